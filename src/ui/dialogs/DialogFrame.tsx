/**
 * The modal layer every dialog of the kit is drawn on. The content is drawn only while the dialog
 * is visible: react-native-web keeps a closed modal's children until an animation end, and a
 * hidden dialog must draw nothing. The system back button (Escape on web, for the dialog on top)
 * reaches `onBack`, a tap on the dimmed backdrop reaches `onBackdrop`; where one is not given, it
 * does nothing.
 */
import React, { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from '@/core/theme';
import { StatusModal } from '../layout';
import { pushBackHandler } from './backStack';
import { useModalLayer } from './loadModal';

/** Takes no tap itself; its children do (a compiled style: react-native-web draws it with a rule for the children). */
const PASS_TOUCH = StyleSheet.create({ touch: { pointerEvents: 'box-none' } }).touch;

/** The modal layer's own dim, used where a dialog does not ask for the darker one. */
export const DEFAULT_BACKDROP = 'rgba(0,0,0,0.5)';

export interface DialogFrameProps {
  visible: boolean;
  onBackdrop?: () => void;
  onBack?: () => void;
  /** true: the theme's `modalBackDropColor` dim with the `backDropColor` status bar. */
  darkBackdrop?: boolean;
  animation?: 'fade' | 'zoom';
  /** false leaves the status bar alone (dialogs whose description says so). */
  statusBar?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const noop = (): void => undefined;
const isWeb = Platform.OS === 'web';

export function DialogFrame({
  visible,
  onBackdrop,
  onBack,
  darkBackdrop = false,
  animation = 'fade',
  statusBar = true,
  contentStyle,
  children,
  testID,
}: DialogFrameProps): React.JSX.Element | null {
  const Modal = useModalLayer(visible);
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    if (!visible || !isWeb) return undefined;
    return pushBackHandler(() => back.current?.());
  }, [visible]);

  // A dialog that opens before the layer has arrived shows on its arrival.
  if (!Modal) return null;
  return (
    <Modal
      visible={visible}
      transparent
      // The modal layer offers no zoom; the one zooming dialog fades instead.
      animationType={animation === 'zoom' ? 'fade' : animation}
      // On web the kit's own back stack serves Escape (see backStack).
      onRequestClose={isWeb ? noop : (onBack ?? noop)}
    >
      {visible ? (
        <View testID={testID} style={styles.layer}>
          {statusBar ? (
            <StatusModal color={darkBackdrop ? color.backDropColor : undefined} />
          ) : null}
          <Pressable
            testID="dialog-backdrop"
            accessibilityLabel="ปิดหน้าต่าง"
            onPress={onBackdrop ?? noop}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: darkBackdrop ? color.modalBackDropColor : DEFAULT_BACKDROP },
            ]}
          />
          <View style={[styles.center, PASS_TOUCH, contentStyle]}>{children}</View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default DialogFrame;
