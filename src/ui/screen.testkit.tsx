/** Helpers for the screens' component tests (imported by tests only). */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import type { WrapperProps } from './wrapper';

/** The wrapper's inputs as spies, so a test sees every overlay and alert. */
export function wrapperProps() {
  return {
    isLoading: false,
    titleLoading: '',
    tutorial: false,
    data_tutorial: [],
    route_tutorial: '',
    limit_tutorail: 1,
    step: 1,
    float: false,
    openLoading: vi.fn<WrapperProps['openLoading']>(),
    closeLoading: vi.fn<WrapperProps['closeLoading']>(),
    openFlashMessage: vi.fn<WrapperProps['openFlashMessage']>(),
    openTutorial: vi.fn<WrapperProps['openTutorial']>(),
    openButtonFloat: vi.fn<WrapperProps['openButtonFloat']>(),
  } satisfies WrapperProps;
}

/** The alerts shown, as [type, header]. */
export function alerts(props: ReturnType<typeof wrapperProps>): [string, string][] {
  return props.openFlashMessage.mock.calls.map(([m]) => [m.type, m.header]);
}

export const type = (el: HTMLElement, value: string): void => {
  act(() => {
    fireEvent.change(el, { target: { value } });
  });
};

export const press = (el: Element): void => {
  act(() => {
    fireEvent.click(el);
  });
};

export const pressId = (id: string): void => press(screen.getByTestId(id));

/** The pressable that holds the text (the last one when the text shows more than once). */
export function button(text: string): HTMLElement {
  const all = screen.getAllByText(text);
  const el = all[all.length - 1]!.closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  return el as HTMLElement;
}

export const isDisabled = (text: string): boolean =>
  button(text).getAttribute('aria-disabled') === 'true';

/** Lets pending promises (and, under fake timers, due timers) run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * How long `eventually` waits at most: longer than any answer of the local broker or any lazy
 * chunk takes on a loaded machine, shorter than a test's own time, so a missing state still
 * fails with the check's message.
 */
export const EVENTUALLY_MS = 15_000;

/**
 * Waits until the check passes, for a state that rests on a network answer or a chunk loaded on
 * demand: a busy machine then slows the test instead of failing it, as a short wait would. It
 * then lets React run the effects of that render: a pressable takes its new `disabled` in an
 * effect, so a press right after the render would still meet the old one.
 */
export async function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  const result = await waitFor(check, { timeout: EVENTUALLY_MS });
  await act(async () => {});
  return result;
}
