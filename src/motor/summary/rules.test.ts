/*
 * Runs tables of sample items through the summary price rules, checking the net and struck prices
 * of one item side by side, then the sign of a price move and the flow that hides the total.
 */
import { describe, expect, it } from 'vitest';
import { accorInsFromPrice, accorInsNet, priceMove, showsTotal } from './rules';

describe('priced insurance line', () => {
  it.each([
    ['text amount with "," and a discount', { amount: '1,200.50', discount: 100 }, 1100.5, '1,200.50'],
    ['no amount, no discount', { amount_inc: 900 }, 900, null],
    ['zero amount falls back to the premium', { amount: 0, amount_inc: 900, discount: '0' }, 900, null],
    [
      'customised plan without discount',
      { amount_inc: 800, planType: 'customize_kpi', amount_inc_before_customize: 1000 },
      800,
      1000,
    ],
  ])('%s', (_name, item, net, from) => {
    expect(accorInsNet(item)).toBe(net);
    // The struck price comes back unparsed, hence the text '1,200.50' against a numeric net of
    // 1100.5.
    expect(accorInsFromPrice(item)).toBe(from);
  });
});

describe('car strip', () => {
  it.each([
    [350, { amount: 350, down: true }],
    [-350, { amount: 350, down: false }],
    [0, null],
    ['', null],
    [undefined, null],
  ])('price move of %j', (discount, expected) => {
    // Empty text converts to 0 and so gives null, like a real zero.
    expect(priceMove(discount)).toEqual(expected);
  });

  it('shows the total outside the compulsory flow only', () => {
    expect(showsTotal(15000, 'AUTO')).toBe(true);
    expect(showsTotal(15000, 'PRB')).toBe(false);
    expect(showsTotal(0, 'AUTO')).toBe(false);
  });
});
