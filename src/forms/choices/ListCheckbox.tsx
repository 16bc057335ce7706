/** One line of a list of delivery choices, of which one is ticked. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import type { change_handler, form_item } from '../types';
import { CheckBox } from './CheckBox';

/** The list's value: the ticked line and the code it stands for. */
export interface list_check_value {
  index: number;
  value: true;
  chanel_trans?: string;
  chanel_ele?: string;
}

export interface ListCheckboxProps {
  /** The line's position in its list. */
  index: number;
  item: form_item;
  /** The list's value. */
  value?: unknown;
  onChangeText?: change_handler;
}

function tickedIndex(value: unknown): number | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const index = (value as { index?: unknown }).index;
  return typeof index === 'number' ? index : undefined;
}

export function ListCheckbox({
  index,
  item,
  value,
  onChangeText,
}: ListCheckboxProps): React.JSX.Element {
  const checked = tickedIndex(value) === index;
  const press = (): void => {
    // Delivery-method lines ("isCheck") carry a method, the others an electronic channel.
    const next: list_check_value =
      item.ref === 'isCheck'
        ? { index, value: true, chanel_trans: item.chanel_trans }
        : { index, value: true, chanel_ele: item.chanel_ele };
    onChangeText?.(item.ref ?? '', next);
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.line}
      onPress={press}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, item.labelStyle]}>{item.label}</Text>
        {item.description ? (
          <Text style={[styles.description, item.labelStyle]}>{item.description}</Text>
        ) : null}
      </View>
      <CheckBox checked={checked} borderColor={color.gray_3} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalize(8),
  },
  texts: {
    flex: 1,
    marginRight: normalize(10),
  },
  label: {
    ...font.Regular16,
    color: color.gray_input,
  },
  description: {
    ...font.Regular14,
    color: color.gray,
  },
});
