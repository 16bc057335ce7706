/**
 * The collect-or-use steps of a listing screen (rewards): collect an available coupon, confirm
 * and use a collected one, then show its code.
 */
import { POST, RECEIVE_COUPON_PROMOTION, USE_COUPON_PROMOTION } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { delay } from '@/core/utils/delay';
import type { flash_message } from '@/ui';
import { effectiveStatus, mergeUse, type coupon_status, type promotion_coupon } from './promoRules';
import { envelope, failureMessage } from '../screenKit';

export const COLLECT_FAILED = 'เกิดข้อผิดพลาด ลองใหม่ภายหลัง';

export interface listing_screen {
  couponStatus(): coupon_status;
  setCouponStatus(status: coupon_status): Promise<void>;
  /** The screen's reload of its listing; not waited for. */
  onFetch(): Promise<void> | void;
  openUseDialog(coupon: promotion_coupon): void;
  openFlashMessage(message: flash_message): void;
  /** Codes whose collect is under way on this screen: a second tap meanwhile sends nothing. */
  readonly collecting: Set<string>;
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
}

export async function receiveCoupon(
  screen: listing_screen,
  coupon: promotion_coupon,
): Promise<void> {
  const status = effectiveStatus(screen.couponStatus(), coupon);
  if (status === 'receive') {
    screen.openUseDialog(coupon);
    return;
  }
  if (status !== 'available') return;
  if (!(num(coupon.used) < num(coupon.limit))) {
    screen.openFlashMessage({ type: 'warn', header: 'คูปองหมดแล้ว', desc: '' });
    return;
  }
  const key = String(coupon.code ?? '');
  if (screen.collecting.has(key)) return;
  screen.collecting.add(key);
  try {
    let answer;
    try {
      answer = envelope(await POST(RECEIVE_COUPON_PROMOTION, { code: coupon.code }));
    } catch (error) {
      log.warn('coupon not collected', error);
      screen.openFlashMessage({ type: 'warn', header: COLLECT_FAILED, desc: '' });
      return;
    }
    if (!answer.success) {
      screen.openFlashMessage({
        type: 'warn',
        header: failureMessage(answer, COLLECT_FAILED),
        desc: '',
      });
      return;
    }
    // Only the request can fail the collect: what follows a success never reads as a failure.
    void screen.onFetch();
    await screen.setCouponStatus({ item: coupon, status: 'receive' });
    await delay(500);
    screen.openFlashMessage({ type: 'success', header: 'เก็บคูปองสำเร็จ', desc: '' });
  } finally {
    screen.collecting.delete(key);
  }
}

/**
 * After the use confirmation: the code screen opens only for a use the server confirmed; a
 * refusal or a failed request keeps the customer on the listing with a warning.
 */
export async function redeemCoupon(
  coupon: promotion_coupon,
  openFlashMessage: (m: flash_message) => void,
  open: (coupon: promotion_coupon) => void = (c) =>
    route('MyCouponPromotionDetail', { state: c, header: c.title ?? '' }),
): Promise<boolean> {
  try {
    const answer = envelope(await POST(USE_COUPON_PROMOTION, { code: coupon.code }));
    if (!answer.success) {
      openFlashMessage({ type: 'warn', header: failureMessage(answer, COLLECT_FAILED), desc: '' });
      return false;
    }
    open(mergeUse(coupon, answer.result));
    return true;
  } catch (error) {
    log.warn('coupon not used', error);
    openFlashMessage({ type: 'warn', header: failureMessage(error, COLLECT_FAILED), desc: '' });
    return false;
  }
}
