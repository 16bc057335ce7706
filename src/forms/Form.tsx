/**
 * Renders one item of a declarative form by its type and binds it to the screen's value record:
 * the widget gets the entry under the item's `ref` and reports changes with `onChangeText`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { rowEntryMargin } from './rules';
import type { field_props, form_item, form_state, input_handle } from './types';
import { InputLabel } from './inputs/InputLabel';
import { InputNumeric } from './inputs/InputNumeric';
import { InputDateFill } from './inputs/InputDateFill';
import { RadioCustom } from './choices/RadioCustom';
import { RadioCustomV2 } from './choices/RadioCustomV2';
import { RadioSquare } from './choices/RadioSquare';
import { RadioIcon } from './choices/RadioIcon';
import { DropdownCustom } from './choices/DropdownCustom';
import { FileCustom } from './choices/FileCustom';
import { InputDateV2 } from './date/InputDateV2';

export interface FormProps {
  item: form_item;
  /** The screen's whole value record, keyed by `ref`. */
  value?: form_state;
  /** Position of the item in its list, handed on to the widget. */
  index?: number;
  /** Receives the handle of the item's text input ("INPUT" items). */
  getRef?: (handle: input_handle | null) => void;
  onChangeText?: (ref: string, value: unknown) => void;
  /** "DROPDOWN": (item, name of the option list); "FILE": (item). */
  onPress?: (item: form_item, data?: unknown) => void;
  onSubmitEditing?: () => void;
  /** The field of the item was left ("NUMERIC" items). */
  onEndEditing?: (ref: string) => void;
}

const noop = (): void => {};

/** The widget of a type, built with the given properties; nothing for a type without one. */
export function fnSwitchRender(
  type: string | undefined,
  props: field_props,
): React.JSX.Element | null {
  switch (type) {
    case 'INPUT':
      return <InputLabel {...props} />;
    case 'NUMERIC':
      return <InputNumeric {...props} />;
    case 'DATEINPUT':
      return <InputDateFill {...props} />;
    case 'RADIO':
      return <RadioCustom {...props} />;
    case 'RADIO_V2':
      return <RadioCustomV2 {...props} />;
    case 'RADIOSQUARE':
      return <RadioSquare {...props} />;
    case 'RADIO_ICON':
      return <RadioIcon {...props} />;
    case 'DROPDOWN':
      return <DropdownCustom {...props} />;
    case 'FILE':
      return <FileCustom {...props} />;
    case 'DATE_V2':
      return <InputDateV2 {...props} />;
    // No definition uses "DATE"; like "CHECKBOX" and unknown types it takes no space.
    default:
      return null;
  }
}

function entryOf(state: form_state, key: string | undefined): unknown {
  return key === undefined ? undefined : state[key];
}

export function Form({
  item,
  value,
  index,
  getRef = noop,
  onChangeText = noop,
  onPress = noop,
  onSubmitEditing = noop,
  onEndEditing,
}: FormProps): React.JSX.Element | null {
  const state: form_state = value ?? {};
  const base: field_props = {
    item,
    value: entryOf(state, item.ref),
    attach: entryOf(state, item.attach),
    index,
    containerStyle: item.containerStyle,
    gpf: item.gpf,
    getRef,
    onChangeText,
    onPress,
    onSubmitEditing,
    onEndEditing,
  };
  if (item.type !== 'ROW') return fnSwitchRender(item.type, base);

  const entries = item.rowitems ?? [];
  return (
    <View style={styles.row}>
      {entries.map((entry, position) => {
        // Lines do not nest.
        if (entry.type === 'ROW') return null;
        const raw = entryOf(state, entry.ref);
        const widget = fnSwitchRender(entry.type, {
          ...base,
          item: entry,
          value: entry.format === 'date_exp' ? convertStrToFormat(raw, 'date_exp') : raw,
          index: position,
          containerStyle: [
            styles.entry,
            { marginRight: normalize(rowEntryMargin(position, entries.length)) },
            item.containerStyle,
          ],
        });
        return <React.Fragment key={entry.ref ?? String(position)}>{widget}</React.Fragment>;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  entry: {
    flex: 1,
  },
});
