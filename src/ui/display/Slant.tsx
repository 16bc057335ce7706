/**
 * A band whose two ends are slanted into a parallelogram leaning to the right: its bottom edge
 * starts `slant` further left and its top edge ends `slant` further right than the band. Drawn by
 * skewing the band and skewing its content back, so texts stay upright.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SlantProps {
  height: number;
  slant: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export function slantDegrees(height: number, slant: number): number {
  if (!(height > 0)) return 0;
  return (Math.atan(slant / height) * 180) / Math.PI;
}

export function Slant({
  height,
  slant,
  backgroundColor,
  style,
  contentStyle,
  children,
  testID,
}: SlantProps): React.JSX.Element {
  const deg = slantDegrees(height, slant);
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        { height, backgroundColor, paddingHorizontal: slant, transform: [{ skewX: `-${deg}deg` }] },
        style,
      ]}
    >
      <View style={[{ transform: [{ skewX: `${deg}deg` }] }, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
});
