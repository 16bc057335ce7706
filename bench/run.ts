/**
 * Prints the app's budgets as ratios against references built and measured in the same run:
 * initial JavaScript against a bare app of the same libraries, first paint against a static page
 * with the same font, the JS heap after ten sign-in rounds against one, and the REST client's
 * cost against a raw fetch. Figures only; it builds, measures, closes what it started and exits.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createBroker, type Broker } from '../local-broker/server';
import { DEV_TEL } from '../local-broker/fixtures/customers';

const root = path.resolve(import.meta.dirname, '..');
const work = path.join(root, '.tmp', 'bench');
const appDir = path.join(work, 'app');
const refDir = path.join(work, 'reference');
const TABS = ['หน้าหลัก', 'แจ้งเตือน', 'ประกันของฉัน', 'Coins', 'โปรไฟล์'];
const OTP = '123456';

const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function buildInto(outDir: string, rootDir?: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: rootDir ?? root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

interface js_size {
  raw: number;
  gzip: number;
  files: number;
}

/** The scripts the page loads before anything runs: its module scripts and their preloads. */
function initialJs(dir: string): js_size {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = [
    ...[...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!),
    ...[...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]!),
  ];
  return sizeOf(srcs.map((s) => path.join(dir, s.replace(/^\.?\//, ''))));
}

function allJs(dir: string): js_size {
  const assets = path.join(dir, 'assets');
  return sizeOf(
    readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.join(assets, f)),
  );
}

function sizeOf(files: string[]): js_size {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    raw += statSync(f).size;
    gzip += gzipSync(readFileSync(f)).length;
  }
  return { raw, gzip, files: files.length };
}

/** A static page in the app's folder with the same Thai font, so both come from one server. */
function writeStaticPage(dir: string): string {
  const font = readdirSync(path.join(dir, 'assets')).find((f) =>
    /^sarabun-thai-400-normal.*\.woff2$/.test(f),
  );
  const face = font
    ? `@font-face{font-family:"ThaiSansNeue-Regular";src:url("/assets/${font}") format("woff2");font-display:swap}`
    : '';
  writeFileSync(
    path.join(dir, 'paint-reference.html'),
    `<!doctype html><html lang="th"><head><meta charset="UTF-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<style>${face}body{margin:0;font-family:"ThaiSansNeue-Regular",sans-serif}</style></head>` +
      `<body><p>กรุณารอสักครู่ ...</p><p>Version 1.4.7</p></body></html>`,
  );
  return '/paint-reference.html';
}

async function firstPaint(browser: Browser, url: string, runs = 5): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await ctx.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.waitForFunction(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
          ?.startTime,
      null,
      { timeout: 20_000 },
    );
    times.push(Number(await fcp.jsonValue()));
    await ctx.close();
  }
  return times;
}

async function signIn(page: Page): Promise<void> {
  const tel = page.getByPlaceholder('กรอกเบอร์โทรศัพท์');
  await tel.waitFor({ timeout: 20_000 });
  await tel.fill(DEV_TEL);
  await page.getByText('ยืนยัน', { exact: true }).click();
  await page.getByPlaceholder('รหัส OTP').fill(OTP);
  await page.getByTestId('otp-confirm').click();
  // A registered customer sees the customer code once more and goes on with "ถัดไป".
  const next = page.getByText('ถัดไป', { exact: true });
  await next.waitFor({ timeout: 20_000 });
  await next.click();
  await page.getByText(TABS[0]!, { exact: true }).last().waitFor({ timeout: 20_000 });
}

async function visitTabs(page: Page): Promise<void> {
  for (const tab of TABS) {
    await page.getByText(tab, { exact: true }).last().click();
    await page.waitForTimeout(400);
  }
}

/** Signs out from the profile tab; false when the app offers no sign-out there. */
async function signOut(page: Page): Promise<boolean> {
  await page.getByText('โปรไฟล์', { exact: true }).last().click();
  const button = page.getByText('ออกจากระบบ', { exact: true }).first();
  try {
    await button.waitFor({ timeout: 5_000 });
  } catch {
    return false;
  }
  await button.click();
  const confirm = page.getByText(/^(ยืนยัน|ตกลง)$/).last();
  const tel = page.getByPlaceholder('กรอกเบอร์โทรศัพท์');
  await Promise.race([
    confirm.waitFor({ timeout: 3_000 }).then(() => confirm.click()),
    tel.waitFor({ timeout: 3_000 }),
  ]).catch(() => undefined);
  await tel.waitFor({ timeout: 20_000 });
  return true;
}

async function heapAfterRounds(browser: Browser, base: string): Promise<[number, number] | string> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  const heap = async (): Promise<number> => {
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  };
  try {
    // The first-run tutorials are a device's, shown once; the rounds measure the screens.
    await page.addInitScript(() => {
      window.localStorage.setItem(
        'kv:tutorial',
        JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
      );
    });
    await page.goto(base + '/');
    let one = 0;
    for (let round = 1; round <= 10; round++) {
      await signIn(page);
      await visitTabs(page);
      if (!(await signOut(page))) return 'n/a (the profile tab offers no sign-out)';
      if (round === 1) one = await heap();
    }
    return [one, await heap()];
  } finally {
    await ctx.close();
  }
}

function restCost(): string {
  const post = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/post-cost.bench.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  const plain = post.stdout.replace(/\x1b\[[0-9;]*m/g, '');
  const row = (name: string): number | null => {
    const m = plain.match(new RegExp(`${name}\\s+([\\d,.]+)\\s+[\\d.]+\\s+[\\d.]+\\s+([\\d.]+)`));
    return m ? Number(m[2]) : null;
  };
  const client = row('REST client POST');
  const raw = row('raw fetch');
  if (client === null || raw === null) return `REST cost: not measured\n${plain}${post.stderr}`;
  return `REST cost: client ${client.toFixed(3)} ms, raw fetch ${raw.toFixed(3)} ms mean per POST; client/raw ${(client / raw).toFixed(2)}`;
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  await buildInto(appDir);
  await buildInto(refDir, path.join(root, 'bench', 'reference'));

  const initial = initialJs(appDir);
  const total = allJs(appDir);
  const reference = initialJs(refDir);
  console.log(
    `initial JS: ${kib(initial.gzip)} gzip (${kib(initial.raw)} raw, ${initial.files} files); ` +
      `all chunks ${kib(total.gzip)} gzip in ${total.files} files; ` +
      `reference app ${kib(reference.gzip)} gzip; initial/reference ${(initial.gzip / reference.gzip).toFixed(2)} (budget 1.15)`,
  );

  const staticPage = writeStaticPage(appDir);
  let broker: Broker | undefined;
  let browser: Browser | undefined;
  try {
    broker = await createBroker({ port: 0, staticDir: appDir, quiet: true });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const app = await firstPaint(browser, broker.url + '/');
    const page = await firstPaint(browser, broker.url + staticPage);
    console.log(
      `first paint: app ${median(app).toFixed(0)} ms, static page ${median(page).toFixed(0)} ms ` +
        `(medians of 5 cold loads); app/static ${(median(app) / median(page)).toFixed(2)} (budget 1.3)`,
    );

    const heap = await heapAfterRounds(browser, broker.url);
    if (typeof heap === 'string') console.log(`JS heap: ${heap}`);
    else {
      console.log(
        `JS heap after a forced GC: ${kib(heap[0])} after 1 round, ${kib(heap[1])} after 10 ` +
          `(sign-in, each tab, sign-out); 10/1 ${(heap[1] / heap[0]).toFixed(2)} (budget 1.1)`,
      );
    }
  } finally {
    await browser?.close();
    await broker?.close();
  }
  console.log(restCost());
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
