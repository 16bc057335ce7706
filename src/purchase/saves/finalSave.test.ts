/*
 * Exercises the end-of-payment rules with literal inputs: when the promotion applies, what the QR
 * request carries, which path and text fields the final save takes, and when a notice belongs to
 * an order. The clock goes in as an argument, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { promotionApplies, qrFinalSave, qrRequestBody, sameOrder } from './finalSave';

describe('promotion rule', () => {
  // Both bounds are exclusive: exactly 5,000 fails while 5,000.01 passes, and 23:59:58 is the last
  // second that qualifies.
  it.each([
    ['2022-12-01T10:00:00', '5,000', false],
    ['2022-12-01T10:00:00', '5,000.01', true],
    ['2022-12-30T23:59:58', 6000, true],
    ['2022-12-30T23:59:59', 6000, false],
    ['2026-12-26T10:00:00', 6000, false],
  ])('at %s with %s → %s', (at, amount, applies) => {
    expect(promotionApplies(new Date(at), amount)).toBe(applies);
  });
});

describe('QR bodies', () => {
  const s = {
    quo_num: 'Q1',
    tel: '0812345678',
    type_pay: 6,
    current_count: '01',
    chanel_main: 'ผ่อนชำระ',
    pay_type: 'qrcode',
    flow: 'AUTO',
    amount_pay: '10,968.00',
    arr_price: ['2339.55*1', '1725.69*5'],
    detail_car: 'ไม่มี',
  };
  it('the QR request leaves out keys without a value and keeps the screen channel', () => {
    const b = qrRequestBody(s, '2339.55');
    expect(b).toMatchObject({ quo_num: 'Q1', amount: '2339.55', chanel_main: 'ผ่อนชำระ' });
    expect(b).not.toHaveProperty('coupon_addon');
  });
  it('an instalment final save goes to TINSTALL with text fields', () => {
    // The fixture has no canSelectDate, so the field arrives as the text 'undefined' instead of
    // being dropped.
    const r = qrFinalSave(s, new Date('2026-12-26T10:11:12'));
    expect(r.path).toBe('tinstall');
    expect(r.fields).toMatchObject({
      chanel_main: 'ผ่อนโอน',
      clickbank: 'qrcode',
      count: '1',
      amount_pay: '10968.00',
      numpay: '6',
      canSelectDate: 'undefined',
      date_pay: '2026-12-26 10:11:12',
      arr_price: '["2339.55*1","1725.69*5"]',
    });
  });
  it.each([
    [{ prb: 'yeson', flow: 'AUTO' }, 'PRB'],
    [{ prb: 'no', flow: 'AUTO' }, 'AUTO'],
  ])('a full final save with %j sends flow %s', (patch, flow) => {
    const r = qrFinalSave({ ...s, chanel_main: 'ชำระเต็มจำนวน', ...patch }, new Date());
    // An exact match: extra instalment keys such as count or date_pay would fail here.
    expect(r).toEqual({
      path: 'tran',
      fields: { quo_num: 'Q1', clickbank: 'qrcode', chanel_main: 'โอนเงิน', flow },
    });
  });
  it.each([
    ['Q1', 'Q1', true],
    [123, '123', true],
    ['Q2', 'Q1', false],
    [undefined, 'Q1', false],
  ])('notice %j for order %j → %s', (a, b, same) => expect(sameOrder(a, b)).toBe(same));
});
