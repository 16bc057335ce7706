/*
 * Pins down the form rules with tables of inputs and expected results, calling the functions
 * directly without rendering anything. The groups are not fully independent: the required mark of
 * a text input rests on the ID check, which in turn rests on the digit normalising, so a change to
 * the latter can fail cases in several groups. What counts as empty also runs through both the
 * label and the mark cases, where the number 0 is empty but the text "0" is not. Shared fixtures
 * are copied with a spread when a case needs a variation, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  idcardDigits,
  inputMarked,
  isIdcardNumber,
  maskDate,
  requiredMark,
  resolveLabel,
  rowEntryMargin,
  stepOf,
  stepperNumber,
} from './rules';
import type { form_item } from './types';

describe('resolveLabel', () => {
  // `type_pay` holds a key of `per_install`, which is what the "{a[b]}" template looks up. The
  // zeros are there to show that a number 0 prints as nothing.
  const state = {
    type_pay: 'ผ่อนบัตร',
    per_install: { ผ่อนบัตร: 3, ผ่อนโอน: 0 },
    name: 'สมชาย',
    count: 0,
  };
  // In the first row `type_pay` gives the key "ผ่อนบัตร", whose entry is 3. `count` is 0 and so
  // becomes the empty text, leaving the blank that followed it. An unknown record, an unknown key
  // and an unknown field all give the empty text rather than "undefined".
  it.each([
    ['หักค่าผ่อน {per_install[type_pay]} %', 'หักค่าผ่อน 3 %'],
    ['คุณ {name} และ {name}', 'คุณ สมชาย และ สมชาย'],
    ['{count} รายการ', ' รายการ'],
    ['{missing}', ''],
    ['{nothing[type_pay]}', ''],
    ['{per_install[nokey]}', ''],
    ['ไม่มีแม่แบบ', 'ไม่มีแม่แบบ'],
  ])('%s → %s', (label, expected) => {
    expect(resolveLabel(label, state)).toBe(expected);
  });

  it('gives an empty text for an empty entry of the record', () => {
    // The key exists but its entry is 0, which is treated like an empty one.
    expect(resolveLabel('{per_install[type_pay]}', { ...state, type_pay: 'ผ่อนโอน' })).toBe('');
  });

  // The name is optional: without it "$name" stays in the label, and with it a second "$name" is
  // left alone because a text pattern in `replace` matches once.
  it('puts the driver name in place of the first "$name" only', () => {
    expect(resolveLabel('ใบขับขี่ $name * $name', {}, 'สมศรี')).toBe('ใบขับขี่ สมศรี * $name');
    expect(resolveLabel('ใบขับขี่ $name *', {})).toBe('ใบขับขี่ $name *');
  });
});

describe('requiredMark', () => {
  const phone: form_item = { type: 'INPUT', isRequire: true, format: 'phone_number' };
  // The phone rule looks at length alone, so ten letters pass. RADIO and DATEINPUT carry the
  // asterisk whether or not they hold a value, while the other marks disappear once the item is
  // filled. Types that `requiredMark` has no case for, such as RADIO_V2 and NUMERIC, get no mark
  // even when required.
  it.each<[string, form_item, unknown, string]>([
    ['required empty INPUT', { type: 'INPUT', isRequire: true }, '', 'border'],
    ['required INPUT holding the number 0', { type: 'INPUT', isRequire: true }, 0, 'border'],
    ['required INPUT holding "0"', { type: 'INPUT', isRequire: true }, '0', 'none'],
    ['INPUT not required, empty', { type: 'INPUT' }, '', 'none'],
    ['phone of five digits', phone, '08123', 'border'],
    ['phone of ten digits', phone, '0812345678', 'none'],
    ['phone of ten letters', phone, 'abcdefghij', 'none'],
    ['phone not required, five digits', { ...phone, isRequire: false }, '08123', 'none'],
    ['required empty DROPDOWN', { type: 'DROPDOWN', isRequire: true }, null, 'border'],
    ['required DROPDOWN with a value', { type: 'DROPDOWN', isRequire: true }, 'นาย', 'none'],
    ['required empty DATE_V2', { type: 'DATE_V2', isRequire: true }, undefined, 'border'],
    ['required empty FILE', { type: 'FILE', isRequire: true }, undefined, 'dash'],
    ['required FILE holding a file', { type: 'FILE', isRequire: true }, { uri: 'x' }, 'none'],
    ['required RADIO with a choice', { type: 'RADIO', isRequire: true }, 1, 'asterisk'],
    ['required RADIO without a choice', { type: 'RADIO', isRequire: true }, '', 'asterisk'],
    ['required DATEINPUT', { type: 'DATEINPUT', isRequire: true }, '01/02/2024', 'asterisk'],
    ['required RADIO_V2', { type: 'RADIO_V2', isRequire: true }, '', 'none'],
    ['required RADIOSQUARE', { type: 'RADIOSQUARE', isRequire: true }, '', 'none'],
    ['required RADIO_ICON', { type: 'RADIO_ICON', isRequire: true }, '', 'none'],
    ['required NUMERIC', { type: 'NUMERIC', isRequire: true }, '', 'none'],
  ])('%s', (_name, item, value, expected) => {
    expect(requiredMark(item, value)).toBe(expected);
  });

  // `requiredMark` would answer "none" for an item without a type, so such a caller has to use
  // `inputMarked` itself.
  it('applies the text-input rule to items without a type (the icon input)', () => {
    expect(inputMarked({ isRequire: true, format: 'phone_number' }, '08123')).toBe(true);
    expect(inputMarked({ isRequire: true }, 'x')).toBe(false);
  });
});

describe('rowEntryMargin', () => {
  it.each([
    [2, [12, 0]],
    [3, [12, 12, 0]],
    [4, [12, 12, 0, 0]],
  ])('a line of %d entries', (count, margins) => {
    // With two entries the second is the last and needs no gap; from three on it gets one. Later
    // positions get 0 whatever the count.
    expect(Array.from({ length: count }, (_v, i) => rowEntryMargin(i, count))).toEqual(margins);
  });
});

describe('maskDate', () => {
  // The mask strips its own slashes before placing them again, so masking "12/31" twice changes
  // nothing. A slash appears only once a digit follows it ("12", then "12/3"), and digits past the
  // eighth are cut.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/31', '12/31'],
    ['12312024', '12/31/2024'],
    ['1231202499', '12/31/2024'],
    ['12/31/20a24', '12/31/2024'],
    ['', ''],
  ])('%s → %s', (typed, expected) => {
    expect(maskDate(typed)).toBe(expected);
  });
});

describe('stepper arithmetic', () => {
  // A step of 0 would leave the number where it is, so it falls back to 10000 like a missing one.
  it.each<[form_item, number]>([
    [{ inputProp: { numPlus: 50000 } }, 50000],
    [{ inputProp: { numPlus: 500 } }, 500],
    [{ inputProp: { numPlus: 0 } }, 10000],
    [{ inputProp: {} }, 10000],
    [{}, 10000],
  ])('step of %j is %d', (item, step) => {
    expect(stepOf(item)).toBe(step);
  });

  // The minus sign must survive: if it were dropped with the commas, "-10,000" would be read as
  // 10000 and the next step would start from the wrong side of zero.
  it.each([
    ['ไม่ระบุ', 0],
    ['150,000', 150000],
    [150000, 150000],
    ['-10,000', -10000],
    [-10000, -10000],
    ['', 0],
    [undefined, 0],
  ])('current number of %j is %d', (value, expected) => {
    expect(stepperNumber(value)).toBe(expected);
  });
});

describe('the national ID number', () => {
  // For 1234567890121 the weighted sum of the first twelve digits is 352, a multiple of 11, so 11
  // - 0 = 11 and modulo 10 gives the check digit 1. For 1101700203450 the sum is 144, remainder 1,
  // so 10 becomes 0; without the final modulo 10 this number would be refused. Raising the
  // eleventh digit from 1 to 2 makes the sum 355, which asks for 8 instead of 1.
  it.each<[string, unknown, boolean]>([
    ['a valid number', '1234567890121', true],
    ['another valid number, check digit 0', '1101700203450', true],
    ['the right digits with a wrong check digit', '1234567890123', false],
    ['one digit changed before the check digit', '1234567890221', false],
    ['twelve digits', '123456789012', false],
    ['fourteen digits', '12345678901210', false],
    ['Thai digits of a valid number', '๑๒๓๔๕๖๗๘๙๐๑๒๑', true],
    ['Thai digits with a wrong check digit', '๑๒๓๔๕๖๗๘๙๐๑๒๓', false],
    ['Thai and Arabic digits mixed', '๑2๓4๕6๗8๙0๑2๑', true],
    ['the display format with its dashes', '1-2345-67890-12-1', true],
    ['a letter among the digits', '12345678901A1', false],
    ['a passport number', 'AA1234567', false],
    ['empty', '', false],
    ['no value', undefined, false],
    ['a number, not a text', 1234567890121, true],
  ])('%s', (_name, value, valid) => {
    expect(isIdcardNumber(value)).toBe(valid);
  });

  it('reads Thai digits as the Arabic ones the service keeps', () => {
    expect(idcardDigits('๑๒๓๔๕๖๗๘๙๐๑๒๑')).toBe('1234567890121');
    expect(idcardDigits('1-2345-67890-12-1')).toBe('1234567890121');
    expect(idcardDigits(null)).toBe('');
  });

  // Length is not enough here, unlike for a phone number: thirteen digits with a wrong check digit
  // keep the border. An optional field is never marked, as `isRequire` is tested first.
  it('marks a required ID field until it holds a valid number', () => {
    const item: form_item = { type: 'INPUT', isRequire: true, format: 'id_card' };
    expect(requiredMark(item, '1234567890123')).toBe('border');
    expect(requiredMark(item, '123456789012')).toBe('border');
    expect(requiredMark(item, '1234567890121')).toBe('none');
    expect(requiredMark({ ...item, isRequire: false }, '1234567890123')).toBe('none');
  });
});
