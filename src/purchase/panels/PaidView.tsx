/**
 * The paid view of every channel: the paid block, and, until the receipt has shown, the closing
 * save "ยืนยันการทำรายการ" of a policy order that reads as paid. An order paid by another tab,
 * device or channel says so instead: this screen took nothing, and offers nothing to confirm.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { normalize } from '@/core/theme';
import { ButtonMain, CardPaid } from '@/ui';
import { NoticeBox } from '../NoticeBox';
import type { PaymentStore } from '../PaymentStore';

export const ALREADY_PAID_TEXT = 'รายการนี้ชำระเงินเรียบร้อยแล้ว';
export const NOT_TAKEN_TEXT = 'การทำรายการครั้งนี้ไม่ได้มีการชำระเงิน เนื่องจากรายการนี้ได้รับการชำระเงินไปก่อนแล้ว';

export interface PaidViewProps {
  store: PaymentStore;
  testID: string;
  /** The closing save; without one the view shows the paid block alone. */
  onConfirm?: () => void;
}

export const PaidView = observer(function PaidView({
  store,
  testID,
  onConfirm,
}: PaidViewProps): React.JSX.Element {
  if (store.alreadyPaid && !store.receipt)
    return (
      <View testID={testID}>
        <NoticeBox
          title={ALREADY_PAID_TEXT}
          hint={NOT_TAKEN_TEXT}
          testID="payment-already-paid"
          style={styles.paid}
        />
      </View>
    );
  return (
    <View testID={testID}>
      <CardPaid />
      {onConfirm && store.closable ? (
        <ButtonMain
          title="ยืนยันการทำรายการ"
          touchStyle={styles.confirm}
          disabled={store.busy !== null}
          onPress={onConfirm}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  confirm: { width: normalize(320), alignSelf: 'center', marginVertical: normalize(16) },
  paid: { marginVertical: normalize(16) },
});
