// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { color, normalize } from '@/core/theme';
import { rgb } from '../testing';
import { AccorIns } from './AccorIns';
import { CarDetail } from './CarDetail';

// Removes the rendered tree after each case. Without this an earlier line would stay in the
// document, and `getByTestId` throws when it finds two matches.
afterEach(cleanup);

/**
 * The descriptive fields shared by the price cases. It carries no price, so each row's own fields
 * alone decide the amounts.
 */
const plan = {
  title: 'ชั้น 1 ซ่อมอู่',
  logo_path: 'https://example.test/logo.png',
  company_name: 'สมมุติประกันภัย',
};

describe('AccorIns', () => {
  // Each row gives the price fields, the struck text (null for none) and the full net text with
  // its unit. The first row traces as 16477 - 1005 = 15472. The two customised rows differ only in
  // direction: 15472 is below the earlier 16477, so that one is struck, while 16727 is above it
  // and nothing is.
  it.each([
    ['a discounted plan', { amount_inc: 16477, discount: 1005 }, '16,477', '15,472 บาท'],
    [
      'compulsory cover priced as text',
      { amount: '1,200.50', discount: 100 },
      '1,200.50',
      '1,100.50 บาท',
    ],
    ['a plan without discount', { amount_inc: 900 }, null, '900 บาท'],
    [
      'a customised plan cheaper than before',
      { amount_inc: 15472, planType: 'customize_kpi', amount_inc_before_customize: 16477 },
      '16,477',
      '15,472 บาท',
    ],
    [
      'a customised plan dearer than before',
      { amount_inc: 16727, planType: 'customize_kpi', amount_inc_before_customize: 16477 },
      null,
      '16,727 บาท',
    ],
  ])('%s: struck "from" %s, price %s', (_n, prices, from, net) => {
    render(<AccorIns item={{ ...plan, ...prices }} />);
    const line = screen.getByTestId('accor-ins');
    expect(within(line).getByText('ชั้น 1 ซ่อมอู่')).toBeTruthy();
    expect(within(line).getByText('สมมุติประกันภัย')).toBeTruthy();
    expect(within(line).getByText('ราคาเบี้ย')).toBeTruthy();
    // Compares the whole text, so the thousands separator, the decimals and the unit are all
    // pinned.
    expect(screen.getByTestId('accor-ins-net').textContent).toBe(net);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, and a
    // missing element is the expected result in some rows.
    const struck = screen.queryByTestId('accor-ins-from');
    // The checks after this block need the struck element, so rows without one end here. This is
    // also what justifies the `struck!` assertions below.
    if (from === null) {
      expect(struck).toBeNull();
      return;
    }
    // Only the old price is struck; "จาก" stands before it unstruck.
    expect(within(struck!).getByText('จาก')).toBeTruthy();
    expect(within(struck!).getAllByTestId('cross-line')).toHaveLength(1);
    expect(within(struck!).getByText(from)).toBeTruthy();
    expect(within(struck!).getByText(from).textContent).not.toContain('จาก');
  });

  // An empty `company_url` and an absent `company_name` both read as '', so the line moves on to
  // `logo_path` and `company`.
  it('takes the insurer logo and name from the fallback fields', () => {
    render(
      <AccorIns
        item={{
          company_url: '',
          logo_path: 'https://example.test/b.png',
          company: 'ทดลองประกันภัย',
          amount_inc: 1,
        }}
      />,
    );
    expect(screen.getByText('ทดลองประกันภัย')).toBeTruthy();
  });
});

describe('CarDetail', () => {
  // A complete car without total, flow or discount, so each case adds only the field it is about.
  const car = {
    brand: 'TOYOTA',
    series: 'YARIS',
    sub_series: '1.2 E',
    year: 2020,
    icon: 'https://example.test/toyota.png',
  };
  // A function rather than a value, because the strip exists only after a case has rendered it.
  const bottom = () => getComputedStyle(screen.getByTestId('car-detail')).borderBottomWidth;

  it('draws nothing without a brand', () => {
    // The total and the discount are both set on purpose: neither may bring the strip back when
    // the brand is empty.
    render(<CarDetail data={{ ...car, brand: '', total_amount: 15000 }} discount={350} />);
    expect(screen.queryByTestId('car-detail')).toBeNull();
  });

  it('draws the 48 logo, its divider and the car lines', () => {
    render(<CarDetail data={car} />);
    const logo = getComputedStyle(screen.getByTestId('car-detail-icon'));
    // The expectation goes through `normalize` as the stylesheet does, so it holds whatever scale
    // that function applies.
    expect(logo.width).toBe(`${normalize(48)}px`);
    expect(logo.height).toBe(`${normalize(48)}px`);
    expect(screen.getByTestId('car-detail-divider')).toBeTruthy();
    expect(screen.getByText('(ปี 2020)')).toBeTruthy();
    expect(screen.getByText('1.2 E')).toBeTruthy();
  });

  // Columns are the amount, the flow, the expected total text (null for none) and whether the
  // bottom border shows. The 'PRB' row is the one where the last two part: no total, yet a border.
  it.each([
    ['a total in the voluntary flow', 15000, 'AUTO', '15,000 บาท', true],
    ['a total of text', '15,000', 'AUTO', '15,000 บาท', true],
    ['the compulsory flow', 15000, 'PRB', null, true],
    ['a zero total', 0, 'AUTO', null, false],
    ['a zero total as text', '0', 'AUTO', null, false],
    ['no total', undefined, 'AUTO', null, false],
  ])('%s: amount %s, bottom rule %s', (_n, total_amount, flow, shown, rule) => {
    render(<CarDetail data={{ ...car, total_amount, flow }} />);
    const total = screen.queryByTestId('car-detail-total');
    // A missing element makes the optional chain undefined, and `?? null` turns that into the null
    // used in the table, so one assertion serves both outcomes.
    expect(total?.textContent ?? null).toBe(shown);
    // The caption must come and go with the amount, so neither is ever left standing alone.
    expect(screen.queryByText('ยอดรวมชำระ') !== null).toBe(shown !== null);
    expect(bottom()).toBe(rule ? '1px' : '0px');
  });

  // Both signs print 350; only the colour differs, green for a price that went down and red for
  // one that went up.
  it.each([
    [350, color.green],
    [-350, color.red_main],
  ])('a price move of %s shows 350 in %s', (discount, tint) => {
    render(<CarDetail data={car} discount={discount} />);
    const move = screen.getByTestId('car-detail-move');
    // A string matcher compares the whole text, so a leftover minus sign, '-350', would not be
    // found.
    const amount = within(move).getByText('350');
    expect(getComputedStyle(amount).color).toBe(rgb(tint));
  });

  it('no move for a zero difference', () => {
    render(<CarDetail data={car} discount={0} />);
    expect(screen.queryByTestId('car-detail-move')).toBeNull();
  });
});
