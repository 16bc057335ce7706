/**
 * Who currently decides the status bar. Pages ask for dark content; a dialog or sheet that is
 * shown asks for its own colour on top. The latest request still held wins, and releasing it
 * gives the bar back to the request below. react-native-web's StatusBar does nothing, so the stack
 * is ours; on phones the top request is applied to the system bar.
 */
import { StatusBar } from 'react-native';

export interface StatusBarRequest {
  barStyle?: 'dark-content' | 'light-content';
  backgroundColor?: string;
  hidden?: boolean;
}

type Entry = { id: number; request: StatusBarRequest };

let nextId = 1;
let stack: Entry[] = [];
const listeners = new Set<(top: StatusBarRequest | undefined) => void>();

function apply(): void {
  const top = currentStatusBar();
  try {
    if (top?.barStyle) StatusBar.setBarStyle?.(top.barStyle);
    if (top?.backgroundColor) StatusBar.setBackgroundColor?.(top.backgroundColor);
    StatusBar.setHidden?.(top?.hidden === true);
  } catch {
    // Web stubs may lack a setter; the stack itself is what counts.
  }
  listeners.forEach((l) => l(top));
}

/** Pushes a request; the returned function releases exactly that request. */
export function requestStatusBar(request: StatusBarRequest): () => void {
  const id = nextId++;
  stack = [...stack, { id, request }];
  apply();
  return () => {
    const before = stack.length;
    stack = stack.filter((e) => e.id !== id);
    if (stack.length !== before) apply();
  };
}

export function currentStatusBar(): StatusBarRequest | undefined {
  return stack[stack.length - 1]?.request;
}

export function subscribeStatusBar(
  listener: (top: StatusBarRequest | undefined) => void,
): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
