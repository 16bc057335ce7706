/**
 * The journeys' `test` and `expect`. Each Playwright worker starts its own local broker (its own
 * ephemeral port, its own state) serving the test build, and points `baseURL` at it, so journeys
 * run side by side without sharing customers, orders or faults.
 *
 * Every journey also fails when the page logs a console error or warning, or throws, that it did
 * not declare with `allowConsole(pattern)`: a new React warning cannot pass unseen.
 */
import path from 'node:path';
import { existsSync } from 'node:fs';
import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { createBroker, type Broker } from '../local-broker/server';

/** The test build (`vite build --mode e2e`): the production build plus the test hooks. */
export const E2E_STATIC_DIR = path.resolve(process.env.STATIC_DIR ?? 'dist-e2e');

/**
 * What Chromium itself reports about a request the broker failed on purpose (a fault row's 500,
 * a dropped connection): the browser's network log, not the app's.
 */
const NETWORK_NOISE = [/^Failed to load resource: /, /net::ERR_/];

interface ConsoleGuard {
  allowed: RegExp[];
  seen: string[];
}

const guards = new Map<string, ConsoleGuard>();

function guardOf(testId: string): ConsoleGuard {
  let g = guards.get(testId);
  if (!g) {
    g = { allowed: [], seen: [] };
    guards.set(testId, g);
  }
  return g;
}

/**
 * Declares console errors or warnings (or page errors) this journey expects; any other one fails
 * it. Call it before the step that logs.
 */
export function allowConsole(...patterns: RegExp[]): void {
  guardOf(test.info().testId).allowed.push(...patterns);
}

// Playwright hands each fixture a `use` callback, named `provide` here (not a React hook).
export const test = base.extend<{ consoleGuard: void }, { broker: Broker }>({
  broker: [
    async ({}, provide) => {
      if (!existsSync(path.join(E2E_STATIC_DIR, 'index.html'))) {
        throw new Error(`no test build in ${E2E_STATIC_DIR}: run "npx vite build --mode e2e" first`);
      }
      const broker = await createBroker({
        port: 0,
        testMode: true,
        quiet: true,
        staticDir: E2E_STATIC_DIR,
      });
      await provide(broker);
      await broker.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ broker }, provide) => {
    await provide(broker.url);
  },

  consoleGuard: [
    async ({ context }, provide, testInfo) => {
      const guard = guardOf(testInfo.testId);
      context.on('console', (msg: ConsoleMessage) => {
        const type = msg.type();
        if (type !== 'error' && type !== 'warning') return;
        if (NETWORK_NOISE.some((p) => p.test(msg.text()))) return;
        guard.seen.push(`console.${type}: ${msg.text()}`);
      });
      context.on('weberror', (err) => guard.seen.push(`page error: ${String(err.error())}`));
      await provide();
      guards.delete(testInfo.testId);
      const unexpected = guard.seen.filter((line) => !guard.allowed.some((p) => p.test(line)));
      // A journey that failed already says why; the console lines are then only a hint.
      if (testInfo.status === testInfo.expectedStatus) {
        expect(unexpected, 'console errors or warnings the journey did not declare').toEqual([]);
      } else if (unexpected.length) {
        await testInfo.attach('console', { body: unexpected.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect };
export type { Page, Locator, BrowserContext } from '@playwright/test';
