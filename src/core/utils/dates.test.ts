/*
 * Exercises the date rules under a fake clock, so the expected answers depend on the moment a test
 * sets and not on the day it runs. The reference-data store is replaced by a mock that looks names
 * up in one shared object, which the hook before each test refills with the switch on and a
 * cut-off of 16:00:00. A test first sets the clock or changes that object, then calls the rule,
 * because the rules read both at the call. Many table rows come in pairs on either side of a
 * boundary, one second, one day or one millisecond apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is lifted above the imports, so it can only reach a variable that is
 * hoisted with it. Holding the sets in a property lets a test swap them after the mock is in
 * place.
 */
const refs = vi.hoisted(() => ({ sets: {} as Record<string, unknown> }));

// This also answers the dynamic import inside the cover-start check. A name without an entry gives
// undefined, which the check treats as a set that is not loaded.
vi.mock('@/core/stores/Default', () => ({
  Default: { getDefault: (name: string): unknown => refs.sets[name] },
}));

import {
  afterDay4,
  calOverWarrantyCon,
  calOverWarrantyNew,
  checkOverInstall,
  data_years2,
  delay,
  diffDay,
  gruopRangeDate,
  paymentDeadLineDay,
  type holiday_rule,
  type warranty_check,
} from './dates';

/** Local wall-clock time in the test time zone (Asia/Bangkok). */
function at(text: string): Date {
  // A text without a time means midnight, so '2025-06-05' and '2025-06-05 00:00:00' give the same
  // moment.
  const [day, time = '00:00:00.000'] = text.split(' ');
  const [y, m, d] = day!.split('-').map(Number);
  const [hh, mm, rest = '0'] = time.split(':');
  const [ss, ms = '0'] = rest.split('.');
  // Building from parts keeps the time local; a bare date text given to the Date constructor would
  // be read as UTC midnight. The month counts from 0, hence m - 1.
  return new Date(y!, m! - 1, d!, Number(hh), Number(mm), Number(ss), Number(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Refilled for each test because some tests replace the switch or delete the cut-off.
  refs.sets = { enableFunction: { calOverWarrantyCon: true }, เวลาทำการ: '16:00:00' };
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * These texts are private to the module under test, so they are repeated here and must change
 * together with it.
 */
const HOLIDAY = '* ไม่สามารถเลือกวันหยุดได้';
const SUNDAY = '* ไม่สามารถเลือกวันอาทิตย์ได้';
const OTHER = 'กรุณาเลือกวันคุ้มครองอื่นๆ';
const warn = (alertHeader: string, alertMessage: string, value: string | null): warranty_check => ({
  type: 'warning',
  alertHeader,
  alertMessage,
  value,
});
/**
 * An acceptance carries the value alone; a warning type or a message beside it would fail the
 * comparison.
 */
const ok = (value: string): warranty_check => ({ value });

// Wed 4 June 2025; a run of holidays Thu 5 - Fri 6 June.
const RUN = ['2025-06-06', '2025-06-05'];

// The check goes holiday, else Sunday, then today, then holiday rules. A run of holidays is
// refused when it starts tomorrow and the clock is past the cut-off, or when today is itself a
// holiday. For 5-6 June on 4 June at 16:00:01, the day before the run is today and '16:00:01' >
// '16:00:00', so 7 June is offered; at 16:00:00 exactly the date is accepted.
describe('calOverWarrantyCon', () => {
  it.each<{
    name: string;
    now: string;
    chosen: string | Date;
    holidays?: string[];
    /**
     * Compared with the year of the run's last day. The run 2025-12-31 to 2026-01-01 ends in 2026,
     * so under the clock's year 2025 the offer is null, while '2026' yields 2026-01-02.
     */
    year?: string;
    expected: warranty_check;
  }>([
    {
      name: 'a holiday two weeks ahead on a working day',
      now: '2025-06-04 10:00:00',
      chosen: '2025-06-18',
      holidays: ['2025-06-18'],
      expected: ok('2025-06-18'),
    },
    {
      name: 'the run ahead while not yet late (16:00:00)',
      now: '2025-06-04 16:00:00',
      chosen: '2025-06-05',
      holidays: RUN,
      expected: ok('2025-06-05'),
    },
    {
      name: 'first day of the run, late (16:00:01)',
      now: '2025-06-04 16:00:01',
      chosen: '2025-06-05',
      holidays: RUN,
      expected: warn(HOLIDAY, OTHER, '2025-06-07'),
    },
    {
      name: 'last day of the run, late',
      now: '2025-06-04 16:00:01',
      chosen: '2025-06-06',
      holidays: RUN,
      expected: warn(HOLIDAY, OTHER, '2025-06-07'),
    },
    {
      name: 'any holiday while today is one',
      now: '2025-06-05 08:00:00',
      chosen: '2025-06-18',
      holidays: [...RUN, '2025-06-18'],
      expected: warn(HOLIDAY, OTHER, '2025-06-19'),
    },
    {
      name: 'holidays written without leading zeros',
      now: '2025-06-04 17:00:00',
      chosen: '2025-06-05',
      holidays: ['2025-6-5', '2025-6-6'],
      expected: warn(HOLIDAY, OTHER, '2025-06-07'),
    },
    {
      name: 'a run ending in the next year offers nothing',
      now: '2025-12-30 16:30:00',
      chosen: '2025-12-31',
      holidays: ['2025-12-31', '2026-01-01'],
      expected: warn(HOLIDAY, OTHER, null),
    },
    {
      name: 'the same run with the next year given',
      now: '2025-12-30 16:30:00',
      chosen: '2025-12-31',
      holidays: ['2025-12-31', '2026-01-01'],
      year: '2026',
      expected: warn(HOLIDAY, OTHER, '2026-01-02'),
    },
    {
      name: 'a Sunday chosen on a Sunday',
      now: '2025-06-08 09:00:00',
      chosen: '2025-06-15',
      expected: warn(SUNDAY, OTHER, null),
    },
    {
      name: "tomorrow's Sunday on a Saturday, late",
      now: '2025-06-07 16:00:01',
      chosen: '2025-06-08',
      expected: warn(SUNDAY, OTHER, null),
    },
    {
      name: "tomorrow's Sunday on a Saturday, in time",
      now: '2025-06-07 16:00:00',
      chosen: '2025-06-08',
      expected: ok('2025-06-08'),
    },
    {
      name: 'next Sunday on a Wednesday',
      now: '2025-06-04 20:00:00',
      chosen: '2025-06-08',
      expected: ok('2025-06-08'),
    },
    {
      name: 'a Sunday holiday follows the holiday rule only',
      now: '2025-06-08 09:00:00',
      chosen: '2025-06-22',
      holidays: ['2025-06-22'],
      expected: ok('2025-06-22'),
    },
    {
      name: 'today after the cut-off',
      now: '2025-06-04 16:00:01',
      chosen: '2025-06-04',
      expected: warn('* ไม่สามารถเลือกวันปัจจุบันได้', '(2025-06-04) เนื่องจากเกินเวลา 16:00:00 น.', null),
    },
    {
      name: 'today at the cut-off',
      now: '2025-06-04 16:00:00',
      chosen: '2025-06-04',
      expected: ok('2025-06-04'),
    },
    {
      name: 'a Date value is read in local time',
      now: '2025-06-04 10:00:00',
      chosen: at('2025-06-05 00:30:00'),
      expected: ok('2025-06-05'),
    },
  ])('$name', async ({ now, chosen, holidays = [], year, expected }) => {
    vi.setSystemTime(at(now));
    // The empty rule list leaves the decision to the holiday, Sunday and same-day steps.
    await expect(calOverWarrantyCon(chosen, holidays, [], year)).resolves.toEqual(expected);
  });

  it('accepts anything with the skip flag or with the switch off', async () => {
    // Today is a holiday and the cut-off has passed, so without the skip flag or a switch that is
    // off this date would be refused.
    vi.setSystemTime(at('2025-06-05 17:00:00'));
    await expect(calOverWarrantyCon('2025-06-05', RUN, [], undefined, true)).resolves.toEqual(
      ok('2025-06-05'),
    );
    // An explicit false, a missing entry and a set that was never loaded all count as off.
    for (const switches of [{ calOverWarrantyCon: false }, {}, undefined]) {
      refs.sets.enableFunction = switches;
      await expect(calOverWarrantyCon('2025-06-05', RUN)).resolves.toEqual(ok('2025-06-05'));
    }
  });

  it('is never late without a cut-off', async () => {
    // Without a cut-off nothing is late, even one second before midnight, so both today and a run
    // starting tomorrow are accepted.
    delete refs.sets['เวลาทำการ'];
    vi.setSystemTime(at('2025-06-04 23:59:59'));
    await expect(calOverWarrantyCon('2025-06-04')).resolves.toEqual(ok('2025-06-04'));
    await expect(calOverWarrantyCon('2025-06-05', RUN)).resolves.toEqual(ok('2025-06-05'));
  });

  describe('holiday rules', () => {
    // The window is applied twice: the clock must lie strictly between its two moments, while the
    // chosen day may equal its first or last day.
    const newYear: holiday_rule = {
      dayCondition: ['2025-12-25 00:00:00', '2026-01-05 00:00:00'],
      alertHeader: 'ปิดรับงานช่วงปีใหม่',
      alertMessage: 'เลือกได้ตั้งแต่ 6 ม.ค.',
      value: '2026-01-06',
    };
    // Has the same window but another header, so the table fails if a later rule wins over the
    // first match.
    const later: holiday_rule = { ...newYear, alertHeader: 'อีกกฎหนึ่ง', value: null };

    it.each([
      [
        'at the very start of the window',
        '2025-12-25 00:00:00.000',
        '2025-12-27',
        ok('2025-12-27'),
      ],
      [
        'just inside the start',
        '2025-12-25 00:00:00.001',
        '2025-12-27',
        warn(newYear.alertHeader!, newYear.alertMessage!, '2026-01-06'),
      ],
      [
        "a chosen day on the window's last day",
        '2025-12-26 10:00:00',
        '2026-01-05',
        warn(newYear.alertHeader!, newYear.alertMessage!, '2026-01-06'),
      ],
      [
        "a chosen day after the window's days",
        '2025-12-26 10:00:00',
        '2026-01-06',
        ok('2026-01-06'),
      ],
      [
        'just inside the end',
        '2026-01-04 23:59:59.999',
        '2026-01-05',
        warn(newYear.alertHeader!, newYear.alertMessage!, '2026-01-06'),
      ],
      ['at the very end of the window', '2026-01-05 00:00:00.000', '2026-01-05', ok('2026-01-05')],
      ['after the window has ended', '2026-01-05 09:00:00', '2026-01-05', ok('2026-01-05')],
    ])('%s', async (_name, now, chosen, expected) => {
      vi.setSystemTime(at(now));
      await expect(calOverWarrantyCon(chosen, [], [newYear, later])).resolves.toEqual(expected);
    });

    it('skips rules without a readable window', async () => {
      vi.setSystemTime(at('2025-12-26 10:00:00'));
      // With no dayCondition both ends read as invalid dates, and the check moves on to the next
      // rule instead of failing.
      const broken = { alertHeader: 'x' } as holiday_rule;
      await expect(calOverWarrantyCon('2025-12-27', [], [broken, later])).resolves.toEqual(
        warn('อีกกฎหนึ่ง', newYear.alertMessage!, null),
      );
    });
  });
});

describe('gruopRangeDate', () => {
  it('groups consecutive days across a year end and sorts the list itself', () => {
    // From 31 December to 1 January the gap is 1 day, which continues the run; from 1 to 3 January
    // it is 2, which starts a new one.
    const dates = ['2025-01-03', '2024-12-31', '2024-12-30', '2025-01-01'];
    expect(gruopRangeDate(dates)).toEqual([
      ['2024-12-30', '2024-12-31', '2025-01-01'],
      ['2025-01-03'],
    ]);
    // The caller's own array is reordered, so code that needs the old order has to pass a copy, as
    // the cover-start check does.
    expect(dates).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-03']);
  });

  it('lets a repeated date join its run and gives one empty run for no dates', () => {
    expect(gruopRangeDate(['2025-03-01', '2025-03-01', '2025-03-02', '2025-03-04'])).toEqual([
      ['2025-03-01', '2025-03-01', '2025-03-02'],
      ['2025-03-04'],
    ]);
    // The result starts with one empty run that nothing fills, so callers get [[]] and not [].
    expect(gruopRangeDate([])).toEqual([[]]);
  });
});

// The closure is tested first, then Sunday, then the hour. From 18:00 a Saturday moves on two
// days, to Monday, and other weekdays one. Added days keep the time of day, whereas the closure
// gives a fixed midnight.
describe('calOverWarrantyNew', () => {
  it.each([
    ['Saturday 18:30 → Monday', '2025-06-07 18:30:00', '2025-06-09 18:30:00'],
    ['Friday 18:30 → Saturday', '2025-06-06 18:30:00', '2025-06-07 18:30:00'],
    ['Sunday 09:00 → Monday', '2025-06-08 09:00:00', '2025-06-09 09:00:00'],
    ['Monday 17:59 → now', '2025-06-09 17:59:00', '2025-06-09 17:59:00'],
    ['Monday 18:00 → Tuesday', '2025-06-09 18:00:00', '2025-06-10 18:00:00'],
    ['inside the 2021-22 closure', '2021-12-31 10:00:00', '2022-01-04 00:00:00'],
    ['30 December 2021 from noon', '2021-12-30 12:00:00', '2022-01-04 00:00:00'],
    ['at the closure start (excluded)', '2021-12-30 00:00:00', '2021-12-30 00:00:00'],
    ['at the closure end (excluded)', '2022-01-04 00:00:00', '2022-01-04 00:00:00'],
  ])('%s', (_name, now, expected) => {
    vi.setSystemTime(at(now));
    expect(calOverWarrantyNew()).toEqual(at(expected));
  });
});

// The comparison is on zero-padded day texts, so it turns at local midnight; the argument plays no
// part.
describe('afterDay4', () => {
  it.each([
    ['2021-01-03 23:59:59', false],
    ['2021-01-04 00:00:00', true],
    ['2026-05-01 12:00:00', true],
  ])('on %s gives %s', (now, expected) => {
    vi.setSystemTime(at(now));
    expect(afterDay4('ignored')).toBe(expected);
  });
});

// From 4 June, 3 July is 29 days away, 4 July 30, 2 August 59 and 3 August 60. A past date counts
// negative and falls under 'over'.
describe('checkOverInstall', () => {
  it.each([
    ['2025-07-03', 'over'],
    ['2025-07-04', 'over30'],
    ['2025-08-02', 'over30'],
    ['2025-08-03', 'over60'],
    ['2025-06-01', 'over'],
  ])('%s gives %s', (date, expected) => {
    // Late in the day, so a count by elapsed time would fall a day short.
    vi.setSystemTime(at('2025-06-04 23:30:00'));
    expect(checkOverInstall(date)).toBe(expected);
  });
});

// Counts from 10:00 to midnight at the start of the due day and cuts toward zero. Due 5 June is 14
// hours off and gives 0; due 6 June is 38 hours off and gives 1; due 3 June is 34 hours past and
// gives 1 day overdue.
describe('paymentDeadLineDay', () => {
  it.each([
    ['2025-06-04', { label: 'คงเหลือ 0 วัน ', over: false }],
    ['2025-06-05', { label: 'คงเหลือ 0 วัน ', over: false }],
    ['2025-06-06', { label: 'คงเหลือ 1 วัน ', over: false }],
    ['2025-06-03', { label: '1 วัน', over: true }],
    ['2025-05-25', { label: '10 วัน', over: true }],
  ])('due %s', (due, expected) => {
    vi.setSystemTime(at('2025-06-04 10:00:00'));
    expect(paymentDeadLineDay(due)).toEqual(expected);
  });

  it('gives a plain day count in the "future" mode and nothing in an unknown one', () => {
    vi.setSystemTime(at('2025-06-04 10:00:00'));
    expect(paymentDeadLineDay('2025-06-14', 'future')).toBe(9);
    // The sign is dropped in this mode, so three days past reads like three days ahead.
    expect(paymentDeadLineDay('2025-06-01', 'future')).toBe(3);
    expect(paymentDeadLineDay('2025-06-14', 'other')).toBeUndefined();
  });
});

// A weekday name appears only while the days since the message do not exceed today's weekday
// index. On Sunday that index is 0, so Friday's message shows a date; on Thursday 2 January 2025
// it is 4, so 29 December still shows 'Su' and 28 December shows its full date.
describe('diffDay', () => {
  it.each([
    ['same day', '2025-06-08 10:00:00', '2025-06-08 09:05:00', '09:05'],
    ['a later moment', '2025-06-08 10:00:00', '2025-06-08 23:00:00', '23:00'],
    ['Sunday, a Saturday message', '2025-06-08 10:00:00', '2025-06-07 20:15:00', 'เมื่อวาน 20:15'],
    ['Sunday, a Friday message', '2025-06-08 10:00:00', '2025-06-06 08:05:00', '06 Jun เวลา 08:05'],
    ['Tuesday, a Sunday message', '2025-06-10 10:00:00', '2025-06-08 07:00:00', 'Su เวลา 07:00'],
    ['Saturday, a Monday message', '2025-06-14 10:00:00', '2025-06-09 21:45:00', 'Mo เวลา 21:45'],
    [
      'a message of last year',
      '2025-06-08 10:00:00',
      '2024-12-25 14:00:00',
      '25 Dec 2024 เวลา 14:00',
    ],
    ['early January, last Sunday', '2025-01-02 10:00:00', '2024-12-29 07:00:00', 'Su เวลา 07:00'],
    [
      'early January, before the week',
      '2025-01-02 10:00:00',
      '2024-12-28 07:00:00',
      '28 Dec 2024 เวลา 07:00',
    ],
  ])('%s', (_name, now, message, expected) => {
    vi.setSystemTime(at(now));
    expect(diffDay(message)).toBe(expected);
  });
});

describe('data_years2', () => {
  it('lists this year and the ten after it, fresh at each call', () => {
    vi.setSystemTime(at('2026-12-31 23:59:00'));
    const years = data_years2();
    expect(years).toHaveLength(11);
    expect(years[0]).toEqual({ label: '2026', value: '2026' });
    expect(years[10]).toEqual({ label: '2036', value: '2036' });
    // One minute later the list starts a year on, which a list kept from the first call would not
    // do.
    vi.setSystemTime(at('2027-01-01 00:00:00'));
    expect(data_years2()[0]).toEqual({ label: '2027', value: '2027' });
  });
});

describe('delay', () => {
  it('waits 500 ms by default', async () => {
    let done = false;
    // Not awaited: the fake timer fires only when the test advances it, so awaiting here would
    // hang.
    void delay().then(() => {
      done = true;
    });
    // The async form also lets promise callbacks run, so `done` is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
