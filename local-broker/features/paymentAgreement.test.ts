/*
 * Runs the same motor orders through detailPlan with calPayment and through motorDue, then
 * compares the refusal text, the amount to pay now and the whole amount. The orders vary by
 * insurer, price, prb choice and officer flag, and each is tried with the payment choices, their
 * instalment counts and two mixes of coins, coupon and delivery. Mismatches gather in one list per
 * insurer, which must end empty.
 */
import { describe, expect, it } from 'vitest';
import { calPayment } from '../../src/payment/amount/calPayment';
import { INSURERS } from '../fixtures/motorPlans';
import { unpaidOrder } from '../ledger';
import { detailPlan } from './payment';
import { motorDue } from './paymentDue';

/**
 * The broker computes what it holds due by its own rule; the payment screen by the app's. Both
 * must come to the same amount to the satang (and refuse the same choices with the same words),
 * or a correct payment would be refused. Checked over the insurers' terms and every choice.
 */
const CHOICES = [
  { chanel_main: 'ชำระเต็มจำนวน', pay_type: 'qrcode', code: 'โอนเงิน', counts: [1] },
  { chanel_main: 'ชำระเต็มจำนวน', pay_type: 'ตัดบัตรเครดิต', code: 'ตัดบัตรเครดิต', counts: [1] },
  { chanel_main: 'ผ่อนชำระ', pay_type: 'qrcode', code: 'ผ่อนโอน', counts: [3, 6, 8, 10] },
  { chanel_main: 'ผ่อนชำระ', pay_type: 'ตัดบัตรเครดิต', code: 'ผ่อนบัตร', counts: [3, 6, 8, 10] },
];

function order(
  company: string,
  amount_inc: number,
  discount: number,
  prb: string,
  officer: boolean,
) {
  return unpaidOrder({
    quo_num: 'Q',
    cuscode: 'C',
    kind: 'motor',
    createdAt: 1,
    plan: {
      company,
      type: '1',
      selectprb: prb,
      amount_prb: 645.21,
      isGovernmentOfficer: officer,
      data_plan: { amount_inc, discount },
    },
  });
}

describe('the broker and the payment screen agree on the amount', () => {
  it.each(INSURERS.map((i) => [i.name, i.com_sp] as const))('%s', (company, comSp) => {
    const customer = { user_obj: { tel: '0812345678' } } as Parameters<typeof detailPlan>[1];
    const differ: unknown[] = [];
    // Each insurer gets 4 * 2 * 2 = 16 orders, each tried with 10 pairs of choice and count in two
    // mixes: 320 comparisons in one test.
    for (const amount_inc of [3000, 9990, 17250, 45678])
      for (const prb of ['no', 'yes'])
        for (const officer of [false, true]) {
          // The discount is half of com_sp percent of the price: a com_sp of 10 on 9990 gives 9990
          // * 10 / 200 = 499.5, rounded to 500.
          const o = order(
            company,
            amount_inc,
            Math.round((amount_inc * comSp) / 200),
            prb,
            officer,
          );
          const d = detailPlan(o, customer);
          for (const c of CHOICES)
            for (const type_pay of c.counts)
              for (const [coins, coupon, trans] of [
                [0, 0, 'EMS'],
                [250.5, 300, 'e-policy'],
              ] as const) {
                let app: ReturnType<typeof calPayment> | undefined;
                let appRefusal = '';
                // A throw is a result here, not a failure: its message is kept and compared, and
                // app stays undefined.
                try {
                  app = calPayment({
                    ...d,
                    chanel_main: c.chanel_main,
                    pay_type: c.pay_type,
                    type_pay,
                    chanel_trans: trans,
                    coupon_addon: coupon,
                    use_coins: coins > 0,
                    max_coins: coins,
                  });
                } catch (e) {
                  appRefusal = (e as Error).message;
                }
                let brokerRefusal = '';
                let due: ReturnType<typeof motorDue> | undefined;
                try {
                  // The broker gets the coins calPayment really used, not the number offered, and
                  // 0 when the app refused. The coupon of 300 goes over as its code.
                  due = motorDue(o, {
                    chanel_main: c.code,
                    type_pay,
                    delivery: trans.toLowerCase(),
                    coins: app?.amount_coins ?? 0,
                    code_show: coupon ? 'NEWCAR300' : '',
                  });
                } catch (e) {
                  brokerRefusal = (e as Error).message;
                }
                // Only instalments by transfer start with a first part; the other choices, card
                // instalments included, take the whole amount now.
                const now = c.code === 'ผ่อนโอน' ? app?.first_price : app?.amount_pay;
                const seen = {
                  app: [appRefusal, now, app?.amount_pay],
                  broker: due
                    ? [brokerRefusal, (due.now / 100).toFixed(2), (due.whole / 100).toFixed(2)]
                    : [brokerRefusal, undefined, undefined],
                };
                // Broker amounts are divided by 100 and written with two decimals, so the app must
                // yield the same strings. An undefined amount becomes null in the JSON, so two
                // equal refusals match.
                if (JSON.stringify(seen.app) !== JSON.stringify(seen.broker)) {
                  differ.push({ amount_inc, prb, officer, code: c.code, type_pay, coins, ...seen });
                }
              }
        }
    // Checking once at the end lets a failure show the differing combinations together, with their
    // inputs.
    expect(differ).toEqual([]);
  });
});
