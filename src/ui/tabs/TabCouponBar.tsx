/** The strip of text tabs above a tab view; the screen says which is current. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { tabColors, type tab_item } from './tabColors';

export interface TabCouponBarProps {
  item?: readonly tab_item[];
  /**
   * Zero-based position of the current tab. When it is left out or out of range, no tab matches
   * and none is marked.
   */
  index?: number;
  onPress?: (position: number) => void;
}

const noop = (): void => undefined;

/**
 * Keeps no state of its own: a tap only reports its position, and the highlight moves when the
 * holder passes a new `index`.
 */
export function TabCouponBar({
  item = [],
  index,
  onPress = noop,
}: TabCouponBarProps): React.JSX.Element {
  // The parameter default covers only an undefined `item`; the `??` below also turns a null one
  // into an empty strip.
  return (
    <View testID="tab-coupon-bar" style={styles.strip}>
      {(item ?? []).map((tab, i) => {
        const colors = tabColors(tab, i === index);
        return (
          <TouchableOpacity
            key={tab.key ?? String(i)}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index, disabled: tab.disable === true }}
            activeOpacity={tab.disable ? 1 : 0.5}
            onPress={() => {
              // The touchable itself is not disabled, so its handler runs for disabled tabs too.
              // This check is what keeps their taps from the holder.
              if (!tab.disable) onPress(i);
            }}
            style={styles.tab}
          >
            <Text style={[styles.title, { color: colors.text }]}>{tab.title}</Text>
            <View
              testID={`tab-underline-${i}`}
              style={[styles.underline, { backgroundColor: colors.underline }]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Tabs share the width equally through `flex: 1`. The underline is drawn under each tab, in the
 * strip's own background colour when not current, so titles keep their height as the selection
 * moves.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', width: '100%', backgroundColor: color.bg },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: normalize(10) },
  title: { ...font.Bold16 },
  underline: { width: '55%', height: 2, borderRadius: 2, marginTop: normalize(4) },
});

export default TabCouponBar;
