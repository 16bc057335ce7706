/*
 * Runs the cache-first reads against a real local broker and the real key-value storage, with only
 * the clock faked. A test usually makes one call to leave a kept copy, moves the clock, then calls
 * again and looks at three things: what the receiver was handed and in which order, what storage
 * holds now, and how many requests the broker saw. The broker, storage, UserStore and the trace
 * records are shared by the suites, so they are put back before each test. The last suite changes
 * the customer code and the session to show whose copies may be delivered.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBroker } from '../../../local-broker/server';
import { KeyValueStore } from '@/platform/storage';
import { perf } from '@/platform/perf';
import { UpdateModal } from '@/core/holders/UpdateModal';
import { UserStore } from '@/core/stores/UserStore';
import { configureClients } from './client';
import { GETCACHE, POSTCACHE, cacheKey, forgetPendingAnswers, type cached_response } from './cache';
import { GET_DEFAULT_AUTO, GET_PDPA, GET_PROFILE } from './paths';
import { maskToken } from '../../../local-broker/testkit';

// vi.mock is hoisted above the imports, so modules that load the navigation helpers get these
// stubs from the start.
vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn(), dispatch: vi.fn() }));

const API = '/api/v1/insurance';
/**
 * Stamps are written in local time without an offset, so the expected "2025-03-10 09:15:00" holds
 * where the tests run at +07:00.
 */
const NOW = new Date('2025-03-10T09:15:00+07:00');
const PDPA_KEY = cacheKey(GET_PDPA, undefined, '');
/**
 * The filter goes into the key as JSON, so the same names in another order would make a different
 * key.
 */
const defaultsKey = (filter: string[]) => cacheKey(GET_DEFAULT_AUTO, { filter }, '');

let broker: { url: string; close(): Promise<void> };

async function control(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${broker.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function requests(
  path: string,
): Promise<{ url: string; headers: Record<string, unknown> }[]> {
  const res = await fetch(`${broker.url}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { result: { url: string; headers: Record<string, unknown> }[] })
    .result;
}

/** Collects every delivery with its arguments. */
function receiver() {
  // A fresh delivery is stored without marker and source, which is why the tests read undefined
  // for it and 'cache' for a kept copy.
  const calls: { data: cached_response; marker?: string; source?: string }[] = [];
  const receive = (data: cached_response, marker?: string, source?: string) => {
    calls.push(marker === undefined ? { data } : { data, marker, source });
  };
  return { calls, receive };
}

/**
 * Reads storage directly, past the code under test; null means that no entry exists under the key.
 */
async function kept(key: string): Promise<Record<string, unknown> | null> {
  const text = await KeyValueStore.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

function later(minutes: number, seconds = 0): void {
  // Counts from NOW and not from the current fake time: later(59, 59) followed by later(60) ends
  // exactly one hour after NOW.
  vi.setSystemTime(new Date(NOW.getTime() + (minutes * 60 + seconds) * 1000));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the clients can be configured only once the broker
  // has reported its address.
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  configureClients({ apiBaseUrl: broker.url + API, socketUrl: broker.url });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(async () => {
  // Only Date is faked. Faking the timers too would stall the real requests to the broker, which
  // wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await control('reset');
  // Kept copies outlive a test; one left behind would add a cached delivery to the next test's
  // first call.
  await KeyValueStore.removeMany(await KeyValueStore.getAllKeys());
  UserStore.access_token = '';
  perf.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GETCACHE', () => {
  it('first call: one delivery of the fresh body, kept with the time of the call first', async () => {
    const { calls, receive } = receiver();
    await GETCACHE(GET_PDPA, receive);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.data.success).toBe(true);

    const stored = await kept(PDPA_KEY);
    // toEqual ignores the order of keys, so the stamp's place at the front of the record is
    // checked separately.
    expect(Object.keys(stored ?? {})[0]).toBe('createAt');
    expect(stored).toEqual({ createAt: '2025-03-10 09:15:00', ...calls[0]?.data });
  });

  it('with age 0: the kept copy, marked, then the fresh body, which replaces it', async () => {
    await GETCACHE(GET_PDPA, () => undefined);
    later(10);
    const { calls, receive } = receiver();
    await GETCACHE(GET_PDPA, receive);

    // Freshness needs an age of at least 0 and below the limit. With the default limit of 0 no age
    // qualifies, so the copy, 10 minutes old and counted as 0 hours, is delivered and the request
    // still goes out.
    expect(calls.map((c) => [c.marker, c.source])).toEqual([
      [' cahche', 'cache'],
      [undefined, undefined],
    ]);
    expect(calls[0]?.data.createAt).toBe('2025-03-10 09:15:00');
    // The stamp is added only to the stored record; the receiver gets the answer itself.
    expect(calls[1]?.data).not.toHaveProperty('createAt');
    expect((await kept(PDPA_KEY))?.createAt).toBe('2025-03-10 09:25:00');
    expect(await requests(GET_PDPA)).toHaveLength(2);
  });

  it('force skips the kept copy but still keeps the fresh answer', async () => {
    await GETCACHE(GET_PDPA, () => undefined);
    later(5);
    const { calls, receive } = receiver();
    // With a limit of 24 hours the copy, 5 minutes old, would count as fresh and end the call, so
    // a single unmarked delivery shows that force skipped it.
    await GETCACHE(GET_PDPA, receive, 24, true);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.marker).toBeUndefined();
    expect((await kept(PDPA_KEY))?.createAt).toBe('2025-03-10 09:20:00');
  });

  it('sends the GET headers, the path unchanged, and records no trace', async () => {
    UserStore.access_token = 'tok-cache';
    await GETCACHE('/auth/getPolicy?x=a b', () => undefined);
    const [req] = await requests(GET_PDPA);
    // The space is only encoded for the wire as %20, whereas GET in the client rewrites a literal
    // space to "+".
    expect(req?.url).toBe(`${API}/auth/getPolicy?x=a%20b`);
    expect(req?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      e_platform: 'mobile',
      accept: 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      authorization: maskToken('tok-cache'),
      'current-version': '1.4.7',
    });
    expect(perf.records).toHaveLength(0);
  });

  it('no network: the kept copy is delivered, then a problem envelope rejects; the copy stays', async () => {
    await GETCACHE(GET_PDPA, () => undefined);
    // The raw text is compared later, so even a new stamp on otherwise equal content would be
    // noticed.
    const before = await KeyValueStore.getItem(PDPA_KEY);
    later(30);
    await control('fault', { path: GET_PDPA, kind: 'drop' });

    const { calls, receive } = receiver();
    const err = await GETCACHE(GET_PDPA, receive).catch((e: unknown) => e);
    // The kept copy is handed over before the request is sent, so the receiver has already run
    // once when the promise rejects. Callers have to expect both.
    expect(calls.map((c) => c.source)).toEqual(['cache']);
    expect(err).toEqual({
      success: false,
      message: 'CONNECTION_ERROR',
    });
    expect(await KeyValueStore.getItem(PDPA_KEY)).toBe(before);
  });

  it('a 406 rejects with the body, keeps nothing and opens the forced-update dialog', async () => {
    const open = vi.spyOn(UpdateModal, 'openModalUpdate').mockResolvedValue(undefined);
    await control('fault', { path: GET_PDPA, kind: '406', version: '1.9.0' });
    const { calls, receive } = receiver();
    await expect(GETCACHE(GET_PDPA, receive)).rejects.toMatchObject({ version: '1.9.0' });
    // The rejection leaves the call before the steps that store and deliver, so neither happens.
    expect(calls).toHaveLength(0);
    expect(await kept(PDPA_KEY)).toBeNull();
    // The spy has been called by the time the rejection arrives; the delay before the dialog shows
    // comes after openModalUpdate is called.
    expect(open).toHaveBeenCalledWith('1.9.0');
  });

  it('keeps an ok answer whose success is false', async () => {
    await GETCACHE(GET_PROFILE, () => undefined); // signed out: success false
    // What gets kept depends on the HTTP status and on the body being a record, not on the success
    // field.
    expect(await kept(cacheKey(GET_PROFILE, undefined, ''))).toMatchObject({ success: false });
  });
});

describe('POSTCACHE', () => {
  const filter = ['จังหวัด', 'วันหยุด'];

  it('with age 1: fresh for 59:59, so the second call makes no request; at 1:00 it asks again', async () => {
    await POSTCACHE(GET_DEFAULT_AUTO, { filter }, () => undefined, 1);

    // Age is cut to whole hours: 59:59 gives 0, which is below 1 and fresh, while 60:00 gives 1
    // and is stale.
    later(59, 59);
    const second = receiver();
    await POSTCACHE(GET_DEFAULT_AUTO, { filter }, second.receive, 1);
    expect(second.calls.map((c) => c.source)).toEqual(['cache']);
    // The one request is the call that filled the cache; the second call ended after delivering
    // the copy.
    expect(await requests(GET_DEFAULT_AUTO)).toHaveLength(1);

    later(60);
    const third = receiver();
    await POSTCACHE(GET_DEFAULT_AUTO, { filter }, third.receive, 1);
    expect(third.calls.map((c) => c.source)).toEqual(['cache', undefined]);
    expect(await requests(GET_DEFAULT_AUTO)).toHaveLength(2);
  });

  // Each row fails a different freshness check: no string stamp, a negative age (09:15 minus 12:00
  // is cut to -2 hours), and a date that dayjs cannot parse.
  it.each([
    ['has no createAt', { success: true, result: { old: 1 } }],
    ['lies in the future', { createAt: '2025-03-10 12:00:00', success: true, result: { old: 1 } }],
    ['has an unreadable createAt', { createAt: 'yesterday', success: true, result: { old: 1 } }],
  ])('a kept copy that %s is delivered and refreshed', async (_label, record) => {
    await KeyValueStore.setItem(defaultsKey(filter), JSON.stringify(record));
    const { calls, receive } = receiver();
    await POSTCACHE(GET_DEFAULT_AUTO, { filter }, receive, 24);
    expect(calls.map((c) => c.source)).toEqual(['cache', undefined]);
    // The stamp equal to NOW shows that the planted record was replaced by the fresh answer.
    expect((await kept(defaultsKey(filter)))?.createAt).toBe('2025-03-10 09:15:00');
  });

  it('a damaged kept entry does not block the request, and is replaced', async () => {
    // The cut-off JSON makes the parse throw, and the entry then counts as absent: no cached
    // delivery, just the fresh one.
    await KeyValueStore.setItem(defaultsKey(filter), '{"createAt":');
    const { calls, receive } = receiver();
    await POSTCACHE(GET_DEFAULT_AUTO, { filter }, receive, 1);
    expect(calls.map((c) => c.source)).toEqual([undefined]);
    expect(await kept(defaultsKey(filter))).toMatchObject({ success: true });
  });

  it('keeps the same path with two bodies apart', async () => {
    await POSTCACHE(GET_DEFAULT_AUTO, { filter: ['จังหวัด'] }, () => undefined);
    await POSTCACHE(GET_DEFAULT_AUTO, { filter: ['วันหยุด'] }, () => undefined);
    const a = await kept(defaultsKey(['จังหวัด']));
    const b = await kept(defaultsKey(['วันหยุด']));
    // The answer's keys repeat the requested filter, so each entry can be matched to the body that
    // produced it.
    expect(Object.keys(a?.result as object)).toEqual(['จังหวัด']);
    expect(Object.keys(b?.result as object)).toEqual(['วันหยุด']);
  });

  it('still delivers the fresh answer and resolves when keeping it fails', async () => {
    // Only the next write fails. It is the one that would keep the answer, and nothing writes
    // again before the storage check below.
    vi.spyOn(KeyValueStore, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const { calls, receive } = receiver();
    await expect(POSTCACHE(GET_DEFAULT_AUTO, { filter }, receive)).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.data.success).toBe(true);
    expect(await kept(defaultsKey(filter))).toBeNull();
  });

  it('a 406 only rejects: no dialog', async () => {
    const open = vi.spyOn(UpdateModal, 'openModalUpdate').mockResolvedValue(undefined);
    await control('fault', { path: GET_DEFAULT_AUTO, kind: '406', version: '1.9.0' });
    await expect(POSTCACHE(GET_DEFAULT_AUTO, { filter }, () => undefined)).rejects.toMatchObject({
      version: '1.9.0',
    });
    // POSTCACHE passes updateDialog as false, which is the difference from the GETCACHE case with
    // the same fault.
    expect(open).not.toHaveBeenCalled();
  });

  it('sends its own accept header and the body as JSON', async () => {
    UserStore.access_token = 'tok-post';
    await POSTCACHE(GET_DEFAULT_AUTO, { filter }, () => undefined);
    const [req] = await requests(GET_DEFAULT_AUTO);
    expect(req?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json; charset=utf-8, text/plain, */*',
      'access-control-allow-origin': '*',
      authorization: maskToken('tok-post'),
      'current-version': '1.4.7',
    });
    // GETCACHE does send this header; the two operations have separate header sets.
    expect(req?.headers).not.toHaveProperty('e_platform');
  });
});

describe('kept answers belong to one customer', () => {
  afterEach(() => {
    // The shared beforeEach clears the token but not the customer code, which is part of the
    // storage key.
    UserStore.cuscode = '';
  });

  function as(cuscode: string, token: string): void {
    // The key and the token are taken from UserStore when a read is called, so this has to run
    // before the call.
    UserStore.cuscode = cuscode;
    UserStore.access_token = token;
  }

  it('another customer on the device gets only its own answer; the first still gets its copy first', async () => {
    as('KV000101', 'tok-a');
    await GETCACHE(GET_PDPA, () => undefined);
    // Proves that a copy exists for the first customer; without it, the single delivery to the
    // second would show nothing.
    expect(await kept(cacheKey(GET_PDPA, undefined, 'KV000101'))).not.toBeNull();

    as('KV000201', 'tok-b');
    const b = receiver();
    await GETCACHE(GET_PDPA, b.receive);
    expect(b.calls.map((c) => c.marker)).toEqual([undefined]);

    as('KV000101', 'tok-a');
    const a = receiver();
    await GETCACHE(GET_PDPA, a.receive);
    expect(a.calls.map((c) => c.source)).toEqual(['cache', undefined]);
  });

  it('a copy read while the session ends is not handed over', async () => {
    as('KV000101', 'tok-a');
    await GETCACHE(GET_PDPA, () => undefined);
    // Taken before the spy replaces getItem, so the mock can still return the copy that is really
    // stored.
    const read = KeyValueStore.getItem.bind(KeyValueStore);
    vi.spyOn(KeyValueStore, 'getItem').mockImplementationOnce(async (key) => {
      // The session changes after cacheFirst has noted it and before the copy comes back, so the
      // copy is found but dropped. The fresh answer is still delivered, though not kept.
      forgetPendingAnswers();
      return read(key);
    });
    const { calls, receive } = receiver();
    await GETCACHE(GET_PDPA, receive);
    expect(calls.map((c) => c.source)).toEqual([undefined]);
  });
});
