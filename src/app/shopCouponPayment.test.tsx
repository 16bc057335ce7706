// @vitest-environment jsdom
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopCouponPayment } from './shopCouponPayment';

const seen = vi.hoisted(() => ({ props: null as Record<string, unknown> | null }));
vi.mock('@/profile', () => ({
  PaymentCoupon: (props: Record<string, unknown>) => {
    seen.props = props;
    return null;
  },
}));
vi.mock('@/payment', () => ({
  QRComponent: function QR() {
    return null;
  },
  CreditComponent: function Card() {
    return null;
  },
}));

afterEach(cleanup);

describe('the shop-coupon payment', () => {
  it('draws the profile screen with the purchase panels and the route it was given', async () => {
    const { PaymentCoupon } = await shopCouponPayment();
    const route = { key: 'k', name: 'PaymentCoupon', params: { quo_num: 'C001' } };
    render(<PaymentCoupon navigation={{} as never} route={route as never} />);
    const panels = seen.props?.panels as Record<string, { name: string }>;
    // Reduces each panel to its name, so QR and card handed over under each other's key would fail
    // here.
    expect(Object.fromEntries(Object.entries(panels).map(([k, c]) => [k, c.name]))).toEqual({
      qrcode: 'QR',
      credit: 'Card',
    });
    // Compares by identity: a copied route with equal contents would not pass.
    expect(seen.props?.route).toBe(route);
  });
});
