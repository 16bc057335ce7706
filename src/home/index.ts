/** The home feature's screens, each wrapped once, by route name. */
export { default as HomeScene } from './HomeScene';
export { default as MyInsuranceScene } from './policies/MyInsuranceScene';
export { default as FollowMyInsurance } from './policies/FollowMyInsurance';
export { default as ProtectScene } from './documents/ProtectDoc';
export { default as News } from './news/NewsScene';
export { default as NotificationScene } from './notifications/NotificationScene';
export { default as PaymentInstallment } from './installment/PaymentInstallmentScene';
