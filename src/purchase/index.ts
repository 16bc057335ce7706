/**
 * What every screen that takes a payment shares: the Thai QR, transfer and card panels with their
 * closing saves, the receipt and promotion dialogs, the channel codes and receiving banks, the
 * partner-coupon card, and the payment step's store with its one answer to "is this order paid?".
 */
export {
  PaymentStore,
  refusedOnTheWire,
  type pay_end,
  type payment_store_options,
  type read_state,
} from './PaymentStore';
export { orderReadOf, readOrder, UNREADABLE_TEXT, type order_read } from './orderRead';
export { PAYMENT_NAMESPACE, setWatchSources, type watch_sources } from './paymentWatch';
export { ALREADY_PAID_TEXT } from './panels/PaidView';
export {
  baht,
  instalmentTarget,
  orderTarget,
  receiptOf,
  type instalment_due,
  type order_kind,
  type pay_channel,
  type pay_target,
} from './payTarget';
export { PaymentReadNotice } from './PaymentReadNotice';
export { renewPolicy } from './saves/renewal';
export {
  form_payment_5_member,
  form_payment_installment,
  PAY_TYPE,
  RECEIVING_BANKS,
  type bank_entry,
  type pay_type,
} from './tables';
export { default as QRComponent, QR_EVENT, type QRComponentProps } from './panels/QRComponent';
export { default as CreditComponent, type CreditComponentProps } from './panels/CreditComponent';
export {
  default as TransformComponent,
  type TransformComponentProps,
} from './panels/TransformComponent';
export { ReceiptDialogs, type ReceiptDialogsProps } from './dialogs/ReceiptDialogs';
export {
  ModalPaymentSuccess,
  SUCCESS_MOVE_MS,
  type ModalPaymentSuccessHandle,
  type ModalPaymentSuccessProps,
} from './dialogs/ModalPaymentSuccess';
export {
  ModalPromotion,
  NOTICE_MS,
  type ModalPromotionHandle,
  type ModalPromotionProps,
  type promotion_record,
} from './dialogs/ModalPromotion';
export { type payment_success_info, type payment_type } from './dialogs/paymentSuccess';
export {
  addCardBody,
  cardBrand,
  cardFieldValue,
  cardFormDisabled,
  formWithBrand,
  isWebAddress,
} from './card/cardForm';
export { CouponItem, type CouponItemProps } from './coupons/CouponItem';
export {
  actionButton,
  discountTag,
  isExpired,
  usagePercent,
  type action_button,
  type promotion_coupon,
} from './coupons/couponRules';
