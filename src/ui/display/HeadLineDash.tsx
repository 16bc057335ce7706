/** A title row with content at its right and, unless `hideDash`, a dashed rule under it. */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { color, font, icon, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';
import { ImageComponent } from './ImageComponent';

export interface HeadLineDashProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  moreDetail?: string;
  hideDash?: boolean;
  children?: React.ReactNode;
}

/** The dashed rule: dashes 6 long and 8 apart, 0.5 thick. */
export function DashedRule({ stroke = '#848484' }: { stroke?: string }): React.JSX.Element {
  return (
    <Svg testID="dashed-rule" width="100%" height={2}>
      <Line
        x1="0"
        y1="1"
        x2="100%"
        y2="1"
        stroke={stroke}
        strokeWidth={0.5}
        strokeDasharray={[normalize(6), normalize(8)]}
      />
    </Svg>
  );
}

export function HeadLineDash({
  title,
  titleStyle,
  viewStyle,
  moreDetail,
  hideDash,
  children,
}: HeadLineDashProps): React.JSX.Element {
  return (
    <View style={[{ marginTop: normalize(20) }, viewStyle]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text
          style={[font.Bold20, { color: color.gray_input, marginBottom: normalize(4) }, titleStyle]}
        >
          {title}
        </Text>
        {moreDetail ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <ImageComponent
              source={icon.moredetail}
              style={{ width: normalize(16), height: normalize(16) }}
            />
            <Text style={[font.Regular16, { color: color.gray, marginHorizontal: normalize(4) }]}>
              {moreDetail}
            </Text>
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

export default HeadLineDash;
