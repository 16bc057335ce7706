/**
 * The calendar's pure rules: the cells of a month, the bounds of a date item, holiday look-up and
 * the Thai month and weekday names.
 */
import { toDayjs, type date_input } from '@/core/utils/dayjs';

/** One cell of the month grid. */
export interface day_cell {
  year: number;
  /** 0-11 for the shown month; -1 and 12 stand for the months before and after it. */
  month: number;
  date: number;
  isCurrentMonth: boolean;
  disabled: boolean;
  holiday: boolean;
}

const MONTHS_TH = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

/** Weekday labels, Sunday first. */
export const WEEKDAYS_TH: readonly string[] = Object.freeze([
  'อา.',
  'จ.',
  'อ.',
  'พ.',
  'พฤ.',
  'ศ.',
  'ส.',
]);

/** The Thai name of a month index 0-11; nothing for anything else. */
export function getMonthInThailand(month: unknown): string | undefined {
  return typeof month === 'number' && Number.isInteger(month) ? MONTHS_TH[month] : undefined;
}

/** The calendar title: month name and Christian-era year, each followed by a blank. */
export function calendarTitle(shown: Date): string {
  return `${getMonthInThailand(shown.getMonth()) ?? ''} ${shown.getFullYear()} `;
}

/** Local midnight of a cell's day (a month outside 0-11 carries into the year). */
export function cellDay(cell: Pick<day_cell, 'year' | 'month' | 'date'>): Date {
  return new Date(cell.year, cell.month, cell.date);
}

/** Local midnight of a moment's day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** "Y-M-D" without leading zeros: the one key both holiday spellings are compared by. */
function dayKey(y: number, m1: number, d: number): string {
  return `${y}-${m1}-${d}`;
}

/**
 * The days of a holiday list. The service may write "2025-1-5" or "2025-01-05" (also with a
 * time after it); both name the same day.
 */
export function holidaySet(list: unknown): Set<string> {
  const out = new Set<string>();
  if (!Array.isArray(list)) return out;
  for (const entry of list) {
    const m = typeof entry === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(entry) : null;
    if (m) out.add(dayKey(Number(m[1]), Number(m[2]), Number(m[3])));
  }
  return out;
}

/**
 * The cells of a month: the days of the month, the last days of the month before up to its
 * first weekday, and the first days of the next until the count is a multiple of 7. A cell is
 * disabled when its midnight lies before `min` or after `max` (times in ms, either optional);
 * holidays are marked only on days of the shown month, and only with marks on.
 */
export function monthCells(
  year: number,
  month: number,
  min?: number,
  max?: number,
  holidays: unknown = [],
  holidayMode = false,
): day_cell[] {
  const first = new Date(year, month, 1);
  const y = first.getFullYear();
  const m = first.getMonth();
  const n = new Date(y, m + 1, 0).getDate();
  const lead = first.getDay();
  const marks = holidayMode === true ? holidaySet(holidays) : new Set<string>();

  const out: day_cell[] = [];
  const push = (cellMonth: number, date: number, isCurrentMonth: boolean): void => {
    const t = new Date(y, cellMonth, date).getTime();
    const disabled = (min !== undefined && t < min) || (max !== undefined && t > max);
    const holiday = isCurrentMonth && marks.has(dayKey(y, m + 1, date));
    out.push({ year: y, month: cellMonth, date, isCurrentMonth, disabled, holiday });
  };
  const daysBefore = new Date(y, m, 0).getDate();
  for (let i = lead - 1; i >= 0; i -= 1) push(m - 1, daysBefore - i, false);
  for (let d = 1; d <= n; d += 1) push(m, d, true);
  for (let d = 1; out.length % 7 !== 0; d += 1) push(m + 1, d, false);
  return out;
}

/** A bound of a date item: a date, a date text, or a function giving one when the field draws. */
export type date_bound = date_input | (() => date_input) | null | undefined;

function readBound(bound: unknown, now: Date): Date | undefined {
  const raw = typeof bound === 'function' ? (bound as () => unknown)() : bound;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const d = toDayjs(raw as date_input);
  return d.isValid() ? d.toDate() : now;
}

/** Reads a field value as a moment; an empty or unreadable value is no date. */
export function readDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '' || value === false) return undefined;
  const d = toDayjs(value as date_input);
  return d.isValid() ? d.toDate() : undefined;
}

export interface date_bounds {
  /** Where the calendar starts: the value, or `firstDate` while that lies ahead. */
  start: Date | undefined;
  min: number;
  max: number;
}

/**
 * The bounds of a date item at the moment `now` (read when the field draws, so a field left open
 * past midnight no longer offers yesterday). The first selectable day is the day of `firstDate`:
 * a `firstDate` at 00:00 does not open the day before it. Absent bounds count as now.
 */
export function dateBounds(
  item: { firstDate?: unknown; lastDate?: unknown },
  value: unknown,
  now: Date = new Date(),
): date_bounds {
  const first = readBound(item.firstDate, now);
  const last = readBound(item.lastDate, now);
  let start = readDate(value);
  if (first && now.getTime() < first.getTime()) start = first;
  return {
    start,
    min: startOfDay(first ?? now).getTime(),
    max: (last ?? now).getTime(),
  };
}
