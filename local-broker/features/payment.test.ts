/*
 * Takes orders through the purchase over HTTP and a socket against a broker in test mode: save a
 * quotation, send the payment form, draw a QR or send a slip, report the bank's payment, make the
 * final save and read the order back. The quo_num ties these calls together, and the order's move
 * from 'wait' to 'tran-succ' decides which payments are still accepted. Exact amounts follow the
 * fixture prices, so a changed premium, discount or delivery price shows up here. The last block
 * builds orders in memory and checks the cover start against a given clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as ioClient } from 'socket.io-client';
import { DEV_TOKEN, DEV_TOKEN_NO_CONSENT } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';
import { HOME_QUO } from '../fixtures/home';
import { crc16, detailPlan, promptPayPayload, type Order } from './payment';
import { unpaidOrder } from '../ledger';
import { env, ledgerView, paymentForm, pricedSave, saveQuotation, upload } from './orderTestkit';

/** The plan fields of an order built in memory (the cover-start rule reads only these). */
const plan = {
  company: 'ประกันภัยดาวเหนือ',
  type: '1',
  repair_type: 'ซ่อมห้าง',
  selectprb: 'no',
  data_plan: { amount_inc: 10764 },
};

describe('purchase paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  // Without a body it prices a fresh plan with the same token that saves it, because a price list
  // made for one customer cannot cost a save of another.
  const save = async (body?: Record<string, unknown>, token = DEV_TOKEN) =>
    saveQuotation(b.url, body ?? (await pricedSave(b.url, token)), token);
  const priced = (extra: Record<string, unknown> = {}) => pricedSave(b.url, DEV_TOKEN, extra);

  it('numbers a saved quotation and keeps the number when it is saved again', async () => {
    // Kept in a variable so that the second save carries the same price-list uuid; calling priced
    // again would bring a new one.
    const body = await priced();
    const first = await save(body);
    expect(first.success).toBe(true);
    const quo = String(first.result?.quo_num);
    expect(quo).toMatch(/^QT\d{6}\d{4}$/);
    const again = await save({ ...body, quo_num: quo, name: 'สมศักดิ์' });
    expect(again.result?.quo_num).toBe(quo);
    // Another purchase (another price list) is another order.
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
    // The figures of the plan the broker priced (17,250 with a listed discount of 1,294) and of
    // its compulsory-cover table (645.21), not the 645.84 the request named.
    expect(r.result).toMatchObject({
      status: 'wait',
      quo_num: quo,
      amount_inc: 17250,
      amount: 16025.64,
      force_com_insurance: 1294,
      priceprb: 645.21,
      prb_before_vat: 599.41,
      amount_inc_prb: '17,895.21',
      percent_prb: 12,
      installment: true,
      per_install: { '3': 3, '6': 5, '8': 6, '10': 7 },
      data_ems_price: { ems: 40, 'e-policy': 0 },
      show_policy: true,
    });
    // The second line is there because pricedSave asks for compulsory cover with selectprb 'yes'.
    const lines = r.result?.summary_list as Array<Record<string, unknown>>;
    expect(lines.map((l) => l.type)).toEqual(['ประกัน', 'พรบ']);
    // Each line carries its insurer's logo, whatever logo the saved plan held.
    for (const l of lines) expect(String(l.logo_path)).toMatch(/^data:image\/svg\+xml/);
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
    const body = await priced();
    // FormData turns an object into the text '[object Object]', so driverList and data_plan are
    // skipped here and added below in forms the broker can parse: a bracketed key and a JSON
    // string.
    for (const [k, v] of Object.entries(body)) if (typeof v !== 'object') f.append(k, String(v));
    f.append('driverList[0][name]', 'สมศรี');
    f.append('data_plan', JSON.stringify(body.data_plan));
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
    // The form's index 0 comes back as idx 1, and as an array of records although it was sent as
    // one flat key.
    expect(d.result?.driverList).toEqual([{ idx: 1, name: 'สมศรี' }]);
  });

  // The first form has a channel and a start date but no pictures. The second has both pictures,
  // since paymentForm attaches them whatever the overrides, so the channel is what gets it
  // refused.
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
    // Asked before the payment form exists; the order is otherwise saved and belongs to this
    // customer.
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
    // 17,895.21 less the plan's discount (1,294.00) and the compulsory cover's 12 % (71.93),
    // plus EMS (40): 16,569.28, asked to the satang.
    expect((await ledgerView(b.url, quo)).due).toBe('16569.28');
    // The 71.93 is 12 % of 599.41, the compulsory premium before VAT; taken on 645.21 it would be
    // 77.43 and the amount due would differ. The request writes the amount with a thousands comma,
    // which the broker has to accept as the same 16569.28.
    const qr = env(
      (
        await call(b.url, 'POST', '/gen_number_format', {
          token: DEV_TOKEN,
          body: { quo_num: quo, amount: '16,569.28' },
        })
      ).json,
    );
    expect(qr.result?.is_validate).toBe(true);
    const payload = String(qr.result?.number);
    // The payload is a run of tag, two-digit length and value: 54 is the amount's tag, 08 the
    // length of '16569.28', then the amount without a comma.
    expect(payload).toContain('540816569.28');
    // The last four characters are the checksum of everything before them, so a payload changed
    // after the checksum was added would fail here.
    expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));

    const socket = ioClient(b.url + '/payment', {
      transports: ['websocket'],
      auth: { Authorization: DEV_TOKEN },
    });
    // The listener is attached, and the connection awaited on the next line, before the bank's
    // report is sent. Reporting first could send the notice while no socket is listening, and the
    // test would wait until it times out.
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
    // One delivery, for the one socket this customer has open.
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
    // The bank's report alone moves the order to 'tran-succ'; the customer's final save comes
    // after it.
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
    // The full name is joined from the saved name and lastname, and number_car is the saved idcar.
    expect(promo.result).toMatchObject({ fullname: 'สมชาย ใจดี', number_car: '1กข1234' });
  });

  // success tells that the check was carried out and result whether the code is valid, so a wrong
  // code still answers success true.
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
    // The default amount is what instalment '05' costs with its late fee; other instalments need
    // their own amount passed in.
    const qr = (count: string, amount = '3150.00') =>
      call(b.url, 'POST', '/gen_number_format', {
        token: DEV_TOKEN,
        body: { quo_num: HOME_QUO.instalments, current_count: count, amount },
      }).then((r) => env(r.json));
    // Paid and under-verification instalments cannot be paid again.
    expect((await qr('01')).success).toBe(false);
    expect((await qr('04')).success).toBe(false);
    // The code is for the instalment with its late fee, nothing else.
    expect(await qr('05', '1600.00')).toMatchObject({ success: false, message: /[ก-๙]/ });
    // The same 1600.00 just refused for '05' is right for '03', so the amount is checked against
    // the instalment named and not against the order.
    expect((await qr('03', '1600.00')).success).toBe(true);
    // Drawn after the code for '03' on purpose: the bank's report below names just the order, and
    // the payment is expected under '05'.
    const due = await qr('05');
    expect(due.result?.is_validate).toBe(true);
    // Here the length is 07, for the seven characters of '3150.00'.
    expect(String(due.result?.number)).toContain('54073150.00');

    const paid = env(
      (
        await call(b.url, 'POST', '/__test/payment/qr-paid', {
          body: { quo_num: HOME_QUO.instalments },
        })
      ).json,
    );
    expect(paid.success).toBe(true);
    // Once paid, '05' is refused like '01', even with the right amount.
    expect((await qr('05')).success).toBe(false);
    expect((await ledgerView(b.url, HOME_QUO.instalments)).payments).toContainEqual(
      expect.objectContaining({ channel: 'qrcode', amount: '3150.00', count: '05' }),
    );
  });

  // Returns the envelope without checking success, so it also serves tests that expect a
  // particular status.
  const detail = async (quo: string, token = DEV_TOKEN) =>
    env(
      (await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, { token })).json,
    );
  // A final save for a bank transfer: it carries the picture of the slip, where a QR final save
  // has no file and rests on the bank's report.
  const slipForm = (quo: string, extra: Record<string, string> = {}) => {
    const f = new FormData();
    for (const [k, v] of Object.entries({
      quo_num: quo,
      clickbank: 'kbank',
      chanel_main: 'โอนเงิน',
      ...extra,
    }))
      f.append(k, v);
    f.append('bill_tran', new Blob(['slip'], { type: 'image/jpeg' }), 'slip.jpg');
    return f;
  };
  const fields = (entries: Record<string, string>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(entries)) f.append(k, v);
    return f;
  };

  describe('payments the ledger refuses', () => {
    it('a slip for a paid order, a QR final save for an order paid by transfer', async () => {
      const quo = String((await save()).result?.quo_num);
      // The empty clickbank replaces the helper's 'qrcode', so the order is set up for a transfer.
      await upload(b.url, '/payment/save-payment-tran', paymentForm(quo, { clickbank: '' }));
      expect((await upload(b.url, '/payment/save-final-tran', slipForm(quo))).json.success).toBe(
        true,
      );
      expect((await detail(quo)).result?.status).toBe('tran-succ');
      // The same slip sent again after a slow answer records nothing.
      const again = await upload(b.url, '/payment/save-final-tran', slipForm(quo));
      // A repeated slip is answered with success false, unlike a repeated QR final save, which is
      // answered as saved.
      expect(again.json).toMatchObject({ success: false, message: 'รายการนี้ชำระเงินเรียบร้อยแล้ว' });
      const qr = await upload(
        b.url,
        '/payment/save-final-tran',
        fields({ quo_num: quo, clickbank: 'qrcode' }),
      );
      // The order is already 'tran-succ' at this point, but through a slip, so that status alone
      // must not let a QR final save pass.
      expect(qr.json.success).toBe(false);
      expect(qr.json.message).toMatch(/[ก-๙]/);
      // The payment form and a new code are refused too.
      expect(
        (await upload(b.url, '/payment/save-payment-tran', paymentForm(quo))).json.success,
      ).toBe(false);
    });

    it('a QR final save is recorded once; a retry after a lost answer is answered as saved', async () => {
      const quo = String((await save()).result?.quo_num);
      // The report is sent with no payment form and no code drawn first; it is enough to let the
      // final save through.
      await call(b.url, 'POST', '/__test/payment/qr-paid', { body: { quo_num: quo } });
      const final = () =>
        upload(b.url, '/payment/save-final-tran', fields({ quo_num: quo, clickbank: 'qrcode' }));
      expect((await final()).json).toMatchObject({ success: true, message: 'บันทึกข้อมูลเรียบร้อยแล้ว' });
      // Both answers are successes, so a client that lost the first can carry on; the message is
      // what tells a repeat from the first save.
      expect((await final()).json).toMatchObject({
        success: true,
        message: 'รายการนี้บันทึกการชำระเงินเรียบร้อยแล้ว',
      });
      // A slip after the QR payment is refused.
      expect((await upload(b.url, '/payment/save-final-tran', slipForm(quo))).json.success).toBe(
        false,
      );
    });

    // Each sender resolves to an object with json, whichever helper it uses, so one assertion
    // covers them. The last case prices its plan for the second customer first; the refusal then
    // comes from the order number belonging to someone else and not from a plan without a price.
    it.each([
      [
        'the payment form',
        (quo: string) =>
          upload(b.url, '/payment/save-payment-tran', paymentForm(quo), DEV_TOKEN_NO_CONSENT),
      ],
      [
        'a slip',
        (quo: string) =>
          upload(b.url, '/payment/save-final-tran', slipForm(quo), DEV_TOKEN_NO_CONSENT),
      ],
      [
        'a Thai QR',
        (quo: string) =>
          call(b.url, 'POST', '/gen_number_format', {
            token: DEV_TOKEN_NO_CONSENT,
            body: { quo_num: quo, amount: '100.00' },
          }).then((r) => ({ json: env(r.json) })),
      ],
      [
        'a quotation saved again under its number',
        async (quo: string) => ({
          json: await saveQuotation(
            b.url,
            { ...(await pricedSave(b.url, DEV_TOKEN_NO_CONSENT)), quo_num: quo, tel: '0823456789' },
            DEV_TOKEN_NO_CONSENT,
          ),
        }),
      ],
    ])("%s for another customer's order is refused", async (_n, send) => {
      const quo = String((await save()).result?.quo_num);
      const r = await send(quo);
      // The four paths share one message, which says the order was not found and does not admit
      // that it exists.
      expect(r.json).toMatchObject({ success: false, message: 'ไม่พบรายการสั่งซื้อ' });
      // Read back as the owner, to show that the refused request left the order unpaid.
      expect((await detail(quo)).result?.status).toBe('wait');
    });

    // A parser that walks the brackets would turn '__proto__[0][polluted]' into a write to
    // Object.prototype[0], and 'constructor[0][polluted]' into one on the Object function. The
    // third key tries the same one level down, inside a driver record.
    it.each([
      ['__proto__[0][polluted]', 'yes'],
      ['constructor[0][polluted]', 'yes'],
      ['driverList[0][__proto__]', 'yes'],
    ])('the key "%s" reaches no prototype', async (key, value) => {
      const quo = String((await save()).result?.quo_num);
      const form = paymentForm(quo);
      form.append(key, value);
      const r = await upload(b.url, '/payment/save-payment-tran', form);
      // Accepting or refusing the form are both fine here; a crash of the handler is not.
      expect(r.status).toBeLessThan(500);
      // A new empty object inherits from Object.prototype, so a property written there would show
      // on it although nothing was set.
      const probe: Record<string, unknown> = {};
      expect(probe.polluted).toBeUndefined();
      expect(({} as Record<number, unknown>)[0]).toBeUndefined();
      expect(Object.prototype).not.toHaveProperty('0');
      // The constructor key would leave its mark on Object itself, which the checks on
      // Object.prototype do not see.
      expect((Object as unknown as Record<number, unknown>)[0]).toBeUndefined();
      // And the same key in a JSON body.
      await save({ ...(await priced()), [key]: value });
      expect(({} as Record<number, unknown>)[0]).toBeUndefined();
    });

    it('every order my insurance shows opens in the payment step, the seeded unpaid one included', async () => {
      const r = await call(b.url, 'POST', '/system/getMyInsurance', {
        token: DEV_TOKEN,
        body: { status: 'รอชำระเงิน' },
      });
      const quos = (env(r.json).result as unknown as Array<{ quo_num: string }>).map(
        (p) => p.quo_num,
      );
      // Ensures that the loop below has at least one order to open; over an empty list it would
      // pass without checking anything.
      expect(quos).toContain(HOME_QUO.unpaid);
      for (const quo of quos) expect((await detail(quo)).success).toBe(true);
      expect((await detail(HOME_QUO.unpaid)).result).toMatchObject({
        status: 'wait',
        amount_inc: 9990,
      });
      // The order is paid but its final save is still to come, so the payment step has to open it
      // as 'tran-succ' and not as an order to pay again.
      expect((await detail(HOME_QUO.paidNotFinished)).result).toMatchObject({
        status: 'tran-succ',
      });
    });

    it('a renewal is an order the payment step opens and that my insurance lists', async () => {
      const r = env(
        (
          await call(b.url, 'POST', '/system/insertSelectPlanFromIncomming', {
            token: DEV_TOKEN,
            body: { quo_num: HOME_QUO.paidInFull },
          })
        ).json,
      );
      // The renewal gets a number of its own, and the order it was made from is not the one opened
      // below.
      const quo = String(r.result?.quo_num);
      expect((await detail(quo)).result).toMatchObject({
        status: 'wait',
        quo_num: quo,
        amount_inc: 21480,
      });
      const unpaid = await call(b.url, 'POST', '/system/getMyInsurance', {
        token: DEV_TOKEN,
        body: { status: 'รอชำระเงิน' },
      });
      // Position 0 is checked, not mere presence: the renewal is the newest order and has to lead
      // the list.
      expect((env(unpaid.json).result as unknown as Array<{ quo_num: string }>)[0]?.quo_num).toBe(
        quo,
      );
    });

    it('a quotation save whose answer was lost can be found among the unpaid orders by its uuid', async () => {
      // The uuid in this body is the link back to the order when the answer with its quo_num is
      // lost.
      const body = await priced();
      const first = String((await save(body)).result?.quo_num);
      const r = await call(b.url, 'POST', '/system/getMyInsurance', {
        token: DEV_TOKEN,
        body: { status: 'รอชำระเงิน', type_insure: 'ประกันรถ' },
      });
      const newest = (env(r.json).result as unknown as Array<Record<string, unknown>>)[0];
      // The uuid is that of the price list, which the client knew before saving; a match in the
      // newest unpaid order tells it that the save went through, and under which number.
      expect(newest).toMatchObject({ quo_num: first, uuid: body.uuid });
      expect(typeof newest?.create_date).toBe('string');
    });
  });

  it('the QR payload is a Thai QR bill payment of the broker', () => {
    const p = promptPayPayload('QT2026120001', '01', 1);
    // The payload opens with tag 00, length 02, value 01, then tag 01, length 02, value 12.
    // Readers expect the format tag first, hence startsWith and not toContain.
    expect(p.startsWith('000201010212')).toBe(true);
    expect(p).toContain('A000000677010112');
    // Tag 53, length 03, value 764, the ISO 4217 number of the baht.
    expect(p).toContain('5303764');
  });
});

describe('the cover start offered with an order', () => {
  const customer = { user_obj: { tel: '0812345678' } } as unknown as Parameters<
    typeof detailPlan
  >[1];
  // p is spread over the shared plan, so year_warranty can be set, or passed as undefined for an
  // order without a chosen year.
  const order = (p: Record<string, unknown>): Order =>
    unpaidOrder({ quo_num: 'Q', cuscode: 'C', kind: 'motor', plan: { ...plan, ...p } });
  // Seven days after 10 June is 17 June, and seven after 26 December 2026 is 2 January 2027. With
  // 2026 chosen that day would fall outside the year, so 28 December is offered instead. Ordered
  // on 2 November for 2027, seven days on is still 2026, and the start moves to 4 January.
  it.each([
    ['this cover year near its end', '2026', '2026-12-26T10:00:00', '2026', '2026-12-28'],
    ['next cover year', '2027', '2026-12-26T10:00:00', '2027', '2027-01-02'],
    ['next cover year, early', '2027', '2026-11-02T10:00:00', '2027', '2027-01-04'],
    ['no cover year chosen', undefined, '2026-06-10T10:00:00', '2026', '2026-06-17'],
  ])('%s (%s, on %s): year %s, start %s', (_n, year, now, shownYear, start) => {
    // The clock is passed in, so the expected dates do not depend on the day the tests run. The
    // times carry no offset and are read in the machine's own time zone.
    const r = detailPlan(order({ year_warranty: year }), customer, new Date(now));
    expect([r.year_warranty, r.date_exp]).toEqual([shownYear, start]);
  });
});
