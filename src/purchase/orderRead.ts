/**
 * "Is this order paid?", asked of the service the one way each kind of order answers it. A read
 * that cannot be had is said so: the caller never guesses.
 */
import { GET, GET_DETAIL_PLAN, GET_DETAIL_PLAN_COUPON, GET_MY_INSURANCE, POST } from '@/core/api';
import { envelope, isRecord } from '@/core/api/answers';
import type { pay_target } from './payTarget';

export type order_read =
  | {
      state: 'paid';
      order: Record<string, unknown>;
      /**
       * The payment came by a Thai QR code (true), by another channel (false), or the order
       * does not say (absent).
       */
      byQr?: boolean;
    }
  | { state: 'unpaid'; order: Record<string, unknown> }
  | { state: 'unreadable'; message: string };

export const UNREADABLE_TEXT = 'ไม่สามารถตรวจสอบสถานะการชำระเงินได้';

/** An instalment that is no longer due: paid, or its slip awaiting the staff's check. */
const DUE = ['wait', 'reject', ''];

const sameCount = (a: unknown, b: unknown): boolean => Number(a) === Number(b);

function unreadable(message: unknown): order_read {
  return {
    state: 'unreadable',
    message: typeof message === 'string' && /[\u0E00-\u0E7F]/.test(message) ? message : UNREADABLE_TEXT,
  };
}

/** Whether a policy's instalment of `target` is still due, read from the customer's policies. */
function instalmentRead(result: unknown, target: pay_target): order_read {
  const list = Array.isArray(result) ? result.filter(isRecord) : [];
  const policy = list.find((p) => String(p.quo_num) === target.quo_num);
  const items = policy && Array.isArray(policy.installment) ? policy.installment.filter(isRecord) : [];
  const item = items.find((i) => sameCount(i.current_count, target.instalment?.current_count));
  if (!policy || !item) return unreadable('');
  const status = typeof item.status === 'string' ? item.status : '';
  if (DUE.includes(status)) return { state: 'unpaid', order: item };
  // A slip waits for the staff ("verify"); a code the bank confirmed is paid at once.
  return { state: 'paid', order: item, byQr: status !== 'verify' };
}

/** A policy order or a shop-coupon order as its own read answered it. */
export function orderReadOf(kind: pay_target['kind'], order: Record<string, unknown>): order_read {
  if (kind === 'CouponPromotion')
    return order.status === 'sucess'
      ? { state: 'paid', order, byQr: order.pay_type === 'qrcode' }
      : { state: 'unpaid', order };
  return { state: order.status === 'tran-succ' ? 'paid' : 'unpaid', order };
}

export async function readOrder(target: pay_target): Promise<order_read> {
  try {
    if (target.kind === 'Installment') {
      const a = envelope(await POST(GET_MY_INSURANCE, { status: 'สำเร็จ', type_insure: '' }));
      return a.success ? instalmentRead(a.result, target) : unreadable(a.message);
    }
    const path =
      target.kind === 'CouponPromotion'
        ? GET_DETAIL_PLAN_COUPON(encodeURIComponent(target.quo_num))
        : GET_DETAIL_PLAN(encodeURIComponent(target.quo_num));
    const a = envelope(await GET(path));
    if (!a.success || !isRecord(a.result)) return unreadable(a.message);
    return orderReadOf(target.kind, a.result);
  } catch (e) {
    return unreadable(isRecord(e) ? e.message : undefined);
  }
}
