/** The masked date text of "DATEINPUT" items: the customer types digits, the mask adds "/". */
import React, { memo } from 'react';
import { Text, TextInput, View } from 'react-native';
import { Require } from '@/ui';
import { maskDate } from '../rules';
import { fieldStyles } from '../styles';
import type { field_props } from '../types';
import { rawText, sameValue } from './shared';

function InputDateFillField({
  item,
  value,
  containerStyle,
  onChangeText,
}: field_props): React.JSX.Element {
  // Only the grey background follows `editable`; no other input setting reaches the mask.
  const greyed = item.inputProp?.editable === false;
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      {item.label || item.isRequire ? (
        <View style={fieldStyles.heading}>
          {item.label ? <Text style={fieldStyles.headingText}>{item.label}</Text> : null}
          {item.isRequire ? <Require /> : null}
        </View>
      ) : null}
      <View style={[fieldStyles.box, greyed && fieldStyles.readOnly]}>
        <TextInput
          value={rawText(value)}
          keyboardType="number-pad"
          maxLength={10}
          style={[fieldStyles.input, item.inputStyle]}
          onChangeText={(text) => onChangeText?.(item.ref ?? '', maskDate(text))}
        />
      </View>
    </View>
  );
}

export const InputDateFill = memo(InputDateFillField, sameValue);
InputDateFill.displayName = 'InputDateFill';
