import React from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { squareLabel } from './labels';
import { SquareTile, white } from './buttonParts';

export interface ButtonSquareIconProps {
  title?: string;
  active?: boolean;
  attach?: string;
  btnStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  btnIcon?: PictureSource;
  onPress?: () => void;
}

export function ButtonSquareIcon({
  title,
  active = false,
  attach,
  btnStyle,
  disabled = false,
  btnIcon,
  onPress,
}: ButtonSquareIconProps): React.JSX.Element {
  return (
    <SquareTile
      active={active}
      disabled={disabled}
      onPress={onPress}
      btnStyle={btnStyle}
      box={{ width: normalize(68), height: normalize(82), backgroundColor: white }}
    >
      <ImageComponent
        source={btnIcon}
        resizeMode="cover"
        style={{ width: normalize(35), height: normalize(35) }}
      />
      <Text
        style={[
          font.Medium14,
          { color: disabled ? color.gray : color.color_bar, textAlign: 'center' },
        ]}
      >
        {squareLabel(title, attach)}
      </Text>
    </SquareTile>
  );
}
