/** Said beside the pay buttons while the order is being read, or cannot be: why, and a retry. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { color, font, normalize } from '@/core/theme';
import { ButtonMain } from '@/ui';
import type { PaymentStore } from './PaymentStore';

export const PaymentReadNotice = observer(function PaymentReadNotice({
  store,
}: {
  store: PaymentStore;
}): React.JSX.Element | null {
  if (store.read !== 'unreadable' && store.read !== 'reading' && store.read !== 'unread') return null;
  if (store.read !== 'unreadable')
    return (
      <Text style={styles.reading} testID="payment-reading">
        กำลังตรวจสอบสถานะการชำระเงิน
      </Text>
    );
  return (
    <View style={styles.box} testID="payment-read-failed">
      <Text style={styles.text}>{store.problem}</Text>
      <Text style={styles.hint}>ยังไม่สามารถชำระเงินได้จนกว่าจะตรวจสอบสถานะได้</Text>
      <ButtonMain title="ลองใหม่อีกครั้ง" onPress={() => void store.refresh()} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: color.red_main,
    borderRadius: 6,
    padding: normalize(12),
    marginVertical: normalize(10),
    gap: normalize(6),
  },
  text: { ...font.Bold16, color: color.red_main, textAlign: 'center' },
  hint: { ...font.Regular14, color: color.gray, textAlign: 'center' },
  reading: { ...font.Regular14, color: color.gray, textAlign: 'center', marginVertical: normalize(10) },
});
