/** The required-field mark. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { color, normalize, size } from '@/core/theme';

export function Require(): React.JSX.Element {
  // Carries its gap on the left, so it belongs after the label text, not before it.
  return <Text style={styles.mark}>*</Text>;
}

const styles = StyleSheet.create({
  mark: { color: color.red_main, fontSize: size.s14, marginLeft: normalize(6) },
});
