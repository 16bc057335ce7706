// @vitest-environment jsdom
/**
 * The clients over the XMLHttpRequest transport (jsdom has XMLHttpRequest, as browsers and React
 * Native do), against a stub server: every kind of answer reaches the app as apisauce reported
 * it over axios's own transport, and requests go out as they did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { create, type ApisauceInstance } from 'apisauce';
import { JSDOM_TEST_ORIGIN } from '../../../local-broker/server';
import { version } from '@/core/settings';
import { createClient } from './transport';
import { postHeaders, uploadHeaders } from './client';

/** The clients as they were made over axios's own transport: the answers must not differ. */
function axiosClient(baseURL: string, timeout: number): ApisauceInstance {
  const client = create({
    baseURL,
    timeout,
    withCredentials: true,
    headers: { 'Content-Type': 'application/json', 'current-version': version },
  });
  // The same step createClient takes: both clients must start from the same two default headers,
  // or a difference in the results would come from their setup and not from the transport.
  client.deleteHeader('Accept');
  return client;
}

/**
 * Each describe.each below runs its cases once per row, with a parameter that shadows the imported
 * createClient. The axios row is the reference: an expectation that holds for one row alone means
 * the transports differ.
 */
const CLIENTS = [
  ['the XMLHttpRequest transport', createClient],
  ["axios's transport", axiosClient],
] as const;

type seen = { method: string; url: string; headers: Record<string, unknown>; body: string };

let stub: FastifyInstance;
let base = '';
/**
 * The latest request to get as far as preHandler, cleared before each test, so undefined means
 * none arrived. A CORS preflight is answered in onRequest and does not overwrite it.
 */
let last: seen | undefined;
/** Whether the connection of the held request closed before it was answered. */
let slowGone = false;

beforeAll(async () => {
  stub = Fastify();
  // The page is on jsdom's origin: the stub lets it in as the broker does in test mode.
  stub.addHook('onRequest', async (req, reply) => {
    // Requests go out with credentials, and for those a browser accepts only the exact origin
    // here, not a wildcard.
    reply.header('access-control-allow-origin', JSDOM_TEST_ORIGIN);
    reply.header('access-control-allow-credentials', 'true');
    // A cross-origin request with a JSON type or custom headers is preceded by an OPTIONS
    // preflight. Unless that is answered with the methods and header names allowed, the real
    // request is not sent and the client sees a network error.
    if (req.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      const asked = req.headers['access-control-request-headers'];
      // Echoing the names asked for lets a case send any header, such as X-Trace, without a list
      // to maintain here.
      if (typeof asked === 'string') reply.header('access-control-allow-headers', asked);
      return reply.code(204).send();
    }
  });
  // With the built-in parsers gone, the catch-all hands over every body as raw text. A JSON body
  // would otherwise arrive as an object and be recorded as '', and a multipart one would be
  // refused for its type.
  stub.removeAllContentTypeParsers();
  stub.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => done(null, text));
  stub.addHook('preHandler', async (req) => {
    last = {
      method: req.method,
      url: req.url,
      headers: req.headers,
      body: typeof req.body === 'string' ? req.body : '',
    };
  });
  const envelope = { success: true, message: 'ok', result: { n: 1 } };
  stub.get('/json', async () => envelope);
  stub.post('/json', async () => envelope);
  stub.get('/html200', async (_q, r) => r.type('text/html').send('<h1>proxy page</h1>'));
  stub.get('/html502', async (_q, r) => r.code(502).type('text/html').send('<h1>Bad Gateway</h1>'));
  stub.get('/text', async (_q, r) => r.type('text/plain').send('plain words'));
  stub.get('/empty', async (_q, r) => r.code(204).send());
  stub.get('/old', async (_q, r) =>
    r.code(406).send({ success: false, message: 'old app', version: '2.0.0' }),
  );
  stub.get('/broken', async (_q, r) => r.code(500).send({ success: false, message: 'broken' }));
  // The answer is held for 1000 ms, longer than the 300 ms time-out of the table below and longer
  // than the abort case waits. A socket that closes after the answer does not count as gone, hence
  // the flag.
  stub.get('/slow', async (req, r) => {
    let answered = false;
    req.socket.once('close', () => {
      if (!answered) slowGone = true;
    });
    await new Promise((done) => setTimeout(done, 1000));
    answered = true;
    return r.send(envelope);
  });
  stub.get('/drop', async (req, r) => {
    // Hijacking tells Fastify that it will not send this reply; destroying the socket then leaves
    // the client with a closed connection and no status at all.
    r.hijack();
    req.raw.socket.destroy();
  });
  stub.get('/cookie', async (req, r) => {
    // The cookie is set only when the request brought none, and the message echoes what arrived,
    // so a client can tell from the answer whether its cookie was sent.
    if (!req.headers.cookie) r.header('set-cookie', 'sid=kv1; Path=/');
    return { success: true, message: req.headers.cookie ?? 'none' };
  });
  // Port 0 takes any free port, so the base address can be built only once the stub is listening.
  await stub.listen({ port: 0, host: '127.0.0.1' });
  const addr = stub.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(async () => {
  await stub.close();
});
beforeEach(() => {
  last = undefined;
  slowGone = false;
});

/**
 * Takes a free port and gives it up again, so that a connection to it is refused. The address has
 * to be read before close(), after which the server no longer has one.
 */
async function closedPort(): Promise<string> {
  const s = Fastify();
  await s.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.server.address();
  await s.close();
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 1}`;
}

describe.each(CLIENTS)('answers as the app reads them, over %s', (_name, createClient) => {
  const json = { success: true, message: 'ok', result: { n: 1 } };
  it.each<[string, string, boolean, string | null, number | null, unknown]>([
    ['a JSON envelope', '/json', true, null, 200, json],
    ['an HTML page with 200', '/html200', true, null, 200, '<h1>proxy page</h1>'],
    ['an HTML error page', '/html502', false, 'SERVER_ERROR', 502, '<h1>Bad Gateway</h1>'],
    ['bare text', '/text', true, null, 200, 'plain words'],
    ['an empty answer', '/empty', true, null, 204, ''],
    [
      'a 406 with its envelope',
      '/old',
      false,
      'CLIENT_ERROR',
      406,
      { success: false, message: 'old app', version: '2.0.0' },
    ],
    [
      'a 500 with its envelope',
      '/broken',
      false,
      'SERVER_ERROR',
      500,
      { success: false, message: 'broken' },
    ],
    ['a time-out', '/slow', false, 'TIMEOUT_ERROR', null, null],
    ['a dropped connection', '/drop', false, 'NETWORK_ERROR', null, null],
  ])('%s', async (_label, path, ok, problem, status, data) => {
    // The 300 ms limit makes /slow time out, as its answer would come at 1000 ms; the other paths
    // answer or drop at once.
    const res = await createClient(base, 300).get(path, {}, { headers: { Authorization: '' } });
    expect({ ok: res.ok, problem: res.problem, status: res.status, data: res.data }).toEqual({
      ok,
      problem,
      status,
      data,
    });
    // The config keeps the path as it was called, '/json' and not the joined address; the
    // transport builds the full address separately and leaves url alone.
    expect(res.config?.url).toBe(path);
    if (status !== null) {
      // Lower-case names, as the trace reads them.
      expect(res.headers?.['content-type'] ?? '').toMatch(path === '/empty' ? /^$/ : /\//);
    } else {
      expect(res.headers).toBeNull();
    }
  });

  it('no server at all is a network error', async () => {
    // XMLHttpRequest gives no reason for a refused connection, only an error event, so the problem
    // is NETWORK_ERROR and not CONNECTION_ERROR.
    const res = await createClient(await closedPort(), 300).post('/json', '{}');
    expect(res).toMatchObject({ ok: false, problem: 'NETWORK_ERROR', status: null, data: null });
  });

  it('an abort is a cancel, before or while the request is out', async () => {
    const client = createClient(base, 5000);
    const early = new AbortController();
    early.abort();
    // With a signal that is already aborted, the transport rejects before it calls xhr.send(), so
    // the stub must have recorded nothing.
    const before = await client.get('/json', {}, { signal: early.signal });
    expect(before.problem).toBe('CANCEL_ERROR');
    expect(last).toBeUndefined();

    const late = new AbortController();
    const pending = client.get('/slow', {}, { signal: late.signal });
    // 100 ms leaves time for the request to reach /slow and is far from both its answer and the
    // 5000 ms time-out, so only the abort can end it.
    setTimeout(() => late.abort(), 100);
    const res = await pending;
    // The transport rejects first and aborts the request after, so the abort event finds it
    // settled. In the other order the problem would be that of ECONNABORTED, a time-out. The
    // socket may close a little later than the promise settles, hence the poll.
    expect(res).toMatchObject({ ok: false, problem: 'CANCEL_ERROR', status: null });
    // The request itself is called off, not left running.
    await expect.poll(() => slowGone, { timeout: 500 }).toBe(true);
  });
});

describe.each(CLIENTS)('requests as they go out, over %s', (_name, createClient) => {
  it('a POST sends the JSON text with its headers, the clients defaults merged in', async () => {
    const res = await createClient(base, 5000).post(
      '/json',
      JSON.stringify({ tel: '0812345678' }),
      {
        headers: postHeaders('token-1'),
      },
    );
    expect(res.ok).toBe(true);
    // The text must arrive unchanged; encoding it a second time would wrap it in quotes and escape
    // the inner ones.
    expect(last?.body).toBe('{"tel":"0812345678"}');
    expect(last?.headers).toMatchObject({
      'content-type': expect.stringMatching(/^application\/json; charset=utf-8$/i),
      accept: 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      authorization: 'token-1',
      'current-version': expect.any(String),
    });
  });

  it('header names merge case-insensitively, the later winning; undefined drops one', async () => {
    const client = createClient(base, 5000);
    const none = undefined as unknown as string;
    // Traced through the transport: ACCEPT overwrites the value stored under accept, so one header
    // goes out, and CURRENT-VERSION, being undefined, removes the client's own current-version
    // default.
    await client.post(
      '/json',
      { a: 1 },
      {
        headers: {
          accept: 'text/plain',
          ACCEPT: 'application/json',
          'X-Trace': ' a\nb ',
          'CURRENT-VERSION': none,
        },
      },
    );
    // An object body goes as JSON.
    expect(last?.body).toBe('{"a":1}');
    expect(last?.headers['content-type']).toMatch(/^application\/json/);
    expect(last?.headers.accept).toBe('application/json');
    // Cleaned to a byte string as axios cleans it, rather than refused.
    expect(last?.headers['x-trace']).toBe('ab');
    expect(last?.headers).not.toHaveProperty('current-version');

    // A body left without a type is sent as a form's, as axios has it.
    await client.post('/json', 'a=1', { headers: { 'content-type': none } });
    // Without a type set by the transport, XMLHttpRequest would label a string body text/plain
    // itself.
    expect(last?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('a GET has no body and no Content-Type', async () => {
    // Both the client defaults and this call name a Content-Type; with no data to send, the
    // transport drops it all the same.
    await createClient(base, 5000).get(
      '/json',
      {},
      { headers: { 'Content-Type': 'application/json' } },
    );
    expect(last?.method).toBe('GET');
    expect(last?.headers).not.toHaveProperty('content-type');
  });

  it('an upload goes as multipart with its boundary, the file in it', async () => {
    const form = new FormData();
    form.append('quo_num', 'Q0001');
    form.append('file', new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }), 'slip.pdf');
    await createClient(base, 5000).post('/json', form, { headers: uploadHeaders('token-1') });
    const type = String(last?.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // The platform makes up a new boundary for each form, so it is read back from the header. The
    // body must be divided by that same string, or a server could not split the parts.
    const boundary = type.split('boundary=')[1]!;
    expect(last?.body).toContain(`--${boundary}`);
    // In a multipart body an empty line (CRLF twice) separates a part's headers from its value.
    expect(last?.body).toContain('name="quo_num"\r\n\r\nQ0001');
    expect(last?.body).toContain('filename="slip.pdf"');
    expect(last?.body).toContain('%PDF-1.4 test');
    expect(last?.headers.accept).toBe('application/json, text/plain, */*');

    // A bare multipart type gets the boundary written in.
    await createClient(base, 5000).post('/json', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(String(last?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends the cookies the server set, with credentials', async () => {
    const client = createClient(base, 5000);
    // The first GET lets the server set the cookie, the second shows that it was kept and sent.
    // The jar outlasts a case, so in the second client's run the first GET may already carry it;
    // the result is the same.
    await client.get('/cookie');
    const again = await client.get<{ message: string }>('/cookie');
    expect(again.data?.message).toBe('sid=kv1');
  });
});
