/** Definitions and tables are shared by every reader: frozen at load, copied before a change. */
import cloneDeep from 'lodash/cloneDeep';
import type { form_item } from '../types';

/** Freezes a plain structure and everything inside it. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as Record<string, unknown>)) deepFreeze(inner);
  }
  return value;
}

/** A screen's own, changeable copy of a form definition. */
export function copyForm(definition: readonly form_item[]): form_item[] {
  return cloneDeep(definition) as form_item[];
}
