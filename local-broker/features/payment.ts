/**
 * The broker's purchase paths: the quotation save that issues the order number, the saved
 * order as the payment step reads it, the payment form, the Thai QR payload, the final saves
 * and the post-payment promotion. In test mode a control path marks an order paid by QR and
 * sends the real-time notice, as the bank's callback would.
 */
import { BrokerError, MSG, isRecord, ok } from '../envelope';
import type { Customer } from '../fixtures/customers';
import {
  DUTY_AND_VAT,
  EMS_PRICES,
  PROMOTION,
  PROMPTPAY_BILLER_ID,
  QR_VALID_MINUTES,
  REQ_PHOTO_COMPANIES,
  VALID_GPF_CODES,
} from '../fixtures/payment';
import type { RouteContext, RouteDef } from '../routes';
import { cardRoutes } from './paymentCard';
import { MOTOR_PLAN_MSG, insurerNamed, listedDiscount, pricedPremium } from './motorPlans';
import { logoOf } from '../fixtures/motorPlans';
import { prbOffers } from '../fixtures/motorPrb';
import { heldDiscountCodes } from './profile';
import {
  DUE_MSG,
  askedSatang,
  bahtText,
  checkAsked,
  choiceOf,
  codeValue,
  isCardChoice,
  isInstalmentChoice,
  dueOf,
  motorDue,
  orderFigures,
  termsOf,
  type order_due,
} from './paymentDue';
import { firstWorkingDay, holidaysOfYear } from '../fixtures/holidays';
import { bangkokDay, bangkokYear, dayText, wallDay } from '../bangkok';
import { LEDGER_MSG, ledgerOf, moneyNumber, type LedgerOrder, type kept_file } from '../ledger';

export type { kept_file } from '../ledger';

export const PAYMENT_PATHS = {
  GET_REQ_PHOTO: '/company/getReqPhoto',
  CALCULATE_DISCOUNT: '/admin/system/calculateDiscount',
  SAVE_PLAN_AUTO: '/system/save-plan-auto',
  GET_DETAIL_PLAN: '/system/get_detailplan_by_quonum',
  CHECK_CODE_GPF: '/coupon/checkCodeGPF',
  SAVE_PAYMENT_TRAN: '/payment/save-payment-tran',
  GENERATE_QRCODE: '/gen_number_format',
  SAVE_FINAL_TRAN: '/payment/save-final-tran',
  SAVE_FINAL_TINSTALL: '/payment/save-final-traninstall',
  GET_COUPON_PRO: '/coupon/generateNewCouponPromotion',
  /** Test mode only: the bank reports a QR payment of an order. */
  TEST_QR_PAID: '/__test/payment/qr-paid',
  /** Test mode only: what the ledger holds of an order (its payments and what is due now). */
  TEST_ORDER: '/__test/payment/order',
} as const;

export const PAYMENT_MSG = {
  orderNotFound: LEDGER_MSG.orderNotFound,
  alreadyPaid: LEDGER_MSG.alreadyPaid,
  notPaid: LEDGER_MSG.notPaid,
  noDocuments: 'กรุณาแนบบัตรประชาชนและสำเนารถ',
  badChannel: 'ช่องทางการชำระเงินไม่ถูกต้อง',
  badAmount: 'จำนวนเงินไม่ถูกต้อง',
  noForm: 'กรุณายืนยันข้อมูลการชำระเงินก่อน',
  noPromotion: 'รายการนี้ไม่ได้รับสิทธิ์โปรโมชั่น',
  saved: 'บันทึกข้อมูลเรียบร้อยแล้ว',
} as const;

/** An order of the purchase road, as the ledger keeps it. */
export type Order = LedgerOrder;

const CODES = ['โอนเงิน', 'ตัดบัตรเครดิต', 'ผ่อนโอน', 'ผ่อนบัตร'];

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function num(v: unknown): number {
  const n = Number(text(v).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

const r2 = (x: number): number => Math.round(x * 100) / 100;

function moneyText(x: number): string {
  return x.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function isFile(v: unknown): v is kept_file & { data?: unknown } {
  return isRecord(v) && typeof v.filename === 'string' && typeof v.size === 'number';
}

/** Keys that would reach an object's prototype when written as properties. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** Lists folded from "key[i][field]" entries stay short (a driver list has two). */
const MAX_LIST_INDEX = 50;

/** A record without a prototype: no key of a request can reach `Object.prototype` through it. */
function bare<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A parsed JSON record copied onto null-prototype records, unsafe keys left out. */
function safeCopy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(safeCopy);
  if (!isRecord(v)) return v;
  const out = bare<unknown>();
  for (const [k, x] of Object.entries(v)) if (!UNSAFE_KEYS.has(k)) out[k] = safeCopy(x);
  return out;
}

/**
 * A request body as one record: JSON as it is; multipart with its "key[i][field]" entries
 * folded back into lists and JSON texts of records read back. Built on null-prototype records;
 * the keys "__proto__", "constructor" and "prototype" are ignored wherever they appear.
 */
export function foldBody(body: unknown): {
  fields: Record<string, unknown>;
  files: Record<string, kept_file[]>;
} {
  const fields = bare<unknown>();
  const files = bare<kept_file[]>();
  if (!isRecord(body)) return { fields, files };
  for (const [key, raw] of Object.entries(body)) {
    const values = Array.isArray(raw) ? raw : [raw];
    const kept = values
      .filter(isFile)
      .map((f) => ({ filename: f.filename, mimetype: f.mimetype, size: f.size }));
    const m = /^(\w+)\[(\d+)\]\[(\w+)\]$/.exec(key);
    const name = m ? (m[1] ?? '') : key;
    if (UNSAFE_KEYS.has(name) || (m && UNSAFE_KEYS.has(m[3] ?? ''))) continue;
    if (kept.length > 0) {
      files[key] = kept;
      continue;
    }
    if (m) {
      const i = Number(m[2]);
      if (i > MAX_LIST_INDEX) continue;
      const held = fields[name];
      const list = (Array.isArray(held) ? held : (fields[name] = [])) as Record<string, unknown>[];
      const entry = list[i] ?? (list[i] = bare<unknown>());
      entry[m[3] ?? ''] = safeCopy(raw);
      continue;
    }
    fields[key] = safeCopy(raw);
  }
  for (const k of ['data_plan', 'specific_data']) {
    const v = fields[k];
    if (typeof v === 'string' && v.startsWith('{')) {
      try {
        fields[k] = safeCopy(JSON.parse(v));
      } catch {
        // kept as text
      }
    }
  }
  return { fields, files };
}

/** The cover year of an order: the one chosen with the plan, else that of its start, else now. */
function coverYearOf(plan: Record<string, unknown>, coverStart: string, now: Date): number {
  const chosen = Number(plan.year_warranty);
  if (Number.isInteger(chosen) && chosen > 2000) return chosen;
  const started = /^(\d{4})-\d{2}-\d{2}$/.exec(coverStart);
  return started ? Number(started[1]) : bangkokYear(now);
}

/**
 * The cover start offered when none is saved: a week ahead, never on a Sunday, and always a day
 * of the cover year (its first working day, or the first working day from tomorrow at its end).
 * Days are Bangkok's.
 */
function defaultCoverStart(now: Date, year: number): string {
  const d = wallDay(now, 7);
  if (d.getUTCDay() === 0) d.setUTCDate(d.getUTCDate() + 1);
  const day = dayText(d);
  const holidays = new Set(holidaysOfYear(year));
  if (day < `${year}-01-01`) return firstWorkingDay(`${year}-01-01`, holidays);
  if (day <= `${year}-12-31`) return day;
  const tomorrow = bangkokDay(now, 1);
  const soon = firstWorkingDay(tomorrow, holidays);
  if (soon <= `${year}-12-31`) return soon;
  return tomorrow <= `${year}-12-31` ? tomorrow : bangkokDay(now);
}

/** The saved order as the payment step reads it. */
export function detailPlan(
  o: Order,
  customer: Customer,
  now: Date = new Date(),
): Record<string, unknown> {
  const p = o.plan;
  const data = isRecord(p.data_plan) ? p.data_plan : {};
  const fig = orderFigures(o);
  const { company, terms, amount_inc, priceprb, amount, prb_before_vat } = fig;
  const prbOnly = p.selectprb === 'yeson';
  const withPrb = prbOnly || p.selectprb === 'yes';
  const beforeTuning = p.amount_inc_before_customize ?? data.amount_inc_before_customize;
  const form = o.form ?? {};
  const drivers = Array.isArray(p.driverList) ? p.driverList : [];
  const fullName = [text(p.title) + text(p.name), text(p.lastname)].filter(Boolean).join(' ');
  const summary: Record<string, unknown>[] = [];
  // The insurer's logo from the broker's own table: the saved plan may carry none.
  const insurer = insurerNamed(company);
  const logo = insurer ? logoOf(insurer) : text(data.logo_path);
  if (!prbOnly) {
    summary.push({
      type: 'ประกัน',
      title: `ชั้น ${text(p.type)} ${text(p.repair_type)}`.trim(),
      logo_path: logo,
      company_name: company,
      amount: amount_inc,
      amount_inc,
      planType: p.planType,
      amount_inc_before_customize: beforeTuning,
    });
  }
  if (withPrb) {
    summary.push({
      type: 'พรบ',
      title: 'พ.ร.บ.',
      logo_path: logo,
      company_name: company,
      amount: priceprb,
      amount_inc: priceprb,
    });
  }
  const coverStart = text(form.date_warranty) || text(p.date_warranty);
  return {
    status: o.status,
    quo_num: o.quo_num,
    summary_list: summary,
    company,
    amount,
    amount_inc,
    amount_inc_prb: moneyText(amount_inc + priceprb),
    amount_inc_before_customize: beforeTuning,
    priceprb,
    prb_before_vat,
    percent_prb: terms.percent_prb,
    percent: terms.percent,
    force_com_insurance: fig.force_com_insurance,
    com_kovra: terms.com_kovra,
    com_ins: terms.com_ins,
    isGovernmentOfficer: fig.officer,
    installment: terms.installment,
    text_installment: terms.text_installment,
    per_install: { ...terms.per_install },
    type_pay_campaign: terms.type_pay_campaign,
    detail: fig.big ? 'B' : 'A',
    chanel_main: form.chanel_main,
    clickbank: form.clickbank ?? null,
    type_pay: form.type_pay ? Number(form.type_pay) : undefined,
    show_ems_type: form.show_ems_type,
    show_policy: true,
    data_ems_price: { ...EMS_PRICES },
    date_warranty: coverStart || undefined,
    date_exp: defaultCoverStart(now, coverYearOf(p, coverStart, now)),
    year_warranty: String(coverYearOf(p, coverStart, now)),
    canSelectDate: false,
    code_show: form.code_show,
    coupon_addon: form.coupon_addon ? num(form.coupon_addon) : undefined,
    condition_map: form.code_show ? { label: form.code_show } : undefined,
    coins: o.status === 'tran-succ' ? num(form.coins) : 0,
    driverList: drivers.map((d, i) => ({
      idx: i + 1,
      name: isRecord(d) ? [text(d.name), text(d.lastname)].filter(Boolean).join(' ') : '',
    })),
    prb: p.selectprb,
    planType: p.planType,
    tel: text(p.tel) || customer.user_obj.tel,
    name: fullName,
    idcar: text(p.idcar),
    detail_car: p.detail_car,
  };
}

/** CRC-16/CCITT-FALSE, as EMVCo QR payloads end with. */
export function crc16(s: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(s, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const tlv = (tag: string, value: string): string =>
  tag + String(value.length).padStart(2, '0') + value;

/** A Thai QR bill-payment payload of the broker's biller for an order and amount. */
export function promptPayPayload(quoNum: string, ref2: string, amount: number): string {
  const ref1 =
    quoNum
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 20) || 'ORDER';
  const merchant =
    tlv('00', 'A000000677010112') +
    tlv('01', PROMPTPAY_BILLER_ID) +
    tlv('02', ref1) +
    tlv('03', ref2.replace(/[^A-Z0-9]/gi, '').slice(0, 20) || '01');
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('30', merchant) +
    tlv('53', '764') +
    tlv('54', amount.toFixed(2)) +
    tlv('58', 'TH') +
    tlv('59', 'KOVRA BROKER') +
    '6304';
  return body + crc16(body);
}

/** Thai time of day and Buddhist-era date, whatever the zone the broker runs in. */
function thaiDateTime(d: Date): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Bangkok',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).formatToParts(d);
  const v = (t: string): string => parts.find((p) => p.type === t)?.value ?? '';
  return `${v('day')}/${v('month')}/${Number(v('year')) + 543} ${v('hour')}:${v('minute')} น.`;
}

export function paymentRoutes(ctx: RouteContext): RouteDef[] {
  const ledger = () => ledgerOf(ctx);

  /** The customer's order of the purchase road (a motor order of any road). */
  const ownOrder = (quo: unknown, customer: Customer): Order =>
    ledger().own(quo, customer.user_obj.cuscode, 'motor');

  /**
   * The quotation as the broker keeps it: the saved fields with the premium of the plan the
   * broker priced for the customer (and the compulsory cover of its price table), never an
   * amount of the request. An order saved again under its number keeps its own priced plan.
   */
  const pricedPlan = (
    fields: Record<string, unknown>,
    cuscode: string,
    existing: Order | undefined,
  ): Record<string, unknown> => {
    const prbOnly = fields.selectprb === 'yeson';
    const withPrb = prbOnly || fields.selectprb === 'yes';
    const [no = '', company = ''] = text(fields.plans).split(',');
    const kept = existing?.plan;
    const keptData = kept && isRecord(kept.data_plan) ? kept.data_plan : undefined;
    const data = isRecord(fields.data_plan) ? { ...fields.data_plan } : {};
    const plan: Record<string, unknown> = { ...fields, data_plan: data };
    delete plan.discount;
    if (!prbOnly) {
      const premium =
        pricedPremium(ctx, cuscode, {
          uuid: fields.uuid,
          no,
          company: text(fields.company) || company,
          planType: fields.planType,
          specific_data: fields.specific_data,
        }) ??
        // The same plan saved again under its number keeps the premium it was priced with.
        (kept &&
        keptData &&
        text(kept.plans) === text(fields.plans) &&
        kept.company === fields.company
          ? { amount_inc: num(keptData.amount_inc), discount: moneyNumber(keptData.discount) }
          : undefined);
      if (!premium) throw new BrokerError(400, MOTOR_PLAN_MSG.noPlan);
      data.amount_inc = premium.amount_inc;
      data.discount = premium.discount;
    }
    if (withPrb) {
      const offer = prbOffers(text(fields.no_car))[0];
      const keptPrb = kept && kept.selectprb === fields.selectprb ? kept.amount_prb : undefined;
      const price = offer ? offer.amount_prb : keptPrb;
      if (price === undefined) throw new BrokerError(400, MOTOR_PLAN_MSG.noPlan);
      plan.amount_prb = price;
    } else {
      delete plan.amount_prb;
    }
    return plan;
  };

  /**
   * Refuses a payment form the broker would not take: negative or unreadable amounts, an
   * instalment count or a delivery it does not offer, coins beyond the customer's balance (or
   * beyond what the order can take), a discount code the customer does not hold or has used,
   * and a choice the payment terms do not allow.
   */
  const checkChoice = (order: Order, form: Record<string, string>, customer: Customer): void => {
    for (const k of [
      'coins',
      'coupon_addon',
      'show_ems_price',
      'show_price_ins',
      'show_price_prb',
    ]) {
      const v = form[k];
      if (v !== undefined && v !== '' && !(askedSatang(v) >= 0)) {
        throw new BrokerError(400, DUE_MSG.badAmount);
      }
    }
    const choice = choiceOf(form);
    if (isInstalmentChoice(choice.chanel_main) && ![3, 6, 8, 10].includes(choice.type_pay)) {
      throw new BrokerError(400, DUE_MSG.badCount);
    }
    if (!isInstalmentChoice(choice.chanel_main) && form.type_pay && choice.type_pay !== 1) {
      throw new BrokerError(400, DUE_MSG.badCount);
    }
    if (!['', 'ems', 'e-policy'].includes(choice.delivery)) {
      throw new BrokerError(400, DUE_MSG.badDelivery);
    }
    if (choice.coins > moneyNumber(customer.user_obj.coins)) {
      throw new BrokerError(400, DUE_MSG.coinsOverBalance);
    }
    const code = choice.code_show;
    if (code) {
      if (!heldDiscountCodes(ctx, order.cuscode).has(code)) {
        throw new BrokerError(400, DUE_MSG.codeNotHeld);
      }
      const usedBy = ledger()
        .of(order.cuscode)
        .find((o) => o !== order && o.status === 'tran-succ' && o.form?.code_show === code);
      if (usedBy) throw new BrokerError(400, DUE_MSG.codeUsed);
    }
    if (form.coupon_addon && num(form.coupon_addon) !== codeValue(code)) {
      throw new BrokerError(400, DUE_MSG.codeAmount);
    }
    // The rule refuses a choice the terms do not allow, with the reason.
    const due = motorDue(order, choice);
    if (choice.coins > due.usableCoins) throw new BrokerError(400, DUE_MSG.coinsOverUsable);
  };

  /**
   * A final save names the payment as the form saved it: the same channel, and with
   * instalments the same whole amount to pay (`amount_pay`) to the satang.
   */
  const checkFinal = (order: Order, fields: Record<string, unknown>, due: order_due): void => {
    const chanel = text(fields.chanel_main);
    if (chanel && chanel !== 'undefined' && order.form && chanel !== order.form.chanel_main) {
      throw new BrokerError(409, DUE_MSG.otherChannel);
    }
    const asked = text(fields.amount_pay);
    if (asked !== '' && asked !== 'undefined') checkAsked(asked, due.whole);
  };

  const routes: RouteDef[] = [
    {
      method: 'GET',
      path: PAYMENT_PATHS.GET_REQ_PHOTO,
      customer: false,
      handle: () => ok({ company: [...REQ_PHOTO_COMPANIES] }),
    },
    {
      method: 'POST',
      path: PAYMENT_PATHS.CALCULATE_DISCOUNT,
      customer: true,
      handle({ body }) {
        const company = text(isRecord(body) ? body.company : '');
        const plans = text(isRecord(body) ? body.plans : '').split(',');
        const amountInc = num(plans[3]);
        // The discount the price list showed for this insurer's plan, else the insurer's rate.
        const ins = insurerNamed(company) ?? insurerNamed(text(plans[1]));
        const discount_inc = ins
          ? listedDiscount(ins, amountInc)
          : r2(((amountInc / DUTY_AND_VAT) * termsOf(company).percent) / 100);
        return ok({ discount_inc });
      },
    },
    {
      method: 'POST',
      path: PAYMENT_PATHS.SAVE_PLAN_AUTO,
      customer: true,
      handle({ body, customer }) {
        const { fields, files } = foldBody(body);
        const prbOnly = fields.selectprb === 'yeson';
        if (!prbOnly && !text(fields.company)) throw new BrokerError(400, MSG.badRequest);
        if (!text(fields.name) || !/^0\d{9}$/.test(text(fields.tel)))
          throw new BrokerError(400, MSG.badRequest);
        const cuscode = customer.user_obj.cuscode;
        const l = ledger();
        // Saving again under a number changes that order while it is unpaid. A save without a
        // number is known by its `uuid`: a repeat of it (a retry after a lost answer, or its
        // held first copy arriving after the retry) is the order the first one made.
        const uuid = text(fields.uuid);
        const existing = fields.quo_num
          ? ownOrder(fields.quo_num, customer)
          : l.madeBy(cuscode, uuid);
        if (existing?.status === 'tran-succ') {
          if (!fields.quo_num) return ok({ quo_num: existing.quo_num }, PAYMENT_MSG.saved);
          throw new BrokerError(409, PAYMENT_MSG.alreadyPaid);
        }
        const priced = pricedPlan(fields, cuscode, existing);
        const order =
          existing ?? l.open({ quo_num: l.newQuoteNumber(), cuscode, kind: 'motor', plan: {} });
        if (!fields.quo_num) l.madeFor(order, uuid);
        order.plan = priced;
        if (files.bill_car_research) order.files.bill_car_research = files.bill_car_research;
        return ok({ quo_num: order.quo_num }, PAYMENT_MSG.saved);
      },
    },
    {
      method: 'GET',
      path: PAYMENT_PATHS.GET_DETAIL_PLAN,
      customer: true,
      handle: ({ query, customer }) => ok(detailPlan(ownOrder(query.quo_num, customer), customer)),
    },
    {
      method: 'POST',
      path: PAYMENT_PATHS.CHECK_CODE_GPF,
      customer: true,
      handle: ({ body }) => ok(VALID_GPF_CODES.includes(text(isRecord(body) ? body.code : ''))),
    },
    {
      method: 'POST',
      path: PAYMENT_PATHS.SAVE_PAYMENT_TRAN,
      customer: true,
      handle({ body, customer }) {
        const { fields, files } = foldBody(body);
        const order = ownOrder(fields.quo_num, customer);
        if (order.status === 'tran-succ') throw new BrokerError(409, PAYMENT_MSG.alreadyPaid);
        if (!CODES.includes(text(fields.chanel_main)))
          throw new BrokerError(400, PAYMENT_MSG.badChannel);
        if (!files.img_idcard || !files.img_copy_car)
          throw new BrokerError(400, PAYMENT_MSG.noDocuments);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(text(fields.date_warranty)))
          throw new BrokerError(400, MSG.badRequest);
        const form: Record<string, string> = {};
        for (const [k, v] of Object.entries(fields)) form[k] = text(v);
        checkChoice(order, form, customer);
        order.form = form;
        order.files = { ...order.files, ...files };
        // A code drawn before stays what it was drawn for: a bank that pays it pays that amount.
        return ok({ quo_num: order.quo_num }, PAYMENT_MSG.saved);
      },
    },
    {
      method: 'POST',
      path: PAYMENT_PATHS.GENERATE_QRCODE,
      customer: true,
      handle({ body, customer }) {
        const b = isRecord(body) ? body : {};
        const l = ledger();
        // Any order of the customer: a motor order, a shop-coupon order, a policy's instalment.
        const order = l.own(b.quo_num, customer.user_obj.cuscode);
        const due = dueOf(l, order, b.current_count);
        if (
          !due.instalment &&
          order.kind === 'motor' &&
          isCardChoice(text(order.form?.chanel_main))
        ) {
          throw new BrokerError(409, DUE_MSG.otherChannel);
        }
        // The code is for exactly what is due now, to the satang.
        checkAsked(b.amount, due.now);
        const expires = new Date(Date.now() + QR_VALID_MINUTES * 60_000);
        const ref2 = due.instalment ?? (text(b.current_count) || '01');
        const number = promptPayPayload(order.quo_num, ref2, due.now / 100);
        order.qr = {
          number,
          amount: bahtText(due.now),
          expiresAt: expires.getTime(),
          count: due.instalment,
        };
        return ok({ number, is_validate: true, text_day: thaiDateTime(expires) });
      },
    },
    ...([PAYMENT_PATHS.SAVE_FINAL_TRAN, PAYMENT_PATHS.SAVE_FINAL_TINSTALL] as const).map(
      (path): RouteDef => ({
        method: 'POST',
        path,
        customer: true,
        handle({ body, customer }) {
          const { fields, files } = foldBody(body);
          const order = ownOrder(fields.quo_num, customer);
          const slip = files.bill_tran ?? files.bill_inst;
          const kept: Record<string, string> = {};
          for (const [k, v] of Object.entries(fields)) kept[k] = text(v);
          const save = { path, fields: kept, files };
          const l = ledger();
          if (fields.clickbank === 'qrcode') {
            // A QR payment is final once the bank has reported it, and is saved once.
            if (order.status !== 'tran-succ') throw new BrokerError(409, PAYMENT_MSG.notPaid);
            if (order.form) checkFinal(order, fields, motorDue(order, choiceOf(order.form)));
            const first = l.saveFinal(order, 'qrcode', save);
            return ok(
              { quo_num: order.quo_num },
              first ? PAYMENT_MSG.saved : LEDGER_MSG.alreadySaved,
            );
          }
          // A transfer brings its slip, and only for an order nobody has paid yet.
          if (!slip) throw new BrokerError(400, MSG.badRequest);
          if (order.status === 'tran-succ') throw new BrokerError(409, PAYMENT_MSG.alreadyPaid);
          const due = dueOf(l, order);
          checkFinal(order, fields, due);
          if (isCardChoice(text(order.form?.chanel_main))) {
            throw new BrokerError(409, DUE_MSG.otherChannel);
          }
          // What the transfer paid now: the whole, or the first instalment.
          l.markPaid(order, 'transfer', bahtText(due.now));
          l.saveFinal(order, 'transfer', save);
          return ok({ quo_num: order.quo_num }, PAYMENT_MSG.saved);
        },
      }),
    ),
    {
      method: 'POST',
      path: PAYMENT_PATHS.GET_COUPON_PRO,
      customer: true,
      handle({ body, customer }) {
        const b = isRecord(body) ? body : {};
        const order = ownOrder(b.quo_num, customer);
        const total = num(detailPlan(order, customer).amount_inc_prb);
        if (b.code !== PROMOTION.code || order.status !== 'tran-succ' || total <= 5000) {
          return { success: false, message: PAYMENT_MSG.noPromotion };
        }
        return ok({
          coupon_code: `${PROMOTION.code}-${order.quo_num}`,
          description: PROMOTION.description,
          fullname: [text(order.plan.name), text(order.plan.lastname)].filter(Boolean).join(' '),
          number_car: text(order.plan.idcar),
          date_exp: bangkokDay(new Date(), PROMOTION.validDays),
        });
      },
    },
  ];

  routes.push(...cardRoutes(ctx));

  if (ctx.testMode) {
    routes.push({
      method: 'POST',
      path: PAYMENT_PATHS.TEST_QR_PAID,
      customer: false,
      async handle({ body }) {
        const quo = text(isRecord(body) ? body.quo_num : '');
        const order = ledger().orders.get(quo);
        if (!order || order.cancelled) throw new BrokerError(404, PAYMENT_MSG.orderNotFound);
        // The bank reports the code last drawn: a due instalment's, or the order's own.
        const count = order.qr?.count;
        const amount =
          order.qr?.amount ??
          (order.kind === 'coupon'
            ? moneyNumber(order.coupon?.total_price).toFixed(2)
            : moneyNumber(orderTotal(order)).toFixed(2));
        ledger().markPaid(order, 'qrcode', amount, count);
        // The code is spent.
        order.qr = undefined;
        const delivered = await ctx.emit(
          '/payment',
          'ThaiQRnotification',
          { quo_num: quo },
          order.cuscode,
        );
        return ok({ delivered, quo_num: quo });
      },
    });
    routes.push({
      method: 'POST',
      path: PAYMENT_PATHS.TEST_ORDER,
      customer: false,
      handle({ body }) {
        const order = ledger().orders.get(text(isRecord(body) ? body.quo_num : ''));
        if (!order) throw new BrokerError(404, PAYMENT_MSG.orderNotFound);
        let due: string | undefined;
        let whole: string | undefined;
        try {
          const d = dueOf(ledger(), order);
          due = bahtText(d.now);
          whole = bahtText(d.whole);
        } catch {
          due = undefined;
        }
        return ok({
          status: order.status,
          paidAmount: order.paidAmount,
          payments: structuredClone(order.payments),
          due,
          whole,
          instalments: structuredClone(order.installment),
        });
      },
    });
  }
  return routes;
}

/** The whole of a motor order (cover and compulsory cover), as text with two decimals. */
function orderTotal(o: Order): string {
  const p = o.plan;
  const data = isRecord(p.data_plan) ? p.data_plan : {};
  const prbOnly = p.selectprb === 'yeson';
  const withPrb = prbOnly || p.selectprb === 'yes';
  return ((prbOnly ? 0 : num(data.amount_inc)) + (withPrb ? num(p.amount_prb) : 0)).toFixed(2);
}
