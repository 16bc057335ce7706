// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROBLEM_TEXTS } from '@/core/api/problems';
import { ALERT_CLOSE_MS, ALERT_SLIDE_MS, DropDownAlert } from './DropDownAlert';

// Mounts the real alert and drives it through its ref, with fake time standing in for both the
// close timer and the slide animation.
describe('DropDownAlert', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting clears the alert's pending timer, so it has to happen while the fake clock that
    // issued that timer is still installed.
    cleanup();
    vi.useRealTimers();
  });

  const mount = () => {
    const ref = createRef<DropDownAlert>();
    render(<DropDownAlert ref={ref} />);
    // The ref is read at call time, after mounting has filled it; `act` flushes the state change
    // before the assertions run.
    const show = (type: string, title: string, message: string) =>
      act(() => ref.current?.alertWithType(type, title, message));
    return { show };
  };

  it.each(Object.keys(PROBLEM_TEXTS))('shows %s as its Thai sentence, not as the code', (code) => {
    const { show } = mount();
    show('warn', code, '');
    expect(screen.queryByText(code)).toBeNull();
    expect(screen.getByText(PROBLEM_TEXTS[code]!)).toBeTruthy();
  });

  it('leaves a server message that is not a problem code as it is', () => {
    const { show } = mount();
    // The message contains a code inside a longer sentence, which must not be translated.
    show('warn', 'รหัส OTP ไม่ถูกต้อง', 'NETWORK_ERROR is not this');
    expect(screen.getByText('รหัส OTP ไม่ถูกต้อง')).toBeTruthy();
    expect(screen.getByText('NETWORK_ERROR is not this')).toBeTruthy();
  });

  it('shows title and message and closes itself 2000 ms later', async () => {
    const { show } = mount();
    show('warn', 'แจ้งเตือน', 'ไม่สามารถทำรายการได้');
    expect(screen.getByText('แจ้งเตือน')).toBeTruthy();
    expect(screen.getByText('ไม่สามารถทำรายการได้')).toBeTruthy();
    // At 1999 ms the close timer has not fired yet.
    await act(async () => vi.advanceTimersByTime(ALERT_CLOSE_MS - 1));
    expect(screen.queryByTestId('dropdown-alert')).not.toBeNull();
    // The first millisecond fires the close, 250 cover the slide out, and 50 are slack for the
    // last animation frame.
    await act(async () => vi.advanceTimersByTime(1 + ALERT_SLIDE_MS + 50));
    expect(screen.queryByTestId('dropdown-alert')).toBeNull();
  });

  it('colours the kinds and lets a newer alert run its own full time', async () => {
    const { show } = mount();
    show('success', 'สำเร็จ', 'บันทึกแล้ว');
    const bar = () => screen.getByRole('alert') as HTMLElement;
    expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(61, 176, 66)');
    await act(async () => vi.advanceTimersByTime(1500));
    show('warn', 'เตือน', 'ลองใหม่');
    expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(255, 165, 0)');
    // This is 3400 ms after the first alert, well past its 2000 ms, but only 1900 ms into the
    // second. The text would be gone if the first timer had not been cleared.
    await act(async () => vi.advanceTimersByTime(ALERT_CLOSE_MS - 100));
    expect(screen.getByText('ลองใหม่')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(100 + ALERT_SLIDE_MS + 50));
    expect(screen.queryByText('ลองใหม่')).toBeNull();
  });
});
