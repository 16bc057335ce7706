/** A plain bold title, or the same title in gradient lettering. */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { font, fontType, normalize } from '@/core/theme';
import { GradientText } from './GradientText';

/**
 * Draws the title as plain Text or hands it to GradientText, depending on gradient, inside the
 * same outer View. titleStyle reaches the plain title only, while textX and textY matter only for
 * the gradient one.
 */
export interface HeadLineProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  gradient?: boolean;
  textX?: number | string;
  textY?: number | string;
}

/**
 * When textX and textY are left out they pass on as undefined, so GradientText falls back to its
 * own 50% and 100%.
 */
export function HeadLine({
  title,
  titleStyle,
  viewStyle,
  gradient = false,
  textX,
  textY,
}: HeadLineProps): React.JSX.Element {
  return (
    <View style={viewStyle}>
      {gradient ? (
        <GradientText
          label={title}
          svgWidth="100%"
          svgHeight={normalize(40)}
          fontFamily={fontType.bold}
          fontSize={normalize(24)}
          textX={textX}
          textY={textY}
        />
      ) : (
        <Text style={[font.Bold20, titleStyle]}>{title}</Text>
      )}
    </View>
  );
}

export default HeadLine;
