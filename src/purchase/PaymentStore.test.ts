/** The payment step's rules against the live local broker. */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBroker } from '../../local-broker/server';
import { call, control } from '../../local-broker/testkit';
import { DEV_TOKEN } from '../../local-broker/fixtures/customers';
import { pricedSave } from '../../local-broker/features/orderTestkit';
import { configureClients, POST } from '@/core/api';
import { UserStore } from '@/core/stores/UserStore';
import { PaymentStore } from './PaymentStore';
import { orderTarget } from './payTarget';
import { setWatchSources, appWatchSources } from './paymentWatch';
import { createFakeWatchSources } from './paymentWatch.testkit';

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
  setWatchSources(createFakeWatchSources());
});
afterAll(async () => {
  setWatchSources(appWatchSources);
  await broker.close();
});
beforeEach(() => control(broker.url, 'reset'));

/** A new unpaid order of the development customer's saved car. */
async function newOrder(): Promise<string> {
  const r = await call(broker.url, 'POST', '/system/save-plan-auto', {
    token: DEV_TOKEN,
    // A plan the broker priced: it takes no premium from the request.
    body: await pricedSave(broker.url, DEV_TOKEN, { idcar: '1กข 1234', selectprb: 'no' }),
  });
  return (r.json as { result: { quo_num: string } }).result.quo_num;
}

/** The bank reports a Thai QR payment of the order (the test route, as a "paying" request). */
const bankPays = (quo: string) => () => POST('/__test/payment/qr-paid', { quo_num: quo });

const stepOf = (quo: string): PaymentStore =>
  new PaymentStore(
    orderTarget('Insurance', { quo_num: quo, chanel_main: 'ชำระเต็มจำนวน', amount_pay: '10764.00' }),
  );

async function brokerStatus(quo: string): Promise<unknown> {
  const r = await call(broker.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
    token: DEV_TOKEN,
  });
  return (r.json as { result?: { status?: unknown } }).result?.status;
}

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

  /** The bank takes a payment of the order by another road (another tab, another device). */
  const paidElsewhere = (quo: string) =>
    call(broker.url, 'POST', '/__test/payment/qr-paid', { body: { quo_num: quo } });

  it.each([
    // How the paying request ended, the fault that ends it so, and what a later paid read shows.
    ['an envelope with success false', 'fail', 'refused'],
    ['an HTTP refusal (409: paid meanwhile by another tab)', 'paid-first', 'refused'],
    ['a server error, whose words are Thai', 'http500', 'lost'],
    ['a body that is not the service\'s', 'nonjson', 'lost'],
    ['a dropped connection', 'drop', 'lost'],
  ] as const)('a payment that ends in %s: %s', async (_end, fault, outcome) => {
    const quo = await newOrder();
    const step = stepOf(quo);
    await step.refresh();
    if (fault === 'paid-first') await paidElsewhere(quo);
    else await control(broker.url, 'fault', { path: '/__test/payment/qr-paid', kind: fault });
    const end = await step.pay('pay', bankPays(quo));
    expect(end).toMatchObject({ ok: false, sent: true });
    expect(end.ok === false && end.sent && end.lost === true).toBe(outcome === 'lost');
    await control(broker.url, 'clear-faults');
    if (fault !== 'paid-first') await paidElsewhere(quo);
    expect(await step.refresh()).toBe('paid');
    if (outcome === 'refused') {
      // Refused: none of this request was taken, so the paid order is somebody else's payment.
      expect(step.receipt).toBeNull();
      expect(step.alreadyPaid).toBe(true);
    } else {
      // Lost: it may have been taken; the paid order shows its receipt.
      expect(step.receipt).toMatchObject({ amount: 10764 });
      expect(step.alreadyPaid).toBe(false);
    }
    expect(step.payable).toBe(false);
    expect(step.closable).toBe(false);
  });

  it('a payment whose answer was lost, retried and refused as a repeat, ends on its receipt', async () => {
    const quo = await newOrder();
    const step = stepOf(quo);
    await step.refresh();
    await control(broker.url, 'fault', { path: '/__test/payment/qr-paid', kind: 'delay', ms: 900, times: 1 });
    expect(await step.pay('pay', bankPays(quo))).toMatchObject({ lost: true });
    expect(step.payable).toBe(true);
    // The held request lands; the customer taps again, and the service refuses the repeat.
    await expect.poll(() => brokerStatus(quo), { timeout: 5000 }).toBe('tran-succ');
    const retry = await step.pay('pay', bankPays(quo));
    expect(retry).toMatchObject({ ok: false, sent: true, conflict: true });
    expect(retry).not.toHaveProperty('lost');
    expect(step.receipt).toMatchObject({ amount: 10764 });
    expect(step.alreadyPaid).toBe(false);
  });

  it('a closing save refused as another channel\'s ends on "already paid", not on a button', async () => {
    const quo = await newOrder();
    const step = stepOf(quo);
    await paidElsewhere(quo);
    // Paid by a road this screen cannot see: the closing save is offered once.
    expect(await step.refresh()).toBe('paid');
    expect(step.closable).toBe(true);
    // The card's closing save of an order the bank was paid for by QR: 409, another channel's.
    const end = await step.finish('final', () => POST('/payment/save-final-credit', { quo_num: quo }));
    expect(end).toMatchObject({ ok: false, sent: true });
    expect(step.alreadyPaid).toBe(true);
    expect(step.closable).toBe(false);
    expect(step.receipt).toBeNull();
  });
});
