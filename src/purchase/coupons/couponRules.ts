/** Rules of the partner-coupon card that every coupon listing draws. */
import { toDayjs, type date_input } from '@/core/utils/dayjs';

/** One partner coupon, as a listing or as one of the customer's own. */
export interface promotion_coupon {
  code?: string;
  title?: string;
  description?: string;
  condition?: string;
  image?: string;
  from_price?: number | string;
  price?: number | string;
  date_exp?: string;
  use_at_time?: string;
  used?: number | string;
  limit?: number | string;
  status?: string;
  coupon_type?: string;
  redeem_type?: string | string[];
  generated_code?: string;
  [key: string]: unknown;
}

/** A count or a price sent as a number or as text (with "," for thousands); NaN otherwise. */
function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v.replace(/,/g, ''));
  return NaN;
}

/** A listing card is hidden once now is past `date_exp` (a bare date counts from 00:00). */
export function isExpired(dateExp: unknown, now: date_input = new Date()): boolean {
  if (typeof dateExp !== 'string' || dateExp.trim() === '') return false;
  const d = toDayjs(dateExp.trim());
  return d.isValid() && toDayjs(now).isAfter(d);
}

/** Share of the campaign taken, in whole percent within 0 to 100; 0 without a limit. */
export function usagePercent(used: unknown, limit: unknown): number {
  const u = num(used);
  const l = num(limit);
  if (!(l > 0) || !Number.isFinite(u)) return 0;
  return Math.min(100, Math.max(0, Math.floor((u * 100) / l)));
}

export interface action_button {
  title: string;
  enabled: boolean;
}

/** The card's action button by status, or "หมด" once every coupon is taken (or none offered). */
export function actionButton(status: unknown, used: unknown, limit: unknown): action_button {
  if (!(num(used) < num(limit))) return { title: 'หมด', enabled: false };
  switch (status) {
    case 'available':
      return { title: 'รับสิทธิ์', enabled: true };
    case 'receive':
      return { title: 'ใช้สิทธ์', enabled: true };
    case 'used':
      return { title: 'ใช้แล้ว', enabled: false };
    default:
      return { title: '', enabled: false };
  }
}

/** The discount tag's amount ("100.-"), or null when a price is missing or not a number. */
export function discountTag(fromPrice: unknown, price: unknown): string | null {
  const d = num(fromPrice) - num(price);
  return Number.isFinite(d) ? `${d}.-` : null;
}

/** The details sheet's end date: Gregorian, month names of the formatter's default locale. */
export function sheetDate(dateExp: unknown): string {
  const d = toDayjs(typeof dateExp === 'string' ? dateExp : null);
  return d.isValid() ? d.format('DD MMM YYYY') : '';
}
