/**
 * The horizontal strip of collectable motor codes on the insurance menu, ending in the
 * "ดูเพิ่ม" tile. Kept small here: the full coupon ticket belongs to the profile's code screens,
 * which the menu cannot import (see the report of this strip's owner).
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, normalize } from '@/core/theme';
import { Touchable } from '@/ui';
import { couponActs, type menu_coupon } from './rules';

export interface CouponStripProps {
  coupons: readonly menu_coupon[];
  onPress: (coupon: menu_coupon) => void;
}

const STATUS_TEXT: Record<string, string> = {
  active: 'รับสิทธิ์',
  match: 'ใช้คูปอง',
  receive: 'รับแล้ว',
  use: 'ใช้แล้ว',
  full: 'เต็มแล้ว',
  exp: 'หมดอายุ',
  cancel: 'ยกเลิก',
  notMatch: 'ไม่ตรงเงื่อนไข',
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function CouponStrip({ coupons, onPress }: CouponStripProps): React.JSX.Element {
  const renderItem = ({ item }: { item: menu_coupon }): React.JSX.Element => {
    if (item.viewmore) {
      return (
        <Touchable
          testID="coupon-viewmore"
          onPress={() => route('Coupon', { header: 'เก็บโค้ด' })}
          style={[styles.ticket, styles.more]}
        >
          <Text style={styles.moreText}>ดูเพิ่ม</Text>
        </Touchable>
      );
    }
    const status = text(item.status);
    const acts = couponActs(status);
    return (
      <View style={styles.ticket} testID={`coupon-${text(item.code_show)}`}>
        <View style={styles.stub}>
          <Text style={styles.box1}>{text(item.title_box1)}</Text>
          <Text style={styles.box2}>{text(item.title_box2)}</Text>
          <Text style={styles.box1}>{text(item.title_box3)}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {text(item.name_campaign)}
          </Text>
          <Touchable
            testID={`coupon-action-${text(item.code_show)}`}
            disabled={!acts}
            onPress={() => onPress(item)}
            style={[styles.action, !acts && styles.actionOff]}
          >
            <Text style={[styles.actionText, !acts && styles.actionTextOff]}>
              {STATUS_TEXT[status] ?? status}
            </Text>
          </Touchable>
        </View>
      </View>
    );
  };
  return (
    <FlatList
      horizontal
      data={coupons as menu_coupon[]}
      keyExtractor={(c, i) => `${text(c.code_campaign)}-${i}`}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="coupon-strip"
    />
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: normalize(16) },
  ticket: {
    flexDirection: 'row',
    width: normalize(230),
    height: normalize(90),
    marginRight: normalize(10),
    borderRadius: normalize(8),
    borderWidth: 1,
    borderColor: color.gray_3,
    overflow: 'hidden',
    backgroundColor: color.bg,
    paddingVertical: 0,
  },
  stub: {
    width: normalize(72),
    backgroundColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box1: { ...font.Regular12, color: '#fff' },
  box2: { ...font.Bold18, color: '#fff' },
  body: { flex: 1, padding: normalize(8), justifyContent: 'space-between' },
  name: { ...font.Bold14, color: color.gray_input },
  action: {
    alignSelf: 'flex-end',
    backgroundColor: color.red_main,
    borderRadius: normalize(12),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(2),
  },
  actionOff: { backgroundColor: color.gray_3 },
  actionText: { ...font.Bold14, color: '#fff' },
  actionTextOff: { color: color.gray },
  more: { width: normalize(90), alignItems: 'center', justifyContent: 'center' },
  moreText: { ...font.Bold16, color: color.red_main },
});
