/** Rules of the partner promotion coupons: cards, collect-or-use steps, own list, detail tabs. */
import { toDayjs, type date_input } from '@/core/utils/dayjs';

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

export interface promotion_group {
  title: string;
  coupons: promotion_coupon[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v.replace(/,/g, ''));
  return NaN;
}

/** A listing card is hidden once now is past `date_exp` (a bare date counts from 00:00). */
export function isExpired(dateExp: unknown, now: date_input = new Date()): boolean {
  if (typeof dateExp !== 'string' || dateExp.trim() === '') return false;
  const d = toDayjs(dateExp);
  return d.isValid() && toDayjs(now).isAfter(d);
}

/** Share of the campaign taken, in whole percent, within 0 to 100 (0 without a limit). */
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

/** The card's action button by status, or "หมด" once every coupon is taken. */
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

export interface coupon_status {
  item?: promotion_coupon;
  status?: string;
}

/** The status a listing draws: the last collect's, for that very coupon object only. */
export function effectiveStatus(
  couponStatus: coupon_status,
  coupon: promotion_coupon,
): string | undefined {
  return couponStatus.item === coupon ? couponStatus.status : coupon.status;
}

export type own_tap = 'confirm' | 'detail' | 'none';

/** What a tap on one of the customer's own coupons does. */
export function ownTapAction(coupon: promotion_coupon): own_tap {
  if (coupon.coupon_type === '1' && coupon.status === 'รอใช้') return 'confirm';
  if (coupon.status === 'หมดอายุ' || coupon.status === 'ยกเลิก') return 'none';
  return 'detail';
}

/** The stamp over a coupon that is no longer waiting: a picture key, or null. */
export function stampOf(status: unknown): 'stamp' | 'stampExp' | null {
  if (status === 'ใช้แล้ว') return 'stamp';
  if (status === 'หมดอายุ' || status === 'ยกเลิก') return 'stampExp';
  return null;
}

/** The date line of an own coupon. */
export function ownDateLine(coupon: promotion_coupon): string {
  return coupon.status === 'รอใช้'
    ? `ใช้ได้ถึงวันที่ ${coupon.date_exp ?? ''}`
    : `ใช้ไปเมื่อวันที่ ${coupon.use_at_time ?? ''}`;
}

/** The detail summary's status line. */
export function detailStatusLine(coupon: promotion_coupon): string {
  return coupon.status === 'รอใช้'
    ? `หมดอายุ : ${coupon.date_exp ?? ''}`
    : `ใช้ไปเมื่อ : ${coupon.use_at_time ?? ''}`;
}

/** The coupon merged flat with a use answer, the answer's fields winning. */
export function mergeUse(coupon: promotion_coupon, result: unknown): promotion_coupon {
  return isRecord(result) ? { ...coupon, ...result } : { ...coupon };
}

export function couponsOf(raw: unknown): promotion_coupon[] {
  return Array.isArray(raw) ? raw.filter(isRecord) : [];
}

export function groupsOf(raw: unknown): promotion_group[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((g) => ({
    title: typeof g.title === 'string' ? g.title : '',
    coupons: couponsOf(g.coupons),
  }));
}

export type redeem_key = 'Barcode' | 'QRcode' | 'Code';

/** Opacity of a redeem page's code: barcode and QR dim unless waiting; the text also when "used". */
export function codeOpacity(status: unknown, page: redeem_key | string): number {
  if (status === 'รอใช้') return 1;
  if (page === 'Code' && status === 'used') return 1;
  return 0.4;
}
