/**
 * The format kinds that only rearrange the characters of a value (phone, ID card and card
 * numbers, codes, plates, yes/no choices), apart from the kinds that read numbers and dates in
 * `format.ts`. The sign-in fields and the bare-value rules need only these, and stay free of the
 * number and date libraries that the amount kinds bring.
 */

/** Empty text, 0, NaN, false, null and undefined show as nothing. */
export function isBlankValue(value: unknown): boolean {
  return (
    value === '' ||
    value === 0 ||
    value === false ||
    value === null ||
    value === undefined ||
    (typeof value === 'number' && Number.isNaN(value))
  );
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
 * A value's display text under one of the character kinds. Blank values show as ""; any other
 * kind (the amount and date kinds included) shows the value as it is.
 */
export function convertTextToFormat(value: unknown, kind?: string | null): string {
  if (isBlankValue(value)) return '';
  const text = typeof value === 'string' ? value : String(value);
  switch (kind) {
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
