import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as ioClient } from 'socket.io-client';
import { DEV_TOKEN, DEV_TOKEN_NO_CONSENT } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';
import { HOME_QUO } from '../fixtures/home';
import { crc16, detailPlan, promptPayPayload, type Order } from './payment';

interface Env {
  success?: unknown;
  result?: Record<string, unknown>;
  message?: unknown;
}
const env = (v: unknown): Env => (v ?? {}) as Env;

const plan = {
  uuid: 'U-1',
  plans: '7,สยามคุ้มภัยประกันภัย,500000,18500,0,ชั้น 1',
  title: 'นาย',
  name: 'สมชาย',
  lastname: 'ใจดี',
  tel: '0812345678',
  selectprb: 'yes',
  amount_prb: 645.84,
  company: 'สยามคุ้มภัยประกันภัย',
  type: '1',
  repair_type: 'ซ่อมห้าง',
  idcar: '1กข1234',
  driverList: [],
  data_plan: { amount_inc: 10764 },
};

async function upload(url: string, path: string, form: FormData, token = DEV_TOKEN) {
  const res = await fetch(url + '/api/v1/insurance' + path, {
    method: 'POST',
    headers: { Authorization: token, 'current-version': '1.4.7' },
    body: form,
  });
  return { status: res.status, json: (await res.json()) as Env };
}

function paymentForm(quo: string, extra: Record<string, string> = {}): FormData {
  const f = new FormData();
  const fields = {
    quo_num: quo,
    chanel_main: 'โอนเงิน',
    clickbank: 'qrcode',
    type_pay: '1',
    date_warranty: '2026-12-30',
    show_ems_type: 'ems',
    ...extra,
  };
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  f.append('img_idcard', new Blob(['id'], { type: 'image/jpeg' }), 'id.jpg');
  f.append('img_copy_car', new Blob(['car'], { type: 'image/jpeg' }), 'car.jpg');
  return f;
}

describe('purchase paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  const save = async (body: unknown = plan, token = DEV_TOKEN) =>
    env((await call(b.url, 'POST', '/system/save-plan-auto', { body, token })).json);

  it('numbers a saved quotation and keeps the number when it is saved again', async () => {
    const first = await save();
    expect(first.success).toBe(true);
    const quo = String(first.result?.quo_num);
    expect(quo).toMatch(/^QT\d{6}\d{4}$/);
    const again = await save({ ...plan, quo_num: quo, name: 'สมศักดิ์' });
    expect(again.result?.quo_num).toBe(quo);
    const other = await save();
    expect(other.result?.quo_num).not.toBe(quo);
  });

  it('the saved order carries what the payment step reads', async () => {
    const quo = String((await save()).result?.quo_num);
    const r = env(
      (
        await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
          token: DEV_TOKEN,
        })
      ).json,
    );
    expect(r.result).toMatchObject({
      status: 'wait',
      quo_num: quo,
      amount: 10000,
      force_com_insurance: 1500,
      priceprb: 645.84,
      prb_before_vat: 600,
      amount_inc_prb: '11,409.84',
      percent_prb: 12,
      installment: true,
      per_install: { '3': 3, '6': 5, '8': 6, '10': 7 },
      data_ems_price: { ems: 40, 'e-policy': 0 },
      show_policy: true,
    });
    expect((r.result?.summary_list as unknown[]).length).toBe(2);
  });

  it('another customer cannot read an order', async () => {
    const quo = String((await save()).result?.quo_num);
    const r = await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
      token: DEV_TOKEN_NO_CONSENT,
    });
    expect(env(r.json).success).toBe(false);
  });

  it('takes a multipart quotation with the inspection picture as a file', async () => {
    const f = new FormData();
    for (const [k, v] of Object.entries(plan)) if (typeof v !== 'object') f.append(k, String(v));
    f.append('driverList[0][name]', 'สมศรี');
    f.append('data_plan', JSON.stringify({ amount_inc: 10764 }));
    f.append('bill_car_research', new Blob(['pic'], { type: 'image/jpeg' }), 'inspect.jpg');
    const r = await upload(b.url, '/system/save-plan-auto', f);
    expect(r.json.success).toBe(true);
    const d = env(
      (
        await call(
          b.url,
          'GET',
          `/system/get_detailplan_by_quonum?quo_num=${String(r.json.result?.quo_num)}`,
          { token: DEV_TOKEN },
        )
      ).json,
    );
    expect(d.result?.driverList).toEqual([{ idx: 1, name: 'สมศรี' }]);
  });

  it.each([
    [
      'without documents',
      (quo: string) => {
        const f = new FormData();
        f.append('quo_num', quo);
        f.append('chanel_main', 'โอนเงิน');
        f.append('date_warranty', '2026-12-30');
        return f;
      },
      false,
    ],
    ['with an unknown channel', (quo: string) => paymentForm(quo, { chanel_main: 'เงินสด' }), false],
    ['complete', (quo: string) => paymentForm(quo), true],
  ])('the payment form %s is saved: %s', async (_n, build, saved) => {
    const quo = String((await save()).result?.quo_num);
    const r = await upload(b.url, '/payment/save-payment-tran', build(quo));
    expect(r.json.success).toBe(saved);
  });

  it('a QR is drawn only after the form, and the paid notice reaches the customer', async () => {
    const quo = String((await save()).result?.quo_num);
    const early = env(
      (
        await call(b.url, 'POST', '/gen_number_format', {
          token: DEV_TOKEN,
          body: { quo_num: quo, amount: '100.00' },
        })
      ).json,
    );
    expect(early.success).toBe(false);
    await upload(b.url, '/payment/save-payment-tran', paymentForm(quo));
    const qr = env(
      (
        await call(b.url, 'POST', '/gen_number_format', {
          token: DEV_TOKEN,
          body: { quo_num: quo, amount: '9877.84' },
        })
      ).json,
    );
    expect(qr.result?.is_validate).toBe(true);
    const payload = String(qr.result?.number);
    expect(payload).toContain('54079877.84');
    expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));

    const socket = ioClient(b.url + '/payment', {
      transports: ['websocket'],
      auth: { Authorization: DEV_TOKEN },
    });
    const notice = new Promise<unknown>((resolve) => socket.on('ThaiQRnotification', resolve));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // A final save before the bank's report is refused.
    const tooSoon = new FormData();
    tooSoon.append('quo_num', quo);
    tooSoon.append('clickbank', 'qrcode');
    expect((await upload(b.url, '/payment/save-final-tran', tooSoon)).json.success).toBe(false);

    const paid = env(
      (await call(b.url, 'POST', '/__test/payment/qr-paid', { body: { quo_num: quo } })).json,
    );
    expect(paid.result?.delivered).toBe(1);
    expect(await notice).toEqual({ quo_num: quo });
    socket.close();
    const d = env(
      (
        await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
          token: DEV_TOKEN,
        })
      ).json,
    );
    expect(d.result?.status).toBe('tran-succ');
    const final = new FormData();
    for (const [k, v] of Object.entries({
      quo_num: quo,
      clickbank: 'qrcode',
      chanel_main: 'โอนเงิน',
      flow: 'AUTO',
    }))
      final.append(k, v);
    expect((await upload(b.url, '/payment/save-final-tran', final)).json.success).toBe(true);
    const promo = env(
      (
        await call(b.url, 'POST', '/coupon/generateNewCouponPromotion', {
          token: DEV_TOKEN,
          body: { code: 'KDP', quo_num: quo },
        })
      ).json,
    );
    expect(promo.result).toMatchObject({ fullname: 'สมชาย ใจดี', number_car: '1กข1234' });
  });

  it.each([
    ['5412307', true],
    ['0000000', false],
  ])('GPF code %s valid: %s', async (code, valid) => {
    const r = env(
      (await call(b.url, 'POST', '/coupon/checkCodeGPF', { token: DEV_TOKEN, body: { code } }))
        .json,
    );
    expect(r).toMatchObject({ success: true, result: valid });
  });

  it("draws a QR for a policy's due instalment and marks it paid on the bank's report", async () => {
    const qr = (count: string) =>
      call(b.url, 'POST', '/gen_number_format', {
        token: DEV_TOKEN,
        body: { quo_num: HOME_QUO.instalments, current_count: count, amount: '1600.00' },
      }).then((r) => env(r.json));
    // Paid and under-verification instalments cannot be paid again.
    expect((await qr('01')).success).toBe(false);
    expect((await qr('04')).success).toBe(false);
    const due = await qr('05');
    expect(due.result?.is_validate).toBe(true);
    expect(String(due.result?.number)).toContain('54071600.00');

    const paid = env(
      (
        await call(b.url, 'POST', '/__test/payment/qr-paid', {
          body: { quo_num: HOME_QUO.instalments },
        })
      ).json,
    );
    expect(paid.success).toBe(true);
    expect((await qr('05')).success).toBe(false);
  });

  it('the QR payload is a Thai QR bill payment of the broker', () => {
    const p = promptPayPayload('QT2026120001', '01', 1);
    expect(p.startsWith('000201010212')).toBe(true);
    expect(p).toContain('A000000677010112');
    expect(p).toContain('5303764');
  });
});

describe('the cover start offered with an order', () => {
  const customer = { user_obj: { tel: '0812345678' } } as unknown as Parameters<
    typeof detailPlan
  >[1];
  const order = (p: Record<string, unknown>): Order => ({
    quo_num: 'Q',
    cuscode: 'C',
    status: 'wait',
    plan: { ...plan, ...p },
    files: {},
    finals: [],
  });
  it.each([
    ['this cover year near its end', '2026', '2026-12-26T10:00:00', '2026', '2026-12-28'],
    ['next cover year', '2027', '2026-12-26T10:00:00', '2027', '2027-01-02'],
    ['next cover year, early', '2027', '2026-11-02T10:00:00', '2027', '2027-01-04'],
    ['no cover year chosen', undefined, '2026-06-10T10:00:00', '2026', '2026-06-17'],
  ])('%s (%s, on %s): year %s, start %s', (_n, year, now, shownYear, start) => {
    const r = detailPlan(order({ year_warranty: year }), customer, new Date(now));
    expect([r.year_warranty, r.date_exp]).toEqual([shownYear, start]);
  });
});
