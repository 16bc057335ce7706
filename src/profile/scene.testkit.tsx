/** Helpers for the profile screen tests (imported by tests only). */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { WrapperProps } from '@/ui';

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

export const press = (el: Element): void => {
  act(() => {
    fireEvent.click(el);
  });
};

export const pressId = (id: string): void => press(screen.getByTestId(id));

/** The pressable that holds the text. */
export function button(text: string): HTMLElement {
  const el = screen.getByText(text).closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  return el as HTMLElement;
}

export const isDisabled = (text: string): boolean =>
  button(text).getAttribute('aria-disabled') === 'true';

/** Lets pending promises and timers of the given length run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
