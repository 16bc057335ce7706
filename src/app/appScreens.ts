/**
 * Puts the screens into the route registry. The shell, the splash and the phone-number screen are
 * drawn at once; the code screen comes in a chunk the splash fetches (splash/preload.ts), and
 * every other feature folder is a chunk of its own, loaded when its first route opens. Kept apart
 * from the registry itself so the navigation module does not import every screen.
 */
import { registerScreens } from './navigation/screens';
import { lazyScreen } from './navigation/lazyScreen';
import SplashActivity from './splash/SplashActivity';
import { LoginScene } from '@/signin';
import { OtpScreen } from './signinScreens';

export function registerAppScreens(): void {
  registerScreens({
    Splash: SplashActivity,
    Login: LoginScene,
    Otp: OtpScreen,
    DetailLogin: lazyScreen(() => import('@/signin/registration'), 'DetailLoginScene'),
    PDPAScene: lazyScreen(() => import('@/signin/registration'), 'PDPAScene'),
    // Feature screens, one line per route (each feature folder's index exports its screens).
    MenuInsur: lazyScreen(() => import('@/motor'), 'MenuInsurancesScene'),
    AutoScene: lazyScreen(() => import('@/motor'), 'AutoScene'),
    CompareAuto: lazyScreen(() => import('@/motor'), 'CompareAutoScene'),
    CompareInTable: lazyScreen(() => import('@/motor'), 'CompareInTableScene'),
    CustomizePlan: lazyScreen(() => import('@/motor'), 'CustomizePlanScene'),
    Work1: lazyScreen(() => import('@/payment'), 'Work1Scene'),
    Payment: lazyScreen(() => import('@/payment'), 'PaymentMemberScene'),
    SelectDelivery: lazyScreen(() => import('@/payment'), 'SelectDelivery'),
    CreditList: lazyScreen(() => import('@/payment'), 'CreditListScene'),
    โปรไฟล์: lazyScreen(() => import('@/profile'), 'ProfileScene'),
    DetailProfile: lazyScreen(() => import('@/profile'), 'DetailProfile'),
    Coins: lazyScreen(() => import('@/profile'), 'MyRewardScene'),
    Coupon: lazyScreen(() => import('@/profile'), 'Coupon'),
    SelectCoupon: lazyScreen(() => import('@/profile'), 'SelectCoupon'),
    MyCouponPromotion: lazyScreen(() => import('@/profile'), 'MyCouponPromotion'),
    MyCouponPromotionDetail: lazyScreen(() => import('@/profile'), 'MyCouponPromotionDetail'),
    Reward: lazyScreen(() => import('@/profile'), 'Reward'),
    PaymentCoupon: lazyScreen(() => import('@/profile'), 'PaymentCoupon'),
    หน้าหลัก: lazyScreen(() => import('@/home'), 'HomeScene'),
    ประกันของฉัน: lazyScreen(() => import('@/home'), 'MyInsuranceScene'),
    FollowMyIns: lazyScreen(() => import('@/home'), 'FollowMyInsurance'),
    แจ้งเตือน: lazyScreen(() => import('@/home'), 'NotificationScene'),
    ProtectScene: lazyScreen(() => import('@/home'), 'ProtectScene'),
    News: lazyScreen(() => import('@/home'), 'News'),
    PaymentInstallment: lazyScreen(() => import('@/home'), 'PaymentInstallment'),
    Map: lazyScreen(() => import('@/places'), 'MapScene'),
    MapDetail: lazyScreen(() => import('@/places'), 'MapDetailScene'),
    EmergencyInfo: lazyScreen(() => import('@/places'), 'EmergencyInfo'),
    ContactInfo: lazyScreen(() => import('@/places'), 'ContactScene'),
    LiveChat: lazyScreen(() => import('@/places'), 'LiveChat'),
  });
}
