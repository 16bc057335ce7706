/**
 * The broker's paths used by the motor price list, plan customisation and comparison: the
 * price list of a car (GET_PRICE_AUTO), the re-pricing of a tuned plan (CAL_PREMIUM), the
 * banner of the tunable plans and the log of chosen plans.
 */
import { BrokerError, isRecord, ok } from '../envelope';
import type { RouteContext, RouteDef } from '../routes';
import { setBounded } from '../state';
import { wall } from '../bangkok';
import { moneyNumber } from '../ledger';
import {
  DEFAULT_SUM,
  INSURERS,
  KPI_BANNER,
  RECOMMENDED,
  TARIFFS,
  answerShare,
  baht,
  driverDelta,
  logoOf,
  marketPremium,
  money,
  type Insurer,
  type car_input,
} from '../fixtures/motorPlans';

export const MOTOR_PLAN_PATHS = {
  GET_PRICE_AUTO: '/pricelist/get_price_auto',
  CAL_PREMIUM: '/pricelist/cal_premium',
  GET_KPI_BANNER: '/news/getKPIBanner',
  UPDATE_CUSTOMER_LOGS: '/system/updateCustomerLogs',
} as const;

export const MOTOR_PLAN_MSG = {
  noPlan: 'ไม่พบแผนประกันที่เลือก กรุณาเลือกแผนใหม่อีกครั้ง',
  badTariff: 'ไม่สามารถคำนวณเบี้ยสำหรับความคุ้มครองที่เลือกได้',
  bigTppdNeedsDeductible:
    'ความคุ้มครองทรัพย์สินบุคคลภายนอก 5,000,000 บาท ต้องเลือกความรับผิดส่วนแรกด้วย',
  badDriver: 'วันเกิดของผู้ขับขี่ไม่ถูกต้อง',
} as const;

/** A tunable plan as priced for one price list, kept so that re-pricing starts from it. */
interface priced_plan {
  cuscode: string;
  amount_inc: number;
  com_sp: number;
  /** The last re-pricing of each tariff choice: what a quotation save of that choice costs. */
  repriced?: Map<string, { amount_inc: number; discount: number }>;
}

/** One plan of a price list as the broker priced it: what a quotation save of it costs. */
export interface listed_plan {
  company: string;
  amount_inc: number;
  discount: number;
}

/** Priced plans kept for re-pricing at most; the oldest go first. */
export const MAX_PRICED_PLANS = 5000;
/** Price lists kept for quotation saves at most, and plan logs; the oldest go first. */
export const MAX_PRICE_LISTS = 5000;
export const MAX_PLAN_LOGS = 5000;
/** Tariff choices remembered per tunable plan. */
const MAX_REPRICED = 20;

class MotorPlansState {
  private nextQuote = 1;
  plans = new Map<string, priced_plan>();
  /** Price-list id → the customer it was priced for and its plans by number. */
  lists = new Map<string, { cuscode: string; plans: Map<string, listed_plan> }>();
  logs: Array<{ cuscode: string; selected: unknown; uuid: unknown }> = [];

  newUuid(): string {
    return `QUO-${String(this.nextQuote++).padStart(6, '0')}`;
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function carOf(body: unknown): car_input {
  const b = isRecord(body) ? body : {};
  const sum = Number(text(b.assured_insurance_capital1).replace(/,/g, ''));
  return {
    type: text(b.type) || '2+',
    repair_type: text(b.repair_type) || 'ซ่อมอู่',
    no_car: text(b.no_car) || '110',
    sum: Number.isFinite(sum) && sum > 0 ? sum : DEFAULT_SUM,
    officer: b.isGovernmentOfficer === true,
  };
}

function planData(
  ins: Insurer,
  car: car_input,
  no: number,
  sum: number,
): { data: Record<string, unknown>; amount: number } {
  const amount = baht(marketPremium({ ...car, sum }) * ins.factor);
  const discount = listedDiscount(ins, amount);
  const m = (n: number) => money(n, ins.textMoney);
  const data: Record<string, unknown> = {
    no,
    type: car.type,
    repair_type: car.repair_type,
    amount_inc: m(amount),
    discount: m(discount),
    com_sp: ins.com_sp,
    de_com: ins.com_sp > 0 ? 1 : 0,
    name_campaign: ins.com_sp > 0 ? 'โปรโมชันออนไลน์' : '',
    assured_insurance_capital1: m(sum),
    assured_insurance_capital1_fire: car.type === '3+' || car.type === '3' ? 0 : m(sum),
    deduct: ins.deduct,
    protect1: 500000,
    protect2: 10000000,
    protect3: 1000000,
    protect4: 50000,
    protect5: 50000,
    protect6: 200000,
  };
  if (ins.flood > 0) data.assured_insurance_capital1_flood = m(baht(sum * ins.flood));
  if (car.no_car === '730') data.condition = 'เฉพาะผู้ขับขี่ที่มีใบอนุญาตขับรถสาธารณะ';
  return { data, amount };
}

/** The discount a plan is listed with: half the insurer's special commission of its premium. */
export function listedDiscount(ins: Insurer, amount: number): number {
  return ins.com_sp > 0 ? baht((amount * ins.com_sp) / 100 / 2) : 0;
}

/** The insurer of a company name, if the price list has it. */
export function insurerNamed(name: string): Insurer | undefined {
  return INSURERS.find((i) => i.name === name);
}

function baseFields(ins: Insurer): Record<string, unknown> {
  return {
    company_name: ins.name,
    logo_path: ins.textMoney ? '' : logoOf(ins),
    company_logo: logoOf(ins),
    special_offer: [...ins.offers],
    more_detail1: 'ซ่อมได้ทั่วประเทศกว่า 500 อู่',
    more_detail2: ins.deduct > 0 ? 'มีค่าเสียหายส่วนแรกตามเงื่อนไขกรมธรรม์' : '',
  };
}

function tariffOptions(): {
  option: Record<string, unknown[]>;
  specific_data: Record<string, number>;
} {
  const option: Record<string, unknown[]> = {};
  const specific_data: Record<string, number> = {};
  for (const [key, rule] of Object.entries(TARIFFS)) {
    option[key] = rule.deltas.map(([value, delta]) => ({
      label: rule.label(value),
      value,
      ...(delta > 0 ? { sub_title: `+${delta} บาท` } : {}),
    }));
    specific_data[key] = rule.defaultValue;
  }
  return { option, specific_data };
}

/**
 * How many ordinary plans an answer holds: two sums per insurer, unless the broker is started
 * with `MOTOR_PLAN_COUNT` (the benchmarks measure drawing a long list).
 */
function ordinaryCount(): number {
  const n = Number(process.env.MOTOR_PLAN_COUNT);
  return Number.isInteger(n) && n > 0 && n <= 1000 ? n : INSURERS.length * 2;
}

/** The price list of one request: tunable plans first, then the ordinary plans. */
export function priceList(
  body: unknown,
  uuid: string,
  keep: (plan_uuid: string, p: Omit<priced_plan, 'cuscode'>) => void,
  count = ordinaryCount(),
): { uuid: string; item: { normal: unknown[]; recommend: unknown[] } } {
  const car = carOf(body);
  const recommend: unknown[] = [];
  const normal: unknown[] = [];
  let no = 1;
  for (const ins of INSURERS) {
    if (RECOMMENDED.includes(ins.name)) {
      const { data, amount } = planData(ins, car, no++, car.sum);
      const plan_uuid = `${uuid}-K${String(data.no)}`;
      // The price before tuning is the plan's listed price; tuning moves `amount_inc` away from it.
      const before = amount;
      keep(plan_uuid, { amount_inc: amount, com_sp: ins.com_sp });
      recommend.push({
        ...baseFields(ins),
        planType: 'customize_kpi',
        ...tariffOptions(),
        data: { ...data, plan_uuid, amount_inc_before_customize: money(before, ins.textMoney) },
      });
    }
  }
  for (let i = 0; i < count; i++) {
    const ins = INSURERS[i % INSURERS.length]!;
    // Each round over the insurers offers a sum 10 % lower.
    const share = 1 - 0.1 * Math.floor(i / INSURERS.length);
    const sum = Math.max(10000, Math.round((car.sum * share) / 10000) * 10000);
    normal.push({ ...baseFields(ins), data: planData(ins, car, no++, sum).data });
  }
  return { uuid, item: { normal, recommend } };
}

function ageOn(dateOfBirth: string, today: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateOfBirth);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const w = wall(today);
  let age = w.getUTCFullYear() - y;
  const [tm, td] = [w.getUTCMonth() + 1, w.getUTCDate()];
  if (tm < mo || (tm === mo && td < d)) age -= 1;
  return age >= 0 && age < 120 ? age : null;
}

export type premium_answer =
  | { ok: true; totalPrem: number; discountCommision: number; netPrem: number; stamp: number; vat: number }
  | { ok: false; message: string };

/** The re-priced premium of a tunable plan. */
export function rePrice(plan: priced_plan, body: Record<string, unknown>, today = new Date()): premium_answer {
  let total = plan.amount_inc;
  const tariffs = isRecord(body.tariffList) ? body.tariffList : {};
  for (const [key, raw] of Object.entries(tariffs)) {
    // Own keys only: a client's key never names a built-in ("constructor", "__proto__").
    const rule = Object.hasOwn(TARIFFS, key) ? TARIFFS[key] : undefined;
    const value = Number(text(raw).replace(/,/g, ''));
    const hit = rule?.deltas.find(([v]) => v === value);
    if (!hit) return { ok: false, message: MOTOR_PLAN_MSG.badTariff };
    total += hit[1];
  }
  const tppd = Number(text(tariffs.TPPD));
  const deduct = Number(text(tariffs.DEDUCTOD) || '0');
  if (tppd === 5000000 && deduct === 0) {
    return { ok: false, message: MOTOR_PLAN_MSG.bigTppdNeedsDeductible };
  }
  const drivers = Array.isArray(body.driverList) ? body.driverList : [];
  for (const d of drivers.slice(0, 2)) {
    const age = ageOn(isRecord(d) ? text(d.dateOfBirth) : '', today);
    if (age === null) return { ok: false, message: MOTOR_PLAN_MSG.badDriver };
    total += driverDelta(age);
  }
  const answers = isRecord(body.nonTariffList) ? body.nonTariffList : {};
  total = baht(total * (1 - answerShare(answers)));
  const commission = Number(body.commission);
  const rate = Number.isFinite(commission) && commission > 0 ? Math.min(commission, plan.com_sp) : 0;
  const discountCommision = baht((total * rate) / 100 / 2);
  // The premium includes duty (0.4 %) and VAT (7 %) on the net premium.
  const netPrem = Math.round((total / 1.07 / 1.004) * 100) / 100;
  const stamp = Math.ceil(netPrem * 0.004);
  const vat = Math.round((netPrem + stamp) * 0.07 * 100) / 100;
  return { ok: true, totalPrem: total, discountCommision, netPrem, stamp, vat };
}

/** The key of a tariff choice, whatever the order of its entries. */
function tariffKey(tariffs: unknown): string {
  const t = isRecord(tariffs) ? tariffs : {};
  return JSON.stringify(
    Object.keys(t)
      .sort()
      .map((k) => [k, text(t[k]).replace(/,/g, '')]),
  );
}

const plansOf = (ctx: RouteContext) => ctx.state.slot('motorPlans', () => new MotorPlansState());

/**
 * The premium of the plan a quotation save names, as the broker priced it for this customer:
 * the plan `no` of the price list `uuid` (of `company`), or for a tunable plan its re-pricing
 * for the saved tariff choice. Undefined for a plan the broker never priced for the customer.
 */
export function pricedPremium(
  ctx: RouteContext,
  cuscode: string,
  save: { uuid: unknown; no: string; company: string; planType: unknown; specific_data: unknown },
): { amount_inc: number; discount: number } | undefined {
  const s = plansOf(ctx);
  const list = s.lists.get(text(save.uuid));
  const listed = list && list.cuscode === cuscode ? list.plans.get(save.no) : undefined;
  if (!listed || listed.company !== save.company) return undefined;
  if (save.planType !== 'customize_kpi') {
    return { amount_inc: listed.amount_inc, discount: listed.discount };
  }
  const spec = isRecord(save.specific_data) ? save.specific_data : {};
  const plan = s.plans.get(text(spec.plan_uuid));
  if (!plan || plan.cuscode !== cuscode) return undefined;
  const again = plan.repriced?.get(tariffKey(spec.tariffList));
  if (again) return again;
  // Saved without a re-pricing of its own: priced now, from the tariff choice and answers.
  const r = rePrice(plan, {
    tariffList: spec.tariffList,
    nonTariffList: spec.questionAnswers,
    commission: plan.com_sp,
  });
  return r.ok ? { amount_inc: r.totalPrem, discount: r.discountCommision } : undefined;
}

/** Keeps the plans of a price list answered to a customer. */
function keepList(s: MotorPlansState, cuscode: string, uuid: string, items: unknown[]): void {
  const plans = new Map<string, listed_plan>();
  for (const item of items) {
    if (!isRecord(item) || !isRecord(item.data)) continue;
    plans.set(text(item.data.no), {
      company: text(item.company_name),
      amount_inc: moneyNumber(item.data.amount_inc),
      discount: moneyNumber(item.data.discount),
    });
  }
  setBounded(s.lists, uuid, { cuscode, plans }, MAX_PRICE_LISTS);
}

export function motorPlansRoutes(ctx: RouteContext): RouteDef[] {
  const st = () => plansOf(ctx);
  return [
    {
      method: 'POST',
      path: MOTOR_PLAN_PATHS.GET_PRICE_AUTO,
      customer: true,
      handle({ body, customer }) {
        const s = st();
        const result = priceList(body, s.newUuid(), (plan_uuid, p) =>
          setBounded(
            s.plans,
            plan_uuid,
            { ...p, cuscode: customer.user_obj.cuscode },
            MAX_PRICED_PLANS,
          ),
        );
        keepList(s, customer.user_obj.cuscode, result.uuid, [
          ...result.item.recommend,
          ...result.item.normal,
        ]);
        if (isRecord(body) && body.flowEdit === true) {
          // The insured's data step re-prices its saved plan: the one plan of that number.
          const [no, company] = text(body.plans).split(',');
          const all = [...result.item.recommend, ...result.item.normal] as Array<{
            company_name?: unknown;
            data: Record<string, unknown>;
          }>;
          const item = all.find(
            (p) => String(p.data.no) === no && (!company || p.company_name === company),
          );
          return item
            ? ok({ uuid: result.uuid, item })
            : { success: false, message: MOTOR_PLAN_MSG.noPlan };
        }
        return ok(result);
      },
    },
    {
      method: 'POST',
      path: MOTOR_PLAN_PATHS.CAL_PREMIUM,
      customer: true,
      handle({ body, customer }) {
        if (!isRecord(body)) throw new BrokerError(400, 'ข้อมูลที่ส่งมาไม่ถูกต้อง');
        const plan = st().plans.get(text(body.plan_uuid));
        // A plan priced for another customer is as unknown as one never priced.
        if (!plan || plan.cuscode !== customer.user_obj.cuscode) {
          return { success: false, message: MOTOR_PLAN_MSG.noPlan };
        }
        const r = rePrice(plan, body);
        if (!r.ok) return { success: false, message: r.message };
        plan.repriced ??= new Map();
        setBounded(
          plan.repriced,
          tariffKey(body.tariffList),
          { amount_inc: r.totalPrem, discount: r.discountCommision },
          MAX_REPRICED,
        );
        const { ok: _ok, ...result } = r;
        return ok(result);
      },
    },
    {
      method: 'GET',
      path: MOTOR_PLAN_PATHS.GET_KPI_BANNER,
      customer: false,
      handle: () => ok({ banner: { image: KPI_BANNER } }),
    },
    {
      method: 'POST',
      path: MOTOR_PLAN_PATHS.UPDATE_CUSTOMER_LOGS,
      customer: true,
      handle({ body, customer }) {
        const b = isRecord(body) ? body : {};
        const logs = st().logs;
        logs.push({ cuscode: customer.user_obj.cuscode, selected: b.selected, uuid: b.uuid });
        if (logs.length > MAX_PLAN_LOGS) logs.splice(0, logs.length - MAX_PLAN_LOGS);
        return ok(null);
      },
    },
  ];
}
