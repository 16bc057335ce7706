/*
 * Runs the broker as a real HTTP server in its two modes and checks its answers from the outside.
 * In test mode one shared broker is steered through its control routes, which raise the minimum
 * version, inject faults and read the request log; a reset before each test undoes all of that.
 * Outside test mode those routes do not exist, so the second suite only reads from a broker that
 * serves a small built app written to a temporary folder. Raw fetch takes the place of the call
 * helper where a test needs its own headers, a broken body or a refused control request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from './fixtures/customers';
import { createBroker, type Broker } from './server';
import { call, control } from './testkit';

/**
 * The fields stay unknown because the answers come off the wire; a test has to convert or match a
 * field before relying on its type.
 */
interface Env {
  success?: unknown;
  result?: unknown;
  message?: unknown;
  version?: unknown;
}
/**
 * A body that is not JSON leaves undefined here, and the empty object lets the following
 * expectation report the failure.
 */
const env = (v: unknown): Env => (v ?? {}) as Env;

describe('broker in test mode', () => {
  let b: Broker;
  beforeAll(async () => {
    // 1.4.0 is the minimum that every reset goes back to, and the version rows below are chosen
    // around it.
    b = await createBroker({ testMode: true, minVersion: '1.4.0' });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  describe('version rule', () => {
    // A missing part counts as zero, so 1.4 equals 1.4.0 and passes. 1.10.0 passes because 10 is
    // greater than 4, although as text it would sort before 1.4.0.
    it.each([
      ['1.3.9', 406],
      ['1.4', 200],
      ['1.4.0', 200],
      ['1.4.7', 200],
      ['1.10.0', 200],
      ['0.99.99', 406],
    ])('current-version %s answers %i', async (version, status) => {
      const r = await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN, version });
      expect(r.status).toBe(status);
      if (status === 406) {
        expect(env(r.json)).toMatchObject({ success: false, version: '1.4.0' });
        // The range is the Unicode block for Thai: the message is meant for the app's user, so it
        // must hold Thai text.
        expect(String(env(r.json).message)).toMatch(/[\u0E00-\u0E7F]/);
      }
    });

    it('compares by number, not text, after the minimum moves up', async () => {
      // 1.9.9 is now too old because 9 is less than 10; compared as text, "9" would sort after "1"
      // and let it through.
      await control(b.url, 'min-version', { version: '1.10.0' });
      expect((await call(b.url, 'GET', '/default/patchNote', { version: '1.9.9' })).status).toBe(
        200,
      );
      expect(
        (
          await call(b.url, 'POST', '/OTP/sendOTP', {
            body: { tel: '0811111111' },
            version: '1.9.9',
          })
        ).status,
      ).toBe(406);
      // A version equal to the minimum passes, since only a lower one is refused.
      expect(
        (
          await call(b.url, 'POST', '/OTP/sendOTP', {
            body: { tel: '0811111111' },
            version: '1.10.0',
          })
        ).status,
      ).toBe(200);
    });

    it('serves the patch notes to any version unless told to refuse them too', async () => {
      await control(b.url, 'min-version', { version: '9.0.0' });
      // The helper sends version 1.4.7 when none is given, which is far below 9.0.0, so the 200
      // comes from the exemption for the patch notes.
      const notes = await call(b.url, 'GET', '/default/patchNote');
      expect(notes.status).toBe(200);
      const result = env(notes.json).result;
      expect(
        Array.isArray(result) && result.length > 0 && result.every((n) => typeof n === 'string'),
      ).toBe(true);

      // The flag goes with each min-version call: leaving it out of a later call restores the
      // exemption.
      await control(b.url, 'min-version', { version: '9.0.0', includePatchNote: true });
      const refused = await call(b.url, 'GET', '/default/patchNote');
      expect(refused.status).toBe(406);
      expect(env(refused.json).version).toBe('9.0.0');
    });

    it('reset restores the configured minimum', async () => {
      await control(b.url, 'min-version', { version: '9.0.0' });
      await control(b.url, 'reset');
      // The default version 1.4.7 would get 406 against 9.0.0, so a 200 shows that the minimum is
      // 1.4.0 again.
      expect((await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN })).status).toBe(
        200,
      );
    });
  });

  describe('token check', () => {
    // These routes need a customer. The broker looks the customer up before it runs the route's
    // handler, so a refused call changes no profile or session.
    it.each([
      ['GET', '/auth/getUserProfile', undefined],
      ['POST', '/auth/editProfile', { user_obj: { name: 'ก' } }],
      ['POST', '/auth/inviteBy', { inviteBy: null }],
      ['POST', '/auth/updatePolicy', { pdpa1: true }],
      ['POST', '/auth/logout', { device_id: 'x' }],
    ] as const)('%s %s refuses an unknown or missing token', async (method, p, body) => {
      // The header's whole trimmed value is the token. With "Bearer " in front it is a different
      // string that matches no session, even though the token after it is valid.
      for (const token of ['', 'no-such-token', `Bearer ${DEV_TOKEN}`]) {
        const r = await call(b.url, method, p, { token, body });
        // A bad token is refused inside the envelope with HTTP 200, so a client has to read the
        // success field and not the status.
        expect(r.status).toBe(200);
        expect(env(r.json).success).toBe(false);
        expect(String(env(r.json).message)).toMatch(/[\u0E00-\u0E7F]/);
      }
    });

    it('answers the profile for the bare development token', async () => {
      const r = await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN });
      expect(env(r.json)).toMatchObject({
        success: true,
        result: { is_register_successful: '1', user_obj: { pdpa1: 'yes', tel: '0812345678' } },
      });
    });

    // No token is passed in these calls, and the broker does not look one up for routes that need
    // no customer.
    it.each([
      ['POST', '/default/getDefault', { filter: ['จังหวัด'] }],
      ['GET', '/default/patchNote', undefined],
      ['GET', '/auth/getPolicy', undefined],
      ['POST', '/OTP/sendOTP', { tel: '0811111111' }],
    ] as const)('%s %s needs no customer', async (method, p, body) => {
      const r = await call(b.url, method, p, { body });
      expect(env(r.json).success).toBe(true);
    });
  });

  describe('envelope and bad input', () => {
    // The third row is a path that exists for GET only: the wrong method answers 404, not 405. The
    // fourth lies under the chat base, outside the API base.
    it.each([
      ['GET', '/no/such/path'],
      ['POST', '/no/such/path'],
      ['POST', '/auth/getUserProfile'],
      ['GET', '/chat/nothingHere'],
    ] as const)('%s %s answers 404 with an envelope', async (method, p) => {
      // The POST rows carry an empty object as their body; a GET gets none, because fetch throws
      // on a GET with a body.
      const r = await call(b.url, method, p, {
        token: DEV_TOKEN,
        body: method === 'POST' ? {} : undefined,
      });
      expect(r.status).toBe(404);
      expect(env(r.json)).toMatchObject({ success: false });
      expect(typeof env(r.json).message).toBe('string');
    });

    it('answers malformed JSON with 400 and keeps serving', async () => {
      // Raw fetch, because the body has to be JSON that breaks off in the middle.
      const res = await fetch(`${b.url}/api/v1/insurance/OTP/sendOTP`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'current-version': '1.4.7' },
        body: '{"tel":',
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ success: false });
      // A second request shows that the parse error ended one request and not the server.
      expect((await call(b.url, 'GET', '/default/patchNote')).status).toBe(200);
    });

    it('accepts a POST with an empty JSON body', async () => {
      // With no body the size and type check lets the request pass, and blank text is parsed as
      // undefined rather than as malformed JSON.
      const res = await fetch(`${b.url}/api/v1/insurance/default/getDefault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'current-version': '1.4.7' },
      });
      expect(res.status).toBe(200);
      const body = (await res.json()) as Env;
      // Without a filter the result is expected to hold 16 keys, so a change in the number of
      // default lists has to be matched here.
      expect(Object.keys(body.result as object)).toHaveLength(16);
    });
  });

  it('answers a cross-origin preflight in test mode', async () => {
    // The origin hook answers the preflight itself, so the path needs no OPTIONS route. This
    // origin is the one allowed when no corsOrigins option is given.
    const res = await fetch(`${b.url}/api/v1/insurance/auth/verify`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:3000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,current-version,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    // The broker echoes the header names that the preflight asked for; a browser would hold back
    // the real request if current-version were not among them.
    expect(res.headers.get('access-control-allow-headers')).toContain('current-version');
    // Browsers accept credentials only together with an exact origin, not with "*", which is why
    // the origin is named above.
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });

  describe('request log', () => {
    it('records method, service path, headers and body as received', async () => {
      // The empty token has to appear in the log as an empty authorization header, so a test can
      // tell a request without a token from one with a masked token.
      await call(b.url, 'POST', '/OTP/sendOTP', { body: { tel: '0811111111' }, token: '' });
      await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN });
      const res = await fetch(`${b.url}/__control/requests?path=/OTP/sendOTP`);
      const list = (await res.json()) as { result: Array<Record<string, unknown>> };
      expect(list.result).toHaveLength(1);
      expect(list.result[0]).toMatchObject({
        method: 'POST',
        path: '/OTP/sendOTP',
        body: { tel: '0811111111' },
        headers: { authorization: '', 'current-version': '1.4.7' },
      });
      const all = (await (await fetch(`${b.url}/__control/requests`)).json()) as {
        result: unknown[];
      };
      // Two and not three: reading the log is a control request, which is not recorded.
      expect(all.result).toHaveLength(2);
    });

    it('records multipart uploads by field and file', async () => {
      const form = new FormData();
      form.append('roomId', 'KV000101');
      form.append('attachment_file', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png');
      // No Content-Type is set by hand, because fetch has to write the multipart boundary into it.
      await fetch(`${b.url}/chat/uploadFile`, {
        method: 'POST',
        body: form,
        headers: { Authorization: DEV_TOKEN },
      });
      const list = (await (
        await fetch(`${b.url}/__control/requests?path=/chat/uploadFile`)
      ).json()) as {
        result: Array<{ body: unknown }>;
      };
      // The comparison is exact, so the log may hold the file's name, type and size but not its
      // bytes, which the broker keeps beside them while it handles the upload.
      expect(list.result[0]?.body).toEqual({
        roomId: 'KV000101',
        attachment_file: { filename: 'a.png', mimetype: 'image/png', size: 5 },
      });
    });
  });

  describe('faults', () => {
    // Sends a new request on each call, so every call can use up one count of a limited fault.
    const profile = () => call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN });

    it('http500 for N requests, then normal answers', async () => {
      // The count goes 2, 1, 0. A fault at 0 stays in the list but is skipped, so the third
      // request is answered normally.
      await control(b.url, 'fault', { path: '/auth/getUserProfile', kind: 'http500', times: 2 });
      expect((await profile()).status).toBe(500);
      const second = await profile();
      expect(second.status).toBe(500);
      expect(env(second.json).success).toBe(false);
      expect((await profile()).status).toBe(200);
    });

    it('a non-JSON body with status 200', async () => {
      // The path is given with the API base this time; the broker strips it, so both forms name
      // the same service path. With no times the fault lasts until it is cleared.
      await control(b.url, 'fault', {
        path: '/api/v1/insurance/auth/getUserProfile',
        kind: 'nonjson',
      });
      const r = await profile();
      expect(r.status).toBe(200);
      // The helper leaves json undefined when the text does not parse, which is how a test tells
      // this case from a good 200.
      expect(r.json).toBeUndefined();
      expect(r.text).toContain('<html>');
    });

    it('406 carries the version, on one path only', async () => {
      // The answer carries the fault's own version, 2.0.0, and not the broker's minimum of 1.4.0.
      await control(b.url, 'fault', {
        path: '/auth/getUserProfile',
        kind: '406',
        version: '2.0.0',
      });
      const r = await profile();
      expect(r.status).toBe(406);
      expect(env(r.json)).toMatchObject({ success: false, version: '2.0.0' });
      expect((await call(b.url, 'GET', '/default/patchNote')).status).toBe(200);
    });

    it('"*" affects every service path, and clear-faults ends it', async () => {
      // Faults are applied before the version rule, so even the patch notes, which that rule
      // exempts, answer 406 here.
      await control(b.url, 'fault', { path: '*', kind: '406' });
      expect((await call(b.url, 'GET', '/default/patchNote')).status).toBe(406);
      expect((await profile()).status).toBe(406);
      await control(b.url, 'clear-faults');
      expect((await profile()).status).toBe(200);
    });

    it('delay holds the answer back, then answers normally', async () => {
      await control(b.url, 'fault', {
        path: '/auth/getUserProfile',
        kind: 'delay',
        ms: 300,
        times: 1,
      });
      const t0 = Date.now();
      const r = await profile();
      // 20 ms less than the delay, so that timer and clock rounding does not fail the test.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
      expect(env(r.json).success).toBe(true);
    });

    it('clearing the faults lets a held request answer at once, and answers after it', async () => {
      // The delay is far longer than the 2000 ms allowed below, so the test can pass only if
      // clearing the faults releases the request.
      await control(b.url, 'fault', { path: '/auth/getUserProfile', kind: 'delay', ms: 20_000 });
      let answered = 0;
      // Not awaited yet, because the answer is held until the faults are cleared further down. The
      // callback notes when it arrived.
      const late = profile().then((r) => {
        answered = Date.now();
        return r;
      });
      // Gives the request time to reach the broker and be held; if the faults were cleared
      // earlier, there would be nothing to release.
      await new Promise((r) => setTimeout(r, 100));
      const t0 = Date.now();
      await control(b.url, 'clear-faults');
      // Taken once clear-faults has answered, which the broker delays until the released requests
      // are done or 3000 ms have passed. The 50 ms allowed below covers the two answers arriving
      // over separate connections.
      const cleared = Date.now();
      expect(cleared - t0).toBeLessThan(2000);
      expect(env((await late).json).success).toBe(true);
      // The held call had been answered before clear-faults itself answered.
      expect(answered).toBeLessThanOrEqual(cleared + 50);
    });

    it('drop closes every try of the connection until the faults are cleared', async () => {
      await control(b.url, 'fault', { path: '/auth/getUserProfile', kind: 'drop' });
      // The broker destroys the socket without an answer, so fetch rejects. Eight tries cover a
      // first request and the seven resends that the fault route reckons with.
      for (let i = 0; i < 8; i += 1) await expect(profile()).rejects.toThrow();
      await control(b.url, 'clear-faults');
      expect((await profile()).status).toBe(200);
    });

    it('refuses a counted drop: the browser would spend the count on its own resends', async () => {
      // The control route refuses the fault before storing it, so no drop is left behind for other
      // requests.
      const res = await fetch(`${b.url}/__control/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/auth/getUserProfile', kind: 'drop', times: 1 }),
      });
      expect(res.status).toBe(400);
    });

    it('rejects a fault of an unknown kind', async () => {
      // The path is acceptable, so the 400 can only come from the kind.
      const res = await fetch(`${b.url}/__control/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/x', kind: 'explode' }),
      });
      expect(res.status).toBe(400);
    });
  });
});

describe('broker outside test mode', () => {
  let b: Broker;
  let dir: string;
  beforeAll(async () => {
    // The added random suffix gives each run its own folder, so parallel runs do not share files.
    dir = mkdtempSync(path.join(tmpdir(), 'broker-static-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    mkdirSync(path.join(dir, 'assets'));
    const chunk = Buffer.from('export const chunk = 1;');
    // The eight characters after the hyphen make the broker treat the name as one with a content
    // hash. The .br and .gz copies beside it stand for what the build writes, and the broker picks
    // among them by the request's Accept-Encoding.
    writeFileSync(path.join(dir, 'assets', 'index-B3U4EEOX.js'), chunk);
    writeFileSync(path.join(dir, 'assets', 'index-B3U4EEOX.js.br'), brotliCompressSync(chunk));
    writeFileSync(path.join(dir, 'assets', 'index-B3U4EEOX.js.gz'), gzipSync(chunk));
    // testMode is left out and defaults to false. The minimum version also falls back to its
    // default, 1.0.0.
    b = await createBroker({ staticDir: dir });
  });
  afterAll(() => b.close());

  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/fault'],
    ['POST', '/__control/min-version'],
    ['POST', '/__control/emit'],
    ['GET', '/__control/requests'],
  ] as const)('has no control route %s %s', async (method, route) => {
    // The JSON type gets the POST rows past the content type check, which would otherwise answer
    // 415 before the missing route could show as 404.
    const res = await fetch(b.url + route, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body:
        method === 'POST'
          ? JSON.stringify({ path: '*', kind: '406', version: '9.9.9' })
          : undefined,
    });
    expect(res.status).toBe(404);
    // JSON shows that the path did not fall through to index.html, which the broker serves for
    // other unknown GET paths.
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it('serves the built app, with index.html for unknown app paths', async () => {
    const js = await fetch(`${b.url}/app.js`);
    expect(await js.text()).toBe('console.log(1)');
    // The first path finds index.html as the folder's index; the second matches no file and gets
    // the same page from the not-found handler, so the app can route it in the browser.
    for (const p of ['/', '/some/deep/route']) {
      const res = await fetch(b.url + p);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<div id="root">');
    }
    // Service paths are left out of that fallback, so a client that calls a wrong route reads an
    // envelope and not a page.
    const api = await fetch(`${b.url}/api/v1/insurance/unknown`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ success: false });
  });

  // The second column is the expected Content-Encoding; null means that the plain file was sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])(
    'sends a hashed file as the build compressed it (accepts %s), kept a year',
    async (accept, sent) => {
      const res = await fetch(`${b.url}/assets/index-B3U4EEOX.js`, {
        headers: { 'accept-encoding': accept },
      });
      expect(res.headers.get('content-encoding')).toBe(sent);
      // The type must be that of the script itself and not of the .br or .gz copy that was read
      // from disk.
      expect(res.headers.get('content-type')).toContain('javascript');
      // 31536000 seconds are 365 days. Keeping a file that long works only because a changed file
      // gets a new name.
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // Tells caches to keep the copies apart, so a client that accepts only gzip is not given the
      // br copy.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      // Fetch unpacks the body by itself, so the text is the same in all three rows.
      expect(await res.text()).toBe('export const chunk = 1;');
    },
  );

  // None of these names carries a hash, so their content can change under the same address. With
  // no-cache a browser may store them but has to ask before each use.
  it.each(['/', '/index.html', '/some/deep/route', '/app.js'])(
    '%s is checked again on every load',
    async (p) => {
      const res = await fetch(b.url + p);
      expect(res.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('grants no cross-origin access', async () => {
    const res = await fetch(`${b.url}/api/v1/insurance/default/patchNote`, {
      headers: { Origin: 'http://evil.example', 'current-version': '1.4.7' },
    });
    // The origin hook is added in test mode only. Without this header a browser does not let a
    // page of another origin read the answer.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('listens on the loopback interface', () => {
    expect(new URL(b.url).hostname).toBe('127.0.0.1');
    // isIP answers 4 for an IPv4 address and 0 for a host name, so the URL must hold the address
    // itself and not "localhost".
    expect(net.isIP(new URL(b.url).hostname)).toBe(4);
  });
});
