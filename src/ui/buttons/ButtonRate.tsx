/** A bordered choice; the accent border and text mark the chosen one. */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, font, normalize } from '@/core/theme';
import { Touchable } from '../layout/Touchable';

/**
 * The choice is held by the parent: a press only calls onPress, and the look changes when active
 * comes back changed.
 */
export interface ButtonRateProps {
  title?: string;
  active?: boolean;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
}

export function ButtonRate({
  title = 'ปกติ',
  active = false,
  onPress,
  btnStyle,
}: ButtonRateProps): React.JSX.Element {
  // Only the border uses this tint. The label picks its colour separately, because its idle grey
  // differs from the border's, so a new accent has to be set in both places. The testID follows
  // active too, which lets a test find the chosen option.
  const tint = active ? color.red_main : color.gray_3;
  return (
    <Touchable
      onPress={onPress}
      testID={active ? 'button-rate-active' : 'button-rate'}
      style={[styles.body, { borderColor: tint }, btnStyle]}
    >
      <Text style={[styles.title, { color: active ? color.red_main : color.gray_input }]}>
        {title}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  body: {
    borderWidth: 1,
    borderRadius: BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(6),
    paddingHorizontal: normalize(12),
  },
  title: { ...font.Medium16 },
});

export default ButtonRate;
