/**
 * The arithmetic of the payment step: discounts left after card and instalment fees, the
 * officer gross-up, delivery, coins, the amount to pay and the instalment plan. Pure: it
 * reads the merged screen state and answers what to merge back, or throws a refusal.
 */
import numeral from 'numeral';
import { calGPF, checkOverInstall, calOverWarrantyNew, comTop, to2Digit } from '@/core/utils';
import { dayjs } from '@/core/utils/dayjs';
import { deliveryFee } from '../delivery/deliveryFee';
import {
  copyItems,
  data_installment_member,
  data_installment_member_2,
  form_payment_2_member,
  form_payment_3_member,
  form_payment_3_member_gpf,
  form_payment_4_member,
  type display_row,
} from '../tables/paymentTables';
import type { form_item, radio_option } from '@/forms';

/** A choice the rules do not allow; the screen shows `header` and keeps its previous state. */
export class PaymentRefusal extends Error {
  readonly type = 'warn' as const;
  constructor(readonly header: string) {
    super(header);
    this.name = 'PaymentRefusal';
  }
}

export const FULL = 'ชำระเต็มจำนวน';
export const INSTALMENTS = 'ผ่อนชำระ';
export const CARD = 'ตัดบัตรเครดิต';

/** The reserve left to pay after coins: 1 baht in full, 600 baht over instalments. */
const RESERVE_FULL = 1;
const RESERVE_INSTALMENTS = 600;
const CARD_PERCENT = 1.5;
/** The card percent taken as a fraction first, then times the amount: 1,001 gives 15.01. */
const CARD_FRACTION = CARD_PERCENT / 100;

export interface payment_amounts {
  discount: number;
  com_insurance: number;
  force_com_insurance: number;
  force_com_prb: string;
  discount_prb: number | string;
  com_prb: number | string;
  vat_installment: number | string;
  card_installment: number | string;
  dis_cre: number;
  amount_trans: number;
  coins: number;
  amount_coins: number;
  com_final: number;
  com_inc_prb: number;
  amount_pay: string;
  type_pay: number;
  chanel_main: unknown;
  pay_type: unknown;
  coupon_addon: unknown;
  chanel_trans: unknown;
  show_com_top: string | 0;
  discount_government_kovra: number | string;
  discount_government_ins: number;
  over_warranty: string | undefined;
  first_price: string | undefined;
  arr_price: string[] | undefined;
  data_plan: string;
  /** Instalments only: every instalment is the same (no fee or premium loaded on the first). */
  plan_even: boolean;
  form_payment_1_member: unknown;
  form_payment_2_member: form_item[];
  form_payment_3_member: display_row[];
  form_payment_4_member: display_row[];
}

/** A number from a wire value; "-" and "," are dropped, anything unreadable is 0. */
export function num(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0;
  if (x === null || x === undefined || typeof x === 'object') return 0;
  const n = Number(String(x).replace(/[-,]/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** A plain number (no separator stripping, so a negative stays negative). */
function plain(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0;
  if (x === null || x === undefined || typeof x === 'object') return 0;
  const n = Number(x);
  return Number.isFinite(n) ? n : 0;
}

/** Two-decimal text, "" for 0. */
const r2 = (x: number): string => to2Digit(x);
/** The two-decimal value as a number. */
const n2 = (x: number): number => plain(r2(x));
/** Money display text ("0,0[.]00"). */
export const money = (x: unknown): string => numeral(plain(x)).format('0,0[.]00');

/** Whole cents, so sums of two-decimal amounts stay exact. */
const cents = (x: number): number => Math.round(x * 100);

/** The service marks officer pricing with true or 1 (as number or text). */
export function isOfficerOrder(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false';
  return Boolean(v);
}

/** The fee percent of m instalments, or undefined when the order has none for m. */
function feePercent(perInstall: unknown, m: number): number | undefined {
  if (!perInstall || typeof perInstall !== 'object') return undefined;
  const v = (perInstall as Record<string, unknown>)[String(m)];
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function countOptions(
  item: form_item,
  disabled: (m: number, fee: number | undefined) => boolean,
  perInstall: unknown,
): form_item {
  const [copy] = copyItems([item]);
  const options = (Array.isArray(copy?.data) ? copy.data : []) as radio_option[];
  for (const o of options) {
    const m = Number(o.value);
    o.disabled = disabled(m, feePercent(perInstall, m));
  }
  return { ...copy, data: options };
}

function ymd(v: unknown): string {
  const d = dayjs(v instanceof Date ? v : typeof v === 'string' ? v : undefined);
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/**
 * The amounts of a payment choice. Throws `PaymentRefusal` when the choice is not allowed.
 */
export function calPayment(s: Readonly<Record<string, unknown>>): payment_amounts {
  const A = plain(s.amount);
  const P = plain(s.prb_before_vat);
  const T = num(s.amount_inc_prb);
  const D0 = plain(s.force_com_insurance);
  const K = plain(s.com_kovra);
  const I = plain(s.com_ins);
  const off = isOfficerOrder(s.isGovernmentOfficer);
  const card = s.pay_type === CARD;
  const inst = s.chanel_main === INSTALMENTS;

  const force_com_prb = r2((P * plain(s.percent_prb)) / 100);
  let discount_prb: number | string = force_com_prb;
  const discount_government_ins = calGPF(r2((A * I) / 100));
  let discount_government_kovra: number | string = calGPF(r2((A * K) / 100));
  const show_com_top = comTop(A, P);

  let n = 1;
  let V: number | string = 0;
  let C: number | string = 0;
  let dis_cre = 0;
  let D: number;
  let method: form_item[] = copyItems(form_payment_2_member);

  if (inst) {
    n = Math.max(3, plain(s.type_pay));
    if (!s.installment) {
      const text = typeof s.text_installment === 'string' ? s.text_installment : '';
      throw new PaymentRefusal(text || String(s.company ?? '') + ' ไม่สามารถผ่อนได้');
    }
    if (n === 10 && s.detail === 'B') throw new PaymentRefusal('รถใหญ่ ไม่สามารถผ่อน 10 งวดได้');
    const campaign = plain(s.type_pay_campaign);
    if (campaign && n > campaign) {
      throw new PaymentRefusal('ผ่อนได้สูงสุด ' + String(s.type_pay_campaign) + ' งวด');
    }
    const F = feePercent(s.per_install, n);
    // Without a fee percent for the count the amounts would be NaN: refuse instead.
    if (F === undefined) throw new PaymentRefusal('ไม่สามารถผ่อน ' + n + ' งวดได้');

    V = off ? r2(D0 - calGPF((A * (K + I - F)) / 100)) : r2((A * F) / 100);
    discount_government_kovra = r2(calGPF(r2((A * K) / 100)) - plain(V));
    const options4 = countOptions(
      data_installment_member,
      (_m, f) =>
        f === undefined || D0 - (off ? n2(calGPF(r2((A * f) / 100))) : n2((A * f) / 100)) < -1,
      s.per_install,
    );
    if (!off && D0 - plain(V) <= -1) {
      throw new PaymentRefusal('% ส่วนลดไม่พอ สำหรับการผ่อน ' + n + ' งวด');
    }
    D = D0 - plain(V);

    if (card) {
      if (n === 8) throw new PaymentRefusal('ไม่สามารถเลือก 8 งวด สำหรับการผ่อนบัตร');
      if (T <= 3000) throw new PaymentRefusal('เบี้ยต้อง 3000 ขึ้นไป สำหรับการผ่อนบัตร');
      const c1 = off && K - F - CARD_PERCENT < 0 ? 0 : CARD_PERCENT;
      if (off) {
        const R = D0 - calGPF((A * (K + I - F - c1)) / 100);
        C = F + c1 === 0 ? '' : r2((R * c1) / (F + c1));
        V = r2(R - plain(C));
      } else {
        C = r2(A * CARD_FRACTION);
      }
      discount_government_kovra = r2(calGPF(r2((A * K) / 100)) - plain(C) - plain(V));
      const cardFee = plain(C);
      const options3 = countOptions(
        data_installment_member_2,
        (_m, f) => f === undefined || D0 - n2((A * f) / 100) - (off ? 0 : cardFee) < -1,
        s.per_install,
      );
      if (!off && D - cardFee <= 0) {
        throw new PaymentRefusal('% ส่วนลดไม่พอ สำหรับการผ่อนบัตร');
      }
      D = off ? D0 - plain(V) - cardFee : D - cardFee;
      method = [...method, options3];
    } else {
      C = 0;
      method = [...method, options4];
    }
  } else if (card) {
    const Cp = off ? n2(calGPF(r2(A * CARD_FRACTION))) : n2(A * CARD_FRACTION);
    const Cc = n2(P * CARD_FRACTION);
    if (D0 - Cp < 0) throw new PaymentRefusal('% ส่วนลดไม่พอ สำหรับตัดบัตรเครดิต');
    discount_government_kovra = n2(calGPF(r2((A * K) / 100))) - Cp;
    if (num(discount_prb) - Cc < 0) throw new PaymentRefusal('% ส่วนลดไม่พอ สำหรับตัดบัตรเครดิต');
    discount_prb = (cents(num(discount_prb)) - cents(Cc)) / 100;
    dis_cre = (cents(Cp) + cents(Cc)) / 100;
    D = (cents(D0) - cents(Cp)) / 100;
  } else {
    D = D0;
  }

  const amount_trans = deliveryFee(s.data_ems_price, s.chanel_trans);
  const S = (cents(D) + cents(num(s.coupon_addon)) + cents(num(discount_prb))) / 100;
  const R = (cents(T) - cents(S)) / 100;
  const reserve = inst ? RESERVE_INSTALMENTS : RESERVE_FULL;
  // The reserve always stays to pay, and no balance can make the coins negative.
  const coins = Math.max(0, Math.min(plain(s.max_coins), (cents(R) - cents(reserve)) / 100));
  const amount_coins = s.use_coins ? coins : 0;
  const com_final = (cents(S) + cents(amount_coins)) / 100;
  const payCents = Math.max(0, cents(T) - cents(com_final) + cents(amount_trans));
  const amount_pay = (payCents / 100).toFixed(2);

  const over_warranty = checkOverInstall(ymd(s.date_warranty) || ymd(calOverWarrantyNew()));

  let first_price: string | undefined;
  let arr_price: string[] | undefined;
  let data_plan = '';
  let plan_even = false;
  if (inst) {
    const pr = plain(s.priceprb) - num(discount_prb);
    const used = amount_coins > 0;
    const Q = used ? r2(payCents / 100 / n) : r2((payCents / 100 - pr - amount_trans) / n);
    // The first instalment takes what the others leave, so the plan adds up to the amount to pay.
    const first = (payCents - cents(plain(Q)) * (n - 1)) / 100;
    first_price = first.toFixed(2);
    arr_price = [first_price + '*1', (Q || '0.00') + '*' + (n - 1)];
    plan_even = cents(first) === cents(plain(Q));
    data_plan = plan_even
      ? money(first) + ' x ' + n + ' เดือน'
      : money(first) + ' x 1 เดือน \n ' + money(Q) + ' x ' + (n - 1) + ' เดือน';
  }

  return {
    discount: D,
    com_insurance: D,
    force_com_insurance: D0,
    force_com_prb,
    discount_prb,
    com_prb: discount_prb,
    vat_installment: V,
    card_installment: C,
    dis_cre,
    amount_trans,
    coins,
    amount_coins,
    com_final,
    com_inc_prb: com_final,
    amount_pay,
    type_pay: n,
    chanel_main: s.chanel_main,
    pay_type: s.pay_type,
    coupon_addon: s.coupon_addon,
    chanel_trans: s.chanel_trans,
    show_com_top,
    discount_government_kovra,
    discount_government_ins,
    over_warranty,
    // A full payment carries no plan left over from an earlier instalment choice.
    first_price,
    arr_price,
    data_plan,
    plan_even,
    form_payment_1_member: s.form_payment_1_member,
    form_payment_2_member: method,
    form_payment_3_member: copyItems(off ? form_payment_3_member_gpf : form_payment_3_member),
    form_payment_4_member: copyItems(form_payment_4_member),
  };
}
