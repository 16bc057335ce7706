/** A vertical scroller on the page background that never bounces, whatever the caller passes. */
import React from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { color } from '@/core/theme';

export const ContentScrollView = React.forwardRef<ScrollView, ScrollViewProps>(
  function ContentScrollView({ style, ...props }, ref) {
    return (
      <ScrollView
        ref={ref}
        {...props}
        style={[styles.scroller, style]}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
      />
    );
  },
);

const styles = StyleSheet.create({
  scroller: { backgroundColor: color.bg },
});
