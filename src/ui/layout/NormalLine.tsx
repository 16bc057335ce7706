import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { normalize } from '@/core/theme';

export function NormalLine({
  color: lineColor = '#E2E2E2',
  dashStyle,
}: {
  color?: string;
  dashStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View
      testID="normal-line"
      style={[{ width: '100%', height: normalize(0.75), backgroundColor: lineColor }, dashStyle]}
    />
  );
}
