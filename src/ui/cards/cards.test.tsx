// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { image, normalize } from '@/core/theme';
import { press } from '../testing';
import { CardForm } from './CardForm';
import { CardRecommend } from './CardRecommend';
import { EmptyHeight } from './EmptyHeight';
import { toCardProps } from './recommend';

// Follows a plan from raw data to drawn card, then checks the plain card and the spacer. `plan`
// builds the raw plan, `toCardProps` turns it into card values, and `CardRecommend` is rendered
// from those same values, so the two are also tested together. Each case renders afresh, and this
// cleanup unmounts it so that test IDs don't meet twice.
afterEach(cleanup);

const plan = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  company_name: 'ประกันภัย จันทร์เพ็ญ',
  logo_path: 'http://127.0.0.1/logo/tps.png',
  data,
  ...extra,
});

describe('toCardProps', () => {
  // The full price is given only when there is a discount: 15900 less 900.5 gives '15,900' struck
  // and '14,999.50' to pay. A discount of 0, '0', '' or undefined leaves `fromPrice` empty. Whole
  // amounts lose their ".00", a net of zero reads as blank, and an unreadable amount gives two
  // blanks.
  it.each([
    // amount_inc, discount, fromPrice, price
    [15900, 0, '', '15,900'],
    [15900, '0', '', '15,900'],
    ['15,900.50', '', '', '15,900.50'],
    ['15,900.00', '1,000', '15,900', '14,900'],
    [15900, 900.5, '15,900', '14,999.50'],
    ['12,345.00', undefined, '', '12,345'],
    [1000, 1000, '1,000', ''],
    ['ไม่ทราบ', 0, '', ''],
  ])('amount %j discount %j → from %j price %j', (amount, discount, fromPrice, price) => {
    const p = toCardProps(plan({ amount_inc: amount, discount }));
    expect(p.fromPrice).toBe(fromPrice);
    expect(p.price).toBe(price);
    expect(p.price).not.toContain('NaN');
  });

  it('takes name, logo, sum insured and banner, and hands the plan back as item', () => {
    const source = plan({ amount_inc: 1, assured_insurance_capital1: '500,000' });
    const p = toCardProps(source, 'http://127.0.0.1/banner.png');
    expect(p).toMatchObject({
      item: source,
      title: 'ประกันภัย จันทร์เพ็ญ',
      subtitle: '',
      logo: 'http://127.0.0.1/logo/tps.png',
      sumInsure: '500,000',
      bannerimage: 'http://127.0.0.1/banner.png',
    });
    // A plan whose `data` is null must not throw; its logo stays undefined, which the card answers
    // with the app logo.
    expect(toCardProps({ data: null }).logo).toBeUndefined();
  });
});

describe('CardRecommend', () => {
  it('hands the item to both buttons and shows the struck full price', () => {
    const left = vi.fn();
    const right = vi.fn();
    const source = plan({
      amount_inc: '15,900',
      discount: '1,000',
      assured_insurance_capital1: 500000,
    });
    render(<CardRecommend {...toCardProps(source)} onPressLeft={left} onPressRight={right} />);
    expect(screen.getByText('15,900')).toBeTruthy();
    expect(screen.getByTestId('cross-line')).toBeTruthy();
    // The spaces around the price are part of the drawn text, so they belong in the comparison.
    expect(screen.getByTestId('card-recommend-price').textContent).toBe(' 14,900 ');
    expect(screen.getByTestId('card-recommend-sum').textContent).toBe('500,000');
    expect(screen.getByText('แนะ')).toBeTruthy();
    // Pressing the words must reach the button around them; the left button is pressed by its own
    // test ID instead.
    press(screen.getByText('ซื้อเลย'));
    press(screen.getByTestId('card-recommend-left'));
    expect(right).toHaveBeenCalledWith(source);
    expect(left).toHaveBeenCalledWith(source);
  });

  // The sum insured of 0 is formatted to an empty text, so its line stays but shows no number. The
  // missing `fromPrice` leaves out the struck price.
  it('without footer has no buttons, without banner no banner, without logo the app logo', () => {
    render(<CardRecommend item={{}} footer={false} sumInsure={0} />);
    expect(screen.queryByText('ซื้อเลย')).toBeNull();
    expect(screen.queryByText('ปรับแต่ง')).toBeNull();
    expect(screen.queryByTestId('card-recommend-banner')).toBeNull();
    expect(screen.queryByTestId('cross-line')).toBeNull();
    expect(screen.getByTestId('card-recommend-sum').textContent).toBe('');
    const logo = screen.getByTestId('card-recommend-logo');
    const expected = image.logo_kovrab2c_full;
    // The theme picture may be a plain text or another kind of value depending on how assets are
    // loaded; in the second case the picture's name is looked for in the markup.
    expect(logo.outerHTML).toContain(
      typeof expected === 'string' ? expected : 'logo_kovrab2c_full',
    );
  });
});

describe('CardForm and EmptyHeight', () => {
  // `index` counts from 0, and only values above 0 get the top margin, so the first card sits
  // flush with whatever is above it.
  it('spaces every card after the first by 12', () => {
    render(
      <>
        {[0, 1, 2].map((i) => (
          <CardForm key={i} index={i} testID={`card-${i}`}>
            <Text>{i}</Text>
          </CardForm>
        ))}
      </>,
    );
    const margin = (i: number) => getComputedStyle(screen.getByTestId(`card-${i}`)).marginTop;
    expect(margin(0)).toBe('0px');
    expect(margin(1)).toBe(`${normalize(12)}px`);
    expect(margin(2)).toBe(`${normalize(12)}px`);
  });

  // Styles merge property by property: replacing the colour leaves the card's border width of 1 in
  // force.
  it('lets viewStyle replace the border colour and keeps the width', () => {
    render(<CardForm testID="c" viewStyle={{ borderColor: 'rgb(241, 77, 81)' }} />);
    const s = getComputedStyle(screen.getByTestId('c'));
    expect(s.borderTopColor).toBe('rgb(241, 77, 81)');
    expect(s.borderTopWidth).toBe('1px');
  });

  // The default of 8 replaces only undefined, so an explicit 0 gives no height at all.
  it.each([
    [undefined, normalize(8)],
    [0, 0],
    [5, normalize(5)],
  ])('EmptyHeight %j is %d high', (h, px) => {
    render(<EmptyHeight height={h} />);
    expect(getComputedStyle(screen.getByTestId('empty-height')).height).toBe(`${px}px`);
  });
});
