/*
 * Checks the receipts of three targets, built once and run through one table of cases that pair a
 * target with a channel. The same order in three instalments gives 7,516 by QR or transfer, but
 * the text of the whole 22,548 by card.
 */
import { describe, expect, it } from 'vitest';
import { instalmentTarget, orderTarget, receiptOf, type pay_channel, type pay_target } from './payTarget';

const at = new Date('2026-12-27T10:00:00+07:00');
const full = orderTarget('Insurance', { quo_num: 'QT1', chanel_main: 'ชำระเต็มจำนวน', amount_pay: '21,573.00' });
const inThree = orderTarget('Insurance', {
  quo_num: 'QT1',
  chanel_main: 'ผ่อนชำระ',
  amount_pay: '22548.00',
  first_price: '7516.00',
  type_pay: 3,
});
/**
 * The amount due becomes 1,500 + 100 = 1,600, while "03" and "06" stay text and keep their zeros.
 */
const due = instalmentTarget('KQ1', { current_count: '03', numpay: '06', amount: '1,500', late_fees: 100 });

describe('the receipt says what was taken now', () => {
  it.each<[string, pay_target, pay_channel, object]>([
    ['a full payment by card', full, 'card', { amount: 21573, numpay: 1, current_count: 1 }],
    [
      'a card in 3 instalments: the whole charge, with the count',
      inThree,
      'card',
      { amount: '22,548.00 (ผ่อน 3 งวด)', numpay: 1, current_count: 1 },
    ],
    ['the first of 3 instalments by QR', inThree, 'qrcode', { amount: 7516, numpay: 3, current_count: 1 }],
    ['the first of 3 instalments by transfer', inThree, 'transfer', { amount: 7516, numpay: 3, current_count: 1 }],
    ['a due instalment by QR, with its late fee', due, 'qrcode', { amount: 1600, numpay: '06', current_count: '03' }],
    ['a due instalment by transfer, with its late fee', due, 'transfer', { amount: 1600, numpay: '06', current_count: '03' }],
  ])('%s', (_n, target, channel, receipt) => {
    // The receipt must carry the very time passed in, so it is added to each expected row.
    expect(receiptOf(target, at, channel)).toEqual({ ...receipt, payTime: at });
  });
});
