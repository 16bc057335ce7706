/**
 * A text filled with a horizontal gradient: `color[0]` at the left edge of the drawing running to
 * `color[1]` at its middle, then `color[1]` to the right edge. The gradient is measured on the
 * drawing, not on the text. The text is anchored by its middle at (`textX`, `textY`), `textY`
 * being its baseline.
 */
import React, { useId } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

export const GRADIENT_TEXT_COLORS: readonly [string, string] = ['#FF5757', '#B90202'];

export interface GradientTextProps {
  label?: string;
  fontSize?: number;
  fontFamily?: string;
  textX?: number | string;
  textY?: number | string;
  color?: readonly string[];
  svgWidth?: number | string;
  svgHeight?: number | string;
  svgContainerStyle?: StyleProp<ViewStyle>;
}

export function GradientText({
  label,
  fontSize = 18,
  fontFamily,
  textX = '50%',
  textY = '100%',
  color = GRADIENT_TEXT_COLORS,
  svgWidth = '100%',
  svgHeight = '100%',
  svgContainerStyle,
}: GradientTextProps): React.JSX.Element {
  const id = `gt${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const from = color[0] ?? GRADIENT_TEXT_COLORS[0];
  const to = color[1] ?? from;
  return (
    <Svg width={svgWidth} height={svgHeight} style={svgContainerStyle}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor={from} />
          <Stop offset="0.5" stopColor={to} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <SvgText
        fill={`url(#${id})`}
        stroke="none"
        fontSize={fontSize}
        fontFamily={fontFamily}
        fontWeight="bold"
        x={textX}
        y={textY}
        textAnchor="middle"
      >
        {label ?? ''}
      </SvgText>
    </Svg>
  );
}

export default GradientText;
