import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/core/theme';

export const white = '#fff';

export interface SquareTileProps {
  active: boolean;
  disabled: boolean;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  /** The tile's size and fill. */
  box: ViewStyle;
  children?: React.ReactNode;
}

/** The square tile's pressable frame: a thin border that turns red when chosen. */
export function SquareTile({
  active,
  disabled,
  onPress,
  btnStyle,
  box,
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
        {
          ...box,
          borderRadius: 3,
          borderWidth: 1,
          borderColor: active ? color.red_main : color.gray_3,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {children}
    </TouchableOpacity>
  );
}
