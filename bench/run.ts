/**
 * Prints the app's budgets as ratios, each measured side by side in this run with the loads
 * interleaved: the JavaScript fetched before sign-in takes input and the start on a slow phone
 * against a bare reference app of the same libraries and the same split, the price list of 100
 * plans against the answer's arrival, the REST client against a raw fetch in Chromium, and the
 * heap of round 10 against round 4 without V8's compiled code (the whole heap printed beside it).
 * Figures only; it builds, measures, closes what it started and exits.
 */
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { createBroker, type Broker } from '../local-broker/server';
import { SPLASH_RUN_MS } from '../src/app/splash/splashDrawing';
import {
  TEL_PLACEHOLDER,
  askPriceList,
  backToTabs,
  overlayGone,
  scrollToLastPlan,
  signIn,
  signOut,
  skipTutorials,
  storeDevToken,
  toPriceListForm,
  visitTabs,
} from './journeys';

const root = path.resolve(import.meta.dirname, '..');
const work = path.join(root, '.tmp', 'bench');
const appDir = path.join(work, 'app');
const refDir = path.join(work, 'reference');
const refSrc = path.join(root, 'bench', 'reference');

/** 98 ordinary plans and the two recommended ones. */
const PLAN_COUNT = 98;
const PRICE_HOLD_MS = 800;
const START_PAIRS = 4;
const PRICE_RUNS_PER_RATE = 2;
const HEAP_ROUNDS = 10;
/** Fast 3G as Chromium's DevTools define it. */
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number): string => `${n.toFixed(0)} ms`;
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const verdict = (ok: boolean): string => (ok ? 'within budget' : 'OVER BUDGET');

/**
 * `BENCH_ONLY=rest,heap` measures only the figures named (js, start, price, rest, heap; js and
 * start are one set of loads); unset, all of them.
 */
const only = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);
const wanted = (...names: string[]): boolean => only.size === 0 || names.some((n) => only.has(n));

async function buildInto(outDir: string, rootDir?: string, input?: Record<string, string>) {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: rootDir ?? root,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      ...(input ? { rollupOptions: { input } } : {}),
    },
  });
}

interface manifest_chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * The brotli size of the page's first chunk as the broker sends it to Chromium: the entry script
 * and the chunks it imports statically, which the browser must have before the entry runs (the
 * reference's entry shares such a chunk with its REST page).
 */
function firstChunkSize(dir: string, entryHtml = 'index.html'): number {
  const manifest = JSON.parse(
    readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, manifest_chunk>;
  const entry = Object.entries(manifest).find(
    ([key, chunk]) => chunk.isEntry && key.endsWith(entryHtml),
  );
  if (!entry) throw new Error(`no entry for ${entryHtml} in ${dir}/.vite/manifest.json`);
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry[0]);
  let bytes = 0;
  for (const file of files) bytes += readFileSync(path.join(dir, file + '.br')).length;
  return bytes;
}

function chunkCount(dir: string): number {
  return readdirSync(path.join(dir, 'assets')).filter((f) => f.endsWith('.js')).length;
}

/**
 * Records, in the page, when the phone-number field is first laid out where the customer sees it:
 * a field drawn ahead out of sight counts only once it is shown.
 */
async function watchInput(page: Page): Promise<void> {
  await page.addInitScript((placeholder) => {
    const w = window as unknown as { __inputAt?: number };
    let watched: Element | null = null;
    const shown = new IntersectionObserver((entries) => {
      const entry = entries.find((e) => e.isIntersecting);
      if (w.__inputAt !== undefined || !entry) return;
      // The frame that shows it, not the later task that reports it.
      w.__inputAt = entry.time;
      shown.disconnect();
      observer.disconnect();
    });
    // The field may be drawn again (another element) before it is shown: watch the current one.
    const observer = new MutationObserver(() => {
      const input = document.querySelector(`input[placeholder="${placeholder}"]`);
      if (!input || input === watched) return;
      if (watched) shown.unobserve(watched);
      watched = input;
      shown.observe(input);
    });
    observer.observe(document, { childList: true, subtree: true });
  }, TEL_PLACEHOLDER);
}

async function throttle(cdp: CDPSession, cpu: number, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  }
}

interface start_load {
  /** Milliseconds from navigation until the field is drawn. */
  inputAt: number;
  /** Compressed bytes of every script fetched before then (the reference: and its second chunk). */
  scriptBytes: number;
  scripts: number;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'th-TH' });
  // tsx keeps function names through a helper the page does not have; the functions this
  // script runs in the page call it.
  await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return ctx;
}

/** One cold load on a slow phone: CPU 4× slower, Fast 3G, an empty cache. */
async function startLoad(browser: Browser, url: string, reference: boolean): Promise<start_load> {
  const ctx = await newContext(browser);
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await throttle(cdp, 4, true);
    await watchInput(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __inputAt?: number }).__inputAt, null, {
      timeout: 90_000,
      polling: 50,
    });
    const inputAt = await page.evaluate(() => (window as { __inputAt?: number }).__inputAt!);
    // The reference asks for its second chunk at once; its scripts count once that is in.
    if (reference) {
      await page.evaluate(
        () => (window as { __referenceLater?: Promise<unknown> }).__referenceLater,
      );
    }
    const until = reference ? Number.POSITIVE_INFINITY : inputAt;
    const scripts = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime < limit)
          .map((e) => (e as PerformanceResourceTiming).encodedBodySize),
      until,
    );
    return { inputAt, scriptBytes: scripts.reduce((a, b) => a + b, 0), scripts: scripts.length };
  } finally {
    await ctx.close();
  }
}

interface price_run {
  firstCardRatio: number;
  answerMs: number;
  firstCardMs: number;
  reachable: boolean;
  longestFrame: number;
}

/** Installs a frame recorder: the longest gap between two frames while it runs. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: { max: number; on: boolean } };
    w.__frames = { max: 0, on: true };
    let last = performance.now();
    const tick = (t: number): void => {
      if (!w.__frames.on) return;
      w.__frames.max = Math.max(w.__frames.max, t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
}

async function stopFrames(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: { max: number; on: boolean } };
    w.__frames.on = false;
    return w.__frames.max;
  });
}

/** The price list of 100 plans, its answer held 800 ms, at the given CPU slow-down. */
async function priceListRun(browser: Browser, broker: Broker, cpu: number): Promise<price_run> {
  const ctx = await newContext(browser);
  try {
    const page = await ctx.newPage();
    await skipTutorials(page);
    await storeDevToken(page);
    await page.goto(broker.url + '/');
    await page.getByTestId('buy-now').waitFor({ timeout: 30_000 });
    await overlayGone(page);
    await toPriceListForm(page);
    await page.request.post(broker.url + '/__control/fault', {
      data: { path: '/pricelist/get_price_auto', kind: 'delay', ms: PRICE_HOLD_MS, times: 1 },
    });
    const cdp = await ctx.newCDPSession(page);
    await throttle(cdp, cpu, false);
    await page.evaluate(() => {
      const w = window as unknown as { __cardAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="plan-card"],[data-testid="recommend-card"]'))
          return;
        observer.disconnect();
        requestAnimationFrame(() => {
          w.__cardAt = performance.now();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await askPriceList(page);
    await page.waitForFunction(() => (window as { __cardAt?: number }).__cardAt, null, {
      timeout: 30_000,
    });
    const t = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/pricelist/get_price_auto'))
        .at(-1) as PerformanceResourceTiming;
      return {
        sent: answer.startTime,
        arrived: answer.responseEnd,
        card: (window as { __cardAt?: number }).__cardAt!,
      };
    });
    await overlayGone(page);
    await startFrames(page);
    const reachable = await scrollToLastPlan(page);
    const longestFrame = await stopFrames(page);
    const answerMs = t.arrived - t.sent;
    const firstCardMs = t.card - t.sent;
    return {
      firstCardRatio: firstCardMs / answerMs,
      answerMs,
      firstCardMs,
      reachable,
      longestFrame,
    };
  } finally {
    await ctx.close();
  }
}

/** The app's REST client against a raw fetch of the same route, in Chromium, interleaved. */
async function restCost(
  browser: Browser,
  broker: Broker,
): Promise<{ client: number; raw: number }> {
  const ctx = await newContext(browser);
  try {
    const page = await ctx.newPage();
    await page.goto(broker.url + '/rest.html');
    await page.waitForFunction(() => !!(window as { __rest?: unknown }).__rest);
    const run = (kind: 'client' | 'raw', n: number): Promise<number> =>
      page.evaluate(
        ([k, count]) =>
          (
            window as unknown as {
              __rest: { run(kind: string, n: number): Promise<number> };
            }
          ).__rest.run(k, count),
        [kind, n] as const,
      );
    await run('client', 40);
    await run('raw', 40);
    const client: number[] = [];
    const raw: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Alternating which goes first keeps any drift from favouring one side.
      if (i % 2) {
        raw.push(await run('raw', 50));
        client.push(await run('client', 50));
      } else {
        client.push(await run('client', 50));
        raw.push(await run('raw', 50));
      }
    }
    return { client: median(client), raw: median(raw) };
  } finally {
    await ctx.close();
  }
}

interface heap_reading {
  /** Used heap after forced GCs, as Chromium reports it. */
  used: number;
  /** Self sizes in a heap snapshot taken just after: compiled code (and its tables), and the rest. */
  code: number;
  data: number;
}

/** Sums a heap snapshot's self sizes, split into V8's code objects and everything else. */
async function snapshotSplit(cdp: CDPSession): Promise<{ code: number; data: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  let data = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const size = snap.nodes[i + sizeAt]!;
    if (snap.nodes[i + typeAt] === codeType) code += size;
    else data += size;
  }
  return { code, data };
}

/** Heap after forced GCs at round 4 and round 10 of sign-in, tabs, price list, sign-out. */
async function heapRounds(browser: Browser, broker: Broker): Promise<[heap_reading, heap_reading]> {
  const ctx = await newContext(browser);
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    const heap = async (): Promise<heap_reading> => {
      await page.waitForTimeout(500);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      // The snapshot comes after the reading, so it cannot change the figure of its round.
      return { used: usage.usedSize, ...(await snapshotSplit(cdp)) };
    };
    await skipTutorials(page);
    await page.goto(broker.url + '/');
    let four: heap_reading | undefined;
    for (let round = 1; round <= HEAP_ROUNDS; round++) {
      await signIn(page);
      await overlayGone(page);
      await visitTabs(page);
      await toPriceListForm(page);
      await askPriceList(page);
      await overlayGone(page);
      await backToTabs(page);
      await signOut(page);
      if (round === 4) four = await heap();
    }
    return [four!, await heap()];
  } finally {
    await ctx.close();
  }
}

function line(label: string, text: string): void {
  console.log(`${label.padEnd(12)} ${text}`);
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  await buildInto(appDir);
  await buildInto(refDir, refSrc, {
    index: path.join(refSrc, 'index.html'),
    rest: path.join(refSrc, 'rest.html'),
  });
  const appFirst = firstChunkSize(appDir);
  const refFirst = firstChunkSize(refDir);

  process.env.MOTOR_PLAN_COUNT = String(PLAN_COUNT);
  let app: Broker | undefined;
  let ref: Broker | undefined;
  let browser: Browser | undefined;
  try {
    // The heap rounds sign the same number in ten times within minutes: past a code service's
    // send limit, which the bench raises as test suites may.
    const brokerOptions = { port: 0, testMode: true, quiet: true, otpSendLimit: 1000 };
    app = await createBroker({ ...brokerOptions, staticDir: appDir });
    ref = await createBroker({ ...brokerOptions, staticDir: refDir });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });

    if (wanted('js', 'start')) await startFigures(browser, app, ref, appFirst, refFirst);
    if (wanted('price')) await priceFigures(browser, app);
    if (wanted('rest')) await restFigure(browser, ref);
    if (wanted('heap')) await heapFigure(browser, app);
  } finally {
    await browser?.close();
    await app?.close();
    await ref?.close();
  }
}

async function startFigures(
  browser: Browser,
  app: Broker,
  ref: Broker,
  appFirst: number,
  refFirst: number,
): Promise<void> {
  // Start on a slow phone, app and reference loads interleaved.
  const appLoads: start_load[] = [];
  const refLoads: start_load[] = [];
  for (let i = 0; i < START_PAIRS; i++) {
    const pair = [
      async () => appLoads.push(await startLoad(browser!, app!.url + '/', false)),
      async () => refLoads.push(await startLoad(browser!, ref!.url + '/', true)),
    ];
    for (const run of i % 2 ? pair.reverse() : pair) await run();
  }
  const appJs = median(appLoads.map((l) => l.scriptBytes));
  const refJs = median(refLoads.map((l) => l.scriptBytes));
  const jsRatio = appJs / refJs;
  line(
    'initial JS',
    `${jsRatio.toFixed(2)} (budget 1.15, ${verdict(jsRatio <= 1.15)}): app ${kib(appJs)} in ` +
      `${appLoads[0]!.scripts} scripts fetched before sign-in takes input, reference ${kib(refJs)} ` +
      `in ${refLoads[0]!.scripts} (compressed as served)`,
  );
  const firstRatio = appFirst / refFirst;
  line(
    'first chunk',
    `${firstRatio.toFixed(2)} (budget 1.15, ${verdict(firstRatio <= 1.15)}): app ${kib(appFirst)} brotli, ` +
      `reference ${kib(refFirst)}; the app has ${chunkCount(appDir)} chunks in all`,
  );
  const appStart = median(appLoads.map((l) => l.inputAt)) - SPLASH_RUN_MS;
  const refStart = median(refLoads.map((l) => l.inputAt));
  const startRatio = appStart / refStart;
  line(
    'start',
    `${startRatio.toFixed(2)} (budget 1.2, ${verdict(startRatio <= 1.2)}): sign-in takes input after ` +
      `${ms(appStart)} besides the splash hold of ${ms(SPLASH_RUN_MS)} (${ms(appStart + SPLASH_RUN_MS)} ` +
      `in all), the reference's first screen after ${ms(refStart)}; CPU 4× slower, Fast 3G, ` +
      `cold cache, medians of ${START_PAIRS}`,
  );
}

async function priceFigures(browser: Browser, app: Broker): Promise<void> {
  // The price list at 1× and 4× CPU, interleaved.
  const runs: Record<number, price_run[]> = { 1: [], 4: [] };
  for (let i = 0; i < PRICE_RUNS_PER_RATE; i++) {
    for (const cpu of [1, 4]) runs[cpu]!.push(await priceListRun(browser, app, cpu));
  }
  const all = [...runs[1]!, ...runs[4]!];
  const reachable = all.filter((r) => r.reachable).length;
  line(
    'price list',
    `last plan reached in ${reachable} of ${all.length} runs (budget: every run, ` +
      `${verdict(reachable === all.length)}); 100 plans, the answer held ${PRICE_HOLD_MS} ms`,
  );
  for (const cpu of [1, 4]) {
    const r = runs[cpu]!;
    const first = median(r.map((x) => x.firstCardRatio));
    const frame = Math.max(...r.map((x) => x.longestFrame));
    const frameBudget = cpu === 1 ? 50 : 100;
    const firstText =
      cpu === 1
        ? `first card ${first.toFixed(2)} of the answer's arrival (budget 1.1, ${verdict(first <= 1.1)})`
        : `first card ${first.toFixed(2)} of the answer's arrival`;
    line(
      `  ${cpu}× CPU`,
      `${firstText}: ${ms(median(r.map((x) => x.firstCardMs)))} against ` +
        `${ms(median(r.map((x) => x.answerMs)))}; longest frame while scrolling ${ms(frame)} ` +
        `(budget ${frameBudget} ms, ${verdict(frame <= frameBudget)})`,
    );
  }
}

async function restFigure(browser: Browser, ref: Broker): Promise<void> {
  const rest = await restCost(browser, ref);
  const restRatio = rest.client / rest.raw;
  line(
    'REST cost',
    `${restRatio.toFixed(2)} (budget 1.05, ${verdict(restRatio <= 1.05)}): the app's client ` +
      `${rest.client.toFixed(2)} ms, a raw fetch ${rest.raw.toFixed(2)} ms per POST in Chromium`,
  );
}

async function heapFigure(browser: Browser, app: Broker): Promise<void> {
  const [four, ten] = await heapRounds(browser, app);
  // V8's compiled code keeps growing while functions warm up over the rounds, whatever the app
  // holds on to: the budget is on the heap without it, from the snapshots' self sizes.
  const dataRatio = ten.data / four.data;
  const heapRatio = ten.used / four.used;
  line(
    'heap',
    `${dataRatio.toFixed(3)} without compiled code (budget 1.05, ${verdict(dataRatio <= 1.05)}): ` +
      `${kib(four.data)} after round 4, ${kib(ten.data)} after round 10; the whole heap ` +
      `${heapRatio.toFixed(3)} (${kib(four.used)} → ${kib(ten.used)}); sign-in, each tab, the ` +
      `price list, sign-out; forced GCs`,
  );
  line(
    '  compiled code',
    `${kib(four.code)} → ${kib(ten.code)} (+${kib(ten.code - four.code)}), not budgeted`,
  );
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
