/** A one-point grey separator line, 80% wide unless told otherwise. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/core/theme';

export function SeparatorComponent({
  width = '80%',
  lineStyle,
}: {
  /**
   * A number is a fixed width in points, a percentage is relative to the parent.
   */
  width?: ViewStyle['width'];
  /**
   * Applied after `width`, so a width given here wins.
   */
  lineStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return <View testID="separator" style={[styles.line, { width }, lineStyle]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: color.gray_3 },
});
