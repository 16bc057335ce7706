/** The kit's tappable area. */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { normalize } from '@/core/theme';

export interface TouchableProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tappable area that dims to half opacity while pressed. */
export function Touchable({
  onPress,
  disabled,
  style,
  children,
  testID,
  accessibilityLabel,
}: TouchableProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled === true}
      onPress={disabled ? undefined : onPress}
      style={[styles.touch, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { paddingVertical: normalize(8) },
});
