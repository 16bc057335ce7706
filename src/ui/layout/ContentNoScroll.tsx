import React from 'react';
import { View } from 'react-native';
import { color, normalize } from '@/core/theme';
import { PADDING } from './padding';

export interface ContentNoScrollProps {
  backgroundColor?: string;
  padding?: boolean;
  children?: React.ReactNode;
}

export function ContentNoScroll({
  backgroundColor = color.bg,
  padding = false,
  children,
}: ContentNoScrollProps): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor, padding: padding ? normalize(PADDING) : 0 }}>
      {children}
    </View>
  );
}
