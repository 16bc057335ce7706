/**
 * The payment step's definitions: the discount-code and delivery selector lines, the amount lines,
 * the card form, the government-officer right with its proofs, and the document attachments; with
 * the two choices the payment step makes from them (the proof item and the drivers' licences).
 */
import { color, fontType, icon, normalize } from '@/core/theme';
import type { display_row, form_item } from '../types';
import { copyForm, deepFreeze } from './freeze';

export const form_coupon: readonly display_row[] = deepFreeze([
  {
    ref: 'select_coupon',
    label: 'โค้ดส่วนลด',
    placeholder: 'เลือกโค้ดส่วนลด',
    route: 'SelectCoupon',
    route_params: { header: 'เลือกโค้ดส่วนลด', enableShadow: true },
    valueStyle: { fontFamily: fontType.regular, color: color.gray_input },
  },
]);

export const form_delivery: readonly display_row[] = deepFreeze([
  {
    ref: 'select_delivery',
    label: 'วิธีการจัดส่งกรมธรรม์',
    placeholder: 'เลือกวิธีการจัดส่ง',
    route: 'SelectDelivery',
    route_params: { header: 'เลือกวิธีการจัดส่ง', enableShadow: true },
    valueStyle: { fontFamily: fontType.regular, color: color.gray_input },
  },
]);

const bold20 = { fontFamily: fontType.bold, fontSize: normalize(20) };

export const form_payment_5: readonly display_row[] = deepFreeze([
  {
    ref: 'amount_pay',
    label: 'จำนวนเงินที่ต้องจ่าย',
    format: 'money',
    labelStyle: { ...bold20, color: color.gray_input },
    valueStyle: { ...bold20, color: color.red_main },
  },
]);

export const form_payment_6_member: readonly display_row[] = deepFreeze([
  {
    ref: 'amount_pay',
    label: '(หักส่วนลด)',
    format: 'money',
    valueStyle: { ...bold20, color: color.red_main },
  },
  { ref: 'data_plan', label: 'แผนการผ่อน {type_pay} งวด', valueStyle: bold20 },
]);

const numberPad = { keyboardType: 'number-pad', returnKeyType: 'done' } as const;

export const form_credit: readonly form_item[] = deepFreeze([
  {
    id: 0,
    type: 'INPUT',
    ref: 'name_card',
    label: 'ชื่อเจ้าของบัตร (ภาษาอังกฤษ)',
    isRequire: true,
    inputProp: { autoComplete: 'cc-name' },
  },
  {
    id: 1,
    type: 'INPUT',
    ref: 'card_number',
    label: 'หมายเลขบัตรเครดิต / เดบิต',
    isRequire: true,
    format: 'credit',
    maxLength: 16,
    inputProp: { ...numberPad, autoComplete: 'cc-number' },
    ...(icon.card ? { iconRight: { icon: icon.card } } : {}),
    inputStyle: { width: '80%' },
  },
  {
    id: 2,
    type: 'ROW',
    rowitems: [
      {
        id: 0,
        type: 'INPUT',
        ref: 'date_exp',
        label: 'วันหมดอายุ',
        isRequire: true,
        format: 'date_exp',
        maxLength: 4,
        inputProp: { ...numberPad, autoComplete: 'cc-exp' },
      },
      {
        id: 1,
        type: 'INPUT',
        ref: 'cvv',
        label: 'CVV',
        isRequire: true,
        maxLength: 3,
        // The security code is never shown, like a password.
        inputProp: { ...numberPad, autoComplete: 'cc-csc', secureTextEntry: true },
      },
    ],
  },
]);

export const dropdownGovernment: readonly form_item[] = deepFreeze([
  {
    id: 0,
    type: 'DROPDOWN',
    ref: 'governments',
    label: 'เลือกใช้สิทธิข้าราชการ',
    placeholder: 'เลือกใช้สิทธิข้าราชการ/กบข./กอช./กยศ.',
    labelKey: 'governments',
    valueKey: 'valueGovernments',
  },
]);

/** One right of a government officer, as the rights sheet lists it. */
export interface government_right {
  governments: string;
  valueGovernments: string;
}

/** The three rights that the officer dropdown offers. */
export const governmentRights: readonly government_right[] = deepFreeze([
  { governments: 'สิทธิ์กบข.', valueGovernments: 'กบข.' },
  { governments: 'สิทธิ์กอช.', valueGovernments: 'กอช.' },
  { governments: 'สิทธิ์กยศ.', valueGovernments: 'กยศ.' },
]);

/** The three proof slots share this field. */
export const PROOF_REF = 'img_government_officer_card';

const proofSlot = (label: string): form_item[] => [
  { id: 0, type: 'FILE', ref: PROOF_REF, label, isRequire: true, width: '100%' },
];

export const form_verify_card: readonly form_item[] = deepFreeze(proofSlot('บัตรข้าราชการ กบข. *'));
export const form_verify_card_slf: readonly form_item[] = deepFreeze(
  proofSlot('แนบภาพหน้าเกียรติบัตร*'),
);
export const form_verify_card_nfs: readonly form_item[] = deepFreeze(proofSlot('แนบบัตร กอช.*'));
export const form_verify_code: readonly form_item[] = deepFreeze([
  {
    id: 0,
    type: 'INPUT',
    ref: 'GPFcode',
    label: 'รหัสจาก กบข.',
    isRequire: true,
    maxLength: 7,
    inputProp: { returnKeyType: 'done' },
  },
]);

/** The verification method that proves the right "กบข." by the officer card. */
export const VERIFY_BY_CARD = 'บัตรข้าราชการ/กบข.';

/**
 * The proof item for a chosen right and verification method; nothing until a right is chosen.
 * The method matters only for "กบข." (the card, or the 7-character code).
 */
export function formVerifyFor(
  right: unknown,
  method: unknown = VERIFY_BY_CARD,
): readonly form_item[] | undefined {
  switch (right) {
    case 'กบข.':
      return method === VERIFY_BY_CARD ? form_verify_card : form_verify_code;
    case 'กยศ.':
      return form_verify_card_slf;
    case 'กอช.':
      return form_verify_card_nfs;
    default:
      return undefined;
  }
}

/**
 * The proof fields to empty when the right or the method changes. The three slots share one
 * field, so a picture taken for one right would otherwise stand as proof of another.
 */
export const PROOF_FIELDS: readonly string[] = Object.freeze([PROOF_REF, 'GPFcode']);

const fileSlot = (id: number, ref: string, label: string, isRequire: boolean): form_item => ({
  id,
  type: 'FILE',
  ref,
  label,
  isRequire,
});

export const form_work_4_file: readonly form_item[] = deepFreeze([
  {
    id: 0,
    type: 'ROW',
    rowitems: [
      fileSlot(0, 'img_idcard', 'บัตรประชาชน *', true),
      fileSlot(1, 'img_copy_car', 'สำเนารถ *', true),
      fileSlot(2, 'img_old_ins', 'กรมธรรม์เดิม', false),
    ],
  },
]);

export const form_work_4_file_driverLicense: readonly form_item[] = deepFreeze([
  { ...fileSlot(1, 'img_driver_license_card1', 'ใบขับขี่ $name *', true), width: '100%' },
  { ...fileSlot(2, 'img_driver_license_card2', 'ใบขับขี่ $name *', true), width: '100%' },
]);

/** A named driver of an order, as the order lists them. */
export interface order_driver {
  idx?: unknown;
  name?: unknown;
}

/**
 * The licence slots of an order's named drivers: slot n stays only when a driver has `idx` n,
 * and is labelled with that driver's name.
 */
export function driverLicenseItems(driverList: unknown): form_item[] {
  const drivers = Array.isArray(driverList) ? (driverList as order_driver[]) : [];
  return copyForm(form_work_4_file_driverLicense).flatMap((item, i) => {
    const n = i + 1;
    const driver = drivers.find((d) => d !== null && typeof d === 'object' && Number(d.idx) === n);
    if (!driver) return [];
    const name = driver.name === undefined || driver.name === null ? '' : String(driver.name);
    return [{ ...item, label: (item.label ?? '').replace('$name', () => name) }];
  });
}

const carPhoto = (id: number, n: number, label: string, guide: boolean): form_item => ({
  id,
  type: 'FILE',
  ref: `img_car${n}`,
  label,
  ...(guide ? { ...(icon[`car${n}`] ? { ic: icon[`car${n}`] } : {}), ic_size: 45 } : {}),
});

const photoRow = (id: number, first: number, labels: string[], guide: boolean): form_item => ({
  id,
  type: 'ROW',
  rowitems: labels.map((label, i) => carPhoto(i, first + i, label, guide)),
});

export const form_work_5: readonly form_item[] = deepFreeze([
  photoRow(0, 1, ['หน้าตรง', 'หลังตรง', 'ข้างซ้าย'], true),
  photoRow(1, 4, ['ข้างขวา', 'หน้าขวา45องศา', 'หน้าซ้าย45องศา'], true),
  photoRow(2, 7, ['หลังขวา45องศา', 'หลังซ้าย45องศา', 'เลขไมล์'], true),
  photoRow(3, 10, ['รูปเพิ่มเติม', 'รูปเพิ่มเติม', 'รูปเพิ่มเติม'], false),
]);

export const form_file_car_research: readonly form_item[] = deepFreeze([
  {
    id: 0,
    type: 'FILE',
    ref: 'bill_car_research',
    label: 'แนบใบตรวจสภาพรถ (ถ้ามี)',
    imageStyle: { width: normalize(150), height: normalize(150) },
  },
]);
