// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GET } from '@/core/api';
import { flush, wrapperProps } from '@/ui/screen.testkit';
import { PaymentCouponScene } from './PaymentCouponScene';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  GET: vi.fn(),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn(), goBack: vi.fn() }));
vi.mock('@/core/socket/SocketIo', () => ({
  SocketIo: {
    initSocket: vi.fn(),
    getSocket: vi.fn(() => null),
    disconnect: vi.fn(),
    setEvent: vi.fn(),
    unSetEvent: vi.fn(),
  },
}));

afterEach(cleanup);

const order = {
  quo_num: 'CP1',
  total_price: '1,500',
  coupons: [{ title: 'ล้างรถ', description: 'd', price: 300, amount: 5, image: '' }],
};

/** The text of each row a block of the screen draws. */
const rows = (id: string) => [...screen.getByTestId(id).children].map((el) => el.textContent ?? '');

describe('shop-coupon payment draws its rows from the coupon tables', () => {
  it.each([
    ['an unpaid order', 'wait', null, ['รวมราคา1,500'], ['(หลังหักส่วนลด)1,500 บาท']],
    [
      'an unpaid order with a discount code',
      'wait',
      { coupon_addon: 100, select_coupon: 'ส่วนลด SHOP100', code_show: 'SHOP100' },
      ['รวมราคา1,500', 'ส่วนลด SHOP100- 100'],
      ['(หลังหักส่วนลด)1,400 บาท'],
    ],
    ['a paid order', 'sucess', null, ['รวมราคา1,500'], ['จำนวนเงินที่ต้องจ่าย1,500']],
  ])('%s', async (_n, status, code, detail, amount) => {
    vi.mocked(GET).mockResolvedValue({ success: true, result: { ...order, status }, message: '' });
    const ref = React.createRef<PaymentCouponScene>();
    render(
      <PaymentCouponScene ref={ref} {...wrapperProps()} route={{ params: { quo_num: 'CP1' } }} />,
    );
    await flush(300);
    if (code) act(() => ref.current!.onChangeText('coupon', code));
    expect(rows('coupon-payment-detail')).toEqual(detail);
    expect(rows('coupon-payment-amount')).toEqual(amount);
    // The channel choice is the table's: Thai QR and card, for an unpaid order only.
    expect(screen.queryByText('บัตรเครดิต') !== null).toBe(status !== 'sucess');
  });
});
