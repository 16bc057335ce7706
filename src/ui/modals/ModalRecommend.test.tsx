// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, press } from '../testing';
import { ModalRecommend, type ModalRecommendHandle } from './ModalRecommend';

// Runs the prompt on a fake clock to check each of its three ways out and the delay before "now"
// hands over. `mount` renders the dialog and opens it straight away, so each test starts with the
// prompt showing.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a timer cleared on unmount belongs to the
  // clock that made it.
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const ref = createRef<ModalRecommendHandle>();
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  render(<ModalRecommend ref={ref} onSubmit={onSubmit} onCancel={onCancel} />);
  act(() => ref.current?.openModal());
  return { ref, onSubmit, onCancel };
}
/**
 * `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
 */
const shown = (): boolean => screen.queryByTestId('modal-recommend') !== null;

describe('ModalRecommend', () => {
  it('"now" hides the prompt and hands over once, 500 ms later', async () => {
    const { onSubmit, onCancel } = mount();
    expect(screen.getByText('กรุณากรอกข้อมูลส่วนตัวให้ครบถ้วน')).toBeTruthy();
    press(screen.getByText('กรอกข้อมูลตอนนี้'));
    expect(shown()).toBe(false);
    // Checking at 499 ms and again 1 ms later pins the delay from both sides.
    await advance(499);
    expect(onSubmit).not.toHaveBeenCalled();
    await advance(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"later" hides it and hands over nothing to fill in', async () => {
    const { onSubmit, onCancel } = mount();
    press(screen.getByText('ไว้ภายหลัง'));
    // Runs past the 500 ms delay, so a hand-over scheduled by mistake would show up.
    await advance(600);
    expect(shown()).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a backdrop tap only hides it, and it can be opened again', async () => {
    const { ref, onSubmit, onCancel } = mount();
    press(screen.getByTestId('dialog-backdrop'));
    await advance(600);
    expect(shown()).toBe(false);
    expect([onSubmit.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
    act(() => ref.current?.openModal());
    press(screen.getByText('กรอกข้อมูลตอนนี้'));
    await advance(500);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
