/**
 * The fault table: every path a screen calls, crossed with the broker's faults, against a live
 * local broker. For each fault the customer must be left with the loading overlay closed, a Thai
 * warning (or, for HTTP 406, the forced-update dialog; a cache-first read shows no dialog), a
 * screen that still works, and nothing stored half-done; once the fault clears, the same action
 * succeeds.
 *
 * A feature adds its paths in a test file of its own (`src/<feature>/faults.test.tsx`):
 *
 *   faultTable('motor', [
 *     { path: '/car/get_brands_all', action: 'open the brand list', act, succeeded },
 *   ]);
 *
 * `act` draws the screen when it is not drawn yet (use `ctx.render`) and does what calls the path;
 * `retry` (default: `act`) does it again after the fault has cleared; `succeeded` checks what the
 * customer sees then. A row whose call warns nobody on purpose (a background log) gives the
 * reason in `silent`. Navigation is not drawn: mock '@/core/navigation/helpers' in the file and
 * check `route`/`dispatch` in `succeeded`.
 */
import React from 'react';
import { act, cleanup, configure, render, screen, waitFor } from '@testing-library/react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  vi,
} from 'vitest';
import { createBroker } from '../../local-broker/server';
import { DEV_TOKEN } from '../../local-broker/fixtures/customers';
import { configureClients } from '@/core/api';
import { problemText } from '@/core/api/problems';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { UpdateModal } from '@/core/holders/UpdateModal';
import { UserStore } from '@/core/stores/UserStore';

declare module 'vitest' {
  export interface ProvidedContext {
    /** This worker's share of each table's cases: [index, count] (see vite.config.ts). */
    faultShard?: [number, number];
  }
}

/** The faults every row is crossed with. */
export const FAULTS = ['http500', 'nonjson', 'timeout', 'drop', 'fail', '406'] as const;
export type fault_name = (typeof FAULTS)[number];

const FAULT_TITLES: Record<fault_name, string> = {
  http500: 'HTTP 500',
  nonjson: 'a body that is not JSON',
  timeout: 'a time-out',
  drop: 'a dropped connection',
  fail: 'HTTP 200 with success false',
  '406': 'HTTP 406',
};

/**
 * Under a time-out row the client gives up this fast, and the broker holds the request longer.
 * The other requests of the row's action go out under the same time-out, so it leaves room for
 * a loaded machine's answers.
 */
const CLIENT_TIMEOUT_MS = 1500;
const HELD_MS = 3000;
/**
 * The client's time-out for every other request (set-up, the other faults, the retry): the broker
 * runs in the test's own process, so on a loaded machine a healthy answer can take longer than
 * the short time-out above, which would turn a working retry into a warning.
 */
const HEALTHY_TIMEOUT_MS = 15_000;
/** How long a step waits for its state at most; only a missing state takes this long. */
const WAIT_MS = 15_000;
/** Longer than the app's own pauses after an answer. */
const SETTLE_MS = 1000;

export interface shown_alert {
  type: string;
  title: string;
  message: string;
}

export interface fault_context {
  /** The broker's address. */
  url: string;
  /** Draws an element (kept for the row's later steps). */
  render(element: React.ReactElement): unknown;
  /** Alerts shown so far, as the customer reads them. */
  alerts: shown_alert[];
  /** Signs the development customer in on the app side (token and customer code). */
  signIn(): void;
  /** Calls a control route of the broker. */
  control(route: string, body?: unknown): Promise<unknown>;
  /** Requests of a path the broker has seen since the row started. */
  requests(path: string): Promise<unknown[]>;
}

export interface fault_row {
  /** The service path as the broker names it ("/OTP/sendOTP"). */
  path: string;
  /** What the customer does, as the test names it. */
  action: string;
  /** Runs before each case: sessions, seeded state. */
  setup?(ctx: fault_context): unknown;
  act(ctx: fault_context): unknown;
  /** The same action once the fault has cleared; `act` again unless given. */
  retry?(ctx: fault_context): unknown;
  succeeded(ctx: fault_context): unknown;
  /** Nothing half-done is kept after the failed call. */
  nothingStored?(ctx: fault_context): unknown;
  /** A call that warns nobody on purpose: the reason. */
  silent?: string;
  /**
   * Faults after which the screen shows nothing by design (a refused answer that the screen
   * answers by staying put), with the reason; the overlay, the state and the retry are still checked.
   */
  quiet?: Partial<Record<fault_name, string>>;
  /** A cache-first read: a 406 opens no dialog either. */
  cacheFirst?: boolean;
  /** Faults that do not apply to this path, with the reason. */
  skip?: Partial<Record<fault_name, string>>;
}

const hasThai = (s: string): boolean => /[\u0E00-\u0E7F]/.test(s);

function brokerFault(fault: fault_name): Record<string, unknown> {
  switch (fault) {
    case 'timeout':
      return { kind: 'delay', ms: HELD_MS };
    case '406':
      return { kind: '406', version: '9.9.9' };
    default:
      return { kind: fault };
  }
}

/**
 * Lets React run the effects of renders that answers caused outside `act`: a pressable takes its
 * new `disabled` in an effect, and a loaded machine can leave that effect pending when the next
 * press comes.
 */
async function effectsRun(): Promise<void> {
  await act(async () => {});
}

/** Declares the table's cases for `rows`. */
export function faultTable(name: string, rows: readonly fault_row[]): void {
  let broker: { url: string; close(): Promise<void> };
  const alerts: shown_alert[] = [];
  const openUpdate = vi.fn<(version: string | undefined) => Promise<unknown>>();

  const control = async (route: string, body: unknown = {}): Promise<unknown> => {
    const res = await fetch(`${broker.url}/__control/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${route} answered ${res.status}`);
    return res.json();
  };

  const ctx: fault_context = {
    get url() {
      return broker.url;
    },
    render(element) {
      render(element);
    },
    alerts,
    signIn() {
      UserStore.access_token = DEV_TOKEN;
      UserStore.cuscode = 'KV000101';
    },
    control,
    async requests(path) {
      const res = await fetch(`${broker.url}/__control/requests?path=${encodeURIComponent(path)}`);
      return ((await res.json()) as { result: unknown[] }).result;
    },
  };

  const clientTimeout = (timeout: number): void =>
    configureClients({
      apiBaseUrl: `${broker.url}/api/v1/insurance`,
      socketUrl: broker.url,
      timeout,
    });

  beforeAll(async () => {
    // The rows' own waits (`findBy...`, `waitFor` in their set-up and checks) wait on the broker
    // too: each gets as long as a loaded machine needs, not the default second.
    configure({ asyncUtilTimeout: WAIT_MS });
    broker = await createBroker({ port: 0, testMode: true, quiet: true });
    clientTimeout(HEALTHY_TIMEOUT_MS);
  });

  afterAll(async () => {
    // A screen's last short waits (a 200 ms pause before closing its overlay) end while the
    // document still stands.
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    configure({ asyncUtilTimeout: 1000 });
    await broker.close();
  });

  beforeEach(async () => {
    clientTimeout(HEALTHY_TIMEOUT_MS);
    await control('reset');
    alerts.length = 0;
    openUpdate.mockReset().mockResolvedValue(undefined);
    vi.spyOn(UpdateModal, 'openModalUpdate').mockImplementation(openUpdate);
    DropDownHolder.setDropDown({
      alertWithType(type, title, message) {
        alerts.push({ type, title: problemText(title), message: problemText(message) });
      },
    });
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    DropDownHolder.setDropDown(null);
    vi.restoreAllMocks();
  });

  const [shard, shards] = inject('faultShard') ?? [0, 1];
  const cases = rows
    .flatMap((row) => FAULTS.filter((f) => !row.skip?.[f]).map((fault) => ({ row, fault })))
    .filter((_, i) => i % shards === shard);

  describe(`fault table: ${name}`, () => {
    it.each(cases.map((c) => [c.row.path, c.row.action, FAULT_TITLES[c.fault], c] as const))(
      '%s (%s) under %s',
      async (_path, _action, _title, { row, fault }) => {
        await row.setup?.(ctx);
        if (fault === 'timeout') clientTimeout(CLIENT_TIMEOUT_MS);
        await control('fault', { path: row.path, ...brokerFault(fault) });
        const before = (await ctx.requests(row.path)).length;
        await effectsRun();
        await row.act(ctx);
        // The call has gone out, and it has settled once the overlay has closed.
        await waitFor(
          async () => expect((await ctx.requests(row.path)).length).toBeGreaterThan(before),
          { timeout: WAIT_MS },
        );
        const expectsDialog = fault === '406' && !row.cacheFirst;
        const warns = !expectsDialog && !row.silent && !row.quiet?.[fault];
        await waitFor(
          () => {
            expect(screen.queryByTestId('wrapper-loading')).toBeNull();
            if (expectsDialog) expect(openUpdate).toHaveBeenCalled();
            else if (warns) expect(alerts.some((a) => a.type === 'warn')).toBe(true);
          },
          { timeout: WAIT_MS },
        );
        if (warns) {
          const warning = alerts.find((a) => a.type === 'warn')!;
          expect(hasThai(warning.title) || hasThai(warning.message)).toBe(true);
        }
        if (fault === '406' && row.cacheFirst) expect(openUpdate).not.toHaveBeenCalled();
        await row.nothingStored?.(ctx);

        // Clearing lets a held request finish on the broker, and answers once it has.
        await control('clear-faults');
        clientTimeout(HEALTHY_TIMEOUT_MS);
        alerts.length = 0;
        await effectsRun();
        await (row.retry ?? row.act)(ctx);
        await waitFor(
          async () => {
            await row.succeeded(ctx);
          },
          // A retry may first ask for what the failed try used up (a new card token, say).
          { timeout: WAIT_MS },
        );
        expect(alerts.filter((a) => a.type === 'warn')).toEqual([]);
      },
      // Room for each wait above; a case takes about a second on a quiet machine.
      4 * WAIT_MS,
    );
  });
}
