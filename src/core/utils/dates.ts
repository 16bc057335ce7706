/**
 * Date rules: the cover-start check against holidays, Sundays and the working-hours cut-off, the
 * earliest cover start, instalment and deadline counts, and the relative times of messages.
 * Every rule reads the device clock in local time.
 */
import { log } from '@/core/log';
import { dayjs, toDayjs, type date_input, type Dayjs } from './dayjs';

export { delay } from './delay';

/** A holiday-period rule of the reference data. */
export interface holiday_rule {
  /** Start and end of the rule's window: date or date-time texts. */
  dayCondition?: readonly [unknown, unknown] | readonly unknown[];
  alertHeader?: string;
  alertMessage?: string;
  /** The cover-start date to offer instead, or null. */
  value?: string | null;
}

/** The answer of the cover-start check. */
export interface warranty_check {
  /** The accepted or offered cover start as "YYYY-MM-DD", or null. */
  value: string | null;
  type?: 'warning';
  alertHeader?: string;
  alertMessage?: string;
}

const DAY = 'YYYY-MM-DD';
const MS_PER_DAY = 86_400_000;

/** "YYYY-M-D" or "YYYY-MM-DD" (optionally followed by a time) as "YYYY-MM-DD"; else undefined. */
function dayText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[\sT])/.exec(value);
    if (m) return `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`;
  }
  if (value instanceof Date || typeof value === 'number' || dayjs.isDayjs(value)) {
    const d = toDayjs(value);
    return d.isValid() ? d.format(DAY) : undefined;
  }
  return undefined;
}

/** Serial number of a calendar day, free of any clock shift. */
function dayNumber(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1) / MS_PER_DAY;
}

function shiftDay(text: string, days: number): string {
  const [y, m, d] = text.split('-').map(Number);
  const t = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days));
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Whole calendar days from one local date to another (midnight to midnight). */
function calendarDays(from: Dayjs, to: Dayjs): number {
  return dayNumber(to.format(DAY)) - dayNumber(from.format(DAY));
}

/**
 * Groups dates ("YYYY-MM-DD") into runs of consecutive days. The list is sorted in place; a date
 * more than one day after the last date of the current run starts a new run.
 */
export function gruopRangeDate(dates: string[]): string[][] {
  dates.sort((a, b) => dayNumber(dayText(a) ?? a) - dayNumber(dayText(b) ?? b));
  const runs: string[][] = [[]];
  for (const date of dates) {
    const run = runs[runs.length - 1]!;
    const last = run[run.length - 1];
    const gap =
      last === undefined ? 0 : dayNumber(dayText(date) ?? date) - dayNumber(dayText(last) ?? last);
    if (gap > 1) runs.push([date]);
    else run.push(date);
  }
  return runs;
}

interface warranty_refs {
  enabled: boolean;
  cutOff: string | undefined;
}

/** The switch and the cut-off of the reference data; a set not loaded counts as off / absent. */
async function readWarrantyRefs(): Promise<warranty_refs> {
  // Loaded on first use: the store reaches the REST client, which itself uses these utilities.
  const { Default } = await import('@/core/stores/Default');
  const switches: unknown = Default.getDefault('enableFunction');
  const flag =
    switches && typeof switches === 'object'
      ? (switches as Record<string, unknown>).calOverWarrantyCon
      : undefined;
  const cutOff: unknown = Default.getDefault('เวลาทำการ');
  return {
    enabled: flag === true || flag === 1 || flag === '1' || flag === 'true',
    cutOff: typeof cutOff === 'string' && cutOff !== '' ? cutOff : undefined,
  };
}

const HOLIDAY_HEADER = '* ไม่สามารถเลือกวันหยุดได้';
const SUNDAY_HEADER = '* ไม่สามารถเลือกวันอาทิตย์ได้';
const TODAY_HEADER = '* ไม่สามารถเลือกวันปัจจุบันได้';
const OTHER_DAY = 'กรุณาเลือกวันคุ้มครองอื่นๆ';

function refuse(alertHeader: string, alertMessage: string, value: string | null): warranty_check {
  return { type: 'warning', alertHeader, alertMessage, value };
}

/**
 * Checks a cover-start date the customer picked. Accepts with the date as "YYYY-MM-DD", or
 * refuses with a header, a message and the date to offer instead (or null).
 */
export async function calOverWarrantyCon(
  chosen: date_input,
  holidays: readonly unknown[] | null | undefined = [],
  rules: readonly holiday_rule[] | null | undefined = [],
  year?: string | number | null,
  skip?: unknown,
): Promise<warranty_check> {
  const chosenDay = toDayjs(chosen);
  const day = chosenDay.isValid() ? chosenDay.format(DAY) : null;
  if (skip || day === null) return { value: day };

  const refs = await readWarrantyRefs();
  if (!refs.enabled) return { value: day };

  const now = dayjs();
  const today = now.format(DAY);
  const late = refs.cutOff !== undefined && now.format('HH:mm:ss') > refs.cutOff;
  const targetYear = String(year ?? now.year());

  // Holidays as "YYYY-MM-DD", whatever padding the service used.
  const holidayDays = (Array.isArray(holidays) ? holidays : [])
    .map(dayText)
    .filter((d): d is string => d !== undefined);

  if (holidayDays.includes(day)) {
    const run = gruopRangeDate([...holidayDays]).find((r) => r.includes(day)) ?? [day];
    const first = run[0] ?? day;
    const last = run[run.length - 1] ?? day;
    if ((shiftDay(first, -1) === today && late) || holidayDays.includes(today)) {
      const offer = last.slice(0, 4) === targetYear ? shiftDay(last, 1) : null;
      return refuse(HOLIDAY_HEADER, OTHER_DAY, offer);
    }
  } else if (chosenDay.day() === 0) {
    const tomorrow = shiftDay(today, 1);
    if ((day === tomorrow && late) || now.day() === 0) {
      return refuse(SUNDAY_HEADER, OTHER_DAY, null);
    }
  }

  if (day === today && late) {
    return refuse(TODAY_HEADER, `(${day}) เนื่องจากเกินเวลา ${refs.cutOff ?? ''} น.`, null);
  }

  for (const rule of Array.isArray(rules) ? rules : []) {
    const window = Array.isArray(rule?.dayCondition) ? rule.dayCondition : [];
    const start = toDayjs(window[0] as date_input);
    const end = toDayjs(window[1] as date_input);
    if (!start.isValid() || !end.isValid()) continue;
    const inWindow = now.valueOf() > start.valueOf() && now.valueOf() < end.valueOf();
    if (inWindow && day >= start.format(DAY) && day <= end.format(DAY)) {
      const offer = rule.value ? (dayText(rule.value) ?? null) : null;
      return refuse(rule.alertHeader ?? '', rule.alertMessage ?? '', offer);
    }
  }

  return { value: day };
}

/** The year-end closure of 2021-22: no cover could start before 4 January 2022. */
const CLOSURE_START = dayjs('2021-12-30 00:00:00', 'YYYY-MM-DD HH:mm:ss');
const CLOSURE_END = dayjs('2022-01-04 00:00:00', 'YYYY-MM-DD HH:mm:ss');

/** The earliest moment from which cover may start, counted from now. */
export function calOverWarrantyNew(): Date {
  const now = dayjs();
  if (now.isAfter(CLOSURE_START) && now.isBefore(CLOSURE_END)) return CLOSURE_END.toDate();
  if (now.format(DAY) === '2021-12-30' && now.hour() >= 12) return CLOSURE_END.toDate();
  if (now.day() === 0) return now.add(1, 'day').toDate();
  if (now.hour() < 18) return now.toDate();
  if (now.day() === 6) return now.add(2, 'day').toDate();
  return now.add(1, 'day').toDate();
}

/** True from 4 January 2021 on; picks the withholding-tax rate of two display tables. */
export function afterDay4(_ignored?: unknown): boolean {
  return dayjs().format(DAY) >= '2021-01-04';
}

export type over_install = 'over' | 'over30' | 'over60';

/** How far ahead a cover-start date lies: under 30 days, 30 to 59, or 60 and more. */
export function checkOverInstall(date: date_input): over_install {
  const target = toDayjs(date);
  const d = target.isValid() ? calendarDays(dayjs(), target) : 0;
  if (d < 30) return 'over';
  if (d < 60) return 'over30';
  return 'over60';
}

export interface deadline_label {
  label: string;
  over: boolean;
}

/** Whole days from now to a moment, cut toward zero. */
function daysUntil(target: Dayjs): number {
  return Math.trunc((target.valueOf() - Date.now()) / MS_PER_DAY);
}

/**
 * Days to a payment due date. "default": a label of the days left, or of the days overdue with
 * `over` true. "future": the plain number of days.
 */
export function paymentDeadLineDay(due: date_input, mode?: 'default'): deadline_label;
export function paymentDeadLineDay(due: date_input, mode: 'future'): number;
export function paymentDeadLineDay(
  due: date_input,
  mode: string,
): deadline_label | number | undefined;
export function paymentDeadLineDay(
  due: date_input,
  mode: string = 'default',
): deadline_label | number | undefined {
  const date = toDayjs(due);
  if (!date.isValid())
    return mode === 'default' ? { label: '', over: false } : mode === 'future' ? 0 : undefined;
  if (mode === 'default') {
    const n = daysUntil(date.startOf('day'));
    if (n < 0) return { label: `${-n} วัน`, over: true };
    // `n` may be -0 for a date due today; template text prints it as 0.
    return { label: `คงเหลือ ${Math.abs(n)} วัน `, over: false };
  }
  if (mode === 'future') return Math.abs(daysUntil(date));
  return undefined;
}

/** When a message or notification happened, relative to now. */
export function diffDay(datetime: date_input): string {
  const at = toDayjs(datetime).locale('en');
  if (!at.isValid()) return '';
  const now = dayjs();
  const time = at.format('HH:mm');
  const d = Math.trunc((now.valueOf() - at.startOf('day').valueOf()) / MS_PER_DAY);
  const w = now.day();
  const y = Math.trunc((now.valueOf() - now.startOf('year').valueOf()) / MS_PER_DAY);
  if (d < 1) return time;
  if (d === 1) return `เมื่อวาน ${time}`;
  if (d <= w) return `${at.format('dd')} เวลา ${time}`;
  if (d <= y) return `${at.format('DD MMM')} เวลา ${time}`;
  return `${at.format('DD MMM YYYY')} เวลา ${time}`;
}

export interface year_option {
  label: string;
  value: string;
}

/** This year and the ten years after it, by the device's date at the call. */
export function data_years2(): year_option[] {
  const first = dayjs().year();
  return Array.from({ length: 11 }, (_, i) => {
    const text = String(first + i);
    return { label: text, value: text };
  });
}

/** The same list as it stood when the app loaded this module. */
export const data_years2_atLoad: readonly year_option[] = data_years2();

/** The moments a cover-start footer would warn of: "sunday" on a Sunday, "over18" from 18:00, else "". */
export function footerWarranty(now: date_input = dayjs()): 'sunday' | 'over18' | '' {
  const d = toDayjs(now);
  if (d.day() === 0) return 'sunday';
  if (d.hour() >= 18) return 'over18';
  return '';
}

/** Writes each holiday rule to the diagnostic log; answers an empty record. */
export function dateTimeCondition(
  rules: readonly holiday_rule[] | null | undefined = [],
): Record<string, never> {
  for (const rule of Array.isArray(rules) ? rules : []) log.info('holiday rule', rule);
  return {};
}
