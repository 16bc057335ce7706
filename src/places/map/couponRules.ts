/** The place detail's coupons: the listing as it arrives, and the status a card draws. */
import type { promotion_coupon } from '@/purchase';
import { str } from '../types';

/** A partner coupon offered at a shop, its texts as text. */
export interface place_coupon extends promotion_coupon {
  code: string;
  title: string;
  description: string;
  condition: string;
  image: string;
  date_exp: string;
  status: string;
}

export function toPlaceCoupons(value: unknown): place_coupon[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    .map((v) => ({
      ...v,
      code: str(v.code),
      title: str(v.title),
      description: str(v.description),
      condition: str(v.condition),
      image: str(v.image),
      from_price: v.from_price as place_coupon['from_price'],
      price: v.price as place_coupon['price'],
      date_exp: str(v.date_exp),
      used: v.used as place_coupon['used'],
      limit: v.limit as place_coupon['limit'],
      status: str(v.status),
    }));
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
