import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation } from './navigation';
import { registerFonts } from '@/core/theme/fonts';
import { log } from '@/core/log';
import { social } from '@/platform/social';
import { registerAppScreens } from './appScreens';
import { APP_FONT } from './appFont';
import { firstScreenPainted } from './splash/preload';

/**
 * The app font also for what the page draws outside the app's texts. The texts themselves get it
 * from the text defaults (see textDefaultsCss.ts and src/platform/textDefaults.tsx).
 */
function applyAppFont(): void {
  if (typeof document !== 'undefined') document.body.style.fontFamily = `"${APP_FONT}", sans-serif`;
}

registerFonts();
registerAppScreens();

type root_overlays = typeof import('./rootOverlays');

/**
 * The root: forced-update dialog, navigation root and the drop-down alert view, in that order.
 * The dialog and the alert arrive in their own chunk, fetched once the first screen after the
 * splash has painted (their holders keep what is asked of them until then); a chunk that fails to
 * arrive leaves the app without them rather than without a screen.
 */
export default function App(): React.JSX.Element {
  const [overlays, setOverlays] = useState<root_overlays | null>(null);

  useEffect(() => {
    applyAppFont();
    social.initialize();
    let live = true;
    firstScreenPainted
      .then(() => import('./rootOverlays'))
      .then((loaded) => {
        if (live) setOverlays(loaded);
      })
      .catch((e: unknown) => log.warn('the update dialog and alert chunk did not load', e));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.container}>
      {overlays ? <overlays.ForcedUpdateDialog /> : null}
      <Navigation />
      {overlays ? <overlays.AlertView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
