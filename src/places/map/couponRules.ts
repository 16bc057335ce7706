/** Rules of the partner coupons a shop's detail lists: visibility, usage, the action button. */
import { toDayjs } from '@/core/utils/dayjs';

/** A listing coupon is hidden once its end of validity has passed (a bare date ends at 00:00). */
export function isExpired(dateExp: unknown, now: Date = new Date()): boolean {
  if (typeof dateExp !== 'string' || dateExp.trim() === '') return false;
  const end = toDayjs(dateExp.trim());
  return end.isValid() && now.getTime() > end.valueOf();
}

function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** Share of the campaign taken, in whole percent; a campaign without a limit counts as taken. */
export function usagePercent(used: unknown, limit: unknown): number {
  const u = count(used);
  const l = count(limit);
  if (!(l > 0)) return 100;
  if (!Number.isFinite(u) || u <= 0) return 0;
  return Math.min(100, Math.floor((u * 100) / l));
}

export interface action_button {
  title: string;
  enabled: boolean;
}

/** The card's button: "หมด" once every coupon is taken, else by the effective status. */
export function actionButton(status: unknown, used: unknown, limit: unknown): action_button {
  const u = count(used);
  const l = count(limit);
  if (!(l > 0) || !(Number.isFinite(u) ? u < l : true)) return { title: 'หมด', enabled: false };
  if (status === 'available') return { title: 'รับสิทธิ์', enabled: true };
  if (status === 'receive') return { title: 'ใช้สิทธ์', enabled: true };
  return { title: 'ใช้แล้ว', enabled: false };
}

/** The discount tag's amount ("250.-"), or null when the prices are not numbers. */
export function discountTag(fromPrice: unknown, price: unknown): string | null {
  const f = count(fromPrice);
  const p = count(price);
  if (!Number.isFinite(f) || !Number.isFinite(p)) return null;
  return `${f - p}.-`;
}

export interface coupon_status<T> {
  item?: T;
  status?: string;
}

/** The status a card shows: the one just collected on this screen for that very coupon object. */
export function effectiveStatus<T extends { status?: unknown }>(
  coupon: T,
  held: coupon_status<T>,
): string {
  if (held.item === coupon && typeof held.status === 'string') return held.status;
  return typeof coupon.status === 'string' ? coupon.status : '';
}
