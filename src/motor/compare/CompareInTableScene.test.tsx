// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POST } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import type { price_plan } from '@/core/types/motor';
import { press, wrapperProps } from '../plans.testkit';
import { CompareInTableScene } from './CompareInTableScene';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(() => Promise.resolve({ success: true })),
}));
vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn() }));

const plan = (name: string, data: Record<string, unknown>): price_plan => ({ company_name: name, data: { no: name, ...data } });

describe('side-by-side comparison', () => {
  afterEach(cleanup);

  it('marks the best cells and buys a plan without an answer and with no banner', () => {
    const a = plan('A', { amount_inc: '10,000', discount: 500, deduct: 0 });
    const b = plan('B', { amount_inc: 9000, deduct: 3000 });
    const car = { brand: 'HONDA', type: '2+' };
    render(<CompareInTableScene {...wrapperProps()} route={{ params: { compares: [a, b], state: { uuid: 'Q9', flow: 'AUTO', car_obj: car } } }} />);
    const best = screen.getAllByTestId('cell-best').map((e) => e.textContent);
    // Price: B (9,000); both deductible lines: A (0); flood absent everywhere: both 0.
    expect(best.filter((t) => t === '9,000')).toHaveLength(1);
    expect(screen.getAllByTestId('cell').map((e) => e.textContent)).toContain('9,500');
    press(screen.getAllByTestId('compare-buy')[1]!);
    expect(vi.mocked(POST)).toHaveBeenCalledWith('/system/updateCustomerLogs', { selected: b, uuid: 'Q9' });
    const [name, params] = vi.mocked(route).mock.calls[0]!;
    expect(name).toBe('Work1');
    expect(params).toEqual({ state: expect.objectContaining({ uuid: 'Q9', bannerKPI: [], company: 'B', brandplan: 'HONDA' }), flow: 'AUTO' });
    expect(params).not.toHaveProperty('answer');
  });
});
