/** A gradient button holding an icon and an optional one-line title. */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color, font } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { Icon, type IconProps } from '../icons/Icon';
import { Touchable } from '../layout';
import type { touch_slop } from '../layout/touchArea';
import { gradientBodyStyle } from './ButtonMain';
import { white } from './buttonParts';

/**
 * The touch wrapper takes touchStyle and hitSlop while the gradient inside it takes btnStyle, so
 * the pressable area and the drawn body are styled apart. A missing icon or an empty title draws
 * nothing in its place.
 */
export interface ButtonIconProps {
  icon?: IconProps;
  disabled?: boolean;
  touchStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  colorStyle?: readonly string[];
  onPress?: () => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Grows the touch area past the drawn button. */
  hitSlop?: touch_slop;
}

/**
 * A given colorStyle is returned before disabled is looked at, so a caller who passes one gets the
 * same colours in both states. Without it, disabled repeats one grey, because the gradient wants a
 * list and two equal stops paint a flat fill.
 */
export function iconButtonColors(
  colorStyle: readonly string[] | undefined,
  disabled: boolean,
): readonly string[] {
  if (colorStyle) return colorStyle;
  return disabled ? [color.gray_input, color.gray_input] : color.btn_gradient;
}

export function ButtonIcon({
  icon,
  disabled = false,
  touchStyle,
  hitSlop,
  btnStyle,
  colorStyle,
  onPress,
  title,
  titleStyle,
}: ButtonIconProps): React.JSX.Element {
  return (
    <Touchable disabled={disabled} onPress={onPress} style={touchStyle} hitSlop={hitSlop}>
      <LinearGradient
        testID="button-body"
        colors={iconButtonColors(colorStyle, disabled)}
        useAngle
        angle={270}
        style={[styles.body, btnStyle]}
      >
        {icon ? <Icon {...icon} /> : null}
        {title ? (
          <Text numberOfLines={1} style={[styles.title, titleStyle]}>
            {title}
          </Text>
        ) : null}
      </LinearGradient>
    </Touchable>
  );
}

/**
 * Zero vertical padding leaves the height to the content or to btnStyle, which comes later in the
 * style array and so wins.
 */
const styles = StyleSheet.create({
  body: gradientBodyStyle(0),
  title: { ...font.Regular16, color: white },
});
