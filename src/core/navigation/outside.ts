/**
 * Route names that arrive from outside the app (a deep link's "$deeplink_path", a promotion tile's
 * `link`, a notification's `route_name`, a push message that started the app) open only screens
 * that can stand on such a request: a screen that needs an order, a payment state or a callback
 * would open broken, so it is refused and logged instead.
 */
import { log } from '@/core/log';
import { TAB_ROUTES } from './routes';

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
