/** The insurance-menu tutorial: the motor buy tile, then the discount coupons. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { normalize, scale } from '@/core/theme';
import { ButtonMenuCar, type TutorialOverlayProps } from '@/ui';
import { CardCouponSmall, type discount_coupon } from '@/forms';
import { Arrow, Copy, TutorialText, styles as parts } from './parts';

/**
 * The overlay draws its own copies of the tile and the coupon at fixed offsets, so these must be
 * adjusted if the layout of the menu changes.
 */
export function TutorialMenuInsur({
  limitStep,
  data_tutorial,
}: TutorialOverlayProps): React.JSX.Element {
  // Only 1 selects the tile step; any other value, or none, falls through to the coupon step.
  if (limitStep === 1) {
    return (
      <View style={parts.fill} testID="tutorial-menu-1">
        <View style={{ position: 'absolute', top: normalize(105), left: scale(65) }}>
          <Copy>
            <ButtonMenuCar heightMenu={120} />
          </Copy>
          <Arrow kind="arrow_2" rotate={20} style={{ marginLeft: normalize(60) }} />
          <TutorialText lines={['สามารถซื้อประกัน หรือ พ.ร.บ. ได้ที่นี่']} size={34} rotate={2} />
        </View>
      </View>
    );
  }
  // Only the first entry is used. Without a usable one the coupon is left out, but the arrow and
  // text still appear. The object check needs its null test because typeof null is "object"; it
  // does not check the coupon's fields.
  const first = Array.isArray(data_tutorial) ? (data_tutorial[0] as unknown) : undefined;
  return (
    <View style={parts.fill} testID="tutorial-menu-2">
      <View style={{ position: 'absolute', top: normalize(230), left: scale(-10), right: 0 }}>
        {typeof first === 'object' && first !== null ? (
          <Copy style={styles.coupon}>
            <CardCouponSmall item={first as discount_coupon} couponHeight={90} />
          </Copy>
        ) : null}
        <Arrow kind="arrow_2" rotate={-20} style={{ marginLeft: normalize(120) }} />
        <TutorialText
          lines={['เก็บโค้ดส่วนลดให้คุณ ', ' ซื้อประกันได้ "ถูก" กว่าใครๆ']}
          size={34}
          rotate={15}
        />
      </View>
    </View>
  );
}

/**
 * Evaluated once at module load, before the component can render, so using it in the function
 * above is fine. The shared styles are imported as parts to keep this name free.
 */
const styles = StyleSheet.create({
  coupon: { marginHorizontal: normalize(30) },
});

export default TutorialMenuInsur;
