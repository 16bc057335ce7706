/** The field and sheet of one list picker (year, series or sub-series). */
import React, { useRef } from 'react';
import { View } from 'react-native';
import { DropdownCustom, form_auto, type form_item } from '@/forms';
import { SelectForm, type SelectFormHandle, type flash_message, type select_config } from '@/ui';
import type { list_inputs, list_kind } from './rules';
import { useListPicker, type pick_report } from './useListPicker';

/**
 * Entries are taken from `form_auto` by position, so its first three items must stay in the order
 * year, series, sub-series. The `!` hides a missing item from the type checker.
 */
const ITEM: Record<list_kind, form_item> = {
  year: form_auto[0]!,
  serie: form_auto[1]!,
  subserie: form_auto[2]!,
};

export interface ListPickerProps extends list_inputs {
  kind: list_kind;
  onPress?: pick_report;
  openFlashMessage?: (m: flash_message) => void;
  /** Shown as a bare field while the list is empty (the series picker). */
  bareWhileEmpty?: boolean;
  /** Counts the choices made in the picker before this one; each empties this picker's choice. */
  round?: number;
}

export function ListPicker({
  kind,
  onPress,
  openFlashMessage,
  bareWhileEmpty = false,
  round,
  ...inputs
}: ListPickerProps): React.JSX.Element | null {
  // `inputs` is a new object on each render. That does not reload the list, because the hook
  // reduces it to the request path and its effects compare that string.
  const { list, choice, choose } = useListPicker(kind, inputs, onPress, openFlashMessage, round);
  const sheet = useRef<SelectFormHandle>(null);
  const item = ITEM[kind];

  // The list is empty before the first answer, and also when an answer holds no entry with this
  // picker's field. The hooks above must run before this return to keep their order.
  if (list.length === 0) {
    if (!bareWhileEmpty) return null;
    return (
      <View testID={`picker-${kind}`}>
        <DropdownCustom item={item} value="" />
      </View>
    );
  }
  return (
    <View testID={`picker-${kind}`}>
      <DropdownCustom
        item={item}
        value={choice}
        onPress={() => sheet.current?.open(item as unknown as select_config, list)}
      />
      <SelectForm ref={sheet} fnCallback={(_config, entry) => choose(entry)} />
    </View>
  );
}

export interface SelectYearProps {
  brand: string;
  onPress?: pick_report;
  openFlashMessage?: (m: flash_message) => void;
  round?: number;
}

export function SelectYear(props: SelectYearProps): React.JSX.Element | null {
  return <ListPicker kind="year" {...props} />;
}

export interface SelectSeriesProps extends SelectYearProps {
  year: string;
}

export function SelectSeries(props: SelectSeriesProps): React.JSX.Element | null {
  // The series field is visible from the first render, while the other two pickers take no room
  // until their list has entries.
  return <ListPicker kind="serie" bareWhileEmpty {...props} />;
}

/**
 * The chain of props follows `listPath`: a sub-series request needs brand, year and series, and an
 * empty string in one of them means no request.
 */
export interface SelectSubSeriesProps extends SelectSeriesProps {
  serie: string;
}

export function SelectSubSeries(props: SelectSubSeriesProps): React.JSX.Element | null {
  return <ListPicker kind="subserie" {...props} />;
}
