/*
 * Checks the calendar's pure functions directly, without rendering a field. Dates are built from
 * local year, month and day parts, and `key` turns cells into text, so expectations read as
 * calendar days while the inputs use 0-based months. The dateBounds tests that ask for selectable
 * days pass its limits on to monthCells, so they check which days stay open rather than raw
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarTitle,
  dateBounds,
  getMonthInThailand,
  holidaySet,
  monthCells,
} from './monthCells';

const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m, d, h, min);
/**
 * Going through Date normalises neighbouring cells: year 2026, month -1, date 28 becomes
 * '2025-12-28'. The printed month counts from 1.
 */
const key = (c: { year: number; month: number; date: number }): string => {
  const d = new Date(c.year, c.month, c.date);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

describe('monthCells: the grid', () => {
  // Months are 0-based. In the second row March 2025 has 6 leading cells and 31 days, 37 in all,
  // so 5 trailing cells fill the sixth week to 42.
  it.each<[string, number, number, number, number, number]>([
    // name, year, month, cells, leading, trailing
    ['a 28-day February starting on a Sunday', 2026, 1, 28, 0, 0],
    ['a 31-day month starting on a Saturday', 2025, 2, 42, 6, 5],
    ['a 30-day month starting on a Wednesday', 2026, 3, 35, 3, 2],
    ['a leap February starting on a Thursday', 2024, 1, 35, 4, 2],
  ])('%s', (_n, y, m, count, leading, trailing) => {
    const cells = monthCells(y, m);
    expect(cells).toHaveLength(count);
    expect(cells.findIndex((c) => c.isCurrentMonth)).toBe(leading);
    // Cell months are not wrapped, so a trailing cell has the larger number even after December,
    // where it is 12.
    expect(cells.filter((c) => !c.isCurrentMonth && c.month > m)).toHaveLength(trailing);
    expect(cells.every((c) => !c.disabled && !c.holiday)).toBe(true);
  });

  it('leads with the last days of the month before and carries December into the year before', () => {
    const cells = monthCells(2026, 0); // 1 January 2026 is a Thursday
    expect(cells.slice(0, 4).map(key)).toEqual([
      '2025-12-28',
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
    ]);
    // The cell's year stays 2026; month -1 is what carries it into December 2025.
    expect(cells[0]?.month).toBe(-1);
    expect(cells).toHaveLength(35);
    expect(cells.at(-1)).toMatchObject({ month: 0, date: 31, isCurrentMonth: true });
  });
});

describe('monthCells: bounds', () => {
  const enabled = (y: number, m: number, min?: Date, max?: Date): string[] =>
    monthCells(y, m, min?.getTime(), max?.getTime())
      .filter((c) => !c.disabled)
      .map(key);

  // 12 June 00:00 is before the 14:00 maximum, while 13 June 00:00 is after it.
  it('compares each day at 00:00: a maximum at 14:00 keeps its own day', () => {
    const days = enabled(2026, 5, at(2026, 5, 10), at(2026, 5, 12, 14));
    expect(days).toEqual(['2026-6-10', '2026-6-11', '2026-6-12']);
  });

  it('disables leading and trailing cells outside the bounds too', () => {
    // June 2026 starts on a Monday, so its grid runs from 31 May to 4 July; 2 to 4 July fall after
    // the maximum.
    const cells = monthCells(2026, 5, at(2026, 4, 31).getTime(), at(2026, 6, 1).getTime());
    expect(cells.filter((c) => !c.isCurrentMonth && !c.disabled).map(key)).toEqual([
      '2026-5-31',
      '2026-7-1',
    ]);
  });
});

describe('dateBounds', () => {
  const now = at(2026, 5, 15, 9, 30);
  const selectable = (
    item: { firstDate?: unknown; lastDate?: unknown },
    y: number,
    m: number,
    when = now,
  ): string[] => {
    const b = dateBounds(item, undefined, when);
    return monthCells(y, m, b.min, b.max)
      .filter((c) => !c.disabled && c.isCurrentMonth)
      .map(key);
  };

  // Both bounds fall back to now: the minimum to 15 June 00:00, the maximum to 09:30, and a single
  // midnight fits.
  it('without bounds allows only today', () => {
    expect(selectable({}, 2026, 5)).toEqual(['2026-6-15']);
  });

  // The minimum is floored to midnight; kept at 09:30 it would disable today's own cell.
  it('firstDate now: today is the first day, yesterday is not', () => {
    const days = selectable({ firstDate: () => now, lastDate: '2026-06-17' }, 2026, 5);
    expect(days).toEqual(['2026-6-15', '2026-6-16', '2026-6-17']);
  });

  it('firstDate at midnight does not open the day before it (1 January → not 31 December)', () => {
    const item = { firstDate: '2027-01-01', lastDate: '2027-12-31' };
    expect(selectable(item, 2026, 11)).toEqual([]);
    const jan = selectable(item, 2027, 0);
    expect(jan[0]).toBe('2027-1-1');
    expect(jan).toHaveLength(31);
    expect(selectable(item, 2027, 11).at(-1)).toBe('2027-12-31');
  });

  it('a firstDate of "now" read when drawn follows the clock past midnight', () => {
    let clock = at(2026, 5, 15, 23, 59);
    const item = { firstDate: () => clock, lastDate: '2026-06-30' };
    expect(selectable(item, 2026, 5, clock)[0]).toBe('2026-6-15');
    // The item is the same object; its function reads the reassigned variable, so the minimum
    // moves to 16 June.
    clock = at(2026, 5, 16, 0, 5);
    expect(selectable(item, 2026, 5, clock)[0]).toBe('2026-6-16');
  });

  // With now at 15 June, a firstDate of 1 July replaces the value, filled or not; one of 1 June
  // leaves it alone, and an empty field then has no start.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['empty field, firstDate past', undefined, '2026-06-01', undefined],
    ['filled field, firstDate past', '2026-06-20', '2026-06-01', '2026-6-20'],
    ['filled field, firstDate ahead', '2026-06-20', '2026-07-01', '2026-7-1'],
    ['empty field, firstDate ahead', '', '2026-07-01', '2026-7-1'],
  ])('%s starts at %s', (_n, value, firstDate, start) => {
    const b = dateBounds({ firstDate }, value, now);
    expect(
      b.start &&
        key({ year: b.start.getFullYear(), month: b.start.getMonth(), date: b.start.getDate() }),
    ).toBe(start);
  });
});

describe('holidays', () => {
  it('reads both spellings of a day', () => {
    // Unreadable entries are dropped without an error, and a time after the day is ignored.
    expect([
      ...holidaySet(['2025-1-5', '2025-01-06', '2025-10-23 00:00:00', 'x', 7, null]),
    ]).toEqual(['2025-1-5', '2025-1-6', '2025-10-23']);
  });

  it('marks listed days of the shown month only, and only with marks on', () => {
    const list = ['2025-03-01', '2025-2-28', '2025-04-01'];
    const on = monthCells(2025, 2, undefined, undefined, list, true);
    expect(on.filter((c) => c.holiday).map(key)).toEqual(['2025-3-1']);
    // 28 February and 1 April are on the grid, as neighbouring cells, unmarked.
    expect(on.some((c) => key(c) === '2025-2-28')).toBe(true);
    expect(on.some((c) => key(c) === '2025-4-1')).toBe(true);
    expect(monthCells(2025, 2, undefined, undefined, list, false).some((c) => c.holiday)).toBe(
      false,
    );
  });
});

describe('names', () => {
  // The text '1' is rejected rather than converted, and 1.5 or an index outside 0-11 gives no
  // name.
  it.each<[unknown, string | undefined]>([
    [0, 'มกราคม'],
    [11, 'ธันวาคม'],
    [12, undefined],
    [-1, undefined],
    ['1', undefined],
    [1.5, undefined],
  ])('month %j → %s', (m, name) => {
    expect(getMonthInThailand(m)).toBe(name);
  });

  it('titles the month with the Christian-era year', () => {
    expect(calendarTitle(at(2026, 0, 5))).toBe('มกราคม 2026 ');
  });
});
