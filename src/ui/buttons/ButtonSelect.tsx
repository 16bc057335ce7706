/** The option chip of the radio inputs, in a gradient look or a flat outline. */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import { selectLabel } from './labels';
import { white } from './buttonParts';

/**
 * title and attach are joined into one label by selectLabel. The chip keeps no state of its own,
 * so the parent must pass active back after a press.
 */
export interface ButtonSelectProps {
  title?: string;
  sub_title?: string;
  active?: boolean;
  attach?: string;
  btnStyle?: StyleProp<ViewStyle>;
  width?: DimensionValue;
  disabled?: boolean;
  v2?: boolean;
  /** The flat outline look instead of the gradient one. */
  flat?: boolean;
  /** The flat look's active colour becomes the pension-fund blue. */
  gpf?: boolean;
  onPress?: () => void;
}

const GPF_BLUE = '#0062b7';
/**
 * Rounded down to a whole number, so 21.7 would become 21. The gradient frame, the fill and the
 * option share it so that their corners follow one another.
 */
const RADIUS = Math.floor(normalize(20));

/**
 * disabled outranks the rest, so an active gpf chip still turns grey. gpf matters only when flat
 * and active are both set; in the gradient look an active label is red whatever gpf says.
 */
export function selectLabelColor(opts: {
  flat: boolean;
  active: boolean;
  disabled: boolean;
  gpf: boolean;
}): string {
  if (opts.disabled) return color.gray;
  if (opts.flat) return opts.active ? (opts.gpf ? GPF_BLUE : color.red_main) : color.gray_input;
  return opts.active ? color.red_main : color.color_bar;
}

/** The option chip of the radio inputs. */
export function ButtonSelect({
  title,
  sub_title,
  active = false,
  attach,
  btnStyle,
  width,
  disabled = false,
  flat = false,
  gpf = false,
  onPress,
}: ButtonSelectProps): React.JSX.Element {
  const labelColor = selectLabelColor({ flat, active, disabled, gpf });
  const label = (
    <Text numberOfLines={1} style={[styles.label, { color: labelColor }]}>
      {selectLabel(title, attach)}
    </Text>
  );
  const press = disabled ? undefined : onPress;
  // The flat look returns here, before the part that draws sub_title, so a second line never shows
  // in it. Its border is 1 wide in both states and merely turns white when idle, which keeps the
  // chip's size steady as the choice moves.
  if (flat) {
    const accent = gpf ? GPF_BLUE : color.red_main;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        disabled={disabled}
        onPress={press}
        accessibilityRole="button"
        accessibilityState={{ selected: active, disabled }}
        style={[styles.flat, { width, borderColor: active ? accent : white }, btnStyle]}
      >
        {label}
      </TouchableOpacity>
    );
  }
  // The outline is the gradient showing around a white fill. When idle, one light colour is passed
  // twice to give a plain rim. When active, the option's own border goes transparent so that it
  // doesn't cover the gradient effect with a grey line. Here btnStyle shapes the outer frame while
  // width goes to the touchable inside; in the flat look both land on the same element.
  return (
    <LinearGradient
      colors={active ? color.btn_gradient : [color.border_light, color.border_light]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.gradient, btnStyle]}
    >
      <View style={styles.gradientFill}>
        <TouchableOpacity
          activeOpacity={0.5}
          disabled={disabled}
          onPress={press}
          accessibilityRole="button"
          accessibilityState={{ selected: active, disabled }}
          style={[
            styles.option,
            { width, borderColor: active ? 'transparent' : color.border_light },
          ]}
        >
          {label}
          {sub_title ? (
            <Text style={[styles.subTitle, { color: labelColor }]}>{sub_title}</Text>
          ) : null}
        </TouchableOpacity>
      </View>
    </LinearGradient>
  );
}

/**
 * The fill's 1-point margin and 99% width are what leave the gradient visible as a rim; a fill
 * covering the whole frame would hide it.
 */
const styles = StyleSheet.create({
  label: { ...font.Bold18, textAlign: 'center' },
  subTitle: { ...font.Regular14, textAlign: 'center' },
  flat: {
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(4),
  },
  gradient: { borderRadius: RADIUS, alignItems: 'center', justifyContent: 'center' },
  gradientFill: { width: '99%', borderRadius: RADIUS, backgroundColor: white, margin: 1 },
  option: {
    borderWidth: 1,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(4),
  },
});
