/** The block the payment panels show once a payment is recorded: a tick and the words. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { animation, color, fontType, normalize } from '@/core/theme';
import { AnimationView } from '../display';

export function CardPaid(): React.JSX.Element {
  return (
    <View testID="card-paid" style={styles.column}>
      <AnimationView source={animation.check} size={normalize(250)} />
      <Text style={styles.text}>ชำระเงินเรียบร้อยแล้ว</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: {
    fontFamily: fontType.regular,
    fontSize: normalize(24),
    color: color.black2,
    marginTop: normalize(5),
    marginBottom: normalize(15),
  },
});

export default CardPaid;
