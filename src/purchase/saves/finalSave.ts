/**
 * What the payment panels send and decide at the end of a payment: the QR request, the final
 * save bodies, the multipart text rule and the dated promotion.
 */
import { chanelMainConvertionFont2Back, convertFormatToStr } from '@/core/utils';
import { dayjs } from '@/core/utils/dayjs';
import { baht as num } from '../payTarget';

type record = Record<string, unknown>;

/** The end of the post-payment promotion (local time). */
export const PROMOTION_END = '2022-12-30 23:59:59';
export const PROMOTION_THRESHOLD = 5000;

/** The promotion applies before its end (whole seconds) to orders above the threshold. */
export function promotionApplies(now: Date, amountIncPrb: unknown): boolean {
  const end = dayjs(PROMOTION_END, 'YYYY-MM-DD HH:mm:ss').valueOf();
  const seconds = Math.floor(now.getTime() / 1000) * 1000;
  return seconds < end && num(amountIncPrb) > PROMOTION_THRESHOLD;
}

/** Multipart values: every non-object becomes text, an absent value the text "undefined". */
export function multipartValues(r: Readonly<record>): record {
  const out: record = {};
  for (const [k, v] of Object.entries(r)) {
    out[k] = v !== null && typeof v === 'object' ? v : String(v);
  }
  return out;
}

/** The GENERATE_QRCODE body; keys without a value stay out. */
export function qrRequestBody(s: Readonly<record>, amount: unknown): record {
  const body: record = {
    quo_num: s.quo_num,
    amount,
    tel: s.tel,
    type_pay: s.type_pay,
    current_count: s.current_count,
    discount: s.discount,
    coupon_addon: s.coupon_addon,
    code_show: s.code_show,
    amount_trans: s.amount_trans,
    chanel_trans: s.chanel_trans,
    chanel_main: s.chanel_main,
  };
  for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k];
  return body;
}

export function flowOf(s: Readonly<record>): unknown {
  return s.prb === 'yeson' ? 'PRB' : s.flow;
}

/** The final save of a paid QR order: the path and its (text) fields. */
export function qrFinalSave(
  s: Readonly<record>,
  now: Date,
): { path: 'tinstall' | 'tran'; fields: record } {
  const base: record = {
    quo_num: s.quo_num,
    clickbank: 'qrcode',
    chanel_main: chanelMainConvertionFont2Back(s.chanel_main as string, s.pay_type as string),
    flow: flowOf(s),
  };
  if (s.chanel_main !== 'ผ่อนชำระ') return { path: 'tran', fields: multipartValues(base) };
  return {
    path: 'tinstall',
    fields: multipartValues({
      ...base,
      detail_car: s.detail_car,
      arr_price: JSON.stringify(s.arr_price),
      count: 1,
      date_pay: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
      numpay: s.type_pay,
      type_pay: s.type_pay,
      amount_pay: convertFormatToStr(s.amount_pay),
      canSelectDate: s.canSelectDate,
    }),
  };
}

/** The receipt of a payment just made. */
export function successInfo(s: Readonly<record>, now: Date, amount?: unknown): record {
  return {
    numpay: s.type_pay,
    current_count: s.current_count,
    amount: amount ?? s.amount_pay,
    payTime: now,
  };
}

/** The notice is for this order (the service may send the number as text or as a number). */
export function sameOrder(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '') return false;
  return String(a) === String(b);
}
