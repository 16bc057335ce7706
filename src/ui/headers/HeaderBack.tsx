/** The back header: a red chevron with the text logo or a title, on the page background. */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { color, font, image, normalize } from '@/core/theme';
import { goBack } from '@/core/navigation/helpers';
import { ImageComponent } from '../display/ImageComponent';
import { Touchable } from '../layout';
import { STATUS_BAR_INSET } from './insets';
import { Chevron } from './headerParts';

/**
 * Draws a bar whose left half goes back when pressed. The touchable and an empty view take equal
 * flex shares, so the right half does not react. A press runs `onPress`, which falls back to
 * `goBack`. Logo and title are independent of each other, and an empty title counts as none.
 */
export interface HeaderBackProps {
  onPress?: () => void;
  title?: string;
  logoShow?: boolean;
  w?: number;
  h?: number;
  enableShadow?: boolean;
}

/**
 * `w` and `h` size only the logo and pass through `normalize`. The shadow needs both
 * `enableShadow` and Android, since `elevation` has no effect elsewhere.
 */
export function HeaderBack({
  onPress = goBack,
  title,
  logoShow = true,
  w = 81,
  h = 29,
  enableShadow = false,
}: HeaderBackProps): React.JSX.Element {
  return (
    <View style={[styles.bar, enableShadow && Platform.OS === 'android' ? styles.shadow : null]}>
      <Touchable
        testID="header-back"
        accessibilityLabel="ย้อนกลับ"
        onPress={() => onPress()}
        style={styles.side}
      >
        <View style={styles.line}>
          <Chevron />
          {logoShow ? (
            <ImageComponent
              source={image.logo_kovra_text}
              style={{ width: normalize(w), height: normalize(h) }}
            />
          ) : null}
          {title ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
          ) : null}
        </View>
      </Touchable>
      <View style={styles.side} />
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way beside the chevron and logo, so that it ends in an
 * ellipsis instead of running out of its half.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: color.bg,
    paddingTop: STATUS_BAR_INSET,
  },
  shadow: { elevation: 3 },
  side: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font.Regular24, flexShrink: 1 },
});
