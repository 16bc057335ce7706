/*
 * Drives the card routes of a running broker over HTTP: a card is registered and confirmed by OTP,
 * then listed, charged, confirmed by a second OTP, and the final save is sent. The helpers chain
 * these steps, each passing on the token or URL that the step before returned. One broker serves
 * the whole suite and is reset before each test, so a test must build the cards and payments it
 * needs. Refusals are read from the JSON envelope or from the text of the OTP page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as ioClient } from 'socket.io-client';
import { DEV_TOKEN, DEV_TOKEN_NO_CONSENT } from '../fixtures/customers';
import { HOME_QUO } from '../fixtures/home';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';

type Env = { success?: unknown; result?: Record<string, unknown>; message?: unknown };
/**
 * A null or missing body becomes an empty envelope, so a field read gives undefined and the
 * expectation fails, instead of a TypeError.
 */
const env = (v: unknown): Env => (v ?? {}) as Env;

describe('card gateway paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  // Calls as the DEV_TOKEN customer and returns only the envelope; the HTTP status is dropped, so
  // a refusal shows as success false with its message.
  const post = async (path: string, body: unknown) =>
    env((await call(b.url, 'POST', path, { token: DEV_TOKEN, body })).json);

  // Answers an OTP page as a browser would and returns the resulting HTML, for a wrong OTP too, so
  // the caller judges the outcome. Opening the page leaves the session usable; posting the form
  // ends it.
  async function submitOtp(url: string, otp: string): Promise<string> {
    const session = new URL(url).searchParams.get('session') ?? '';
    const page = await (await fetch(url)).text();
    // The form is shown only while the session is open, so this fails early if the URL leads to an
    // unknown or finished session.
    expect(page).toContain('รหัส OTP');
    // The form must go URL-encoded, because the route reads the session and OTP from a text body
    // with URLSearchParams.
    const res = await fetch(`${b.url}/api/v1/insurance/2c2p/otp/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session, otp }).toString(),
    });
    return res.text();
  }

  // Registers a card in three steps: get an 'add' token, spend it with the card data, answer the
  // OTP page. The default OTP has to match the broker's setting.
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
    // Success here means only that the card data was accepted and an OTP session opened; the card
    // is not saved yet.
    expect(added.success).toBe(true);
    const url = String(added.result?.url);
    expect(url.startsWith(b.url)).toBe(true);
    return submitOtp(url, otp);
  }

  it('registers a card only after its OTP, keeping the first six and last four digits and a dummy security value', async () => {
    const socket = ioClient(b.url + '/payment', {
      transports: ['websocket'],
      auth: { Authorization: DEV_TOKEN },
    });
    // The socket must be connected, and the listener in place, before the OTP is sent: the event
    // is emitted once, while the OTP is being handled, and would otherwise be missed.
    await new Promise<void>((r) => socket.on('connect', () => r()));
    const event = new Promise<unknown>((r) => socket.on('CreditCrad', r));
    expect(await addCard('4111111111111111')).toContain('สำเร็จ');
    expect(await event).toEqual({ status: 'success' });
    socket.close();
    const list = await post('/2c2p/getCreditCard', {
      quo_num: HOME_QUO.unpaid,
      type_pay: 1,
      current_count: 1,
      amount: '1.00',
      chanel_main: 'ตัดบัตรเครดิต',
    });
    const cards = list.result?.data as Record<string, unknown>[];
    // The issuer's prefix stays, so that the app can tell the brand (4 is Visa).
    expect(cards).toEqual([
      expect.objectContaining({ cardNo: '411111XXXXXX1111', cvv: 'XXX', isThisCardSupport: true }),
    ]);
    // Searches the whole answer, so the full number would be found in a field that the match above
    // does not name.
    expect(JSON.stringify(list)).not.toContain('4111111111111111');
  });

  it('a wrong OTP adds no card', async () => {
    // The session is marked done before the OTP is compared, so a wrong OTP also ends it and a new
    // registration is needed.
    expect(await addCard('5105105105105100', '999999')).toContain('ไม่ถูกต้อง');
    const list = await post('/2c2p/getCreditCard', {
      quo_num: HOME_QUO.unpaid,
      type_pay: 1,
      amount: '1.00',
      chanel_main: 'ตัดบัตรเครดิต',
    });
    expect(list.result?.data).toEqual([]);
  });

  // Each patch spoils one field of an otherwise valid request: 15 digits where 16 are required,
  // month 13 where 1 to 12 is allowed, and a token that was never issued.
  it.each([
    ['a short number', { cardNo: '411111111111111' }],
    ['a bad month', { expiryMonth: '13' }],
    ['an unknown token', { paymentToken: 'nope' }],
  ])('refuses %s', async (_n, patch) => {
    // A real token is fetched for each case, so the number and month cases get past the token
    // check and are refused for the card data.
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
      company: 'ประกันภัยดาวเหนือ',
      name: 'สมชาย',
      tel: '0812345678',
      selectprb: 'no',
      data_plan: { amount_inc: 10764 },
    });
    // The broker assigns the order number, so the later steps must take it from this answer.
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
    // The same body is sent before and after the payment; only the payment in between may turn the
    // refusal into success.
    expect((await post('/payment/save-final-credit', final)).success).toBe(false);
    // Starting the charge pays nothing: it spends the payment token and returns the URL of the OTP
    // page.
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
    // The OTP alone brings the order to tran-succ, before the final save is sent.
    expect(d.result?.status).toBe('tran-succ');
    expect((await post('/payment/save-final-credit', final)).success).toBe(true);
  });

  /** A saved card and a charge of `quo` started (the OTP page not yet answered). */
  async function startCharge(quo: string, extra: Record<string, unknown> = {}, token = DEV_TOKEN) {
    // Nothing is asserted in this helper, so callers can inspect a refusal. If the list is refused
    // there is no card or payment token, yet the charge is still sent and is refused for lack of a
    // card. Fields in extra replace the defaults, as an instalment does with its count and amount.
    const list = env(
      (
        await call(b.url, 'POST', '/2c2p/getCreditCard', {
          token,
          body: {
            quo_num: quo,
            type_pay: 1,
            current_count: 1,
            amount: '990.00',
            chanel_main: 'ตัดบัตรเครดิต',
            ...extra,
          },
        })
      ).json,
    );
    const card = (list.result?.data as Record<string, unknown>[] | undefined)?.[0];
    const charge = env(
      (
        await call(b.url, 'POST', '/2c2p/DoPayment', {
          token,
          body: {
            paymentToken: list.result?.paymentToken,
            token: card?.token,
            type_pay: 1,
            name: card?.cardholderName,
            cvv: card?.cvv,
          },
        })
      ).json,
    );
    return { list, card, charge, paymentToken: list.result?.paymentToken };
  }

  describe('what the gateway refuses', () => {
    // Runs after the outer reset, so each test below starts with exactly one saved card.
    beforeEach(() => addCard('4111111111111111'));

    it('a second charge of a paid order: no new token, no new charge, no second OTP payment', async () => {
      const first = await startCharge(HOME_QUO.unpaid);
      // Both charges start while the order is unpaid, each with its own token and session, so
      // neither is refused at this stage and the ledger has to decide when the OTPs arrive.
      const second = await startCharge(HOME_QUO.unpaid);
      // Both pages opened (two tabs); the first OTP pays, the second one charges nothing.
      expect(await submitOtp(String(first.charge.result?.url), '123456')).toContain('สำเร็จ');
      // The OTP is correct here; the refusal comes from the ledger, whose message the page shows
      // in place of success.
      expect(await submitOtp(String(second.charge.result?.url), '123456')).toContain(
        'ชำระเงินเรียบร้อยแล้ว',
      );
      // Once the order is paid, the refusal comes a step earlier: the card list itself fails, so
      // no payment token is issued.
      const again = await startCharge(HOME_QUO.unpaid);
      expect(again.list).toMatchObject({ success: false, message: 'รายการนี้ชำระเงินเรียบร้อยแล้ว' });
    });

    it('a payment token is used once', async () => {
      const first = await startCharge(HOME_QUO.unpaid);
      expect(first.charge.success).toBe(true);
      // The first OTP is still unanswered, so the order is unpaid and only the spent token can
      // cause the refusal. The card must be a real one, because the card is looked up before the
      // token and would give another message.
      const reuse = await post('/2c2p/DoPayment', {
        paymentToken: first.paymentToken,
        token: first.card?.token,
        type_pay: 1,
        name: first.card?.cardholderName,
        cvv: 'XXX',
      });
      expect(reuse).toMatchObject({
        success: false,
        message: 'รหัสการทำรายการไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
      });
    });

    it("another customer's order: no card list, no charge, no final save", async () => {
      // KV000102 asks for a token on KV000101's order.
      const r = await call(b.url, 'POST', '/2c2p/getCreditCard', {
        token: DEV_TOKEN_NO_CONSENT,
        body: { quo_num: HOME_QUO.unpaid, type_pay: 1, amount: '1.00', chanel_main: 'ตัดบัตรเครดิต' },
      });
      expect(env(r.json)).toMatchObject({ success: false, message: 'ไม่พบรายการสั่งซื้อ' });
      // The final save looks the order up under the caller's own customer code first, so it stops
      // there, whatever the payment state.
      const final = await call(b.url, 'POST', '/payment/save-final-credit', {
        token: DEV_TOKEN_NO_CONSENT,
        body: { quo_num: HOME_QUO.unpaid, chanel_main: 'ตัดบัตรเครดิต', type_pay: 1 },
      });
      expect(env(final.json)).toMatchObject({ success: false, message: 'ไม่พบรายการสั่งซื้อ' });
    });

    it('the final save of a card payment is recorded once, and refused for an order paid otherwise', async () => {
      const final = {
        quo_num: HOME_QUO.unpaid,
        chanel_main: 'ตัดบัตรเครดิต',
        type_pay: 1,
        flow: 'AUTO',
      };
      // With no payment yet, the final save is refused and leaves nothing behind that would block
      // the real one below.
      expect(await post('/payment/save-final-credit', final)).toMatchObject({ success: false });
      const { charge } = await startCharge(HOME_QUO.unpaid);
      await submitOtp(String(charge.result?.url), '123456');
      expect((await post('/payment/save-final-credit', final)).success).toBe(true);
      // Sent again after a lost answer: answered as saved, recorded once.
      expect(await post('/payment/save-final-credit', final)).toMatchObject({
        success: true,
        message: 'รายการนี้บันทึกการชำระเงินเรียบร้อยแล้ว',
      });
      // The seeded order paid by QR and waiting for its final save takes no card final save.
      expect(
        await post('/payment/save-final-credit', { ...final, quo_num: HOME_QUO.paidNotFinished }),
      ).toMatchObject({ success: false });
    });

    // Each row gives an order, the extra request fields, a way to read its paid state and the
    // value expected there. The reader differs because each kind of order shows its payment in a
    // different answer.
    it.each([
      [
        'a shop-coupon order',
        'CP6500011',
        {},
        async () =>
          env(
            (
              await call(b.url, 'GET', '/system/getDetailPlanCoupon?quo_num=CP6500011', {
                token: DEV_TOKEN,
              })
            ).json,
          ).result?.status,
        'sucess',
      ],
      [
        'a due instalment',
        HOME_QUO.instalments,
        { current_count: 3, amount: '1600.00' },
        async () => {
          const r = await post('/system/getMyInsurance', { status: 'สำเร็จ' });
          const p = (
            r.result as unknown as Array<{
              quo_num: string;
              installment: Array<{ current_count: string; status: string }>;
            }>
          ).find((x) => x.quo_num === HOME_QUO.instalments);
          // The count goes out as the number 3 but comes back as the two-digit text '03', so the
          // search must use that form.
          return p?.installment.find((i) => i.current_count === '03')?.status;
        },
        'success',
      ],
      ['a renewal order', 'renewal', {}, async () => undefined, undefined],
    ])('the OTP page pays %s', async (_n, quoOrKind, extra, paidState, expected) => {
      // The word 'renewal' is a marker, not an order number: that order has to be created inside
      // the test, after the reset, and its number is known only then.
      let quo = quoOrKind;
      if (quoOrKind === 'renewal') {
        const r = await post('/system/insertSelectPlanFromIncomming', {
          quo_num: HOME_QUO.paidInFull,
        });
        quo = String(r.result?.quo_num);
      }
      const { charge } = await startCharge(quo, extra);
      expect(charge.success).toBe(true);
      expect(await submitOtp(String(charge.result?.url), '123456')).toContain('ทำรายการสำเร็จ');
      // The renewal row has no expected value, since its number is unknown when the table is
      // built; its status is read below instead.
      if (expected !== undefined) expect(await paidState()).toBe(expected);
      else {
        const d = await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
          token: DEV_TOKEN,
        });
        expect(env(d.json).result?.status).toBe('tran-succ');
      }
      // Paid: a second charge is refused.
      expect((await startCharge(quo, extra)).list.success).toBe(false);
    });
  });
});
