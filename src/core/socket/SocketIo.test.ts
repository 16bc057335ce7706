/*
 * Connects the app's socket wrapper to a real local broker and checks both ends: the client
 * socket, and the broker's own record of sockets and events, read through its control addresses.
 * One broker serves the whole run. Each test starts with a valid token and no socket, and
 * afterwards waits until the broker has none left, because several tests compare its full list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createBroker } from '../../../local-broker/server';
import { DEV_TOKEN, DEV_TOKEN_NO_CONSENT } from '../../../local-broker/fixtures/customers';

const store = vi.hoisted(() => ({ token: '' }));
vi.mock('@/core/stores/UserStore', () => ({
  UserStore: {
    // A getter reads the token at each access, so a test can change it after the module was
    // imported. A plain property would stay at the value it had when the mock was made.
    get returnToken() {
      return store.token;
    },
  },
}));

import { SocketIo } from './SocketIo';

let broker: Awaited<ReturnType<typeof createBroker>>;

interface SocketRow {
  namespace: string;
  cuscode: unknown;
  via: unknown;
}

/**
 * Unwraps the `result` field of the broker's answer. `T` is the caller's claim about its shape and
 * is not checked at run time.
 */
async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(broker.url + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { result: T }).result;
}

const brokerSockets = (): Promise<SocketRow[]> => control<SocketRow[]>('GET', '/__control/sockets');

const emit = (namespace: string, event: string, data: unknown): Promise<{ delivered: number }> =>
  control('POST', '/__control/emit', { namespace, event, data });

function connected(socket: Socket): Promise<void> {
  // A socket that is already connected will not fire "connect" again for this connection, so
  // waiting for the event would hang.
  if (socket.connected) return Promise.resolve();
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (e) => reject(e));
  });
}

async function until(check: () => Promise<boolean> | boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the clock, so one that already holds returns at once, and a
  // slow check still counts if it comes true after the deadline.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

function held(): Socket {
  const s = SocketIo.getSocket();
  if (!s) throw new Error('no socket held');
  return s;
}

beforeAll(async () => {
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  // Port 0 lets the system pick a free port, so the address is known only once the broker runs; it
  // must be set before the first `initSocket`.
  SocketIo.configure(broker.url);
});

afterAll(async () => {
  SocketIo.disconnect();
  await broker.close();
});

beforeEach(() => {
  store.token = DEV_TOKEN;
});

afterEach(async () => {
  SocketIo.disconnect();
  // The broker learns of a closed connection a little later than the client. Without this wait the
  // next test could find the old socket in its list.
  await until(async () => (await brokerSockets()).length === 0);
});

describe('SocketIo without a socket', () => {
  it('ignores every operation before initSocket', () => {
    expect(SocketIo.getSocket()).toBeNull();
    expect(() => {
      SocketIo.send('SendMessage', { text: 'x' });
      SocketIo.setEvent('RecieveMeassage', () => {});
      SocketIo.unSetEvent('RecieveMeassage');
      SocketIo.disconnect();
    }).not.toThrow();
    expect(SocketIo.getSocket()).toBeNull();
  });
});

describe('SocketIo against the local broker', () => {
  it('opens a websocket-only connection that carries the bare token', async () => {
    SocketIo.initSocket('/payment');
    const socket = held();
    await connected(socket);
    expect(socket.io.engine.transport.name).toBe('websocket');
    const rows = await brokerSockets();
    // Compares the whole list, so a second connection opened by mistake would fail the test too.
    expect(rows).toEqual([expect.objectContaining({ namespace: '/payment', cuscode: 'KV000101' })]);
  });

  it('sends the token in the handshake auth too, for browsers that drop headers', async () => {
    SocketIo.initSocket('/liveChat');
    const socket = held();
    // These are settings of the socket, so they can be checked before it connects. The token
    // stands alone, with no scheme word before it.
    expect(socket.auth).toEqual({ Authorization: DEV_TOKEN });
    expect(socket.io.opts.extraHeaders).toEqual({ Authorization: DEV_TOKEN });
    expect(socket.io.opts.transports).toEqual(['websocket']);
    await connected(socket);
  });

  it('reads the token when the connection opens, not later', async () => {
    store.token = DEV_TOKEN_NO_CONSENT;
    SocketIo.initSocket('/liveChat');
    // Changed while the connection is still being made. The broker must report KV000102, the
    // customer of the token that was set when `initSocket` ran.
    store.token = DEV_TOKEN;
    await connected(held());
    expect((await brokerSockets())[0]?.cuscode).toBe('KV000102');
  });

  it('delivers events to handlers and removes every listener of an event', async () => {
    SocketIo.initSocket('/payment');
    await connected(held());
    const a = vi.fn();
    const b = vi.fn();
    SocketIo.setEvent('ThaiQRnotification', a);
    SocketIo.setEvent('ThaiQRnotification', b);
    await emit('/payment', 'ThaiQRnotification', { quo_num: 'Q1' });
    await until(() => a.mock.calls.length === 1 && b.mock.calls.length === 1);
    expect(a).toHaveBeenCalledWith({ quo_num: 'Q1' });

    // Takes the event's name only, so both handlers must go, not just the one added last.
    SocketIo.unSetEvent('ThaiQRnotification');
    await emit('/payment', 'ThaiQRnotification', { quo_num: 'Q2' });
    // That nothing arrives cannot be polled for, so the test gives a wrongly kept handler 150 ms
    // to show itself.
    await new Promise((r) => setTimeout(r, 150));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('sends events to the server', async () => {
    SocketIo.initSocket('/liveChat');
    await connected(held());
    SocketIo.send('SendMessage', { message: 'สวัสดี', type: 'message' });
    await until(async () => {
      const events = await control<{ event: string; data: unknown }[]>(
        'GET',
        '/__control/socket-events',
      );
      return events.some((e) => e.event === 'SendMessage');
    });
  });

  it('a second initSocket drops the first socket and its listeners', async () => {
    SocketIo.initSocket('/payment');
    const first = held();
    await connected(first);
    const old = vi.fn();
    SocketIo.setEvent('CreditCrad', old);

    SocketIo.initSocket('/liveChat');
    const second = held();
    expect(second).not.toBe(first);
    // Socket.IO can share one manager, and so one connection, between namespaces of the same
    // address. Separate managers mean that the second socket makes its own handshake and does not
    // depend on the first.
    expect(second.io).not.toBe(first.io);
    await connected(second);
    expect(first.connected).toBe(false);

    await emit('/payment', 'CreditCrad', { status: 'ok' });
    await new Promise((r) => setTimeout(r, 150));
    expect(old).not.toHaveBeenCalled();
    expect((await brokerSockets()).map((r) => r.namespace)).toEqual(['/liveChat']);
  });

  it('replacing a socket that is still connecting stops it from ever connecting', async () => {
    SocketIo.initSocket('/payment');
    const first = held();
    const late = vi.fn();
    // Listens on the socket directly as well as through `SocketIo`, so a late connection and a
    // late event would both be noticed.
    first.on('connect', late);
    SocketIo.setEvent('ThaiQRnotification', late);
    expect(first.connected).toBe(false);

    // Uses the same namespace on purpose: a first socket that still got through would appear as a
    // second row and would receive the event sent below.
    SocketIo.initSocket('/payment');
    await connected(held());
    await new Promise((r) => setTimeout(r, 200));
    expect(first.connected).toBe(false);
    expect(late).not.toHaveBeenCalled();
    const rows = await brokerSockets();
    expect(rows).toHaveLength(1);
    await emit('/payment', 'ThaiQRnotification', { quo_num: 'Q3' });
    await new Promise((r) => setTimeout(r, 150));
    expect(late).not.toHaveBeenCalled();
  });

  it('disconnect closes the connection and holds no socket', async () => {
    SocketIo.initSocket('/liveChat');
    // Keeps its own reference, because after `disconnect` the wrapper no longer hands the socket
    // out.
    const socket = held();
    await connected(socket);
    SocketIo.disconnect();
    expect(SocketIo.getSocket()).toBeNull();
    expect(socket.connected).toBe(false);
    await until(async () => (await brokerSockets()).length === 0);
  });

  it('leaves a refused connection to its user: the error arrives on the socket', async () => {
    store.token = 'not-a-session';
    SocketIo.initSocket('/payment');
    // The refusal comes as "connect_error" on the socket, which `connected` turns into a
    // rejection; `initSocket` itself does not throw.
    await expect(connected(held())).rejects.toThrow('unauthorized');
  });
});
