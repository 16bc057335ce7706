/**
 * The end of every payment: the dated promotion coupon when the order qualifies, then the
 * receipt. The payment is already recorded here, so no failure of the promotion may keep the
 * customer from the receipt (a second payment would otherwise follow).
 */
import { GET_COUPON_PRO, POST } from '@/core/api';
import { log } from '@/core/log';
import type { ModalPaymentSuccessHandle } from '../dialogs/ModalPaymentSuccess';
import type { ModalPromotionHandle } from '../dialogs/ModalPromotion';
import type { payment_success_info } from '../dialogs/paymentSuccess';
import { promotionApplies } from './finalSave';

type record = Record<string, unknown>;

export interface end_payment {
  paymentType: string;
  state: Readonly<record>;
  info: record;
  now: Date;
  promotion: ModalPromotionHandle | null;
  success: ModalPaymentSuccessHandle | null;
}

export async function endPayment(e: end_payment): Promise<void> {
  const info = e.info as unknown as payment_success_info;
  if (e.paymentType === 'Insurance' && promotionApplies(e.now, e.state.amount_inc_prb)) {
    try {
      const r = await POST(GET_COUPON_PRO, { code: 'KDP', quo_num: e.state.quo_num });
      const result = r.result;
      if (r.success && result && typeof result === 'object' && e.promotion) {
        // The promotion's "ถัดไป" opens the receipt with the same values.
        e.promotion.openModal({ ...(result as record), ...info });
        return;
      }
    } catch (err) {
      log.warn('promotion coupon', err);
    }
  }
  await e.success?.openModal(info);
}
