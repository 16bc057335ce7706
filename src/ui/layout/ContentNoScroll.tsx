/** A full-height page without a scroller, optionally padded by the kit's page padding. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, normalize } from '@/core/theme';
import { PADDING } from './padding';

export interface ContentNoScrollProps {
  backgroundColor?: string;
  /**
   * True pads all four sides by the scaled `PADDING`; false sets the padding to 0.
   */
  padding?: boolean;
  children?: React.ReactNode;
}

export function ContentNoScroll({
  backgroundColor = color.bg,
  padding = false,
  children,
}: ContentNoScrollProps): React.JSX.Element {
  return (
    <View style={[styles.page, { backgroundColor }, padding ? styles.padded : styles.unpadded]}>
      {children}
    </View>
  );
}

/**
 * The styles are built once, when the module loads, so the scaled padding is fixed from then on;
 * only the background is worked out on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: normalize(PADDING) },
  unpadded: { padding: 0 },
});
