/** A picture tile with an optional title in a gradient frame. */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { white } from './buttonParts';

/**
 * borderStyle and colors shape the gradient frame, while btnStyle shapes the white tile inside it.
 * Leaving colors undefined picks the red default.
 */
export interface ImageButtonProps {
  icon?: PictureSource;
  title?: string;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  colors?: readonly string[];
  borderStyle?: StyleProp<ViewStyle>;
}

/** A picture tile in a gradient frame. */
export function ImageButton({
  icon,
  title,
  onPress,
  btnStyle,
  textStyle,
  colors = color.button_red_linear,
  borderStyle,
}: ImageButtonProps): React.JSX.Element {
  // The touchable lies inside the frame, so the rim is outside the pressable element. An empty
  // title draws no text, but the picture element is rendered even without an icon.
  return (
    <LinearGradient
      testID="image-button-frame"
      colors={colors}
      useAngle
      angle={270}
      style={[styles.frame, borderStyle]}
    >
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={onPress}
        accessibilityRole="button"
        style={[styles.body, btnStyle]}
      >
        <ImageComponent source={icon} style={styles.picture} />
        {title ? <Text style={textStyle}>{title}</Text> : null}
      </TouchableOpacity>
    </LinearGradient>
  );
}

/**
 * The padding of 2 is the visible width of the gradient rim. The tile's radius is one less than
 * the frame's, so the rim follows the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { padding: 2, borderRadius: 4 },
  body: { backgroundColor: white, alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  picture: { width: normalize(48), height: normalize(45) },
});
