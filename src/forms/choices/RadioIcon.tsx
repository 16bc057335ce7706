/** "RADIO_ICON": the options as picture tiles sharing one line; the label is not shown. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonSquareIcon } from '@/ui';
import { looseEq } from '../core';
import { fieldStyles } from '../styles';
import type { field_props } from '../types';
import { attachText, optionsOf, pressOption } from './options';

/**
 * The item's label, required mark and disabled flag are not read here; only the flags of single
 * options count.
 */
export function RadioIcon({
  item,
  value,
  attach,
  containerStyle,
  onChangeText,
}: field_props): React.JSX.Element {
  // Absent, null and empty attach values give no text, but the number 0 gives "0".
  const shown = attachText(attach);
  return (
    <View style={[fieldStyles.field, styles.tiles, containerStyle]}>
      {optionsOf(item).map((option) => (
        <ButtonSquareIcon
          key={option.label}
          title={option.label}
          btnIcon={option.icon}
          active={looseEq(option.value, value)}
          attach={shown}
          disabled={option.disabled}
          onPress={pressOption(item, option, onChangeText)}
        />
      ))}
    </View>
  );
}

/**
 * Tiles keep their own width and the spare room goes between them, so a lone tile sits at the
 * start.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
