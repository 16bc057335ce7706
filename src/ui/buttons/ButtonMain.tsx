/** The primary button: a gradient body with an optional Feather icon and a white title. */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, font, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { Icon } from '../icons/Icon';
import { Touchable } from '../layout';

export interface ButtonMainProps {
  title?: string;
  disabled?: boolean;
  touchStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Replaces the gradient, also when disabled. */
  colorStyle?: readonly string[];
  width?: DimensionValue;
  /** A Feather glyph name. */
  icon?: string;
  onPress?: () => void;
}

/** The body's colours: the caller's pair wins, then the disabled grey, then the red gradient. */
export function mainButtonColors(
  colorStyle: readonly string[] | undefined,
  disabled: boolean,
): readonly string[] {
  if (colorStyle) return colorStyle;
  return disabled ? color.btn_disabled : color.btn_gradient;
}

/** The layout of a gradient button body: full width, its content centred in a row. */
export function gradientBodyStyle(paddingVertical: number): ViewStyle {
  return {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BORDER_RADIUS,
    paddingVertical,
  };
}

export function ButtonMain({
  title,
  disabled = false,
  touchStyle,
  btnStyle,
  textStyle,
  colorStyle,
  width = '100%',
  icon,
  onPress,
}: ButtonMainProps): React.JSX.Element {
  return (
    <Touchable disabled={disabled} onPress={onPress} style={[{ width }, touchStyle]}>
      <LinearGradient
        testID="button-body"
        colors={mainButtonColors(colorStyle, disabled)}
        useAngle
        angle={240}
        angleCenter={{ x: 0.2, y: 0 }}
        style={[styles.body, btnStyle]}
      >
        {icon ? (
          <View style={styles.icon}>
            <Icon iconType="Feather" iconName={icon} iconSize={normalize(20)} iconColor="#fff" />
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.title, textStyle]}>
          {title}
        </Text>
      </LinearGradient>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  body: gradientBodyStyle(normalize(8)),
  icon: { marginRight: normalize(15) },
  title: { ...font.Regular18, color: '#fff' },
});

export default ButtonMain;
