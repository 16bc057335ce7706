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

/** Colour text as the browser reports it, for comparing with theme colours ("#fff" or "#ffffff"). */
export function rgb(hex: string): string {
  const h = hex.replace('#', '');
  const full =
    h.length === 3
      ? h
          .split('')
          .map((c) => c + c)
          .join('')
      : h;
  const n = parseInt(full, 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
