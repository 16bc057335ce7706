import React, { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/core/theme';
import { requestStatusBar } from './statusBar';

/** The page container of most screens; asks for dark status-bar content while shown. */
export function Content({
  contentStyle,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  useEffect(() => requestStatusBar({ barStyle: 'dark-content' }), []);
  return <View style={[{ flex: 1, backgroundColor: color.bg }, contentStyle]}>{children}</View>;
}
