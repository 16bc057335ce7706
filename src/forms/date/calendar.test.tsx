// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { color } from '@/core/theme';
import { Form } from '../Form';
import { css, rgb } from '../testing';
import type { form_item } from '../types';
import { InputDateV2 } from './InputDateV2';

const tap = (el: Element): void => {
  act(() => {
    fireEvent.click(el);
  });
};
/**
 * The async timer call also lets promises settle between timers, and the faked Date moves on by
 * the same amount.
 */
const advance = async (ms: number): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const title = (): string => screen.getByTestId('calendar-title').textContent ?? '';
/**
 * `m1` counts months from 1 and nothing is zero-padded, unlike the 0-based Date values expected
 * below: day(2026, 4, 1) is new Date(2026, 3, 1).
 */
const day = (y: number, m1: number, d: number): HTMLElement =>
  screen.getByTestId(`day-${y}-${m1}-${d}`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The 31st is the hard case for month steps: adding one month to 31 January through Date gives
  // 31 February, which rolls over to 3 March and would skip the February title expected below.
  vi.setSystemTime(new Date(2026, 0, 31, 10, 0));
});
afterEach(() => {
  // Unmounting comes first so that any timer cleared on the way out still belongs to the fake
  // clock.
  cleanup();
  vi.useRealTimers();
});

const warranty: form_item = {
  type: 'DATE_V2',
  ref: 'date_warranty',
  label: 'วันที่เริ่มคุ้มครอง',
  format: 'date',
  isRequire: true,
  holidayMode: true,
  holiday: () => ['2026-2-2', '2026-01-30'],
  // A function is read when the bounds are worked out, under the fake clock; a plain new Date()
  // here would be taken at import, before beforeEach sets the time.
  firstDate: () => new Date(),
  lastDate: '2026-12-31',
};

describe('InputDateV2', () => {
  it('opens at today, shows the Christian-era title, reports the tapped day at 00:00', async () => {
    // With the default clock of 31 January, the 22nd would already lie before the first selectable
    // day.
    vi.setSystemTime(new Date(2026, 0, 20, 10, 0));
    const onChangeText = vi.fn();
    const item = { ...warranty, holiday: () => ['2026-1-22', '2026-02-02'] };
    render(<Form item={item} value={{}} onChangeText={onChangeText} />);
    expect(css(screen.getByTestId('date-box')).borderTopColor).toBe(rgb(color.red_main));
    tap(screen.getByTestId('date-box'));
    expect(title()).toBe('มกราคม 2026 ');
    // Yesterday is outside the bounds; a holiday stays selectable and carries its caption.
    tap(day(2026, 1, 19));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getAllByText('วันหยุด')).toHaveLength(1);
    tap(day(2026, 1, 22));
    expect(onChangeText).toHaveBeenCalledWith('date_warranty', new Date(2026, 0, 22));
  });

  // 5 January lies before the first selectable day, 31 January, yet is still displayed: bounds
  // limit what can be tapped, not what is shown. The year is 2026 + 543 = 2569.
  it('shows the chosen day with the Buddhist-era year', () => {
    render(<InputDateV2 item={warranty} value="2026-01-05" />);
    expect(screen.getByText('05-01-2569')).toBeTruthy();
    expect(screen.getByTestId('label-float')).toBeTruthy();
    expect(css(screen.getByTestId('date-box')).borderTopColor).toBe(rgb(color.gray_3));
  });

  it('steps by calendar month and ignores a second press within 300 ms', async () => {
    render(<InputDateV2 item={warranty} value="" />);
    tap(screen.getByTestId('date-box'));
    tap(screen.getByTestId('calendar-next'));
    // No time has passed since the first press, so this one is dropped and the title stays on
    // February.
    tap(screen.getByTestId('calendar-next'));
    expect(title()).toBe('กุมภาพันธ์ 2026 ');
    await advance(300);
    tap(screen.getByTestId('calendar-next'));
    expect(title()).toBe('มีนาคม 2026 ');
    await advance(300);
    tap(screen.getByTestId('calendar-prev'));
    await advance(300);
    tap(screen.getByTestId('calendar-prev'));
    expect(title()).toBe('มกราคม 2026 ');
  });

  it('a trailing cell reports its day, and the next opening shows its month', async () => {
    const onChangeText = vi.fn();
    render(<InputDateV2 item={warranty} value="" onChangeText={onChangeText} />);
    tap(screen.getByTestId('date-box'));
    // January and February 2026 fill whole weeks; March's grid trails into April.
    tap(screen.getByTestId('calendar-next'));
    await advance(300);
    tap(screen.getByTestId('calendar-next'));
    await advance(300);
    tap(day(2026, 4, 1));
    expect(onChangeText).toHaveBeenCalledWith('date_warranty', new Date(2026, 3, 1));
    await advance(300);
    // The value prop is still empty, so April can come only from the day the component itself
    // remembers.
    tap(screen.getByTestId('date-box'));
    expect(title()).toBe('เมษายน 2026 ');
  });

  it('a cancel returns to the last confirmed day', async () => {
    render(<InputDateV2 item={warranty} value="" />);
    tap(screen.getByTestId('date-box'));
    tap(screen.getByTestId('calendar-next'));
    await advance(300);
    // The backdrop closes without confirming, so the step to February is forgotten.
    tap(screen.getByTestId('calendar-backdrop'));
    await advance(300);
    tap(screen.getByTestId('date-box'));
    expect(title()).toBe('มกราคม 2026 ');
  });

  it('read-only: grey, no label, taps ignored', () => {
    render(
      <InputDateV2 item={{ ...warranty, inputProp: { editable: false } }} value="2026-02-03" />,
    );
    tap(screen.getByTestId('date-box'));
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(screen.queryByText('วันที่เริ่มคุ้มครอง')).toBeNull();
    expect(css(screen.getByText('03-02-2569')).color).toBe(rgb(color.gray));
  });

  it('opens at a firstDate that lies ahead, whatever the value', () => {
    render(<InputDateV2 item={{ ...warranty, firstDate: '2026-05-01' }} value="2026-02-10" />);
    tap(screen.getByTestId('date-box'));
    expect(title()).toBe('พฤษภาคม 2026 ');
  });

  it('with neither bound only today can be tapped', () => {
    const onChangeText = vi.fn();
    render(
      <InputDateV2 item={{ type: 'DATE_V2', ref: 'd' }} value="" onChangeText={onChangeText} />,
    );
    tap(screen.getByTestId('date-box'));
    tap(day(2026, 1, 30));
    // A leading cell: monthCells stores it as month -1 of 2026, but its test id carries the real
    // year and month.
    tap(day(2025, 12, 28));
    tap(day(2026, 1, 31));
    // Comparing the whole call list proves that the two earlier taps reported nothing. Today
    // passes because its midnight equals the minimum and lies before the maximum, 10:00.
    expect(onChangeText.mock.calls).toEqual([['d', new Date(2026, 0, 31)]]);
  });
});
