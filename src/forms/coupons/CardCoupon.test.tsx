// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '@/core/navigation/helpers';
import { press } from '@/ui/testing';
import { CardCouponSmall } from './CardCoupon';

// Swaps the helpers module for a lone mocked `route`, so a press on the view-more tile is recorded
// instead of navigating. Vitest hoists this call above the imports, so the card picks up the mock
// although its import is written earlier.
vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn() }));

afterEach(() => {
  cleanup();
  // The mock is shared by the whole module; its recorded calls are dropped so that one test's
  // navigation cannot satisfy another's expectation.
  vi.mocked(route).mockClear();
});

const code = (status: string) => ({
  code_show: 'KOVRA500',
  status,
  title_box1: 'เยียวยา',
  title_box2: '500',
  title_box3: 'บาท',
  name_campaign: 'คอฟรา สู้ภัยโควิด',
  get_code: 42,
  value_code: 400,
});

describe('CardCouponSmall', () => {
  it.each([
    ['active', 'coupon-claim-KOVRA500'],
    ['match', 'coupon-use-KOVRA500'],
  ])('a %s code acts through its button', (status, button) => {
    const onPress = vi.fn();
    render(<CardCouponSmall item={code(status)} onPress={onPress} />);
    press(screen.getByTestId(button));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the count of an active code and only the state of a collected one', () => {
    render(<CardCouponSmall item={code('active')} />);
    expect(screen.getByTestId('coupon-card-KOVRA500').textContent).toContain('42/400');
    // The next card has the same `code_show` and so the same test id; with both mounted,
    // `getByTestId` would throw on two matches.
    cleanup();
    render(<CardCouponSmall item={code('receive')} />);
    expect(screen.getByTestId('coupon-card-KOVRA500').textContent).toContain('รับแล้ว');
    expect(screen.queryByTestId('coupon-claim-KOVRA500')).toBeNull();
    expect(screen.queryByTestId('coupon-use-KOVRA500')).toBeNull();
  });

  it('is 80 high unless told, and the view-more entry leads to the code collection', () => {
    // Expecting exactly 90px and 80px holds only while `normalize` leaves these heights unscaled
    // in the test environment.
    const { unmount } = render(<CardCouponSmall item={code('receive')} couponHeight={90} />);
    expect(getComputedStyle(screen.getByTestId('coupon-card-KOVRA500')).height).toBe('90px');
    unmount();
    render(<CardCouponSmall item={{ code_campaign: '9999', viewmore: true }} />);
    expect(getComputedStyle(screen.getByTestId('coupon-viewmore')).height).toBe('80px');
    press(screen.getByTestId('coupon-viewmore'));
    expect(route).toHaveBeenCalledWith('Coupon', { header: 'เก็บโค้ด' });
  });
});
