/**
 * The section heading of the screens: the title on a slanted coloured tag, a small grey mark, a
 * rule to the right, and at the end a link or the layout toggles.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { Icon } from '../icons/Icon';
import { RAISED, TouchSlop, slopFor, type touch_slop } from '../layout/touchArea';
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

/** The link is a line of bold text: its touch area reaches above and below it. */
const LINK_SLOP = slopFor(60, 22);
/**
 * The two toggles sit side by side, 26 wide each: each reaches out on its own outer side only,
 * so neither covers the other.
 */
const TOGGLE_SLOP: Record<layout_toggle['ref'], touch_slop> = {
  vertical: { ...slopFor(26, 26), left: 2 * slopFor(26, 26).left, right: 0 },
  horizon: { ...slopFor(26, 26), left: 0, right: 2 * slopFor(26, 26).right },
};
const TAG_HEIGHT = normalize(26);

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
  return (
    <View
      style={[
        styles.bar,
        // The link's and toggles' touch areas reach over what follows the heading.
        rightMenu || onRightMenu ? RAISED : null,
        {
          marginVertical: enableMargin ? normalize(20) : 0,
          paddingLeft: normalize(paddingHorizontal),
          paddingRight: normalize(paddingHorizontal) - normalize(8),
        },
        styleView,
      ]}
    >
      <Slant testID="head-tag" height={TAG_HEIGHT} slant={8} backgroundColor={bgColor}>
        <Text style={styles.title}>{title}</Text>
      </Slant>
      <Slant height={TAG_HEIGHT} slant={8} backgroundColor={color.gray_3} style={styles.mark} />
      <View style={styles.rule} />
      {rightMenu && !QR ? (
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={() => onPress()}
          style={[styles.end, RAISED]}
          accessibilityRole="link"
          hitSlop={LINK_SLOP}
        >
          <TouchSlop slop={LINK_SLOP} />
          <Text style={styles.link}>{rightMenu}</Text>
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
        <View style={styles.end}>
          <Text style={styles.toggleLabel}>การจัดเรียง</Text>
          <View style={styles.toggles}>
            {LAYOUT_TOGGLES.map((toggle) => {
              const on = toggle.ref === typeView;
              return (
                <TouchableOpacity
                  key={toggle.ref}
                  testID={`toggle-${toggle.ref}`}
                  accessibilityState={{ selected: on }}
                  activeOpacity={0.5}
                  onPress={() => onPress(toggle)}
                  style={[styles.toggle, on ? styles.toggleOn : styles.toggleOff, RAISED]}
                  hitSlop={TOGGLE_SLOP[toggle.ref]}
                >
                  <TouchSlop slop={TOGGLE_SLOP[toggle.ref]} />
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font.Regular20, color: color.bg },
  mark: { width: 26 },
  rule: { flex: 1, height: normalize(1.2), backgroundColor: color.gray_2 },
  end: { flexDirection: 'row', alignItems: 'center', marginLeft: normalize(8) },
  link: { ...font.Bold16, color: color.red_main },
  toggleLabel: { ...font.Regular16, color: color.gray_input, marginRight: normalize(6) },
  toggles: {
    flexDirection: 'row',
    backgroundColor: color.gray_4,
    borderRadius: normalize(4),
    padding: normalize(2),
  },
  toggle: { padding: normalize(4), borderRadius: normalize(4), borderColor: color.gray_2 },
  toggleOn: { backgroundColor: color.bg, borderWidth: 0.5 },
  toggleOff: { backgroundColor: 'transparent', borderWidth: 0 },
});

export default HeadRounded;
