/**
 * Puts the screens into the route registry. The shell, the splash and sign-in are drawn at once;
 * every other feature folder is a chunk of its own, loaded when its first route opens. Kept apart
 * from the registry itself so the navigation module does not import every screen.
 */
import { registerScreens } from './navigation/screens';
import { lazyScreen } from './navigation/lazyScreen';
import SplashActivity from './splash/SplashActivity';
import { DetailLoginScene, LoginScene, OtpScene, PDPAScene } from '@/signin';

export function registerAppScreens(): void {
  registerScreens({
    Splash: SplashActivity,
    Login: LoginScene,
    Otp: OtpScene,
    DetailLogin: DetailLoginScene,
    PDPAScene,
    // Feature screens, one line per route (each feature folder's index exports its screens).
  });
}
