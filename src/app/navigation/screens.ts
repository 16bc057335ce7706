/**
 * The screen registry: the component drawn for each route name. Every name starts with the
 * placeholder; a screen replaces its entry here when it is built. The navigators read the
 * registry when they are first drawn.
 */
import type React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { PlaceholderScreen } from './placeholders';
import type { nested_navigator, route_name } from '@/core/navigation/routes';

/** What every screen receives from its navigator. */
export interface ScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type ScreenComponent = React.ComponentType<ScreenProps>;

/** Routes drawn by a screen ("MainNav" and "Auth" hold navigators instead). */
export type screen_route = Exclude<route_name, nested_navigator>;

/** "DetailProfile" has one entry: the root stack and the sign-in stack draw the same screen. */
export const screens: Record<screen_route, ScreenComponent> = {
  Splash: PlaceholderScreen,
  MenuInsur: PlaceholderScreen,
  AutoScene: PlaceholderScreen,
  CompareAuto: PlaceholderScreen,
  CompareInTable: PlaceholderScreen,
  CustomizePlan: PlaceholderScreen,
  Work1: PlaceholderScreen,
  Payment: PlaceholderScreen,
  PaymentCoupon: PlaceholderScreen,
  PaymentInstallment: PlaceholderScreen,
  Map: PlaceholderScreen,
  MapDetail: PlaceholderScreen,
  EmergencyInfo: PlaceholderScreen,
  ContactInfo: PlaceholderScreen,
  FollowMyIns: PlaceholderScreen,
  MyCouponPromotion: PlaceholderScreen,
  MyCouponPromotionDetail: PlaceholderScreen,
  Coupon: PlaceholderScreen,
  SelectCoupon: PlaceholderScreen,
  SelectDelivery: PlaceholderScreen,
  CreditList: PlaceholderScreen,
  DetailProfile: PlaceholderScreen,
  LiveChat: PlaceholderScreen,
  PDPAScene: PlaceholderScreen,
  News: PlaceholderScreen,
  ProtectScene: PlaceholderScreen,
  Reward: PlaceholderScreen,
  Login: PlaceholderScreen,
  Otp: PlaceholderScreen,
  DetailLogin: PlaceholderScreen,
  หน้าหลัก: PlaceholderScreen,
  แจ้งเตือน: PlaceholderScreen,
  ประกันของฉัน: PlaceholderScreen,
  Coins: PlaceholderScreen,
  โปรไฟล์: PlaceholderScreen,
};

/**
 * Replaces the screens of the given routes; call it before `Navigation` is first drawn. A
 * screen typed with narrower navigator props (a class screen, a wrapped one) is accepted as is.
 */
export function registerScreens(entries: Partial<Record<screen_route, unknown>>): void {
  for (const [name, component] of Object.entries(entries) as [screen_route, unknown][]) {
    // Class, function, memo and forwardRef screens are all accepted; their own prop types
    // are narrower than the navigator's, so they are checked here only for being components.
    if (typeof component === 'function' || (typeof component === 'object' && component !== null)) {
      screens[name] = component as ScreenComponent;
    }
  }
}

export function getScreen(name: screen_route): ScreenComponent {
  return screens[name];
}
