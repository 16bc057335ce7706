/** The text a read-only line shows for its value. */
import { convertStrToFormat } from '@/core/utils/format';

/** What a line shows for a value it does not have. */
export const NO_VALUE = '-';

/** Does the value read as a number (a number, or a text such as "1234" or "12.5")? */
function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * The shown value of a line. `LabelRow` ("row") shows the number 0 as a value; the other lines
 * ("col") count it as missing, and shape only values that read as numbers, leaving date texts
 * and texts with "," as they are.
 */
export function shownValue(
  value: unknown,
  format: string | undefined,
  kind: 'row' | 'col',
): string {
  const missing =
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (kind === 'col' && value === 0);
  if (missing) return NO_VALUE;
  if (kind === 'col' && !readsAsNumber(value)) return String(value);
  const text = String(value);
  return format ? convertStrToFormat(text, format) : text;
}

export const STATUS_LABEL = 'สถานะกรมธรรม์';
export const PAID = 'ชำระเงินแล้ว';

/** The value text of a `LabelCol`: the paid status spelt out, baht amounts money-formatted. */
export function colValueText(shown: string, unit: string | undefined): string {
  if (shown === PAID) return `${PAID} รอทำรายการต่อ`;
  if (unit === 'บาท' && shown !== NO_VALUE) return convertStrToFormat(shown, 'money') || shown;
  return shown;
}
