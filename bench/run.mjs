// Prints the app's performance figures: initial JavaScript size, time to first paint in
// Chromium, and the REST client's cost per POST against a raw fetch. Figures only.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

// A dist that is already there is measured as it stands, so the figures follow a source change
// only after a new build.
if (!existsSync('dist/index.html')) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(1);
}

// 1. Initial JavaScript: the module scripts index.html loads.
const html = readFileSync('dist/index.html', 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
/**
 * Matches only tags that put rel before href, both in double quotes; a preload written otherwise
 * would drop out of the total.
 */
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
  (m) => m[1],
);
let raw = 0;
let gz = 0;
for (const src of [...scripts, ...preloads]) {
  const file = path.join('dist', src.replace(/^\//, ''));
  const buf = readFileSync(file);
  raw += statSync(file).size;
  gz += gzipSync(buf).length;
}
console.log(
  `initial JS: ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip (${scripts.length + preloads.length} files)`,
);

// 2. Start the broker serving the build.
const port = String(8900 + Math.floor(Math.random() * 90));
/**
 * PORT hands over the number drawn above, from 8900 to 8989, and the base address below has to use
 * the same one.
 */
const broker = spawn('npx', ['tsx', 'local-broker/main.ts'], {
  env: { ...process.env, PORT: port, BROKER_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const base = `http://127.0.0.1:${port}`;
/**
 * A refused connection and a non-2xx answer both lead to the 100 ms pause and another try. After
 * 200 tries it throws, which still passes through the finally that stops the broker.
 */
async function waitUp() {
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(base + '/');
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('broker did not start');
}

try {
  await waitUp();
  // 3. First paint in Chromium (median of 5 cold loads).
  const { chromium } = await import('@playwright/test');
  const exe = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const times = [];
  for (let i = 0; i < 5; i++) {
    // A fresh context starts with an empty cache, which keeps each of the five loads cold.
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await ctx.newPage();
    await page.goto(base + '/', { waitUntil: 'load' });
    // The load event can come before the first paint; without this wait the find below could
    // return undefined.
    await page.waitForFunction(
      () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      null,
      { timeout: 15000 },
    );
    // startTime counts from the page's own navigation, so the delay of polling and evaluating is
    // not in it.
    const fcp = await page.evaluate(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
          .startTime,
    );
    times.push(fcp);
    await ctx.close();
  }
  await browser.close();
  // The indices 0, 2 and 4 below are the minimum, median and maximum of exactly five sorted times;
  // they must change with the loop count.
  times.sort((a, b) => a - b);
  console.log(
    `first painted screen: ${times[2].toFixed(0)} ms median (min ${times[0].toFixed(0)}, max ${times[4].toFixed(0)}) over 5 loads`,
  );

  // 4. REST client POST against raw fetch (Vitest's bench mode resolves the app's aliases).
  const post = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/post-cost.bench.ts'], {
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  const plain = post.stdout.replace(/\x1b\[[0-9;]*m/g, '');
  // Takes the first and fourth numbers after the name: "raw fetch 1,250.5 0.5 2.0 0.8" gives hz
  // 1250.5 and meanMs 0.8. Colour codes would break the match, hence the stripping above.
  const row = (name) => {
    const m = plain.match(new RegExp(`${name}\\s+([\\d,.]+)\\s+[\\d.]+\\s+[\\d.]+\\s+([\\d.]+)`));
    return m ? { hz: Number(m[1].replace(/,/g, '')), meanMs: Number(m[2]) } : null;
  };
  const client = row('REST client POST');
  const raw = row('raw fetch');
  if (client && raw) {
    console.log(
      `POST through the REST client: ${client.meanMs.toFixed(3)} ms mean, raw fetch: ${raw.meanMs.toFixed(3)} ms mean, cost ratio client/raw ${(client.meanMs / raw.meanMs).toFixed(2)}`,
    );
  } else {
    // When either row is not found, the whole table is printed in place of a ratio.
    console.log(plain);
  }
  if (post.status !== 0) process.stderr.write(post.stderr);
} finally {
  broker.kill('SIGTERM');
}
