/*
 * Checks the rules for the sum insured and the renewal of a saved car as plain functions, with no
 * screen rendered. A sum is followed through three stages: while it changes, once typing is over,
 * and after a dropdown choice. The tables show how the remembered sum passes between them: the
 * first two stages report it just when it changes, the last returns it every time. The renewal
 * tables then cover reading the months and deciding on the buttons and their action.
 */
import { describe, expect, it } from 'vitest';
import {
  changeSum,
  completeSum,
  defaultSum,
  monthsDiff,
  offersRenewal,
  renewalAction,
} from './sumRules';

/**
 * A label, as `changeSum` and `completeSum` expect, and it must equal the entry in the rules
 * letter for letter. The "T2" passed to `defaultSum` further down is a class code instead.
 */
const T2 = 'ชั้น 2+ ซ่อมอู่';
const T3 = 'ชั้น 3+ ซ่อมอู่';
/**
 * Stands for a class without the 2+/3+ bounds, whose cap is the car's value plus 50,000: 400,000
 * gives 450,000.
 */
const OTHER = 'ชั้น 1 ซ่อมห้าง';

describe('sum insured changes', () => {
  it.each([
    [
      '80k 2+: any sum from 0 up is kept',
      0,
      T2,
      '80000',
      { accepted: true, value: '0', memo: '0' },
    ],
    [
      '80k 2+: no upper bound either',
      900000,
      T2,
      '80000',
      { accepted: true, value: '900000', memo: '900000' },
    ],
    ['300k 2+: 550,000 refused', 550000, T2, '300000', { accepted: false }],
    [
      '300k 2+: 500,000 kept and remembered',
      500000,
      T2,
      '300000',
      { accepted: true, value: '500000', memo: '500000' },
    ],
    ['300k 3+: 50,000 refused', 50000, T3, '300000', { accepted: false }],
    // Typed text passes through values outside the bounds on its way to the sum meant.
    ['300k 2+: a first typed digit is kept', '2', T2, '300000', { accepted: true, value: '2' }],
    [
      '300k 2+: a backspace on "100,000" is kept',
      '10,000',
      T3,
      '300000',
      { accepted: true, value: '10000' },
    ],
    [
      '300k 2+: a typed sum inside the bounds is remembered at once',
      '250,000',
      T2,
      '300000',
      { accepted: true, value: '250000', memo: '250000' },
    ],
    [
      '300k 2+: typed 550,000 is kept until complete',
      '550,000',
      T2,
      '300000',
      { accepted: true, value: '550000' },
    ],
    [
      '400k other class: 480,000 clamped to 450,000',
      480000,
      OTHER,
      '400000',
      { accepted: true, value: '450000' },
    ],
    [
      '400k other class: 450,000 stays',
      450000,
      OTHER,
      '400000',
      { accepted: true, value: '450000' },
    ],
    ['no class yet: clamped too', '999,999', '', '400000', { accepted: true, value: '450000' }],
    ['negative stepped sum refused', -10000, OTHER, '400000', { accepted: false }],
    ['negative typed sum refused', '-5', T2, '80000', { accepted: false }],
    ['text that is not a sum refused', '12a', OTHER, '400000', { accepted: false }],
    ['an emptied field is kept empty-valued', '', OTHER, '400000', { accepted: true, value: '0' }],
  ])('%s', (_n, raw, type, price, expected) => {
    // `toEqual` treats an undefined `memo` like an absent one, but a memo with a value fails a row
    // that lists none. That pins down which sums are remembered.
    expect(changeSum(raw, type, price)).toEqual(expected);
  });
});

describe('sum insured once typing is over', () => {
  it.each([
    [
      '300k 2+: below the bounds rises to 100,000',
      '2',
      T2,
      '300000',
      { value: '100000', memo: '100000' },
    ],
    [
      '300k 3+: above the bounds falls to 500,000',
      '550000',
      T3,
      '300000',
      { value: '500000', memo: '500000' },
    ],
    ['300k 2+: inside the bounds stays', '250000', T2, '300000', { value: '250000' }],
    ['80k 2+: no bounds for a cheap car', '2', T2, '80000', { value: '2' }],
    [
      '400k other class: unchanged (capped while typing)',
      '450000',
      OTHER,
      '400000',
      { value: '450000' },
    ],
    ['no sum yet', '', T2, '300000', { value: '' }],
  ])('%s', (_n, current, type, price, expected) => {
    expect(completeSum(current, type, price)).toEqual(expected);
  });
});

describe('sum insured after a choice', () => {
  it.each([
    ['T2 on an 80k car', 'T2', '80000', '0', { sum: '50000', memo: '0' }],
    ['T3 on a 300k car', 'T3', '300000', '0', { sum: '100000', memo: '0' }],
    [
      'T2 returns to the remembered sum',
      'T2',
      '300000',
      '500000',
      { sum: '500000', memo: '500000' },
    ],
    ['T6 whatever the car price', 'T6', '90000', '500000', { sum: '200000', memo: '0' }],
    [
      'another class takes the car price and forgets',
      'T1',
      '400000',
      '500000',
      { sum: '400000', memo: '0' },
    ],
    ['no class yet', '', '400000', '0', { sum: '400000', memo: '0' }],
  ])('%s', (_n, code, price, memo, expected) => {
    // On the 80,000 car T2 starts at 50,000 because the value is below 100,000; from 100,000 up it
    // starts at 100,000.
    expect(defaultSum(code, price, memo)).toEqual(expected);
  });
});

describe('renewal of a saved car', () => {
  it.each([
    [2, true, true, 'renew'],
    [0, true, true, 'renew'],
    [-1, true, true, 'contact'],
    [2, false, true, 'contact'],
    [4, 'yes', true, 'renew'],
    [6, true, false, 'renew'],
    [null, true, false, 'contact'],
  ] as const)('months %j, exp %j: buttons %s, "ต่ออายุบริษัทเดิม" → %s', (m, exp, buttons, action) => {
    expect(offersRenewal(m)).toBe(buttons);
    // The two results are independent: at 6 months no buttons are shown, yet the action would
    // still be "renew".
    expect(renewalAction(m, exp)).toBe(action);
  });

  it.each([
    [2, 2],
    ['3', 3],
    [undefined, null],
    [null, null],
    ['', null],
    ['ไม่ทราบ', null],
  ])('months_diff %j reads as %j', (raw, months) => {
    // `Number('')` is 0, which would read as a policy with no months left, so blank text has to be
    // caught and give null.
    expect(monthsDiff(raw)).toBe(months);
  });
});
