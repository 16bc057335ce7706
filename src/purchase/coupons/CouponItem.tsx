/**
 * The card of one partner coupon in a listing (the rewards screen, a place's detail): picture,
 * discount tag, the collect-or-use button with the campaign's usage, and a details sheet.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, image, normalize } from '@/core/theme';
import { ImageComponent, RBMI, Slant, Touchable, slopFor, type RBMIHandle } from '@/ui';
import {
  actionButton,
  discountTag,
  isExpired,
  sheetDate,
  usagePercent,
  type promotion_coupon,
} from './couponRules';

/**
 * Only the coupon is required. The status is handed to the button rule as it is, and the texts,
 * picture and code of the coupon may be missing.
 */
export interface CouponItemProps {
  item: promotion_coupon;
  /** The status to draw: "available", "receive" or "used". */
  status?: string;
  /**
   * Runs for the collect-or-use button alone; a press on the rest of the card opens the details
   * sheet instead. Left out, an enabled button does nothing.
   */
  onPress?: () => void;
  /** The moment the expiry is checked against (tests). */
  now?: Date;
}

/**
 * Draws from values worked out afresh on each render; the component holds no state, only a handle
 * to its sheet. The caller has to pass new `item` or `status` props after a coupon is collected or
 * used, or the button and the bar stay as they were.
 */
export function CouponItem({
  item,
  status,
  onPress = () => undefined,
  now,
}: CouponItemProps): React.JSX.Element {
  // This hook has to stay above the early return below: a coupon that expires between two renders
  // would otherwise change the number of hooks called, which React rejects.
  const sheet = useRef<RBMIHandle>(null);
  // An expired coupon leaves an empty cell with the same flex and padding, so its neighbour in a
  // row keeps its width. The clock is read at render time, so a card already drawn stays until
  // something renders it again. A bare date is over from 00:00 of that day: "2026-12-26" is
  // already gone at noon on the 26th.
  if (isExpired(item.date_exp, now ?? new Date())) return <View style={styles.cell} />;
  // A whole number from 0 to 100, used both as the text and as the bar's width: 1 of 3 gives 33,
  // and 12 of 10 stops at 100.
  const p = usagePercent(item.used, item.limit);
  // Title and enabled state come from one rule, so they agree: "available" with 10 of 10 used
  // reads "หมด" and is disabled. The button's colour follows `enabled` as well.
  const button = actionButton(status, item.used, item.limit);
  // Null when there is no discount to show, as with a missing full price; 3500 down to 2900 gives
  // "600.-".
  const tag = discountTag(item.from_price, item.price);
  // Used only in the test ids; coupons without a code share the same ones.
  const code = String(item.code ?? '');
  return (
    <View style={styles.cell} testID={`promo-card-${code}`}>
      <Touchable onPress={() => sheet.current?.open()} style={styles.card}>
        <View>
          <ImageComponent
            source={item.image ? { uri: item.image } : image.logo_kovra}
            style={styles.picture}
            resizeMode="stretch"
          />
          {tag !== null ? (
            <Slant
              height={normalize(22)}
              slant={normalize(8)}
              backgroundColor={color.red_main}
              style={styles.tag}
              contentStyle={styles.tagContent}
            >
              <Text style={styles.tagText}>
                ส่วนลด <Text style={styles.tagValue}>{tag}</Text>
              </Text>
            </Slant>
          ) : null}
        </View>
        <View style={styles.strip}>
          <Touchable
            onPress={onPress}
            disabled={!button.enabled}
            style={[
              styles.button,
              { backgroundColor: button.enabled ? color.red_main : color.gray },
            ]}
            testID={`promo-action-${code}`}
            hitSlop={BUTTON_SLOP}
          >
            <Text style={styles.buttonText}>{button.title}</Text>
          </Touchable>
          <View style={styles.usage}>
            <Text style={styles.usageText}>{`ใช้แล้ว ${p}%`}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${p}%` }]} />
            </View>
          </View>
        </View>
      </Touchable>
      <RBMI ref={sheet}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>{item.title ?? ''}</Text>
          <Text style={styles.sheetHead}>รายละเอียด</Text>
          <Text style={styles.sheetText}>{item.description ?? ''}</Text>
          <Text style={styles.sheetHead}>เงื่อนไขการใช้งาน</Text>
          <Text style={styles.sheetText}>{item.condition ?? ''}</Text>
          <Text style={styles.sheetHead}>ระยะเวลากิจกกรม</Text>
          <Text style={styles.sheetDate}>{`วันนี้ - ${sheetDate(item.date_exp)}`}</Text>
        </View>
      </RBMI>
    </View>
  );
}

/**
 * The 45 × 20 button's touch area: the card clips 6 below it (the strip's padding), so it reaches
 * further up, over the foot of the picture.
 */
const BUTTON_SLOP = { ...slopFor(45, 20), top: 18, bottom: 6 };

/**
 * The button's 45 by 20 and the strip's padding of 6 are repeated in BUTTON_SLOP above, so they
 * have to change together.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, padding: normalize(6) },
  card: {
    borderWidth: 0.5,
    borderColor: color.gray_6,
    borderRadius: normalize(6),
    overflow: 'hidden',
    backgroundColor: color.bg,
  },
  picture: { width: '100%', height: normalize(120) },
  tag: { position: 'absolute', right: 0, bottom: normalize(6) },
  tagContent: { paddingHorizontal: normalize(8), justifyContent: 'center' },
  tagText: { ...font.Regular12, color: color.bg },
  tagValue: { ...font.Bold14 },
  strip: { flexDirection: 'row', alignItems: 'center', padding: normalize(6) },
  button: {
    width: normalize(45),
    height: normalize(20),
    borderRadius: normalize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font.Medium12, color: color.bg },
  usage: { flex: 1, marginLeft: normalize(6) },
  usageText: { ...font.Regular10, color: color.red_main },
  track: { height: 3, backgroundColor: color.gray, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: color.red_main },
  sheet: { paddingHorizontal: normalize(20) },
  sheetTitle: {
    ...font.Bold20,
    color: color.gray_input,
    textAlign: 'center',
    marginBottom: normalize(8),
  },
  sheetHead: { ...font.Bold16, color: color.gray_input, marginTop: normalize(8) },
  sheetText: { ...font.Regular14, color: color.gray },
  sheetDate: { ...font.Bold16, color: color.red_main },
});
