/**
 * The car strip over the insured's data and one order line of a summary: what is being
 * bought and its price after the discount.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { ImageComponent } from '@/ui';
import { money, num } from '../amount/calPayment';

type record = Record<string, unknown>;

/**
 * Only strings and numbers become text; a missing, boolean or object value becomes an empty
 * string, which is falsy and so also hides the part that depends on it. The number 0 comes out as
 * "0", which counts as present.
 */
const t = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The brand decides whether the strip exists: without one the component returns null and takes no
 * room in the caller's layout. A missing icon only drops the image.
 */
export function CarStrip({ data }: { data: record }): React.JSX.Element | null {
  if (!t(data.brand)) return null;
  // The total is left out when it is undefined, an empty string, or the flow is "PRB". A total of
  // 0 passes this test and is drawn.
  const showTotal =
    data.total_amount !== undefined && data.total_amount !== '' && data.flow !== 'PRB';
  return (
    <View style={styles.strip} testID="car-strip">
      {t(data.icon) ? <ImageComponent source={t(data.icon)} style={styles.icon} /> : null}
      <View style={styles.grow}>
        <Text style={font.Bold16}>{`${t(data.brand)} ${t(data.series)} (ปี ${t(data.year)})`}</Text>
        <Text style={styles.sub}>{t(data.sub_series)}</Text>
      </View>
      {showTotal ? (
        <View style={styles.total}>
          <Text style={styles.sub}>ยอดรวมชำระ</Text>
          <Text
            style={styles.price}
            testID="total-amount"
          >{`${money(data.total_amount)} บาท`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One order line: logo, title, insurer and the net premium (the old price struck when discounted). */
export function PlanLine({ item }: { item: record }): React.JSX.Element {
  // `amount` wins; `amount_inc` steps in when the first reads as 0.
  const base = num(item.amount) || num(item.amount_inc);
  const discount = num(item.discount);
  const customised = item.planType === 'customize_kpi';
  // A customised plan strikes its price from before the customising, even with a discount of 0;
  // other plans strike `base`, and only when discounted. With an amount of 10000 and a discount of
  // 500, 10000 is struck and 9500 is the price.
  const old = customised ? num(item.amount_inc_before_customize) : base;
  const logo = t(item.company_url) || t(item.logo_path);
  return (
    <View style={styles.line}>
      {logo ? <ImageComponent source={logo} style={styles.logo} /> : null}
      <View style={styles.grow}>
        <Text style={font.Bold16}>{t(item.title)}</Text>
        <Text style={styles.sub}>{t(item.company_name) || t(item.company)}</Text>
      </View>
      <View style={styles.total}>
        <Text style={styles.sub}>ราคาเบี้ย</Text>
        {discount || customised ? <Text style={styles.old}>{`จาก ${money(old)}`}</Text> : null}
        <Text style={styles.price}>{`${money(base - discount)} บาท`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: normalize(12),
    backgroundColor: color.bg,
  },
  icon: { width: normalize(40), height: normalize(40), marginRight: normalize(8) },
  logo: { width: normalize(44), height: normalize(44), marginRight: normalize(8) },
  grow: { flex: 1 },
  sub: { ...font.Regular14, color: color.gray },
  total: { alignItems: 'flex-end' },
  price: { ...font.Bold16, color: color.red_main },
  old: { ...font.Regular14, color: color.gray, textDecorationLine: 'line-through' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(8) },
});
