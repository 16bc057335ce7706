/**
 * What the broker holds due for an order, by its own rule: the plan's figures as the broker
 * priced and keeps them, the payment choice as the form saved it (channel, instalment count,
 * delivery, coins, discount code), and the fees and discounts of the payment terms. Every paying
 * request is checked against it, and the amount it answers is the one recorded as paid.
 */
import { BrokerError, isRecord } from '../envelope';
import {
  DEFAULT_TERMS,
  DUTY_AND_VAT,
  EMS_PRICES,
  TERMS_BY_COMPANY,
  type payment_terms,
} from '../fixtures/payment';
import { seedDiscountCampaigns } from '../fixtures/profileCoupons';
import { LEDGER_MSG, moneyNumber, type Ledger, type LedgerOrder } from '../ledger';

export const DUE_MSG = {
  amountMismatch: LEDGER_MSG.amountMismatch,
  noForm: 'กรุณายืนยันข้อมูลการชำระเงินก่อน',
  badAmount: 'จำนวนเงินไม่ถูกต้อง',
  badCount: 'จำนวนงวดไม่ถูกต้อง',
  coinsOverBalance: 'จำนวน Coins เกินกว่าที่มีอยู่',
  coinsOverUsable: 'จำนวน Coins เกินกว่าที่ใช้ได้กับรายการนี้',
  codeNotHeld: 'คุณไม่มีโค้ดส่วนลดนี้',
  codeUsed: 'โค้ดส่วนลดนี้ถูกใช้ไปแล้ว',
  codeAmount: 'ส่วนลดไม่ตรงกับโค้ดส่วนลดที่เลือก',
  badDelivery: 'ช่องทางการจัดส่งไม่ถูกต้อง',
  otherChannel: 'ช่องทางการชำระเงินไม่ตรงกับข้อมูลการชำระเงินที่บันทึกไว้',
} as const;

const INSTALMENT_CODES = ['ผ่อนโอน', 'ผ่อนบัตร'];
const CARD_CODES = ['ตัดบัตรเครดิต', 'ผ่อนบัตร'];
const CARD_PERCENT = 1.5;
/** What always stays to pay after coins: 1 baht in full, 600 baht over instalments. */
const RESERVE_FULL = 1;
const RESERVE_INSTALMENTS = 600;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function num(v: unknown): number {
  const n = Number(text(v).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** Two decimals from the exact stored value (as the price texts are written). */
const fix2 = (x: number): number => Number(x.toFixed(2));
/** Whole satang, so sums of two-decimal amounts stay exact. */
const cents = (x: number): number => Math.round(x * 100);
/** The officer gross-up: the amount with duty (0.4 %) and VAT (7 %) on it. */
const grossUp = (x: number): number => x + x * 0.004 + x * 0.07;
const r2 = (x: number): number => Math.round(x * 100) / 100;

export function termsOf(company: string): payment_terms {
  return { ...DEFAULT_TERMS, ...(TERMS_BY_COMPANY[company] ?? {}) };
}

/** An officer order is marked with true or 1 (as number or text). */
function isOfficer(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false';
  return Boolean(v);
}

/** The pricing figures of a motor order, from the plan the broker keeps for it. */
export function orderFigures(o: LedgerOrder): {
  company: string;
  terms: payment_terms;
  amount_inc: number;
  priceprb: number;
  amount: number;
  prb_before_vat: number;
  total: number;
  force_com_insurance: number;
  planDiscount: number | undefined;
  officer: boolean;
  big: boolean;
} {
  const p = o.plan;
  const data = isRecord(p.data_plan) ? p.data_plan : {};
  const company = text(p.company);
  const terms = termsOf(company);
  const prbOnly = p.selectprb === 'yeson';
  const withPrb = prbOnly || p.selectprb === 'yes';
  const amount_inc = prbOnly ? 0 : num(data.amount_inc);
  const priceprb = withPrb ? num(p.amount_prb) : 0;
  const amount = r2(amount_inc / DUTY_AND_VAT);
  const listed = data.discount ?? p.discount;
  const planDiscount =
    prbOnly || listed === undefined || listed === null || listed === ''
      ? undefined
      : moneyNumber(listed);
  return {
    company,
    terms,
    amount_inc,
    priceprb,
    amount,
    prb_before_vat: r2(priceprb / DUTY_AND_VAT),
    total: r2(amount_inc + priceprb),
    // The discount the price list showed for the plan bought; the insurer's rate otherwise.
    force_com_insurance:
      planDiscount !== undefined ? planDiscount : r2((amount * terms.percent) / 100),
    planDiscount,
    officer: isOfficer(p.isGovernmentOfficer),
    big: text(p.type).startsWith('B'),
  };
}

/** The discount of a code, as the campaign gives it (0 for an unknown code). */
export function codeValue(code: string): number {
  if (!code) return 0;
  const c = seedDiscountCampaigns().find((x) => x.code_show === code);
  return c ? c.condition_map.value : 0;
}

export interface payment_choice {
  /** The service code of the channel: "โอนเงิน", "ตัดบัตรเครดิต", "ผ่อนโอน" or "ผ่อนบัตร". */
  chanel_main: string;
  type_pay: number;
  /** "ems", "e-policy" or "" (no delivery). */
  delivery: string;
  coins: number;
  code_show: string;
}

/** The choice of a saved form. */
export function choiceOf(form: Record<string, string>): payment_choice {
  return {
    chanel_main: text(form.chanel_main),
    type_pay: num(form.type_pay),
    delivery: text(form.show_ems_type).toLowerCase(),
    coins: num(form.coins),
    code_show: text(form.code_show),
  };
}

export const isCardChoice = (chanel: string): boolean => CARD_CODES.includes(chanel);
export const isInstalmentChoice = (chanel: string): boolean => INSTALMENT_CODES.includes(chanel);

export interface order_due {
  /** The whole amount to pay for the order (satang). */
  whole: number;
  /** What is taken now (satang): the whole, or with instalments by QR or transfer the first one. */
  now: number;
  /** The instalment count (1 for a full payment). */
  count: number;
  /** The first instalment and each later one (satang), with instalments. */
  first?: number;
  later?: number;
  /** The most coins the choice could use. */
  usableCoins: number;
}

const refuse = (message: string): never => {
  throw new BrokerError(400, message);
};

/**
 * The amount due of a motor order for a payment choice. A choice the payment terms do not allow
 * is refused with the Thai reason.
 */
export function motorDue(o: LedgerOrder, c: payment_choice): order_due {
  const f = orderFigures(o);
  const { terms } = f;
  const A = f.amount;
  const P = f.prb_before_vat;
  const T = f.total;
  const D0 = f.force_com_insurance;
  const K = terms.com_kovra;
  const I = terms.com_ins;
  const off = f.officer;
  const inst = isInstalmentChoice(c.chanel_main);
  const card = isCardChoice(c.chanel_main);

  let discountPrb = fix2((P * terms.percent_prb) / 100);
  let n = 1;
  let D: number;
  if (inst) {
    n = Math.max(3, c.type_pay);
    if (!terms.installment) refuse(terms.text_installment || `${f.company} ไม่สามารถผ่อนได้`);
    if (n === 10 && f.big) refuse('รถใหญ่ ไม่สามารถผ่อน 10 งวดได้');
    if (terms.type_pay_campaign && n > terms.type_pay_campaign) {
      refuse(`ผ่อนได้สูงสุด ${terms.type_pay_campaign} งวด`);
    }
    const F = (terms.per_install as Record<string, number | undefined>)[String(n)];
    if (F === undefined) refuse(`ไม่สามารถผ่อน ${n} งวดได้`);
    const fee = F as number;
    let V = off ? fix2(D0 - grossUp((A * (K + I - fee)) / 100)) : fix2((A * fee) / 100);
    if (!off && D0 - V <= -1) refuse(`% ส่วนลดไม่พอ สำหรับการผ่อน ${n} งวด`);
    D = D0 - V;
    if (card) {
      if (n === 8) refuse('ไม่สามารถเลือก 8 งวด สำหรับการผ่อนบัตร');
      if (T <= 3000) refuse('เบี้ยต้อง 3000 ขึ้นไป สำหรับการผ่อนบัตร');
      const c1 = off && K - fee - CARD_PERCENT < 0 ? 0 : CARD_PERCENT;
      let C: number;
      if (off) {
        const R = D0 - grossUp((A * (K + I - fee - c1)) / 100);
        C = fee + c1 === 0 ? 0 : fix2((R * c1) / (fee + c1));
        V = fix2(R - C);
      } else {
        C = fix2(A * (CARD_PERCENT / 100));
      }
      if (!off && D - C <= 0) refuse('% ส่วนลดไม่พอ สำหรับการผ่อนบัตร');
      D = off ? D0 - V - C : D - C;
    }
  } else if (card) {
    const Cp = off ? fix2(grossUp(fix2(A * (CARD_PERCENT / 100)))) : fix2(A * (CARD_PERCENT / 100));
    const Cc = fix2(P * (CARD_PERCENT / 100));
    if (D0 - Cp < 0) refuse('% ส่วนลดไม่พอ สำหรับตัดบัตรเครดิต');
    if (discountPrb - Cc < 0) refuse('% ส่วนลดไม่พอ สำหรับตัดบัตรเครดิต');
    discountPrb = (cents(discountPrb) - cents(Cc)) / 100;
    D = (cents(D0) - cents(Cp)) / 100;
  } else {
    D = D0;
  }

  const deliveryFee =
    c.delivery === 'ems' ? EMS_PRICES.ems : c.delivery === 'e-policy' ? EMS_PRICES['e-policy'] : 0;
  const S = cents(D) + cents(codeValue(c.code_show)) + cents(discountPrb);
  const reserve = cents(inst ? RESERVE_INSTALMENTS : RESERVE_FULL);
  const usable = Math.max(0, cents(T) - S - reserve);
  const whole = Math.max(0, cents(T) - (S + cents(c.coins)) + cents(deliveryFee));
  if (!inst) return { whole, now: whole, count: 1, usableCoins: usable / 100 };
  // Without coins the first instalment carries the compulsory cover (after its discount) and
  // the delivery; with coins every instalment is the same. The first takes what the others
  // leave, so the plan adds up to the whole.
  const prb = f.priceprb - discountPrb;
  const later = cents(fix2(c.coins > 0 ? whole / 100 / n : (whole / 100 - prb - deliveryFee) / n));
  const first = whole - later * (n - 1);
  // A card's bank splits the charge itself: the whole is taken now.
  return { whole, now: card ? whole : first, count: n, first, later, usableCoins: usable / 100 };
}

/** Baht text with two decimals of an amount in satang. */
export const bahtText = (satang: number): string => (satang / 100).toFixed(2);

/** An amount a request asks, in satang; NaN when it is no amount. */
export function askedSatang(v: unknown): number {
  const t = text(v).replace(/,/g, '').trim();
  if (t === '' || !/^-?\d+(\.\d+)?$/.test(t)) return NaN;
  return Math.round(Number(t) * 100);
}

/** Refuses an asked amount that is not exactly `due` satang. */
export function checkAsked(asked: unknown, due: number): void {
  if (askedSatang(asked) !== due) throw new BrokerError(400, DUE_MSG.amountMismatch);
}

/** A due instalment with its late fee (satang). */
export function instalmentSatang(inst: { amount: unknown; late_fees: unknown }): number {
  return cents(moneyNumber(inst.amount)) + cents(moneyNumber(inst.late_fees));
}

/**
 * What a paying request for the order (or for its due instalment `count`, once the order is
 * paid) must ask: refuses what cannot be paid (paid already, no payment form yet).
 */
export function dueOf(
  l: Ledger,
  o: LedgerOrder,
  count?: unknown,
): order_due & { instalment?: string } {
  if (o.status === 'tran-succ' && o.installment.length > 0 && text(count)) {
    const inst = l.dueInstalment(o, count);
    const due = instalmentSatang(inst);
    return { whole: due, now: due, count: 1, usableCoins: 0, instalment: inst.current_count };
  }
  l.payable(o);
  if (o.kind === 'coupon') {
    const total = cents(moneyNumber(o.coupon?.total_price));
    const due = Math.max(0, total - cents(codeValue(text(o.form?.code_show))));
    return { whole: due, now: due, count: 1, usableCoins: 0 };
  }
  if (!o.form) throw new BrokerError(409, DUE_MSG.noForm);
  return motorDue(o, choiceOf(o.form));
}
