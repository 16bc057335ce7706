/**
 * Value rules shared by the form widgets and the screens that read form values.
 */

/** Absent, null, false, the number 0 or the empty text. The text "0" is a value. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Loose equality of an option value and a field value: a text compared with a number is read
 * as a number first (the empty text reads as 0); two texts must be identical; an absent value
 * matches nothing.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'number' && typeof b === 'string') return a === Number(b);
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b;
  return a === b;
}

/**
 * A number from a money value that may be text with "," separators. Only the separators are
 * dropped, so a negative amount stays negative; anything unreadable counts as 0.
 */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = Number(value.replace(/[,\s]/g, ''));
  return Number.isFinite(n) ? n : 0;
}
