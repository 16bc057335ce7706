/** The multipart records of a bank-transfer payment with its slip. */
import { chanelMainConvertionFont2Back, convertFormatToStr } from '@/core/utils';
import { dayjs } from '@/core/utils/dayjs';
import { flowOf, multipartValues } from './finalSave';

type record = Record<string, unknown>;

const num = (v: unknown): number => Number(convertFormatToStr(v)) || 0;

/** The amount a transfer panel shows: the order's, else a due instalment with its late fee. */
export function transferAmount(s: Readonly<record>): unknown {
  if (s.amount_pay !== undefined && s.amount_pay !== '') return s.amount_pay;
  return num(s.amount) + num(s.late_fees);
}

/** The order payment: the path and its fields (every key sent, absent ones as "undefined"). */
export function transferOrderSave(
  s: Readonly<record>,
  bankFullLabel: string,
  slip: unknown,
  now: Date,
): { path: 'tran' | 'tinstall'; fields: record } {
  const common: record = {
    canSelectDate: s.canSelectDate,
    quo_num: s.quo_num,
    show_price_ins: num(s.amount_inc),
    clickbank: bankFullLabel,
    type_pay: s.type_pay,
    flow: flowOf(s),
    chanel_main: chanelMainConvertionFont2Back(s.chanel_main as string, s.pay_type as string),
    coins: s.amount_coins,
    code_show: s.code_show,
  };
  if (s.chanel_main !== 'ผ่อนชำระ') {
    return { path: 'tran', fields: multipartValues({ ...common, bill_tran: slip }) };
  }
  return {
    path: 'tinstall',
    fields: multipartValues({
      ...common,
      detail_car: s.detail_car,
      arr_price: JSON.stringify(s.arr_price),
      over_warranty: s.over_warranty,
      count: 1,
      date_pay: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
      numpay: s.type_pay,
      amount_pay: convertFormatToStr(s.amount_pay),
      bill_inst: slip,
    }),
  };
}

/** A due instalment paid by transfer; the late fee goes as `fine` only when there is one. */
export function transferInstallmentSave(
  s: Readonly<record>,
  bankFullLabel: string,
  slip: unknown,
  now: Date,
): record {
  const r: record = {
    count: s.current_count,
    numpay: s.numpay,
    amount: s.amount,
    quo_num: s.quo_num,
    clickbank: bankFullLabel,
    date_pay: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    bill_inst: slip,
    canSelectDate: s.canSelectDate,
  };
  if (num(s.late_fees) !== 0) r.fine = s.late_fees;
  return multipartValues(r);
}
