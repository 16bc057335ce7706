/*
 * Checks the rules behind the home widgets with tables of inputs and expected results, without
 * rendering anything. The day counts depend on the current time, so the clock is frozen before
 * each test and released after it. The renewal cases share one list of saved cars, while the menu
 * cases also rely on the app's real route table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dueCard, isFilledList, isSoon, renewalCard } from './alertRules';

describe('home alerts', () => {
  // Months count from 0 here, so this is 26 December 2026 at 10:00 local time. The hour matters as
  // well as the day.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', false],
    [[], false],
    [undefined, false],
    [null, false],
    [[{ quo_num: 'A' }], true],
  ])('alert list %j is shown: %s', (v, shown) => {
    expect(isFilledList(v)).toBe(shown);
  });

  it.each([
    ['2026-12-26', 'คงเหลือ 0 วัน ', false],
    ['2026-12-25', '1 วัน', true],
    ['2026-12-20', '6 วัน', true],
    ['2026-12-31', 'คงเหลือ 4 วัน ', false],
  ])('a due date of %s reads %j (late %s)', (date, label, over) => {
    // Whole days are counted: from 10:00 on the 26th to the start of the 31st is 4 days and 14
    // hours, hence 4. An instalment due today is not late yet. The trailing space in the "left"
    // labels is part of the expected text.
    expect(dueCard({ quo_num: 'KQ1', date })).toMatchObject({ label, over, quo_num: 'KQ1' });
  });

  // One car with time left, one run out and one with no known months. The null must read as
  // unknown, not as 0 or as run out.
  const cars = [
    { idcar: '1กข 1234', months_diff: 2 },
    { idcar: '9ขข 9', months_diff: -1 },
    { idcar: '8คค 8', months_diff: null },
  ];
  it.each([
    ['1กข 1234', 2, 'หมดอายุ', false],
    ['9ขข 9', -1, 'เกินกำหนด', true],
    ['8คค 8', undefined, 'หมดอายุ', false],
    ['no such plate', undefined, 'หมดอายุ', false],
  ])('renewal of %s: months %j, %s, to staff %s', (idcar, months, box, staff) => {
    const c = renewalCard({ quo_num: 'Q1', idcar, date_exp: '2027-02-24' }, cars);
    expect(c).toMatchObject({ months_diff: months, boxLabel: box, toStaff: staff });
    expect(c.expiry).toBe('จะหมดอายุในวันที่ 24/02/2027');
    // From 10:00 on 26 December to 24 February is 59 full days and 14 hours.
    expect(c.days).toBe(59);
  });

  it.each([
    [{ label: 'ซื้อประกัน', routeName: 'MenuInsur' }, 'top', 'KV1', false],
    [{ label: 'ซื้อประกัน', routeName: 'MenuInsur' }, 'top', 'KVdefect1', true],
    [{ label: 'ติดต่อแจ้งเคลม', routeName: 'EmergencyInfo' }, 'top', 'KVdefect1', false],
    // A top entry typed "soon" in the table stays open...
    [{ label: 'ปั้มน้ำมัน', routeName: 'Map', type: 'soon' }, 'top', 'KV1', false],
    // ...unless no screen answers to its route.
    [{ label: 'ตรวจสภาพ', routeName: 'LifeMenuScene' }, 'top', 'KV1', true],
    [{ label: 'ปั้มน้ำมัน', routeName: 'Map', type: 'soon' }, 'bottom', 'KV1', true],
    [{ label: 'ล้างรถ', routeName: 'Map' }, 'bottom', 'KV1', false],
    [{ label: 'ร้านค้า', routeName: 'CarIns' }, 'bottom', 'KV1', true],
  ] as const)('%j at the %s for %s is soon: %s', (entry, pos, cus, soon) => {
    // 'LifeMenuScene' is locked because it is not a known route, so adding a screen of that name
    // would change that case.
    expect(isSoon(entry, pos, cus)).toBe(soon);
  });
});
