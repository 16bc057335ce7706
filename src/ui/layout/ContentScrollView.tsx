import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { color } from '@/core/theme';

/** A vertical scroller on the page background that never bounces, whatever the caller passes. */
export const ContentScrollView = React.forwardRef<ScrollView, ScrollViewProps>(
  function ContentScrollView({ style, ...props }, ref) {
    return (
      <ScrollView
        ref={ref}
        {...props}
        style={[{ backgroundColor: color.bg }, style]}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
      />
    );
  },
);
