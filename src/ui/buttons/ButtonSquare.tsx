/** The square option tile of the radio inputs: a label and an optional second line. */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color, font, fontType, normalize, size } from '@/core/theme';
import { squareLabel } from './labels';
import { SquareTile, white } from './buttonParts';
import { slopFor } from '../layout/touchArea';

/**
 * A 30-high tile's touch area reaches 7 above and below; sideways only 4, half the gap the radio
 * rows leave between tiles, so neighbours never share a point.
 */
const SQUARE_SLOP = { ...slopFor(30, 30), left: 4, right: 4 };

export interface ButtonSquareProps {
  title?: string;
  sub_title?: string;
  active?: boolean;
  attach?: string;
  btnStyle?: StyleProp<ViewStyle>;
  fontInput?: StyleProp<TextStyle>;
  disabled?: boolean;
  onPress?: () => void;
}

export function ButtonSquare({
  title,
  sub_title,
  active = false,
  attach,
  btnStyle,
  fontInput,
  disabled = false,
  onPress,
}: ButtonSquareProps): React.JSX.Element {
  const labelColor = disabled ? color.gray : active ? color.red_main : color.color_bar;
  return (
    <SquareTile
      active={active}
      disabled={disabled}
      onPress={onPress}
      btnStyle={btnStyle}
      box={disabled ? styles.boxDisabled : styles.box}
      hitSlop={SQUARE_SLOP}
    >
      <Text style={[styles.label, { color: labelColor }, fontInput]}>
        {squareLabel(title, attach)}
      </Text>
      {sub_title ? <Text style={[styles.subTitle, { color: labelColor }]}>{sub_title}</Text> : null}
    </SquareTile>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: normalize(30), minHeight: normalize(30), backgroundColor: white },
  boxDisabled: { minWidth: normalize(30), minHeight: normalize(30), backgroundColor: color.gray_2 },
  label: { ...font.Bold18, textAlign: 'center' },
  subTitle: { fontFamily: fontType.bold, fontSize: size.s16 },
});
