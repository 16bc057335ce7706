/** The tab strip of the tabbed screens. */
export { TabCouponBar, type TabCouponBarProps } from './TabCouponBar';
export { tabColors, type tab_item } from './tabColors';
