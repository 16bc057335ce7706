/** The tab strip of the tabbed screens. */
export { TabCouponBar, type TabCouponBarProps } from './TabCouponBar';
export { tabColors, type tab_item } from './tabColors';
export { Tabbar, type TabbarProps } from './Tabbar';
export { TabbarComponent, type TabbarComponentProps } from './TabbarComponent';
