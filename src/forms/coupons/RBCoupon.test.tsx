// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RBCoupon, type RBCouponHandle } from './RBCoupon';
import type { discount_coupon } from './couponCard';

// Every case mounts a sheet with the same headings, so one left over would make `getByText` find
// duplicates.
afterEach(cleanup);

/**
 * The years are Christian-era and appear in the Buddhist era: 2026 + 543 = 2569, shown as "69".
 */
const code: discount_coupon = {
  code_show: 'KOVRA500',
  detail_campaign: 'ลด 500 บาท เมื่อซื้อประกันชั้น 1',
  date_start: '2026-02-01 08:00:00',
  date_exp: '2026-02-28 23:59:00',
  start_use_date: '2026-02-15 10:30:00',
  end_use_date: '2026-03-31 23:59:00',
  condition: [{ detail: 'เบี้ยขั้นต่ำ 10,000 บาท' }, { detail: 'ใช้ได้ครั้งเดียว' }],
};

/** The sheet's lines under its title, each as its text. */
function sheetLines(coupon: discount_coupon): string[] {
  const ref = createRef<RBCouponHandle>();
  render(<RBCoupon ref={ref} />);
  // `open` sets state, and `act` flushes it so that the rows exist before the queries run.
  act(() => ref.current?.open(coupon));
  const title = screen.getByText('รายละเอียดโค้ดส่วนลด');
  let head: Element = title;
  // Climbs until the parent also holds the description row. `getByText` matches the full text, so
  // the label does not match the longer title. `head` ends up as the whole title block.
  while (head.parentElement && !head.parentElement.contains(screen.getByText('รายละเอียด')))
    head = head.parentElement;
  // Drops the title block; `textContent` joins label and value without a space, as the expected
  // strings show.
  return [...head.parentElement!.children].slice(1).map((el) => el.textContent ?? '');
}

describe('discount-code details sheet', () => {
  const rows = [
    'รายละเอียดลด 500 บาท เมื่อซื้อประกันชั้น 1',
    'ระยะเวลาแจกคูปอง01 ก.พ. 69 08:00 - 28 ก.พ. 69 23:59',
    'ระยะเวลาใช้คูปอง15 ก.พ. 69 10:30 - 31 มี.ค. 69 23:59',
  ];
  it.each([
    ['a code with conditions', code, [...rows, 'เงื่อนไข- เบี้ยขั้นต่ำ 10,000 บาท- ใช้ได้ครั้งเดียว']],
    ['conditions null: no conditions block', { ...code, condition: null }, rows],
    ['no conditions: the heading alone', { ...code, condition: undefined }, [...rows, 'เงื่อนไข']],
    [
      'no description: a dash',
      { ...code, detail_campaign: '', condition: null },
      ['รายละเอียด-', ...rows.slice(1)],
    ],
  ])('%s', (_n, coupon, expected) => {
    expect(sheetLines(coupon)).toEqual(expected);
  });
});
