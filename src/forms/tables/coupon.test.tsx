// @vitest-environment jsdom
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LabelRow } from '../rows/LabelRows';
import { resolveLabel } from '../rules';
import { form_payment_1_coupon, form_payment_2_coupon, form_payment_3_coupon } from './coupon';

afterEach(cleanup);

/** The lines a shop-coupon payment draws from a table and its state. */
function lines(table: typeof form_payment_1_coupon, state: Record<string, unknown>): string[] {
  // The fragment adds no element of its own, so each row lands directly in the container and gives
  // one line of text.
  const { container } = render(
    <>
      {table.map((row) => (
        <LabelRow
          key={row.ref}
          item={{
            ...row,
            label: resolveLabel(row.label ?? '', state),
            value: state[row.ref ?? ''],
          }}
        />
      ))}
    </>,
  );
  // Copied into plain strings first, because `cleanup` then empties the container.
  const out = [...container.children].map((el) => el.textContent ?? '');
  cleanup();
  return out;
}

describe('shop-coupon payment tables', () => {
  // The amounts agree with each other, 1500 - 100 - 50 = 1350, but the tables only display them:
  // `amount_pay` is given here, not calculated.
  const state = {
    total_price: 1500,
    select_coupon: 'ส่วนลด SHOP100',
    coupon_addon: 100,
    coins: 50,
    amount_coins: 50,
    amount_pay: 1350,
  };

  it('the summary shows the price, then the code and coins taken off it', () => {
    // The second label is only the placeholder `{select_coupon}`, filled by `resolveLabel`, while
    // its amount comes from `coupon_addon`. The third label takes its 50 from `coins` and its
    // amount from `amount_coins`.
    expect(lines(form_payment_1_coupon, state)).toEqual([
      'รวมราคา1,500',
      'ส่วนลด SHOP100- 100',
      'Coins แทนเงินสด (50 Coins)- 50',
    ]);
  });

  it('what is left to pay shows in baht', () => {
    expect(lines(form_payment_2_coupon, state)).toEqual(['(หลังหักส่วนลด)1,350 บาท']);
  });

  it('shop coupons are paid by Thai QR or card, never by transfer', () => {
    // The length check matters as much as the options, since a further channel row would pass the
    // checks below unnoticed.
    expect(form_payment_3_coupon).toHaveLength(1);
    const [channel] = form_payment_3_coupon;
    expect([channel?.ref, channel?.type]).toEqual(['pay_type', 'RADIO_ICON']);
    const options = Array.isArray(channel?.data) ? channel.data : [];
    // The card's value differs from its label, so both are compared.
    expect(options.map((o) => [o.label, o.value])).toEqual([
      ['QR Code', 'qrcode'],
      ['บัตรเครดิต', 'ตัดบัตรเครดิต'],
    ]);
    expect(options.every((o) => o.icon !== undefined)).toBe(true);
  });

  it('the tables are read-only', () => {
    expect(Object.isFrozen(form_payment_1_coupon[0])).toBe(true);
    // Checks a nested array as well, which a shallow freeze of the rows would leave writable.
    expect(Object.isFrozen(form_payment_3_coupon[0]?.data)).toBe(true);
  });
});
