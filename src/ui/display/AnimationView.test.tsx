// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animated, InteractionManager } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { AnimationSource } from '@/core/theme';
import { AnimationView } from './AnimationView';

/**
 * Checks when AnimationView starts and stops its animation, using a fake navigation object for
 * focus and spies around Animated for counting. The spies still call the real functions, so the
 * animations really run. A test has to call watchLoops before it renders, because the component
 * starts its animation in an effect on mount.
 */
const LOOP: AnimationSource = {
  name: 'support',
  kind: 'pulse',
  color: '#f00',
  durationMs: 40,
  loop: true,
};

/** A screen's navigation object as far as focus goes: in front or not, and its focus events. */
function fakeScreen(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const nav = {
    focused,
    isFocused: () => nav.focused,
    addListener(name: string, fn: () => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      // The returned function unsubscribes the listener, which is what an effect needs for its
      // cleanup.
      return () => listeners.get(name)!.delete(fn);
    },
    emit(name: 'focus' | 'blur') {
      // The flag changes before the listeners run, so a listener that asks isFocused gets the new
      // state.
      nav.focused = name === 'focus';
      for (const fn of listeners.get(name) ?? []) fn();
    },
  };
  return nav;
}

/** Counts the loops started and stopped, and keeps each run's settings. */
function watchLoops() {
  const runs: Array<{ isInteraction?: boolean }> = [];
  const counts = { started: 0, stopped: 0 };
  // The originals are kept before spying; calling Animated.timing inside its own mock would
  // recurse without end.
  const timing = Animated.timing;
  const loop = Animated.loop;
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    runs.push(config);
    return timing(value, config);
  });
  vi.spyOn(Animated, 'loop').mockImplementation((anim, config) => {
    const l = loop(anim, config);
    return {
      ...l,
      start: (cb) => {
        counts.started++;
        l.start(cb);
      },
      stop: () => {
        counts.stopped++;
        l.stop();
      },
    };
  });
  return { runs, counts };
}

function onScreen(nav: ReturnType<typeof fakeScreen>, node: React.ReactNode) {
  // The cast is needed because the fake has only the focus members of a navigation object.
  return (
    <NavigationContext.Provider
      value={nav as unknown as React.ContextType<typeof NavigationContext>}
    >
      {node}
    </NavigationContext.Provider>
  );
}

afterEach(() => {
  // Unmounting first lets running loops stop through their counting wrappers; restoring afterwards
  // means the next watchLoops wraps the real functions, not older spies.
  cleanup();
  vi.restoreAllMocks();
});

describe('AnimationView loops', () => {
  it('a loop in front never holds back work waiting for interactions to end', async () => {
    const { runs, counts } = watchLoops();
    render(onScreen(fakeScreen(true), <AnimationView source={LOOP} />));
    expect(counts.started).toBe(1);
    // The started count is checked first, because every also returns true for an empty list.
    expect(runs.every((r) => r.isInteraction === false)).toBe(true);
    // Whichever settles first decides the result: false after one second, or true once the
    // interaction queue lets the task run.
    const ran = await new Promise<boolean>((resolve) => {
      const t = setTimeout(() => resolve(false), 1_000);
      InteractionManager.runAfterInteractions(() => {
        clearTimeout(t);
        resolve(true);
      });
    });
    expect(ran).toBe(true);
  });

  it('pauses while its screen is behind another and plays again in front', () => {
    const { counts } = watchLoops();
    const nav = fakeScreen(true);
    render(onScreen(nav, <AnimationView source={LOOP} />));
    act(() => nav.emit('blur'));
    expect(counts).toEqual({ started: 1, stopped: 1 });
    act(() => nav.emit('focus'));
    // Returning to the front builds a new loop, so started goes from 1 to 2 while stopped stays at
    // 1.
    expect(counts).toEqual({ started: 2, stopped: 1 });
  });

  it.each([
    { where: 'on a screen drawn behind another', nav: fakeScreen(false), started: 0 },
    { where: 'outside any navigator (a root dialog)', nav: null, started: 1 },
  ])('$where: started $started times', ({ nav, started }) => {
    const { counts } = watchLoops();
    const view = <AnimationView source={LOOP} />;
    render(nav ? onScreen(nav, view) : view);
    expect(counts.started).toBe(started);
  });

  it('a single run (the tick) plays on a screen behind another', () => {
    const { runs } = watchLoops();
    render(
      onScreen(
        fakeScreen(false),
        <AnimationView source={{ ...LOOP, kind: 'check', loop: false }} />,
      ),
    );
    // With loop false the component is not paused by lost focus, so one timing is created even
    // here.
    expect(runs).toHaveLength(1);
  });
});
