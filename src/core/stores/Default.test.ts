/*
 * Runs the reference-data store against a broker started for these tests, so the request, the
 * cache and the device storage beneath it work together and only navigation is mocked. Default is
 * one object shared by the whole module, so the hooks reset the broker, the stored keys, the
 * loaded sets and the token before each test. A test then loads through FecthDefault and reads
 * back with getDefault, or plants a kept answer or a field by hand and checks what a load does to
 * it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { createBroker } from '../../../local-broker/server';
import { configureClients } from '@/core/api/client';
import { cacheKey } from '@/core/api/cache';
import { GET_DEFAULT_AUTO } from '@/core/api/paths';
import { KeyValueStore } from '@/platform/storage';
import { Default, DEFAULT_SETS } from './Default';
import { UserStore } from './UserStore';
import { maskToken } from '../../../local-broker/testkit';

vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn(), dispatch: vi.fn() }));

const API = '/api/v1/insurance';
/**
 * Must be built from the same path and body that FecthDefault sends; otherwise an answer planted
 * under this key would not be found and a request would go out.
 */
const CACHE_KEY = cacheKey(GET_DEFAULT_AUTO, { filter: [...DEFAULT_SETS] }, '');
let broker: { url: string; close(): Promise<void> };

type Recorded = { headers: Record<string, unknown>; body: unknown };
async function requests(): Promise<Recorded[]> {
  const path = encodeURIComponent(GET_DEFAULT_AUTO);
  const res = await fetch(`${broker.url}/__control/requests?path=${path}`);
  return ((await res.json()) as { result: Recorded[] }).result;
}

/** Forget what a previous "process" loaded. */
function emptyDefault(): void {
  // Object.keys lists own fields, so the loaded sets go while FecthDefault and getDefault, which
  // live on the prototype, stay callable.
  for (const name of Object.keys(Default)) delete Default[name];
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the clients can be pointed at the broker only
  // after it has started.
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  configureClients({ apiBaseUrl: broker.url + API, socketUrl: broker.url });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(async () => {
  await fetch(`${broker.url}/__control/reset`, { method: 'POST' });
  await KeyValueStore.removeMany(await KeyValueStore.getAllKeys());
  emptyDefault();
  UserStore.access_token = '';
});
afterEach(() => vi.useRealTimers());

describe('Default', () => {
  it('asks for the sixteen sets in order, with the token held at that moment, and keeps them', async () => {
    expect(Default.getDefault('จังหวัด')).toBeUndefined();
    UserStore.access_token = 'tok-at-start';
    await Default.FecthDefault();

    const [req] = await requests();
    expect(req?.body).toEqual({ filter: [...DEFAULT_SETS] });
    // The broker's record is compared with a masked token, so the expected value goes through the
    // same mask.
    expect(req?.headers.authorization).toBe(maskToken('tok-at-start'));
    for (const name of DEFAULT_SETS) expect(Default.getDefault(name)).toBeDefined();
    expect(Default.getDefault('เวลาทำการ')).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  it('a second start within the hour takes the kept answer and sends nothing', async () => {
    await Default.FecthDefault();
    // Empties memory but not storage, as a restart would. The second load has to come from the
    // kept answer, leaving one recorded request in total.
    emptyDefault();
    await Default.FecthDefault();
    expect(await requests()).toHaveLength(1);
    expect(Default.getDefault('คำนำหน้า')).toBeDefined();
  });

  it('hands out copies: changing one leaves the next complete', async () => {
    await Default.FecthDefault();
    const first = Default.getDefault<unknown[]>('จังหวัด') ?? [];
    const count = first.length;
    // If getDefault returned the stored array itself, the next read would have count - 1 entries.
    // The check that count is above zero matters because splicing an empty list changes nothing.
    first.splice(0, 1);
    expect(Default.getDefault<unknown[]>('จังหวัด')).toHaveLength(count);
    expect(count).toBeGreaterThan(0);
  });

  it.each([
    ['a name the service did not send', 'ไม่มีชุดนี้', undefined],
    ['an empty text', 'ว่าง', ''],
    ['false', 'ปิด', false],
    ['zero', 'ศูนย์', 0],
  ])('getDefault of %s gives nothing', async (_l, name, value) => {
    // The undefined row stays unset to test absence. The other values are really stored, yet
    // getDefault drops anything falsy, so a reader cannot tell a stored 0 or false from a missing
    // set.
    if (value !== undefined) Default[name] = value;
    expect(Default.getDefault(name)).toBeUndefined();
  });

  it('applies each delivery whole, ignores one without result, and keeps its own operations', async () => {
    const fresh = { createAt: dayjs().format('YYYY-MM-DD HH:mm:ss'), success: true };
    await KeyValueStore.setItem(CACHE_KEY, JSON.stringify(fresh));
    Default['วัน'] = [{ label: '1', value: '01' }];
    await Default.FecthDefault();
    expect(Default.getDefault('วัน')).toEqual([{ label: '1', value: '01' }]);

    // The reserved name getDefault is skipped while the set beside it is replaced, so one refused
    // key does not stop the rest of the delivery.
    await KeyValueStore.setItem(
      CACHE_KEY,
      JSON.stringify({ ...fresh, result: { getDefault: 'x', วัน: [{ label: '2', value: '02' }] } }),
    );
    await Default.FecthDefault();
    expect(typeof Default.getDefault).toBe('function');
    expect(Default.getDefault('วัน')).toEqual([{ label: '2', value: '02' }]);
    expect(await requests()).toHaveLength(0);
  });

  it('a failed request leaves the sets as they were and reports through its promise', async () => {
    Default['จังหวัด'] = [{ label: 'กรุงเทพมหานคร', value: '10' }];
    await fetch(`${broker.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: GET_DEFAULT_AUTO, kind: 'http500' }),
    });
    await expect(Default.FecthDefault()).rejects.toMatchObject({ success: false });
    expect(Default.getDefault('จังหวัด')).toEqual([{ label: 'กรุงเทพมหานคร', value: '10' }]);
  });
});
