/**
 * A plan card's headline line on the web: the cover's icon is the line's own background, left
 * and centred, where phones draw it as a picture before the name. A long price list mounts cards
 * while it scrolls, and each card has up to four of these lines.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalize } from '@/core/theme';
import { toImageSource } from '@/ui';
import type { HeadlineProps } from './Headline';
import { PlanPicture } from './PlanPicture';
import { backgroundStyle } from './PlanPicture.web';

const ICON = normalize(16);
const GAP = normalize(6);

// The cover icons are square: a square box of the icon's size is what "contain" fits there.
const iconAtLeft = {
  backgroundPositionX: 'left',
  backgroundPositionY: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: `${ICON}px ${ICON}px`,
};

export function Headline({
  icon,
  label,
  amount,
  labelStyle,
  amountStyle,
}: HeadlineProps): React.JSX.Element {
  const picture = toImageSource(icon);
  // A bundled picture number has no address of its own: the kit's picture draws it.
  const drawn = typeof picture === 'number' || Array.isArray(picture);
  const uri = drawn ? undefined : picture?.uri;
  return (
    <View
      style={[
        styles.row,
        drawn ? null : styles.room,
        uri ? backgroundStyle(uri, 'headline', iconAtLeft) : null,
      ]}
      testID="plan-headline"
    >
      {drawn ? <PlanPicture source={icon} style={styles.icon} /> : null}
      <Text style={labelStyle}>{label}</Text>
      <Text style={amountStyle}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(4) },
  // The icon's place: the name starts after it, and the line is never lower than the icon.
  room: { paddingLeft: ICON + GAP, minHeight: ICON },
  icon: { width: ICON, height: ICON, marginRight: GAP },
});
