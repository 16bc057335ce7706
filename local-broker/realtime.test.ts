/*
 * Runs a real broker in test mode and connects real socket.io clients to it, checking who may join
 * a namespace, whom an emitted event reaches, what the broker records and what logout does to open
 * connections. One broker serves the whole suite; the control routes reset it before each test,
 * make it emit, and report its sockets and received events. Tests open connections through a
 * shared helper that registers them for cleanup, and wait for the handshake result before acting
 * on them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { DEV_TOKEN } from './fixtures/customers';
import { createBroker, type Broker } from './server';
import { call, control, signIn } from './testkit';

describe('real-time namespaces', () => {
  let b: Broker;
  const open: Socket[] = [];
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));
  afterEach(() => {
    // Emptying the array in place lets the next test start with none of these sockets, even when
    // this one failed halfway.
    for (const s of open.splice(0)) s.disconnect();
  });

  // The token can travel as a handshake header or in the socket.io auth payload. Reconnection is
  // off so that a dropped socket stays dropped and cannot disturb a later count.
  function socket(ns: string, how: { header?: string; auth?: string }): Socket {
    const s = connect(b.url + ns, {
      transports: ['websocket'],
      reconnection: false,
      extraHeaders: how.header === undefined ? undefined : { Authorization: how.header },
      auth: how.auth === undefined ? undefined : { Authorization: how.auth },
    });
    open.push(s);
    return s;
  }

  // A refusal resolves instead of rejecting, so a test can inspect the error. Call it right after
  // opening the socket, because a connect event that has already fired is not seen again.
  function outcome(
    s: Socket,
  ): Promise<{ ok: true } | { ok: false; error: Error & { data?: unknown } }> {
    return new Promise((resolve) => {
      s.once('connect', () => resolve({ ok: true }));
      s.once('connect_error', (error) => resolve({ ok: false, error }));
    });
  }

  it.each([
    ['/payment', 'header'],
    ['/payment', 'auth'],
    ['/liveChat', 'header'],
    ['/liveChat', 'auth'],
  ] as const)('%s accepts a known token in the %s', async (ns, via) => {
    const s = socket(ns, via === 'header' ? { header: DEV_TOKEN } : { auth: DEV_TOKEN });
    expect((await outcome(s)).ok).toBe(true);
    const listed = (await (await fetch(`${b.url}/__control/sockets`)).json()) as {
      result: Array<{ namespace: string; cuscode: string; via: string }>;
    };
    // Exact equality on the list also proves that no socket from an earlier test is still counted.
    expect(listed.result).toEqual([
      expect.objectContaining({ namespace: ns, cuscode: 'KV000101', via }),
    ]);
  });

  it.each([
    ['no token', {}],
    ['an unknown header token', { header: 'nobody' }],
    ['an unknown auth token', { auth: 'nobody' }],
    ['a token with a scheme word', { header: `Bearer ${DEV_TOKEN}` }],
  ])('refuses %s', async (_l, how) => {
    const r = await outcome(socket('/payment', how));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.data).toMatchObject({ success: false });
  });

  it('an event emitted through the control route reaches the namespace only', async () => {
    const pay = socket('/payment', { auth: DEV_TOKEN });
    const chat = socket('/liveChat', { auth: DEV_TOKEN });
    // Both must be connected before the emit, otherwise a count of 1 could just mean the chat
    // socket was late.
    await Promise.all([outcome(pay), outcome(chat)]);
    const gotChat: unknown[] = [];
    chat.on('ThaiQRnotification', (d: unknown) => gotChat.push(d));
    const received = new Promise((resolve) => pay.once('ThaiQRnotification', resolve));
    const res = await control(b.url, 'emit', {
      namespace: '/payment',
      event: 'ThaiQRnotification',
      data: { quo_num: 'Q6900001' },
    });
    expect(res).toMatchObject({ success: true, result: { delivered: 1 } });
    expect(await received).toEqual({ quo_num: 'Q6900001' });
    // Absence has no event to await, so a stray delivery gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(gotChat).toEqual([]);
  });

  it('emits to one customer when a customer code is given', async () => {
    const other = await signIn(b.url, '0877777777');
    const mine = socket('/payment', { auth: DEV_TOKEN });
    const theirs = socket('/payment', { auth: other });
    await Promise.all([outcome(mine), outcome(theirs)]);
    const seen: string[] = [];
    theirs.on('CreditCrad', () => seen.push('theirs'));
    const got = new Promise((r) => mine.once('CreditCrad', r));
    const res = await control(b.url, 'emit', {
      namespace: '/payment',
      event: 'CreditCrad',
      data: {},
      cuscode: 'KV000101',
    });
    // Two sockets share the namespace, yet the customer code narrows the count to 1.
    expect(res).toMatchObject({ result: { delivered: 1 } });
    await got;
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
  });

  it('refuses an emit to an unknown namespace', async () => {
    const res = await fetch(`${b.url}/__control/emit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ namespace: '/admin', event: 'x' }),
    });
    expect(res.status).toBe(400);
  });

  it('records events that clients send', async () => {
    const chat = socket('/liveChat', { header: DEV_TOKEN });
    await outcome(chat);
    chat.emit('SendMessage', { roomId: 'KV000101', message: 'สวัสดีครับ' });
    // The client asks for no acknowledgement, so the broker gets 100 ms to record the event.
    await new Promise((r) => setTimeout(r, 100));
    const log = (await (await fetch(`${b.url}/__control/socket-events`)).json()) as {
      result: unknown[];
    };
    expect(log.result).toEqual([
      expect.objectContaining({
        namespace: '/liveChat',
        event: 'SendMessage',
        cuscode: 'KV000101',
        data: { roomId: 'KV000101', message: 'สวัสดีครับ' },
      }),
    ]);
  });

  it('logout disconnects the sockets of that session and refuses the token afterwards', async () => {
    const token = await signIn(b.url, '0877777777');
    const s = socket('/payment', { header: token });
    await outcome(s);
    // Listening starts before logout, as the disconnect may arrive ahead of the HTTP answer. If it
    // never comes, the test times out.
    const gone = new Promise((r) => s.once('disconnect', r));
    await call(b.url, 'POST', '/auth/logout', { token, body: { device_id: 'd' } });
    await gone;
    expect((await outcome(socket('/payment', { header: token }))).ok).toBe(false);
  });
});
