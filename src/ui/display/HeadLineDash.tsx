/** A title row with content at its right and, unless `hideDash`, a dashed rule under it. */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, font, icon, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';
import { DashLine } from '../layout/DashLine';
import { ImageComponent } from './ImageComponent';

/**
 * Lays out the title and one piece of right-hand content in a spaced row, then puts the rule below
 * it. That content is either a built-in detail line with picture and chevron, or whatever children
 * the caller passes. DashedRule is exported too, so the same line can be drawn without the
 * heading.
 */
export interface HeadLineDashProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  moreDetail?: string;
  hideDash?: boolean;
  children?: React.ReactNode;
}

/** The dashed rule under the title. */
export function DashedRule({ stroke = '#848484' }: { stroke?: string }): React.JSX.Element {
  return <DashLine color={stroke} testID="dashed-rule" />;
}

/**
 * A non-empty moreDetail takes the place of children, which are then not drawn; an undefined or
 * empty one lets them through. Caller styles come last in their arrays, so a viewStyle with
 * marginTop 0 overrides the default top margin.
 */
export function HeadLineDash({
  title,
  titleStyle,
  viewStyle,
  moreDetail,
  hideDash,
  children,
}: HeadLineDashProps): React.JSX.Element {
  return (
    <View style={[styles.box, viewStyle]}>
      <View style={styles.row}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        {moreDetail ? (
          <View style={styles.more}>
            <ImageComponent source={icon.moredetail} style={styles.moreIcon} />
            <Text style={styles.moreText}>{moreDetail}</Text>
            <Icon
              iconType="Entypo"
              iconName="chevron-thin-right"
              iconSize={normalize(14)}
              iconColor={color.gray}
            />
          </View>
        ) : (
          children
        )}
      </View>
      {hideDash ? null : <DashedRule />}
    </View>
  );
}

/**
 * The title's bottom margin is part of its text style, so a titleStyle can change the gap above
 * the rule.
 */
const styles = StyleSheet.create({
  box: { marginTop: normalize(20) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.Bold20, color: color.gray_input, marginBottom: normalize(4) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: normalize(16), height: normalize(16) },
  moreText: { ...font.Regular16, color: color.gray, marginHorizontal: normalize(4) },
});

export default HeadLineDash;
