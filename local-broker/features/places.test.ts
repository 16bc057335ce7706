/*
 * Drives the broker's place, coupon, support and live chat paths from outside, over HTTP and real
 * sockets. Each suite starts one broker in test mode, asks it to reset before every test and
 * closes it at the end, so the tests share a server but expect the seeded data. Most answers are
 * unwrapped with env and then checked by value, so many expectations mirror the seed fixtures and
 * change with them. In the chat tests a listener has to be in place before the action that
 * triggers its event, since a missed event is not repeated.
 */
import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { DEV_TOKEN } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';

/**
 * Latitude first, the form parseLocation splits on the comma. The seed must hold places within 15
 * km of this point for every category tested below, as nearby drops anything farther.
 */
const CENTRE = '13.7563,100.5018';

type Env = { success: boolean; result?: any; message: string };
/**
 * Only a cast: nothing is checked here, so an answer of another shape shows up in the assertion
 * that reads it.
 */
const env = (a: { json: unknown }) => a.json as Env;

describe('places paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  // Only the exact word "Partner" narrows the list in the handler; the other filter value goes
  // through the same path and leaves every place in.
  it.each([
    ['/map/getNearByCarCare', 'ทั้งหมด'],
    ['/map/getNearByVIF', 'Partner'],
    ['/map/getNearByRepairShop', 'Partner'],
    ['/map/getNearByPetrolStation', 'ทั้งหมด'],
    ['/map/getNearByGarage', 'ทั้งหมด'],
  ])('%s with %s answers places nearest first', async (path, filter) => {
    const a = await call(
      b.url,
      'GET',
      `${path}?location=${CENTRE}&filter=${encodeURIComponent(filter)}`,
      {
        token: DEV_TOKEN,
      },
    );
    const list = env(a).result as Array<{ distance: number; partner: boolean; lat: number }>;
    expect(list.length).toBeGreaterThan(0);
    const d = list.map((p) => p.distance);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself
    // and pass for any order.
    expect(d).toEqual([...d].sort((x, y) => x - y));
    // every() is true for an empty list, so this check relies on the length check above.
    if (filter === 'Partner') expect(list.every((p) => p.partner)).toBe(true);
    expect(typeof list[0]!.lat).toBe('number');
  });

  it('refuses an unreadable location and an unknown token', async () => {
    // "abc" does not match the pattern, so both coordinates become NaN; NaN <= 90 is false, and
    // parseLocation throws the 400.
    const bad = await call(b.url, 'GET', '/map/getNearByVIF?location=abc&filter=Partner', {
      token: DEV_TOKEN,
    });
    expect(bad.status).toBe(400);
    const anon = await call(b.url, 'GET', `/map/getNearByVIF?location=${CENTRE}&filter=Partner`);
    expect(env(anon).success).toBe(false);
  });

  it('gives the three nearest emergency places of each kind', async () => {
    const r = env(
      await call(b.url, 'GET', `/map/getNearByEmergency?location=${CENTRE}`, { token: DEV_TOKEN }),
    ).result;
    // Compares the order too: the keys arrive as the handler wrote them. The third group is filled
    // from the garage category, not from repair.
    expect(Object.keys(r)).toEqual(['police', 'hospital', 'Auto repair shop']);
    // The handler cuts to three after the radius filter, so exactly three also proves that the
    // seed has at least three of each kind in range.
    for (const k of Object.keys(r)) expect(r[k]).toHaveLength(3);
  });

  it('offers coupons only at a partner asked as one', async () => {
    // Coupons need both sides: the place must be a partner in the seed and the request must ask
    // for it as one.
    const partner = env(
      await call(b.url, 'POST', '/map/getPlaceContactAndCoupon', {
        token: DEV_TOKEN,
        body: { place_id: 'rp-01', partner: true },
      }),
    ).result;
    expect(partner.tel).toBe('0812223344,022150099');
    expect(partner.coupons.map((c: { code: string }) => c.code)).toEqual(['PRO-WASH', 'PRO-OIL']);
    // A coupon the customer does not hold is "available", one held and waiting for use is
    // "receive", any other held one is "used". PRO-OIL is therefore already held in the seed.
    expect(partner.coupons.map((c: { status: string }) => c.status)).toEqual([
      'available',
      'receive',
    ]);
    const plain = env(
      await call(b.url, 'POST', '/map/getPlaceContactAndCoupon', {
        token: DEV_TOKEN,
        body: { place_id: 'pl-01', partner: false },
      }),
    ).result;
    expect(plain.coupons).toEqual([]);
    const none = await call(b.url, 'POST', '/map/getPlaceContactAndCoupon', {
      token: DEV_TOKEN,
      body: { place_id: 'nope' },
    });
    expect(none.status).toBe(404);
  });

  it('shows a coupon collected at the shop as collected on the next load', async () => {
    // Reads only the first coupon, so PRO-WASH has to come first among those offered at cc-01.
    const load = async () =>
      env(
        await call(b.url, 'POST', '/map/getPlaceContactAndCoupon', {
          token: DEV_TOKEN,
          body: { place_id: 'cc-01', partner: true },
        }),
      ).result.coupons[0] as { code: string; status: string; used: number };
    const before = await load();
    expect(before).toMatchObject({ code: 'PRO-WASH', status: 'available' });
    // Collected through the coupon path, not the map path; the second load sees it because
    // holdings reads the profile state.
    const got = await call(b.url, 'POST', '/coupon/userReceiveCouponPromotion', {
      token: DEV_TOKEN,
      body: { code: 'PRO-WASH' },
    });
    expect(env(got).success).toBe(true);
    // The count is compared with the earlier load, so the test does not depend on the seeded
    // number.
    expect(await load()).toMatchObject({ status: 'receive', used: before.used + 1 });
  });

  it('answers the hotlines, insurers and channels', async () => {
    const mine = env(
      await call(b.url, 'POST', '/system/getMyInsuranceEmergency', {
        token: DEV_TOKEN,
        body: { type_insure: 'ประกันรถ' },
      }),
    ).result;
    expect(mine.map((m: { emergency: string }) => m.emergency)).toEqual(['1736', '1790']);
    const all = env(await call(b.url, 'GET', '/company/get_all', { token: DEV_TOKEN })).result;
    expect(all.length).toBeGreaterThan(3);
    const ch = env(await call(b.url, 'GET', '/default/contactUs', { token: DEV_TOKEN })).result;
    expect(
      ch['ประกันรถ'].others.find((o: { chanel: string }) => o.chanel === 'chat').data.route,
    ).toBe('LiveChat');
  });
});

describe('live chat', () => {
  let b: Broker;
  const open: Socket[] = [];
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));
  afterEach(() => {
    // splice(0) empties the shared array while handing over its sockets, so the next test does not
    // disconnect them again.
    for (const s of open.splice(0)) s.disconnect();
  });

  function chat(): Socket {
    // Without reconnection, a refused or dropped connection stays down instead of retrying behind
    // a later test.
    const s = connect(b.url + '/liveChat', {
      transports: ['websocket'],
      reconnection: false,
      auth: { Authorization: DEV_TOKEN },
    });
    open.push(s);
    return s;
  }
  // Has no timeout of its own: if the event never comes, the test ends by the runner's time limit.
  // Call it before the step that causes the event.
  const next = (s: Socket, event: string) =>
    new Promise<any>((resolve) => s.once(event, (d: unknown) => resolve(d)));

  it('confirms the connection, echoes a message to the room and keeps it in the history', async () => {
    const s = chat();
    await next(s, 'ConnectionSuccess');
    const echo = next(s, 'RecieveMeassage');
    s.emit('SendMessage', {
      roomId: 'KV000101',
      message: 'สอบถามค่ะ',
      type: 'message',
      createdAt: new Date().toISOString(),
      text: 'สอบถามค่ะ',
      user: { _id: 'KV000101', name: 'KV000101', avatar: '' },
    });
    const { message } = await echo;
    // The sender comes from the connection's customer code, not from the user object in the
    // payload.
    expect(message).toMatchObject({ sendby: 'KV000101', type: 'message', text: 'สอบถามค่ะ' });
    expect(typeof message.timestamp).toBe('string');
    const h = env(
      await call(b.url, 'POST', '/chat/getChatHistories', {
        token: DEV_TOKEN,
        body: { roomId: 'KV000101' },
      }),
    ).result;
    // The broker stores and emits the same message object, so the newest history entry must equal
    // the echo in full, timestamp included.
    expect(h.at(-1)).toEqual(message);
    // Customers can send only message, image and file, so an "event" entry must come from the
    // seeded opening of the conversation.
    expect(h.some((m: { type: string }) => m.type === 'event')).toBe(true);
  });

  it('ignores a message for another room and refuses another room history', async () => {
    const s = chat();
    await next(s, 'ConnectionSuccess');
    s.emit('SendMessage', { roomId: 'KV000102', type: 'message', text: 'x', message: 'x' });
    // A dropped message gets no reply to wait for, so the test allows it a short time to arrive
    // before reading the history.
    await new Promise((r) => setTimeout(r, 100));
    const other = await call(b.url, 'POST', '/chat/getChatHistories', {
      token: DEV_TOKEN,
      body: { roomId: 'KV000102' },
    });
    expect(other.status).toBe(403);
    const h = env(
      await call(b.url, 'POST', '/chat/getChatHistories', {
        token: DEV_TOKEN,
        body: { roomId: 'KV000101' },
      }),
    ).result;
    // The message must not land in the sender's own room either.
    expect(h.some((m: { text: string }) => m.text === 'x')).toBe(false);
  });

  it('keeps an upload and serves it back; refuses other types', async () => {
    const form = new FormData();
    form.append('roomId', 'KV000101');
    form.append(
      'attachment_file',
      new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }),
      'a.pdf',
    );
    // No Content-Type is set, because fetch has to add the multipart boundary itself.
    const up = await fetch(`${b.url}/chat/uploadFile`, {
      method: 'POST',
      headers: { Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
      body: form,
    });
    const url = ((await up.json()) as Env).result as string;
    expect(url).toMatch(/\/chat\/file\?id=[0-9a-f]+$/);
    // Fetched without a token: the file path does not ask for a customer, so a picture can load
    // straight from its address.
    const got = await fetch(url);
    expect(got.headers.get('content-type')).toBe('application/pdf');
    expect(await got.text()).toBe('%PDF-1.4 test');

    // Kept on disk in the system's temporary folder, not in the broker's memory.
    expect(readdirSync(tmpdir()).some((d) => d.startsWith('local-broker-chat-'))).toBe(true);

    const bad = new FormData();
    bad.append('roomId', 'KV000101');
    // The content is not empty, so the request passes the missing-file check and is refused for
    // its type.
    bad.append('attachment_file', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'x.svg');
    const refused = await fetch(`${b.url}/chat/uploadFile`, {
      method: 'POST',
      headers: { Authorization: DEV_TOKEN },
      body: bad,
    });
    expect(refused.status).toBe(400);
  });

  it('serves every kept file as a download, a staff page in HTML included', async () => {
    const r = await fetch(`${b.url}/chat/__staffMessage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        cuscode: 'KV000101',
        type: 'file',
        file: {
          name: 'ใบเสนอราคา.html',
          mimetype: 'text/html',
          base64: Buffer.from('<script>alert(localStorage)</script>').toString('base64'),
        },
      }),
    });
    const text = String((((await r.json()) as Env).result as { text: string }).text);
    // The text is "URL;name". baseName strips semicolons from the name, so the first piece is the
    // whole address.
    const got = await fetch(text.split(';')[0]!);
    expect(got.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('ใบเสนอราคา.html')}`,
    );
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('lets a test push a staff message, a file included', async () => {
    const s = chat();
    await next(s, 'ConnectionSuccess');
    // Listens before the request, as the message is emitted while the request is still being
    // handled.
    const got = next(s, 'RecieveMeassage');
    const r = await fetch(`${b.url}/chat/__staffMessage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        cuscode: 'KV000101',
        type: 'file',
        file: {
          name: '../ใบเสนอราคา.pdf',
          mimetype: 'application/pdf',
          base64: Buffer.from('PDF').toString('base64'),
        },
      }),
    });
    expect(r.ok).toBe(true);
    const { message } = await got;
    expect(message.sendby).toBe('staff01');
    // baseName keeps only what follows the last slash, so "../ใบเสนอราคา.pdf" is shown as
    // "ใบเสนอราคา.pdf".
    expect(message.text).toMatch(/\/chat\/file\?id=[0-9a-f]+;ใบเสนอราคา\.pdf$/);
  });
});
