import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/core/theme';

export function SeparatorComponent({
  width = '80%',
  lineStyle,
}: {
  width?: ViewStyle['width'];
  lineStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View
      testID="separator"
      style={[{ width, height: 1, backgroundColor: color.gray_3 }, lineStyle]}
    />
  );
}
