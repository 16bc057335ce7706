/**
 * Puts the screens into the route registry. The shell, the splash and the phone-number screen are
 * drawn at once; the code screen comes in a chunk fetched once sign-in has drawn (splash/preload.ts), and
 * every other feature folder is a chunk of its own, loaded when its first route opens. Kept apart
 * from the registry itself so the navigation module does not import every screen.
 */
import { registerScreens } from './navigation/screens';
import { lazyScreen } from './navigation/lazyScreen';
import SplashActivity from './splash/SplashActivity';
import { LoginScene } from '@/signin';
import { OtpScreen } from './signinScreens';

/**
 * One loader per feature chunk: each `import()` carries the list of chunks it needs, and one per
 * screen would repeat those lists in the first download.
 */
const load = {
  home: () => import('@/home'),
  motor: () => import('@/motor'),
  payment: () => import('@/payment'),
  places: () => import('@/places'),
  profile: () => import('@/profile'),
  registration: () => import('@/signin/registration'),
};

export function registerAppScreens(): void {
  registerScreens({
    Splash: SplashActivity,
    Login: LoginScene,
    Otp: OtpScreen,
    DetailLogin: lazyScreen(load.registration, 'DetailLoginScene'),
    PDPAScene: lazyScreen(load.registration, 'PDPAScene'),
    // Feature screens, one line per route (each feature folder's index exports its screens).
    MenuInsur: lazyScreen(load.motor, 'MenuInsurancesScene'),
    AutoScene: lazyScreen(load.motor, 'AutoScene'),
    CompareAuto: lazyScreen(load.motor, 'CompareAutoScene'),
    CompareInTable: lazyScreen(load.motor, 'CompareInTableScene'),
    CustomizePlan: lazyScreen(load.motor, 'CustomizePlanScene'),
    Work1: lazyScreen(load.payment, 'Work1Scene'),
    Payment: lazyScreen(load.payment, 'PaymentMemberScene'),
    SelectDelivery: lazyScreen(load.payment, 'SelectDelivery'),
    CreditList: lazyScreen(load.payment, 'CreditListScene'),
    โปรไฟล์: lazyScreen(load.profile, 'ProfileScene'),
    DetailProfile: lazyScreen(load.profile, 'DetailProfile'),
    Coins: lazyScreen(load.profile, 'MyRewardScene'),
    Coupon: lazyScreen(load.profile, 'Coupon'),
    SelectCoupon: lazyScreen(load.profile, 'SelectCoupon'),
    MyCouponPromotion: lazyScreen(load.profile, 'MyCouponPromotion'),
    MyCouponPromotionDetail: lazyScreen(load.profile, 'MyCouponPromotionDetail'),
    Reward: lazyScreen(load.profile, 'Reward'),
    PaymentCoupon: lazyScreen(load.profile, 'PaymentCoupon'),
    หน้าหลัก: lazyScreen(load.home, 'HomeScene'),
    ประกันของฉัน: lazyScreen(load.home, 'MyInsuranceScene'),
    FollowMyIns: lazyScreen(load.home, 'FollowMyInsurance'),
    แจ้งเตือน: lazyScreen(load.home, 'NotificationScene'),
    ProtectScene: lazyScreen(load.home, 'ProtectScene'),
    News: lazyScreen(load.home, 'News'),
    PaymentInstallment: lazyScreen(load.home, 'PaymentInstallment'),
    Map: lazyScreen(load.places, 'MapScene'),
    MapDetail: lazyScreen(load.places, 'MapDetailScene'),
    EmergencyInfo: lazyScreen(load.places, 'EmergencyInfo'),
    ContactInfo: lazyScreen(load.places, 'ContactScene'),
    LiveChat: lazyScreen(load.places, 'LiveChat'),
  });
}
