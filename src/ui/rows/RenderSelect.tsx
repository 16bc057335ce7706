/** One row of the searchable picker: the entry's text, its value for "row", a rule below. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { Touchable } from '../layout';

export interface RenderSelectProps {
  item: { readonly [key: string]: unknown };
  index: number;
  /** Entries in the shown list; the last row draws no rule. */
  length: number;
  labelKey?: string;
  valueKey?: string;
  /** "row" shows the value at the right end. */
  type?: string;
  onPress?: () => void;
}

/** The text of an entry's field; a missing field is empty, never the word "undefined". */
export function fieldText(item: { readonly [key: string]: unknown }, key: string): string {
  const v = item[key];
  return v === undefined || v === null ? '' : String(v);
}

const noop = (): void => undefined;

export function RenderSelect({
  item,
  index,
  length,
  labelKey = 'label',
  valueKey = 'value',
  type,
  onPress = noop,
}: RenderSelectProps): React.JSX.Element {
  const last = index === length - 1;
  return (
    <Touchable
      testID={`select-row-${index}`}
      onPress={onPress}
      style={[styles.row, last ? null : styles.rule]}
    >
      <View style={styles.line}>
        <Text style={styles.label}>{fieldText(item, labelKey)}</Text>
        {type === 'row' ? <Text style={styles.label}>{fieldText(item, valueKey)}</Text> : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: normalize(12), paddingHorizontal: normalize(16) },
  rule: { borderBottomWidth: 0.5, borderBottomColor: color.gray_3 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...font.Medium16, color: color.gray },
});

export default RenderSelect;
