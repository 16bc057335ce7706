/*
 * Checks the motor price list and the re-pricing of tunable plans over HTTP against a broker in
 * test mode. priceList asks a list for one fixed car; the plan_uuid of a recommended plan then
 * goes to calPremium, which finds the plan when that list was priced for the same customer.
 * Premiums are compared between answers rather than with fixed totals, while the surcharges 450
 * and 800 are fixed and follow the tariff fixtures. The last block calls the price list function
 * directly, without a broker.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, DEV_TOKEN_NO_CONSENT } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';
import { MOTOR_PLAN_MSG } from './motorPlans';

/**
 * Money in data is a number or text depending on the insurer, so it stays unknown and goes through
 * num. planType, option and specific_data come with tunable plans and are absent from ordinary
 * ones.
 */
interface Plan {
  company_name: string;
  planType?: string;
  option?: Record<string, Array<{ value: number }>>;
  specific_data?: Record<string, number>;
  data: Record<string, unknown> & { plan_uuid?: string };
}
interface PriceResult {
  uuid: string;
  item: { normal: Plan[]; recommend: Plan[] };
}
/**
 * Turns '17,250' and 17250 into the same number. A missing field becomes NaN, which fails < and >,
 * but toBe treats two NaN as equal.
 */
const num = (v: unknown) => Number(String(v).replace(/,/g, ''));

/**
 * The broker prices from type, repair_type, no_car and the sum insured; brand, series and year do
 * not move the premium. The officer flag is left for the requests to state, and counts only as the
 * boolean true.
 */
const car = {
  addon: 'ไม่มี',
  carprovince: 'กรุงเทพมหานคร',
  camera: 'no',
  brand: 'TOYOTA',
  year: '2022',
  series: 'YARIS',
  sub_series: 'ATIV 1.2 SPORT',
  assured_insurance_capital1: '450000',
  no_car: '110',
  type: '2+',
  repair_type: 'ซ่อมอู่',
  idcar: '1กข1234',
};

describe('motor price list and re-pricing', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  async function priceList(body: Record<string, unknown>, token = DEV_TOKEN): Promise<PriceResult> {
    const r = await call(b.url, 'POST', '/pricelist/get_price_auto', { token, body });
    expect(r.status).toBe(200);
    const e = r.json as { success: boolean; result: PriceResult };
    expect(e.success).toBe(true);
    return e.result;
  }

  // Leaves success to the caller: refusals on this path also come with status 200, and then result
  // is absent although the type declares it.
  async function calPremium(body: Record<string, unknown>, token = DEV_TOKEN) {
    const r = await call(b.url, 'POST', '/pricelist/cal_premium', { token, body });
    expect(r.status).toBe(200);
    return r.json as { success: boolean; message: string; result: { totalPrem: number } };
  }

  it('answers recommended and ordinary plans, some with money as text, the same for the same car', async () => {
    const a = await priceList({ ...car, isGovernmentOfficer: false });
    const again = await priceList({ ...car, isGovernmentOfficer: false });
    expect(a.uuid).not.toBe(again.uuid);
    expect(a.item.recommend.length).toBeGreaterThan(0);
    expect(a.item.recommend.every((p) => p.planType === 'customize_kpi' && p.data.plan_uuid)).toBe(true);
    expect(a.item.normal.length).toBeGreaterThan(4);
    expect(a.item.normal.some((p) => typeof p.data.amount_inc === 'string')).toBe(true);
    // Compared without num, so the choice between text and number has to repeat as well as the
    // amount.
    expect(a.item.normal.map((p) => p.data.amount_inc)).toEqual(again.item.normal.map((p) => p.data.amount_inc));
  });

  it('a tunable plan is struck "from" its own listed price, and the order keeps the figures of the plan bought', async () => {
    const list = await priceList({ ...car, isGovernmentOfficer: false });
    for (const p of list.item.recommend) {
      expect(num(p.data.amount_inc_before_customize)).toBe(num(p.data.amount_inc));
    }
    // The plan bought: the payment step asks its listed price less its listed discount.
    const plan = list.item.normal.find((p) => num(p.data.discount) > 0)!;
    // The list uuid, the plan number and the company are what pricedPremium matches, together with
    // the customer, when it costs a save.
    const saved = await call(b.url, 'POST', '/system/save-plan-auto', {
      token: DEV_TOKEN,
      body: {
        uuid: list.uuid,
        plans: `${String(plan.data.no)},${String(plan.company_name)},,,,`,
        company: plan.company_name,
        name: 'สมชาย',
        tel: '0812345678',
        type: '2+',
        selectprb: 'no',
        data_plan: plan.data,
      },
    });
    const quo = (saved.json as { result: { quo_num: string } }).result.quo_num;
    const d = await call(b.url, 'GET', `/system/get_detailplan_by_quonum?quo_num=${quo}`, {
      token: DEV_TOKEN,
    });
    const detail = (d.json as { result: Record<string, unknown> }).result;
    expect(num(detail.amount_inc)).toBe(num(plan.data.amount_inc));
    expect(num(detail.force_com_insurance)).toBe(num(plan.data.discount));
    // Work1 re-reading the saved plan's discount gets the same figure by either path.
    const plans = [plan.data.no, plan.company_name, 450000, num(plan.data.amount_inc), 1, ''].join(
      ',',
    );
    // With flowEdit the broker prices a whole new list and picks from it by the first two entries
    // of plans, number and company. This finds the same plan because numbering restarts at 1 for
    // each list and follows the same order.
    const edit = { ...car, company: plan.company_name, flowEdit: true, plans };
    const again = await call(b.url, 'POST', '/pricelist/get_price_auto', {
      token: DEV_TOKEN,
      body: { ...edit, isGovernmentOfficer: false },
    });
    const item = (again.json as { result: { item: Plan } }).result.item;
    expect(num(item.data.discount)).toBe(num(plan.data.discount));
    const calc = await call(b.url, 'POST', '/admin/system/calculateDiscount', {
      token: DEV_TOKEN,
      body: edit,
    });
    const discount = (calc.json as { result: { discount_inc: number } }).result.discount_inc;
    expect(num(discount)).toBe(num(plan.data.discount));
  });

  it.each([
    ['the officer rights', { isGovernmentOfficer: true }, 'lower'],
    ['dealer repair', { repair_type: 'ซ่อมห้าง' }, 'higher'],
    ['a taxi', { no_car: '730' }, 'higher'],
    ['a higher sum insured', { assured_insurance_capital1: '700000' }, 'higher'],
  ])('%s prices the first plan %s', async (_name, change, way) => {
    // The first ordinary plan is the first insurer's at the full sum asked, so both lists show the
    // same offer and the change alone moves its price. change is spread last to override the
    // officer flag.
    const base = await priceList({ ...car, isGovernmentOfficer: false });
    const other = await priceList({ ...car, isGovernmentOfficer: false, ...change });
    const [x, y] = [num(base.item.normal[0]!.data.amount_inc), num(other.item.normal[0]!.data.amount_inc)];
    expect(way === 'lower' ? y < x : y > x).toBe(true);
  });

  it('re-prices a tuned plan from its tariffs, drivers and answers', async () => {
    const list = await priceList({ ...car, isGovernmentOfficer: false });
    const plan = list.item.recommend[0]!;
    // commission, capped at the plan's com_sp, affects the discount and not totalPrem.
    const common = { plan_uuid: plan.data.plan_uuid, commission: 15, licenseNo: car.idcar, carprovince: car.carprovince };
    const base = await calPremium({ ...common, nonTariffList: {}, tariffList: {} });
    expect(base.success).toBe(true);
    expect(base.result!.totalPrem).toBe(num(plan.data.amount_inc));
    const dearer = await calPremium({ ...common, nonTariffList: {}, tariffList: { TPPD: 2500000 } });
    expect(dearer.result!.totalPrem).toBe(base.result!.totalPrem + 450);
    const withAnswers = await calPremium({ ...common, nonTariffList: { experience: '> 10' }, tariffList: {} });
    expect(withAnswers.result!.totalPrem).toBeLessThan(base.result!.totalPrem);
    const young = new Date();
    // The birthday falls on the current date, which ageOn counts as reached: it takes a year off
    // only while the month and day still lie ahead, so the driver is 20.
    young.setFullYear(young.getFullYear() - 20);
    const withDriver = await calPremium({
      ...common,
      nonTariffList: {},
      tariffList: {},
      driverList: [{ dateOfBirth: young.toISOString().slice(0, 10) }],
    });
    expect(withDriver.result!.totalPrem).toBe(base.result!.totalPrem + 800);
  });

  // change is spread after the valid fields, so 'nope' replaces the real plan_uuid. 5,000,000
  // passes the tariff lookup and is refused afterwards, because a missing DEDUCTOD counts as 0.
  // The date 'x' fails the year-month-day pattern.
  it.each([
    ['an unknown plan', { plan_uuid: 'nope', tariffList: {} }, MOTOR_PLAN_MSG.noPlan],
    ['a value the plan does not offer', { tariffList: { TPPD: 1234 } }, MOTOR_PLAN_MSG.badTariff],
    ['the largest property cover without a deductible', { tariffList: { TPPD: 5000000 } }, MOTOR_PLAN_MSG.bigTppdNeedsDeductible],
    ['a broken birth date', { tariffList: {}, driverList: [{ dateOfBirth: 'x' }] }, MOTOR_PLAN_MSG.badDriver],
  ])('refuses %s with success false', async (_name, change, message) => {
    const list = await priceList({ ...car, isGovernmentOfficer: false });
    const r = await calPremium({ plan_uuid: list.item.recommend[0]!.data.plan_uuid, commission: 15, ...change });
    expect(r).toMatchObject({ success: false, message });
  });

  it("does not re-price another customer's plan", async () => {
    const list = await priceList({ ...car, isGovernmentOfficer: false });
    // The answer is the same as for an unknown plan, so it does not reveal that the plan exists.
    const r = await calPremium({ plan_uuid: list.item.recommend[0]!.data.plan_uuid, tariffList: {} }, DEV_TOKEN_NO_CONSENT);
    expect(r).toMatchObject({ success: false, message: MOTOR_PLAN_MSG.noPlan });
  });

  it('serves the banner and takes the choice log', async () => {
    const banner = await call(b.url, 'GET', '/news/getKPIBanner');
    expect((banner.json as { result: { banner: { image: string } } }).result.banner.image).toMatch(/^data:image/);
    const log = await call(b.url, 'POST', '/system/updateCustomerLogs', {
      token: DEV_TOKEN,
      body: { selected: { company_name: 'x' }, uuid: 'QUO-1' },
    });
    expect(log.json).toMatchObject({ success: true });
  });
});

describe('long price lists for the benchmarks', () => {
  it('holds as many ordinary plans as asked, each with its own number', async () => {
    const { priceList } = await import('./motorPlans');
    // The explicit 100 bypasses MOTOR_PLAN_COUNT and the default of two plans per insurer. Each
    // round over the insurers lowers the sum by 10 %, with a floor of 10,000 for long lists.
    const r = priceList({ assured_insurance_capital1: '450000' }, 'Q', () => undefined, 100);
    expect(r.item.normal).toHaveLength(100);
    // Tunable plans take the first numbers and ordinary ones continue from there, so the test asks
    // for distinct numbers, not for a start at 1.
    const numbers = new Set(r.item.normal.map((p) => (p as { data: { no: number } }).data.no));
    expect(numbers.size).toBe(100);
  });
});
