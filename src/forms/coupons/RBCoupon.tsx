/** The details sheet of a discount code: the rows of `form_info_coupon`, in the table's order. */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { BottomSheet, HeadLine, type BottomSheetHandle } from '@/ui';
import { LabelCol } from '../rows/LabelRows';
import { form_info_coupon } from '../tables/display';
import { conditionLines, periodText, type discount_coupon } from './couponCard';

/**
 * The coupon is handed over with each `open` call and is not a prop, so one mounted sheet can show
 * different codes in turn.
 */
export interface RBCouponHandle {
  open(coupon: discount_coupon): void;
  close(): void;
}

/** The values the sheet composes for the table's rows, by `ref`. */
function rowValues(coupon: discount_coupon): Record<string, string> {
  // A description that is missing, empty or not a string ends up as "-". The keys returned below
  // must equal the `ref` names in `form_info_coupon`, since a row without a matching key is given
  // an undefined value.
  const detail = typeof coupon.detail_campaign === 'string' ? coupon.detail_campaign : '';
  return {
    detail_campaign: detail || '-',
    get_duration: periodText(coupon.date_start, coupon.date_exp),
    use_duration: periodText(coupon.start_use_date, coupon.end_use_date),
  };
}

export const RBCoupon = forwardRef<RBCouponHandle>(function RBCoupon(_props, ref) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [coupon, setCoupon] = useState<discount_coupon | null>(null);
  useImperativeHandle(ref, () => ({
    open(c) {
      // Stores the coupon before opening, so the rows belong to the code just passed and replace
      // those of an earlier one.
      setCoupon(c);
      sheet.current?.open();
    },
    close() {
      // The coupon stays in state, so closing does not itself empty the rows.
      sheet.current?.close();
    },
  }));
  const values = coupon ? rowValues(coupon) : {};
  // Null covers two cases: nothing opened yet, or a coupon whose `condition` is null. Both draw no
  // block. An undefined `condition` gives an empty array instead, which is why the test below is
  // for null and not for length: the heading then stands alone.
  const lines = coupon ? conditionLines(coupon.condition) : null;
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
        {coupon
          ? form_info_coupon.map((row) =>
              row.ref === 'condition' ? (
                lines === null ? null : (
                  <View key={row.ref} style={styles.conditions} testID="rb-coupon-conditions">
                    <Text style={styles.heading}>{row.label}</Text>
                    {lines.map((line, i) => (
                      <Text key={i} style={styles.line}>
                        {line}
                      </Text>
                    ))}
                  </View>
                )
              ) : (
                <LabelCol key={row.ref} item={{ ...row, value: values[row.ref ?? ''] }} />
              ),
            )
          : null}
      </ScrollView>
    </BottomSheet>
  );
});

/**
 * `conditions`, `heading` and `line` style just the block drawn here; the other rows get their
 * look from `LabelCol`.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: normalize(20), paddingBottom: normalize(20) },
  conditions: { marginTop: normalize(10) },
  heading: { ...font.Bold16, color: color.gray_input },
  line: { ...font.Regular14, color: color.gray },
});
