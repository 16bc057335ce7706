/** The discount-code cards (full and strip size) and their details sheet. */
export {
  CardCoupon,
  CardCouponSmall,
  type CardCouponProps,
  type CardCouponSmallProps,
} from './CardCoupon';
export { RBCoupon, type RBCouponHandle } from './RBCoupon';
export type { check_value, coupon_choice, discount_coupon } from './couponCard';
