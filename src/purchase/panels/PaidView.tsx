/**
 * The paid view of every channel: the paid block, and, until the receipt has shown, the closing
 * save "ยืนยันการทำรายการ" of an order that reads as paid.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { normalize } from '@/core/theme';
import { ButtonMain, CardPaid } from '@/ui';
import type { PaymentStore } from '../PaymentStore';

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
  return (
    <View testID={testID}>
      <CardPaid />
      {onConfirm && !store.receipt ? (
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
});
