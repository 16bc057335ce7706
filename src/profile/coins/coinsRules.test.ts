/*
 * Checks coins history text and shop-coupon payment sums by calling the rule functions directly,
 * with no screen or server. The payment half follows the order of use: the amount left after a
 * discount, whether a chosen code counts, then the request body built from the same kind of
 * values.
 */
import { describe, expect, it } from 'vitest';
import { amountLine, historyDate } from './coinsRules';
import {
  acceptsChoice,
  calPayment,
  savePaymentCouponBody,
} from '../shopPayment/paymentCouponRules';

// A missing type gets the minus sign, because 'received' alone earns the plus.
describe('coins history line', () => {
  it.each([
    ['received', 120, '+ 120 Coins'],
    ['used', 120, '- 120 Coins'],
    [undefined, '1250.5', '- 1,250.50 Coins'],
  ])('%s %s reads %s', (type, amount, line) => {
    expect(amountLine({ type, amount })).toBe(line);
  });

  it('shows the Gregorian date and time', () => {
    expect(historyDate('2026-01-05 09:07:00')).toBe('05-01-2026 09:07 น.');
  });
});

// Thousands separators are read but not written back, and a discount above the total stops at
// zero: 100 less 500 is '0.00', not -400.
describe('shop-coupon amount', () => {
  it.each([
    ['990', 100, '890.00'],
    ['990', 0, '990.00'],
    ['1,500.00', '250', '1250.00'],
    ['100', 500, '0.00'],
    [undefined, undefined, '0.00'],
  ])('%s less %s is %s', (total, addon, amount) => {
    expect(calPayment(total, addon)).toBe(amount);
  });

  it('accepts a chosen code only when it takes something off', () => {
    expect(acceptsChoice({ coupon_addon: 100 })).toBe(true);
    expect(acceptsChoice({ coupon_addon: 0 })).toBe(false);
    expect(acceptsChoice({})).toBe(false);
    expect(acceptsChoice(null)).toBe(false);
  });

  // The fraction is cut, not rounded: 1,990.75 goes out as 1990. The discount of 100 travels
  // beside the total and is not subtracted from it.
  it('sends the whole-baht total, type_pay "1", no coins and the channel code', () => {
    expect(
      savePaymentCouponBody({
        quo_num: 'CP1',
        total_price: '1,990.75',
        pay_type: 'qrcode',
        coupon_addon: 100,
        code_show: 'X',
      }),
    ).toEqual({
      quo_num: 'CP1',
      total_price: 1990,
      coins: 0,
      chanel_main: 'โอนเงิน',
      type_pay: '1',
      coupon_addon: 100,
      code_show: 'X',
    });
    expect(
      savePaymentCouponBody({
        quo_num: 'CP1',
        total_price: 5,
        pay_type: 'ตัดบัตรเครดิต',
        coupon_addon: 0,
        code_show: '',
      }).chanel_main,
    ).toBe('ตัดบัตรเครดิต');
  });
});
