/** Small helpers for the kit's component tests. */
import { act, fireEvent } from '@testing-library/react';

/** Presses a react-native-web touchable (found by test id or text) the way a tap does. */
export function press(el: Element): void {
  act(() => {
    fireEvent.click(el);
  });
}

/** The system back button: on web the dialogs hear Escape on key-up. */
export function pressBack(): void {
  act(() => {
    fireEvent.keyUp(document, { key: 'Escape' });
  });
}

/** Lets timers and the promises they resolve run. */
export async function advance(ms: number): Promise<void> {
  const { vi } = await import('vitest');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
