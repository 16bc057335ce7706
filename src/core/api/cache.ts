/**
 * Cache-first reads: the last ok answer for a request is kept on the device and handed to the
 * caller at once, then the fresh answer follows (unless the kept one is young enough).
 */
import dayjs, { type Dayjs } from 'dayjs';
import { KeyValueStore } from '@/platform/storage';
import { UserStore } from '@/core/stores/UserStore';
import { log } from '@/core/log';
import { withApiClient, getHeaders, postCacheHeaders, settle, type RawAnswer } from './client';
import type { api_response } from './types';

/** A kept answer: when it was asked for, then the fields of the answer. */
export type cached_response = api_response & { createAt?: string };

/**
 * Called with the kept copy as (record, " cahche", "cache"), and with the fresh answer alone;
 * the second argument tells the two apart.
 */
export type cache_receiver = (data: cached_response, marker?: string, source?: string) => void;

const STAMP = 'YYYY-MM-DD HH:mm:ss';

/**
 * Bumped whenever a session ends or begins: answers still on their way then belong to the
 * previous customer.
 */
let session = 0;

/** Answers of reads started before this call are neither kept on the device nor read from it. */
export function forgetPendingAnswers(): void {
  session += 1;
}

/**
 * The storage key: the request ({`path`} or {`path`, `body`}) and the customer it was asked for,
 * so that one customer's kept answers can never be handed to another on a shared device.
 */
export function cacheKey(
  path: string,
  body?: unknown,
  cuscode: unknown = UserStore.cuscode,
): string {
  // An absent body leaves its key out of the text, as for a GET.
  return JSON.stringify({ path, body, cuscode: String(cuscode ?? '') });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whole hours since the copy was kept, truncated; a copy from the future counts as stale. */
function isFresh(record: cached_response, now: Dayjs, maxAgeHours: number): boolean {
  if (typeof record.createAt !== 'string') return false;
  const kept = dayjs(record.createAt);
  if (!kept.isValid()) return false;
  const age = now.diff(kept, 'hour');
  return age >= 0 && age < maxAgeHours;
}

/** Reads the kept copy; an entry that is not a readable record is treated as absent. */
async function readKept(key: string): Promise<cached_response | null> {
  const text = await KeyValueStore.getItem(key);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return parsed as cached_response;
  } catch {
    // fall through: a damaged entry must not lock the screen out until sign-out
  }
  log.warn('unreadable cached answer dropped', key);
  return null;
}

async function cacheFirst(
  key: string,
  send: () => Promise<RawAnswer>,
  receive: cache_receiver,
  maxAgeHours: number,
  force: boolean,
  updateDialog: boolean,
  token: string,
): Promise<void> {
  const now = dayjs();
  const startedIn = session;
  if (!force) {
    const kept = await readKept(key);
    // A session that ended while storage was read takes its copy with it.
    if (kept && startedIn === session) {
      receive(kept, ' cahche', 'cache');
      if (isFresh(kept, now, maxAgeHours)) return;
    }
  }

  const res = await send();
  const body = settle(res, { updateDialog, token });
  if (startedIn !== session) {
    log.info('answer from before sign-out not kept', key);
  } else if (res.ok && isRecord(res.data)) {
    try {
      await KeyValueStore.setItem(key, JSON.stringify({ createAt: now.format(STAMP), ...body }));
    } catch (e) {
      // Storage full or refused: the fresh answer still reaches the screen.
      log.warn('could not keep the answer for', key, e);
    }
  }
  receive(body);
}

/** GET with the GET headers; the path goes out unchanged. A 406 opens the forced-update dialog. */
export function GETCACHE(
  path: string,
  receive: cache_receiver,
  maxAgeHours = 0,
  force = false,
  token: string = UserStore.returnToken,
): Promise<void> {
  return cacheFirst(
    cacheKey(path),
    () => withApiClient((c) => c.get<unknown>(path, {}, { headers: getHeaders(token) })),
    receive,
    maxAgeHours,
    force,
    true,
    token,
  );
}

/** POST of a JSON body; entries are kept per path, body and customer. A 406 only rejects. */
export function POSTCACHE(
  path: string,
  body: unknown,
  receive: cache_receiver,
  maxAgeHours = 0,
  force = false,
  token: string = UserStore.returnToken,
): Promise<void> {
  return cacheFirst(
    cacheKey(path, body),
    () =>
      withApiClient((c) =>
        c.post<unknown>(path, JSON.stringify(body), { headers: postCacheHeaders(token) }),
      ),
    receive,
    maxAgeHours,
    force,
    false,
    token,
  );
}
