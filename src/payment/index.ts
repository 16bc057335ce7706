/** The purchase screens: the insured's data, the payment step, the delivery choice and card registration. */
export { default as Work1Scene } from './work1/Work1Scene';
export { default as PaymentMemberScene } from './payment/PaymentMemberScene';
export { default as SelectDelivery } from './delivery/SelectDelivery';
export { default as CreditListScene } from './creditList/CreditListScene';
// The payment channels, which the shop-coupon payment of another feature is handed by the app.
export { default as QRComponent } from './panels/qr/QRComponent';
export { default as CreditComponent } from './panels/card/CreditComponent';
