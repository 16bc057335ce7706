// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POST } from '@/core/api';
import { ContentNoScroll } from '@/ui';
import { flush, wrapperProps } from '@/ui/screen.testkit';
import { SelectCoupon } from './SelectCoupon';

vi.mock('@/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/ui')>();
  return { ...ui, ContentNoScroll: vi.fn(ui.ContentNoScroll) };
});
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({ goBack: vi.fn() }));

afterEach(cleanup);

describe('discount-code choice', () => {
  it('lays the search, the list and the button on the kit page without scrolling, on the grey ground', async () => {
    vi.mocked(POST).mockResolvedValue({ success: true, result: [], message: '' });
    render(<SelectCoupon {...wrapperProps()} route={{ params: { quo_num: 'Q1' } }} />);
    await flush();
    expect(vi.mocked(ContentNoScroll)).toHaveBeenLastCalledWith(
      expect.objectContaining({ backgroundColor: '#F7F7F7' }),
      undefined,
    );
    // The grey page holds the list directly: the page itself does not scroll.
    let page = screen.getByTestId('select-coupon-list');
    while (getComputedStyle(page).backgroundColor !== 'rgb(247, 247, 247)')
      page = page.parentElement!;
    expect(page.querySelector('input')).not.toBeNull();
    expect(page.textContent).toContain('ไม่มีโค้ดส่วนลด');
    expect(page.textContent).toContain('ตกลง');
  });
});
