/**
 * What the first screens draw without, fetched while the splash shows: the code screen, the
 * bottom tabs, the HTTP library and the token cipher. Each is loaded again where it is first
 * used, so a failure here only costs that wait later.
 */
import { loadHttpClient } from '@/core/api/client';
import { loadTokenCipher } from '@/core/stores/loadTokenCipher';
import { log } from '@/core/log';
import { TabsScreen } from '../navigation/navigators';
import { OtpScreen } from '../signinScreens';

export function preloadDuringSplash(): void {
  for (const load of [OtpScreen.preload, TabsScreen.preload, loadHttpClient, loadTokenCipher]) {
    load().catch((e: unknown) => log.warn('a chunk for later did not load during the splash', e));
  }
}
