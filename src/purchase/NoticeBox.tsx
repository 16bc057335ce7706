/** A red-framed notice in place of the pay buttons: what holds the payment, and what follows. */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';

/**
 * Stacks a title, a hint and optional children, such as a retry button, in one bordered box, and
 * leaves all behaviour to the caller.
 */
export function NoticeBox({
  title,
  hint,
  testID,
  style,
  children,
}: {
  title: string;
  hint: string;
  testID: string;
  /**
   * Applied after the box's own style, so a caller's values win over the defaults.
   */
  style?: ViewStyle;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
      {children}
    </View>
  );
}

/**
 * `gap` spaces the children as well, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: color.red_main,
    borderRadius: 6,
    padding: normalize(12),
    marginVertical: normalize(10),
    gap: normalize(6),
  },
  title: { ...font.Bold16, color: color.red_main, textAlign: 'center' },
  hint: { ...font.Regular14, color: color.gray, textAlign: 'center' },
});
