/**
 * Who currently decides the status bar. Pages ask for dark content; a dialog or sheet that is
 * shown asks for its own colour on top. The latest request still held wins, and releasing it
 * gives the bar back to the request below. react-native-web's StatusBar does nothing, so the stack
 * is ours; on phones the top request is applied to the system bar.
 */
import { Platform, StatusBar } from 'react-native';

export interface StatusBarRequest {
  barStyle?: 'dark-content' | 'light-content';
  backgroundColor?: string;
  hidden?: boolean;
}

type Entry = { id: number; request: StatusBarRequest };

/** The bar every screen draws under its requests: dark content on a transparent background. */
export const PAGE_STATUS_BAR: Required<StatusBarRequest> = {
  barStyle: 'dark-content',
  backgroundColor: 'transparent',
  hidden: false,
};

let nextId = 1;
let stack: Entry[] = [];
const listeners = new Set<(top: StatusBarRequest | undefined) => void>();

/**
 * What the system bar shows: each setting from the latest request that names it, else the page's.
 * Every setting is applied each time, so a released dialog colour cannot stay on the bar.
 */
export function appliedStatusBar(): Required<StatusBarRequest> {
  const applied = { ...PAGE_STATUS_BAR };
  for (const { request } of stack) {
    if (request.barStyle !== undefined) applied.barStyle = request.barStyle;
    if (request.backgroundColor !== undefined) applied.backgroundColor = request.backgroundColor;
    if (request.hidden !== undefined) applied.hidden = request.hidden;
  }
  return applied;
}

function apply(): void {
  const top = currentStatusBar();
  const bar = appliedStatusBar();
  try {
    StatusBar.setBarStyle?.(bar.barStyle);
    // The bar's background is Android's alone; iOS only warns about it.
    if (Platform.OS !== 'ios') StatusBar.setBackgroundColor?.(bar.backgroundColor);
    StatusBar.setHidden?.(bar.hidden);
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
