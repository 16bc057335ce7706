/** The amounts of the quotation summary views. No React here. */

/** A money value as a number: numbers, or text that may carry ","; anything else counts as 0. */
function toNum(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Number(value.replace(/,/g, ''))
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

const isBlank = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

/** A premium as the screens write it: text may carry "," and "-" as separators. */
function unsigned(v: unknown): number {
  const n = isBlank(v) ? NaN : Number(String(v).replace(/[-,]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The priced line's premium: `amount`, else `amount_inc`. */
function premiumOf(item: accor_ins_item): number {
  return unsigned(item.amount) || toNum(item.amount_inc);
}

/** A priced line as the screens hand it over: their state records, so every field is read loosely. */
export interface accor_ins_item {
  title?: unknown;
  company_url?: unknown;
  logo_path?: unknown;
  company_name?: unknown;
  company?: unknown;
  /** A number or text that may carry "," (the compulsory-cover premium). */
  amount?: unknown;
  amount_inc?: unknown;
  discount?: unknown;
  planType?: unknown;
  amount_inc_before_customize?: unknown;
  readonly [key: string]: unknown;
}

/** The net price of a priced line: premium less discount. */
export function accorInsNet(item: accor_ins_item): number {
  return premiumOf(item) - toNum(item.discount ?? 0);
}

/**
 * The struck "from" price, or null when none shows: a customised plan shows its premium before
 * customisation, a discounted line its premium. A "from" price that is not above the net price
 * would tell the customer the price went up under a struck "cheaper" one, so it is left out.
 */
export function accorInsFromPrice(item: accor_ins_item): number | null {
  const from = fromCandidate(item);
  if (isBlank(from)) return null;
  const n = unsigned(from);
  return n > accorInsNet(item) ? n : null;
}

function fromCandidate(item: accor_ins_item): unknown {
  if (item.planType === 'customize_kpi') return item.amount_inc_before_customize;
  if (isBlank(item.discount) || toNum(item.discount) === 0) return null;
  return isBlank(item.amount) ? item.amount_inc : item.amount;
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
