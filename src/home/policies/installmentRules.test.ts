/*
 * Checks the rules in installmentRules through tables of cases: which instalment the card picks,
 * what its button does, and how sums, instalment numbers and slips read. Dates are built relative
 * to one fixed day that is also passed in as today, so results do not depend on the real clock.
 * The card tests compare the chosen instalment by identity with the list entry, since several
 * entries can look alike.
 */
import { describe, expect, it } from 'vitest';
import {
  amountOf,
  countNumber,
  hasLateFee,
  hasSlip,
  installmentCard,
  lateDays,
  totalDue,
  type installment_item,
} from './installmentRules';

/**
 * Must stay the same day as the one written into daysAgo; moving only one of them shifts the
 * lateness of the card cases.
 */
const TODAY = '2026-12-26';
/**
 * Month index 11 is December, and Date rolls over days outside the month: daysAgo(40) asks for day
 * -14 and gives 2026-11-16, while daysAgo(-30) gives 2027-01-25. Local parts are used because
 * toISOString works in UTC and could name a neighbouring day.
 */
const daysAgo = (n: number): string => {
  const d = new Date(2026, 11, 26 - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const inst = (status: string, date = daysAgo(0), count = '01'): installment_item => ({
  current_count: count,
  numpay: '03',
  date,
  amount: 1000,
  late_fees: 0,
  status,
});

describe('instalment card', () => {
  // The limit is inclusive: 6 days late still pays, 7 goes to staff. A due date still to come
  // gives a negative count and can be paid early.
  it.each([
    // late days, title, enabled, action
    [3, 'ชำระเลย', 'pay'],
    [6, 'ชำระเลย', 'pay'],
    [7, 'ติดต่อเจ้าหน้าที่', 'contact'],
    [10, 'ติดต่อเจ้าหน้าที่', 'contact'],
    [0, 'ชำระเลย', 'pay'],
    [-12, 'ชำระเลย', 'pay'],
  ])('a "wait" instalment %i days late: %s', (late, title, action) => {
    const list = [
      inst('success', daysAgo(40)),
      inst('wait', daysAgo(late), '02'),
      inst('wait', daysAgo(-30), '03'),
    ];
    const card = installmentCard(list, TODAY)!;
    expect(card).toMatchObject({ title, enabled: true, action });
    // The title and the tap follow one rule, and the card shows the instalment it pays.
    expect(card.shown).toBe(list[1]);
    expect(card.due).toBe(list[1]);
  });

  // The number after the statuses is the index of the instalment expected on the card. For
  // success, verify, wait the due one is at 2 and the first verify at 1, so 1 is shown and the
  // button is off. A rejected due one skips that comparison.
  it.each([
    [
      'success, verify, wait: the verify one, disabled',
      ['success', 'verify', 'wait'],
      1,
      'รอตรวจสอบ',
      false,
    ],
    ['verify first also holds the next due back', ['verify', 'wait'], 0, 'รอตรวจสอบ', false],
    [
      'a rejected one is never hidden behind a later verify',
      ['success', 'reject', 'verify'],
      1,
      'ชำระเลย',
      true,
    ],
    ['nor behind an earlier verify', ['success', 'verify', 'reject'], 2, 'ชำระเลย', true],
    [
      'wait after verify after wait: the first wait',
      ['wait', 'verify', 'wait'],
      0,
      'ชำระเลย',
      true,
    ],
  ])('%s', (_label, statuses, shownAt, title, enabled) => {
    // Two days late stays under the limit, so a pay title here depends on the statuses alone.
    const list = statuses.map((s, i) => inst(s, daysAgo(2), String(i + 1).padStart(2, '0')));
    const card = installmentCard(list, TODAY)!;
    expect(card.shown).toBe(list[shownAt]);
    expect(card.title).toBe(title);
    expect(card.enabled).toBe(enabled);
  });

  // A verify instalment alone gives no card, because the card exists only when some instalment is
  // "wait" or "reject".
  it.each([
    ['all paid', [inst('success'), inst('success')]],
    ['only verify', [inst('success'), inst('verify')]],
    ['empty', []],
    ['absent', undefined],
    ['not a list', 'x' as unknown as installment_item[]],
  ])('no card when %s', (_label, list) => {
    expect(installmentCard(list, TODAY)).toBeNull();
  });

  it('counts whole days on local dates, whatever the hour', () => {
    expect(lateDays('2026-12-19', '2026-12-26 00:05:00')).toBe(7);
    expect(lateDays('2026-12-19', '2026-12-26 23:59:00')).toBe(7);
    expect(lateDays('not a date', TODAY)).toBeNull();
  });
});

describe('amounts', () => {
  // Unreadable text such as "abc" counts as 0, so it hides the fee and leaves the total at 1000
  // instead of turning it into NaN.
  it.each([
    [0, false, 1000],
    ['0', false, 1000],
    ['', false, 1000],
    [undefined, false, 1000],
    [50, true, 1050],
    ['1,000', true, 2000],
    ['abc', false, 1000],
  ])('late fee %j: shown %s, total %i', (fee, shown, total) => {
    const item = { amount: '1,000', late_fees: fee } as installment_item;
    expect(hasLateFee(item)).toBe(shown);
    expect(totalDue(item)).toBe(total);
  });

  // Both fields are converted before adding; joined as text, "1500" and "100" would read 1500100.
  it('500 with a fee of 50 totals 550; 1500 with 100 totals 1600', () => {
    expect(totalDue({ amount: 500, late_fees: 50 })).toBe(550);
    expect(totalDue({ amount: '1500', late_fees: '100' })).toBe(1600);
    expect(amountOf('2,450.50')).toBe(2450.5);
  });

  // The empty string returns early, since Number('') is 0 and would show a false "0".
  it.each([
    ['01', '1'],
    [3, '3'],
    ['', ''],
    ['A', 'A'],
  ])('instalment number %j reads %j', (v, shown) => {
    expect(countNumber(v)).toBe(shown);
  });

  // The rule lists the statuses without a slip, so an unknown one such as "odd" counts as having
  // one.
  it.each([
    ['success', true],
    ['verify', true],
    ['odd', true],
    ['wait', false],
    ['reject', false],
    ['', false],
  ])('status %j has a slip: %s', (s, shown) => {
    expect(hasSlip(s)).toBe(shown);
  });
});
