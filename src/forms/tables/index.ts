/** The app's static tables: menus, tabs, display lines and the purchase-flow tables. */
export * from './menus';
export * from './chips';
export * from './display';
export * from './purchase';
export * from './coupon';
