/*
 * Checks the records sent for a bank transfer: an order payment, which goes to tran or tinstall by
 * its channel, and a due instalment with or without a late fee. Each order case patches one shared
 * base order, so a row lists only what differs.
 */
import { describe, expect, it } from 'vitest';
import { transferAmount, transferInstallmentSave, transferOrderSave } from './transferBodies';

/**
 * An object, so the conversion to text must pass it through; the toBe check below demands this
 * same reference.
 */
const slip = { name: 'slip.jpg', file: 'image', type: 'image/jpeg', uri: 'blob:slip' };
const now = new Date('2026-12-26T09:30:00');
const order = {
  quo_num: 'Q1',
  amount_inc: '16,422.00',
  type_pay: 1,
  flow: 'AUTO',
  prb: 'no',
  chanel_main: 'ชำระเต็มจำนวน',
  pay_type: 'โอนเงิน',
  amount_pay: '14,173.54',
  amount_coins: 0,
  code_show: '',
};

describe('transfer bodies', () => {
  it.each([
    [
      'full payment',
      {},
      'tran',
      {
        chanel_main: 'โอนเงิน',
        clickbank: 'ธนาคารกสิกรไทย',
        show_price_ins: '16422',
        flow: 'AUTO',
        canSelectDate: 'undefined',
        coins: '0',
      },
      'bill_tran',
    ],
    [
      'first instalment',
      {
        chanel_main: 'ผ่อนชำระ',
        type_pay: 6,
        arr_price: ['2339.55*1', '1725.69*5'],
        over_warranty: 'over',
      },
      'tinstall',
      {
        chanel_main: 'ผ่อนโอน',
        count: '1',
        numpay: '6',
        amount_pay: '14173.54',
        date_pay: '2026-12-26 09:30:00',
        arr_price: '["2339.55*1","1725.69*5"]',
      },
      'bill_inst',
    ],
    ['PRB only', { prb: 'yeson' }, 'tran', { flow: 'PRB' }, 'bill_tran'],
  ])('%s', (_n, patch, path, expected, slipKey) => {
    const r = transferOrderSave({ ...order, ...patch }, 'ธนาคารกสิกรไทย', slip, now);
    expect(r.path).toBe(path);
    expect(r.fields).toMatchObject(expected);
    expect(r.fields[slipKey]).toBe(slip);
  });

  // With a fee of 100 the panel shows 1500 + 100 = 1600, yet amount stays '1500' and the fee
  // travels separately as fine.
  it.each([
    [100, { amount: '1500', fine: '100' }],
    [0, { amount: '1500' }],
  ])('a due instalment with late fee %s', (late_fees, expected) => {
    const s = { quo_num: 'Q1', current_count: '02', numpay: 6, amount: 1500, late_fees };
    const r = transferInstallmentSave(s, 'ธนาคารไทยพาณิชย์', slip, now);
    expect(r).toMatchObject({ ...expected, count: '02', numpay: '6', clickbank: 'ธนาคารไทยพาณิชย์' });
    // Checked apart because toMatchObject ignores extra keys, so a stray fine would pass
    // unnoticed.
    if (!late_fees) expect(r).not.toHaveProperty('fine');
    expect(transferAmount(s)).toBe(1500 + late_fees);
  });
});
