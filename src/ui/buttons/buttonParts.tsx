/** Pieces the buttons share: the white fill and the square tile frame. */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/core/theme';
import { RAISED, TouchSlop, type touch_slop } from '../layout/touchArea';

export const white = '#fff';

export interface SquareTileProps {
  active: boolean;
  disabled: boolean;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  /** The tile's size and fill. */
  box: ViewStyle;
  /** Grows the touch area past the tile. */
  hitSlop?: touch_slop;
  children?: React.ReactNode;
}

/** The square tile's pressable frame: a thin border that turns red when chosen. */
export function SquareTile({
  active,
  disabled,
  onPress,
  btnStyle,
  box,
  hitSlop,
  children,
}: SquareTileProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      style={[
        btnStyle,
        box,
        styles.tile,
        active ? styles.tileActive : styles.tileIdle,
        hitSlop ? RAISED : null,
      ]}
      hitSlop={hitSlop}
    >
      {hitSlop ? <TouchSlop slop={hitSlop} /> : null}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 3, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tileActive: { borderColor: color.red_main },
  tileIdle: { borderColor: color.gray_3 },
});
