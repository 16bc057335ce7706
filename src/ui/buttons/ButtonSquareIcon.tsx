/** The square picture tile of the radio inputs: an icon above its label. */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { squareLabel } from './labels';
import { SquareTile, white } from './buttonParts';

/**
 * btnStyle cannot resize or recolour the tile: SquareTile applies it before box, and box sets the
 * width, height and background.
 */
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
  // The choice shows only in the border that SquareTile draws; the label reacts to disabled but
  // not to active. No hitSlop is passed, so SquareTile adds neither its raised style nor the extra
  // touch layer.
  return (
    <SquareTile
      active={active}
      disabled={disabled}
      onPress={onPress}
      btnStyle={btnStyle}
      box={styles.box}
    >
      <ImageComponent source={btnIcon} resizeMode="cover" style={styles.picture} />
      <Text style={[styles.label, { color: disabled ? color.gray : color.color_bar }]}>
        {squareLabel(title, attach)}
      </Text>
    </SquareTile>
  );
}

/**
 * The picture's box is a fixed square, so with the cover mode a picture of another shape is
 * cropped, not squeezed.
 */
const styles = StyleSheet.create({
  box: { width: normalize(68), height: normalize(82), backgroundColor: white },
  picture: { width: normalize(35), height: normalize(35) },
  label: { ...font.Medium14, textAlign: 'center' },
});
