import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as ioClient } from 'socket.io-client';
import { DEV_TOKEN } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';

type Env = { success?: unknown; result?: Record<string, unknown>; message?: unknown };
const env = (v: unknown): Env => (v ?? {}) as Env;

describe('card gateway paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  const post = async (path: string, body: unknown) =>
    env((await call(b.url, 'POST', path, { token: DEV_TOKEN, body })).json);

  async function submitOtp(url: string, otp: string): Promise<string> {
    const session = new URL(url).searchParams.get('session') ?? '';
    const page = await (await fetch(url)).text();
    expect(page).toContain('รหัส OTP');
    const res = await fetch(`${b.url}/api/v1/insurance/2c2p/otp/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session, otp }).toString(),
    });
    return res.text();
  }

  async function addCard(cardNo: string, otp = '123456'): Promise<string> {
    const detail = await post('/2c2p/addCreditCardDetail', { key: 'add_credit' });
    const token = String(detail.result?.paymentToken);
    const added = await post('/2c2p/addCreditCard', {
      paymentToken: token,
      name: 'Somchai Jaidee',
      cardNo,
      expiryMonth: '07',
      expiryYear: '29',
      securityCode: '123',
      cardReferrence: detail.result?.cardReferrence,
    });
    expect(added.success).toBe(true);
    const url = String(added.result?.url);
    expect(url.startsWith(b.url)).toBe(true);
    return submitOtp(url, otp);
  }

  it('registers a card only after its OTP, keeping the last four digits and a dummy security value', async () => {
    const socket = ioClient(b.url + '/payment', {
      transports: ['websocket'],
      auth: { Authorization: DEV_TOKEN },
    });
    await new Promise<void>((r) => socket.on('connect', () => r()));
    const event = new Promise<unknown>((r) => socket.on('CreditCrad', r));
    expect(await addCard('4111111111111111')).toContain('สำเร็จ');
    expect(await event).toEqual({ status: 'success' });
    socket.close();
    const list = await post('/2c2p/getCreditCard', {
      quo_num: 'Q',
      type_pay: 1,
      current_count: 1,
      amount: '1.00',
      chanel_main: 'ตัดบัตรเครดิต',
    });
    const cards = list.result?.data as Record<string, unknown>[];
    expect(cards).toEqual([
      expect.objectContaining({ cardNo: 'XXXXXXXXXXXX1111', cvv: 'XXX', isThisCardSupport: true }),
    ]);
    expect(JSON.stringify(list)).not.toContain('4111111111111111');
  });

  it('a wrong OTP adds no card', async () => {
    expect(await addCard('5105105105105100', '999999')).toContain('ไม่ถูกต้อง');
    const list = await post('/2c2p/getCreditCard', {
      quo_num: 'Q',
      type_pay: 1,
      amount: '1.00',
      chanel_main: 'ตัดบัตรเครดิต',
    });
    expect(list.result?.data).toEqual([]);
  });

  it.each([
    ['a short number', { cardNo: '411111111111111' }],
    ['a bad month', { expiryMonth: '13' }],
    ['an unknown token', { paymentToken: 'nope' }],
  ])('refuses %s', async (_n, patch) => {
    const detail = await post('/2c2p/addCreditCardDetail', { key: 'add_credit' });
    const r = await post('/2c2p/addCreditCard', {
      paymentToken: detail.result?.paymentToken,
      name: 'A',
      cardNo: '4111111111111111',
      expiryMonth: '07',
      expiryYear: '29',
      securityCode: '123',
      ...patch,
    });
    expect(r.success).toBe(false);
  });

  it('a charge of the listed order is paid by its OTP, and only then takes the final save', async () => {
    await addCard('4111111111111111');
    const saved = await post('/system/save-plan-auto', {
      uuid: 'U',
      company: 'สยามคุ้มภัยประกันภัย',
      name: 'สมชาย',
      tel: '0812345678',
      selectprb: 'no',
      data_plan: { amount_inc: 10764 },
    });
    const quo = String(saved.result?.quo_num);
    const list = await post('/2c2p/getCreditCard', {
      quo_num: quo,
      type_pay: 1,
      current_count: 1,
      amount: '1.00',
      chanel_main: 'ตัดบัตรเครดิต',
    });
    const card = (list.result?.data as Record<string, unknown>[])[0]!;
    const final = {
      quo_num: quo,
      chanel: 'เข้าคอฟรา',
      chanel_main: 'ตัดบัตรเครดิต',
      type_pay: 1,
      flow: 'AUTO',
    };
    expect((await post('/payment/save-final-credit', final)).success).toBe(false);
    const charge = await post('/2c2p/DoPayment', {
      paymentToken: list.result?.paymentToken,
      token: card.token,
      type_pay: 1,
      name: card.cardholderName,
      cvv: card.cvv,
    });
    await submitOtp(String(charge.result?.url), '123456');
    const d = env(
      (
        await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
          token: DEV_TOKEN,
        })
      ).json,
    );
    expect(d.result?.status).toBe('tran-succ');
    expect((await post('/payment/save-final-credit', final)).success).toBe(true);
  });
});
