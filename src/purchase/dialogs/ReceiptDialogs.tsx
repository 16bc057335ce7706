/**
 * The closing dialogs of one payment screen: the dated promotion and the receipt. They belong to
 * the screen, not to a channel panel, so a panel drawn again (a reload, a return to the app)
 * never takes an open receipt away.
 */
import React, { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import type { PaymentStore } from '../PaymentStore';
import { endPayment } from '../saves/endPayment';
import { ModalPaymentSuccess, type ModalPaymentSuccessHandle } from './ModalPaymentSuccess';
import { ModalPromotion, type ModalPromotionHandle } from './ModalPromotion';

export interface ReceiptDialogsProps {
  store: PaymentStore;
  /** Fields the promotion request reads (`amount_inc_prb`). */
  state?: Readonly<Record<string, unknown>>;
  /** The receipt's link for a shop-coupon order or a due instalment. */
  onGoBack?: () => void;
  now?: () => Date;
}

export function ReceiptDialogs({ store, state = {}, onGoBack, now }: ReceiptDialogsProps): React.JSX.Element {
  const success = useRef<ModalPaymentSuccessHandle>(null);
  const promotion = useRef<ModalPromotionHandle>(null);
  const latest = useRef({ state, now });
  latest.current = { state, now };
  useEffect(
    () =>
      reaction(
        () => store.receipt,
        (info) => {
          if (!info) return;
          void endPayment({
            paymentType: store.target.kind,
            state: { ...latest.current.state, quo_num: store.target.quo_num },
            info: info as Record<string, unknown>,
            now: latest.current.now?.() ?? new Date(),
            promotion: promotion.current,
            success: success.current,
          });
        },
        { fireImmediately: true },
      ),
    [store],
  );
  return (
    <>
      <ModalPaymentSuccess ref={success} paymentType={store.target.kind} onButtonPress={onGoBack} />
      <ModalPromotion ref={promotion} onSuccess={(info) => void success.current?.openModal(info)} />
    </>
  );
}
