import React from 'react';
import {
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
    <Text numberOfLines={1} style={[font.Bold18, { color: labelColor, textAlign: 'center' }]}>
      {selectLabel(title, attach)}
    </Text>
  );
  const press = disabled ? undefined : onPress;
  if (flat) {
    const accent = gpf ? GPF_BLUE : color.red_main;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        disabled={disabled}
        onPress={press}
        accessibilityRole="button"
        accessibilityState={{ selected: active, disabled }}
        style={[
          {
            width,
            borderWidth: 1,
            borderRadius: 3,
            borderColor: active ? accent : white,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: normalize(4),
          },
          btnStyle,
        ]}
      >
        {label}
      </TouchableOpacity>
    );
  }
  const radius = Math.floor(normalize(20));
  return (
    <LinearGradient
      colors={active ? color.btn_gradient : [color.border_light, color.border_light]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[{ borderRadius: radius, alignItems: 'center', justifyContent: 'center' }, btnStyle]}
    >
      <View style={{ width: '99%', borderRadius: radius, backgroundColor: white, margin: 1 }}>
        <TouchableOpacity
          activeOpacity={0.5}
          disabled={disabled}
          onPress={press}
          accessibilityRole="button"
          accessibilityState={{ selected: active, disabled }}
          style={{
            width,
            borderWidth: 1,
            borderRadius: radius,
            borderColor: active ? 'transparent' : color.border_light,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: normalize(4),
          }}
        >
          {label}
          {sub_title ? (
            <Text style={[font.Regular14, { color: labelColor, textAlign: 'center' }]}>
              {sub_title}
            </Text>
          ) : null}
        </TouchableOpacity>
      </View>
    </LinearGradient>
  );
}
