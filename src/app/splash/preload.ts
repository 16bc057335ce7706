/**
 * What the first screens draw without. While the splash shows: the HTTP library (the reference
 * data goes out when the splash ends) and, when the device holds a sign-in, the bottom tabs, the
 * route headers and the token cipher that restoring it needs; when it holds none, the sign-in
 * screen itself, drawn out of sight so that the end of the splash only shows it. Once the screen
 * after the splash has painted: those three if they were not fetched yet, the root's update
 * dialog and alert view (App.tsx), the modal layer of the dialogs and the loading animation, the
 * floating button of the screens after sign-in and, when that screen is sign-in, the code screen,
 * which the customer reaches only after typing the number and tapping. Each is loaded again where
 * it is first used, so a failure here only costs that wait later.
 */
import { loadHttpClient } from '@/core/api/client';
import { loadTokenCipher } from '@/core/stores/loadTokenCipher';
import { navigationRef } from '@/core/navigation/containerRef';
import { preloadRoute } from '@/core/navigation/helpers';
import { settings } from '@/core/settings';
import { KeyValueStore } from '@/platform/storage';
import { log } from '@/core/log';
import { loadButtonFloat, loadLoadingAnimation } from '@/ui/wrapper/WrapperComponent';
import { loadModal } from '@/ui/dialogs/loadModal';
import { TabsScreen } from '../navigation/navigators';
import { headersChunk } from '../navigation/routeOptions';
import { OtpScreen } from '../signinScreens';

function fetchForLater(load: () => Promise<unknown>): void {
  load().catch((e: unknown) => log.warn('a chunk for later did not load', e));
}

/** After the frame that shows the current screen has been painted. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

let firstScreenDrawn: () => void = () => undefined;
/** Settles once the first screen after the splash has painted. */
export const firstScreenPainted = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

export function preloadDuringSplash(): void {
  fetchForLater(loadHttpClient);
  const forSignedIn = [TabsScreen.preload, loadTokenCipher, headersChunk.load];
  let signedInAsked = false;
  const fetchForSignedIn = (): void => {
    if (signedInAsked) return;
    signedInAsked = true;
    for (const load of forSignedIn) fetchForLater(load);
  };
  // A customer without a stored sign-in types the number first: the tabs and the cipher wait,
  // and the sign-in screen, where the splash then ends, is drawn out of sight meanwhile.
  KeyValueStore.getItem(settings.keyStorage).then(
    (stored) => {
      if (stored) fetchForSignedIn();
      else afterPaint(() => preloadRoute('Auth'));
    },
    () => fetchForSignedIn(),
  );

  let floatAsked = false;
  // Sign-in may come later too (after signing out): the code screen is fetched when it first does.
  const stop = navigationRef.addListener('state', () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name === undefined || name === 'Splash') return;
    if (!floatAsked) {
      floatAsked = true;
      afterPaint(() => {
        firstScreenDrawn();
        fetchForSignedIn();
        fetchForLater(loadModal);
        fetchForLater(loadLoadingAnimation);
        fetchForLater(loadButtonFloat);
      });
    }
    if (name === 'Login') {
      stop();
      afterPaint(() => fetchForLater(OtpScreen.preload));
    }
  });
}
