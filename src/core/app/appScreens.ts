/**
 * Puts the built screens into the route registry. Kept apart from the registry itself so
 * the navigation module does not import every screen (and their imports of it).
 */
import { registerScreens } from '@/core/navigation/screens';
import SplashActivity from '@/core/splash/SplashActivity';
import { DetailLoginScene, LoginScene, OtpScene, PDPAScene } from '@/core/signin';

export function registerAppScreens(): void {
  registerScreens({
    Splash: SplashActivity,
    Login: LoginScene,
    Otp: OtpScene,
    DetailLogin: DetailLoginScene,
    PDPAScene,
  });
}
