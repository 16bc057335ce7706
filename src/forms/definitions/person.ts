/**
 * The person, address and vehicle-identification forms: the profile's personal data, the insured
 * person, whose car it is, the ID-card and delivery addresses, engine and chassis numbers, the two
 * named drivers and the ID number of the policy-sync dialog. Their refs are also the wire names.
 */
import type { form_item, input_prop } from '../types';
import { deepFreeze } from './freeze';

/**
 * Several items hold this same object, so deepFreeze locks it with the first form that contains
 * it. An item that needs one more setting spreads it into a new object instead of adding to it.
 */
const phonePad: input_prop = { keyboardType: 'phone-pad', returnKeyType: 'done' };

/**
 * The fields in `extra` are spread last, so they win over the defaults: the province lines pass
 * `isRequire: false` to undo the `true` set here. An undefined placeholder leaves the key out
 * altogether. `data` is the name of an option list, such as 'data_day', not the options
 * themselves.
 */
const dropdown = (
  id: number,
  ref: string,
  label: string,
  placeholder: string | undefined,
  data: string,
  extra: Partial<form_item> = {},
): form_item => ({
  id,
  type: 'DROPDOWN',
  ref,
  label,
  ...(placeholder === undefined ? {} : { placeholder }),
  isRequire: true,
  data,
  ...extra,
});

/**
 * Required unless `extra` says otherwise. An `inputProp` in `extra` is taken whole, not merged, so
 * a caller that wants the phone keypad plus a limit must spread `phonePad` itself.
 */
const input = (
  id: number,
  ref: string,
  label: string,
  extra: Partial<form_item> = {},
): form_item => ({
  id,
  type: 'INPUT',
  ref,
  label,
  isRequire: true,
  ...extra,
});

/**
 * Ids count within their own list: the row's id places it among its siblings, and the items inside
 * start again from 0.
 */
const row = (id: number, rowitems: form_item[]): form_item => ({ id, type: 'ROW', rowitems });

/** The birth-date line: day, month and year dropdowns over the given lists. */
const birthRow = (id: number, prefix: string, yearList: string): form_item =>
  row(id, [
    dropdown(0, `${prefix}birth_day`, 'วันเกิด', 'วันเกิด', 'data_day'),
    dropdown(1, `${prefix}birth_month`, 'เดือนเกิด', 'เดือนเกิด', 'data_month'),
    dropdown(2, `${prefix}birth_year`, 'ปีเกิด', 'ปีเกิด', yearList),
  ]);

/**
 * Each call builds new items, so the two forms made from it can differ in the ID label and the
 * last-name lock. The telephone is locked in both; since the results are frozen, a screen can open
 * it only on a copy from `copyForm`. The empty birth prefix gives plain refs such as `birth_day`.
 */
function personalItems(idcardLabel: string, lastnameEditable: boolean): form_item[] {
  return [
    dropdown(0, 'title', 'คำนำหน้าชื่อ', 'เลือกคำนำหน้าชื่อ', 'data_title'),
    row(1, [
      input(0, 'name', 'ชื่อ'),
      input(1, 'lastname', 'นามสกุล', lastnameEditable ? {} : { inputProp: { editable: false } }),
    ]),
    input(2, 'tel', 'เบอร์โทรศัพท์ 10 หลัก', {
      format: 'phone_number',
      maxLength: 10,
      inputProp: { ...phonePad, editable: false },
    }),
    input(3, 'idcard', idcardLabel, { format: 'id_card', maxLength: 13, inputProp: phonePad }),
    birthRow(4, '', 'data_year'),
    // Carries no display format: the telephone grouping would reshape digits inside an address.
    input(5, 'email', 'อีเมล'),
  ];
}

export const form_personal_detail_1: readonly form_item[] = deepFreeze(
  personalItems('เลขบัตรประชาชน/หนังสือเดินทาง', true),
);

/** The insured person: the telephone opens for a family car (the insured step's copy). */
export const form_work_1: readonly form_item[] = deepFreeze(personalItems('เลขบัตรประชาชน', false));

/**
 * Each of these texts is both the label shown and the value stored, so rewording one also changes
 * the stored answer.
 */
export const HOLDER_OWN = 'รถตนเอง';
export const HOLDER_FAMILY = 'รถคนในครอบครัว';

export const from_work_1_fam: readonly form_item[] = deepFreeze([
  {
    id: 0,
    type: 'RADIO_V2',
    ref: 'holder',
    isRequire: true,
    data: [
      { label: HOLDER_OWN, value: HOLDER_OWN },
      { label: HOLDER_FAMILY, value: HOLDER_FAMILY },
    ],
  },
  dropdown(1, 'relation', 'ความสัมพันธ์', 'เลือกความสัมพันธ์', 'data_relation'),
]);

/**
 * The id is fixed at 0, so this has to be the first item of its row. The five-character limit sits
 * in `inputProp`, not in the item's own `maxLength`.
 */
const zipcodeInput = (ref: string): form_item =>
  input(0, ref, 'รหัสไปรษณีย์', { inputProp: { ...phonePad, maxLength: 5 } });

/**
 * For the area dropdowns, `labelKey` and `valueKey` name the option fields for the text and the
 * code, for example `amphoe` and `amphoe_code`.
 */
export const form_work_2: readonly form_item[] = deepFreeze([
  row(0, [input(0, 'house_number', 'เลขที่'), input(1, 'moo', 'หมู่ที่', { isRequire: false })]),
  row(1, [
    input(0, 'alley', 'ซอย', { isRequire: false }),
    input(1, 'road', 'ถนน', { isRequire: false }),
  ]),
  input(2, 'village', 'หมู่บ้าน', { isRequire: false }),
  row(3, [
    zipcodeInput('zipcode'),
    dropdown(1, 'amphoe', 'เลือกเขต/อำเภอ', 'เลือกเขต/อำเภอ', 'data_amphoes', {
      labelKey: 'amphoe',
      valueKey: 'amphoe_code',
    }),
  ]),
  row(4, [
    dropdown(0, 'district', 'เลือกแขวง/ตำบล', 'เลือกแขวง/ตำบล', 'data_districts', {
      labelKey: 'district',
      valueKey: 'district_code',
    }),
    // Filled from the postcode, never picked by hand.
    dropdown(1, 'province', 'จังหวัด', undefined, 'data_provinces', {
      isRequire: false,
      labelKey: 'province',
      valueKey: 'province_code',
      inputProp: { editable: false },
    }),
  ]),
]);

/**
 * Refs and list names end in `_new`, which keeps this address apart from the one in `form_work_2`,
 * while the option keys stay the same. The two recipient lines come first, so the postcode row has
 * id 5 here and 3 there.
 */
export const form_address_1: readonly form_item[] = deepFreeze([
  input(0, 'name_new', 'ชื่อผู้รับ'),
  input(1, 'tel_new', 'เบอร์โทรผู้รับ', { format: 'phone_number', maxLength: 10 }),
  row(2, [input(0, 'house_number_new', 'เลขที่'), input(1, 'moo_new', 'หมู่ที่', { isRequire: false })]),
  row(3, [
    input(0, 'alley_new', 'ซอย', { isRequire: false }),
    input(1, 'road_new', 'ถนน', { isRequire: false }),
  ]),
  input(4, 'village_new', 'หมู่บ้าน', { isRequire: false }),
  row(5, [
    zipcodeInput('zipcode_new'),
    dropdown(1, 'amphoe_new', 'เขต/อำเภอ', 'เลือกเขต/อำเภอ', 'data_amphoes_new', {
      labelKey: 'amphoe',
      valueKey: 'amphoe_code',
    }),
  ]),
  row(6, [
    dropdown(0, 'district_new', 'แขวง/ตำบล', 'เลือกแขวง/ตำบล', 'data_districts_new', {
      labelKey: 'district',
      valueKey: 'district_code',
    }),
    dropdown(1, 'province_new', 'จังหวัด', 'จังหวัด', 'data_provinces_new', {
      isRequire: false,
      labelKey: 'province',
      valueKey: 'province_code',
      inputProp: { editable: false },
    }),
  ]),
]);

/**
 * `carprovince` reads the same list as the address province, but under its own ref, and it is
 * required and open to choice.
 */
export const form_work_3: readonly form_item[] = deepFreeze([
  row(0, [
    input(0, 'idcar', 'เลขทะเบียนรถ', { format: 'idcar' }),
    dropdown(1, 'carprovince', 'จังหวัดป้ายทะเบียน', 'เลือกจังหวัด', 'data_provinces', {
      labelKey: 'province',
      valueKey: 'province_code',
    }),
  ]),
  input(1, 'id_motor1', 'เลขเครื่องยนต์'),
  input(2, 'id_motor2', 'เลขตัวรถ'),
]);

/**
 * The prefix keeps the two drivers' fields apart: for n = 2 the refs run from `driver2_title` to
 * `driver2_birth_year`. Day and month lists are shared, but each driver has a separate year list,
 * here `data_driver2_year`.
 */
function driverForm(n: 1 | 2): form_item[] {
  const p = `driver${n}_`;
  return [
    row(0, [
      dropdown(0, `${p}title`, 'คำนำหน้าชื่อ', 'เลือกคำนำหน้าชื่อ', 'data_title'),
      dropdown(1, `${p}sex`, 'เพศ', 'เลือกเพศ', 'data_sex'),
    ]),
    row(1, [input(0, `${p}name`, 'ชื่อ'), input(1, `${p}lastname`, 'นามสกุล')]),
    input(2, `${p}idcard`, 'เลขบัตรประชาชน', {
      format: 'id_card',
      maxLength: 13,
      inputProp: phonePad,
    }),
    input(3, `${p}driverLicense`, 'เลขใบขับขี่', { maxLength: 8, inputProp: phonePad }),
    birthRow(4, p, `data_${p}year`),
  ];
}

export const form_work_driver_1: readonly form_item[] = deepFreeze(driverForm(1));
export const form_work_driver_2: readonly form_item[] = deepFreeze(driverForm(2));

/**
 * Uses the same ref as the personal forms' ID line, but sets no display format and puts the
 * 13-character limit in `inputProp`.
 */
export const from_sync_idcard: readonly form_item[] = deepFreeze([
  input(0, 'idcard', 'รหัสบัตรประชาชนของท่าน', { inputProp: { ...phonePad, maxLength: 13 } }),
]);
