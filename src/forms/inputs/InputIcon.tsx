/**
 * A text field with an icon cell on its left and a hint text; no caption. The sign-in screens
 * mount it directly for the telephone number and the one-time password. It shows the character
 * kinds of format (numbers, codes); amounts and dates are InputLabel's.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { color, normalize } from '@/core/theme';
import { Icon } from '@/ui';
import { convertTextToFormat } from '@/core/utils/textFormat';
import { inputMarked } from '../rules';
import { borderColorOf, fieldStyles } from '../styles';
import type { field_props } from '../types';
import { sameValue, shownText, textInputSettings, useHandleRef } from './shared';

export interface InputIconProps extends field_props {
  onLayout?: (e: LayoutChangeEvent) => void;
}

function InputIconField({
  item,
  value,
  getRef,
  containerStyle,
  onChangeText,
  onSubmitEditing,
  onLayout,
}: InputIconProps): React.JSX.Element {
  const [formatted, setFormatted] = useState(false);
  const handleRef = useHandleRef(getRef);
  const editable = item.inputProp?.editable ?? true;
  const borderColor = borderColorOf(inputMarked(item, value));

  return (
    <View style={[styles.outer, containerStyle]} onLayout={onLayout}>
      <View testID="icon-cell" style={[styles.cell, { borderColor }]}>
        <Icon
          iconType={item.iconType}
          iconName={item.iconName}
          iconSize={item.iconSize ?? normalize(20)}
          iconColor={color.color_bar}
        />
      </View>
      <TextInput
        testID="icon-input"
        ref={handleRef}
        value={shownText(value, item.format, formatted, convertTextToFormat)}
        placeholder={item.placeholder}
        placeholderTextColor={color.gray_2}
        {...textInputSettings(item.inputProp)}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          fieldStyles.input,
          styles.input,
          { borderColor },
          !editable && fieldStyles.readOnly,
          item.inputStyle,
        ]}
        onFocus={() => setFormatted(false)}
        onBlur={() => setFormatted(true)}
        // The screens bound the length with `inputProp`; the item's own `maxLength` is not used.
        onChangeText={(text) => onChangeText?.(item.ref ?? '', text)}
        onSubmitEditing={() => onSubmitEditing?.()}
      />
    </View>
  );
}

export const InputIcon = memo(
  InputIconField,
  (prev: InputIconProps, next: InputIconProps) =>
    sameValue(prev, next) && prev.onLayout === next.onLayout,
);
InputIcon.displayName = 'InputIcon';

const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  cell: {
    width: normalize(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRightWidth: 0,
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
  },
  input: {
    borderWidth: 1,
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
    minHeight: normalize(44),
  },
});
