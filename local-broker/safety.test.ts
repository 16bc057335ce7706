import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_TOKEN } from './fixtures/customers';
import { HOME_QUO } from './fixtures/home';
import { BODY_LIMITS, createBroker, JSDOM_TEST_ORIGIN, type Broker } from './server';
import { LIMITS, MAX_SESSIONS, BrokerState } from './state';
import { MSG } from './envelope';
import { insuranceRoutes, PATHS, type RouteContext } from './routes';
import { call, control, signIn } from './testkit';
import { pricedSave } from './features/orderTestkit';
import { MAX_LOGGED_TEXT, maskToken } from './requestLog';
import { bangkokDay, bangkokStamp } from './bangkok';

type Env = { success?: unknown; result?: unknown; message?: unknown };
const env = (v: unknown): Env => (v ?? {}) as Env;

describe('what the test-mode broker keeps and whom it answers', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true, quiet: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  async function logged(
    path: string,
  ): Promise<{ headers: Record<string, unknown>; body: unknown }> {
    const r = await fetch(`${b.url}/__control/requests?path=${encodeURIComponent(path)}&last=1`);
    const list = (
      (await r.json()) as { result: Array<{ headers: Record<string, unknown>; body: unknown }> }
    ).result;
    return list[0]!;
  }

  it('the request log masks card numbers, security codes and tokens', async () => {
    const detail = env(
      (await call(b.url, 'POST', '/2c2p/addCreditCardDetail', { token: DEV_TOKEN, body: {} })).json,
    ).result as { paymentToken: string };
    await call(b.url, 'POST', '/2c2p/addCreditCard', {
      token: DEV_TOKEN,
      body: {
        paymentToken: detail.paymentToken,
        name: 'SOMCHAI',
        cardNo: '4111111111111111',
        expiryMonth: '07',
        expiryYear: '29',
        securityCode: '123',
        note: 'card 5105105105105100 typed in a note',
      },
    });
    const req = await logged('/2c2p/addCreditCard');
    const text = JSON.stringify(req);
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('5105105105105100');
    expect(text).not.toContain(DEV_TOKEN);
    expect(req.body).toMatchObject({
      cardNo: '411111XXXXXX1111',
      securityCode: '***',
      name: 'SOMCHAI',
    });
    // A test still sees which session sent it, and that a request had no token.
    expect(req.headers.authorization).toBe(maskToken(DEV_TOKEN));
    await call(b.url, 'GET', '/auth/getUserProfile', { token: '' });
    expect((await logged('/auth/getUserProfile')).headers.authorization).toBe('');
  });

  it('keeps long bodies short in the log', async () => {
    const long = 'ก'.repeat(50_000);
    await call(b.url, 'POST', '/deepLink/addDeepLinkLog', { body: { note: long } });
    const req = await logged('/deepLink/addDeepLinkLog');
    const note = (req.body as { note: string }).note;
    expect(note.length).toBeLessThan(MAX_LOGGED_TEXT + 100);
    expect(note).toContain('50000');
  });

  it('the request log masks every form of card number, card and payment tokens and one-time codes', async () => {
    const numbers = [
      '4111111111111111',
      '4111-1111-1111-1111',
      '4111 1111 1111 1111',
      '4222222222222',
      '6011 0009 9013 9424 123',
    ];
    await call(b.url, 'POST', '/2c2p/addCreditCard', {
      token: DEV_TOKEN,
      body: {
        card_number: numbers[1],
        number: 4111111111111111,
        note: `cards ${numbers.join(' and ')}`,
        paymentToken: 'pt-SECRET-1',
        card_token: 'ct-SECRET-2',
        savedCardToken: 'sc-SECRET-3',
      },
    });
    await call(
      b.url,
      'GET',
      `/2c2p/getCreditCard?cardNo=${numbers[0]}&cvv=321&card=${encodeURIComponent(numbers[2]!)}&tokenPay=tp-SECRET-4`,
      { token: DEV_TOKEN },
    );
    await call(b.url, 'POST', '/OTP/sendOTP', { body: { tel: '0811111111' } });
    await call(b.url, 'POST', '/auth/verify', { body: { tel: '0811111111', otp: '987654' } });
    await fetch(`${b.url}/api/v1/insurance/2c2p/otp/submit`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'session=none&otp=246810',
    });
    const text = await (await fetch(`${b.url}/__control/requests`)).text();
    for (const secret of [
      ...numbers,
      ...numbers.map(encodeURIComponent),
      '4111+1111',
      'SECRET',
      'cvv=321',
      '987654',
      '246810',
    ]) {
      expect(text, secret).not.toContain(secret);
    }
    // A test still sees which card it was, and that a code was sent.
    expect(text).toContain('411111XXXXXX1111');
    expect(text).toContain('cvv=***');
    const verify = (await logged('/auth/verify')).body as Record<string, unknown>;
    expect(verify).toMatchObject({ tel: '0811111111', otp: '***' });
    expect(
      ((await logged('/2c2p/addCreditCard')).body as Record<string, unknown>).paymentToken,
    ).toBe(maskToken('pt-SECRET-1'));
  });

  it.each([
    ['the app itself (no Origin)', undefined, 200, null],
    ["the jsdom tests' page", JSDOM_TEST_ORIGIN, 200, JSDOM_TEST_ORIGIN],
    ['another site', 'https://evil.example', 403, null],
    ['another local port', 'http://127.0.0.1:9', 403, null],
  ])('a request from %s', async (_n, origin, status, allowed) => {
    const headers: Record<string, string> = { 'current-version': '1.4.7' };
    if (origin) headers.origin = origin;
    const res = await fetch(`${b.url}/api/v1/insurance/default/patchNote`, { headers });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // A foreign page cannot drive the control routes either.
    if (status === 403) {
      const reset = await fetch(`${b.url}/__control/requests`, { headers });
      expect(reset.status).toBe(403);
    }
  });

  it('the OTP form posted from the sandboxed gateway frame ("null") is answered; nothing else from "null"', async () => {
    const otp = await fetch(`${b.url}/api/v1/insurance/2c2p/otp/submit`, {
      method: 'POST',
      headers: { origin: 'null', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'session=none&otp=123456',
    });
    expect(otp.status).toBe(200);
    const other = await fetch(`${b.url}/api/v1/insurance/default/patchNote`, {
      headers: { origin: 'null' },
    });
    expect(other.status).toBe(403);
  });

  it.each([
    [
      'Origin and Host both a foreign host',
      { origin: 'http://rebind.example:8080', host: 'rebind.example:8080' },
    ],
    ['a foreign Host without Origin', { host: 'rebind.example' }],
    ["the broker's Origin under a foreign Host", { origin: 'ORIGIN', host: 'rebind.example' }],
  ])(
    'a request shaped like DNS rebinding (%s) reads nothing and changes nothing',
    async (_n, shape) => {
      const headers = (extra: Record<string, string>): Record<string, string> => {
        const h: Record<string, string> = { ...extra };
        for (const [k, v] of Object.entries(shape)) h[k] = v === 'ORIGIN' ? b.url : v;
        return h;
      };
      // Node's fetch keeps Host as asked only through a raw request.
      const raw = (method: string, path: string, body?: string) =>
        new Promise<number>((resolve, reject) => {
          const req = request(
            `${b.url}${path}`,
            { method, headers: headers(body ? { 'content-type': 'application/json' } : {}) },
            (res) => {
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          );
          req.on('error', reject);
          req.end(body);
        });
      expect(await raw('GET', '/__control/requests')).toBe(403);
      expect(
        await raw(
          'POST',
          '/api/v1/insurance/__test/payment/qr-paid',
          JSON.stringify({ quo_num: HOME_QUO.instalments }),
        ),
      ).toBe(403);
      expect(await raw('GET', '/api/v1/insurance/auth/getUserProfile')).toBe(403);
    },
  );

  it('the same origin as the broker is answered without cross-origin headers', async () => {
    const res = await fetch(`${b.url}/api/v1/insurance/default/patchNote`, {
      headers: { origin: b.url, 'current-version': '1.4.7' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('every body in the type its path takes, and every bad input a clear answer', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true, quiet: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  const post = (path: string, type: string | null, body: BodyInit) =>
    fetch(`${b.url}/api/v1/insurance${path}`, {
      method: 'POST',
      headers: { authorization: DEV_TOKEN, ...(type ? { 'content-type': type } : {}) },
      body,
    });
  const form = (): FormData => {
    const f = new FormData();
    f.append('note', 'x');
    return f;
  };

  it.each([
    ['a text/plain body', '/deepLink/addDeepLinkLog', 'text/plain;charset=UTF-8', '{"x":1}', 415],
    ['a body without a type', '/deepLink/addDeepLinkLog', null, new Uint8Array([123, 125]), 415],
    ['XML', '/auth/editProfile', 'application/xml', '<a/>', 415],
    [
      'a form post to a JSON path',
      '/auth/editProfile',
      'application/x-www-form-urlencoded',
      'a=1',
      415,
    ],
    ['multipart to a JSON path', '/auth/editProfile', undefined, form(), 415],
    ['JSON', '/deepLink/addDeepLinkLog', 'application/json', '{"link":"x"}', 200],
    ['multipart to an upload path', '/auth/update_profile_img', undefined, form(), 400],
    [
      'the gateway form to its path',
      '/2c2p/otp/submit',
      'application/x-www-form-urlencoded',
      'otp=1',
      200,
    ],
  ] as const)('%s answers %i', async (_name, path, type, body, status) => {
    const r = await post(path, type ?? null, body as BodyInit);
    expect(r.status).toBe(status);
    if (status === 415) expect(await r.json()).toEqual({ success: false, message: MSG.badType });
  });

  it('a foreign page cannot have a text/plain post carried out (the old deep-link flood)', async () => {
    for (let i = 0; i < 3; i++) {
      expect(
        (await post('/deepLink/addDeepLinkLog', 'text/plain', 'x'.repeat(100_000))).status,
      ).toBe(415);
    }
  });

  it.each([
    ['5,000 records', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
    ['100,000 lists', '['.repeat(100_000) + ']'.repeat(100_000)],
  ])('a body nested %s deep answers 400, and the broker goes on', async (_n, deep) => {
    const r = await post('/auth/editProfile', 'application/json', deep);
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ success: false, message: MSG.badRequest });
    expect((await call(b.url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN })).status).toBe(
      200,
    );
  });

  it("a body past its type's size answers 413", async () => {
    const big = JSON.stringify({ note: 'x'.repeat(3 * 1024 * 1024) });
    const r = await post('/auth/editProfile', 'application/json', big);
    expect(r.status).toBe(413);
    expect(await r.json()).toMatchObject({ success: false, message: MSG.tooLarge });
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a client key %j names no built-in: a clear answer, never 500 or NaN',
    async (key) => {
      const prb = await call(b.url, 'POST', '/pricelist/get_price_prb', { body: { no_car: key } });
      expect(prb.status).toBe(200);
      expect(env(prb.json)).toMatchObject({ success: true, result: [] });
      const sets = await call(b.url, 'POST', '/default/getDefault', { body: { filter: [key] } });
      expect(env(sets.json).result).toEqual({});
      const list = env(
        (
          await call(b.url, 'POST', '/pricelist/get_price_auto', {
            token: DEV_TOKEN,
            body: { brand: 'TOYOTA', year: '2022', series: 'YARIS', no_car: '110', type: '2+' },
          })
        ).json,
      ).result as { item: { recommend: Array<{ data: { plan_uuid: string } }> } };
      const planUuid = list.item.recommend[0]!.data.plan_uuid;
      const priced = await fetch(`${b.url}/api/v1/insurance/pricelist/cal_premium`, {
        method: 'POST',
        headers: { authorization: DEV_TOKEN, 'content-type': 'application/json' },
        // Written out by hand: an object literal would not carry "__proto__" as a key.
        body: `{"plan_uuid":${JSON.stringify(planUuid)},"tariffList":{${JSON.stringify(key)}:"1"}}`,
      });
      expect(priced.status).toBeLessThan(500);
      const answer = (await priced.json()) as Env;
      expect(answer.success).toBe(false);
      expect(String(answer.message)).toMatch(/[\u0E00-\u0E7F]/);
    },
  );

  it('the deep-link log, open to anyone, keeps only small entries and only the newest', async () => {
    const big = await call(b.url, 'POST', '/deepLink/addDeepLinkLog', {
      body: { link: 'x'.repeat(10_000) },
    });
    expect(big.status).toBe(413);
    const state = new BrokerState();
    const route = insuranceRoutes({ state } as unknown as RouteContext).find(
      (r) => r.path === PATHS.ADD_DEEPLINK_LOG,
    )!;
    for (let i = 0; i < LIMITS.deeplinkLogs + 50; i++) {
      await route.handle({ body: { link: `l${i}` }, query: {}, token: '' } as never);
    }
    expect(state.deeplinkLogs).toHaveLength(LIMITS.deeplinkLogs);
    expect(state.deeplinkLogs.at(-1)).toEqual({ link: `l${LIMITS.deeplinkLogs + 49}` });
  });
});

describe('bounded state', () => {
  it('open sessions are bounded: the oldest go first', () => {
    const s = new BrokerState();
    const first = s.openSession({ tel: '0811111111' });
    for (let i = 0; i < MAX_SESSIONS; i++) s.openSession({ tel: '0811111111' });
    expect(s.sessions.size).toBeLessThanOrEqual(MAX_SESSIONS);
    expect(s.sessions.has(first)).toBe(false);
  });
});

describe('dates are Bangkok dates whatever the zone the broker runs in', () => {
  let b: Broker;
  const zone = process.env.TZ;
  beforeAll(async () => {
    b = await createBroker({ testMode: true, quiet: true });
  });
  afterAll(() => b.close());
  beforeEach(async () => {
    await control(b.url, 'reset');
    process.env.TZ = 'UTC';
    // 05:30 on 1 April in Bangkok is still 31 March in UTC.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-31T22:30:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  it('the helpers name the Bangkok day and time', () => {
    expect(bangkokDay()).toBe('2026-04-01');
    expect(bangkokDay(new Date(), -1)).toBe('2026-03-31');
    expect(bangkokStamp()).toBe('2026-04-01 05:30:00');
  });

  it('an order number, a used coupon and the seeded instalments carry the Bangkok day', async () => {
    const saved = env(
      (
        await call(b.url, 'POST', '/system/save-plan-auto', {
          token: DEV_TOKEN,
          body: await pricedSave(b.url),
        })
      ).json,
    );
    expect((saved.result as { quo_num: string }).quo_num).toMatch(/^QT202604/);
    const used = env(
      (
        await call(b.url, 'POST', '/coupon/updateCouponPromotionStore', {
          token: DEV_TOKEN,
          body: { code: 'PRO-OIL' },
        })
      ).json,
    );
    expect((used.result as { date_exp: string }).date_exp).toBe('2026-04-01 05:45:00');
    const policies = env(
      (
        await call(b.url, 'POST', '/system/getMyInsurance', {
          token: DEV_TOKEN,
          body: { status: 'สำเร็จ' },
        })
      ).json,
    ).result as Array<{ quo_num: string; installment: Array<{ date: string }> }>;
    const due = policies.find((p) => p.quo_num === HOME_QUO.instalments)!.installment[2]!;
    // The third instalment is due 3 days before the seed's day.
    expect(due.date).toBe('2026-03-29');
  });
});

describe('a signed-in session from the one-time password is a secret too', () => {
  it('its token never shows in the log', async () => {
    const b = await createBroker({ testMode: true, quiet: true });
    try {
      const token = await signIn(b.url, '0812345678');
      await call(b.url, 'GET', '/auth/getUserProfile', { token });
      const r = await fetch(`${b.url}/__control/requests`);
      const text = await r.text();
      expect(text).not.toContain(token);
      expect(text).toContain(maskToken(token));
    } finally {
      await b.close();
    }
  });
});

describe('the pages the broker serves', () => {
  it('carry a Content-Security-Policy that forbids framing by any other page', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'broker-csp-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>t</title>');
    const b = await createBroker({ quiet: true, staticDir: dir });
    try {
      for (const page of ['/', '/index.html', '/some/screen']) {
        const res = await fetch(b.url + page);
        expect(res.status, page).toBe(200);
        const csp = res.headers.get('content-security-policy') ?? '';
        expect(csp, page).toContain("frame-ancestors 'none'");
        expect(csp, page).toContain("script-src 'self'");
        expect(csp, page).not.toMatch(/script-src[^;]*(\*|https?:|'unsafe-inline')/);
      }
    } finally {
      await b.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a broker with a small heap', () => {
  // The broker as `npm start` runs it, in a process of its own with 256 MB of heap.
  async function start(): Promise<{ url: string; child: ChildProcess; exited: () => boolean }> {
    const child = spawn(
      process.execPath,
      ['--max-old-space-size=256', '--import', 'tsx', 'local-broker/main.ts'],
      {
        env: { ...process.env, PORT: '0', STATIC_DIR: os.tmpdir() },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let exited = false;
    child.on('exit', () => (exited = true));
    let out = '';
    let err = '';
    child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        const m = /listening at (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]!);
      });
      child.on('exit', (code) => reject(new Error(`broker ended (${code}): ${err}`)));
    });
    return { url, child, exited: () => exited };
  }

  it('survives a flood of the largest bodies it takes', { timeout: 120_000 }, async () => {
    const { url, child, exited } = await start();
    try {
      const json = JSON.stringify({ link: 'x'.repeat(BODY_LIMITS.json - 100) });
      const picture = new Uint8Array(BODY_LIMITS.file - 1024);
      const flood = (i: number): Promise<number> => {
        let body: BodyInit;
        let headers: Record<string, string> = { authorization: DEV_TOKEN };
        let target = '/deepLink/addDeepLinkLog';
        if (i % 4 === 3) {
          const f = new FormData();
          for (let k = 0; k < 5; k++)
            f.append('img_profile', new Blob([picture], { type: 'image/png' }), 'p.png');
          body = f;
          target = '/auth/update_profile_img';
        } else {
          body = json;
          headers = { ...headers, 'content-type': 'application/json' };
          if (i % 4 === 1) target = '/auth/editProfile';
        }
        return fetch(`${url}/api/v1/insurance${target}`, { method: 'POST', headers, body })
          .then(async (r) => {
            await r.arrayBuffer();
            return r.status;
          })
          .catch(() => 0);
      };
      const statuses: number[] = [];
      for (let round = 0; round < 6; round++) {
        statuses.push(...(await Promise.all(Array.from({ length: 48 }, (_, i) => flood(i)))));
      }
      // Each was answered, none with a crash: refused as too large, too many at once, or taken.
      expect(
        statuses.every((s) => [200, 400, 413, 503].includes(s)),
        String(statuses),
      ).toBe(true);
      expect(exited()).toBe(false);
      const alive = await call(url, 'GET', '/auth/getUserProfile', { token: DEV_TOKEN });
      expect(alive.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
