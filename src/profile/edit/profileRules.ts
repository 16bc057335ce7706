/**
 * Rules of the account settings screen: the postcode look-up of the address, the birth date
 * parts, the saved-car list and its diff against the stored profile, and the save body.
 */
import { buddhistYear, christianYear } from '@/core/utils/dayjs';
// The pure table module, not the forms barrel: these rules stay free of React.
import { profile_form_fields } from '@/forms/tables/purchase';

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

export interface saved_car {
  idcar?: string;
  carprovince?: string;
  id_motor1?: string;
  id_motor2?: string;
  status?: string;
  [key: string]: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Rows of the reference address table that carry the fields the look-up needs. */
export function addressRows(raw: unknown): address_row[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(
    (r): r is address_row =>
      isRecord(r) && typeof r.zipcode === 'string' && typeof r.amphoe_code === 'string',
  );
}

/** First row of each distinct value under `key`, in table order. */
function uniqueBy<T extends object>(rows: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  return rows.filter((r) => (seen.has(r[key]) ? false : (seen.add(r[key]), true)));
}

export interface address_pick {
  amphoe: string;
  district: string;
  province: string;
  data_amphoes: address_row[];
  data_districts: address_row[];
}

const NO_ADDRESS: address_pick = {
  amphoe: '',
  district: '',
  province: '',
  data_amphoes: [],
  data_districts: [],
};

/** Sub-districts of one district, first per name; the first becomes the choice. */
export function districtsOf(rows: readonly address_row[], amphoeCode: string): address_row[] {
  return uniqueBy(
    rows.filter((r) => r.amphoe_code === amphoeCode),
    'district',
  );
}

/**
 * The address fields a typed postcode gives: five characters found in the table fill district,
 * sub-district and province from the first match; anything else clears all three.
 */
export function lookupZipcode(rows: readonly address_row[], zipcode: string): address_pick {
  if (zipcode.length !== 5) return { ...NO_ADDRESS };
  const amphoes = uniqueBy(
    rows.filter((r) => r.zipcode === zipcode),
    'amphoe',
  );
  const first = amphoes[0];
  if (!first) return { ...NO_ADDRESS };
  const districts = districtsOf(rows, first.amphoe_code);
  return {
    amphoe: first.amphoe,
    province: first.province,
    district: districts[0]?.district ?? '',
    data_amphoes: amphoes,
    data_districts: districts,
  };
}

/** Provinces of the address table, one entry per name. */
export function provinceOptions(rows: readonly address_row[]): address_row[] {
  return uniqueBy(rows, 'province');
}

/** Options of a reference list ({label, value}); anything else is dropped. */
export function optionList(raw: unknown): option[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((o): o is Record<string, unknown> => isRecord(o))
    .map((o) => ({ label: str(o.label), value: str(o.value) }))
    .filter((o) => o.label !== '');
}

export interface birth_parts {
  birth_day: string;
  birth_month: string;
  birth_year: string;
}

/** Label shown for a stored part: the option whose value (or label) matches, else the text. */
function labelFor(part: string, options: readonly option[]): string {
  if (part === '') return '';
  const hit =
    options.find((o) => o.value === part) ??
    options.find((o) => o.label === part) ??
    options.find((o) => Number(o.value) === Number(part) && /^\d+$/.test(part));
  return hit ? hit.label : part;
}

/**
 * Splits a stored "YYYY-MM-DD" into the three picker fields as the pickers show them (day and
 * month by their option labels, the year in the Buddhist era).
 */
export function splitBirthDate(
  birthDate: unknown,
  days: readonly option[],
  months: readonly option[],
): birth_parts {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(str(birthDate));
  if (!m) return { birth_day: '', birth_month: '', birth_year: '' };
  return {
    birth_day: labelFor(m[3]!, days),
    birth_month: labelFor(m[2]!, months),
    birth_year: String(buddhistYear(Number(m[1]))),
  };
}

/** The number a picked part stands for: its option's value, or the text when it is a number. */
function partNumber(part: string, options: readonly option[]): number | null {
  const hit = options.find((o) => o.label === part) ?? options.find((o) => o.value === part);
  const n = Number(hit ? hit.value : part);
  return part !== '' && Number.isInteger(n) ? n : null;
}

/**
 * The Gregorian "YYYY-MM-DD" of the picked parts, built from the options' numeric values and
 * zero-padded (Thai month labels never reach the service); null when a part is no valid date.
 */
export function buildBirthDate(
  parts: birth_parts,
  days: readonly option[],
  months: readonly option[],
): string | null {
  const day = partNumber(parts.birth_day, days);
  const month = partNumber(parts.birth_month, months);
  const yearBE = Number(parts.birth_year);
  if (day === null || month === null || !Number.isInteger(yearBE) || parts.birth_year === '') {
    return null;
  }
  const year = christianYear(yearBE);
  const d = new Date(year, month - 1, day);
  if (year < 1 || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${p(month)}-${p(day)}`;
}

/** The required fields of the two forms; "ยืนยัน" waits for all of them. */
export const REQUIRED_FIELDS = [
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
  'zipcode',
  'amphoe',
  'district',
] as const;

export function requiredFilled(state: Readonly<Record<string, unknown>>): boolean {
  return REQUIRED_FIELDS.every((k) => str(state[k]).trim() !== '');
}

/** The form fields in form order, as they go into `user_obj`. */
export const FORM_FIELDS = profile_form_fields;

function samePlate(a: saved_car, b: saved_car): boolean {
  return str(a.idcar) === str(b.idcar) && str(a.carprovince) === str(b.carprovince);
}

/** What the car picker hands back, mapped to a saved car. */
export function carFromPicker(picked: Readonly<Record<string, unknown>>): saved_car {
  return {
    idcar: str(picked.idcar),
    carprovince: str(picked.carprovince),
    camera: picked.camera,
    no_car: picked.no_car,
    brandplan: picked.brand,
    seriesplan: picked.series,
    sub_seriesplan: picked.sub_series,
    yearplan: picked.year,
    detail_car: picked.addon,
    icon: picked.icon,
  };
}

export type add_car_result = { list: saved_car[] } | { duplicate: true };

/** Appends a car unless the list holds the same plate in the same province. */
export function addCar(list: readonly saved_car[], car: saved_car): add_car_result {
  if (list.some((c) => c.status !== 'delete' && samePlate(c, car))) return { duplicate: true };
  return { list: [...list, car] };
}

/** The list without the car at `position` (each card removes its own car). */
export function removeCar(list: readonly saved_car[], position: number): saved_car[] {
  return list.filter((_, i) => i !== position);
}

/** Stamps each car for the save: "add", "update", "" (unchanged), then the stored ones gone. */
export function carDiff(screen: readonly saved_car[], stored: readonly saved_car[]): saved_car[] {
  const matched = new Set<number>();
  const out: saved_car[] = screen.map((car) => {
    const i = stored.findIndex((s, k) => !matched.has(k) && samePlate(s, car));
    if (i < 0) return { ...car, status: 'add' };
    matched.add(i);
    const known = stored[i]!;
    if (str(car.id_motor1) === str(known.id_motor1)) return { ...car, status: '' };
    // A car removed and picked again has no engine or chassis number of its own: the stored
    // ones go back with it, so the update does not erase them.
    return {
      ...car,
      id_motor1: str(car.id_motor1) || known.id_motor1,
      id_motor2: str(car.id_motor2) || known.id_motor2,
      status: 'update',
    };
  });
  stored.forEach((s, k) => {
    if (!matched.has(k)) out.push({ ...s, status: 'delete' });
  });
  return out;
}

/** The body of the profile save; keys without a value are left out. */
export function editProfileBody(
  state: Readonly<Record<string, unknown>>,
  stored: readonly saved_car[],
  birthDate: string,
  extra: { cuscode: string; user_adviser?: string; B2C_user_type?: string },
): Record<string, unknown> {
  const user_obj: Record<string, unknown> = { cuscode: extra.cuscode };
  if (extra.user_adviser) user_obj.user_adviser = extra.user_adviser;
  const cars = Array.isArray(state.car_list) ? (state.car_list as saved_car[]) : [];
  user_obj.car_list = carDiff(cars, stored);
  for (const k of FORM_FIELDS) user_obj[k] = str(state[k]);
  user_obj.birthDate = birthDate;
  return extra.B2C_user_type ? { B2C_user_type: extra.B2C_user_type, user_obj } : { user_obj };
}
