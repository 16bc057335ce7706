/**
 * "Is this order paid?", asked of the service the one way each kind of order answers it. A read
 * that cannot be had is said so: the caller never guesses.
 */
import { GET, GET_DETAIL_PLAN, GET_DETAIL_PLAN_COUPON, GET_MY_INSURANCE, POST } from '@/core/api';
import { envelope, isRecord } from '@/core/api/answers';
import type { pay_target } from './payTarget';

export type order_read =
  | { state: 'paid'; order: Record<string, unknown> }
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
  const due = DUE.includes(typeof item.status === 'string' ? item.status : '');
  return { state: due ? 'unpaid' : 'paid', order: item };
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
    const status = a.result.status;
    const paid = target.kind === 'CouponPromotion' ? status === 'sucess' : status === 'tran-succ';
    return { state: paid ? 'paid' : 'unpaid', order: a.result };
  } catch (e) {
    return unreadable(isRecord(e) ? e.message : undefined);
  }
}
