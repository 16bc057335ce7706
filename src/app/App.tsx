import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation } from './navigation';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { UpdateModal, type UpdateDialog } from '@/core/holders/UpdateModal';
import { registerFonts } from '@/core/theme/fonts';
import { DropDownAlert, ModalUpdate } from '@/ui';
import { social } from '@/platform/social';
import { registerAppScreens } from './appScreens';
import { APP_FONT } from './appFont';

/**
 * The app font also for what the page draws outside the app's texts. The texts themselves get it
 * from the text defaults (see textDefaultsCss.ts and src/platform/textDefaults.tsx).
 */
function applyAppFont(): void {
  if (typeof document !== 'undefined') document.body.style.fontFamily = `"${APP_FONT}", sans-serif`;
}

registerFonts();
registerAppScreens();

/** The root: forced-update dialog, navigation root and the drop-down alert view, in that order. */
export default function App(): React.JSX.Element {
  const modalUpdate = useRef<UpdateDialog | null>(null);

  useEffect(() => {
    applyAppFont();
    social.initialize();
  }, []);

  return (
    <View style={styles.container}>
      <ModalUpdate ref={modalUpdate} refs={(handle) => UpdateModal.setRefModalUpdate(handle)} />
      <Navigation />
      <DropDownAlert ref={(view) => DropDownHolder.setDropDown(view)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
