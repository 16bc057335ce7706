/** Rules of the partner promotion coupons: cards, collect-or-use steps, own list, detail tabs. */
import type { promotion_coupon } from '@/purchase';

// The card's own rules live with the card, below every listing.
export {
  actionButton,
  discountTag,
  isExpired,
  usagePercent,
  type action_button,
  type promotion_coupon,
} from '@/purchase';

export interface promotion_group {
  title: string;
  coupons: promotion_coupon[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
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
