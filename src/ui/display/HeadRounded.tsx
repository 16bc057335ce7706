/**
 * The section heading of the screens: the title on a slanted coloured tag, a small grey mark, a
 * rule to the right, and at the end a link or the layout toggles.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';
import { Slant } from './Slant';

export interface layout_toggle {
  ref: 'vertical' | 'horizon';
  name: string;
}

export const LAYOUT_TOGGLES: readonly layout_toggle[] = [
  { ref: 'vertical', name: 'align-vertical-distribute' },
  { ref: 'horizon', name: 'align-horizontal-distribute' },
];

export interface HeadRoundedProps {
  title?: string;
  enableMargin?: boolean;
  paddingHorizontal?: number;
  styleView?: StyleProp<ViewStyle>;
  bgColor?: string;
  rightMenu?: string;
  /** Called with nothing from the link, with the toggle's record from a layout toggle. */
  onPress?: (toggle?: layout_toggle) => void;
  QR?: boolean;
  capture?: () => Promise<string>;
  openFlashMessage?: (msg: { type: string; header: string; desc?: string }) => void;
  onRightMenu?: boolean;
  typeView?: string;
  /** Draws the save-picture button for the `QR` variant; the QR payment panel supplies it. */
  renderQRsave?: (props: {
    title: string;
    capture?: HeadRoundedProps['capture'];
    openFlashMessage?: HeadRoundedProps['openFlashMessage'];
  }) => React.ReactNode;
}

const noop = (): void => undefined;

export function HeadRounded({
  title,
  enableMargin = true,
  paddingHorizontal = 24,
  styleView,
  bgColor = color.red_main,
  rightMenu,
  onPress = noop,
  QR,
  capture,
  openFlashMessage,
  onRightMenu,
  typeView,
  renderQRsave,
}: HeadRoundedProps): React.JSX.Element {
  const tagHeight = normalize(26);
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          marginVertical: enableMargin ? normalize(20) : 0,
          paddingLeft: normalize(paddingHorizontal),
          paddingRight: normalize(paddingHorizontal) - normalize(8),
        },
        styleView,
      ]}
    >
      <Slant testID="head-tag" height={tagHeight} slant={8} backgroundColor={bgColor}>
        <Text style={[font.Regular20, { color: color.bg }]}>{title}</Text>
      </Slant>
      <Slant height={tagHeight} slant={8} backgroundColor={color.gray_3} style={{ width: 26 }} />
      <View style={{ flex: 1, height: normalize(1.2), backgroundColor: color.gray_2 }} />
      {rightMenu && !QR ? (
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={() => onPress()}
          style={{ flexDirection: 'row', alignItems: 'center', marginLeft: normalize(8) }}
          accessibilityRole="link"
        >
          <Text style={[font.Bold16, { color: color.red_main }]}>{rightMenu}</Text>
          <Icon
            iconType="Entypo"
            iconName="chevron-thin-right"
            iconSize={normalize(15)}
            iconColor={color.red_main}
          />
        </TouchableOpacity>
      ) : null}
      {rightMenu && QR && renderQRsave
        ? renderQRsave({ title: rightMenu, capture, openFlashMessage })
        : null}
      {onRightMenu ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: normalize(8) }}>
          <Text style={[font.Regular16, { color: color.gray_input, marginRight: normalize(6) }]}>
            การจัดเรียง
          </Text>
          <View
            style={{
              flexDirection: 'row',
              backgroundColor: color.gray_4,
              borderRadius: normalize(4),
              padding: normalize(2),
            }}
          >
            {LAYOUT_TOGGLES.map((toggle) => {
              const on = toggle.ref === typeView;
              return (
                <TouchableOpacity
                  key={toggle.ref}
                  testID={`toggle-${toggle.ref}`}
                  accessibilityState={{ selected: on }}
                  activeOpacity={0.5}
                  onPress={() => onPress(toggle)}
                  style={{
                    padding: normalize(4),
                    borderRadius: normalize(4),
                    backgroundColor: on ? color.bg : 'transparent',
                    borderWidth: on ? 0.5 : 0,
                    borderColor: color.gray_2,
                  }}
                >
                  <Icon
                    iconType="MaterialCommunityIcons"
                    iconName={toggle.name}
                    iconSize={normalize(18)}
                    iconColor={on ? color.red_main : color.gray_3}
                  />
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default HeadRounded;
