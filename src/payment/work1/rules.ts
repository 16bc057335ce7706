/**
 * Field rules of the insured's data step: who holds the policy, the postcode look-up, the
 * engine and chassis numbers, the named drivers' birth years, dates of birth and the
 * completeness check that switches "ถัดไป" on.
 */
import { convertFormatToStr, getRefbyForm, isEmpty, uniqueKey } from '@/core/utils';
import { buddhistYear, christianYear } from '@/core/utils/dayjs';

export type record = Record<string, unknown>;

export const OWN_CAR = 'รถตนเอง';
export const FAMILY_CAR = 'รถคนในครอบครัว';
export const SEND_POLICY_ADDRESS = 'ที่อยู่ตามกรมธรรม์';
export const SEND_NEW_ADDRESS = 'ที่อยู่ใหม่';

/** One entry of the address table. */
export interface address_row {
  zipcode: string;
  province: string;
  province_code?: string;
  amphoe: string;
  amphoe_code: string;
  district: string;
  district_code?: string;
}

export interface option {
  label: string;
  value: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Profile fields that the holder choice copies by the same name. */
export const HOLDER_FIELDS = [
  'title',
  'name',
  'lastname',
  'tel',
  'email',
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
] as const;

/** Delivery-address fields and the record keys they are first taken from. */
export const NEW_ADDRESS_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['name_new', 'nameaddressnew'],
  ['tel_new', 'telnew'],
  ['house_number_new', 'housenumber'],
  ['moo_new', 'moonew'],
  ['alley_new', 'alleynew'],
  ['road_new', 'roadnew'],
  ['village_new', 'villagenew'],
  ['zipcode_new', 'zipcodenew'],
  ['amphoe_new', 'amphoenew'],
  ['district_new', 'districtnew'],
  ['province_new', 'provincenew'],
];

function birthParts(birthDate: unknown): { y: string; m: string; d: string } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(birthDate));
  if (!m) return { y: '', m: '', d: '' };
  return { y: String(buddhistYear(Number(m[1]))), m: m[2] ?? '', d: m[3] ?? '' };
}

/**
 * The holder's fields for a holder choice: each from the purchase record, else the profile,
 * else "". A family car without a saved quotation starts blank but keeps the last name.
 */
export function holderFill(
  holder: string,
  rec: Readonly<record>,
  profile: Readonly<record>,
  current: Readonly<record>,
): record {
  const blankFamily = holder !== OWN_CAR && !rec.quo_num;
  const out: record = {};
  const pick = (...values: unknown[]): string => {
    for (const v of values) if (text(v) !== '') return text(v);
    return '';
  };
  const birth = birthParts(profile.birthDate);
  for (const f of HOLDER_FIELDS) out[f] = blankFamily ? '' : pick(rec[f], profile[f]);
  const idcard = pick(rec.id_card, profile.idcard);
  out.idcard = blankFamily ? '' : idcard || undefined;
  out.birth_year = blankFamily ? '' : pick(rec.birth_year, birth.y);
  out.birth_month = blankFamily ? '' : pick(rec.birth_month, birth.m);
  out.birth_day = blankFamily ? '' : pick(rec.birth_day, birth.d);
  for (const [f, key] of NEW_ADDRESS_FIELDS) out[f] = blankFamily ? '' : pick(rec[key]);
  if (blankFamily) out.lastname = current.lastname ?? '';
  out.holder = holder;
  out.relation =
    holder === OWN_CAR ? OWN_CAR : text(rec.relation) !== OWN_CAR ? text(rec.relation) : '';
  return out;
}

/** The holder chosen when the screen loads. */
export function initialHolder(rec: Readonly<record>): string {
  return rec.relation && rec.relation !== OWN_CAR ? FAMILY_CAR : OWN_CAR;
}

/** The entries of the address table for a postcode, one per amphoe, and the first amphoe's districts. */
export function postcodeLookup(
  zipcode: string,
  table: readonly address_row[],
): { amphoes: address_row[]; districts: address_row[] } {
  if (zipcode.length !== 5) return { amphoes: [], districts: [] };
  const amphoes = uniqueKey(
    'amphoe',
    table.filter((r) => r.zipcode === zipcode),
  );
  const first = amphoes[0];
  const districts = first ? districtsOf(first.amphoe_code, table) : [];
  return { amphoes, districts };
}

export function districtsOf(amphoeCode: string, table: readonly address_row[]): address_row[] {
  return uniqueKey(
    'district',
    table.filter((r) => r.amphoe_code === amphoeCode),
  );
}

/** The ID-card address fields for a typed postcode. */
export function idCardPostcode(zipcode: string, table: readonly address_row[]): record {
  const { amphoes, districts } = postcodeLookup(zipcode, table);
  const first = amphoes[0];
  if (!first) {
    return {
      zipcode,
      province: '',
      amphoe: '',
      district: '',
      data_amphoes: [],
      data_districts: [],
    };
  }
  return {
    zipcode,
    province: first.province,
    amphoe: first.amphoe,
    data_amphoes: amphoes,
    data_districts: districts,
    district: districts[0]?.district ?? '',
  };
}

/** The delivery-address fields for a typed postcode; the sub-district is the postcode's own. */
export function deliveryPostcode(zipcode: string, table: readonly address_row[]): record {
  const { amphoes, districts } = postcodeLookup(zipcode, table);
  const first = amphoes[0];
  if (!first) {
    return {
      zipcode_new: zipcode,
      province_new: '',
      amphoe_new: '',
      district_new: '',
      data_amphoes_new: [],
      data_districts_new: [],
    };
  }
  return {
    zipcode_new: zipcode,
    province_new: first.province,
    amphoe_new: first.amphoe,
    data_amphoes_new: amphoes,
    data_districts_new: districts,
    district_new: first.district,
  };
}

/** Engine and chassis numbers keep Latin letters and digits only, upper case. */
export function sanitizeIdMotor(typed: unknown): string {
  return text(typed)
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

/** Buddhist years of a driver's age band: the band's range holds the Gregorian birth years. */
export function driverBirthYearLimit(years: readonly option[], range: unknown): option[] {
  if (!Array.isArray(range) || range.length < 2 || range[0] === '' || range[0] === undefined) {
    return [...years];
  }
  const youngest = Number(range[0]);
  const oldest = Number(range[1]);
  if (!Number.isFinite(youngest) || !Number.isFinite(oldest)) return [...years];
  return years.filter((y) => {
    const g = christianYear(Number(y.value));
    return g >= oldest && g <= youngest;
  });
}

/** The numeric month or day of a dropdown text (a label such as "มกราคม" or a value "01"). */
function numericOf(chosen: unknown, options: readonly option[]): string {
  const t = text(chosen);
  const found = options.find((o) => o.label === t || o.value === t);
  const raw = found ? found.value : t;
  return /^\d{1,2}$/.test(raw) ? raw.padStart(2, '0') : '';
}

/**
 * A date of birth "YYYY-MM-DD" (Gregorian) from the Buddhist year and the chosen month and
 * day; the month and day are always the numeric values, zero-padded. "" when incomplete.
 */
export function birthDateOf(
  year: unknown,
  month: unknown,
  day: unknown,
  months: readonly option[],
  days: readonly option[] = [],
): string {
  const y = Number(text(year));
  const m = numericOf(month, months);
  const d = numericOf(day, days);
  if (!Number.isFinite(y) || christianYear(y) <= 0 || !m || !d) return '';
  return `${christianYear(y)}-${m}-${d}`;
}

/** The "ถัดไป" check: every required field filled and a 10-digit phone number. */
export function work1Complete(forms: readonly unknown[][], state: Readonly<record>): boolean {
  const required: record = {};
  for (const items of forms) Object.assign(required, getRefbyForm(items as never, state as never));
  return !isEmpty(required) && convertFormatToStr(state.tel).length === 10;
}

/** A money value as the service sends it: a number, or text that may carry "," separators. */
function moneyOf(value: unknown): number {
  const n = Number(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** `total_amount` at the start: the plan's price less its discount. */
export function initialTotal(rec: Readonly<record>): number {
  const amount = moneyOf(rec.amount);
  const base = amount !== 0 ? amount : moneyOf(rec.amount_inc);
  return base - moneyOf(rec.discount);
}

/** The compulsory-cover price less the offer's discount (what the PRB box adds or takes). */
export function prbNet(amountPrb: unknown, offer: unknown): number {
  const discount = offer && typeof offer === 'object' ? moneyOf((offer as record).discount) : 0;
  return moneyOf(amountPrb) - discount;
}
