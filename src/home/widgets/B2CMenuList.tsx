/** The home menu grid: one column per table column, its top entry above its bottom one. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, normalize } from '@/core/theme';
import { ImageComponent, Touchable } from '@/ui';
import { isSoon, type menu_entry } from './alertRules';
import type { menu_column } from './menus';

/**
 * The grid does not navigate by itself: it hands the entry's route name and params to onPress.
 */
export interface B2CMenuListProps {
  data: readonly menu_column[];
  onPress: (target: { routeName: string; params?: Record<string, unknown> }) => void;
}

/**
 * Gets `soon` ready-made, because the rule depends on the entry's place in the column, which is
 * not known here. The flag both blocks the tap and shows the red tag, so the two cannot disagree.
 * The testID is built from the label, so labels should be unique within a grid.
 */
function MenuEntry({
  entry,
  soon,
  onPress,
}: {
  entry: menu_entry;
  soon: boolean;
  onPress: B2CMenuListProps['onPress'];
}): React.JSX.Element {
  return (
    <Touchable
      testID={`menu-${entry.label}`}
      disabled={soon}
      style={styles.entry}
      onPress={() => onPress({ routeName: entry.routeName, params: entry.params })}
    >
      <View>
        <ImageComponent source={entry.icon as string} style={styles.icon} />
        {soon ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>เร็วๆนี้</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {entry.label}
      </Text>
    </Touchable>
  );
}

export const B2CMenuList = observer(function B2CMenuList({
  data,
  onPress,
}: B2CMenuListProps): React.JSX.Element {
  // Read during render on purpose: observer tracks what is read while rendering, so moving this
  // into a callback would cut the grid off from changes to the customer code.
  const cuscode = UserStore.cuscode;
  // The position passed to isSoon must match the index in `detail`. For a customer code containing
  // "defect" the buy entry is locked at the top, but the same entry at the bottom would go by its
  // `type` alone.
  return (
    <View style={styles.band} testID="menu-grid">
      {data.map((column) => (
        <View key={column.id} style={styles.column}>
          <MenuEntry
            entry={column.detail[0]}
            soon={isSoon(column.detail[0], 'top', cuscode)}
            onPress={onPress}
          />
          <MenuEntry
            entry={column.detail[1]}
            soon={isSoon(column.detail[1], 'bottom', cuscode)}
            onPress={onPress}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * The tag is placed against the box around the icon, and its negative top and right push it out
 * over the icon's corner. The columns share the width evenly through flex: 1.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    backgroundColor: color.bg,
    paddingTop: normalize(32),
    paddingBottom: normalize(8),
    paddingHorizontal: normalize(6),
  },
  column: { flex: 1, alignItems: 'center' },
  entry: { alignItems: 'center', marginBottom: normalize(12), width: '100%' },
  icon: { width: normalize(50), height: normalize(50) },
  label: {
    ...font.Regular12,
    color: color.gray_input,
    marginTop: normalize(4),
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  tag: {
    position: 'absolute',
    top: -normalize(6),
    right: -normalize(18),
    backgroundColor: color.red_main,
    borderRadius: normalize(8),
    paddingHorizontal: normalize(5),
  },
  tagText: { ...font.Regular10, color: color.bg },
});

export default B2CMenuList;
