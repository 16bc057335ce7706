/** The outlined button: a gradient frame around a white body with a gradient title. */
import React from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, fontType, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { GradientText } from '../display/GradientText';
import { Icon, type IconProps } from '../icons/Icon';
import { Touchable } from '../layout';
import { white } from './buttonParts';

/**
 * Colours and text position pass through to the gradient and GradientText; the component holds no
 * state of its own.
 */
export interface ButtonGradientProps {
  title?: string;
  width?: DimensionValue;
  disabled?: boolean;
  /**
   * Applied after width on the touchable, so a width given here wins over the width prop.
   */
  touchStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  fontFamily?: string;
  icon?: IconProps;
  textX?: number | string;
  textY?: number | string;
  fontSize?: number;
  onPress?: () => void;
  /**
   * Colours of the frame, running left to right. The title does not follow them: it has its own
   * titleColor, and without one GradientText receives undefined.
   */
  btnColor?: readonly string[];
  titleColor?: readonly string[];
}

/** An outlined button: a gradient frame 1 thick around a white body, the title in gradient text. */
export function ButtonGradient({
  title,
  width = 100,
  disabled = false,
  touchStyle,
  btnStyle,
  fontFamily = fontType.black,
  icon,
  textX = '50%',
  textY = '76%',
  fontSize = 16,
  onPress,
  btnColor = color.btn_gradient,
  titleColor,
}: ButtonGradientProps): React.JSX.Element {
  // Built once because both layouts below show the same title, beside an icon or alone. The text
  // fills the width of its cell, so the cell's flex decides how much room it gets.
  const text = (
    <GradientText
      label={title}
      fontFamily={fontFamily}
      fontSize={fontSize}
      textX={textX}
      textY={textY}
      color={titleColor}
      svgWidth="100%"
      svgHeight={normalize(30)}
    />
  );
  return (
    <Touchable disabled={disabled} onPress={onPress} style={[{ width }, touchStyle]}>
      <LinearGradient
        colors={btnColor}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.frame}
      >
        <View style={[styles.body, btnStyle, styles.fill]}>
          {icon ? (
            <>
              <View style={styles.iconCell}>
                <Icon {...icon} />
              </View>
              <View style={styles.titleBeside}>{text}</View>
            </>
          ) : (
            <View style={styles.titleAlone}>{text}</View>
          )}
        </View>
      </LinearGradient>
    </Touchable>
  );
}

/**
 * The frame is the gradient itself, and its padding of 1 is what stays visible around the white
 * body as an outline; without it the body would cover the gradient. With an icon, flex 1 against 2
 * gives the icon a third of the row and the title two thirds.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: BORDER_RADIUS, padding: 1 },
  body: { borderRadius: BORDER_RADIUS, flexDirection: 'row', alignItems: 'center' },
  // After the caller's style: the body stays white whatever it passes.
  fill: { backgroundColor: white },
  iconCell: { flex: 1, alignItems: 'center' },
  titleBeside: { flex: 2 },
  titleAlone: { flex: 1 },
});
