/** Said beside the pay buttons while the order is being read, or cannot be: why, and a retry. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react';
import { color, font, normalize } from '@/core/theme';
import { ButtonMain } from '@/ui';
import { NoticeBox } from './NoticeBox';
import type { PaymentStore } from './PaymentStore';

/**
 * Turns the store's `read` into one of three outcomes: nothing, a waiting line, or a notice with a
 * retry. As an observer it redraws when `read` or `problem` changes.
 */
export const PaymentReadNotice = observer(function PaymentReadNotice({
  store,
}: {
  store: PaymentStore;
}): React.JSX.Element | null {
  // States other than these three draw nothing, so the notice disappears once the order has been
  // read.
  if (store.read !== 'unreadable' && store.read !== 'reading' && store.read !== 'unread')
    return null;
  if (store.read !== 'unreadable')
    return (
      <Text style={styles.reading} testID="payment-reading">
        กำลังตรวจสอบสถานะการชำระเงิน
      </Text>
    );
  // The retry calls the store's `refresh`; its result comes back through `read`, so nothing is
  // awaited here.
  return (
    <NoticeBox
      title={store.problem}
      hint="ยังไม่สามารถชำระเงินได้จนกว่าจะตรวจสอบสถานะได้"
      testID="payment-read-failed"
    >
      <ButtonMain title="ลองใหม่อีกครั้ง" onPress={() => void store.refresh()} />
    </NoticeBox>
  );
});

const styles = StyleSheet.create({
  reading: {
    ...font.Regular14,
    color: color.gray,
    textAlign: 'center',
    marginVertical: normalize(10),
  },
});
