/**
 * The plan card's "from" line on the web: one text whose old price is struck by a CSS gradient.
 * The kit's struck text is a row of boxes with an SVG over the price; a long price list mounts
 * cards while it scrolls, and those boxes were a good part of each card's cost.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { color, font, fontType, normalize, size } from '@/core/theme';
import { crossLineEnds } from '@/ui';
import type { FromPriceProps } from './FromPrice';

/**
 * A line of about 1px (soft edges, as a drawn line's) across the box from `left` (height from its top at the left edge) to `right`, as
 * the kit's strike draws it: the diagonal of a band that spans the two heights.
 */
export function strikeBackground(left: string, right: string): Record<string, string> {
  const top = Math.min(parseFloat(left), parseFloat(right));
  const band = Math.abs(parseFloat(left) - parseFloat(right));
  // "to bottom right" puts the gradient's middle on the diagonal from lower left to upper right.
  const rising = parseFloat(left) > parseFloat(right);
  const line = `linear-gradient(to bottom ${rising ? 'right' : 'left'}, transparent calc(50% - 1px), red 50%, transparent calc(50% + 1px))`;
  return {
    backgroundImage: line,
    backgroundRepeat: 'no-repeat',
    backgroundSize: `100% ${band}%`,
    // Registered styles take a position only as its two halves.
    backgroundPositionX: '0',
    backgroundPositionY: `${band === 100 ? 0 : (top / (100 - band)) * 100}%`,
  };
}

const [left, right] = crossLineEnds(16);

export function FromPrice({ amount }: FromPriceProps): React.JSX.Element {
  return (
    <Text style={styles.small} testID="plan-from">
      จาก
      <Text style={[styles.value, styles.struck]}>{amount}</Text>
      บาท
    </Text>
  );
}

const styles = StyleSheet.create({
  small: { ...font.Regular14, color: color.gray },
  value: {
    fontFamily: fontType.bold,
    fontSize: size.s16,
    color: color.gray,
    marginHorizontal: normalize(4),
  },
  // react-native-web passes style keys it does not know through to CSS.
  struck: { display: 'inline-block', ...strikeBackground(left, right) } as unknown as TextStyle,
});
