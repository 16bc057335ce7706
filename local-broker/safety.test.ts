/*
 * Starts real brokers on loopback ports and checks over HTTP what they write to the request log,
 * which page origins they answer, how many sessions they keep and which day they put on dates. A
 * test sends service requests first and then reads the log back through the control route, so most
 * checks look at what the broker recorded rather than at its answer. Suites that share a broker
 * reset it before each test, which empties the log, faults and state, so tests do not depend on
 * their order. The session bound is checked on a bare state object, without a server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_TOKEN } from './fixtures/customers';
import { HOME_QUO } from './fixtures/home';
import { createBroker, JSDOM_TEST_ORIGIN, type Broker } from './server';
import { MAX_SESSIONS, BrokerState } from './state';
import { call, control, signIn } from './testkit';
import { MAX_LOGGED_TEXT, maskToken } from './requestLog';
import { bangkokDay, bangkokStamp } from './bangkok';

type Env = { success?: unknown; result?: unknown; message?: unknown };
/**
 * Turns a missing answer into an empty object, so a test fails on the field it checks and not on
 * reading a property of undefined.
 */
const env = (v: unknown): Env => (v ?? {}) as Env;

describe('what the test-mode broker keeps and whom it answers', () => {
  let b: Broker;
  beforeAll(async () => {
    // No port is given, so the system picks a free one and test files can run side by side.
    b = await createBroker({ testMode: true, quiet: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  // Returns the newest log entry for a service path given without the API base. The control
  // request that reads the log is not a service path, so it is not recorded and cannot become the
  // newest entry itself.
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
    // The answer is not checked. The broker records the request in a hook that runs before the
    // route, so the entry exists whatever the route decides.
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
    // The whole entry is searched as text, so a number or token left in the URL, a header or a
    // nested field would count. The second card number sits in a free-text note, where masking by
    // field name alone would not find it.
    const text = JSON.stringify(req);
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('5105105105105100');
    expect(text).not.toContain(DEV_TOKEN);
    // Of the 16 digits the first six and the last four stay, with six X between them: 411111,
    // XXXXXX, 1111.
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

  it('keeps long bodies short in the log, and the ID card number whole', async () => {
    // Each letter is one unit of string length but three bytes in UTF-8, so the body is about
    // 150,000 bytes. That is under the broker's 2 MiB JSON limit, and the request is read and
    // logged instead of refused.
    const long = 'ก'.repeat(50_000);
    await call(b.url, 'POST', '/deepLink/addDeepLinkLog', {
      body: { note: long, idcard: '1103700123457' },
    });
    const req = await logged('/deepLink/addDeepLinkLog');
    const note = (req.body as { note: string }).note;
    // The extra 100 characters leave room for the text added to the cut note, which has to name
    // the original length, 50000.
    expect(note.length).toBeLessThan(MAX_LOGGED_TEXT + 100);
    expect(note).toContain('50000');
    expect((req.body as { idcard: string }).idcard).toBe('1103700123457');
  });

  // The columns are a label, the Origin sent, the expected status and the expected allow-origin
  // header, where null means the header is absent.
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
      // The origin check is a hook that runs ahead of all routes, so it covers control paths as
      // well as service paths.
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
    // The exemption needs both the "null" origin and the OTP form's path, so the same origin on
    // another path gets 403.
    const other = await fetch(`${b.url}/api/v1/insurance/default/patchNote`, {
      headers: { origin: 'null' },
    });
    expect(other.status).toBe(403);
  });

  it('the same origin as the broker is answered without cross-origin headers', async () => {
    const res = await fetch(`${b.url}/api/v1/insurance/default/patchNote`, {
      headers: { origin: b.url, 'current-version': '1.4.7' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('bounded state', () => {
  it('open sessions are bounded: the oldest go first', () => {
    const s = new BrokerState();
    const first = s.openSession({ tel: '0811111111' });
    // With the first one this opens MAX_SESSIONS + 1 sessions, so at least one has to go, and it
    // must be the earliest.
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
    // With the process in UTC, a date helper that used the local zone would answer 31 March and
    // fail these tests.
    process.env.TZ = 'UTC';
    // 05:30 on 1 April in Bangkok is still 31 March in UTC.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The broker runs in this process, so it reads the same frozen clock. Timers stay real, or the
    // network calls could hang.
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
          body: { company: 'ประกันภัยดาวเหนือ', name: 'สมชาย', tel: '0812345678', data_plan: {} },
        })
      ).json,
    );
    // 2026 and 04 are the Bangkok year and month; the UTC month would give QT202603.
    expect((saved.result as { quo_num: string }).quo_num).toMatch(/^QT202604/);
    const used = env(
      (
        await call(b.url, 'POST', '/coupon/updateCouponPromotionStore', {
          token: DEV_TOKEN,
          body: { code: 'PRO-OIL' },
        })
      ).json,
    );
    // The coupon runs out 15 minutes after use: 05:30 becomes 05:45 on the Bangkok clock.
    expect((used.result as { date_exp: string }).date_exp).toBe('2026-04-01 05:45:00');
    const policies = env(
      (
        await call(b.url, 'POST', '/system/getMyInsurance', {
          token: DEV_TOKEN,
          body: { status: 'สำเร็จ' },
        })
      ).json,
    ).result as Array<{ quo_num: string; installment: Array<{ date: string }> }>;
    // Index 2 is the third instalment. Counted from the UTC day, 31 March, its date would come out
    // as 28 March.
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
      // Read without a path filter, so the sign-in requests are searched along with the profile
      // call.
      const text = await r.text();
      expect(text).not.toContain(token);
      // Finding the masked form proves the call was logged, so the check above cannot pass on an
      // empty log.
      expect(text).toContain(maskToken(token));
    } finally {
      await b.close();
    }
  });
});
