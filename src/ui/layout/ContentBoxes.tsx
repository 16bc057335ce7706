/** Boxes of the kit: on the accent colour, with rounded corners, or both. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, normalize } from '@/core/theme';

export interface ContentBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

function box(look: ViewStyle): (props: ContentBoxProps) => React.JSX.Element {
  return function ContentBox({ style, children, testID }) {
    return (
      <View testID={testID} style={[styles.box, look, style]}>
        {children}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: { padding: normalize(12) },
  red: { backgroundColor: color.red_main },
  rounded: {
    backgroundColor: color.bg,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: color.gray_3,
  },
  redRounded: { backgroundColor: color.red_main, borderRadius: BORDER_RADIUS },
});

/** A box on the accent colour. */
export const ContentRed = box(styles.red);
/** A white box with rounded corners and a thin border. */
export const ContentRaduis = box(styles.rounded);
/** A box on the accent colour with rounded corners. */
export const ContentRedRaduis = box(styles.redRounded);
