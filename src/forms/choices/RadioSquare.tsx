/** "RADIOSQUARE": the label, square buttons that wrap in the middle, and a closing caption. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalize } from '@/core/theme';
import { ButtonSquare } from '@/ui';
import { looseEq } from '../core';
import { fieldStyles } from '../styles';
import type { field_props } from '../types';
import { attachText, optionsOf, pressOption } from './options';

/**
 * The label and lastword are drawn independently, so either may be missing; the middle part then
 * takes the freed width. An item without options keeps both texts around an empty middle.
 */
export function RadioSquare({
  item,
  value,
  attach,
  containerStyle,
  onChangeText,
}: field_props): React.JSX.Element {
  const shown = attachText(attach);
  // The fixed button style follows item.btnStyle in the array, so a margin given by the item loses
  // to the one set here, while its other keys remain.
  return (
    <View style={[fieldStyles.field, styles.line, containerStyle]}>
      {item.label ? <Text style={fieldStyles.headingText}>{item.label}</Text> : null}
      <View style={styles.buttons}>
        {optionsOf(item).map((option) => (
          <ButtonSquare
            key={option.label}
            title={option.label}
            sub_title={option.sub_title}
            active={looseEq(option.value, value)}
            attach={shown}
            disabled={option.disabled}
            btnStyle={[item.btnStyle, styles.button]}
            fontInput={item.fontInput}
            onPress={pressOption(item, option, onChangeText)}
          />
        ))}
      </View>
      {item.lastword ? <Text style={fieldStyles.headingText}>{item.lastword}</Text> : null}
    </View>
  );
}

/**
 * The flex on the middle part bounds its width, which makes long rows of buttons wrap between the
 * two texts.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  button: {
    margin: normalize(4),
  },
});
