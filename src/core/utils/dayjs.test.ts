/*
 * Checks that Buddhist-era formatting keeps the date's own day and month while the year rises by
 * 543, and that the two year conversions undo each other.
 */
import { describe, expect, it } from 'vitest';
import { buddhistYear, christianYear, formatBuddhist } from './dayjs';

describe('Buddhist-era dates', () => {
  // BB prints the last two digits of the era year: 2026 + 543 = 2569, shown as 69. Unreadable and
  // absent values both give undefined, not an error text.
  it.each([
    ['a leap day', '2024-02-29', 'DD/MM/BBBB', undefined, '29/02/2567'],
    [
      'a leap day with its time',
      '2024-02-29 23:59:00',
      'DD-MM-BBBB HH:mm',
      undefined,
      '29-02-2567 23:59',
    ],
    ['the two-digit year', '2026-02-15 10:30:00', 'DD MMM BB HH:mm', 'th', '15 ก.พ. 69 10:30'],
    ['a Thai month name', '2024-02-29', 'D MMMM BBBB', 'th', '29 กุมภาพันธ์ 2567'],
    ['the last day of a year', '2023-12-31', 'DD/MM/BBBB', undefined, '31/12/2566'],
    ['a Date', new Date(2024, 1, 29, 8, 0), 'DD/MM/BBBB', undefined, '29/02/2567'],
    ['no date', 'not a date', 'DD/MM/BBBB', undefined, undefined],
    ['nothing', undefined, 'DD/MM/BBBB', undefined, undefined],
  ] as const)('%s', (_n, value, pattern, locale, expected) => {
    expect(formatBuddhist(value, pattern, locale)).toBe(expected);
  });

  it('converts year numbers both ways', () => {
    expect(buddhistYear(2024)).toBe(2567);
    expect(christianYear(2567)).toBe(2024);
  });
});
