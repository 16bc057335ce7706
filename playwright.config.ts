import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/prerequisites.mjs';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here. */
const chromiumPath = findChromium() ?? '/usr/bin/chromium';

/** Journeys run side by side, each worker with its own broker (see e2e/fixtures.ts). */
const workers = Number(process.env.E2E_WORKERS) || undefined;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: workers ?? '50%',
  // A journey passes first time or fails: none is retried.
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/artifacts',
  use: {
    viewport: { width: 375, height: 812 },
    timezoneId: 'Asia/Bangkok',
    locale: 'th-TH',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
