/**
 * What the first screens draw without. While the splash shows: the bottom tabs, the HTTP library
 * and the token cipher. Once the screen after the splash has painted: the floating button of the
 * screens after sign-in and, when that screen is sign-in, the code screen, which the customer
 * reaches only after typing the number and tapping. Each is loaded again where it is first used,
 * so a failure here only costs that wait later.
 */
import { loadHttpClient } from '@/core/api/client';
import { loadTokenCipher } from '@/core/stores/loadTokenCipher';
import { navigationRef } from '@/core/navigation/containerRef';
import { log } from '@/core/log';
import { loadButtonFloat } from '@/ui/wrapper/WrapperComponent';
import { TabsScreen } from '../navigation/navigators';
import { OtpScreen } from '../signinScreens';

function fetchForLater(load: () => Promise<unknown>): void {
  load().catch((e: unknown) => log.warn('a chunk for later did not load', e));
}

/** After the frame that shows the current screen has been painted. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

export function preloadDuringSplash(): void {
  for (const load of [TabsScreen.preload, loadHttpClient, loadTokenCipher]) fetchForLater(load);

  let floatAsked = false;
  // Sign-in may come later too (after signing out): the code screen is fetched when it first does.
  const stop = navigationRef.addListener('state', () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name === undefined || name === 'Splash') return;
    if (!floatAsked) {
      floatAsked = true;
      afterPaint(() => fetchForLater(loadButtonFloat));
    }
    if (name === 'Login') {
      stop();
      afterPaint(() => fetchForLater(OtpScreen.preload));
    }
  });
}
