// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { color } from '@/core/theme';
import { press } from '../testing';
import { TabCouponBar } from './TabCouponBar';
import { tabColors } from './tabColors';

afterEach(cleanup);

describe('tab colours', () => {
  // Disabled wins over current for the text, while the underline depends on current alone. The
  // last row shows both rules at once: grey text over a red underline.
  it.each([
    ['current', {}, true, color.red_text_coupon, color.red_text_coupon],
    ['other', {}, false, color.gray_input, color.bg],
    ['disabled', { disable: true }, false, color.gray_2, color.bg],
    ['disabled and current', { disable: true }, true, color.gray_2, color.red_text_coupon],
  ])('%s tab', (_n, tab, current, text, underline) => {
    expect(tabColors(tab, current)).toEqual({ text, underline });
  });
});

describe('TabCouponBar', () => {
  // The first tab is disabled, so a tap that leaked through would show up as position 0.
  const tabs = [
    { key: 'Barcode', title: 'บาร์โค้ด', disable: true },
    { key: 'QRcode', title: 'คิวอาร์โค้ด', disable: false },
    { key: 'Code', title: 'โค้ด', disable: false },
  ];

  it('reports taps on enabled tabs, the current one too, and ignores disabled ones', () => {
    const onPress = vi.fn();
    render(<TabCouponBar item={tabs} index={1} onPress={onPress} />);
    press(screen.getByText('บาร์โค้ด'));
    press(screen.getByText('คิวอาร์โค้ด'));
    press(screen.getByText('โค้ด'));
    // Three taps leave two calls, each with the position alone. Position 1 is the current tab and
    // is still reported; position 0 is dropped.
    expect(onPress.mock.calls).toEqual([[1], [2]]);
  });

  // Rendered without props: the list falls back to an empty one and the strip itself is still
  // drawn.
  it('an empty or missing list draws an empty strip', () => {
    render(<TabCouponBar />);
    expect(screen.getByTestId('tab-coupon-bar').children).toHaveLength(0);
  });
});
