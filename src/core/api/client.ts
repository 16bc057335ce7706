/**
 * The one road to the broker's REST service and to the REST side of the real-time server.
 * Every operation attaches the bare access token and the app version, resolves with the
 * server's envelope and rejects with an envelope on failure; HTTP 406 also opens the
 * forced-update dialog.
 */
import type { ApiResponse, ApisauceInstance, HEADERS } from 'apisauce';
import { settings, version } from '@/core/settings';
import { perf } from '@/platform/perf';
import { UpdateModal } from '@/core/holders/UpdateModal';
import { UserStore } from '@/core/stores/UserStore';
import { log } from '@/core/log';
import { noticeAnswer } from './sessionEnd';
import type { api_response } from './types';

const TIMEOUT_MS = 50000;
const JSON_UTF8 = 'application/json; charset=utf-8';

export type RawAnswer = ApiResponse<unknown>;

type http_module = typeof import('./transport');
let http: Promise<http_module> | undefined;

/**
 * apisauce (and axios under it) load in a chunk of their own, which the splash starts
 * (splash/preload.ts): the first screens draw without them, and the first request waits for them
 * if need be. A failed load is tried again by the next request.
 */
export function loadHttpClient(): Promise<http_module> {
  http ??= import('./transport').catch((e: unknown) => {
    http = undefined;
    throw e;
  });
  return http;
}

/** Base URL of the API client (ends in "/api/v1/insurance"). */
export let ip: string = settings.apiBaseUrl;
/** Base URL of the real-time server; the socket client connects to the same host. */
export let socketIp: string = settings.socketUrl;
let timeoutMs = TIMEOUT_MS;

interface clients {
  api: ApisauceInstance;
  realtime: ApisauceInstance;
}
let made: Promise<clients> | undefined;

/** Both clients, made once the HTTP library is there, for the hosts configured when asked. */
function getClients(): Promise<clients> {
  if (made) return made;
  const [api, realtime, timeout] = [ip, socketIp, timeoutMs];
  const next = loadHttpClient().then(({ createClient }) => ({
    api: createClient(api, timeout),
    realtime: createClient(realtime, timeout),
  }));
  made = next;
  next.catch(() => {
    if (made === next) made = undefined;
  });
  return next;
}

/** Points both clients at other hosts (tests, and the local broker on another port). */
export function configureClients(opts: {
  apiBaseUrl: string;
  socketUrl: string;
  /** Request time-out in ms; 50000 unless given. */
  timeout?: number;
}): void {
  ip = opts.apiBaseUrl;
  socketIp = opts.socketUrl;
  timeoutMs = opts.timeout ?? TIMEOUT_MS;
  made = undefined;
}

/** The answer of a request that could not go out because the HTTP library did not load. */
function notSent(error: unknown): RawAnswer {
  log.warn('HTTP client not loaded', error);
  return {
    ok: false,
    problem: 'NETWORK_ERROR',
    originalError: error,
    data: undefined,
    status: undefined,
    headers: undefined,
    config: undefined,
    duration: 0,
  } as unknown as RawAnswer;
}

/** The client a request goes to, or the answer it gets when none can be had. */
async function clientFor(realtime: boolean): Promise<ApisauceInstance | RawAnswer> {
  try {
    const c = await getClients();
    return realtime ? c.realtime : c.api;
  } catch (e) {
    return notSent(e);
  }
}

const isClient = (c: ApisauceInstance | RawAnswer): c is ApisauceInstance => 'post' in c;

/** A request on the API client, for the cache-first reads that share it. */
export async function withApiClient(
  send: (client: ApisauceInstance) => Promise<RawAnswer>,
): Promise<RawAnswer> {
  const client = await clientFor(false);
  return isClient(client) ? send(client) : client;
}

// Headers each operation adds to the clients' defaults.

export function getHeaders(token: string): HEADERS {
  return {
    'Content-Type': JSON_UTF8,
    e_platform: 'mobile',
    Accept: JSON_UTF8,
    'Access-Control-Allow-Origin': '*',
    Authorization: token,
    'current-version': version,
  };
}

export function postHeaders(token: string): HEADERS {
  return {
    'Content-Type': JSON_UTF8,
    accept: JSON_UTF8,
    'Access-Control-Allow-Origin': '*',
    Authorization: token,
    'current-version': version,
  };
}

export function postCacheHeaders(token: string): HEADERS {
  return {
    'Content-Type': JSON_UTF8,
    accept: 'application/json; charset=utf-8, text/plain, */*',
    'Access-Control-Allow-Origin': '*',
    Authorization: token,
    'current-version': version,
  };
}

export function uploadHeaders(token: string): HEADERS {
  return {
    accept: 'application/json, text/plain, */*',
    'Access-Control-Allow-Origin': '*',
    Authorization: token,
    'current-version': version,
    // Clears the client's JSON default: the form data must go out as multipart with its
    // boundary (axios would otherwise turn the form into JSON text).
    'Content-Type': undefined as unknown as string,
  };
}

function mapHeaders(token: string): HEADERS {
  return { Authorization: token };
}

/** An ok answer that is not an envelope (empty, text, a list). */
export const BAD_BODY_TEXT = 'ข้อมูลจากระบบไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope for a failure that brought no usable body: `message` is the HTTP client's problem code. */
export function problemEnvelope(problem: string | null | undefined): api_response {
  const code = problem ?? 'UNKNOWN_ERROR';
  return { success: false, message: code };
}

/**
 * The answer rule: an ok answer with an envelope resolves with it whatever `success` says; an ok
 * answer without one (a proxy's HTML page, bare text, an empty body) is a failed request and
 * rejects with a Thai message; any other answer rejects with the server's envelope, or with a
 * problem envelope when the body is not an object. A 406 with an envelope opens the
 * forced-update dialog first (not awaited). An envelope that says the request's `token` is no
 * longer known is told to the customer store first, whatever the status.
 */
export function settle(
  res: RawAnswer,
  opts: { updateDialog: boolean; token?: string },
): api_response {
  const body: unknown = res.data;
  noticeAnswer(opts.token, body);
  if (res.ok) {
    if (isRecord(body)) return body as api_response;
    log.warn('answer without an envelope', res.config?.url, res.status);
    throw seen({ success: false, message: BAD_BODY_TEXT }, res);
  }
  if (res.status === 406 && opts.updateDialog && isRecord(body)) {
    const required = typeof body.version === 'string' ? body.version : undefined;
    UpdateModal.openModalUpdate(required).catch((e: unknown) =>
      log.error('forced-update dialog failed', e),
    );
  }
  throw seen(isRecord(body) ? (body as api_response) : problemEnvelope(res.problem), res);
}

/** What the transport saw of a failed request: the HTTP status of its answer, if one came. */
export interface transport_end {
  status: number | undefined;
  /** The answer's body was an envelope of the service. */
  envelope: boolean;
}

const transports = new WeakMap<object, transport_end>();

function seen(rejection: api_response, res: RawAnswer): api_response {
  transports.set(rejection, {
    status: typeof res.status === 'number' ? res.status : undefined,
    envelope: res.ok ? false : isRecord(res.data),
  });
  return rejection;
}

/**
 * How a rejected request ended on the wire: undefined for a rejection that no request made
 * (a thrown error, a path that could not be decoded).
 */
export function transportOf(rejection: unknown): transport_end | undefined {
  return typeof rejection === 'object' && rejection !== null ? transports.get(rejection) : undefined;
}

function traceUser(): string {
  const code: unknown = UserStore.cuscode;
  return code === '' || code === null || code === undefined ? "Didn't Login" : String(code);
}

function headerValue(headers: unknown, name: string): string | undefined {
  if (!isRecord(headers)) return undefined;
  const v = headers[name] ?? headers[name.toLowerCase()];
  return v === undefined || v === null ? undefined : String(v);
}

/**
 * A request traced as a performance metric; resolves with the raw answer. GET goes to the API
 * client; POST to the real-time server when `flag` is set, else to the API client.
 */
export async function callMonitor(
  path: string,
  method: 'GET' | 'POST',
  body?: unknown,
  token: string = UserStore.returnToken,
  kind?: 'upload',
  flag = false,
): Promise<RawAnswer> {
  const metric = perf.newHttpMetric(path, method);
  metric.putAttribute('user', traceUser());
  await metric.start();

  let res: RawAnswer;
  const client = await clientFor(method === 'POST' && flag);
  if (!isClient(client)) {
    res = client;
  } else if (method === 'GET') {
    res = await client.get<unknown>(path, {}, { headers: getHeaders(token) });
  } else {
    const upload = kind === 'upload';
    res = await client.post<unknown>(path, upload ? body : JSON.stringify(body), {
      headers: upload ? uploadHeaders(token) : postHeaders(token),
    });
  }

  if (res.headers) {
    if (typeof res.status === 'number') metric.setHttpResponseCode(res.status);
    metric.setResponseContentType(headerValue(res.headers, 'Content-Type') ?? null);
    const size = Number(headerValue(res.headers, 'Content-Length'));
    if (Number.isFinite(size)) metric.setResponsePayloadSize(size);
  }
  // A request that got no response is still reported, without response values.
  await metric.stop();
  return res;
}

/**
 * GET on the API server. Spaces become "+", then the path is percent-decoded; a path that
 * cannot be decoded (a stray "%") rejects before anything is sent.
 */
export async function GET(
  path: string,
  token: string = UserStore.returnToken,
): Promise<api_response> {
  const rewritten = decodeURIComponent(path.replace(/ /g, '+'));
  return settle(await callMonitor(rewritten, 'GET', undefined, token), {
    updateDialog: true,
    token,
  });
}

/** POST of a JSON body on the API server. */
export async function POST(
  path: string,
  body?: unknown,
  token: string = UserStore.returnToken,
): Promise<api_response> {
  return settle(await callMonitor(path, 'POST', body, token), { updateDialog: true, token });
}

/**
 * POST of multipart form data as the caller built it, always with the signed-in customer's
 * token; `flag` sends it to the real-time server instead of the API server.
 */
export async function UPLOAD(
  path: string,
  formData: FormData,
  flag = false,
): Promise<api_response> {
  const token = UserStore.returnToken;
  const res = await callMonitor(path, 'POST', formData, token, 'upload', flag);
  return settle(res, { updateDialog: true, token });
}

/** POST of a JSON body on the real-time server (the chat's REST calls); not traced. */
export async function POSTCHAT(
  path: string,
  body?: unknown,
  token: string = UserStore.returnToken,
): Promise<api_response> {
  const client = await clientFor(true);
  const res = isClient(client)
    ? await client.post<unknown>(path, body, { headers: getHeaders(token) })
    : client;
  return settle(res, { updateDialog: true, token });
}

/** GET of a map path with its query, unchanged; only the token is added. Not traced. */
export async function GETMAP(
  path: string,
  token: string = UserStore.returnToken,
): Promise<api_response> {
  const client = await clientFor(false);
  const res = isClient(client)
    ? await client.get<unknown>(path, {}, { headers: mapHeaders(token) })
    : client;
  return settle(res, { updateDialog: true, token });
}

// The test build lets end-to-end tests shorten the request time-out, so that an answer held by
// the broker outlasts it within a journey's time.
if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __api?: { timeout(ms: number): void } }).__api = {
    timeout(ms) {
      timeoutMs = ms;
      made = undefined;
    },
  };
}
