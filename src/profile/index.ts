/** The profile feature's screens, each wrapped once, by route name. */
export { default as ProfileScene } from './ProfileScene';
export { default as DetailProfile } from './edit/DetailProfileScene';
export { default as MyRewardScene } from './coins/MyRewardScene';
export { default as Coupon } from './discount/CouponScene';
export { default as SelectCoupon } from './discount/SelectCoupon';
export { default as MyCouponPromotion } from './promotion/MyCouponPromotionScene';
export { default as MyCouponPromotionDetail } from './promotion/MyCouponPromotionDetailScene';
export { default as Reward } from './RewardScene';
/** The shop-coupon payment; the app hands it the payment feature's channel panels (`panels`). */
export { default as PaymentCoupon } from './shopPayment/PaymentCouponScene';
