/*
 * Tests the home routes over HTTP against one running broker that the whole suite shares. A reset
 * before each test brings back the seeded orders and notifications, so tests may cancel, buy or
 * pay without disturbing each other. Most go through the post helper with the customer's token;
 * multipart forms and public documents use fetch directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures/customers';
import { HOME_QUO } from '../fixtures/home';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';
import { pricedSave } from './orderTestkit';

interface Env {
  success?: boolean;
  result?: unknown;
  message?: string;
}
/**
 * A missing body becomes an empty record, so a failed call shows up as a failed expectation and
 * not as a TypeError.
 */
const env = (v: unknown): Env => (v ?? {}) as Env;
const list = (v: unknown): Array<Record<string, unknown>> =>
  (env(v).result ?? []) as Array<Record<string, unknown>>;

describe('home paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  const post = (path: string, body: unknown) =>
    call(b.url, 'POST', path, { token: DEV_TOKEN, body });

  // An order that is paid but still awaits its final step is listed as unpaid, which is why
  // paidNotFinished stands in the second row.
  it.each([
    ['สำเร็จ', [HOME_QUO.instalments, HOME_QUO.verifying, HOME_QUO.paidInFull]],
    ['รอชำระเงิน', [HOME_QUO.unpaid, HOME_QUO.paidNotFinished]],
  ])('lists the %s orders with their counts', async (status, quos) => {
    const body = { status, type_insure: 'ประกันรถ' };
    const r = await post('/system/getMyInsurance', body);
    // Compares the order as well as the members: the route lists the newest first.
    expect(list(r.json).map((p) => p.quo_num)).toEqual(quos);
    // The owner's code is the broker's own bookkeeping, and is stripped before the policy is sent.
    expect(list(r.json)[0]).not.toHaveProperty('cuscode');
    const n = await post('/system/getMyInsuranceNum', body);
    expect(env(n.json).result).toEqual({ ประกันรถ: quos.length });
  });

  it('refuses an unknown status and an unknown token', async () => {
    expect((await post('/system/getMyInsurance', { status: 'x' })).status).toBe(400);
    const r = await call(b.url, 'POST', '/system/getMyInsurance', {
      token: 'nobody',
      body: { status: 'สำเร็จ' },
    });
    expect(env(r.json).success).toBe(false);
  });

  // The columns are the order, the answer's status, and whether the order is still listed unpaid
  // afterwards. paidNotFinished is listed unpaid yet cannot be cancelled, because its status is no
  // longer 'wait'. The instalment order is refused too, but was never on the unpaid list.
  it.each([
    [HOME_QUO.unpaid, 200, false],
    [HOME_QUO.paidNotFinished, 400, true],
    [HOME_QUO.instalments, 400, false],
    ['KQ-none', 400, false],
  ])('cancelling %s answers %i', async (quo, status, stillUnpaid) => {
    const r = await post('/system/deleteMyInsurance', { quo_num: quo });
    expect(r.status).toBe(status);
    const left = await post('/system/getMyInsurance', { status: 'รอชำระเงิน' });
    expect(list(left.json).some((p) => p.quo_num === quo)).toBe(stillUnpaid);
  });

  // The route looks at the cancelled flag before the order's status, so a repeated request gets
  // the same answer as the first.
  it('cancelling the same order twice is no error', async () => {
    expect((await post('/system/deleteMyInsurance', { quo_num: HOME_QUO.unpaid })).status).toBe(
      200,
    );
    expect((await post('/system/deleteMyInsurance', { quo_num: HOME_QUO.unpaid })).status).toBe(
      200,
    );
  });

  it('an order saved on the purchase road is listed unpaid, and can be cancelled', async () => {
    const saved = await post('/system/save-plan-auto', await pricedSave(b.url));
    const quo = (env(saved.json).result as { quo_num: string }).quo_num;
    const unpaid = await post('/system/getMyInsurance', { status: 'รอชำระเงิน' });
    // The newest order comes first, so the one just saved is at index 0.
    const order = list(unpaid.json)[0]!;
    expect(order).toMatchObject({ quo_num: quo, card: { company: 'ประกันภัยดาวเหนือ' } });
    const n = await post('/system/getMyInsuranceNum', { status: 'รอชำระเงิน' });
    // Two seeded unpaid orders and the new one make three.
    expect(env(n.json).result).toEqual({ ประกันรถ: 3 });
    expect((await post('/system/deleteMyInsurance', { quo_num: quo })).status).toBe(200);
    const after = await post('/system/getMyInsurance', { status: 'รอชำระเงิน' });
    expect(list(after.json).map((p) => p.quo_num)).not.toContain(quo);
  });

  it('pages the notifications by 20 until an empty page', async () => {
    const sizes: number[] = [];
    // With 45 seeded notifications, offset 40 gives the last five, and offset 60 lies past the end
    // and gives an empty page, not an error.
    for (const offset of [0, 20, 40, 60]) {
      sizes.push(list((await post('/notification/getNotification', { offset })).json).length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('serves the timeline documents with their media types, without a token', async () => {
    const r = await post('/system/getMyInsurance', { status: 'สำเร็จ' });
    const timeline = list(r.json)[0]!.timeline as Array<{ detail: Array<Record<string, string>> }>;
    const links = timeline.flatMap((s) => s.detail).filter((d) => d.type === 'link');
    expect(links).toHaveLength(2);
    // Fetched without an Authorization header, as a browser opening the link would do.
    const pdf = await fetch(links[0]!.value!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with these five characters.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const html = await fetch(links[1]!.value!);
    expect(html.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  it('a transfer slip puts the due instalment under verification', async () => {
    const form = new FormData();
    form.append('quo_num', HOME_QUO.instalments);
    // Counts are compared as numbers, so '03' finds instalment 3, which is index 2 in the list
    // checked below.
    form.append('count', '03');
    form.append('numpay', '06');
    form.append('amount', '1500');
    form.append('fine', '100');
    // Three bytes are enough, because the route only asks for a file with a name and a size above
    // zero.
    form.append(
      'bill_inst',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      'slip.png',
    );
    // No Content-Type is set here: fetch writes it itself, with the boundary that separates the
    // form's parts.
    const res = await fetch(`${b.url}/api/v1/insurance/installment/insertTaskInstallment`, {
      method: 'POST',
      headers: { Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
      body: form,
    });
    expect(env(await res.json()).success).toBe(true);
    const r = await post('/system/getMyInsurance', { status: 'สำเร็จ' });
    const inst = list(r.json)[0]!.installment as Array<{ status: string }>;
    expect(inst[2]!.status).toBe('verify');
  });

  it('every home promotion links to a page the News screen can show', async () => {
    const news = env((await call(b.url, 'GET', '/news/getAllNews', { token: DEV_TOKEN })).json)
      .result as Record<string, Array<{ link: string }>>;
    const tiles = [...news.banner!, ...news.couponPromtion!];
    // Without this, empty lists would let the loop pass with nothing checked.
    expect(tiles.length).toBeGreaterThan(0);
    for (const t of tiles) {
      expect(t.link).toMatch(/^http/);
      const page = await fetch(t.link);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
    }
  });

  it('a policy bought on the purchase road takes its cover period from its payment form', async () => {
    const saved = await post('/system/save-plan-auto', await pricedSave(b.url));
    const quo = String((env(saved.json).result as Record<string, unknown>).quo_num);
    const form = new FormData();
    for (const [k, v] of Object.entries({
      quo_num: quo,
      chanel_main: 'โอนเงิน',
      type_pay: '1',
      date_warranty: '2026-12-30',
    }))
      form.append(k, v);
    form.append('img_idcard', new Blob(['id'], { type: 'image/jpeg' }), 'id.jpg');
    form.append('img_copy_car', new Blob(['car'], { type: 'image/jpeg' }), 'car.jpg');
    await fetch(`${b.url}/api/v1/insurance/payment/save-payment-tran`, {
      method: 'POST',
      headers: { Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
      body: form,
    });
    // Until the payment is reported the order counts as unpaid and would be missing from the paid
    // list read next.
    await call(b.url, 'POST', '/__test/payment/qr-paid', { body: { quo_num: quo } });
    const r = await post('/system/getMyInsurance', { status: 'สำเร็จ' });
    const card = list(r.json).find((p) => p.quo_num === quo)?.card as Record<string, unknown>;
    // Cover lasts a year less one day: from 2026-12-30 to 2027-12-29. The texts use Buddhist
    // years, 543 ahead, hence 2569 and 2570.
    expect(card).toMatchObject({
      date_warranty: '30 ธันวาคม 2569',
      date_exp: '29 ธันวาคม 2570',
    });
  });
});
