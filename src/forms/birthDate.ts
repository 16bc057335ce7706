/**
 * The date of birth picked in three dropdowns (day, month, Buddhist year), as the profile and the
 * insured's data step send it: Gregorian "YYYY-MM-DD" with the options' numeric values, never a
 * Thai month label, and only for a day the calendar has.
 */
import { christianYear } from '@/core/utils/dayjs';

export const BIRTH_DATE_INVALID = 'กรุณาเลือกวันเกิดให้ถูกต้อง';

export interface date_option {
  label: string;
  value: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The number a picked part stands for: its option's value (found by label or value), or the text. */
function partNumber(chosen: unknown, options: readonly date_option[]): number | null {
  const t = text(chosen).trim();
  if (t === '') return null;
  const found = options.find((o) => o.label === t) ?? options.find((o) => o.value === t);
  const raw = found ? found.value : t;
  return /^\d{1,2}$/.test(raw) ? Number(raw) : null;
}

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether all three parts were picked. */
function picked(year: unknown, month: unknown, day: unknown): boolean {
  return [year, month, day].every((p) => text(p).trim() !== '');
}

/**
 * The Gregorian "YYYY-MM-DD" of the picked parts, zero-padded; "" while a part is missing and
 * for parts that name no real day (31 กุมภาพันธ์, 29 February of a common year).
 */
export function birthDateOf(
  year: unknown,
  month: unknown,
  day: unknown,
  months: readonly date_option[],
  days: readonly date_option[] = [],
): string {
  if (!picked(year, month, day)) return '';
  const yearBE = text(year).trim();
  const m = partNumber(month, months);
  const d = partNumber(day, days);
  if (!/^\d+$/.test(yearBE) || m === null || d === null) return '';
  const y = christianYear(Number(yearBE));
  if (y < 1 || m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(y).padStart(4, '0')}-${p(m)}-${p(d)}`;
}

/**
 * True when the three birth-date fields of a form record (`birth_day`, `birth_month`,
 * `birth_year` after `prefix`, such as "driver1_") are picked but name no real day.
 */
export function birthDateRefused(
  state: Readonly<Record<string, unknown>>,
  prefix: string,
  months: readonly date_option[],
  days: readonly date_option[] = [],
): boolean {
  const y = state[`${prefix}birth_year`];
  const m = state[`${prefix}birth_month`];
  const d = state[`${prefix}birth_day`];
  return picked(y, m, d) && birthDateOf(y, m, d, months, days) === '';
}
