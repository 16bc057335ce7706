/**
 * Pure rules of the form renderer and its widgets: label templates, required marks, the
 * margins of side-by-side entries, the date mask, the stepper's arithmetic and the national ID
 * number's check digit.
 */
import { isEmptyValue, toNum } from './core';
import type { form_item, form_state } from './types';

/** The text of a state value inside a label; empty values give the empty text. */
function fieldText(value: unknown): string {
  return isEmptyValue(value) ? '' : String(value);
}

/**
 * Substitutes a label template: "{a[b]}" is the entry of record `a` under the key held by `b`,
 * "{name}" the state field `name`, and the first "$name" the name of the driver the item
 * belongs to (left as it is when no name is given).
 */
export function resolveLabel(label: string, state: form_state, driverName?: string): string {
  let out = label.replace(/\{([^{}[\]]+)\[([^{}[\]]+)\]\}/g, (_m, a: string, b: string) => {
    const record = state[a];
    if (record === null || typeof record !== 'object') return '';
    const key = state[b];
    if (key === undefined || key === null) return '';
    return fieldText((record as Record<string, unknown>)[String(key)]);
  });
  out = out.replace(/\{([^}]*)\}/g, (_m, name: string) => fieldText(state[name]));
  if (driverName !== undefined) out = out.replace('$name', () => driverName);
  return out;
}

/** How a widget marks a required item: a red border, a red dashed box, an asterisk, or not. */
export type required_mark = 'none' | 'border' | 'dash' | 'asterisk';

/** The red-border rule of text inputs, also used by the icon input outside any form. */
export function inputMarked(item: form_item, value: unknown): boolean {
  if (!item.isRequire) return false;
  if (isEmptyValue(value)) return true;
  if (item.format === 'id_card') return !isIdcardNumber(value);
  return item.format === 'phone_number' && typeof value === 'string' && value.length < 10;
}

/** What the customer reads when an ID number fails its check. */
export const IDCARD_INVALID_TEXT = 'เลขบัตรประชาชนไม่ถูกต้อง กรุณาตรวจสอบเลข 13 หลักอีกครั้ง';

const THAI_ZERO = 0x0e50;

/**
 * An ID number as the service keeps it: Thai digits (typed on a Thai keyboard) become Arabic
 * ones, and the "-" and blanks of the display format go. Anything else is left for the check to
 * refuse.
 */
export function idcardDigits(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value)
    .replace(/[\u0E50-\u0E59]/g, (d) => String(d.charCodeAt(0) - THAI_ZERO))
    .replace(/[-\s]/g, '');
}

/**
 * The Thai national ID number: 13 digits whose last is the check digit of the first twelve
 * (each times 13 down to 2, summed; 11 less the sum modulo 11, taken modulo 10).
 */
export function isIdcardNumber(value: unknown): boolean {
  const digits = idcardDigits(value);
  if (!/^\d{13}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(digits[i]) * (13 - i);
  return (11 - (sum % 11)) % 10 === Number(digits[12]);
}

/** The required mark a widget shows for the item holding `value`. */
export function requiredMark(item: form_item, value: unknown): required_mark {
  switch (item.type) {
    case 'INPUT':
      return inputMarked(item, value) ? 'border' : 'none';
    case 'DROPDOWN':
    case 'DATE_V2':
      return item.isRequire && isEmptyValue(value) ? 'border' : 'none';
    case 'FILE':
      // A box that holds a file always has the plain grey border.
      return item.isRequire && isEmptyValue(value) ? 'dash' : 'none';
    case 'RADIO':
    case 'DATEINPUT':
      return item.isRequire ? 'asterisk' : 'none';
    default:
      return 'none';
  }
}

/**
 * Right margin (design units) of the entry at `position` in a line of `count` entries: the
 * first entry always, the second only when three or more share the line.
 */
export function rowEntryMargin(position: number, count: number): number {
  if (position === 0) return 12;
  if (position === 1 && count >= 3) return 12;
  return 0;
}

/** Masks typed digits as MM/DD/YYYY, placing the "/" itself. */
export function maskDate(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
}

/** The text that stands for a stepper value not given. */
export const NOT_GIVEN = 'ไม่ระบุ';

/** The step of a stepper item: `numPlus` when set and not 0, else 10000. */
export function stepOf(item: form_item): number {
  const n = item.inputProp?.numPlus;
  return typeof n === 'number' && n !== 0 && Number.isFinite(n) ? n : 10000;
}

/**
 * The stepper's current number. Only "," separators are dropped (not "-"), so a value that
 * went below zero keeps stepping from where it is.
 */
export function stepperNumber(value: unknown): number {
  if (value === NOT_GIVEN) return 0;
  return toNum(value);
}
