/** One headline line of a plan card: the cover's icon and name, and its amount at the right. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { normalize } from '@/core/theme';
import type { headline_row } from '@/core/utils';
import { PlanPicture } from './PlanPicture';

export interface HeadlineProps {
  icon: headline_row['icon'];
  label: string;
  /** The amount as shown, unit included. */
  amount: string;
  /** Takes the line's room between the icon and the amount. */
  labelStyle: StyleProp<TextStyle>;
  amountStyle: StyleProp<TextStyle>;
}

export function Headline({ icon, label, amount, labelStyle, amountStyle }: HeadlineProps): React.JSX.Element {
  return (
    <View style={styles.row} testID="plan-headline">
      <PlanPicture source={icon} style={styles.icon} />
      <Text style={labelStyle}>{label}</Text>
      <Text style={amountStyle}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(4) },
  icon: { width: normalize(16), height: normalize(16), marginRight: normalize(6) },
});
