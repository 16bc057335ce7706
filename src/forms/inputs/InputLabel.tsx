/**
 * The text field of "INPUT" items: a floating caption, the raw value while editing and the
 * display format after the customer leaves the field.
 */
import React, { memo, useState } from 'react';
import { Image, TextInput, View, type ImageSourcePropType } from 'react-native';
import { normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { isEmptyValue } from '../core';
import { FloatingLabel } from '../FloatingLabel';
import { inputMarked } from '../rules';
import { borderColorOf, fieldStyles } from '../styles';
import type { field_props, form_item } from '../types';
import { sameValue, shownText, textInputSettings, useHandleRef } from './shared';

/** A text icon is an address (a remote "http" one, or a bundled file's URL on web). */
function iconSource(icon: NonNullable<form_item['iconRight']>['icon']): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: icon } : icon;
}

function InputLabelField({
  item,
  value,
  getRef,
  containerStyle,
  onChangeText,
  onSubmitEditing,
}: field_props): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const [formatted, setFormatted] = useState(false);
  const handleRef = useHandleRef(getRef);
  const editable = item.inputProp?.editable ?? true;
  const marked = inputMarked(item, value);

  const change = (text: string): void => {
    // A text over the item's length is dropped; the field keeps the value it was given.
    if (item.maxLength !== undefined && text.length > item.maxLength) return;
    onChangeText?.(item.ref ?? '', text);
  };

  const right = item.iconRight;
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <View
        testID="input-box"
        style={[
          fieldStyles.box,
          { borderColor: borderColorOf(marked) },
          !editable && fieldStyles.readOnly,
        ]}
      >
        <TextInput
          ref={handleRef}
          value={shownText(value, item.format, formatted, convertStrToFormat)}
          {...textInputSettings(item.inputProp)}
          autoCapitalize="none"
          autoCorrect={false}
          style={[fieldStyles.input, item.inputStyle]}
          onFocus={() => {
            setFocused(true);
            setFormatted(false);
          }}
          onBlur={() => {
            setFocused(false);
            setFormatted(true);
          }}
          onChangeText={change}
          onSubmitEditing={() => onSubmitEditing?.()}
        />
        {right ? (
          <Image
            source={iconSource(right.icon)}
            style={{
              width: right.width ?? normalize(30),
              height: right.height ?? normalize(30),
              marginRight: normalize(8),
            }}
            resizeMode="contain"
          />
        ) : null}
        {editable && item.label ? (
          <FloatingLabel
            label={item.label}
            floating={focused || !isEmptyValue(value)}
            numberOfLines={item.labelLine ?? 1}
          />
        ) : null}
      </View>
    </View>
  );
}

export const InputLabel = memo(InputLabelField, sameValue);
InputLabel.displayName = 'InputLabel';
