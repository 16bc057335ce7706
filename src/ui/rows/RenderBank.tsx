/** A receiving-bank tile of the transfer payment; red border while chosen. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { color, font, icon as iconTable, normalize } from '@/core/theme';
import { ImageComponent } from '../display';

/**
 * `icon` is a key into the theme's icon table, not an address. `fullLabel` and `value` are carried
 * along but not drawn by the tile.
 */
export interface bank_item {
  id: number;
  label: string;
  fullLabel?: string;
  /** "kbank", "scb" or "bay". */
  icon: string;
  value?: string;
  /**
   * Tested for truthiness only, so 1 and true mark the chosen bank, while 0, false and an absent
   * field give the grey border.
   */
  active?: number | boolean;
}

export interface RenderBankProps {
  item: bank_item;
  /**
   * Receives the id alone; the caller finds the bank by it and updates `active`, since the tile
   * keeps no state of its own.
   */
  onPress?: (id: number) => void;
}

export function RenderBank({ item, onPress }: RenderBankProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={`bank-tile-${item.id}`}
      activeOpacity={0.5}
      onPress={() => onPress?.(item.id)}
      style={[styles.tile, { borderColor: item.active ? color.red_main : color.gray_3 }]}
    >
      <ImageComponent source={iconTable[item.icon]} style={styles.logo} />
      <Text style={styles.label}>{item.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The border is 1 wide whether chosen or not, so choosing a bank changes its colour without
 * shifting the logo or the neighbouring tiles.
 */
const styles = StyleSheet.create({
  tile: {
    width: normalize(66),
    height: normalize(85),
    marginHorizontal: normalize(5),
    borderWidth: 1,
    borderRadius: normalize(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.bg,
  },
  logo: { width: normalize(45), height: normalize(45) },
  label: { ...font.Regular14, color: color.gray_input },
});

export default RenderBank;
