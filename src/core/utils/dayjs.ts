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

export { dayjs };
