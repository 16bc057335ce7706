/** A flat tile with a one-line label: red when available, white otherwise, grey when disabled. */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, font } from '@/core/theme';
import { white } from './buttonParts';

/**
 * width and touchStyle go to the touchable, btnStyle to the tile inside. btnStyle is applied after
 * the computed background, so a backgroundColor in it replaces the state colour.
 */
export interface ButtonNumProps {
  title?: string;
  disabled?: boolean;
  available?: boolean;
  touchStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  width?: DimensionValue;
  onPress?: () => void;
}

/**
 * disabled is tested first and hides available: a tile that is both comes out '#CCC', not red.
 */
export function numButtonBackground(disabled: boolean, available: boolean): string {
  if (disabled) return '#CCC';
  return available ? color.red_main : '#FFF';
}

export function ButtonNum({
  title,
  disabled = false,
  available = false,
  touchStyle,
  btnStyle,
  textStyle,
  width = '100%',
  onPress,
}: ButtonNumProps): React.JSX.Element {
  // A disabled tile also loses its handler, so a press has nothing to call even if it gets
  // through.
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[{ width }, touchStyle]}
      accessibilityRole="button"
    >
      <View
        testID="button-body"
        style={[
          styles.body,
          { backgroundColor: numButtonBackground(disabled, available) },
          btnStyle,
        ]}
      >
        <Text numberOfLines={1} style={[styles.title, textStyle]}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The body fills the touchable through flex 1, so a tile height is best given in touchStyle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...font.Regular18, color: white },
});
