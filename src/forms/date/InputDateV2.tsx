/**
 * The field of "DATE_V2" items: the date in display form with a calendar icon; a tap opens the
 * month calendar, and a tapped day is reported at once as local 00:00 of that day.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { Icon } from '@/ui';
import { FloatingLabel } from '../FloatingLabel';
import { requiredMark } from '../rules';
import { borderColorOf, fieldStyles } from '../styles';
import type { field_props } from '../types';
import { sameValue } from '../inputs/shared';
import { dateBounds, readDate } from './monthCells';
import { TidelDatePicker } from './TidelDatePicker';

/** The holiday list of an item: what its function gives, else none. */
function holidaysOf(holiday: unknown): unknown[] {
  if (typeof holiday !== 'function') return [];
  const list: unknown = (holiday as () => unknown)();
  return Array.isArray(list) ? list : [];
}

function InputDateV2Field({
  item,
  value,
  containerStyle,
  onChangeText,
}: Pick<field_props, 'item' | 'value' | 'containerStyle' | 'onChangeText'>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const editable = item.inputProp?.editable ?? true;
  // Read at every drawing (opening the calendar draws the field again), so "now" is current.
  const bounds = dateBounds(item, value);
  const holidays = holidaysOf(item.holiday);
  const hasValue = readDate(value) !== undefined;
  const marked = requiredMark({ ...item, type: 'DATE_V2' }, hasValue ? value : '') === 'border';
  const shown = hasValue ? convertStrToFormat(value, item.format) : '';

  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <TouchableOpacity
        testID="date-box"
        accessibilityRole="button"
        disabled={!editable}
        activeOpacity={0.6}
        onPress={() => setOpen(true)}
        style={[
          fieldStyles.box,
          { borderColor: borderColorOf(marked) },
          !editable && fieldStyles.readOnly,
        ]}
      >
        <Text style={[styles.value, { color: editable ? '#000' : color.gray }]}>{shown}</Text>
        <Icon
          iconType="Ionicons"
          iconName="calendar-outline"
          iconSize={normalize(20)}
          iconColor={editable ? color.red_main : color.gray}
          iconStyle={styles.icon}
        />
        {editable && item.label ? <FloatingLabel label={item.label} floating={hasValue} /> : null}
      </TouchableOpacity>
      <TidelDatePicker
        isVisible={open}
        mode="single"
        language="th"
        textHoliday="วันหยุด"
        initialDate={bounds.start}
        minDate={new Date(bounds.min)}
        maxDate={new Date(bounds.max)}
        holiday={holidays}
        holidayMode={item.holidayMode === true}
        colorOptions={{
          selectedDateBackgroundColor: color.red_main,
          weekDaysColor: color.red_main,
        }}
        onConfirm={(day) => {
          setOpen(false);
          onChangeText?.(item.ref ?? '', day);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

/** Redraws only for a new value (or new callbacks). */
export const InputDateV2 = memo(InputDateV2Field, sameValue);
InputDateV2.displayName = 'InputDateV2';

const styles = StyleSheet.create({
  value: {
    ...font.Regular16,
    flex: 1,
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(8),
  },
  icon: {
    marginRight: normalize(10),
  },
});
