/** A thin full-width divider line. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { normalize } from '@/core/theme';

/**
 * The prop is renamed to `lineColor` inside the component.
 */
export function NormalLine({
  color: lineColor = '#E2E2E2',
  dashStyle,
}: {
  color?: string;
  /**
   * Comes last in the style list, so it can replace the colour, the width or the height of the
   * line.
   */
  dashStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View testID="normal-line" style={[styles.line, { backgroundColor: lineColor }, dashStyle]} />
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', height: normalize(0.75) },
});
