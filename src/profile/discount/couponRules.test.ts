/*
 * Exercises the pure rules behind the code choice with small hand-made codes: filtering by text,
 * keeping or dropping a tick after a reload, and building the request body. No component or
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import { checkCouponsBody, keepChoice, localSearch, type discount_coupon } from './couponRules';

describe('code selection', () => {
  const x: discount_coupon = {
    code_show: 'X',
    condition_map: { value: 500, label: 'ลด 500' },
    type_campaign: 't',
  };
  const y: discount_coupon = { code_show: 'Y', condition_map: { value: 100, label: 'ลด 100' } };

  it('searches the base by code text in any case', () => {
    const base = [x, y, { code_show: 'KOVRA500' }];
    expect(localSearch(base, 'ovra5').map((c) => c.code_show)).toEqual(['KOVRA500']);
    expect(localSearch(base, 'zzz')).toEqual([]);
  });

  // Being listed is not enough: the same code X keeps the tick with status 'match' and loses it
  // with 'notMatch'. `toBe` also requires the very same object back, not a copy.
  it('drops a selection whose code is no longer usable after a reload', () => {
    const choice = {
      index: 'X',
      value: true,
      item: { coupon_addon: 1, select_coupon: '', type_campaign: '', code_show: 'X' },
    };
    expect(
      keepChoice(choice, [{ type_condition: 'a', coupons: [{ ...x, status: 'match' }] }]),
    ).toBe(choice);
    expect(
      keepChoice(choice, [{ type_condition: 'a', coupons: [{ ...x, status: 'notMatch' }] }]),
    ).toBeNull();
    expect(keepChoice(choice, [])).toBeNull();
  });

  it('sends the payment state with header and shadow, never the route name or callbacks', () => {
    const body = checkCouponsBody(
      {
        quo_num: 'Q1',
        header: 'เลือกโค้ดส่วนลด',
        enableShadow: true,
        coupon_route: 'Payment',
        // A function cannot travel as JSON, so it must be left out of the body.
        onChangeText: () => undefined,
      },
      'ABC',
    );
    expect(body).toEqual({
      code_key: 'ABC',
      quo_num: 'Q1',
      header: 'เลือกโค้ดส่วนลด',
      enableShadow: true,
    });
    // Compares the keys because `toEqual` ignores undefined values; this proves that `code_key` is
    // absent when no text is given.
    expect(Object.keys(checkCouponsBody({ a: 1 }))).toEqual(['a']);
  });
});
