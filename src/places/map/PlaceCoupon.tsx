/**
 * The card of one partner coupon offered at a shop: picture, discount tag, the collect-or-use
 * button with the campaign's usage, and a details sheet on a touch of the card.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, image, normalize } from '@/core/theme';
import { toDayjs } from '@/core/utils/dayjs';
import { ButtonNum, ImageComponent, RBDetailCoupon, Slant, Touchable, type RBMIHandle } from '@/ui';
import { str } from '../types';
import { actionButton, discountTag, isExpired, usagePercent } from './couponRules';

/**
 * The text fields are strings once toPlaceCoupons has run. Prices and usage stay unknown because
 * they are passed on as they arrived, so code using them must not assume numbers.
 */
export interface place_coupon {
  code: string;
  title: string;
  description: string;
  condition: string;
  image: string;
  from_price: unknown;
  price: unknown;
  date_exp: string;
  used: unknown;
  limit: unknown;
  status: string;
  [key: string]: unknown;
}

export interface PlaceCouponProps {
  item: place_coupon;
  /** The status to draw: "available", "receive" or "used". */
  status: string;
  /**
   * Belongs to the collect-or-use button. A touch on the card opens the details sheet and does not
   * call this.
   */
  onPress?: () => void;
}

/**
 * Turns an answer of unknown shape into coupons without throwing on a wrong one. Entries that are
 * not objects are dropped: [null, "x", { code: "A1" }] leaves one coupon.
 */
export function toPlaceCoupons(value: unknown): place_coupon[] {
  // A missing list counts as an empty one.
  if (!Array.isArray(value)) return [];
  // The spread comes first in the mapping, so that the converted texts replace the raw values
  // while unlisted fields survive.
  return value
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    .map((v) => ({
      ...v,
      code: str(v.code),
      title: str(v.title),
      description: str(v.description),
      condition: str(v.condition),
      image: str(v.image),
      from_price: v.from_price,
      price: v.price,
      date_exp: str(v.date_exp),
      used: v.used,
      limit: v.limit,
      status: str(v.status),
    }));
}

/**
 * Draws from its props alone and holds no state; the sheet is opened through its ref. The status
 * is passed apart from the item, so a parent can show a coupon as collected without changing the
 * item itself.
 */
export function PlaceCoupon({ item, status, onPress }: PlaceCouponProps): React.JSX.Element {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, also once the coupon has expired.
  const sheet = useRef<RBMIHandle>(null);
  // An expired coupon leaves an empty cell, with no button and no sheet. The cell keeps its bottom
  // margin, so a small gap remains in the list.
  if (isExpired(item.date_exp)) return <View style={styles.cell} />;
  // Feeds both the text and the width of the bar, so the two agree: 40 reads 40% and fills 40% of
  // the track.
  const p = usagePercent(item.used, item.limit);
  // Follows the status prop, not item.status. The usage goes in too, so title and enabled state
  // can depend on both.
  const button = actionButton(status, item.used, item.limit);
  // An empty result leaves the discount tag out altogether.
  const tag = discountTag(item.from_price, item.price);
  // Sets English month names for this one value and leaves the global locale alone. An invalid
  // date is caught where it is printed and shows as blank.
  const end = toDayjs(item.date_exp).locale('en');
  return (
    <View style={styles.cell}>
      <Touchable
        testID={`coupon-${item.code}`}
        onPress={() => sheet.current?.open()}
        style={styles.card}
      >
        <View>
          <ImageComponent
            source={item.image || image.logo_kovra}
            style={styles.picture}
            resizeMode="stretch"
          />
          {tag ? (
            <Slant
              height={normalize(22)}
              slant={normalize(8)}
              backgroundColor={color.red_main}
              style={styles.tag}
              contentStyle={styles.tagContent}
            >
              <Text style={styles.tagText}>
                {'ส่วนลด '}
                <Text style={styles.tagAmount}>{tag}</Text>
              </Text>
            </Slant>
          ) : null}
        </View>
        <View style={styles.strip}>
          <ButtonNum
            title={button.title}
            disabled={!button.enabled}
            available={button.enabled}
            width={normalize(45)}
            btnStyle={[styles.button, !button.enabled && styles.buttonOff]}
            textStyle={styles.buttonText}
            onPress={onPress}
          />
          <View style={styles.usage}>
            <Text style={styles.usageText}>{`ใช้แล้ว ${p}%`}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${p}%` }]} />
            </View>
          </View>
        </View>
      </Touchable>
      <RBDetailCoupon ref={sheet} testID={`coupon-sheet-${item.code}`}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>{item.title}</Text>
          <Text style={styles.sheetHead}>รายละเอียด</Text>
          <Text style={styles.sheetText}>{item.description}</Text>
          <Text style={styles.sheetHead}>เงื่อนไขการใช้งาน</Text>
          <Text style={styles.sheetText}>{item.condition}</Text>
          <Text style={styles.sheetHead}>ระยะเวลากิจกกรม</Text>
          <Text style={styles.sheetText}>
            {'วันนี้ - '}
            <Text style={styles.sheetDate}>{end.isValid() ? end.format('DD MMM YYYY') : ''}</Text>
          </Text>
        </View>
      </RBDetailCoupon>
    </View>
  );
}

/**
 * The card clips its content so that the picture follows the rounded corners, and the track does
 * the same for the bar inside it. The tag is placed absolutely over the picture's lower right.
 */
const styles = StyleSheet.create({
  cell: { width: '100%', marginBottom: normalize(12) },
  card: {
    borderWidth: 1,
    borderColor: color.gray_6,
    borderRadius: normalize(8),
    overflow: 'hidden',
    backgroundColor: color.bg,
  },
  picture: { width: '100%', height: normalize(120) },
  tag: { position: 'absolute', right: 0, bottom: normalize(6) },
  tagContent: { paddingHorizontal: normalize(8), justifyContent: 'center' },
  tagText: { ...font.Regular12, color: '#FFFFFF' },
  tagAmount: { ...font.Bold14 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(6),
  },
  button: { height: normalize(20), borderRadius: normalize(4) },
  buttonOff: { backgroundColor: color.gray },
  buttonText: { ...font.Regular12, color: '#FFFFFF' },
  usage: { flex: 1, marginLeft: normalize(10) },
  usageText: { ...font.Regular10, color: color.red_main },
  track: { height: 3, backgroundColor: color.gray, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: color.red_main },
  sheet: { padding: normalize(20) },
  sheetTitle: { ...font.Bold20, color: color.gray_input, textAlign: 'center' },
  sheetHead: { ...font.Bold16, color: color.gray_input, marginTop: normalize(10) },
  sheetText: { ...font.Regular14, color: color.gray },
  sheetDate: { ...font.Bold14, color: color.red_main },
});
