/*
 * Sends the client's operations over real HTTP to a local broker and checks both ends: the address
 * and headers the broker recorded, and what the caller gets back. Faults set through the broker's
 * control routes produce the 406, the error statuses, the time-out and the dropped connection; a
 * small Fastify stub supplies answers that are not envelopes. The client configuration is shared
 * module state, so a test that points it elsewhere has to point it back at the broker. Trace
 * records, recorded requests and the signed-in customer are cleared before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { createBroker } from '../../../local-broker/server';
import { perf } from '@/platform/perf';
import { UpdateModal } from '@/core/holders/UpdateModal';
import { UserStore } from '@/core/stores/UserStore';
import {
  BAD_BODY_TEXT,
  GET,
  GETMAP,
  POST,
  POSTCHAT,
  UPLOAD,
  configureClients,
  ip,
  socketIp,
} from './client';
import * as P from './paths';
import { maskToken } from '../../../local-broker/testkit';

vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn(), dispatch: vi.fn() }));

const API = '/api/v1/insurance';
const DEV_TOKEN = 'dev-token-registered-0001';

type Recorded = { method: string; path: string; url: string; headers: Record<string, unknown> };

let broker: { url: string; close(): Promise<void> };

async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${broker.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control call that is refused fails the test here, instead of leaving a fault unset and a
  // puzzling result later.
  expect(res.ok).toBe(true);
}

async function recorded(): Promise<Recorded[]> {
  const res = await fetch(`${broker.url}/__control/requests`);
  return ((await res.json()) as { result: Recorded[] }).result;
}

/**
 * Takes the end of the broker's list, so it fits tests in which the call of interest was the last
 * one sent.
 */
async function lastRequest(): Promise<Recorded> {
  const all = await recorded();
  const last = all[all.length - 1];
  if (!last) throw new Error('no request reached the broker');
  return last;
}

/**
 * Also serves to undo another configuration: called without a timeout, it passes undefined and the
 * client falls back to its own setting.
 */
function pointAtBroker(timeout?: number): void {
  configureClients({ apiBaseUrl: broker.url + API, socketUrl: broker.url, timeout });
}

function signOut(): void {
  UserStore.access_token = '';
  UserStore.cuscode = '';
}

beforeAll(async () => {
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  pointAtBroker();
});
afterAll(async () => {
  await broker.close();
});
beforeEach(async () => {
  await control('reset');
  perf.reset();
  signOut();
});

describe('headers per operation', () => {
  const jsonUtf8 = 'application/json; charset=utf-8';
  const common = { 'access-control-allow-origin': '*', 'current-version': '1.4.7' };
  const getSix = {
    ...common,
    'content-type': jsonUtf8,
    e_platform: 'mobile',
    accept: jsonUtf8,
  };

  // Each row gives the call, the exact URL, the headers that must be present and those that must
  // be absent. POSTCHAT and the second UPLOAD row have no API prefix because they go to the socket
  // URL.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, string[]]>([
    ['GET', () => GET(P.GET_PDPA), `${API}${P.GET_PDPA}`, getSix, []],
    [
      'POST',
      () => POST(P.GET_OTP, { tel: '0812345678' }),
      `${API}${P.GET_OTP}`,
      { ...common, 'content-type': jsonUtf8, accept: jsonUtf8 },
      ['e_platform'],
    ],
    [
      'POSTCHAT',
      () => POSTCHAT(P.GET_CHAT_HISTORIES, { room: 'KV1' }),
      P.GET_CHAT_HISTORIES,
      getSix,
      [],
    ],
    [
      'GETMAP',
      () => GETMAP(P.GET_GARAGE('13.7,100.5', 'all')),
      `${API}/map/getNearByGarage?location=13.7,100.5&filter=all`,
      { 'current-version': '1.4.7' },
      ['e_platform', 'access-control-allow-origin'],
    ],
    [
      'UPLOAD',
      () => UPLOAD(P.UPDATE_PROFILE_IMG, form()),
      `${API}${P.UPDATE_PROFILE_IMG}`,
      { ...common, accept: 'application/json, text/plain, */*' },
      ['e_platform'],
    ],
    [
      'UPLOAD to the real-time server',
      () => UPLOAD(P.UPLOAD_FILE, form(), true),
      P.UPLOAD_FILE,
      { ...common, accept: 'application/json, text/plain, */*' },
      ['e_platform'],
    ],
  ])('%s, signed out', async (_op, call, url, expected, absent) => {
    // Only the request matters here, so a rejected answer is ignored.
    await call().catch(() => undefined);
    const req = await lastRequest();
    expect(req.url).toBe(url);
    expect(req.headers).toMatchObject({ ...expected, authorization: '' });
    for (const name of absent) expect(req.headers).not.toHaveProperty(name);
  });

  it('UPLOAD sends the form as multipart with its boundary, not as JSON', async () => {
    await UPLOAD(P.UPLOAD_FILE, form(), true).catch(() => undefined);
    const req = await lastRequest();
    // The boundary is made while the form is being encoded, so the header has to come from that
    // step; a content type set by hand would lack it.
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('carries the bare store token, or the one passed explicitly', async () => {
    UserStore.access_token = DEV_TOKEN;
    const answer = await GET(P.GET_PROFILE);
    expect(answer.success).toBe(true);
    // The broker's record is compared with the token's masked form, not with the token itself.
    expect((await lastRequest()).headers.authorization).toBe(maskToken(DEV_TOKEN));

    await GET(P.GET_PROFILE, 'another-token');
    expect((await lastRequest()).headers.authorization).toBe(maskToken('another-token'));

    // UPLOAD always uses the store's token.
    await UPLOAD(P.UPDATE_PROFILE_IMG, form()).catch(() => undefined);
    expect((await lastRequest()).headers.authorization).toBe(maskToken(DEV_TOKEN));
  });
});

/**
 * A function declaration is hoisted, so the table above can use it. Every call builds a new form.
 */
function form(): FormData {
  const fd = new FormData();
  fd.append('quo_num', 'Q0001');
  fd.append('file', new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }), 'slip.pdf');
  return fd;
}

describe('performance trace', () => {
  it('records path, method, user, status, content type and size of GET, POST and UPLOAD', async () => {
    await GET(P.GET_PDPA);
    UserStore.access_token = DEV_TOKEN;
    // Set after the GET and before the POST, so the first trace carries "Didn't Login" and the
    // later ones the customer code.
    UserStore.cuscode = 'KV000101';
    await POST(P.GET_OTP, { tel: '0812345678' });
    await UPLOAD(P.UPLOAD_FILE, form(), true).catch(() => undefined);
    await POSTCHAT(P.GET_CHAT_HISTORIES, {}).catch(() => undefined);
    await GETMAP(P.GET_POLICE('1,2', 'x')).catch(() => undefined);

    // The exact list also shows that POSTCHAT and GETMAP, called last, leave no trace.
    expect(perf.records.map((r) => [r.url, r.method, r.attributes.user])).toEqual([
      [P.GET_PDPA, 'GET', "Didn't Login"],
      [P.GET_OTP, 'POST', 'KV000101'],
      [P.UPLOAD_FILE, 'POST', 'KV000101'],
    ]);
    const [first] = perf.records;
    expect(first?.responseCode).toBe(200);
    expect(first?.contentType).toMatch(/^application\/json/);
    expect(first?.payloadSize).toBeGreaterThan(0);
    // Whatever the broker answers the upload, the trace keeps its status.
    expect(perf.records[2]?.responseCode).toBeGreaterThanOrEqual(200);
  });
});

describe('GET path rewriting', () => {
  // Each row has the path passed in, the query as sent and the value as traced. The two differ for
  // Land%20Rover: the trace holds the decoded space, and the wire has it encoded again as %20.
  it.each([
    [
      'a literal space becomes "+"',
      P.GET_YEAR_BY_BRAND('Land Rover'),
      'brand=Land+Rover',
      'Land+Rover',
    ],
    [
      'an encoded space is decoded',
      P.GET_YEAR_BY_BRAND('Land%20Rover'),
      'brand=Land%20Rover',
      'Land Rover',
    ],
    ['a "+" stays', P.GET_YEAR_BY_BRAND('A+B'), 'brand=A+B', 'A+B'],
  ])('%s', async (_label, path, onWire, traced) => {
    await GET(path).catch(() => undefined);
    expect((await lastRequest()).url).toBe(`${API}/car/get_year_by_id_brand?${onWire}`);
    expect(perf.records[0]?.url).toBe(`/car/get_year_by_id_brand?brand=${traced}`);
  });

  it('rejects a stray "%" before anything is sent', async () => {
    // A lone "%" is not a valid escape, so decoding the path throws a URIError before a trace or a
    // request is started.
    await expect(GET(P.GET_YEAR_BY_BRAND('100%'))).rejects.toBeInstanceOf(URIError);
    expect(await recorded()).toHaveLength(0);
    expect(perf.records).toHaveLength(0);
  });

  it('leaves the paths of other operations alone', async () => {
    await GETMAP('/map/getNearByGarage?location=1,2&filter=car care').catch(() => undefined);
    expect((await lastRequest()).url).toBe(
      `${API}/map/getNearByGarage?location=1,2&filter=car%20care`,
    );
  });
});

describe('answer rule', () => {
  const openModal = vi.fn();
  // The same mock serves every test of this suite, so calls and implementations from the one
  // before must go.
  beforeEach(() => {
    openModal.mockReset();
    UpdateModal.setRefModalUpdate({ current: { openModal } });
  });
  afterEach(() => UpdateModal.setRefModalUpdate(undefined));

  it('resolves an ok answer whatever success says', async () => {
    const answer = await GET(P.GET_PROFILE); // signed out: the broker answers success false
    expect(answer.success).toBe(false);
    expect(typeof answer.message).toBe('string');
  });

  it('rejects a 406 at once and opens the dialog 500 ms after each answer, with its version', async () => {
    // Each fault applies once and has its own version, so the dialog's calls can be matched to the
    // answers.
    await control('fault', { path: P.GET_PDPA, kind: '406', version: '1.5.0', times: 1 });
    await control('fault', { path: P.GET_OTP, kind: '406', version: '1.6.0', times: 1 });

    const first = await GET(P.GET_PDPA).catch((e: unknown) => e);
    // Taken after the rejection has reached the test, slightly later than the moment the delay
    // began.
    const firstAt = Date.now();
    const second = await POST(P.GET_OTP, { tel: '0812345678' }).catch((e: unknown) => e);
    const secondAt = Date.now();
    expect(first).toMatchObject({ success: false, version: '1.5.0' });
    expect(second).toMatchObject({ success: false, version: '1.6.0' });
    // Both rejections are in, yet the dialog has not opened: the caller does not wait for it.
    expect(openModal).not.toHaveBeenCalled();

    const calledAt: number[] = [];
    openModal.mockImplementation(() => calledAt.push(Date.now()));
    await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect(openModal.mock.calls).toEqual([['1.5.0'], ['1.6.0']]);
    // The limit is 490 and not 500 because the clock is read a little after the delay starts and
    // timers are not exact to the millisecond.
    expect(calledAt[0]! - firstAt).toBeGreaterThanOrEqual(490);
    // Measured from the second answer, which shows that each 406 runs its own delay and does not
    // join the first.
    expect(calledAt[1]! - secondAt).toBeGreaterThanOrEqual(490);
  });

  it('treats an old app version the same way for every operation', async () => {
    // The app reports version 1.4.7, below this minimum, so the broker turns down every kind of
    // request.
    await control('min-version', { version: '2.0.0' });
    // Each call catches its own rejection; otherwise Promise.all would reject at the first one and
    // hide the other two.
    const outcomes = await Promise.all([
      GET(P.GET_PDPA).catch((e: unknown) => e),
      POSTCHAT(P.GET_CHAT_HISTORIES, {}).catch((e: unknown) => e),
      UPLOAD(P.UPDATE_PROFILE_IMG, form()).catch((e: unknown) => e),
    ]);
    for (const o of outcomes) expect(o).toMatchObject({ success: false, version: '2.0.0' });
    // Waiting for all three also keeps a late dialog from counting in a following test that
    // expects none.
    await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(3), { timeout: 2000 });
  });

  it('rejects a non-2xx envelope unchanged', async () => {
    await control('fault', { path: P.GET_OTP, kind: 'http500' });
    const err = await POST(P.GET_OTP, { tel: '0812345678' }).catch((e: unknown) => e);
    // toEqual on the whole object shows that the server's envelope is passed on with nothing
    // added.
    expect(err).toEqual({ success: false, message: 'ระบบขัดข้อง กรุณาลองใหม่อีกครั้งภายหลัง' });

    const unknownOtp = await POST(P.VERIFY_OTP, { tel: '0812345678', otp: '000000' }).catch(
      (e: unknown) => e,
    );
    expect(unknownOtp).toMatchObject({ success: false });
    expect(typeof (unknownOtp as { message: unknown }).message).toBe('string');
    expect(openModal).not.toHaveBeenCalled();
  });

  it('rejects an ok answer that is not an envelope with a Thai failure envelope', async () => {
    await control('fault', { path: P.GET_PDPA, kind: 'nonjson' });
    const answer = await GET(P.GET_PDPA).catch((e: unknown) => e);
    expect(answer).toEqual({ success: false, message: BAD_BODY_TEXT });
  });

  it.each([
    ['time-out', 'delay', 'TIMEOUT_ERROR'],
    ['dropped connection', 'drop', 'CONNECTION_ERROR'],
  ])(
    'a %s rejects with a problem envelope and a trace without response',
    async (_l, kind, code) => {
      // The delay fault holds the answer for 1000 ms, well past this limit of 150 ms, so the
      // client gives up first.
      pointAtBroker(150);
      try {
        await control('fault', { path: P.GET_PDPA, kind, ms: 1000 });
        const err = await GET(P.GET_PDPA).catch((e: unknown) => e);
        expect(err).toEqual({ success: false, message: code });
        // A request that fails still leaves one trace, with null in the fields that a response
        // would have filled.
        expect(perf.records).toHaveLength(1);
        expect(perf.records[0]).toMatchObject({
          responseCode: null,
          contentType: null,
          payloadSize: null,
        });
      } finally {
        // Restored even when an assertion fails, or later tests would run with the short time-out.
        pointAtBroker();
      }
    },
  );

  it('no server at all rejects with a problem envelope', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so connections to it
    // are refused.
    const closed = Fastify();
    await closed.listen({ port: 0, host: '127.0.0.1' });
    const addr = closed.server.address();
    await closed.close();
    // address() may also return a string or null; the 1 covers those cases for the type checker.
    const port = typeof addr === 'object' && addr ? addr.port : 1;
    configureClients({
      apiBaseUrl: `http://127.0.0.1:${port}${API}`,
      socketUrl: `http://127.0.0.1:${port}`,
    });
    try {
      const outcomes = await Promise.all([
        GET(P.GET_PDPA).catch((e: unknown) => e),
        POST(P.GET_OTP, {}).catch((e: unknown) => e),
        POSTCHAT(P.GET_CHAT_HISTORIES, {}).catch((e: unknown) => e),
      ]);
      for (const o of outcomes)
        expect(o).toMatchObject({ success: false, message: 'CONNECTION_ERROR' });
      expect(openModal).not.toHaveBeenCalled();
    } finally {
      pointAtBroker();
    }
  });
});

// These answers need a server of their own: error pages, plain text, an empty body and a bare
// list, each on a fixed route.
describe('answers that are not envelopes', () => {
  let stub: FastifyInstance;
  let stubUrl = '';
  beforeAll(async () => {
    stub = Fastify();
    stub.get('/api/html502', async (_req, reply) =>
      reply.code(502).type('text/html').send('<h1>Bad Gateway</h1>'),
    );
    stub.get('/api/text406', async (_req, reply) => reply.code(406).type('text/plain').send('no'));
    stub.get('/api/empty', async (_req, reply) => reply.code(204).send());
    stub.get('/api/list', async () => [1, 2]);
    await stub.listen({ port: 0, host: '127.0.0.1' });
    const addr = stub.server.address();
    stubUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });
  afterAll(async () => {
    // The suite below expects the broker's addresses, and its test does not configure the clients
    // itself.
    pointAtBroker();
    await stub.close();
  });

  it.each([
    ['an HTML error page', '/html502', 'SERVER_ERROR'],
    ['a text 406', '/text406', 'CLIENT_ERROR'],
  ])('%s rejects with the problem envelope', async (_l, path, code) => {
    // Configured inside the test because the stub's address is known only after beforeAll has run.
    configureClients({ apiBaseUrl: stubUrl + '/api', socketUrl: stubUrl });
    const err = await GET(path).catch((e: unknown) => e);
    expect(err).toEqual({ success: false, message: code });
  });

  it.each([
    ['an empty ok answer', '/empty'],
    ['a list', '/list'],
  ])('%s rejects as a failed request with a Thai message', async (_l, path) => {
    configureClients({ apiBaseUrl: stubUrl + '/api', socketUrl: stubUrl });
    // Both come with a 2xx status, so the body alone makes them fail, and the text is the Thai one
    // instead of a problem code.
    await expect(GET(path)).rejects.toEqual({ success: false, message: BAD_BODY_TEXT });
  });
});

describe('client configuration', () => {
  it('exports the base URLs the clients use', () => {
    // Imports are live bindings, so ip and socketIp show the values set by the latest
    // configureClients call, not those at load time.
    expect(ip).toBe(broker.url + API);
    expect(socketIp).toBe(broker.url);
  });
});
