// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../testing';
import { Progress, type ProgressHandle } from './Progress';
import { armsEnd, fillRatio } from './progressRule';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('progress rules', () => {
  // The end is armed only when both numbers are above 0 and the bytes reach the full length. 999
  // of 1000 therefore stays false, 1200 of 1000 is true, and a length of 0 or -1 never arms.
  it.each([
    [0, 1000, false],
    [300, 1000, false],
    [979, 1000, false],
    [980, 1000, false],
    [999, 1000, false],
    [1000, 1000, true],
    [1200, 1000, true],
    [500, 0, false],
    [500, -1, false],
  ])('%d of %d arms the end: %s', (bytesWritten, contentLength, arms) => {
    expect(armsEnd({ bytesWritten, contentLength })).toBe(arms);
  });

  // 1500 / 1000 would be 1.5 and is capped at 1; a length of 0 gives 0 instead of a division by
  // zero.
  it.each([
    [500, 1000, 0.5],
    [1000, 1000, 1],
    [1500, 1000, 1],
    [10, 0, 0],
  ])('%d of %d fills %d', (bytesWritten, contentLength, ratio) => {
    expect(fillRatio({ bytesWritten, contentLength })).toBe(ratio);
  });
});

describe('Progress', () => {
  function mount() {
    const ref = createRef<ProgressHandle>();
    const callBack = vi.fn();
    const utils = render(<Progress ref={ref} callBack={callBack} />);
    // Feeding goes through `act`, so the state change is rendered before the next assertion looks
    // at the screen.
    const feed = (bytesWritten: number, contentLength = 1000) =>
      act(() => ref.current?.open({ bytesWritten, contentLength }));
    return { callBack, feed, ...utils };
  }

  // The updates come at 0, 200 and 400 ms. Only the last one is full, so the report is due at 900
  // ms.
  it('reports once, 500 ms after the last full update, then hides', async () => {
    const { callBack, feed } = mount();
    expect(screen.queryByTestId('progress')).toBeNull();
    feed(300);
    expect(screen.getByTestId('progress')).toBeTruthy();
    await advance(200);
    feed(600);
    await advance(200);
    feed(1000);
    await advance(499);
    expect(callBack).not.toHaveBeenCalled();
    await advance(1);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('progress')).toBeNull();
    // Waiting well past the end shows that the report is not repeated: the timer fires once and
    // nothing arms it again.
    await advance(2000);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it.each([400, 990])('a pause at %d of 1000 does not report the end', async (bytes) => {
    const { callBack, feed } = mount();
    feed(bytes);
    await advance(3000);
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress')).toBeTruthy();
    feed(1000);
    await advance(500);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  // The repeat at 300 ms returns before the running timer is cancelled, so the report still comes
  // at 500 ms. If it restarted the delay, the report would move to 800 ms and the count here would
  // be 0.
  it('the same value again does not move the end later', async () => {
    const { callBack, feed } = mount();
    feed(1000);
    await advance(300);
    feed(1000);
    await advance(200);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a zero update (a failed download) hides at once and reports nothing', async () => {
    const { callBack, feed } = mount();
    feed(1000);
    // The zero update cancels the timer armed by the full one just before it, which is why the
    // long wait below stays silent.
    feed(0);
    expect(screen.queryByTestId('progress')).toBeNull();
    await advance(1000);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('going away while shown reports nothing', async () => {
    const { callBack, feed, unmount } = mount();
    feed(1000);
    // Unmounting runs the effect's cleanup, which clears the pending timeout.
    unmount();
    await advance(1000);
    expect(callBack).not.toHaveBeenCalled();
  });
});
