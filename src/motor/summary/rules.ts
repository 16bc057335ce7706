/** The amounts of the quotation summary views. No React here. */
import { toNum } from '../money';

const isBlank = (v: unknown) =>
  v === undefined || v === null || v === false || v === 0 || v === '';

/** The priced line's premium: `amount` (text may carry "," or "-"), else `amount_inc`. */
function premiumOf(item: accor_ins_item): number {
  const raw = isBlank(item.amount) ? NaN : Number(String(item.amount).replace(/[-,]/g, ''));
  return Number.isFinite(raw) && raw !== 0 ? raw : toNum(item.amount_inc);
}

export interface accor_ins_item {
  title?: string;
  company_url?: string;
  logo_path?: string;
  company_name?: string;
  company?: string;
  amount?: number | string;
  amount_inc?: number | string;
  discount?: number | string;
  planType?: string;
  amount_inc_before_customize?: number | string;
}

/** The net price of a priced line: premium less discount. */
export function accorInsNet(item: accor_ins_item): number {
  return premiumOf(item) - toNum(item.discount ?? 0);
}

/**
 * The struck "from" price, or null when none shows: a customised plan shows its premium before
 * customisation, a discounted line its premium.
 */
export function accorInsFromPrice(item: accor_ins_item): number | string | null {
  if (item.planType === 'customize_kpi') return item.amount_inc_before_customize ?? null;
  if (isBlank(item.discount) || toNum(item.discount) === 0) return null;
  return isBlank(item.amount) ? (item.amount_inc ?? null) : (item.amount ?? null);
}

/** The car strip's price move: shown only when it is a non-zero number; down is good. */
export function priceMove(discount: unknown): { amount: number; down: boolean } | null {
  const n = typeof discount === 'number' ? discount : Number(discount);
  if (typeof discount !== 'number' && typeof discount !== 'string') return null;
  if (!Number.isFinite(n) || n === 0) return null;
  return { amount: Math.abs(n), down: n > 0 };
}

/** The car strip's total line shows for a non-zero total outside the compulsory flow. */
export function showsTotal(total: unknown, flow: unknown): boolean {
  const n = toNum(total);
  return n !== 0 && flow !== 'PRB';
}
