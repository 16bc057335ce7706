/** "ดูเพิ่มเติม" on a faint vertical gradient, with an optional Feather glyph after it. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { Icon } from '../icons/Icon';
import { Touchable } from '../layout/Touchable';

/**
 * The label is fixed and exported, since the button takes no title; other code can match the text
 * without copying it.
 */
export const SEE_MORE = 'ดูเพิ่มเติม';
/** From clear at the top to a light wash of the accent at the bottom. */
export const SEE_MORE_COLORS: readonly string[] = ['rgba(255,255,255,0)', 'rgba(241,77,81,0.12)'];

export interface ButtonSeeMoreProps {
  /** A Feather glyph name. */
  icon?: string;
  /**
   * Handed to the touchable only: the gradient, the text and the glyph keep their colours when
   * this is set.
   */
  disabled?: boolean;
  onPress?: () => void;
  touchStyle?: StyleProp<ViewStyle>;
}

export function ButtonSeeMore({
  icon,
  disabled = false,
  onPress,
  touchStyle,
}: ButtonSeeMoreProps): React.JSX.Element {
  // No start, end or angle is given, so the vertical fade relies on the gradient's default
  // direction. The full width comes before touchStyle in the array, so a caller can narrow the
  // button.
  return (
    <Touchable disabled={disabled} onPress={onPress} style={[styles.touch, touchStyle]}>
      <LinearGradient testID="see-more-body" colors={SEE_MORE_COLORS} style={styles.body}>
        <Text style={styles.title}>{SEE_MORE}</Text>
        {icon ? (
          <View style={styles.icon}>
            <Icon
              iconType="Feather"
              iconName={icon}
              iconSize={normalize(16)}
              iconColor={color.red_main}
            />
          </View>
        ) : null}
      </LinearGradient>
    </Touchable>
  );
}

/**
 * The glyph's margin sits on its own wrapper, so without an icon no gap is left and the text stays
 * centred.
 */
const styles = StyleSheet.create({
  touch: { width: '100%' },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(10),
  },
  title: { ...font.Medium16, color: color.red_main },
  icon: { marginLeft: normalize(4) },
});

export default ButtonSeeMore;
