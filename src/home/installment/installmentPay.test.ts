/*
 * Checks the two payloads built for a due instalment, using one sample whose amount and fee are
 * text. The QR request adds the fee to the amount, while the transfer record keeps them apart.
 */
import { describe, expect, it } from 'vitest';
import {
  RECEIVING_BANKS,
  qrAmount,
  qrRequestBody,
  transferRecord,
  type installment_state,
} from './installmentPay';

const state = (over: Partial<installment_state> = {}): installment_state => ({
  current_count: '03',
  numpay: '06',
  date: '2026-12-23',
  amount: '1500',
  late_fees: '100',
  status: 'reject',
  quo_num: 'KQ1',
  method_installment: true,
  ...over,
});

describe('due-instalment payment', () => {
  it.each([
    ['1500', '100', 1600],
    ['1,500', '1,000', 2500],
    [1500, undefined, 1500],
    [1500, 0, 1500],
  ])('a QR code for %j with a fee of %j asks for %i', (amount, fee, total) => {
    // Text with thousands separators must be added as numbers: '1,500' and '1,000' give 2500. A
    // missing fee counts as 0.
    expect(qrAmount({ amount, late_fees: fee })).toBe(total);
  });

  it('the QR request carries the instalment number and the count of instalments', () => {
    expect(qrRequestBody(state())).toEqual({
      quo_num: 'KQ1',
      amount: 1600,
      type_pay: '06',
      current_count: '03',
    });
  });

  it('the transfer sends the instalment without its fee, and the fee apart', () => {
    const slip = { name: 's.png', type: 'image/png', uri: 'blob:x' };
    // Months count from 0, so 11 is December; date and format both use local time, so the expected
    // text holds in any time zone.
    const r = transferRecord(state(), RECEIVING_BANKS[1]!, slip, new Date(2026, 11, 26, 9, 5, 7));
    expect(r).toEqual({
      count: '03',
      numpay: '06',
      amount: '1500',
      quo_num: 'KQ1',
      clickbank: 'ธนาคารไทยพาณิชย์',
      date_pay: '2026-12-26 09:05:07',
      bill_inst: slip,
      canSelectDate: 'undefined',
      fine: '100',
    });
    expect(transferRecord(state({ late_fees: 0 }), RECEIVING_BANKS[0]!, slip)).not.toHaveProperty(
      'fine',
    );
  });
});
