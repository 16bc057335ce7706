/** The customer's own partner coupons: cards with their date line, stamps and the use step. */
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { dispatch, route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import {
  ButtonGradient,
  EmptyComponent,
  ImageComponent,
  ModalwarningSubMit,
  Touchable,
  type ModalwarningSubMitHandle,
  type flash_message,
} from '@/ui';
import { ownDateLine, ownTapAction, stampOf, type promotion_coupon } from './promoRules';
import { redeemCoupon } from './receiveCoupon';

export interface CouponPromoListProps {
  /**
   * Left out while nothing has been loaded; the list treats that like an empty array and shows the
   * empty label.
   */
  data?: readonly promotion_coupon[];
  openFlashMessage: (m: flash_message) => void;
  containerItem?: StyleProp<ViewStyle>;
}

/**
 * A tap asks `ownTapAction` what to do. A coupon to be confirmed goes through the dialog, is
 * redeemed and then opens the detail page with the merged coupon, while one that needs no
 * confirmation opens that page directly with the list's own item.
 */
export function CouponPromoList({
  data,
  openFlashMessage,
  containerItem,
}: CouponPromoListProps): React.JSX.Element {
  // One dialog serves the whole list. The coupon travels through it: `openModal` receives it and
  // `onSubmit` hands it back, so no selected coupon is kept in state here.
  const confirm = useRef<ModalwarningSubMitHandle>(null);

  // Called by both the card and its use button, so the two can't behave differently. An action
  // other than `confirm` or `detail` does nothing.
  const onUseCoupon = (coupon: promotion_coupon): void => {
    const action = ownTapAction(coupon);
    if (action === 'confirm') confirm.current?.openModal(coupon);
    else if (action === 'detail')
      route('MyCouponPromotionDetail', { state: coupon, header: coupon.title ?? '' });
  };

  // Waits half a second after the confirmation before redeeming. The page is opened from the
  // callback with `merged`, not with the tapped item, because the detail page draws its code from
  // the `generated_code` of the coupon it is given.
  const onConfirmed = async (coupon: promotion_coupon): Promise<void> => {
    await delay(500);
    await redeemCoupon(coupon, openFlashMessage, (merged) =>
      dispatch('MyCouponPromotionDetail', { state: merged, header: merged.title ?? '' }, true),
    );
  };

  // Row keys are positions, so coupons with equal or missing codes don't clash. The dialog is a
  // sibling of the list, not part of a row, so it stays mounted when rows are recycled.
  return (
    <>
      <FlatList
        data={data ?? []}
        keyExtractor={(_, i) => `flat${i}`}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyComponent label="ไม่พบคูปอง" />}
        renderItem={({ item }) => {
          // Can be empty for a status without a stamp; the overlay below is then drawn without a
          // picture.
          const stamp = stampOf(item.status);
          // An exact match on the status. A waiting coupon gets the use button and no overlay. Any
          // other value, a missing one included, loses the button and is dimmed: `ใช้แล้ว`, for
          // example, puts the overlay on the card. The overlay lies inside the `Touchable`, so a
          // dimmed card still passes its taps to `onUseCoupon`.
          const waiting = item.status === 'รอใช้';
          return (
            <Touchable
              onPress={() => onUseCoupon(item)}
              style={[styles.frame, containerItem]}
              testID={`own-coupon-${String(item.code ?? '')}`}
            >
              <View style={styles.pictureBox}>
                {item.image ? (
                  <ImageComponent
                    source={{ uri: item.image }}
                    style={styles.picture}
                    resizeMode="stretch"
                  />
                ) : (
                  <ImageComponent source={icon.empty} style={styles.empty} resizeMode="contain" />
                )}
              </View>
              <View style={styles.labels}>
                <Text style={styles.title} numberOfLines={1}>
                  {item.title ?? ''}
                </Text>
                <Text style={styles.description} numberOfLines={1}>
                  {item.description ?? ''}
                </Text>
                <View style={styles.line}>
                  <Text style={styles.date} numberOfLines={1}>
                    {ownDateLine(item)}
                  </Text>
                  {waiting ? (
                    <View style={styles.half}>
                      <ButtonGradient
                        title="ใช้คูปอง"
                        width="70%"
                        onPress={() => onUseCoupon(item)}
                      />
                    </View>
                  ) : null}
                </View>
              </View>
              {waiting ? null : (
                <View style={styles.overlay} testID={`own-stamp-${String(item.code ?? '')}`}>
                  {stamp ? (
                    <ImageComponent
                      source={icon[stamp]}
                      style={styles.stamp}
                      resizeMode="contain"
                    />
                  ) : null}
                </View>
              )}
            </Touchable>
          );
        }}
      />
      <ModalwarningSubMit
        ref={confirm}
        renderFlow="childrenRedeem"
        focus="submit"
        title_confirm="ใช้สิทธิ์"
        title_cancel="ยกเลิก"
        icon="checkmark-circle"
        iconSize={60}
        iconColor="#3DB042"
        onSubmit={(data) => void onConfirmed((data ?? {}) as promotion_coupon)}
      />
    </>
  );
}

/**
 * `overlay` is pinned to all four edges of the card's frame, and its 0.7 alpha leaves the coupon
 * readable underneath. The stamp's percentages are therefore measured against the whole card, not
 * the picture.
 */
const styles = StyleSheet.create({
  list: { padding: normalize(12), paddingBottom: normalize(30) },
  frame: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: color.bg,
    marginBottom: normalize(12),
  },
  pictureBox: { height: normalize(140), alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  empty: { width: '30%', height: '50%' },
  labels: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: color.gray_3,
    padding: normalize(10),
  },
  title: { ...font.Bold18, color: color.gray_input },
  description: { ...font.Regular14, color: color.gray },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(4) },
  date: { ...font.Regular12, color: color.gray_input, flex: 1 },
  half: { flex: 1, alignItems: 'flex-end' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(247, 247, 247, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: { width: '60%', height: '80%' },
});
