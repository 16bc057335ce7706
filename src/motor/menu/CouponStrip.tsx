/** The horizontal strip of collectable motor codes on the insurance menu, ending in the "ดูเพิ่ม" tile. */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { normalize } from '@/core/theme';
import { CardCouponSmall } from '@/forms';
import { couponActs, type menu_coupon } from './rules';

/**
 * The coupons come in strip order, with the view-more tile last when there are codes; onPress
 * hands back the whole tapped entry, not just its code.
 */
export interface CouponStripProps {
  coupons: readonly menu_coupon[];
  onPress: (coupon: menu_coupon) => void;
}

/**
 * Entries are only checked to be objects before they get here, so a declared string can still be
 * missing or a number: 500 becomes "500" and anything else unreadable becomes "".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function CouponStrip({ coupons, onPress }: CouponStripProps): React.JSX.Element {
  // The view-more tile carries no status, so couponActs refuses it and the card gets no onPress
  // from here, just like a collected or expired code.
  const renderItem = ({ item }: { item: menu_coupon }): React.JSX.Element => (
    <View
      style={item.viewmore ? styles.more : styles.cell}
      testID={item.viewmore ? undefined : `coupon-${text(item.code_show)}`}
    >
      <CardCouponSmall
        item={item}
        onPress={couponActs(item.status) ? () => onPress(item) : undefined}
      />
    </View>
  );
  // The index in each key keeps keys distinct when code_campaign is missing or repeated.
  return (
    <FlatList
      horizontal
      data={coupons as menu_coupon[]}
      keyExtractor={(c, i) => `${text(c.code_campaign)}_${i}`}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="coupon-strip"
    />
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: normalize(16) },
  content: { paddingRight: normalize(10) },
  cell: { width: normalize(250), marginRight: normalize(10) },
  more: { width: normalize(90) },
});
