// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, press, pressBack } from '@/ui/testing';
import { ModalPaymentSuccess, type ModalPaymentSuccessHandle } from './ModalPaymentSuccess';
import { closingMessage, instalmentPart, paidAt, receiptAmount } from './paymentSuccess';

/**
 * Vitest lifts the mock factories above the imports, so the objects they return are created with
 * hoisting too; a plain constant would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ dispatch: vi.fn(), route: vi.fn() }));
vi.mock('@/core/navigation/helpers', () => nav);
/**
 * The refresh resolves at once, so the promise from openModal settles inside the act that opens
 * the dialog.
 */
const store = vi.hoisted(() => ({ updateProfile: vi.fn(async () => undefined) }));
vi.mock('@/core/stores/UserStore', () => ({ UserStore: store }));

// The 10 s move and the 500 ms link delay run on fake time. Clearing the mocks drops recorded
// calls only, so the profile refresh stays an async function.
beforeEach(() => {
  vi.useFakeTimers();
  nav.dispatch.mockClear();
  store.updateProfile.mockClear();
});
// Unmounting comes first, so a timer the dialog still holds is cleared while the fake clock that
// issued it is in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A single first payment: numpay 1 leaves the instalment part out of the title, and count 1
 * selects the purchase message for "Insurance".
 */
const paid = { numpay: 1, current_count: 1, amount: '15,900.00', payTime: '2026-12-26 00:05:00' };
/**
 * The full argument list of the move to the policies, spread into the assertions; it has to match
 * what successMove returns for both policy types, followed by the true flag.
 */
const FOLLOW = [
  'FollowMyIns',
  { status: 'สำเร็จ', index: 1, header: 'กรมธรรม์ของฉัน', title: 'กรมธรรม์ของฉัน' },
  true,
];

describe('payment-success texts', () => {
  // Counts arrive as numbers or padded text, so "01" has to read as 1. With both undefined, Number
  // gives NaN, which is not above 1, and the part is null.
  it.each([
    [1, 1, null],
    ['1', '01', null],
    ['3', '01', ' 1/3 '],
    [6, 2, ' 2/6 '],
    [undefined, undefined, null],
  ])('numpay %j count %j → %j', (numpay, current_count, part) => {
    expect(instalmentPart({ numpay, current_count })).toBe(part);
  });

  // The count matters for "Insurance" alone: a second payment there reads like any instalment,
  // while a coupon keeps its own message.
  it.each([
    ['Insurance', 1, 'purchase'],
    ['Insurance', '01', 'purchase'],
    ['Insurance', 2, 'return'],
    ['Installment', 1, 'return'],
    ['CouponPromotion', 1, 'coupon'],
  ])('%s with count %j says %s', (type, current_count, kind) => {
    expect(closingMessage(type, { current_count })).toBe(kind);
  });

  // A missing time must leave both texts empty instead of printing the current moment.
  it('shows the Christian-era date with two-digit day and month, and the minutes after midnight', () => {
    expect(paidAt('2026-12-27 00:05:00')).toEqual({ date: '27-12-2026', time: '00:05 น.' });
    expect(paidAt(undefined)).toEqual({ date: '', time: '' });
  });

  // The undefined row guards the early return in receiptAmount: an empty text converts to 0, which
  // would otherwise print as "0.00".
  it.each([
    [2820.7, '2,820.70'],
    ['16,724.25', '16,724.25'],
    [1600, '1,600.00'],
    [undefined, ''],
  ])('prints the amount %j as %s', (amount, shown) => expect(receiptAmount(amount)).toBe(shown));
});

describe('ModalPaymentSuccess', () => {
  function mount(paymentType: string, onButtonPress = vi.fn()) {
    const ref = createRef<ModalPaymentSuccessHandle>();
    const utils = render(
      <ModalPaymentSuccess ref={ref} paymentType={paymentType} onButtonPress={onButtonPress} />,
    );
    // The promise is left unawaited on purpose of the act: the async act flushes the state updates
    // and the resolved refresh before the assertions read the screen.
    const open = async (record: Record<string, unknown> = paid) => {
      await act(async () => {
        void ref.current?.openModal(record);
      });
    };
    return { ref, onButtonPress, open, ...utils };
  }
  // Visibility is judged by whether the card is in the tree, because a hidden dialog does not
  // render its children here.
  const shown = () => screen.queryByTestId('modal-payment-success') !== null;

  it('shows the receipt, refreshes the profile and moves to the policies after 10 s', async () => {
    const { open } = mount('Insurance');
    await open({ ...paid, extra: 'ignored' });
    expect(screen.getByTestId('payment-success-title').textContent).toBe('ชำระเงินสำเร็จ');
    expect(screen.getByText('15,900.00')).toBeTruthy();
    expect(screen.getByText('26-12-2026')).toBeTruthy();
    expect(screen.getByText('00:05 น.')).toBeTruthy();
    expect(screen.getByText('ซื้อประกันสำเร็จแล้ว')).toBeTruthy();
    expect(store.updateProfile).toHaveBeenCalledTimes(1);
    // Backdrop and back leave it up and the timer running.
    press(screen.getByTestId('dialog-backdrop'));
    pressBack();
    // 9999 ms and then 1 ms pin the wait to exactly 10 s: a shorter delay fails the first check
    // and a longer one the second.
    await advance(9999);
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
    await advance(1);
    expect(nav.dispatch).toHaveBeenCalledWith(...FOLLOW);
    expect(shown()).toBe(false);
  });

  it('moves a coupon buyer to the coupons after 10 s, but the link only calls back', async () => {
    const a = mount('CouponPromotion');
    await a.open();
    // An exact text match finds the link label only; the message carries the same words inside
    // quotation marks.
    expect(screen.getByText('คูปองของฉัน')).toBeTruthy();
    await advance(10000);
    expect(nav.dispatch).toHaveBeenCalledWith(
      'MyCouponPromotion',
      { header: 'คูปองและสิทธิพิเศษ' },
      true,
    );
    // The second opening starts from an empty call list, so the last assertion covers the link
    // path alone.
    nav.dispatch.mockClear();
    await a.open();
    press(screen.getByTestId('payment-success-link'));
    expect(shown()).toBe(false);
    await advance(499);
    expect(a.onButtonPress).not.toHaveBeenCalled();
    await advance(1);
    expect(a.onButtonPress).toHaveBeenCalledTimes(1);
    // Running past the full wait shows that pressing the link also cancelled the countdown begun
    // by this opening.
    await advance(10000);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('the link of an instalment hides at once and moves 500 ms later, once', async () => {
    const { open } = mount('Installment');
    // Text counts become numbers before printing, so "02" of "6" appears as 2/6 in the title.
    await open({ ...paid, numpay: '6', current_count: '02' });
    expect(screen.getByTestId('payment-success-title').textContent).toBe('ชำระเงินงวดที่ 2/6 สำเร็จ');
    expect(screen.getByText(/กลับไปยังหน้า/)).toBeTruthy();
    press(screen.getByTestId('payment-success-link'));
    await advance(500);
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nav.dispatch).toHaveBeenCalledWith(...FOLLOW);
    // The countdown would have fired within this span; a call count still at one proves the link
    // replaced that move instead of adding to it.
    await advance(10000);
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
  });

  // Both ways of ending the dialog must clear the timer: closeModal through hide, and unmounting
  // through the effect cleanup. Only closeModal needs its own act here, as it sets state directly.
  it.each([
    ['closeModal', (h: ModalPaymentSuccessHandle, _u: () => void) => act(() => h.closeModal())],
    ['unmount', (_h: ModalPaymentSuccessHandle, u: () => void) => u()],
  ])('%s before 10 s cancels the move', async (_n, end) => {
    const { ref, open, unmount } = mount('Insurance');
    await open();
    await advance(5000);
    end(ref.current!, unmount);
    await advance(10000);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
