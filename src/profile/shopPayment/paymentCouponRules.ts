/** Amount and save rules of the shop-coupon payment. */
import { chanelMainConvertionFont2Back } from '@/core/utils/payment';

function bare(v: unknown): number {
  const n = Number(String(v ?? '').replace(/[-,]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * What is left to pay: the total less the discount code, with two decimals. A code larger than
 * the total leaves 0, never a negative amount.
 */
export function calPayment(totalPrice: unknown, couponAddon: unknown): string {
  return Math.max(0, bare(totalPrice) - bare(couponAddon)).toFixed(2);
}

/** A chosen code counts only when it takes something off. */
export function acceptsChoice(choice: unknown): choice is {
  coupon_addon: unknown;
  select_coupon?: unknown;
  code_show?: unknown;
} {
  if (typeof choice !== 'object' || choice === null) return false;
  return bare((choice as { coupon_addon?: unknown }).coupon_addon) > 0;
}

/** The body of the payment choice save. */
export function savePaymentCouponBody(state: {
  quo_num: unknown;
  total_price: unknown;
  pay_type: string;
  coupon_addon: unknown;
  code_show: unknown;
}): Record<string, unknown> {
  return {
    quo_num: state.quo_num,
    // The total travels as its whole-baht part.
    total_price: Math.trunc(bare(state.total_price)),
    coins: 0,
    chanel_main: chanelMainConvertionFont2Back(
      'ชำระเต็มจำนวน',
      state.pay_type === 'qrcode' ? 'qrcode' : 'ตัดบัตรเครดิต',
    ),
    type_pay: '1',
    coupon_addon: state.coupon_addon,
    code_show: state.code_show,
  };
}
