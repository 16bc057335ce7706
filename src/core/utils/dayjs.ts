/**
 * The one configured date facility of the app. Plugins are registered here once; the Thai locale
 * is loaded for the screens that ask for it, but the global locale stays English, since the
 * relative times of chat and notifications print English weekday and month names.
 */
import dayjs from 'dayjs';
import buddhistEra from 'dayjs/plugin/buddhistEra';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/th';

dayjs.extend(buddhistEra);
dayjs.extend(customParseFormat);

export type Dayjs = dayjs.Dayjs;

/** What the rules accept as a date: service text, a Date, a dayjs value or a time stamp. */
export type date_input = string | number | Date | Dayjs;

const SERVICE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/**
 * Reads a date in local time. Service texts ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss") are parsed by
 * pattern, never by the Date constructor, which would read a bare date as UTC midnight.
 */
export function toDayjs(value: date_input | null | undefined): Dayjs {
  if (value === null || value === undefined) return dayjs(NaN);
  if (typeof value === 'string') {
    const text = value.trim();
    const strict = dayjs(text, SERVICE_FORMATS, true);
    return strict.isValid() ? strict : dayjs(text);
  }
  return dayjs(value);
}

/** Christian-era year + 543 = Buddhist-era year. */
const BUDDHIST_ERA_OFFSET = 543;

/** A Christian-era year number in the Buddhist era (2024 → 2567). */
export const buddhistYear = (year: number): number => year + BUDDHIST_ERA_OFFSET;

/** A Buddhist-era year number back in the Christian era (2567 → 2024). */
export const christianYear = (yearBE: number): number => yearBE - BUDDHIST_ERA_OFFSET;

/**
 * A date shown with its Buddhist-era year: "BBBB" (and "BB", its last two digits) in the pattern
 * are the date's own year in that era, so 2024-02-29 shows as 29/02/2567 ("DD/MM/BBBB"). Moving
 * the date 543 years on instead would land on a year without 29 February and show the 28th.
 * Undefined when the value is no readable date; `locale` "th" gives Thai month and day names.
 */
export function formatBuddhist(
  value: date_input | null | undefined,
  pattern: string,
  locale?: 'th',
): string | undefined {
  const d = toDayjs(value);
  if (!d.isValid()) return undefined;
  return (locale ? d.locale(locale) : d).format(pattern);
}

export { dayjs };
