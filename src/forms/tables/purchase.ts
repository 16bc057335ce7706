/**
 * Purchase-flow tables: the price list's sort choices, the comparison lines, the named-driver age
 * bands, sex choices, the profile fields compared before an update, the receiving bank accounts
 * and the card brands.
 */
import dayjs from 'dayjs';
import { settings } from '@/core/settings';
import { deepFreeze } from '../definitions/freeze';

export { regexCheckTypeCreditCard, type card_brand } from '@/core/utils/creditCard';

export interface option<V = string> {
  label: string;
  value: V;
}

const same = (t: string): option => ({ label: t, value: t });

/** The sort choices of the price list; "แนะนำ" keeps the service's order. */
export const sort_package: readonly option[] = deepFreeze(
  ['แนะนำ', 'ราคาถูกที่สุด', 'ราคาสูงที่สุด', 'ทุนน้อยที่สุด', 'ทุนสูงที่สุด'].map(same),
);

/** One comparison line; the comparison screen fills `data` on its own copy. */
export interface compare_line {
  ref: string;
  label: string;
  data: unknown[];
}

const line = (ref: string, label: string): compare_line => ({ ref, label, data: [] });

/** The price first and the headings at lines 2, 7 and 12; the deductible shows twice. */
export const compare_table: readonly compare_line[] = deepFreeze([
  line('data_price', 'ราคาเบี้ย'),
  line('subtitle', 'ความคุ้มครองตามกรมธรรม์'),
  line('assured_insurance_capital1', 'ความเสียหายต่อรถยนต์'),
  line('assured_insurance_capital1_fire', 'รถยนต์สูญหาย/ไฟไหม้'),
  line('assured_insurance_capital1_flood', 'รถยนต์เสียหายจากน้ำท่วม'),
  line('deduct', 'ค่าเสียหายส่วนแรก'),
  line('subtitle', 'ความรับผิดชอบต่อบุคคลภายนอก'),
  line('protect1', 'ความเสียหายต่อบุคคล'),
  line('protect2', 'ความเสียหายต่อบุคคลสูงสุด'),
  line('protect3', 'ความเสียหายต่อทรัพย์สิน'),
  line('deduct', 'ค่าเสียหายส่วนแรก'),
  line('subtitle', 'ความคุ้มครองตามเอกสารแนบท้าย'),
  line('protect4', 'อุบัติเหตุส่วนบุคคล'),
  line('protect5', 'ค่ารักษาพยาบาล'),
  line('protect6', 'ประกันตัวผู้ขับขี่'),
  line('special_offer', 'ข้อเสนอพิเศษ'),
]);

/** A named-driver age band: the birth date sent for it and the span of birth years it covers. */
export interface driver_band {
  label: string;
  value: string;
  /** [latest birth year, earliest birth year], Gregorian text; empty for "ไม่ระบุ". */
  range: string[];
}

export const NO_DRIVER = 'ไม่ระบุ';

/**
 * The age bands on a given day. A band's value is the birth date of someone n years and one day
 * old: a day back first, then n calendar years (29 February becomes 28 February when missing).
 */
export function driverAgeListOn(today: Date): driver_band[] {
  const dayBefore = dayjs(today).startOf('day').subtract(1, 'day');
  const year = today.getFullYear();
  const D = (n: number): string => dayBefore.subtract(n, 'year').format('YYYY-MM-DD');
  const Y = (n: number): string => String(year - n);
  const band = (lo: number, hi: number, label: string): driver_band => ({
    label,
    value: D(lo),
    range: [Y(lo), Y(hi)],
  });
  return [
    { label: NO_DRIVER, value: NO_DRIVER, range: [] },
    band(18, 24, 'อายุ 18-24'),
    band(25, 35, 'อายุ 25-35'),
    band(36, 50, 'อายุ 36-50'),
    band(50, 100, 'อายุ มากกว่า 50'),
  ];
}

/**
 * Computed once from the device's date when the tables load, so a driver choice stored earlier
 * in the run always matches an entry.
 */
export const driverAgeList: readonly driver_band[] = deepFreeze(driverAgeListOn(new Date()));

export const sexOption: readonly option[] = deepFreeze([
  { label: 'ชาย', value: 'M' },
  { label: 'หญิง', value: 'F' },
]);

/** The fields the insured step compares with the stored profile. */
export const objCheck: readonly string[] = deepFreeze([
  'name',
  'lastname',
  'tel',
  'idcard',
  'email',
  'title',
  'house_number',
  'moo',
  'village',
  'floor',
  'alley',
  'road',
  'room',
  'zipcode',
  'amphoe',
  'district',
  'province',
]);

/** One receiving bank account; `id` is its position. */
export interface bank_entry {
  id: number;
  label: string;
  value: string;
  fullLabel: string;
  icon: string;
  active: number;
}

export const bank_name: readonly bank_entry[] = deepFreeze([
  {
    id: 0,
    label: 'กสิกร',
    value: settings.bankAccounts.kbank,
    fullLabel: 'ธนาคารกสิกรไทย',
    icon: 'kbank',
    active: 0,
  },
  {
    id: 1,
    label: 'ไทยพาณิชย์',
    value: settings.bankAccounts.scb,
    fullLabel: 'ธนาคารไทยพาณิชย์',
    icon: 'scb',
    active: 0,
  },
  {
    id: 2,
    label: 'กรุงศรี',
    value: settings.bankAccounts.bay,
    fullLabel: 'ธนาคารกรุงศรีอยุธยา',
    icon: 'bay',
    active: 0,
  },
]);

/** The profile form's fields in form order, as they go into the profile's `user_obj`. */
export const profile_form_fields = deepFreeze([
  'title',
  'name',
  'lastname',
  'tel',
  'idcard',
  'birth_day',
  'birth_month',
  'birth_year',
  'email',
  'house_number',
  'moo',
  'alley',
  'road',
  'village',
  'zipcode',
  'amphoe',
  'district',
  'province',
] as const);
