import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { normalize } from '@/core/theme';

export function ContentLight({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <View style={[{ padding: normalize(12) }, style]}>{children}</View>;
}
