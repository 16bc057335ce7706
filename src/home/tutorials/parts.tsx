/** Pieces the first-run overlays share: tilted white texts, arrows and menu-entry discs. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, font, icon, normalize } from '@/core/theme';
import { ImageComponent } from '@/ui';

/** Lets taps through to what lies beneath. */
const NO_TOUCH = StyleSheet.create({ touch: { pointerEvents: 'none' } }).touch;

/**
 * The tilt is on the box around the lines, so several lines turn together as one block. The
 * caller's style comes last: a `transform` in it would replace the tilt, not add to it.
 */
export function TutorialText({
  lines,
  size,
  rotate,
  style,
}: {
  lines: readonly string[];
  /**
   * Picks one of two theme fonts; it is not used as a number, so a further size needs its own font
   * and branch.
   */
  size: 30 | 34;
  rotate: number;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[{ transform: [{ rotate: `${rotate}deg` }] }, style]}>
      {lines.map((l, i) => (
        <Text key={i} style={[size === 30 ? font.Medium30 : font.Medium34, styles.text]}>
          {l}
        </Text>
      ))}
    </View>
  );
}

export function Arrow({
  kind,
  rotate = 0,
  style,
}: {
  /**
   * Used directly as the key into the theme's icons, so a new kind must be a key there too.
   */
  kind: 'arrow_1' | 'arrow_2';
  rotate?: number;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[{ transform: [{ rotate: `${rotate}deg` }] }, style]}>
      <ImageComponent source={icon[kind]} style={styles.arrow} />
    </View>
  );
}

/** A white disc with a menu entry's picture and label. */
export function Disc({ picture, label }: { picture: string; label: string }): React.JSX.Element {
  // `picture` is an icon key typed as a plain string, so the compiler does not catch a misspelt
  // one. The label is cut to one line to stay within the disc.
  return (
    <View style={styles.disc}>
      <ImageComponent source={icon[picture]} style={styles.discIcon} />
      <Text style={styles.discLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A copy of a control: drawn, but none of its own controls reacts. */
export function Copy({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // With pointerEvents 'none' neither this box nor anything inside it receives touches. The
  // caller's style follows it, so a style with its own pointerEvents would undo that.
  return (
    <View style={[NO_TOUCH, style]}>
      {children}
    </View>
  );
}

/**
 * The disc is round because its radius, 50, is half its side of 100; change them together. `fill`
 * stretches a layer over its whole parent.
 */
export const styles = StyleSheet.create({
  text: { color: color.bg, textAlign: 'center' },
  arrow: { width: 150, height: 150 },
  disc: {
    width: normalize(100),
    height: normalize(100),
    borderRadius: normalize(50),
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discIcon: { width: normalize(50), height: normalize(50) },
  discLabel: { ...font.Regular14, color: color.gray_input },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
