// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { normalize } from '@/core/theme';
import { PaymentStore } from '../PaymentStore';
import { orderTarget } from '../payTarget';
import TransformComponent from './TransformComponent';

// Unmounts what a test rendered, so a later lookup by test id finds one slip box.
afterEach(cleanup);

describe('transfer panel', () => {
  it('frames the proof of transfer in the light box, with the attach icon before a slip', () => {
    const state = {
      quo_num: 'Q1',
      pay_type: 'โอนเงิน',
      chanel_main: 'ชำระเต็มจำนวน',
      amount_pay: '900.00',
    };
    const store = new PaymentStore(orderTarget('Insurance', state));
    // Hands the store an unpaid read directly. With a paid read or a receipt the panel would draw
    // the paid view and there would be no slip box to find.
    store.take({ state: 'unpaid', order: { quo_num: 'Q1' } });
    render(<TransformComponent store={store} state={state} />);
    const slip = screen.getByTestId('slip-box');
    // The padding belongs to the box around the touchable, so the parent's computed style is read.
    const box = getComputedStyle(slip.parentElement!);
    for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const)
      expect(box[`padding${side}`]).toBe(`${normalize(12)}px`);
    expect(slip.textContent).toBe('แนบหลักฐานการโอนเงิน');
    expect(slip.querySelector('[data-testid="image"]')).not.toBeNull();
  });
});
