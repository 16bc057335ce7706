/**
 * Unit and component tests fail on a console error or warning they did not declare (React's
 * warnings, react-native-web's deprecations, the app's own log). vitest.setup.ts installs the
 * guard for every test; a test that expects a line says so first:
 *
 *   expectConsole(/no route "Nowhere"/);
 *
 * A line logged while a file is imported, or between tests, counts against the file's next test.
 */
import { format } from 'node:util';

interface guard_state {
  seen: string[];
  allowed: RegExp[];
}

const KEY = Symbol.for('kovra.consoleGuard');

function state(): guard_state {
  const g = globalThis as unknown as Record<symbol, guard_state | undefined>;
  return (g[KEY] ??= { seen: [], allowed: [] });
}

/** Declares console errors or warnings the running test expects; others still fail it. */
export function expectConsole(...patterns: RegExp[]): void {
  state().allowed.push(...patterns);
}

/** Routes console.error and console.warn into the guard (once per test worker). */
export function installConsoleGuard(): void {
  const s = state();
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]): void => {
      s.seen.push(`console.${level}: ${format(...args)}`);
    };
  }
}

/** The lines the test logged and did not declare; the guard then starts afresh. */
export function takeUnexpected(): string[] {
  const s = state();
  const out = s.seen.filter((line) => !s.allowed.some((p) => p.test(line)));
  s.seen = [];
  s.allowed = [];
  return out;
}
