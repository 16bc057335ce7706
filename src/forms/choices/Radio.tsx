/** A single radio dot, for screens that draw their own choices. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, normalize } from '@/core/theme';

export interface RadioProps {
  /**
   * Absent counts as active through the default in the signature; false hides the dot.
   */
  active?: boolean;
}

/**
 * The ring is drawn in both states, so switching the dot on or off leaves the space taken
 * unchanged.
 */
export function Radio({ active = true }: RadioProps): React.JSX.Element {
  return (
    <View testID="radio-ring" style={styles.ring}>
      {active ? <View testID="radio-dot" style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Each radius is half its side, 10 of 20 and 5 of 10, which makes circles.
 */
const styles = StyleSheet.create({
  ring: {
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(10),
    borderWidth: 1,
    borderColor: color.gray_3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: normalize(10),
    height: normalize(10),
    borderRadius: normalize(5),
    backgroundColor: color.red_main,
  },
});
