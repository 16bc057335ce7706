/*
 * Checks how three picked parts become a Gregorian date, and when a picked but impossible date is
 * refused. The table covers labels, numeric text, leap years and missing parts; the second block
 * covers prefixed fields of a form record.
 */
import { describe, expect, it } from 'vitest';
import { birthDateOf, birthDateRefused } from './birthDate';
import { DAYS, MONTHS } from './fixtures.testkit';


describe('birth date', () => {
  // 2531 becomes 1988, a leap year, so 29 กุมภาพันธ์ passes; 2530 becomes 1987 and the same day
  // fails. Year 543 maps to 0, below the lowest accepted year.
  it.each([
    // [day, month, Buddhist year] → the date sent
    ['5', 'เมษายน', '2531', '1988-04-05'],
    ['05', '04', '2531', '1988-04-05'],
    ['15', '4', '2531', '1988-04-15'],
    ['29', 'กุมภาพันธ์', '2531', '1988-02-29'],
    ['31', 'มีนาคม', '2531', '1988-03-31'],
    ['31', 'กุมภาพันธ์', '2531', ''],
    ['30', 'กุมภาพันธ์', '2531', ''],
    ['29', 'กุมภาพันธ์', '2530', ''],
    ['31', 'เมษายน', '2531', ''],
    ['5', 'ไม่มีเดือนนี้', '2531', ''],
    ['5', '13', '2531', ''],
    ['0', 'มกราคม', '2531', ''],
    ['5', 'มกราคม', '543', ''],
    ['5', 'มกราคม', 'abc', ''],
    ['', 'เมษายน', '2531', ''],
    ['5', 'มกราคม', '', ''],
  ])('%s %s %s gives %j (values, zero-padded, never labels)', (d, m, y, expected) => {
    // The rows list day first, but the function takes year, month, day.
    expect(birthDateOf(y, m, d, MONTHS, DAYS)).toBe(expected);
  });

  it('refuses only a date whose three parts are picked and name no real day', () => {
    const state = {
      birth_day: '31',
      birth_month: 'กุมภาพันธ์',
      birth_year: '2531',
      driver1_birth_day: '28',
      driver1_birth_month: 'กุมภาพันธ์',
      driver1_birth_year: '2531',
      driver2_birth_day: '31',
      driver2_birth_month: '',
      driver2_birth_year: '2531',
    };
    expect(birthDateRefused(state, '', MONTHS, DAYS)).toBe(true);
    expect(birthDateRefused(state, 'driver1_', MONTHS, DAYS)).toBe(false);
    // Not picked yet: the completeness check asks for it, not this rule.
    expect(birthDateRefused(state, 'driver2_', MONTHS, DAYS)).toBe(false);
    // An empty record has no picked part, so it is not refused.
    expect(birthDateRefused({}, '', MONTHS, DAYS)).toBe(false);
  });
});
