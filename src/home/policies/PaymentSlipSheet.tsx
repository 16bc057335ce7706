/** The payment slip of one instalment in a bottom sheet: the picture, its check state and date. */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import { BottomSheet, HeadRounded, ImageComponent, type BottomSheetHandle } from '@/ui';
import { slipStatus, type installment_item } from './installmentRules';

/**
 * The parent drives the sheet through this handle and passes the instalment to open, not as a
 * prop.
 */
export interface PaymentSlipSheetHandle {
  open(item: installment_item): void;
  close(): void;
}

/**
 * Makes unknown server values printable: 3 becomes "3", while null, undefined and objects become
 * an empty text.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export const PaymentSlipSheet = forwardRef<PaymentSlipSheetHandle>(
  function PaymentSlipSheet(_p, ref) {
    const sheet = useRef<BottomSheetHandle>(null);
    // Starts as an empty object, so the sheet can render before any slip is opened; the fields
    // passed through text then come out empty.
    const [item, setItem] = useState<installment_item>({});
    // The empty dependency list keeps one handle for the component's life. That works because open
    // and close touch only the state setter and the sheet ref, which do not change between
    // renders.
    useImperativeHandle(
      ref,
      () => ({
        open(next) {
          // The instalment stays in state after closing, so the content does not vanish while the
          // sheet slides away; the next open replaces it.
          setItem(next);
          sheet.current?.open();
        },
        close() {
          sheet.current?.close();
        },
      }),
      [],
    );
    // Yields a wording and the name of a theme colour, which is looked up in color below.
    const status = slipStatus(item.status);
    return (
      <BottomSheet
        ref={sheet}
        testID="slip-sheet"
        height={495}
        duration={360}
        closeOnDragDown
        dragFromTopOnly
        backdropAnimation="fade"
      >
        <ScrollView contentContainerStyle={styles.body}>
          <HeadRounded title="หลักฐานการชำระเงิน" />
          <ImageComponent source={text(item.slip)} style={styles.slip} />
          <Text style={[styles.status, { color: color[status.color] as string }]}>
            {status.text}
          </Text>
          <View style={styles.row}>
            <Text style={styles.label}>
              {`วันที่ชำระ ( งวดที่ ${text(item.current_count)}/${text(item.numpay)} )`}
            </Text>
            <Text style={styles.value}>{convertStrToFormat(item.date, 'date_war')}</Text>
          </View>
        </ScrollView>
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  body: { paddingBottom: normalize(24) },
  slip: { height: 250, width: '100%' },
  status: { ...font.Bold16, textAlign: 'center', marginVertical: normalize(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: normalize(24) },
  label: { ...font.Regular14, color: color.gray_input },
  value: { ...font.Bold14, color: color.gray_input },
});

export default PaymentSlipSheet;
