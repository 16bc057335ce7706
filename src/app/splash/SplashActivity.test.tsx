// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  navigation as navigationStore,
  type held_navigator,
} from '@/core/navigation/navigationStore';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { UserStore } from '@/core/stores/UserStore';
import { KeyValueStore } from '@/platform/storage';
import { SplashActivity, SPLASH_MS } from './SplashActivity';

// Only the restore is replaced as a module. The tutorial store stays real and is spied on, so one
// case below can put its own loading back.
vi.mock('@/core/stores/UserStore', () => ({ UserStore: { initial: vi.fn() } }));

const nav = (name: string): held_navigator =>
  ({ dispatch: vi.fn(), getState: vi.fn(), name }) as unknown as held_navigator;

/**
 * An empty async act runs the promise callbacks that are already waiting, without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

describe('SplashActivity', () => {
  let order: string[];
  let releaseFlags: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    order = [];
    // The navigation store outlives a single test, so the navigator held by the previous one is
    // dropped here.
    navigationStore.setNavigation('');
    // The flags stay pending until a test calls `releaseFlags`, which is what makes the wait
    // before the restore visible. The function is set only when the splash asks for the flags, so
    // the timer must have fired first.
    vi.spyOn(TutorialStore, 'initial').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          order.push('flags');
          releaseFlags = () => {
            order.push('flags done');
            resolve();
          };
        }),
    );
    // The reset also clears the recorded calls; without it the checks that nothing was restored
    // would see calls from earlier tests.
    vi.mocked(UserStore.initial)
      .mockReset()
      .mockImplementation(async () => {
        order.push('restore');
      });
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so the splash clears its timeout on the same
    // fake clock that issued it.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the version and holds the navigator at once on the first start', () => {
    const first = nav('first');
    render(<SplashActivity navigation={first} />);
    // Written out in full, so it has to change together with `version` in the settings.
    expect(screen.getByText('Version 1.4.7')).toBeTruthy();
    expect(navigationStore.navigation).toBe(first);
  });

  it('restores only after 2600 ms and only once the tutorial flags are in', async () => {
    const earlier = nav('earlier');
    const current = nav('current');
    navigationStore.setNavigation(earlier);
    render(<SplashActivity navigation={current} />);
    expect(navigationStore.navigation).toBe(earlier); // a held navigator is kept until the timer

    // At 2599 ms nothing may have started; the one further millisecond below reaches 2600 and
    // fires the timer.
    await act(async () => vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(order).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    // The navigator is swapped before the flags are awaited, so it is already the current one
    // while they are still pending.
    expect(navigationStore.navigation).toBe(current);
    expect(order).toEqual(['flags']);
    // Gives a restore that did not wait for the flags the chance to show itself before the check.
    await flush();
    expect(UserStore.initial).not.toHaveBeenCalled();
    releaseFlags();
    await flush();
    expect(order).toEqual(['flags', 'flags done', 'restore']);
  });

  it('starts nothing when it is removed before the time is up', async () => {
    const { unmount } = render(<SplashActivity navigation={nav('gone')} />);
    // Removed at 2590 ms, then another 5200 ms pass: a timer that survived the unmount would have
    // fired by then.
    await act(async () => vi.advanceTimersByTime(SPLASH_MS - 10));
    unmount();
    await act(async () => vi.advanceTimersByTime(SPLASH_MS * 2));
    expect(TutorialStore.initial).not.toHaveBeenCalled();
    expect(UserStore.initial).not.toHaveBeenCalled();
  });

  it('still restores when the stored tutorial flags are corrupt', async () => {
    // Puts the real loading back, so the broken text goes through it. No 'flags' entry is recorded
    // then, which leaves 'restore' alone in the order.
    vi.mocked(TutorialStore.initial).mockRestore();
    await KeyValueStore.setItem('tutorial', '{not json');
    render(<SplashActivity navigation={nav('n')} />);
    await act(async () => vi.advanceTimersByTime(SPLASH_MS));
    await flush();
    expect(order).toEqual(['restore']);
    expect(TutorialStore.Home).toBe(true);
  });

  it('still restores when loading the flags fails outright', async () => {
    // Overrides the pending promise from the setup for one call, so the splash has to get past a
    // rejection to reach the restore.
    vi.mocked(TutorialStore.initial).mockRejectedValueOnce(new Error('storage gone'));
    render(<SplashActivity navigation={nav('n')} />);
    await act(async () => vi.advanceTimersByTime(SPLASH_MS));
    await flush();
    expect(order).toEqual(['restore']);
  });
});
