/** The insurance-type chips: each screen works on its own copy of the type list. */
import cloneDeep from 'lodash/cloneDeep';
import { filter_follow_nonmotor, type filter_item } from './menus';

/** A fresh copy of the type list with the entry at index 0 chosen. */
export function chipList(): filter_item[] {
  return cloneDeep(filter_follow_nonmotor as filter_item[]).map((e, i) => ({
    ...e,
    active: i === 0,
  }));
}

export type chip_press =
  { kind: 'chosen'; list: filter_item[]; label: string } | { kind: 'closed'; warn: string };

/**
 * A press on the chip `id`: an open type becomes the only active one; a type not open yet leaves
 * the list as it is and asks for a warning.
 */
export function pressChip(list: readonly filter_item[], id: number): chip_press {
  const pressed = list.find((e) => e.id === id);
  if (!pressed) return { kind: 'closed', warn: '' };
  if (!pressed.enable) return { kind: 'closed', warn: `${pressed.label} ยังไม่เปิดให้บริการ` };
  return {
    kind: 'chosen',
    list: list.map((e) => ({ ...e, active: e.id === id })),
    label: pressed.label,
  };
}
