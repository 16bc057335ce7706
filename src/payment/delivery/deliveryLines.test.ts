/*
 * Checks which delivery lines are offered and the fee text of the last one, EMS. A missing or zero
 * fee must read 40 baht, and a fee of 50 must show as 50.
 */
import { describe, expect, it } from 'vitest';
import { deliveryLines } from './deliveryLines';

describe('delivery lines', () => {
  it.each([
    [{}, ['จัดส่งแบบ EMS'], 'ค่าจัดส่ง 40 บาท'],
    [
      { show_policy: true, data_ems_price: { ems: 0 } },
      ['E-Policy', 'จัดส่งแบบ EMS'],
      'ค่าจัดส่ง 40 บาท',
    ],
    [{ show_policy: 1, data_ems_price: { ems: 50 } }, ['E-Policy', 'จัดส่งแบบ EMS'], 'ค่าจัดส่ง 50 บาท'],
  ])('%j', (params, labels, emsText) => {
    const lines = deliveryLines(params);
    expect(lines.map((l) => l.label)).toEqual(labels);
    expect(lines.at(-1)?.description).toBe(emsText);
    expect(lines.at(-1)?.chanel_trans).toBe('ems');
  });
});
