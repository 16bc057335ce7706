/*
 * Pins the display formats and their inverses with tables of input and expected text. Most cases
 * go through convertStrToFormat, which blanks out empty values first, then picks a rule by kind
 * and hands kinds it does not handle itself to convertTextToFormat. The other blocks call the
 * plate, stripping, two-decimal, code and substring helpers directly. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSubstr,
  convertFormatToStr,
  convertStrToFormat,
  formatPlate,
  returnStr,
  to2Digit,
} from './format';

describe('convertStrToFormat', () => {
  // The point rows trace a shift, a cut and a shift back: 10 becomes 1000, less 0.5 is 999.5, cut
  // to 999, shown as 9.99. With 1.015 the shift gives 101.5, so 101 is left and 1.01 shows. The
  // number 0 is blank while the text "0" is a value, so the two must stay separate rows.
  it.each([
    // blank values show nothing, whatever the kind; the text "0" is a value
    [0, 'money', ''],
    ['', 'date', ''],
    [null, 'money', ''],
    [undefined, 'phone_number', ''],
    [false, 'yes_no', ''],
    [NaN, 'money', ''],
    ['0', 'money', '0'],
    ['0', undefined, '0'],
    // money: two decimals, halves up on the written decimals, zero decimals dropped
    [1234.5, 'money', '1,234.50'],
    [1234, 'money', '1,234'],
    [1234.001, 'money', '1,234'],
    [1.005, 'money', '1.01'],
    [2.675, 'money', '2.68'],
    ['1,234.5', 'money', '1,234.50'],
    ['1234567.891', 'money', '1,234,567.89'],
    [-1234.5, 'money', '-1,234.50'],
    ['abc', 'money', '0'],
    [0.0000001, 'money', '0'],
    [1234.5, 'plus_money', '1,234.50'],
    [500, 'negative_money', '- 500'],
    ['2,500.5', 'negative_money', '- 2,500.50'],
    [1234, 'money_digit', '1,234.00'],
    [1234.567, 'money_digit', '1,234.57'],
    [10, 'point', '9.99'],
    [1.015, 'point', '1.01'],
    [12345.678, 'point', '12,345.67'],
    // patterns
    ['0812345678', 'phone_number', '081-234-5678'],
    ['08123456789', 'phone_number', '081-234-56789'],
    ['081-234-5678', 'phone_number', '081-234-5678'],
    ['somchai@example.co.th', 'phone_number', 'somchai@example.co.th'],
    ['1234567890123', 'id_card', '1-2345-67890-12-3'],
    ['12345', 'id_card', '12345'],
    ['AB1234567', 'passport', 'AB-1234567'],
    ['AB123456', 'passport', 'AB123456'],
    ['XXXXXXXXXXXX1234', 'credit', 'XXXX XXXX XXXX 1234'],
    ['4111111111111111', 'credit', '4111 1111 1111 1111'],
    ['0727', 'date_exp', '07/27'],
    ['07/27', 'date_exp', '07/27'],
    // dates in the Buddhist era
    ['2024-02-29', 'date', '29-02-2567'],
    ['2024-02-29', 'date_war', '29-02-2567'],
    ['2024-01-05 23:30:00', 'date', '05-01-2567'],
    ['2024-02-29', 'date_or', '29-02-2024'],
    ['2530-05-12', 'birthday', '1987-05-12'],
    ['2567-02-29', 'birthday', '2024-02-29'],
    // 29 February keeps its day: the Buddhist year is the date's own year in that era.
    ['2024-02-29 10:05:00', 'datetime', '29-02-2567 10:05:00'],
    ['2023-03-01 23:59:59', 'datetime', '01-03-2566 23:59:59'],
    ['not a date', 'date', 'not a date'],
    // words and codes
    ['yes', 'yes_no', 'มี'],
    ['no', 'yes_no', 'ไม่มี'],
    ['success', 'pay_method', 'จ่ายหักค่าคอม'],
    ['wait', 'pay_method', 'จ่ายยอดเต็ม'],
    ['EMS', 'return_str', 'ems'],
    ['1กข1234', 'idcar', '1กข-1234'],
    ['ABC', 'status_com', 'ABC'],
    ['12', 'id_government_officer', '12'],
    [1500, undefined, '1500'],
  ])('%j as %s gives %j', (value, kind, expected) => {
    expect(convertStrToFormat(value, kind)).toBe(expected);
  });

  it('reads a Date in local time', () => {
    // Month 1 is February, as Date counts months from 0. Half past midnight is chosen because in a
    // zone ahead of UTC the same instant is still 28 February in UTC, so a UTC reading would show
    // the wrong day there.
    expect(convertStrToFormat(new Date(2024, 1, 29, 0, 30), 'date')).toBe('29-02-2567');
    expect(convertStrToFormat(new Date(2024, 1, 29, 0, 30), 'datetime')).toBe(
      '29-02-2567 00:30:00',
    );
  });
});

describe('licence plate', () => {
  // An existing dash is taken out before the new one is placed, but a blank stays, so "2ขค 5678"
  // keeps it in front of the dash. Text with only digits or only letters comes back as it was.
  it.each([
    ['1กข1234', '1กข-1234'],
    ['กข1234', 'กข-1234'],
    ['กข-1234', 'กข-1234'],
    ['1-กข-1234', '1กข-1234'],
    ['1234', '1234'],
    ['กข', 'กข'],
    ['2ขค 5678', '2ขค -5678'],
    ['AB123', 'AB-123'],
    ['ฮ9', 'ฮ-9'],
  ])('%s gives %s', (plate, expected) => {
    expect(formatPlate(plate)).toBe(expected);
  });
});

describe('convertFormatToStr', () => {
  // The decimal point survives while commas and dashes go, so -500 loses its sign.
  it.each([
    ['081-234-5678', '0812345678'],
    ['1,234.50', '1234.50'],
    ['e-policy', 'epolicy'],
    [-500, '500'],
    ['2024-01-05', '20240105'],
    [1234, '1234'],
    [0, ''],
    ['', ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(convertFormatToStr(value)).toBe(expected);
  });
});

describe('to2Digit', () => {
  // toFixed rounds the exact binary value, unlike the money kind, which turns 1.005 into 1.01.
  // 0.125 is an exact tie and rounds away from zero on both sides.
  it.each([
    [1.5, '1.50'],
    [1234.567, '1234.57'],
    // the double nearest 1.005 lies below it
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1234567.1, '1234567.10'],
    [0, ''],
    [NaN, ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(to2Digit(value)).toBe(expected);
  });
});

describe('returnStr', () => {
  // An unknown code comes back unchanged. "toString" guards against a table lookup that finds a
  // member inherited from Object.prototype.
  it.each([
    ['ปกติ', 'nor'],
    ['EMS', 'ems'],
    ['epolicy', 'e-policy'],
    ['e-policy', 'e-policy'],
    ['Kerry', 'kerry'],
    ['key', 'งานคีย์มือ'],
    ['auto', 'งานออโต้'],
    ['code', 'งานโอนโค้ด'],
    ['new', 'งานใหม่'],
    ['ไปรษณีย์', 'ไปรษณีย์'],
    ['toString', 'toString'],
    ['', ''],
  ])('%s gives %s', (code, expected) => {
    expect(returnStr(code)).toBe(expected);
  });

  it('defaults to empty text', () => {
    expect(returnStr()).toBe('');
  });
});

describe('checkSubstr', () => {
  it('gives the first chunk', () => {
    expect(checkSubstr('abcdefg', 3)).toBe('abc');
    expect(checkSubstr('ab', 3)).toBe('ab');
  });
});
