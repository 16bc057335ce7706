/** The kit's tappable area. */
import React from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { normalize } from '@/core/theme';
import { RAISED, TouchSlop, type touch_slop } from './touchArea';

export interface TouchableProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** Grows the touch area past the drawn box (`slopFor`), on phones and on the web alike. */
  hitSlop?: touch_slop;
}

const WEB = Platform.OS === 'web';

/**
 * On the web a button role makes react-native-web draw a `<button>`, and a Touchable often holds
 * other buttons (a card with its own links and toggles), which HTML forbids inside a `<button>`.
 * There the Touchable is a plain element given the button role on its node instead: react-native-web
 * presses it on a tap and on Enter or Space all the same, and a button inside keeps its own press.
 */
function markButton(node: View | null): void {
  (node as unknown as HTMLElement | null)?.setAttribute?.('role', 'button');
}

/** A tappable area that dims to half opacity while pressed. */
export function Touchable({
  onPress,
  disabled,
  style,
  children,
  testID,
  accessibilityLabel,
  hitSlop,
}: TouchableProps): React.JSX.Element {
  return (
    <TouchableOpacity
      ref={WEB ? markButton : undefined}
      activeOpacity={0.5}
      disabled={disabled === true}
      onPress={disabled ? undefined : onPress}
      style={[styles.touch, style, hitSlop ? RAISED : null]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={WEB ? undefined : 'button'}
      hitSlop={hitSlop}
    >
      {hitSlop ? <TouchSlop slop={hitSlop} /> : null}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { paddingVertical: normalize(8) },
});
