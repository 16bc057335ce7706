/** The details sheet of a discount code: description, the two periods and the conditions. */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { HeadLine } from '../display';
import { BottomSheet, type BottomSheetHandle } from '../sheets';
import { conditionLines, periodText, type discount_coupon } from './couponCard';

/**
 * The sheet has no visibility prop, so a holder shows and hides it through this handle, passing
 * the coupon at each opening.
 */
export interface RBCouponHandle {
  open(coupon: discount_coupon): void;
  close(): void;
}

function Row({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export const RBCoupon = forwardRef<RBCouponHandle>(function RBCoupon(_props, ref) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Null until the first opening; until then the sheet's body holds the heading alone, and no
  // coupon field is read.
  const [coupon, setCoupon] = useState<discount_coupon | null>(null);
  // Without a dependency list the handle is rebuilt on each render. That costs little, since both
  // methods use just the sheet ref and the state setter, which stay the same between renders.
  useImperativeHandle(ref, () => ({
    open(c) {
      setCoupon(c);
      sheet.current?.open();
    },
    // The coupon stays in state, so the rows do not vanish while the sheet closes; the next open
    // replaces it.
    close() {
      sheet.current?.close();
    },
  }));
  // Null leaves out the whole conditions block, label included. An empty list would still draw the
  // label with no lines under it.
  const lines = coupon ? conditionLines(coupon.condition) : null;
  // A detail that is missing or not a string becomes '', which the first row then shows as "-".
  const detail = typeof coupon?.detail_campaign === 'string' ? coupon.detail_campaign : '';
  return (
    <BottomSheet
      ref={sheet}
      height={360}
      duration={300}
      closeOnDragDown
      dragFromTopOnly
      backdropAnimation="fade"
      testID="rb-coupon"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <HeadLine title="รายละเอียดโค้ดส่วนลด" />
        {coupon ? (
          <>
            <Row label="รายละเอียด" value={detail || '-'} />
            <Row label="ระยะเวลาแจกคูปอง" value={periodText(coupon.date_start, coupon.date_exp)} />
            <Row
              label="ระยะเวลาใช้คูปอง"
              value={periodText(coupon.start_use_date, coupon.end_use_date)}
            />
            {lines === null ? null : (
              <View style={styles.row}>
                <Text style={styles.label}>เงื่อนไข</Text>
                {lines.map((line, i) => (
                  <Text key={i} style={styles.value}>
                    {line}
                  </Text>
                ))}
              </View>
            )}
          </>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: normalize(20), paddingBottom: normalize(20) },
  row: { marginTop: normalize(10) },
  label: { ...font.Bold16, color: color.gray_input },
  value: { ...font.Regular14, color: color.gray },
});
