/**
 * The route table: every name a screen can be reached by, which navigator holds it and which
 * header it gets. The navigators are built from these lists and the helpers look nested routes
 * up here, so both always agree.
 */

/** How a route's header is drawn. */
export type route_header =
  /** No navigator header (the screen draws its own, or has none). */
  | { type: 'none' }
  /** Drawn from the route parameters `header`, `enableShadow` and `hidenbar`. */
  | { type: 'param' }
  /**
   * `HeaderBack` without logo. `title` is fixed; `titleParam` names the route parameter that
   * titles it instead; `toTop` makes its back action `goBackToTop`.
   */
  | { type: 'back'; title?: string; titleParam?: string; toTop?: boolean }
  /**
   * `HeaderStep` of the purchase flow. `clientTitle`: for a client user a plain `HeaderBack`
   * with that title replaces it, decided each time the header is drawn.
   */
  | { type: 'step'; title: string; step: number; toTop?: boolean; clientTitle?: string }
  /** `HeaderIcon` without picture (a blank strip). */
  | { type: 'icon' };

export interface route_entry {
  name: string;
  header: route_header;
  /** The back-swipe gesture is off (screens the customer must not swipe away). */
  noGesture?: boolean;
}

const none: route_header = { type: 'none' };
const param: route_header = { type: 'param' };

/** Routes that hold a nested navigator rather than a screen. */
export const NESTED_NAVIGATORS = ['MainNav', 'Auth'] as const;
export type nested_navigator = (typeof NESTED_NAVIGATORS)[number];

/** The root stack, in registration order; it opens on "Splash". */
export const ROOT_ROUTES = [
  { name: 'MainNav', header: none },
  { name: 'Splash', header: none, noGesture: true },
  { name: 'Auth', header: none, noGesture: true },
  { name: 'MenuInsur', header: { type: 'back', title: 'เลือกประเภทประกัน' } },
  { name: 'AutoScene', header: { type: 'back', title: 'เลือกรถยนต์' } },
  {
    name: 'CompareAuto',
    header: { type: 'step', title: 'เลือกแผนประกัน', step: 1, clientTitle: 'ดูแพ็คเกจ' },
  },
  { name: 'CompareInTable', header: { type: 'step', title: 'เปรียบเทียบแผนประกัน', step: 1 } },
  { name: 'CustomizePlan', header: { type: 'step', title: 'เลือกแผนประกัน', step: 1 } },
  { name: 'Work1', header: { type: 'step', title: 'กรอกข้อมูลเอาประกัน', step: 2 } },
  { name: 'Payment', header: { type: 'step', title: 'ดำเนินการชำระเงิน', step: 3, toTop: true } },
  { name: 'PaymentCoupon', header: param },
  { name: 'PaymentInstallment', header: param },
  { name: 'Map', header: none },
  { name: 'MapDetail', header: param },
  { name: 'EmergencyInfo', header: param },
  { name: 'ContactInfo', header: param },
  { name: 'FollowMyIns', header: { type: 'back', titleParam: 'title', toTop: true } },
  { name: 'MyCouponPromotion', header: param },
  { name: 'MyCouponPromotionDetail', header: param },
  { name: 'Coupon', header: param },
  { name: 'SelectCoupon', header: param },
  { name: 'SelectDelivery', header: param },
  { name: 'CreditList', header: param },
  { name: 'DetailProfile', header: param },
  { name: 'LiveChat', header: param },
  { name: 'PDPAScene', header: param },
  { name: 'News', header: param },
  { name: 'ProtectScene', header: param },
  { name: 'Reward', header: param },
] as const satisfies readonly route_entry[];

/** The sign-in stack inside "Auth"; its first route is "Login". */
export const SIGNIN_ROUTES = [
  { name: 'Login', header: none },
  { name: 'Otp', header: none },
  { name: 'DetailLogin', header: none },
  { name: 'DetailProfile', header: { type: 'back' } },
] as const satisfies readonly route_entry[];

export interface tab_entry extends route_entry {
  /** Keys of the `icon` table. */
  icon: string;
  iconActive: string;
  /** Left out of the bar for client users. */
  hiddenForClient?: boolean;
  initialParams?: Record<string, unknown>;
}

/** The bottom tabs inside "MainNav", in bar order; the label is the route name. */
export const TAB_ROUTES = [
  { name: 'หน้าหลัก', header: none, icon: 'home', iconActive: 'home_active' },
  { name: 'แจ้งเตือน', header: none, icon: 'noti', iconActive: 'noti_active' },
  {
    name: 'ประกันของฉัน',
    header: { type: 'icon' },
    icon: 'my_ins',
    iconActive: 'my_ins_active',
    hiddenForClient: true,
    initialParams: { status: 'สำเร็จ' },
  },
  {
    name: 'Coins',
    header: { type: 'icon' },
    icon: 'coins',
    iconActive: 'coins_active',
    hiddenForClient: true,
  },
  { name: 'โปรไฟล์', header: none, icon: 'profile', iconActive: 'profile_active' },
] as const satisfies readonly tab_entry[];

export const FIRST_TAB = 'หน้าหลัก';

export type root_route = (typeof ROOT_ROUTES)[number]['name'];
export type signin_route = (typeof SIGNIN_ROUTES)[number]['name'];
export type tab_route = (typeof TAB_ROUTES)[number]['name'];
export type route_name = root_route | signin_route | tab_route;

/** The routes each nested navigator registers. */
export const NESTED_ROUTES: Record<nested_navigator, readonly string[]> = {
  MainNav: TAB_ROUTES.map((t) => t.name),
  Auth: SIGNIN_ROUTES.map((r) => r.name),
};

const rootNames = new Set<string>(ROOT_ROUTES.map((r) => r.name));
const allNames = new Set<string>([...rootNames, ...NESTED_ROUTES.MainNav, ...NESTED_ROUTES.Auth]);

/** True when the root stack itself registers `name`. */
export function isRootRoute(name: string): name is root_route {
  return rootNames.has(name);
}

/** True when some navigator of the app registers `name` (used to vet names from outside). */
export function hasRoute(name: string): name is route_name {
  return allNames.has(name);
}

/** The nested navigator whose route list holds `name`, if any. */
export function nestedNavigatorOf(name: string): nested_navigator | undefined {
  return NESTED_NAVIGATORS.find((nav) => NESTED_ROUTES[nav].includes(name));
}

/** Tabs shown to a user: clients see neither the policies nor the coins tab. */
export function visibleTabs(isClient: boolean): readonly tab_entry[] {
  return TAB_ROUTES.filter((t: tab_entry) => !(isClient && t.hiddenForClient));
}
