/**
 * A view filled with a linear gradient. On web the gradient is a CSS `linear-gradient` background
 * image, so no native module is needed. The props follow the common React Native gradient view:
 * either `useAngle` with `angle` in degrees (0 points up, growing clockwise, as in CSS), or
 * `start`/`end` points in fractions of the box (default top to bottom).
 */
import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps extends ViewProps {
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: readonly number[];
  useAngle?: boolean;
  angle?: number;
  /** Accepted for the native API; CSS gradients always turn about the box's centre. */
  angleCenter?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Degrees in the CSS sense for a direction from `start` to `end` (y grows downwards). */
export function pointsToAngle(start: GradientPoint, end: GradientPoint): number {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (dx === 0 && dy === 0) return 180;
  const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return Math.round(((deg % 360) + 360) % 360);
}

/** The CSS background image for the given props. */
export function gradientCss(
  props: Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'locations' | 'useAngle' | 'angle'>,
): string {
  const { colors, locations } = props;
  const deg = props.useAngle
    ? (props.angle ?? 45)
    : pointsToAngle(props.start ?? { x: 0.5, y: 0 }, props.end ?? { x: 0.5, y: 1 });
  // A single colour still needs two stops for CSS.
  const list = colors.length === 1 ? [colors[0] ?? '', colors[0] ?? ''] : [...colors];
  const stops = list.map((c, i) => {
    const at = locations?.[i];
    return at === undefined ? c : `${c} ${Math.round(at * 10000) / 100}%`;
  });
  return `linear-gradient(${deg}deg, ${stops.join(', ')})`;
}

export function LinearGradient({
  colors,
  start,
  end,
  locations,
  useAngle,
  angle,
  angleCenter: _angleCenter,
  style,
  children,
  ...rest
}: LinearGradientProps): React.JSX.Element {
  const backgroundImage = gradientCss({ colors, start, end, locations, useAngle, angle });
  // react-native-web passes unknown style keys through to CSS.
  const bg = { backgroundImage } as unknown as ViewStyle;
  return (
    <View {...rest} style={[style, bg]}>
      {children}
    </View>
  );
}

export default LinearGradient;
