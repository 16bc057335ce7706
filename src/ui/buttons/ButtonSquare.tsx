import React from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color, font, fontType, normalize, size } from '@/core/theme';
import { squareLabel } from './labels';
import { SquareTile, white } from './buttonParts';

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
      box={{
        minWidth: normalize(30),
        minHeight: normalize(30),
        backgroundColor: disabled ? color.gray_2 : white,
      }}
    >
      <Text style={[font.Bold18, { color: labelColor, textAlign: 'center' }, fontInput]}>
        {squareLabel(title, attach)}
      </Text>
      {sub_title ? (
        <Text style={{ fontFamily: fontType.bold, fontSize: size.s16, color: labelColor }}>
          {sub_title}
        </Text>
      ) : null}
    </SquareTile>
  );
}
