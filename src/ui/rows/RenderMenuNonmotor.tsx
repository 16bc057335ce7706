/** A tile of the non-motor insurance menu; a tap hands the whole line back. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { color, font, icon as iconTable, normalize } from '@/core/theme';
import { ImageComponent } from '../display';
import { iconKey, type filter_item } from './filterItem';

export interface RenderMenuNonmotorProps {
  item: filter_item;
  /**
   * Gets the item itself, so the receiver can read fields the tile does not draw, such as `flow`
   * and `enable`.
   */
  onPress?: (item: filter_item) => void;
}

/**
 * The picture follows `active` through `iconKey`: a line with icon "x" uses the table entry "x",
 * or "x_active" while active. The border and label look the same in both states. `enable` is not
 * consulted, so what a tap on a line that is not open yet does is up to `onPress`.
 */
export function RenderMenuNonmotor({ item, onPress }: RenderMenuNonmotorProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={`menu-tile-${item.id}`}
      activeOpacity={0.5}
      onPress={() => onPress?.(item)}
      style={styles.tile}
    >
      <ImageComponent source={iconTable[iconKey(item)]} style={styles.icon} />
      <Text style={styles.label}>{item.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Width and height are fixed, so tiles stay equal in size whatever the length of their labels, and
 * the right margin spaces them in a row.
 */
const styles = StyleSheet.create({
  tile: {
    width: normalize(110),
    height: normalize(110),
    backgroundColor: color.bg,
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: normalize(4),
    marginRight: normalize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: normalize(33), height: normalize(33) },
  label: { ...font.Regular14, color: color.gray_input, textAlign: 'center' },
});

export default RenderMenuNonmotor;
