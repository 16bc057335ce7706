/** "RADIO_V2": the options as flat segments of equal width inside a thin frame. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color, normalize } from '@/core/theme';
import { ButtonSelect } from '@/ui';
import { looseEq } from '../core';
import { fieldStyles } from '../styles';
import type { field_props } from '../types';
import { attachText, optionsOf, pressOption } from './options';
import { RadioHeading } from './RadioCustom';

/**
 * Unlike RadioCustom, this still draws an item marked disabled, and it passes neither the required
 * mark nor an option's sub_title on, so setting those has no effect here.
 */
export function RadioCustomV2({
  item,
  value,
  attach,
  containerStyle,
  gpf,
  onChangeText,
}: field_props): React.JSX.Element {
  const shown = attachText(attach);
  // containerStyle comes last and can override the frame. Labels serve as React keys, so they must
  // differ within one item. gpf is narrowed to a strict boolean: an absent value or a truthy
  // non-boolean counts as false.
  return (
    <View style={[fieldStyles.field, styles.frame, containerStyle]}>
      <RadioHeading label={item.label} />
      <View style={styles.segments}>
        {optionsOf(item).map((option) => (
          <View key={option.label} style={styles.segment}>
            <ButtonSelect
              flat
              gpf={gpf === true}
              title={option.label}
              active={looseEq(option.value, value)}
              attach={shown}
              disabled={option.disabled}
              onPress={pressOption(item, option, onChangeText)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: BORDER_RADIUS,
    padding: normalize(8),
  },
  segments: {
    flexDirection: 'row',
  },
  segment: {
    flex: 1,
  },
});
