/** An old price struck through with a red line that rises from lower left to upper right. */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { color, fontType, normalize, size } from '@/core/theme';

/** Heights of the strike's left and right ends, from the top of the value's box, by font size. */
export function crossLineEnds(fontSize: number): [string, string] {
  switch (fontSize) {
    case 14:
      return ['70%', '30%'];
    case 16:
      return ['75%', '35%'];
    case 18:
      return ['75%', '30%'];
    case 20:
      return ['70%', '35%'];
    default:
      return ['75%', '35%'];
  }
}

export interface TextWithCrossLineProps {
  lebel?: string;
  leftLabel?: string;
  leftLabelStyle?: StyleProp<TextStyle>;
  rightLabel?: string;
  rightLabelStyle?: StyleProp<TextStyle>;
  marginHorizontal?: number;
  fontSize?: number;
  viewStyle?: StyleProp<ViewStyle>;
}

export function TextWithCrossLine({
  lebel,
  leftLabel,
  leftLabelStyle,
  rightLabel,
  rightLabelStyle,
  marginHorizontal = 2,
  fontSize = 16,
  viewStyle,
}: TextWithCrossLineProps): React.JSX.Element {
  const textSize = size[`s${fontSize}`];
  const sized: TextStyle = { fontSize: textSize };
  const [y1, y2] = crossLineEnds(fontSize);
  return (
    <View style={[styles.row, { marginHorizontal: normalize(marginHorizontal) }, viewStyle]}>
      {leftLabel ? <Text style={[styles.side, sized, leftLabelStyle]}>{leftLabel}</Text> : null}
      <View>
        <Text style={[styles.value, sized]}>{lebel}</Text>
        <Svg
          testID="cross-line"
          pointerEvents="none"
          width="100%"
          height="100%"
          style={styles.strike}
        >
          <Line x1="0" y1={y1} x2="100%" y2={y2} stroke="red" strokeWidth={1} />
        </Svg>
      </View>
      {rightLabel ? <Text style={[styles.side, sized, rightLabelStyle]}>{rightLabel}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A word's room between "จาก", the old price and "บาท".
  row: { flexDirection: 'row', alignItems: 'baseline', columnGap: normalize(4) },
  side: { fontFamily: fontType.regular, color: color.gray },
  value: { fontFamily: fontType.bold, color: color.gray, textAlign: 'center' },
  strike: { position: 'absolute', left: 0, top: 0 },
});

export default TextWithCrossLine;
