/**
 * The display values of a recommended plan's card, derived from a price-list plan. Money may
 * come as a number or as text with "," ("12,345.00"); it is read as a number before any sum.
 */
import { convertStrToFormat } from '@/core/utils/format';

/** The plan fields the card reads; the service sends more. */
export interface recommend_plan {
  company_name?: unknown;
  logo_path?: unknown;
  data?: {
    amount_inc?: unknown;
    discount?: unknown;
    assured_insurance_capital1?: unknown;
    readonly [key: string]: unknown;
  } | null;
  readonly [key: string]: unknown;
}

export interface card_recommend_values<P> {
  item: P;
  logo: string | undefined;
  title: string;
  subtitle: string;
  sumInsure: unknown;
  fromPrice: string;
  price: string;
  bannerimage: string;
}

/** A money value as a number: "," removed; anything that is not a number counts as 0. */
export function moneyNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = Number(value.replace(/,/g, '').trim());
  return Number.isFinite(n) ? n : 0;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function toCardProps<P extends recommend_plan>(
  plan: P,
  bannerimage: unknown = '',
): card_recommend_values<P> {
  const data = plan.data ?? {};
  const amount = moneyNumber(data.amount_inc);
  const discount = moneyNumber(data.discount);
  const logo = text(plan.logo_path);
  return {
    item: plan,
    logo: logo === '' ? undefined : logo,
    title: text(plan.company_name),
    subtitle: '',
    sumInsure: data.assured_insurance_capital1,
    fromPrice: discount > 0 ? convertStrToFormat(amount, 'money') : '',
    price: convertStrToFormat(amount - discount, 'money'),
    bannerimage: text(bannerimage),
  };
}
