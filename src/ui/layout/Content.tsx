/** The page container of most screens; asks for dark status-bar content while shown. */
import React, { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/core/theme';
import { requestStatusBar } from './statusBar';

export function Content({
  contentStyle,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  useEffect(() => requestStatusBar({ barStyle: 'dark-content' }), []);
  return <View style={[styles.page, contentStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
});
