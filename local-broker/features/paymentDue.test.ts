/*
 * Runs a broker on its own URL and sends it priced quotations, payment forms, QR requests, card
 * charges and slips, checking that the amounts come from the broker's own figures and not from the
 * request. A typical test saves a quotation, saves a payment form for it, asks to pay, and then
 * reads the ledger or the order detail back. The tests share one broker and some seeded orders, so
 * the state is reset before each. Order matters within a test: a form needs a saved quotation, and
 * a QR has to be drawn before the bank can report it paid. The expected amounts follow from
 * motorDue and dueOf, which compute in whole satang, so one satang more or less counts as another
 * amount.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, DEV_TOKEN_NO_CONSENT } from '../fixtures/customers';
import { HOME_QUO } from '../fixtures/home';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';
import {
  env,
  formOf,
  ledgerView,
  orderWithForm,
  paymentForm,
  pricedSave,
  saveQuotation,
  upload,
} from './orderTestkit';

/**
 * The plan bought in these tests: 17,250 with a listed discount of 1,294, the compulsory cover
 * of its table 645.21 (so 17,895.21 in all), EMS delivery 40.
 */
const FULL_QR = '16569.28';

describe('what the broker holds due, and what it takes', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  // Some tests spend a code, pay seeded orders, or count payments and logged requests, so a
  // leftover from an earlier test would change their result.
  beforeEach(() => control(b.url, 'reset'));

  const post = async (path: string, body: unknown, token = DEV_TOKEN) =>
    env((await call(b.url, 'POST', path, { token, body })).json);
  // A missing result becomes an empty object, so a failed lookup shows up as a mismatch in the
  // assertion instead of a type error here.
  const detail = async (quo: string) =>
    env(
      (
        await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
          token: DEV_TOKEN,
        })
      ).json,
    ).result ?? {};
  // One Thai character in the message is enough to match. The exact wording is left open, but a
  // bare English or technical error text does not pass.
  const refusedInThai = { success: false, message: expect.stringMatching(/[ก-๙]/) };

  describe('the quotation save takes the premium of the plan the broker priced', () => {
    // A negative, a near-zero, a huge and a non-numeric value go into the compulsory premium, the
    // plan premium and both discount fields. The save is expected to go through with the broker's
    // figures in their place.
    it.each([[-9990], [0.01], [1e300], ['abc']])(
      'a premium of %s in the request is not stored',
      async (forged) => {
        const body = await pricedSave(b.url, DEV_TOKEN, { amount_prb: forged });
        const data = {
          ...(body.data_plan as Record<string, unknown>),
          amount_inc: forged,
          discount: forged,
        };
        const quo = String(
          (await saveQuotation(b.url, { ...body, data_plan: data, discount: forged })).result
            ?.quo_num,
        );
        // The last field is the sum as display text: 17,250 + 645.21 = 17,895.21. Had the save
        // been refused, the detail would lack these fields and the match would fail.
        expect(await detail(quo)).toMatchObject({
          amount_inc: 17250,
          force_com_insurance: 1294,
          priceprb: 645.21,
          amount_inc_prb: '17,895.21',
        });
      },
    );

    // Each change breaks one link between the save and the price list. The plans text begins with
    // the plan's number in the list and then the insurer, so 99 points at no plan, while the
    // changed company contradicts a plan that does exist.
    it.each([
      ['an unknown price list', { uuid: 'QUO-999999' }],
      ['a number the list does not hold', { plans: '99,ประกันภัยดาวเหนือ,500000,1,1,' }],
      ['another insurer than the plan', { company: 'ประกันภัยฟ้าใส' }],
      ['no plan at all', { uuid: undefined, plans: undefined }],
    ])('%s is refused', async (_n, change) => {
      // The change is spread last so that it overrides the valid body, including the undefined
      // values that blank out uuid and plans.
      const r = await saveQuotation(b.url, { ...(await pricedSave(b.url)), ...change });
      expect(r).toMatchObject(refusedInThai);
    });

    it("another customer's price list is refused", async () => {
      // The list is priced under the other customer's token and then saved under the default one,
      // so the body itself is valid and only its owner differs.
      const theirs = await pricedSave(b.url, DEV_TOKEN_NO_CONSENT);
      expect(await saveQuotation(b.url, theirs)).toMatchObject(refusedInThai);
    });

    it('a tuned plan costs its re-pricing for the saved tariffs', async () => {
      const list = env(
        (
          await call(b.url, 'POST', '/pricelist/get_price_auto', {
            token: DEV_TOKEN,
            body: { type: '1', repair_type: 'ซ่อมห้าง', no_car: '110' },
          })
        ).json,
      ).result as {
        uuid: string;
        item: { recommend: Array<{ company_name: string; data: Record<string, unknown> }> };
      };
      const plan = list.item.recommend[0]!;
      // Raising this cover changes the premium, so the listed price no longer applies and the
      // expected figures have to come from cal_premium.
      const tariffList = { TPPD: 2500000 };
      const priced = await post('/pricelist/cal_premium', {
        plan_uuid: plan.data.plan_uuid,
        commission: plan.data.com_sp,
        nonTariffList: {},
        tariffList,
      });
      // Both expected figures at the end are read from this answer, so a failed re-pricing should
      // stop the test here.
      expect(priced.success).toBe(true);
      // The body claims a premium of 1 and no discount, while specific_data carries the same plan
      // and tariffs that were just priced. The stored figures can match the re-pricing only if the
      // broker works them out from those tariffs.
      const body = await pricedSave(b.url, DEV_TOKEN, {
        uuid: list.uuid,
        plans: `${String(plan.data.no)},${plan.company_name},,,,`,
        company: plan.company_name,
        planType: 'customize_kpi',
        selectprb: 'no',
        data_plan: { ...plan.data, amount_inc: 1, discount: 0 },
        specific_data: { plan_uuid: plan.data.plan_uuid, questionAnswers: {}, tariffList },
      });
      const quo = String((await saveQuotation(b.url, body)).result?.quo_num);
      expect(await detail(quo)).toMatchObject({
        amount_inc: priced.result?.totalPrem,
        force_com_insurance: priced.result?.discountCommision,
      });
    });
  });

  describe('the payment form is checked', () => {
    // Saves a fresh quotation and then its form under the same token, so a refusal concerns the
    // form's fields and not the ownership of the order.
    const saveForm = async (extra: Record<string, string>, token = DEV_TOKEN) => {
      const quo = String(
        (await saveQuotation(b.url, await pricedSave(b.url, token), token)).result?.quo_num,
      );
      return (await upload(b.url, '/payment/save-payment-tran', paymentForm(quo, extra), token))
        .json;
    };

    // Exact messages are compared because several checks could refuse the same form. Four
    // instalments must give the general bad-count text, not motorDue's own text about a missing
    // rate, so the count has to be turned down before the due is computed. Eight by card gets the
    // card-specific text, which motorDue reaches only after the instalment rate and the discount
    // have passed.
    it.each([
      ['coins beyond the balance (1,250.50 held)', { coins: '999999' }, 'จำนวน Coins เกินกว่าที่มีอยู่'],
      ['negative coins', { coins: '-50' }, 'จำนวนเงินไม่ถูกต้อง'],
      ['coins that are no number', { coins: 'abc' }, 'จำนวนเงินไม่ถูกต้อง'],
      [
        'a code the customer does not hold',
        { code_show: 'KOVRA500', coupon_addon: '500' },
        'คุณไม่มีโค้ดส่วนลดนี้',
      ],
      [
        'a discount other than its code gives',
        { code_show: 'NEWCAR300', coupon_addon: '3000' },
        'ส่วนลดไม่ตรงกับโค้ดส่วนลดที่เลือก',
      ],
      ['a discount without a code', { coupon_addon: '300' }, 'ส่วนลดไม่ตรงกับโค้ดส่วนลดที่เลือก'],
      ['a negative delivery fee', { show_ems_price: '-40' }, 'จำนวนเงินไม่ถูกต้อง'],
      [
        'an instalment count not offered',
        { chanel_main: 'ผ่อนโอน', type_pay: '4' },
        'จำนวนงวดไม่ถูกต้อง',
      ],
      [
        'a card charge of 8 instalments',
        { chanel_main: 'ผ่อนบัตร', type_pay: '8' },
        'ไม่สามารถเลือก 8 งวด สำหรับการผ่อนบัตร',
      ],
    ])('%s is refused', async (_n, extra, message) => {
      expect(await saveForm(extra)).toMatchObject({ success: false, message });
    });

    // A single coin is enough here, since the limit is the balance of the customer whose token is
    // sent.
    it('a customer without coins cannot use any', async () => {
      expect(await saveForm({ coins: '1' }, DEV_TOKEN_NO_CONSENT)).toMatchObject({
        success: false,
        message: 'จำนวน Coins เกินกว่าที่มีอยู่',
      });
    });

    it('coins within the balance and a held code take their amounts off what is due', async () => {
      const { due } = await orderWithForm(b.url, {
        coins: '1250.5',
        code_show: 'NEWCAR300',
        coupon_addon: '300',
      });
      expect(due).toBe('15018.78'); // 16,569.28 − 300 − 1,250.50
    });

    // The code is spent by a paid order, not by a saved form, so the first order has to be paid in
    // full before the second form tries the code.
    it('a code already used on a paid order cannot be used again', async () => {
      const { quo, due } = await orderWithForm(b.url, {
        code_show: 'NEWCAR300',
        coupon_addon: '300',
        clickbank: '',
      });
      // The empty clickbank above leaves the bank open, and the slip names it together with the
      // transfer channel.
      const slip = formOf({ quo_num: quo, clickbank: 'kbank', chanel_main: 'โอนเงิน' });
      slip.append('bill_tran', new Blob(['slip'], { type: 'image/jpeg' }), 'slip.jpg');
      expect((await upload(b.url, '/payment/save-final-tran', slip)).json.success).toBe(true);
      // 16,569.28 − 300 = 16,269.28 shows that the code really counted on the first order;
      // otherwise the refusal below would prove little.
      expect(due).toBe('16269.28');
      // saveForm makes a new order for the same customer, so the used code is remembered across
      // orders.
      expect(await saveForm({ code_show: 'NEWCAR300', coupon_addon: '300' })).toMatchObject({
        success: false,
        message: 'โค้ดส่วนลดนี้ถูกใช้ไปแล้ว',
      });
    });
  });

  describe('every paying request asks exactly what is due', () => {
    const qr = (quo: string, amount: unknown, extra: Record<string, unknown> = {}) =>
      post('/gen_number_format', { quo_num: quo, amount, current_count: '01', ...extra });

    // 16569.27 and 16569.29 miss by one satang either way, so a tolerance in the comparison would
    // fail here. For 'abc' and undefined askedSatang gives NaN, which equals no amount and is
    // therefore refused by the same comparison.
    it.each([['1.00'], ['-500'], ['16569.27'], ['16569.29'], ['abc'], [undefined]])(
      'a QR for %s of an order due 16,569.28 is refused',
      async (amount) => {
        const { quo, due } = await orderWithForm(b.url);
        // 17,895.21 − 1,294 − 71.93 + 40 = 16,569.28, where 71.93 is the discount on the
        // compulsory cover (645.21 − 573.28).
        expect(due).toBe(FULL_QR);
        expect(await qr(quo, amount)).toMatchObject(refusedInThai);
      },
    );

    it('a QR of an order paid by card, or of a card form, is refused', async () => {
      const { quo, due } = await orderWithForm(b.url, {
        chanel_main: 'ตัดบัตรเครดิต',
        clickbank: 'CreditCard',
      });
      // The asked amount is exactly what is due, so the saved channel alone can cause the refusal,
      // and the message has to say so.
      expect(await qr(quo, due)).toMatchObject({
        success: false,
        message: 'ช่องทางการชำระเงินไม่ตรงกับข้อมูลการชำระเงินที่บันทึกไว้',
      });
    });

    it('a card charge of another amount is refused (the whole for card instalments)', async () => {
      const { quo, due } = await orderWithForm(b.url, {
        chanel_main: 'ผ่อนบัตร',
        clickbank: 'CreditCard',
        type_pay: '3',
      });
      // The card's bank splits the charge: the whole 17,290.43 is charged now.
      expect(due).toBe('17290.43');
      const ask = (amount: string) =>
        post('/2c2p/getCreditCard', {
          quo_num: quo,
          type_pay: 3,
          current_count: 1,
          amount,
          chanel_main: 'ผ่อนบัตร',
        });
      // 5763.48 is a third of 17,290.43, the amount a client would send if it split the charge
      // itself. The refusals leave the order payable, so the right amount still succeeds on it
      // afterwards.
      for (const wrong of ['-500', '5763.48', '1.00'])
        expect(await ask(wrong)).toMatchObject(refusedInThai);
      // The thousands comma is accepted because askedSatang strips commas before comparing:
      // '17,290.43' becomes 1729043 satang.
      expect((await ask('17,290.43')).success).toBe(true);
    });

    // dueOf handles coupon orders before it asks for a payment form, so the amount comes from the
    // coupon total and its code, without the motor discounts or delivery.
    it('a shop-coupon QR is for its total less its code', async () => {
      expect(await qr('CP6500011', '1.00')).toMatchObject(refusedInThai);
      expect((await qr('CP6500011', '990.00')).success).toBe(true);
    });

    it('an instalment-plan final save naming another whole amount is refused', async () => {
      const { quo } = await orderWithForm(b.url, {
        chanel_main: 'ผ่อนโอน',
        type_pay: '6',
        clickbank: '',
      });
      // Builds a new form for each attempt, with the same order and file and only the named whole
      // amount changed.
      const slip = (amount_pay: string) => {
        const f = formOf({
          quo_num: quo,
          clickbank: 'kbank',
          chanel_main: 'ผ่อนโอน',
          count: '1',
          amount_pay,
        });
        f.append('bill_inst', new Blob(['slip'], { type: 'image/jpeg' }), 'slip.jpg');
        return f;
      };
      // amount_pay names the whole of the plan, 17,370.56, not the instalment being paid; the last
      // value is one satang short of it.
      for (const wrong of ['22223.00', '-1', '17370.55']) {
        expect(
          (await upload(b.url, '/payment/save-final-traninstall', slip(wrong))).json,
        ).toMatchObject(refusedInThai);
      }
      // Refused slips must not move the order forward: it still waits for payment.
      expect((await ledgerView(b.url, quo)).status).toBe('wait');
    });

    // The instalment is 1,500 with a late fee of 100. Sending 1600 as one amount has the right sum
    // and is still refused, so the two parts are compared separately and not just added up.
    it.each([
      ['a negative instalment and late fee', { amount: '-1500', fine: '-100' }],
      ['the instalment without its late fee', { amount: '1500' }],
      ['the instalment and its fee as one amount', { amount: '1600' }],
      ['a late fee of another amount', { amount: '1500', fine: '10' }],
    ])('an instalment slip with %s is refused', async (_n, amounts) => {
      const f = formOf({ quo_num: HOME_QUO.instalments, count: '03', numpay: '06', ...amounts });
      f.append('bill_inst', new Blob(['slip'], { type: 'image/jpeg' }), 'slip.jpg');
      expect((await upload(b.url, '/installment/insertTaskInstallment', f)).json).toMatchObject(
        refusedInThai,
      );
      // The payment already on the seeded order stays the only one, so a refused slip leaves no
      // trace in the ledger.
      expect((await ledgerView(b.url, HOME_QUO.instalments)).payments).toHaveLength(1);
    });
  });

  describe('the ledger records what was paid', () => {
    // The two final-save routes read the file from different fields: bill_tran for a full
    // transfer, bill_inst for an instalment.
    const slipOf = (quo: string, path: 'tran' | 'inst', extra: Record<string, string> = {}) => {
      const f = formOf({ quo_num: quo, clickbank: 'kbank', ...extra });
      f.append(
        path === 'tran' ? 'bill_tran' : 'bill_inst',
        new Blob(['slip'], { type: 'image/jpeg' }),
        'slip.jpg',
      );
      return f;
    };
    const paymentsOf = async (quo: string) =>
      (await ledgerView(b.url, quo)).payments as Array<Record<string, unknown>>;

    it('a full transfer: the amount due, not the premium', async () => {
      const { quo } = await orderWithForm(b.url, { clickbank: '' });
      await upload(
        b.url,
        '/payment/save-final-tran',
        slipOf(quo, 'tran', { chanel_main: 'โอนเงิน' }),
      );
      expect(await paymentsOf(quo)).toEqual([
        expect.objectContaining({ channel: 'transfer', amount: FULL_QR }),
      ]);
    });

    it('the first instalment by transfer: the first instalment, not the whole', async () => {
      const { quo, due } = await orderWithForm(b.url, {
        chanel_main: 'ผ่อนโอน',
        type_pay: '6',
        clickbank: '',
      });
      // 17,370.56 in six: 2,792.88 five times and the first 3,406.16 (with the compulsory cover
      // after its discount, 573.28, and the delivery).
      expect(due).toBe('3406.16');
      // The request names the whole, 17,370.56, while the ledger must record what was taken now:
      // 17,370.56 − 5 × 2,792.88 = 3,406.16.
      const r = await upload(
        b.url,
        '/payment/save-final-traninstall',
        slipOf(quo, 'inst', {
          chanel_main: 'ผ่อนโอน',
          count: '1',
          amount_pay: '17370.56',
        }),
      );
      expect(r.json.success).toBe(true);
      expect(await paymentsOf(quo)).toEqual([
        expect.objectContaining({ channel: 'transfer', amount: '3406.16' }),
      ]);
    });

    it('a QR: the amount of the code the bank paid, even after another tab saved the form again', async () => {
      const { quo } = await orderWithForm(b.url);
      // The QR is drawn before the form changes, which fixes its amount at 16,569.28.
      expect(
        (await post('/gen_number_format', { quo_num: quo, amount: FULL_QR, current_count: '01' }))
          .success,
      ).toBe(true);
      // Another tab saves the form again with a code: the drawn QR stays what it was drawn for.
      const again = await upload(
        b.url,
        '/payment/save-payment-tran',
        paymentForm(quo, { code_show: 'NEWCAR300', coupon_addon: '300' }),
      );
      expect(again.json.success).toBe(true);
      // Confirms that the second form took effect and the due fell by 300. Without this, the old
      // amount in the ledger could simply mean that the form was ignored.
      expect((await ledgerView(b.url, quo)).due).toBe('16269.28');
      // Plays the bank's report that the drawn QR was paid. It names just the order, so the amount
      // recorded has to come from what the broker kept for that QR.
      await call(b.url, 'POST', '/__test/payment/qr-paid', { body: { quo_num: quo } });
      expect(await paymentsOf(quo)).toEqual([
        expect.objectContaining({ channel: 'qrcode', amount: FULL_QR }),
      ]);
    });

    it('a due instalment: the instalment with its late fee; a second slip is refused', async () => {
      const slip = () =>
        slipOf(HOME_QUO.instalments, 'inst', {
          count: '03',
          numpay: '06',
          amount: '1500',
          fine: '100',
        });
      // Awaited before the second slip is sent, so the refusal concerns an instalment already
      // handed in and not two racing uploads.
      const first = await upload(b.url, '/installment/insertTaskInstallment', slip());
      expect(first.json.success).toBe(true);
      // A second tab's slip for the same instalment, now under review.
      const second = await upload(b.url, '/installment/insertTaskInstallment', slip());
      expect(second.json).toMatchObject({
        success: false,
        message: 'งวดนี้ส่งหลักฐานการชำระเงินแล้ว รอเจ้าหน้าที่ตรวจสอบ',
      });
      const view = await ledgerView(b.url, HOME_QUO.instalments);
      // The seeded order has other payments, so the list is narrowed to instalment 03. One entry
      // of 1,500 + 100 = 1,600.00 shows that the fee is included and the second slip added
      // nothing.
      expect(
        (view.payments as unknown[]).filter((p) => (p as { count?: string }).count === '03'),
      ).toEqual([expect.objectContaining({ channel: 'transfer', amount: '1600.00', count: '03' })]);
      // Nor can it be paid by QR while its slip is reviewed.
      expect(
        await post('/gen_number_format', {
          quo_num: HOME_QUO.instalments,
          current_count: '03',
          amount: '1600.00',
        }),
      ).toMatchObject(refusedInThai);
    });
  });

  describe('one order per purchase', () => {
    // Lists the customer's orders awaiting payment and keeps those made from the given price list,
    // so its length tells how many orders one purchase produced.
    const unpaidWith = async (uuid: unknown) =>
      (
        env(
          (
            await call(b.url, 'POST', '/system/getMyInsurance', {
              token: DEV_TOKEN,
              body: { status: 'รอชำระเงิน' },
            })
          ).json,
        ).result as unknown as Array<Record<string, unknown>>
      ).filter((o) => o.uuid === uuid);

    it('a save repeated with its uuid is the same order, and carries the later fields', async () => {
      const body = await pricedSave(b.url);
      const first = String((await saveQuotation(b.url, body)).result?.quo_num);
      const again = await saveQuotation(b.url, { ...body, name: 'สมศักดิ์' });
      // A failed repeat has an undefined number, which cannot equal the text in first, so this
      // also proves that the second save succeeded.
      expect(again.result?.quo_num).toBe(first);
      expect(await unpaidWith(body.uuid)).toHaveLength(1);
      // The changed first name appears in the stored full name, so the repeat updates the order
      // instead of just returning its number.
      expect((await detail(first)).name).toBe('นายสมศักดิ์ ใจดี');
    });

    it('two copies sent at once make one order', async () => {
      const body = await pricedSave(b.url);
      const answers = await Promise.all([saveQuotation(b.url, body), saveQuotation(b.url, body)]);
      expect(answers[0]!.result?.quo_num).toBe(answers[1]!.result?.quo_num);
      // Two failed saves would also have equal, undefined numbers; finding exactly one order rules
      // that out.
      expect(await unpaidWith(body.uuid)).toHaveLength(1);
    });

    it('a first copy held past its retry reaches the same order', async () => {
      const body = await pricedSave(b.url);
      // The delay applies to one request, so whichever save arrives first uses it up and the next
      // goes straight through.
      await control(b.url, 'fault', {
        path: '/system/save-plan-auto',
        kind: 'delay',
        ms: 5000,
        times: 1,
      });
      // Deliberately not awaited: the copy must still be pending while the retry runs.
      const held = saveQuotation(b.url, body);
      // The retry goes through while the first copy is held.
      await expect
        .poll(async () => {
          // Waits until the broker has logged the first copy. Sending the retry earlier could let
          // it arrive first and take the delay itself, which would swap the two roles.
          const log = (await (
            await fetch(`${b.url}/__control/requests?path=/system/save-plan-auto`)
          ).json()) as { result?: unknown[] };
          return (log.result ?? []).length;
        })
        .toBe(1);
      const retry = await saveQuotation(b.url, body);
      await control(b.url, 'clear-faults', {});
      // Read after the retry has answered, so the late copy has to find the order the retry made
      // and not create a second one.
      const late = await held;
      expect(late.result?.quo_num).toBe(retry.result?.quo_num);
      expect(await unpaidWith(body.uuid)).toHaveLength(1);
    });

    it("the same uuid from another customer is that customer's own order", async () => {
      const mine = await pricedSave(b.url);
      const first = String((await saveQuotation(b.url, mine)).result?.quo_num);
      // The body is priced under the other customer's token, then given my uuid in place of its
      // own.
      const theirs = await pricedSave(b.url, DEV_TOKEN_NO_CONSENT, { uuid: mine.uuid });
      // Their save names a list priced for someone else: refused, never answered with my order.
      const r = await saveQuotation(b.url, theirs, DEV_TOKEN_NO_CONSENT);
      expect(r.result?.quo_num).not.toBe(first);
    });

    it('a renewal asked again (a retry, or after going back from its payment) opens the same unpaid order', async () => {
      const renew = () =>
        post('/system/insertSelectPlanFromIncomming', { quo_num: HOME_QUO.paidInFull });
      // Two renewals at once cover a double click or retry; the sequential one below covers coming
      // back later.
      const [a, c] = await Promise.all([renew(), renew()]);
      // String turns a missing number into the text 'undefined', which the undefined of the other
      // answer does not equal, so two failed renewals cannot pass as the same order.
      const quo = String(a.result?.quo_num);
      expect(c.result?.quo_num).toBe(quo);
      expect((await renew()).result?.quo_num).toBe(quo);
      // Once paid, a renewal asked again is a new order.
      await call(b.url, 'POST', '/__test/payment/qr-paid', { body: { quo_num: quo } });
      const next = await renew();
      // A refused renewal would also differ from the old number, so success is checked before the
      // numbers are compared.
      expect(next.success).toBe(true);
      expect(next.result?.quo_num).not.toBe(quo);
    });
  });

  it("a paid shop-coupon order lists its coupons among the customer's waiting coupons", async () => {
    // Reads the codes in the waiting group; a customer with no such group counts as having none.
    const waiting = async () =>
      (
        (
          env((await call(b.url, 'GET', '/coupon/getMyCouponPromotion', { token: DEV_TOKEN })).json)
            .result as Record<string, Array<Record<string, unknown>>>
        )['รอใช้'] ?? []
      ).map((c) => c.code);
    // Establishes that the coupon is absent before payment, so finding it later can be put down to
    // the payment.
    expect(await waiting()).not.toContain('CP6500011-1');
    expect(
      (
        await post('/gen_number_format', {
          quo_num: 'CP6500011',
          amount: '990.00',
          current_count: '01',
        })
      ).success,
    ).toBe(true);
    // The QR drawn above sets the 990.00 that the ledger shows below; the payment report itself
    // carries no amount.
    await call(b.url, 'POST', '/__test/payment/qr-paid', { body: { quo_num: 'CP6500011' } });
    expect(await waiting()).toContain('CP6500011-1');
    expect((await ledgerView(b.url, 'CP6500011')).payments).toEqual([
      expect.objectContaining({ channel: 'qrcode', amount: '990.00' }),
    ]);
  });
});
