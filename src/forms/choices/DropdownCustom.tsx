/**
 * The field of "DROPDOWN" items: the chosen option and a chevron. A press asks the screen to open
 * the picker sheet on the list the item names; the screen stores the choice.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { Icon } from '@/ui';
import { isEmptyValue } from '../core';
import { FloatingLabel } from '../FloatingLabel';
import { requiredMark } from '../rules';
import { borderColorOf, fieldStyles } from '../styles';
import type { field_props } from '../types';

/**
 * Keeps neither the choice nor the sheet. A press hands the item and its list name to `onPress`,
 * and the new text appears once the parent passes it back as `value`.
 */
export function DropdownCustom({
  item,
  value,
  containerStyle,
  onPress,
}: Pick<field_props, 'item' | 'value' | 'containerStyle' | 'onPress'>): React.JSX.Element {
  // Editable unless the item says otherwise; a read-only field ignores presses, takes the
  // read-only style and drops its floating label.
  const editable = item.inputProp?.editable ?? true;
  const empty = isEmptyValue(value);
  // The type is set explicitly, so an item without one is still judged by the dropdown's rule for
  // required fields.
  const marked = requiredMark({ ...item, type: 'DROPDOWN' }, value) === 'border';
  // An empty value skips the formatter and leaves the text blank, so the label can rest in the
  // box; any other value makes the label float.
  const shown = empty ? '' : convertStrToFormat(value, item.format);
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <TouchableOpacity
        testID="dropdown-box"
        accessibilityRole="button"
        disabled={!editable}
        activeOpacity={0.6}
        onPress={() => onPress?.(item, item.data)}
        style={[
          fieldStyles.box,
          { borderColor: borderColorOf(marked) },
          !editable && fieldStyles.readOnly,
        ]}
      >
        <Text numberOfLines={1} style={styles.value}>
          {shown}
        </Text>
        <Icon
          iconType="Ionicons"
          iconName="chevron-down"
          iconSize={normalize(18)}
          iconColor={color.red_main}
          iconStyle={styles.chevron}
        />
        {editable && item.label ? <FloatingLabel label={item.label} floating={!empty} /> : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flex: 1` on the text takes the free width, which keeps the chevron at the right edge and cuts
 * long options to one line.
 */
const styles = StyleSheet.create({
  value: {
    ...font.Regular16,
    flex: 1,
    color: color.gray_input,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
  },
  chevron: {
    marginRight: normalize(10),
  },
});
