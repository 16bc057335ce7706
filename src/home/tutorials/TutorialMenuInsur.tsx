/** The insurance-menu tutorial: the motor buy tile, then the discount coupons. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize, scale } from '@/core/theme';
import { ButtonMenuCar, type TutorialOverlayProps } from '@/ui';
import { Arrow, Copy, TutorialText, styles as parts } from './parts';

/** A coupon of the menu's sample list, drawn as its small card (a picture, not a control). */
function CouponPicture({ coupon }: { coupon: Record<string, unknown> }): React.JSX.Element {
  const t = (k: string): string => (typeof coupon[k] === 'string' ? (coupon[k] as string) : '');
  return (
    <View style={styles.coupon}>
      <View style={styles.couponLeft}>
        <Text style={styles.box1} numberOfLines={1}>
          {t('title_box1')}
        </Text>
        <Text style={styles.box2} numberOfLines={1}>
          {t('title_box2')}
        </Text>
        <Text style={styles.box3} numberOfLines={1}>
          {t('title_box3')}
        </Text>
      </View>
      <View style={styles.couponRight}>
        <Text style={styles.name} numberOfLines={2}>
          {t('name_campaign')}
        </Text>
      </View>
    </View>
  );
}

export function TutorialMenuInsur({
  limitStep,
  data_tutorial,
}: TutorialOverlayProps): React.JSX.Element {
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
  const first = Array.isArray(data_tutorial) ? (data_tutorial[0] as unknown) : undefined;
  return (
    <View style={parts.fill} testID="tutorial-menu-2">
      <View style={{ position: 'absolute', top: normalize(230), left: scale(-10), right: 0 }}>
        {typeof first === 'object' && first !== null ? (
          <CouponPicture coupon={first as Record<string, unknown>} />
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

const styles = StyleSheet.create({
  coupon: {
    height: normalize(90),
    marginHorizontal: normalize(30),
    flexDirection: 'row',
    backgroundColor: color.bg,
    borderRadius: 8,
    overflow: 'hidden',
  },
  couponLeft: {
    width: normalize(100),
    backgroundColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box1: { ...font.Regular12, color: color.bg },
  box2: { ...font.Bold20, color: color.bg },
  box3: { ...font.Regular12, color: color.bg },
  couponRight: { flex: 1, padding: normalize(10), justifyContent: 'center' },
  name: { ...font.Bold16, color: color.gray_input },
});

export default TutorialMenuInsur;
