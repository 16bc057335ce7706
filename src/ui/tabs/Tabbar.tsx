/** Tab titles on a background picture; the holder says which is current and hears taps. */
import React from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { font, image, normalize, type ImageSource } from '@/core/theme';
import type { tab_item } from './tabColors';

export interface TabbarProps {
  item?: readonly tab_item[];
  /**
   * Zero-based position of the current tab; left out, it equals no position and all titles take
   * the dimmer colour.
   */
  index?: number;
  onPress?: (position: number) => void;
  /** The picture behind the titles; the card background unless told. */
  background?: ImageSource;
}

/**
 * Stands in for a missing handler, so a tap needs no check for one.
 */
const noop = (): void => undefined;

/**
 * Holds no selection itself: the mark moves only when the holder answers a tap with a new `index`.
 */
export function Tabbar({
  item = [],
  index,
  onPress = noop,
  background = image.bg_card,
}: TabbarProps): React.JSX.Element {
  // An undefined `background` gets the default picture, while an explicit null becomes an empty
  // source, so the titles stand without a picture.
  return (
    <ImageBackground testID="tabbar" source={background ?? {}} style={styles.strip}>
      {item.map((tab, i) => {
        // The title colour, the underline and the accessibility state all follow this one flag.
        // Being disabled does not alter the title's colour; it only stops the press feedback and
        // the tap.
        const current = i === index;
        return (
          <TouchableOpacity
            key={tab.key ?? String(i)}
            testID={`tabbar-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: current, disabled: tab.disable === true }}
            activeOpacity={tab.disable ? 1 : 0.5}
            onPress={() => {
              // The touchable stays pressable for disabled tabs, so this test is what withholds
              // their taps.
              if (!tab.disable) onPress(i);
            }}
            style={styles.tab}
          >
            <Text style={[styles.title, current ? styles.current : styles.other]}>{tab.title}</Text>
            <View style={[styles.underline, current ? styles.mark : null]} />
          </TouchableOpacity>
        );
      })}
    </ImageBackground>
  );
}

/**
 * The underline takes its 2 points of height under each tab and `mark` merely colours it, so
 * titles stay level when the current tab changes.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', width: '100%', minHeight: normalize(48) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: normalize(10) },
  title: { ...font.Bold16 },
  current: { color: '#fff' },
  other: { color: 'rgba(255,255,255,0.6)' },
  underline: { width: '55%', height: 2, borderRadius: 2, marginTop: normalize(4) },
  mark: { backgroundColor: '#fff' },
});

export default Tabbar;
