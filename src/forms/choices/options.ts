/** Helpers of the radio widgets. */
import type { field_props, form_item, radio_option } from '../types';

/** The options of a radio item; an item without a list has none. */
export function optionsOf(item: form_item): radio_option[] {
  return Array.isArray(item.data) ? item.data : [];
}

/** The text every option shows in parentheses, when the widget received one. */
export function attachText(attach: unknown): string | undefined {
  if (attach === undefined || attach === null || attach === '') return undefined;
  return String(attach);
}

/** The press handler of an option: disabled options report nothing; a chosen one reports again. */
export function pressOption(
  item: form_item,
  option: radio_option,
  onChangeText: field_props['onChangeText'],
): (() => void) | undefined {
  if (option.disabled) return undefined;
  return () => onChangeText?.(item.ref ?? '', option.value);
}
