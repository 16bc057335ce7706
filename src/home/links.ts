/**
 * Route names that arrive from outside the app (a deep link's "$deeplink_path", a promotion tile's
 * `link`, a notification's `route_name`) open only screens that can stand on such a request: a
 * screen that needs an order, a payment state or a callback would open broken, so it is refused
 * and logged instead.
 */
import { log } from '@/core/log';
import { TAB_ROUTES } from '@/core/navigation/routes';

export interface route_target {
  name: string;
  params: Record<string, unknown>;
}

const isHttp = (v: unknown): boolean => typeof v === 'string' && /^https?:\/\/\S+$/i.test(v.trim());

/**
 * Screens that may be opened by name from outside, each with what its parameters must hold.
 * Everything else (purchase steps, payment, documents, sign-in, the splash) needs state that
 * only the app itself hands over.
 */
const OUTSIDE_ROUTES: Record<string, (params: Record<string, unknown>) => boolean> = {
  MenuInsur: () => true,
  AutoScene: () => true,
  FollowMyIns: () => true,
  Reward: () => true,
  Coupon: () => true,
  MyCouponPromotion: () => true,
  EmergencyInfo: () => true,
  ContactInfo: () => true,
  DetailProfile: () => true,
  News: (p) => isHttp(p.url),
};

const TAB_NAMES = new Set<string>(TAB_ROUTES.map((t) => t.name));
const CLIENT_HIDDEN = new Set<string>(
  TAB_ROUTES.filter((t) => 'hiddenForClient' in t && t.hiddenForClient).map((t) => t.name),
);

/**
 * The target for a route name from outside, or null (logged) when the app must not open it.
 * Tabs are reached through "MainNav"; a tab the customer does not have leads home.
 */
export function outsideRoute(
  name: unknown,
  params: Record<string, unknown>,
  isClient: boolean,
  from: string,
): route_target | null {
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (TAB_NAMES.has(name)) {
    const screen = isClient && CLIENT_HIDDEN.has(name) ? 'หน้าหลัก' : name;
    return { name: 'MainNav', params: { screen } };
  }
  const check = Object.prototype.hasOwnProperty.call(OUTSIDE_ROUTES, name)
    ? OUTSIDE_ROUTES[name]
    : undefined;
  if (!check || !check(params)) {
    log.warn(`${from}: route "${name}" is not opened from outside`);
    return null;
  }
  return { name, params };
}

/** The three parameters every promotion tile hands to its screen. */
export function tileParams(link: string): Record<string, unknown> {
  return { url: link, enableShadow: true, header: 'ข่าวสารโปรโมชั่น' };
}

/** Whether a promotion tile's tap may go anywhere (the tile itself routes by its `link`). */
export function tileOpens(link: unknown, isClient: boolean): boolean {
  if (typeof link !== 'string' || link === '') return false;
  const name = link.startsWith('http') ? 'News' : link;
  const target = outsideRoute(name, tileParams(link), isClient, 'promotion');
  // A tab name would need "MainNav" around it, which the tile does not add.
  return target !== null && target.name === name;
}

/** Parameters of an opened link, as the deep-link service reports them. */
export type link_params = Record<string, unknown> | null | undefined;

/** Where a deep link opened while signed in leads; null when it opens nothing. */
export function deepLinkTarget(params: link_params, isClient: boolean): route_target | null {
  if (!params || params['+clicked_branch_link'] !== true) return null;
  const path = params.$deeplink_path;
  if (typeof path !== 'string' || path === '') return null;
  switch (path) {
    case 'AutoScene':
      return { name: 'AutoScene', params: { flow: 'AUTO', header: 'เช็คเบี้ยออโต้', from: 'buy' } };
    case 'ContactInfo':
      return { name: 'ContactInfo', params: { header: 'ติดต่อเจ้าหน้าที่' } };
    case 'MyInsurance':
      return outsideRoute('ประกันของฉัน', {}, isClient, 'deep link');
    default:
      return outsideRoute(path, {}, isClient, 'deep link');
  }
}

/** The four parameters every notification hands to the screen it names. */
export function notificationParams(data: unknown): Record<string, unknown> {
  const quo =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).quo_num
      : undefined;
  return {
    index: 1,
    initPolicyIndex: quo,
    title: 'กรมธรรม์ของฉัน',
    header: 'คูปองและสิทธิพิเศษ',
  };
}
