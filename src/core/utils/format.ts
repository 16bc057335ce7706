/**
 * Display and input formats: stored values (baht amounts, Gregorian dates, bare digit strings,
 * short codes) to the texts the screens show, and typed text back to bare values. The kinds that
 * only rearrange characters are in `textFormat.ts`; these add the amounts and the dates.
 */
import numeral from 'numeral';
import { christianYear, formatBuddhist, toDayjs, type date_input } from './dayjs';
import { convertTextToFormat, isBlankValue } from './textFormat';

export { convertFormatToStr, formatPlate, returnStr } from './textFormat';

/**
 * Reads an amount: a number, or decimal text that may carry "," separators. Text without any digit
 * counts as 0; text with trailing garbage keeps its leading number ("12 บาท" reads 12).
 */
function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = String(value).replace(/,/g, '').trim();
  if (!/\d/.test(text)) return 0;
  const whole = Number(text);
  if (Number.isFinite(whole)) return whole;
  const lead = parseFloat(text);
  return Number.isFinite(lead) ? lead : 0;
}

/** numeral rounds on the decimal text of the number, so 1.005 rounds up to 1.01. */
function money(value: unknown, pattern: string): string {
  let amount = readAmount(value);
  // numeral prints tiny numbers (written with an exponent) as "NaN"; they round to 0 anyway.
  if (Math.abs(amount) < 0.005) amount = 0;
  const text = numeral(amount).format(pattern);
  return text === 'NaN' ? String(amount) : text;
}

/** The number less 0.005, cut down to two decimals (10 shows 9.99). */
function point(value: unknown): string {
  const amount = readAmount(value);
  // Shift the decimal point on the text of the number to avoid binary drift (1.015 → 101.5).
  const cents = Math.floor(Number(`${amount}e2`) - 0.5);
  const result = Number.isFinite(cents) ? cents / 100 : amount;
  return numeral(result).format('0,0.00');
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Day-month-Buddhist year, the year taken from the date itself, so 29 February keeps its day. */
function buddhistDate(value: unknown): string | undefined {
  return formatBuddhist(value as date_input, 'DD-MM-BBBB');
}

/** A date written with a Buddhist year back to Gregorian "YYYY-MM-DD". */
function birthday(value: unknown): string | undefined {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    const year = christianYear(value.getFullYear());
    return `${year}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  }
  // Read the text by its digits: a Buddhist year such as 2567 is no leap year in the Gregorian
  // calendar, so a date facility would turn its 29 February into 1 March.
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value));
  if (!match) return undefined;
  const [, year, month, day] = match;
  return `${christianYear(Number(year))}-${pad2(Number(month))}-${pad2(Number(day))}`;
}

/** The date-time with its Buddhist-era year; 29 February keeps its day. */
function buddhistDateTime(value: unknown): string | undefined {
  return formatBuddhist(value as date_input, 'DD-MM-BBBB HH:mm:ss');
}

/**
 * A value's display text by format kind. Blank values show as "" whatever the kind; a kind
 * without a rule shows the value as it is. A value that is no date shows unchanged under the
 * date kinds.
 */
export function convertStrToFormat(value: unknown, kind?: string | null): string {
  if (isBlankValue(value)) return '';
  const text = typeof value === 'string' ? value : String(value);
  switch (kind) {
    case 'money':
    case 'plus_money':
      return money(value, '0,0[.]00');
    case 'negative_money':
      return `- ${money(value, '0,0[.]00')}`;
    case 'money_digit':
      return money(value, '0,0.00');
    case 'point':
      return point(value);
    case 'date':
    case 'date_war':
      return buddhistDate(value) ?? text;
    case 'date_or': {
      const d = toDayjs(value as date_input);
      return d.isValid() ? d.format('DD-MM-YYYY') : text;
    }
    case 'birthday':
      return birthday(value) ?? text;
    case 'datetime':
      return buddhistDateTime(value) ?? text;
    default:
      return convertTextToFormat(value, kind);
  }
}

/** Fixed-point text with two decimals and no separators; 0, NaN or nothing gives "". */
export function to2Digit(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  if (n === 0 || !Number.isFinite(n)) return '';
  return n.toFixed(2);
}

/** The first chunk of `n` characters of the text. */
export function checkSubstr(text: string, n: number): string {
  if (!(n >= 1)) return text;
  return text.slice(0, Math.floor(n));
}
