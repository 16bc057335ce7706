/*
 * Checks the payment arithmetic by spreading a case's changes over one shared order, passing the
 * merged state to calPayment and comparing the returned amounts or the refusal thrown. Later
 * spreads win, so a choice can override the order. Worked examples come first, then refusals, the
 * exact limits on either side of them, coins, and the delivery and plan fields. Expected figures
 * follow from the base order, so changing one of its amounts shifts many of them.
 */
import { describe, expect, it } from 'vitest';
import { calGPF } from '@/core/utils';
import { calPayment, PaymentRefusal } from './calPayment';
import {
  data_installment_member,
  form_payment_2_member,
  form_payment_3_member_gpf,
} from '../tables/paymentTables';

/** The order of the worked examples: A 10,000, D0 1,500, T 12,000, P 600 at 12 %. */
const order = {
  amount: 10000,
  force_com_insurance: 1500,
  amount_inc_prb: '12,000.00',
  prb_before_vat: 600,
  percent_prb: 12,
  priceprb: 645.84,
  com_kovra: 18,
  com_ins: 0,
  installment: true,
  per_install: { 3: 3, 6: 5, 8: 6, 10: 7 },
  data_ems_price: { ems: 40, 'e-policy': 0 },
  company: 'ประกันภัยทางช้างเผือก',
  max_coins: 0,
  date_warranty: '',
};

/**
 * calPayment compares chanel_main with the instalment text and treats other values as a full
 * payment, so a misspelt text in the next helper would silently test the full path.
 */
const full = { chanel_main: 'ชำระเต็มจำนวน' };
const inst = (n: number) => ({ chanel_main: 'ผ่อนชำระ', type_pay: n });

/**
 * Reads the counts greyed out by the fee rule. calPayment appends the count item after the copied
 * method table, which puts it at index 1; with no such item the result is an empty list.
 */
function disabledCounts(r: ReturnType<typeof calPayment>): number[] {
  const counts = r.form_payment_2_member[1];
  return ((counts?.data ?? []) as { value: number; disabled?: boolean }[])
    .filter((o) => o.disabled)
    .map((o) => o.value);
}

describe('calPayment worked examples', () => {
  it.each([
    [
      'full QR with code, EMS and 100 coins',
      {
        ...full,
        pay_type: 'qrcode',
        coupon_addon: 200,
        chanel_trans: 'EMS',
        max_coins: 100,
        use_coins: 'true',
      },
      { force_com_prb: '72.00', coins: 100, com_final: 1872, amount_pay: '10168.00' },
    ],
    [
      'six instalments by transfer (first instalment takes the rounding)',
      { ...inst(6), pay_type: 'โอนเงิน', chanel_trans: 'EMS' },
      {
        vat_installment: '500.00',
        discount: 1000,
        amount_pay: '10968.00',
        first_price: '2339.55',
        arr_price: ['2339.55*1', '1725.69*5'],
        data_plan: '2,339.55 x 1 เดือน \n 1,725.69 x 5 เดือน',
      },
    ],
    [
      'full card',
      { ...full, pay_type: 'ตัดบัตรเครดิต', chanel_trans: 'EMS' },
      { discount: 1350, discount_prb: 63, dis_cre: 159, amount_pay: '10627.00', type_pay: 1 },
    ],
    [
      // 1,001 × (1.5 / 100) is stored just below 15.015: its fee is 15.01, not 15.02.
      'full card on a premium of 1,001',
      { ...full, amount: 1001, prb_before_vat: 0, pay_type: 'ตัดบัตรเครดิต' },
      { dis_cre: 15.01, discount: 1484.99 },
    ],
  ])('%s', (_name, choice, expected) => {
    // Compares just the fields named in the row. For the full card, fees of 150 on the premium and
    // 9 on the 600 leave discounts of 1,350 and 63, so 12,000 − 1,413 + 40 = 10,627.
    expect(calPayment({ ...order, ...choice })).toMatchObject(expected);
  });

  it('the instalments add up exactly to the amount to pay', () => {
    const r = calPayment({ ...order, ...inst(6), pay_type: 'โอนเงิน', chanel_trans: 'EMS' });
    // An entry reads "price*count", so splitting on the star gives a pair of numbers: [2339.55, 1]
    // and [1725.69, 5].
    const [first, rest] = (r.arr_price ?? []).map((p) => p.split('*').map(Number));
    // Compares whole cents, as the floating-point sum may miss the exact value: 2,339.55 + 5 ×
    // 1,725.69 = 10,968.00.
    expect(Math.round((first![0]! + rest![0]! * rest![1]!) * 100)).toBe(1096800);
  });

  it('D0 550 disables 8 and 10 instalments; 3 and 6 stay', () => {
    // The fees are 300, 500, 600 and 700 for 3, 6, 8 and 10 instalments. The chosen 6 leaves 50 of
    // the 550, so the call is accepted, while 8 and 10 fall short by 50 and 150.
    const r = calPayment({ ...order, force_com_insurance: 550, ...inst(6), pay_type: 'qrcode' });
    expect(disabledCounts(r)).toEqual([8, 10]);
    // The shared table itself never keeps a disabled option.
    expect(JSON.stringify(data_installment_member)).not.toContain('"disabled":true');
  });

  it('officer gross-up of 1,800 is 1,933.2', () => {
    expect(calGPF('1800.00')).toBeCloseTo(1933.2, 10);
    const r = calPayment({ ...order, isGovernmentOfficer: 1, ...full, pay_type: 'qrcode' });
    // A full payment other than by card takes no fee off the officer amount.
    expect(Number(r.discount_government_kovra)).toBeCloseTo(1933.2, 10);
    // Officer orders take their third form from the officer table, which is returned as a copy, so
    // the labels are compared.
    expect(r.form_payment_3_member[0]?.label).toBe(form_payment_3_member_gpf[0]?.label);
  });
});

describe('calPayment refusals', () => {
  // A row is name, change to the order, choice, expected header. calPayment stops at the first
  // rule broken, so a row must satisfy the rules checked before its own: card 8 still has 900 of
  // discount left after its 600 fee.
  it.each([
    [
      'no instalments, own text',
      { installment: false, text_installment: 'ประกันนี้ผ่อนไม่ได้' },
      inst(3),
      'ประกันนี้ผ่อนไม่ได้',
    ],
    ['no instalments, insurer name', { installment: 0 }, inst(3), 'ประกันภัยทางช้างเผือก ไม่สามารถผ่อนได้'],
    ['large vehicle, 10', { detail: 'B' }, inst(10), 'รถใหญ่ ไม่สามารถผ่อน 10 งวดได้'],
    ['campaign limit', { type_pay_campaign: 6 }, inst(8), 'ผ่อนได้สูงสุด 6 งวด'],
    [
      'discount short for instalments',
      { force_com_insurance: 499 },
      inst(6),
      '% ส่วนลดไม่พอ สำหรับการผ่อน 6 งวด',
    ],
    ['card 8', {}, { ...inst(8), pay_type: 'ตัดบัตรเครดิต' }, 'ไม่สามารถเลือก 8 งวด สำหรับการผ่อนบัตร'],
    [
      'card total 3,000',
      { amount_inc_prb: '3,000' },
      { ...inst(3), pay_type: 'ตัดบัตรเครดิต' },
      'เบี้ยต้อง 3000 ขึ้นไป สำหรับการผ่อนบัตร',
    ],
    [
      'card instalments short',
      { force_com_insurance: 450 },
      { ...inst(3), pay_type: 'ตัดบัตรเครดิต' },
      '% ส่วนลดไม่พอ สำหรับการผ่อนบัตร',
    ],
    [
      'full card, premium fee',
      { force_com_insurance: 149.99 },
      { ...full, pay_type: 'ตัดบัตรเครดิต' },
      '% ส่วนลดไม่พอ สำหรับตัดบัตรเครดิต',
    ],
    [
      'full card, PRB fee',
      { percent_prb: 0 },
      { ...full, pay_type: 'ตัดบัตรเครดิต' },
      '% ส่วนลดไม่พอ สำหรับตัดบัตรเครดิต',
    ],
    ['a count without a fee percent', { per_install: { 3: 3 } }, inst(6), 'ไม่สามารถผ่อน 6 งวดได้'],
  ])('%s', (_name, patch, choice, header) => {
    // Stays undefined when calPayment returns normally, so the instanceof check below fails
    // instead of the case passing unnoticed.
    let thrown: unknown;
    try {
      calPayment({ ...order, ...patch, ...choice });
    } catch (e) {
      thrown = e;
    }
    // The error is caught by hand because its header and type are read as well as its class.
    expect(thrown).toBeInstanceOf(PaymentRefusal);
    expect((thrown as PaymentRefusal).header).toBe(header);
    expect((thrown as PaymentRefusal).type).toBe('warn');
  });
});

describe('calPayment boundaries', () => {
  it.each([
    // D0 − V = −0.99 is accepted, −1 refused.
    [499.01, true],
    [499, false],
  ])('instalment discount %s accepted: %s', (d0, accepted) => {
    const run = () => calPayment({ ...order, force_com_insurance: d0, ...inst(6) });
    // 499.01 − 500 is not exactly −0.99 in floating point, hence the tolerance.
    if (accepted) expect(run().discount).toBeCloseTo(-0.99, 6);
    else expect(run).toThrow(PaymentRefusal);
  });

  it.each([
    // fee(8) = 600: a shortfall of exactly 1 keeps the option, more than 1 disables it.
    [599, []],
    [598.99, [8, 10]],
  ])('count options with D0 %s disable %j', (d0, disabled) => {
    // Counts 8 and 10 share the 6 % fee here so that both meet the limit together. Choosing 3
    // costs 300, which keeps the call itself from being refused.
    const r = calPayment({
      ...order,
      force_com_insurance: d0,
      per_install: { 3: 3, 6: 5, 8: 6, 10: 6 },
      ...inst(3),
    });
    expect(disabledCounts(r)).toEqual(disabled);
  });

  // The total must exceed 3,000, so 3,000 itself is refused, and the separator has to be dropped
  // before the comparison.
  it.each([
    ['3,000.01', true],
    ['3000', false],
    ['12,345.00', true],
  ])('card instalments with a total of %s accepted: %s', (total, accepted) => {
    const run = () =>
      calPayment({ ...order, amount_inc_prb: total, ...inst(3), pay_type: 'ตัดบัตรเครดิต' });
    if (accepted) expect(run().type_pay).toBe(3);
    else expect(run).toThrow('เบี้ยต้อง 3000 ขึ้นไป');
  });

  it('a total written with "," is read as a number', () => {
    // With both discounts at zero and no delivery chosen, nothing is taken off or added, so the
    // amount to pay is the parsed total itself.
    const r = calPayment({
      ...order,
      amount_inc_prb: '12,345.00',
      force_com_insurance: 0,
      percent_prb: 0,
      ...full,
    });
    expect(r.amount_pay).toBe('12345.00');
  });

  it('a stored count of 0 or 1 computes 3 instalments', () => {
    // A full payment returns type_pay 1, which is still in the merged state when the customer
    // switches to instalments; calPayment raises counts below 3 to 3.
    expect(calPayment({ ...order, ...inst(1) }).type_pay).toBe(3);
    expect(calPayment({ ...order, ...inst(0) }).type_pay).toBe(3);
  });
});

describe('calPayment coins', () => {
  // T 1,000 and S 100: in full D0 100; over instalments D0 130 less the 3 % fee of A 1,000.
  const small = {
    ...order,
    amount: 1000,
    amount_inc_prb: 1000,
    force_com_insurance: 100,
    percent_prb: 0,
  };
  const smallInst = { ...inst(3), force_com_insurance: 130 };
  // In full, 1,000 − 100 leaves 900, and keeping 1 baht gives 899 coins. Over instalments 130 − 30
  // is again 100, and keeping 600 gives 300. A discount of 530 leaves 500, below that reserve, so
  // the result is 0.
  it.each([
    ['full, balance covers all', { ...full, max_coins: 2000 }, 899],
    ['instalments, balance covers all', { ...smallInst, max_coins: 2000 }, 300],
    // Between R − reserve and R the reserve still holds.
    ['full, balance just under R', { ...full, max_coins: 899.5 }, 899],
    ['full, small balance', { ...full, max_coins: 50 }, 50],
    // Less left than the reserve: no coins, never a negative number.
    [
      'instalments, less left than the reserve',
      { ...smallInst, max_coins: 2000, force_com_insurance: 530 },
      0,
    ],
    ['no balance', { ...full, max_coins: 0 }, 0],
  ])('%s', (_name, choice, coins) => {
    // The coins field is what the customer could spend; use_coins is not set here, so nothing is
    // actually deducted.
    expect(calPayment({ ...small, ...choice }).coins).toBe(coins);
  });

  it('coins used make every instalment equal and the plan one line', () => {
    const r = calPayment({
      ...order,
      ...inst(3),
      max_coins: 900,
      use_coins: 'true',
      chanel_trans: 'EMS',
    });
    // S = 1500 − 300 + 72 = 1272; 12000 − 1272 − 900 + 40 = 9868 → 3289.33 ×2, first 3289.34.
    expect(r.amount_pay).toBe('9868.00');
    expect(r.arr_price).toEqual(['3289.34*1', '3289.33*2']);
    expect(r.data_plan).toContain('x 1 เดือน');
    // One coin more brings the amount to 9,867, which divides by 3 exactly, so the plan collapses
    // to one line. With 9,868 a cent is left on the first instalment and two lines remain.
    const even = calPayment({
      ...order,
      ...inst(3),
      max_coins: 901,
      use_coins: 'true',
      chanel_trans: 'EMS',
    });
    expect(even.data_plan).toBe('3,289 x 3 เดือน');
  });

  it('the amount to pay is never below 0', () => {
    // Discounts of 1,500 + 20,000 + 72 exceed the 12,000 total, so the difference is cut off at
    // zero.
    const r = calPayment({ ...order, ...full, coupon_addon: 20000 });
    expect(r.amount_pay).toBe('0.00');
  });
});

describe('calPayment delivery and plan fields', () => {
  it.each([
    ['', 0],
    ['EMS', 40],
    ['e-policy', 0],
  ])('delivery %j costs %s', (chanel_trans, fee) => {
    expect(calPayment({ ...order, ...full, chanel_trans }).amount_trans).toBe(fee);
  });

  it('EMS without a fee in the order costs the default 40', () => {
    expect(
      calPayment({ ...order, data_ems_price: {}, ...full, chanel_trans: 'EMS' }).amount_trans,
    ).toBe(40);
  });

  it('a full payment after instalments carries no plan', () => {
    const before = calPayment({ ...order, ...inst(6) });
    // Feeds the earlier result back in as the screen does. Its force_com_insurance is still the
    // 1,500 before fees, so recalculating does not take the instalment fee twice.
    const after = calPayment({ ...order, ...before, ...full, pay_type: 'qrcode' });
    expect(after.arr_price).toBeUndefined();
    expect(after.first_price).toBeUndefined();
    expect(after.data_plan).toBe('');
    // The method list is rebuilt from the table on each call, so the count item added for
    // instalments is gone.
    expect(after.form_payment_2_member).toHaveLength(form_payment_2_member.length);
  });
});
