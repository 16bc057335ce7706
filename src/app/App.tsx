import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation } from './navigation';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { UpdateModal, type UpdateDialog } from '@/core/holders/UpdateModal';
import { registerFonts } from '@/core/theme/fonts';
import { DropDownAlert, ModalUpdate } from '@/ui';
import { social } from '@/platform/social';
import { registerAppScreens } from './appScreens';

const APP_FONT = 'ThaiSansNeue-Regular';

type WithDefaults = { defaultProps?: { style?: unknown } & Record<string, unknown> };

/** Every text of the app uses the app font unless its style names another. */
function applyAppFont(): void {
  const text = Text as unknown as WithDefaults;
  text.defaultProps = { ...(text.defaultProps ?? {}), style: [{ fontFamily: APP_FONT }] };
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
