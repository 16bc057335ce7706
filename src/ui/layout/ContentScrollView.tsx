/**
 * A vertical scroller on the page background that never bounces, whatever the caller passes, and
 * ends with room for the floating contact button while its screen shows it.
 */
import React from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { color } from '@/core/theme';
import { FloatClearance } from '../wrapper/floatRoom';

export const ContentScrollView = React.forwardRef<ScrollView, ScrollViewProps>(
  function ContentScrollView({ style, children, ...props }, ref) {
    return (
      <ScrollView
        ref={ref}
        {...props}
        style={[styles.scroller, style]}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
      >
        {children}
        <FloatClearance />
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  scroller: { backgroundColor: color.bg },
});
