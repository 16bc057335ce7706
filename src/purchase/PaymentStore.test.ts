/** The payment step's rules against the live local broker. */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBroker } from '../../local-broker/server';
import { call, control } from '../../local-broker/testkit';
import { DEV_TOKEN } from '../../local-broker/fixtures/customers';
import { configureClients, POST } from '@/core/api';
import { UserStore } from '@/core/stores/UserStore';
import { PaymentStore } from './PaymentStore';
import { orderTarget } from './payTarget';

const TIMEOUT_MS = 400;
let broker: { url: string; close(): Promise<void> };

beforeAll(async () => {
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  configureClients({
    apiBaseUrl: `${broker.url}/api/v1/insurance`,
    socketUrl: broker.url,
    timeout: TIMEOUT_MS,
  });
  UserStore.access_token = DEV_TOKEN;
});
afterAll(() => broker.close());
beforeEach(() => control(broker.url, 'reset'));

/** A new unpaid order of the development customer's saved car. */
async function newOrder(): Promise<string> {
  const r = await call(broker.url, 'POST', '/system/save-plan-auto', {
    token: DEV_TOKEN,
    body: {
      uuid: 'U-STORE',
      company: 'ประกันภัยดาวเหนือ',
      idcar: '1กข 1234',
      no_car: '110',
      name: 'สมชาย',
      tel: '0812345678',
      selectprb: 'no',
      data_plan: { no: 1, amount_inc: 10764 },
    },
  });
  return (r.json as { result: { quo_num: string } }).result.quo_num;
}

/** The bank reports a Thai QR payment of the order (the test route, as a "paying" request). */
const bankPays = (quo: string) => () => POST('/__test/payment/qr-paid', { quo_num: quo });

const stepOf = (quo: string): PaymentStore =>
  new PaymentStore(
    orderTarget('Insurance', { quo_num: quo, chanel_main: 'ชำระเต็มจำนวน', amount_pay: '10764.00' }),
  );

async function requests(path: string): Promise<number> {
  const r = await call(broker.url, 'GET', `/__control/requests?path=${encodeURIComponent(path)}`);
  return (r.json as { result: unknown[] }).result.length;
}

describe('the payment step', () => {
  it('asks for money only while the latest read says unpaid, once per tap', async () => {
    const quo = await newOrder();
    const step = stepOf(quo);
    // Not read yet: nothing is sent.
    expect(await step.pay('pay', bankPays(quo))).toEqual({ ok: false, sent: false });
    expect(await step.refresh()).toBe('unpaid');
    const [first, second] = await Promise.all([
      step.pay('pay', bankPays(quo)),
      step.pay('pay', bankPays(quo)),
    ]);
    expect(first.ok).toBe(true);
    expect(second).toEqual({ ok: false, sent: false });
    expect(await requests('/__test/payment/qr-paid')).toBe(1);
    // Paid now: a later tap sends nothing, and the closing save is sent once.
    await step.confirmPaid(new Date());
    expect(step.paid).toBe(true);
    expect(step.receipt).toMatchObject({ amount: 10764, numpay: 1, current_count: 1 });
    expect(await step.pay('pay', bankPays(quo))).toEqual({ ok: false, sent: false });
    expect(await requests('/__test/payment/qr-paid')).toBe(1);
    expect(await step.finish('final', bankPays(quo))).toEqual({ ok: false, sent: false });
  });

  it('reads the order again after a lost answer; the receipt follows once it reads as paid', async () => {
    const quo = await newOrder();
    const step = stepOf(quo);
    await step.refresh();
    // The broker takes the payment but answers after the app has given up.
    await control(broker.url, 'fault', { path: '/__test/payment/qr-paid', kind: 'delay', ms: 900 });
    const end = await step.pay('pay', bankPays(quo));
    expect(end).toMatchObject({ ok: false, sent: true });
    expect(step.read).toBe('unpaid');
    expect(step.receipt).toBeNull();
    // The held payment lands on the broker in its own time; the app reads until it shows.
    await vi.waitFor(async () => expect(await step.refresh()).toBe('paid'), {
      timeout: 15_000,
      interval: 100,
    });
    expect(step.receipt).toMatchObject({ amount: 10764 });
    expect(step.payable).toBe(false);
  });

  it.each(['http500', 'nonjson', 'drop', 'fail'])(
    'keeps paying off while the order cannot be read (%s), then reads it on retry',
    async (kind) => {
      const quo = await newOrder();
      const step = stepOf(quo);
      await control(broker.url, 'fault', { path: '/system/get_detailplan_by_quonum', kind });
      expect(await step.refresh()).toBe('unreadable');
      expect(step.problem).toMatch(/[\u0E00-\u0E7F]/);
      expect(step.payable).toBe(false);
      expect(await step.pay('pay', bankPays(quo))).toEqual({ ok: false, sent: false });
      await control(broker.url, 'clear-faults');
      expect(await step.refresh()).toBe('unpaid');
      expect(step.payable).toBe(true);
    },
  );

  it('after the OTP page of a charge nothing is payable until a read; a lost notice still ends on the receipt', async () => {
    const quo = await newOrder();
    const step = stepOf(quo);
    await step.refresh();
    step.chargeAsked(new Date());
    expect(step.payable).toBe(false);
    // The gateway's notice never comes; the bank has the money all the same.
    await bankPays(quo)();
    expect(await step.refresh()).toBe('paid');
    expect(step.receipt).toMatchObject({ amount: 10764 });
  });

  it('a refused payment shows no receipt, even when the order reads paid later', async () => {
    const quo = await newOrder();
    const step = stepOf(quo);
    await step.refresh();
    const end = await step.pay('pay', async () => ({ success: false, message: 'ปฏิเสธ' }));
    expect(end).toEqual({ ok: false, sent: true, message: 'ปฏิเสธ' });
    await bankPays(quo)();
    expect(await step.refresh()).toBe('paid');
    expect(step.receipt).toBeNull();
  });
});
