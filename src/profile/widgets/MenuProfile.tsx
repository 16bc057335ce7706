/** The follow-up icon row of the profile tab, each entry with its count badge. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { ImageComponent, Touchable } from '@/ui';
import type { menu_item } from '@/forms';

/**
 * Draws one tappable cell for each entry of `data` and passes the whole entry to `onPress`. The
 * label ties the parts together: it is the React key, the test id and the key into `count`, so
 * labels must be unique and match the keys of the counts.
 */
export interface MenuProfileProps {
  data: readonly menu_item[];
  /** Counts keyed by the entries' labels. */
  count?: Readonly<Record<string, unknown>>;
  onPress: (entry: menu_item) => void;
}

/** A badge shows only for a count that is a number above 0. */
export function badgeOf(
  count: Readonly<Record<string, unknown>> | undefined,
  label: string,
): string | null {
  // A missing `count` or label gives NaN and hides the badge, as do 0, negative numbers and text
  // that is not a number. "3" and 3 both show "3".
  const n = Number(count?.[label]);
  return Number.isFinite(n) && n > 0 ? String(n) : null;
}

export function MenuProfile({ data, count, onPress }: MenuProfileProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {data.map((entry) => {
        // Computed once per entry, then used both to decide whether the badge exists and as its
        // text.
        const badge = badgeOf(count, entry.label);
        return (
          <Touchable
            key={entry.label}
            onPress={() => onPress(entry)}
            style={styles.cell}
            testID={`follow-${entry.label}`}
          >
            <View>
              <ImageComponent source={entry.icon} style={styles.icon} />
              {badge !== null ? (
                <View style={styles.badge} testID={`badge-${entry.label}`}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.label}>{entry.label}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned against the View around the icon, so it overlaps the icon's top right
 * corner without moving the label. `minWidth` lets it widen for longer counts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: normalize(10) },
  cell: { alignItems: 'center', width: normalize(120) },
  icon: { width: normalize(40), height: normalize(40) },
  badge: {
    position: 'absolute',
    top: -normalize(4),
    right: -normalize(10),
    minWidth: normalize(20),
    height: normalize(20),
    borderRadius: normalize(10),
    backgroundColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(4),
  },
  badgeText: { ...font.Bold14, color: color.bg },
  label: { ...font.Medium16, color: color.gray_input, marginTop: normalize(6) },
});
