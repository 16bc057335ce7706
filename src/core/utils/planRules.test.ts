/*
 * Runs tables of input and expected result through the instalment, payment, form and date rules.
 * Plans are compared mainly by their Thai label, whose "(amount*count)" terms spell out the split,
 * and some are also added up to check the rounding. A refused plan is undefined, and the two small
 * helpers below let that pass through instead of throwing. The cases are independent of each
 * other, except that the last block spies on the shared log and has to restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { dateTimeCondition, footerWarranty } from './dates';
import { getDetailRender, zeroEdit } from './form';
import {
  calAmount,
  calAmountTaxi,
  calInstallment,
  calInstallmentPlan,
  calInstallmentSpecial,
  calInstallmentTaxi,
  getTypePay,
  minFirstInstallment,
  removeChar,
  sharesOf,
} from './installment';
import { checkTeleSale, getServiceURL } from './payment';

const labelOf = (plan: { label: string } | undefined): string | undefined => plan?.label;
/**
 * Multiplies each term by its count, so (6,000*1)+(3,500*1)+(2,626*4) comes to 20,004. A missing
 * plan sums to 0, which fails a comparison with the total rather than throwing.
 */
const sumOf = (plan: { terms: { amount: number; count: number }[] } | undefined): number =>
  (plan?.terms ?? []).reduce((s, t) => s + t.amount * t.count, 0);

describe('calInstallment', () => {
  it.each<[unknown, unknown, string | undefined]>([
    [12000, 3, '(4,000*3) บาท'],
    // The total is rounded up first, then each instalment.
    [10000.4, 3, '(3,334*3) บาท'],
    ['15,001', 6, '(2,501*6) บาท'],
    [999, 1, '(999*1) บาท'],
    [0, 3, undefined],
    [12000, 0, undefined],
    ['abc', 3, undefined],
  ])('%j in %j gives %j', (total, count, label) => {
    // '15,001' over 6 is 2,500.17, rounded up to 2,501, so six payments bring in 15,006. A zero
    // total, a zero count and unreadable text all give no plan.
    expect(labelOf(calInstallment(total, count))).toBe(label);
  });

  it('carries the on-device plan code', () => {
    expect(calInstallment(3000, 3)?.value).toBe('P0301');
  });
});

describe('calInstallmentTaxi', () => {
  it.each<[number, number, string, string | undefined]>([
    [18000, 3, 'ส่วนบุคคล', '(6,000*3) บาท'],
    [16000, 3, 'ส่วนบุคคล', '(6,000*1)+(5,000*2) บาท'],
    [21500, 6, 'สหกรณ์', '(6,000*1)+(3,500*1)+(3,000*4) บาท'],
    [24000, 10, 'รถสหกรณ์แท็กซี่', '(6,000*1)+(2,000*9) บาท'],
    [27000, 10, 'รถสหกรณ์แท็กซี่', '(6,000*1)+(2,000*2)+(2,429*7) บาท'],
    [20001, 6, 'ส่วนบุคคล เขียวเหลือง', '(6,000*1)+(3,500*1)+(2,626*4) บาท'],
    // Only 3, 6 or 10 instalments, only the four usage kinds, and only a total the fixed part leaves over.
    [24000, 8, 'ส่วนบุคคล', undefined],
    [24000, 6, 'รับจ้าง', undefined],
    [9000, 6, 'ส่วนบุคคล', undefined],
  ])('%j in %j (%s) gives %j', (total, count, kind, label) => {
    // The opening amounts are fixed and the rest is split evenly, rounded up: 27,000 in 10 takes
    // 6,000 and twice 2,000, leaving 17,000 / 7 = 2,428.57, hence 2,429. At 24,000 the remaining
    // seven also come to 2,000, so they join the two before them as 2,000*9. For 6 instalments
    // 6,000 + 3,500 is already more than 9,000, so there is no plan.
    expect(labelOf(calInstallmentTaxi(total, count, kind))).toBe(label);
  });

  it('adds up to at least the total and at most one baht per instalment more', () => {
    const plan = calInstallmentTaxi(20001, 6, 'ส่วนบุคคล');
    expect(sumOf(plan)).toBeGreaterThanOrEqual(20001);
    // Only the last four instalments are rounded, each by less than one baht, so the excess stays
    // under 4; here it is 20,004 - 20,001 = 3.
    expect(sumOf(plan) - 20001).toBeLessThan(4);
  });
});

describe('calInstallmentPlan', () => {
  it.each<[number, number, string, string | null, string | null, number]>([
    [30000, 3, '1', null, null, 3000],
    [30000, 3, '1+', null, null, 3000],
    [30000, 3, '2+', null, null, 2500],
    [30000, 10, '1', null, null, 7500],
    [30000, 10, '1', '730', 'yes', 5000],
    [30000, 3, '3', '730', 'no', 2500],
  ])('minimum of %j in %j, class %s, usage %s, taxi %s is %j', (t, n, cls, usage, taxi, min) => {
    // For class 1 in 10 instalments the minimum is a quarter of the total, 7,500 of 30,000; usage
    // 730 with taxi "yes" brings the same purchase down to 5,000. Usage 730 with taxi "no" gets no
    // such amount.
    expect(minFirstInstallment(t, n, cls, usage, taxi)).toBe(min);
  });

  it.each<[number, number, string, string | null, string | null, string]>([
    // Equal instalments above the minimum stay equal.
    [12000, 3, '1', null, null, '(4,000*3) บาท'],
    // Equal instalments at or under the minimum: the minimum first, then the equal rest.
    [9000, 3, '1', null, null, '(3,000*3) บาท'],
    [8000, 4, '1', null, null, '(3,000*1)+(1,667*3) บาท'],
    [6000, 3, '3', null, null, '(2,500*1)+(1,750*2) บาท'],
    [20000, 10, '1', null, null, '(5,000*1)+(1,667*9) บาท'],
    [20000, 6, '1', '730', 'yes', '(5,000*1)+(3,000*5) บาท'],
  ])('%j in %j, class %s, usage %s, taxi %s gives %s', (t, n, cls, usage, taxi, label) => {
    // 8,000 in 4 would be 2,000 each, under the 3,000 minimum, so 3,000 comes first and 5,000 / 3
    // is rounded up to 1,667. At exactly the minimum, 9,000 in 3, the rest is 3,000 each again and
    // the label folds into one term.
    expect(labelOf(calInstallmentPlan(t, n, cls, usage, taxi))).toBe(label);
  });

  it('gives no plan when the minimum alone covers the total', () => {
    expect(calInstallmentPlan(2000, 3, '1')).toBeUndefined();
  });
});

describe('calInstallmentSpecial and its helpers', () => {
  it.each<[unknown, unknown, number]>([
    [10000, 40, 4000],
    [10001, 33, 3301],
    ['10,000', '05', 500],
    [10000, 'x', 0],
  ])('calAmount(%j, %j) is %j', (total, pct, amount) => {
    // Fractions round up: 33 % of 10,001 is 3,300.33 and gives 3,301. A share with a leading zero
    // reads as a plain number, and an unreadable one gives 0.
    expect(calAmount(total, pct)).toBe(amount);
  });

  it.each<[unknown, number]>([
    [6, 6000],
    ['04', 4000],
    [null, 0],
  ])('calAmountTaxi(%j) is %j', (share, amount) => {
    expect(calAmountTaxi(share)).toBe(amount);
  });

  it.each<[string | null, number[]]>([
    ['402020', [40, 20, 20]],
    ['40-20-2', [40, 20]],
    ['', []],
    [null, []],
  ])('shares of %j are %j', (text, shares) => {
    // Shares are two digits each. Dashes do not count and a single digit left at the end is
    // dropped, so '40-20-2' yields 40 and 20.
    expect(sharesOf(text)).toEqual(shares);
  });

  it.each<[number, string, boolean, string | undefined]>([
    [10000, '402020', false, '(4,000*1)+(2,000*1)+(4,000*1) บาท'],
    [10000, '25252525', false, '(2,500*4) บาท'],
    // The last instalment takes the rounding: the plan adds up to the total exactly.
    [10001, '333334', false, '(3,301*2)+(3,399*1) บาท'],
    [20000, '060404', true, '(6,000*1)+(4,000*1)+(10,000*1) บาท'],
    [4000, '0505', true, undefined],
    [10000, '', false, undefined],
  ])('%j by %j (taxi %s) gives %j', (total, shares, taxi, label) => {
    const plan = calInstallmentSpecial(total, shares, taxi);
    // Shares before the last are calculated and the last takes what remains, whatever its own
    // figure: '402020' covers only 80 %, yet the third payment is 4,000. For taxis the shares are
    // thousands of baht, so '0505' opens with 5,000, more than the 4,000 total, and gives no plan.
    expect(labelOf(plan)).toBe(label);
    if (plan) expect(sumOf(plan)).toBe(total);
  });
});

describe('removeChar', () => {
  it.each<[string | null | undefined, string[]]>([
    ['(1,000*1)+(2,500*5) บาท', ['1,000*1', '2,500*5']],
    ['(4,000*3) บาท', ['4,000*3']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (label, terms) => {
    // The brackets, the plus signs and the currency word go, while the thousands separators stay
    // inside each term.
    expect(removeChar(label)).toEqual(terms);
  });

  it('reads back every label the builders write', () => {
    const plan = calInstallmentTaxi(21500, 6, 'สหกรณ์');
    // Ties the reader to the writer: a change to the label's punctuation on one side alone breaks
    // this case.
    expect(removeChar(plan?.label)).toEqual(['6,000*1', '3,500*1', '3,000*4']);
  });
});

describe('getTypePay', () => {
  it.each<[unknown, number]>([
    [15, 10],
    [10.5, 10],
    [10, 8],
    [9, 8],
    [8, 6],
    [7, 6],
    [6, 3],
    [4, 3],
    [3, 0],
    [0, 0],
    ['12', 10],
    ['abc', 0],
    [null, 0],
  ])('%j %% allows %j instalments', (pct, count) => {
    // The limits are exclusive: exactly 10 still gives 8 instalments and only more than 10 gives
    // 10. The same holds at 8, 6 and 3, and 3 or less allows none.
    expect(getTypePay(pct)).toBe(count);
  });
});

describe('getServiceURL', () => {
  it.each<[string, string, string]>([
    ['HOME', 'price', '/pricelist/get_price_home'],
    ['COVID', 'quotation', '/system/save-plan-covid'],
    ['TRANS', 'detail', '/system/get_detail_plan_trans'],
    ['PA', 'payment', '/payment/save-payment-pa'],
    ['HOME', 'final', '/payment/save-final-home'],
    ['PA', 'company', '/company/get_company_pa'],
  ])('%s %s is %s', (line, step, path) => {
    // Every step appears once because the paths mix hyphens and underscores, as in save-plan-covid
    // beside get_detail_plan_trans.
    expect(getServiceURL(line, step)).toBe(path);
  });

  it.each<[string | null, string | null]>([
    ['AUTO', 'price'],
    ['HOME', 'renew'],
    ['constructor', 'price'],
    ['HOME', 'toString'],
    [null, null],
  ])('%j %j names no path', (line, step) => {
    // 'constructor' and 'toString' exist on every plain object through its prototype. Without the
    // own-key check, 'toString' would be called as a step and return "[object Object]" as a path.
    expect(getServiceURL(line, step)).toBeUndefined();
  });
});

describe('checkTeleSale', () => {
  it.each<[unknown, boolean]>([
    ['KTR000123', true],
    ['KTR', true],
    ['ktr000123', false],
    ['CUS-KTR1', false],
    ['', false],
    [undefined, false],
  ])('%j is telesales: %s', (code, expected) => {
    expect(checkTeleSale(code)).toBe(expected);
  });
});

describe('getDetailRender and zeroEdit', () => {
  it.each<[unknown, string]>([
    [1500, '1500'],
    ['abc', 'abc'],
    ['', '0'],
    ['  ', '0'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
  ])('zeroEdit(%j) is %j', (value, text) => {
    expect(zeroEdit(value)).toBe(text);
  });

  const state = { amount: '15000', current_count: '01', type_pay: 10, name: 'สมชาย', empty: '' };
  it.each<[Parameters<typeof getDetailRender>[0], string]>([
    [{ label: 'ยอดเงิน', value: 'amount', unit: 'บาท' }, 'ยอดเงิน 15,000 บาท'],
    [{ label: 'งวดที่', value: 'current_count', decorator: '/', subvalue: 'type_pay' }, 'งวดที่ 01/10'],
    [{ label: 'ชื่อ', value: 'name', prefix: 'คุณ' }, 'ชื่อ คุณสมชาย'],
    [{ label: 'ค่าธรรมเนียม', value: 'empty', unit: 'บาท' }, 'ค่าธรรมเนียม 0 บาท'],
    [{ label: 'ส่วนลด', value: 'missing' }, 'ส่วนลด 0'],
  ])('%j reads %j', (row, text) => {
    // The amount gains its separator while '01' keeps its leading zero. A blank field and one
    // absent from the state both read 0.
    expect(getDetailRender(row, state)).toBe(text);
  });
});

describe('footerWarranty and dateTimeCondition', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string]>([
    ['2026-12-27 09:00:00', 'sunday'],
    ['2026-12-27 19:00:00', 'sunday'],
    ['2026-12-26 18:00:00', 'over18'],
    ['2026-12-28 17:59:59', ''],
    ['2026-12-28 23:30:00', 'over18'],
  ])('%s is %j', (at, name) => {
    // Sunday wins over the hour, so 19:00 that day is still 'sunday'; on other days 18:00 itself
    // already counts as 'over18'. The "T" makes the ISO form, which Date reads as local time.
    expect(footerWarranty(new Date(at.replace(' ', 'T')))).toBe(name);
  });

  it('logs each holiday rule and answers an empty record', () => {
    const info = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const rules = [
      { dayCondition: ['2026-12-30', '2027-01-02'], alertHeader: 'ปีใหม่', value: null },
      { dayCondition: ['2027-04-12', '2027-04-16'], alertHeader: 'สงกรานต์', value: '2027-04-17' },
    ];
    expect(dateTimeCondition(rules)).toEqual({});
    // The second argument of each log call is the rule itself, so this checks that every rule is
    // logged, in order, although the answer stays empty.
    expect(info.mock.calls.map((c) => c[1])).toEqual(rules);
    expect(dateTimeCondition(null)).toEqual({});
  });
});
