/** The plan card's "from" line: the price before the discount, struck through. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font } from '@/core/theme';
import { TextWithCrossLine } from '@/ui';

export interface FromPriceProps {
  /** The price before the discount, as shown. */
  amount: string;
}

export function FromPrice({ amount }: FromPriceProps): React.JSX.Element {
  return (
    <View style={styles.line} testID="plan-from">
      <Text style={styles.small}>จาก</Text>
      <TextWithCrossLine lebel={amount} fontSize={16} marginHorizontal={4} />
      <Text style={styles.small}>บาท</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  small: { ...font.Regular14, color: color.gray },
});
