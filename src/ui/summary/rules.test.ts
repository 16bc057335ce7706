/*
 * Pins the pure amount rules that the summary views draw from, without rendering anything. Each
 * priced item goes through both `accorInsNet` and `accorInsFromPrice`, because the struck price is
 * judged against the net one and the two must agree. The strip cases feed `priceMove` and
 * `showsTotal` with numbers, text and blanks, so the coercion is covered as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { accorInsFromPrice, accorInsNet, priceMove, showsTotal } from './rules';

describe('priced insurance line', () => {
  // Each row holds a name, the item, the expected net price and the expected struck price, null
  // meaning none. In the "-" row, '-1,000' loses both marks and reads as 1000, so the net price is
  // 1000 - 50 = 950.
  it.each([
    ['text amount with "," and a discount', { amount: '1,200.50', discount: 100 }, 1100.5, 1200.5],
    ['no amount, no discount', { amount_inc: 900 }, 900, null],
    [
      'zero amount falls back to the premium',
      { amount: 0, amount_inc: 900, discount: '0' },
      900,
      null,
    ],
    ['text amount with "-" reads as its premium', { amount: '-1,000', discount: 50 }, 950, 1000],
    [
      'customised plan without discount',
      { amount_inc: 800, planType: 'customize_kpi', amount_inc_before_customize: 1000 },
      800,
      1000,
    ],
    [
      'customised plan dearer than before: no struck price below the price',
      { amount_inc: 16727, planType: 'customize_kpi', amount_inc_before_customize: 16477 },
      16727,
      null,
    ],
    [
      'customised plan without its price before customisation',
      { amount_inc: 800, planType: 'customize_kpi' },
      800,
      null,
    ],
    [
      'a negative discount never shows a "from" price',
      { amount_inc: 900, discount: -250 },
      1150,
      null,
    ],
  ])('%s', (_name, item, net, from) => {
    expect(accorInsNet(item)).toBe(net);
    expect(accorInsFromPrice(item)).toBe(from);
  });
});

describe('car strip', () => {
  // The sign picks the direction and the amount stays positive. The empty string matters because
  // `Number('')` is 0, so it ends as no move.
  it.each([
    [350, { amount: 350, down: true }],
    [-350, { amount: 350, down: false }],
    [0, null],
    ['', null],
    [undefined, null],
  ])('price move of %j', (discount, expected) => {
    // `priceMove` builds a new object on each call, so this compares by content; `toBe` would fail
    // on identity.
    expect(priceMove(discount)).toEqual(expected);
  });

  // '0' is a truthy string, so these rows hold only while the total is converted to a number
  // before it is tested.
  it.each([
    [15000, 'AUTO', true],
    ['15,000', 'AUTO', true],
    [15000, 'PRB', false],
    [0, 'AUTO', false],
    ['0', 'AUTO', false],
    ['', 'AUTO', false],
    [undefined, 'AUTO', false],
  ])('total %j in flow %s shows: %s', (total, flow, shown) => {
    expect(showsTotal(total, flow)).toBe(shown);
  });
});
