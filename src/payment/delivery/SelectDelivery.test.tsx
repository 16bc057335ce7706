// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentNoScroll } from '@/ui';
import { wrapperProps } from '@/ui/screen.testkit';
import { SelectDelivery } from './SelectDelivery';

vi.mock('@/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/ui')>();
  return { ...ui, ContentNoScroll: vi.fn(ui.ContentNoScroll) };
});
vi.mock('@/core/navigation/helpers', () => ({ goBack: vi.fn() }));

afterEach(cleanup);

describe('delivery choice', () => {
  it('lays its lines and button on the kit page without scrolling, on the grey ground', () => {
    render(<SelectDelivery {...wrapperProps()} route={{ params: { show_policy: true } }} />);
    expect(vi.mocked(ContentNoScroll)).toHaveBeenCalledWith(
      expect.objectContaining({ backgroundColor: '#F7F7F7' }),
      undefined,
    );
    const page = screen.getByTestId('delivery-page').parentElement!;
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(247, 247, 247)');
    expect(page.textContent).toContain('E-Policy');
    expect(page.textContent).toContain('ตกลง');
  });
});
