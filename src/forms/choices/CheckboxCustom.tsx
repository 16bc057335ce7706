/** A ticked or empty box with a label and an optional add-on price. */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { RAISED, TouchSlop, type touch_slop } from '@/ui';
import type { change_handler, form_item } from '../types';
import { CheckBox } from './CheckBox';

export interface CheckboxCustomProps {
  item: form_item;
  /** Ticked when true. */
  value?: unknown;
  onChangeText?: change_handler;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** A disabled box ignores presses; a screen that must react wraps it in its own pressable. */
  disabled?: boolean;
  iconSize?: number;
  colorActive?: string;
  /** Grows the touch area past the drawn line. */
  hitSlop?: touch_slop;
}

/** An add-on price is shown when the item carries one; a price of 0 still counts. */
export function hasLabelPrice(item: form_item): boolean {
  return item.label_price !== undefined && item.label_price !== null && item.label_price !== '';
}

export function CheckboxCustom({
  item,
  value,
  onChangeText,
  style,
  boxStyle,
  disabled = false,
  iconSize = 16,
  colorActive = color.red_main,
  hitSlop,
}: CheckboxCustomProps): React.JSX.Element {
  const checked = Boolean(value);
  const hasPrice = hasLabelPrice(item);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      style={[checkLineStyles.line, style, hitSlop ? RAISED : null]}
      hitSlop={hitSlop}
      onPress={() => onChangeText?.(item.ref ?? '', !value)}
    >
      {hitSlop ? <TouchSlop slop={hitSlop} /> : null}
      <CheckBox checked={checked} markColor={colorActive} markSize={iconSize} style={boxStyle} />
      <Text style={[checkLineStyles.label, item.labelStyle]}>{item.label}</Text>
      {hasPrice ? <Text style={styles.price}>{`+ ${String(item.label_price)} บาท`}</Text> : null}
    </Pressable>
  );
}

/** The line of a checkbox and its label. */
export const checkLineStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalize(6),
  },
  label: {
    ...font.Regular16,
    flex: 1,
    color: color.gray_input,
    marginLeft: normalize(10),
  },
});

const styles = StyleSheet.create({
  price: {
    ...font.Bold16,
    color: color.green,
    marginLeft: normalize(8),
  },
});
