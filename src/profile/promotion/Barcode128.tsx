/** A CODE128 barcode drawn with vector rectangles; text it cannot carry shows "-". */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { color, font } from '@/core/theme';
import { code128Widths } from './code128';

export interface Barcode128Props {
  value: unknown;
  /** Width of one module (points). */
  module?: number;
  height?: number;
  testID?: string;
}

/** Quiet zone on each side, in modules. */
const QUIET = 10;

export function Barcode128({
  value,
  module = 2,
  height = 100,
  testID = 'barcode',
}: Barcode128Props): React.JSX.Element {
  const { width: window } = useWindowDimensions();
  const widths = code128Widths(value);
  if (!widths) {
    return (
      <Text style={styles.none} testID={`${testID}-none`}>
        -
      </Text>
    );
  }
  const total = widths.reduce((a, b) => a + b, 0) + 2 * QUIET;
  const bars: React.JSX.Element[] = [];
  let x = QUIET;
  widths.forEach((w, i) => {
    if (i % 2 === 0)
      bars.push(<Rect key={i} x={x} y={0} width={w} height={height} fill="#000000" />);
    x += w;
  });
  // Long codes narrow their modules so the whole symbol, quiet zones included, fits the window.
  const drawn = Math.min(total * module, window - 16);
  return (
    <View style={styles.box} testID={testID}>
      <Svg
        width={drawn}
        height={height}
        viewBox={`0 0 ${total} ${height}`}
        preserveAspectRatio="none"
      >
        <Rect x={0} y={0} width={total} height={height} fill="#FFFFFF" />
        {bars}
      </Svg>
      <Text style={styles.caption}>{String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: '#FFFFFF', padding: 4 },
  caption: { ...font.Regular16, color: '#000000', marginTop: 4 },
  none: { ...font.Black26, color: color.gray_input, textAlign: 'center' },
});
