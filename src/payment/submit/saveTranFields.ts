/**
 * The payment form: what must be filled before "ยืนยันและชำระเงิน" turns on, and the fields
 * of the multipart save, in the service's order.
 */
import {
  chanelMainConvertionFont2Back,
  convertFormatToStr,
  objToformData,
  returnStr,
} from '@/core/utils';
import { dayjs } from '@/core/utils/dayjs';
import { isOfficerOrder, num } from '../amount/calPayment';

type record = Record<string, unknown>;

export const CARD_METHOD = 'บัตรข้าราชการ/กบข.';
export const GPF_RIGHT = 'สิทธิ์กบข.';

interface driver_ref {
  idx: number;
}

/** The named drivers of the order ({idx} 1 or 2); anything else is dropped. */
export function driversOf(v: unknown): driver_ref[] {
  if (!Array.isArray(v)) return [];
  return v
    .map((d: unknown) => Number((d as record | null)?.idx))
    .filter((i) => i === 1 || i === 2)
    .map((idx) => ({ idx }));
}

/** A cover start as the local "YYYY-MM-DD" (never through UTC, which is a day behind in Thailand). */
export function localDay(v: unknown): string {
  if (v instanceof Date) return dayjs(v).format('YYYY-MM-DD');
  if (typeof v !== 'string' || !v) return '';
  const plain = /^(\d{4}-\d{2}-\d{2})$/.exec(v);
  if (plain) return plain[1] ?? '';
  const d = dayjs(v);
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/** The customer must prove the officer right on this order. */
export function needsOfficerProof(s: Readonly<record>, verifiedOfficer: boolean): boolean {
  return isOfficerOrder(s.isGovernmentOfficer) && !verifiedOfficer;
}

/** The proof is the typed pension-fund code rather than a picture. */
export function provesByCode(s: Readonly<record>): boolean {
  return s.verificationMethod !== CARD_METHOD && s.government === GPF_RIGHT;
}

/** The confirm button's check: true while something required is missing. */
export function paymentFormMissing(s: Readonly<record>, verifiedOfficer: boolean): boolean {
  const required: unknown[] = [
    s.date_warranty,
    s.chanel_main,
    s.pay_type,
    s.chanel_trans,
    s.agree_insure,
    s.img_idcard,
    s.img_copy_car,
  ];
  if (s.chanel_main === 'ผ่อนชำระ') required.push(s.type_pay, s.agree_installment);
  if (needsOfficerProof(s, verifiedOfficer)) {
    required.push(provesByCode(s) ? s.GPFcode : s.img_government_officer_card);
  }
  for (const d of driversOf(s.driverList)) required.push(s['img_driver_license_card' + d.idx]);
  return required.some((v) => !v);
}

const CAR_PHOTOS = Array.from({ length: 12 }, (_, i) => `img_car${i + 1}`);

/** The save's named fields (car photos apart), falsy values left out. */
export function saveTranRecord(s: Readonly<record>, verifiedOfficer: boolean): record {
  const inst = s.chanel_main === 'ผ่อนชำระ';
  const cardInst = inst && s.pay_type === 'ตัดบัตรเครดิต';
  const clickbank =
    s.pay_type === 'qrcode' ? 'qrcode' : s.pay_type === 'ตัดบัตรเครดิต' ? 'CreditCard' : '';
  const discom = inst ? num(s.vat_installment) + (cardInst ? num(s.card_installment) : 0) : 0;
  const r: record = {
    quo_num: s.quo_num,
    coins: s.use_coins ? s.coins : 0,
    canSelectDate: s.canSelectDate,
    show_price_ins: num(s.amount_inc),
    show_price_prb: num(s.priceprb),
    cal_com_ins: s.com_insurance,
    cal_com_prb: s.com_prb,
    show_com_prb: num(s.force_com_prb),
    show_com_top: convertFormatToStr(s.show_com_top),
    show_ems_type: returnStr(String(s.chanel_trans ?? '')),
    show_ems_price: s.amount_trans,
    chanel_main: chanelMainConvertionFont2Back(s.chanel_main as string, s.pay_type as string),
    type_pay: s.type_pay,
    percent: s.percent,
    com_final: s.com_final,
    coupon_addon: s.coupon_addon,
    code_show: s.code_show,
    government: Array.isArray(s.government) ? '' : s.government,
    date_warranty: localDay(s.date_warranty),
    clickbank,
    discom: Math.round(discom * 100) / 100,
    // Only an instalment choice has a plan; a full payment must not send one left from before.
    installment_plan: inst && Array.isArray(s.arr_price) ? JSON.stringify(s.arr_price) : '',
    img_idcard: s.img_idcard,
    img_copy_car: s.img_copy_car,
    img_old_ins: s.img_old_ins,
    img_government_officer_card: needsOfficerProof(s, verifiedOfficer)
      ? s.img_government_officer_card
      : undefined,
    discount_government_kovra: s.discount_government_kovra,
    discount_government_ins: s.discount_government_ins,
    isGovernmentOfficer: s.isGovernmentOfficer,
  };
  for (const d of driversOf(s.driverList)) {
    r['img_driver_license_card' + d.idx] = s['img_driver_license_card' + d.idx];
  }
  Object.assign(r, {
    vat_installment: s.vat_installment,
    pay_type: s.pay_type,
    discount: s.discount,
    percent_prb: s.percent_prb,
  });
  for (const k of Object.keys(r)) if (!r[k]) delete r[k];
  return r;
}

/** The car photos present, in order. */
export function carPhotos(s: Readonly<record>): unknown[] {
  return CAR_PHOTOS.map((k) => s[k]).filter(Boolean);
}

/** The multipart body of the save: the fields, then one "img_car" part per photo. */
export function saveTranFormData(s: Readonly<record>, verifiedOfficer: boolean): FormData {
  const body = objToformData(saveTranRecord(s, verifiedOfficer));
  const photos = carPhotos(s);
  if (photos.length > 0) {
    const parts = objToformData({ plans: photos });
    for (const [, value] of parts.entries()) body.append('img_car', value);
    // The service reads a single photo only when the field repeats.
    if (photos.length === 1) body.append('img_car', '');
  }
  return body;
}
