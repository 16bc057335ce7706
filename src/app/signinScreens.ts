/** The code screen, in its own chunk: the splash fetches it (splash/preload.ts), "Otp" draws it. */
import { lazyScreen } from './navigation/lazyScreen';

export const OtpScreen = lazyScreen(() => import('@/signin/otp'), 'OtpScene');
