/** "RADIO": the options as rounded chips sharing one line. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { normalize } from '@/core/theme';
import { ButtonSelect, Require } from '@/ui';
import { looseEq } from '../core';
import { fieldStyles } from '../styles';
import type { field_props } from '../types';
import { attachText, optionsOf, pressOption } from './options';

/** The caption above a row of chips or segments, with the required mark when asked for. */
export function RadioHeading({
  label,
  required,
}: {
  label?: string;
  required?: boolean;
}): React.JSX.Element | null {
  // An empty text counts as no label, and the required mark goes with it: a required item without
  // a label shows no mark.
  if (!label) return null;
  return (
    <View style={fieldStyles.heading}>
      <Text style={fieldStyles.headingText}>{label}</Text>
      {required ? <Require /> : null}
    </View>
  );
}

/**
 * Keeps no choice of its own: the active chip follows from value, so a press shows only once the
 * parent passes the reported value back.
 */
export function RadioCustom({
  item,
  value,
  attach,
  containerStyle,
  onChangeText,
}: field_props): React.JSX.Element | null {
  // Disabling the item removes the whole field, heading included, while a disabled option keeps
  // its chip and only loses its press handler.
  if (item.disabled) return null;
  const shown = attachText(attach);
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <RadioHeading label={item.label} required={item.isRequire} />
      <View style={styles.chips}>
        {optionsOf(item).map((option, i) => (
          <View key={option.label} style={[styles.chip, i > 0 && styles.gap]}>
            <ButtonSelect
              title={option.label}
              sub_title={option.sub_title}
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

/**
 * The margin goes on each chip but the first, so three chips have two gaps.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
  },
  chip: {
    flex: 1,
  },
  gap: {
    marginLeft: normalize(10),
  },
});
