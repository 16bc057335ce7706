// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { price_plan } from '@/core/types/motor';
import { press } from '../plans.testkit';
import { AccorPriceAuto } from './AccorPriceAuto';

/**
 * `data` is merged over the default class and repair type, while `extra` replaces top-level
 * fields, so passing `data` inside `extra` would discard the merged one.
 */
function plan(data: Record<string, unknown>, extra: Partial<price_plan> = {}): price_plan {
  return { company_name: 'ประกันภัยฟ้าใส', logo_path: '', company_logo: 'logo.png', data: { type: '2+', repair_type: 'ซ่อมอู่', ...data }, ...extra };
}

/**
 * Null means the element is absent, while an empty string would mean it is there without text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

/** Drags the card's row to the left with the mouse, as far as its comparison panel. */
function swipeLeft(): void {
  // The drag handlers are reached through the card's last child, so adding an element after the
  // row would break the swipe.
  const row = screen.getByTestId('plan-card').lastElementChild!;
  act(() => {
    fireEvent.mouseDown(row, { button: 0, buttons: 1, pageX: 300, pageY: 40, clientX: 300, clientY: 40 });
    // Twelve moves of 20 pixels take the pointer from 300 to 60, so the row sees a gradual drag
    // instead of one jump.
    for (let x = 280; x >= 60; x -= 20)
      fireEvent.mouseMove(row, { buttons: 1, pageX: x, pageY: 40, clientX: x, clientY: 40 });
    fireEvent.mouseUp(row, { button: 0, pageX: 60, pageY: 40, clientX: 60, clientY: 40 });
  });
}

describe('plan card', () => {
  // Unmounting after each case keeps the lookups by test id from finding a card left by an earlier
  // one.
  afterEach(cleanup);

  // A text premium is still calculated with: '10,000' less 300 shows 9,700, with the old price
  // beside it. The deductible leaves the amount at 8,000 and only adds the mark.
  it.each([
    ['no discount', { amount_inc: 10000, discount: 0 }, '10,000 บาท', null],
    ['a discount on a text premium', { amount_inc: '10,000', discount: 300 }, '9,700 บาท', 'จาก10,000บาท'],
    ['a deductible adds the red mark', { amount_inc: 8000, deduct: 2000 }, '8,000 บาท*', null],
  ])('%s', (_n, data, price, from) => {
    render(<AccorPriceAuto item={plan(data)} flow="AUTO" value={[1]} client={false} />);
    expect(text('plan-price')).toBe(price);
    expect(text('plan-from')).toBe(from);
  });

  // The client case keeps a discount of 12, so the missing badge there comes from `client` and not
  // from the amount.
  it.each([
    ['a customer with a top discount', false, 12, true, 'ลดสูงสุด 12%'],
    ['a customer without one', false, 0, true, null],
    ['a client', true, 12, false, null],
  ])('%s: buy button and badge', (_n, client, com_sp, buy, badge) => {
    const onCompare = vi.fn();
    const item = plan({ amount_inc: 9000, com_sp });
    render(<AccorPriceAuto item={item} flow="AUTO" value={[1]} onCompare={onCompare} client={client} />);
    expect(screen.queryByTestId('plan-buy') !== null).toBe(buy);
    expect(text('plan-badge')).toBe(badge);
    // The comparison panel is made once the row is slid.
    expect(screen.queryByTestId('plan-compare')).toBeNull();
    // The slide has to come before the press, because `getByTestId` throws while the panel does
    // not exist.
    swipeLeft();
    press(screen.getByTestId('plan-compare'));
    expect(onCompare).toHaveBeenCalledWith(item);
  });

  // Offers come first and the notes follow with a dash, and empty strings take no line. In the
  // last case the title is still found, but nothing follows it.
  it.each([
    ['offers and both notes', { special_offer: ['ฟรี! ล้างรถ', '', 'ประกันภัยรถยนต์'], more_detail1: 'อู่ทั่วประเทศ', more_detail2: 'ผ่อน 0%' }, 'ฟรี! ล้างรถ\nประกันภัยรถยนต์\n- อู่ทั่วประเทศ\n- ผ่อน 0%'],
    ['a note without offers', { more_detail2: 'ผ่อน 0%' }, '- ผ่อน 0%'],
    ['nothing to offer', { special_offer: [''], more_detail1: '' }, null],
  ])('%s: one line each under the offers title', (_n, extra, lines) => {
    render(<AccorPriceAuto item={plan({ amount_inc: 1 }, extra)} flow="AUTO" value={[1]} client={false} />);
    expect(screen.getByText('ข้อเสนอพิเศษ').nextElementSibling?.textContent ?? null).toBe(lines);
  });

  it('details start by `value`, and the headline lines show only set amounts', () => {
    // Leaving out `value` shows the details from the start. `protect5` is 0 and gets no headline,
    // so the sum insured is the only one.
    render(<AccorPriceAuto item={plan({ amount_inc: 1, assured_insurance_capital1: 450000, protect5: 0 })} flow="AUTO" client={false} />);
    expect(screen.getByTestId('plan-details')).toBeTruthy();
    const lines = screen.getAllByTestId('plan-headline').map((e) => e.textContent);
    expect(lines).toEqual(['ทุนประกัน450,000 บาท']);
    press(screen.getByText('แสดงน้อยลง'));
    expect(screen.queryByTestId('plan-details')).toBeNull();
  });

  it('redraws for another plan object only', () => {
    const item = plan({ amount_inc: 5000 });
    const { rerender } = render(<AccorPriceAuto item={item} flow="AUTO" value={[1]} client={false} />);
    // Pressed while the premium is still 5,000, so a redraw caused by the press cannot pick up the
    // amount changed below.
    press(screen.getByTestId('plan-more'));
    // Same plan, other callbacks: the card keeps what it shows.
    item.data.amount_inc = 6000;
    rerender(<AccorPriceAuto item={item} flow="AUTO" value={[1]} onPress={() => undefined} client={false} />);
    expect(text('plan-price')).toBe('5,000 บาท');
    // The copy shares the same `data` object, so the new identity of `item` alone makes the card
    // show 6,000. Changing a plan in place therefore does not reach the screen through a rerender.
    rerender(<AccorPriceAuto item={{ ...item }} flow="AUTO" value={[1]} client={false} />);
    expect(text('plan-price')).toBe('6,000 บาท');
  });
});
