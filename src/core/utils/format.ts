/**
 * Display and input formats: stored values (baht amounts, Gregorian dates, bare digit strings,
 * short codes) to the texts the screens show, and typed text back to bare values.
 */
import numeral from 'numeral';
import { christianYear, formatBuddhist, toDayjs, type date_input } from './dayjs';

/** Empty text, 0, NaN, false, null and undefined show as nothing. */
function isBlankValue(value: unknown): boolean {
  return (
    value === '' ||
    value === 0 ||
    value === false ||
    value === null ||
    value === undefined ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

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

const PLATE_LETTER = /[A-Za-z\u0E01-\u0E2E]/;

/** Licence plate: one "-" in front of the first digit that follows the first letter. */
export function formatPlate(text: string): string {
  const bare = text.replace(/-/g, '');
  const letterAt = bare.search(PLATE_LETTER);
  if (letterAt < 0) return bare;
  const afterLetter = bare.slice(letterAt + 1).search(/\d/);
  if (afterLetter < 0) return bare;
  const digitAt = letterAt + 1 + afterLetter;
  return `${bare.slice(0, digitAt)}-${bare.slice(digitAt)}`;
}

/** Delivery choices to their service codes, job types to their Thai names. */
const RETURN_STR: Readonly<Record<string, string>> = {
  ปกติ: 'nor',
  EMS: 'ems',
  epolicy: 'e-policy',
  'e-policy': 'e-policy',
  Kerry: 'kerry',
  key: 'งานคีย์มือ',
  auto: 'งานออโต้',
  code: 'งานโอนโค้ด',
  new: 'งานใหม่',
};

export function returnStr(code: string = ''): string {
  return Object.prototype.hasOwnProperty.call(RETURN_STR, code) ? (RETURN_STR[code] ?? code) : code;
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
    case 'phone_number':
      return text.replace(/(\d{3})(\d{3})(\d{4})/, '$1-$2-$3');
    case 'id_card':
      return text.replace(/(\d)(\d{4})(\d{5})(\d{2})(\d)/, '$1-$2-$3-$4-$5');
    case 'passport':
      return text.replace(/([A-Za-z]{2})(\d{7})/, '$1-$2');
    case 'credit':
      return text.replace(/([0-9AX]{4})([0-9AX]{4})([0-9AX]{4})([0-9AX]{4})/, '$1 $2 $3 $4');
    case 'date_exp':
      return text.replace(/(\d{2})(\d{2})/, '$1/$2');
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
    case 'yes_no':
      return value === 'yes' ? 'มี' : 'ไม่มี';
    case 'pay_method':
      return value === 'success' ? 'จ่ายหักค่าคอม' : 'จ่ายยอดเต็ม';
    case 'return_str':
      return returnStr(text);
    case 'idcar':
      return formatPlate(text);
    default:
      return text;
  }
}

/** Typed, formatted text back to its bare value: every "-" and "," goes. */
export function convertFormatToStr(value: unknown): string {
  if (isBlankValue(value)) return '';
  return String(value).replace(/[-,]/g, '');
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
