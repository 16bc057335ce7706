/** A coins-history row: what happened (`des`) on the left, the coins (`receive`) on the right. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { fieldText } from './RenderSelect';

/**
 * Both fields are optional, and the index signature lets a row carry further fields and be passed
 * to `fieldText`, which looks fields up by name.
 */
export interface coins_row {
  des?: string;
  receive?: string | number;
  readonly [key: string]: unknown;
}

/**
 * Both texts go through `fieldText`, so a missing field leaves its side empty while a 0 is still
 * shown as "0". Signs are not added here: a number -50 reads "-50", and a plus appears only if
 * `receive` already contains it.
 */
export function HistoryCoins({ item }: { item: coins_row }): React.JSX.Element {
  return (
    <View testID="history-coins" style={styles.row}>
      <Text style={styles.des}>{fieldText(item, 'des')}</Text>
      <Text style={styles.receive}>{fieldText(item, 'receive')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: normalize(8),
    borderBottomWidth: 0.5,
    borderBottomColor: color.gray_3,
  },
  des: { ...font.Medium14, color: color.gray_input, flex: 1 },
  receive: { ...font.Medium16, color: color.gray_input, marginLeft: normalize(8) },
});

export default HistoryCoins;
