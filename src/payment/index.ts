/** The purchase screens: the insured's data, the payment step, the delivery choice and card registration. */
export { default as Work1Scene } from './work1/Work1Scene';
export { default as PaymentMemberScene } from './payment/PaymentMemberScene';
export { default as SelectDelivery } from './delivery/SelectDelivery';
export { default as CreditListScene } from './creditList/CreditListScene';
