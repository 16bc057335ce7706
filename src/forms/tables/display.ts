/**
 * Display tables and tab lists: the tabs of four tabbed screens, the bank-transfer lines, the
 * discount-code detail lines, a motor plan's cover sections, and the payment screens' option lists.
 */
import cloneDeep from 'lodash/cloneDeep';
import { settings } from '@/core/settings';
import type { display_row, form_item } from '../types';
import { deepFreeze } from '../definitions/freeze';

import { getAccPrice, type headline_row } from '@/core/utils/payment';

export { getAccPrice, type headline_row };
export { data_years2, type year_option } from '@/core/utils/dates';

/** The headline cover lines of a motor plan card (the plan cards reach them through `getAccPrice`). */
export const arr_haed_car: readonly headline_row[] = getAccPrice('AUTO') ?? [];

/** One tab of a tabbed screen; pages are chosen by `key`. */
export interface tab_item {
  key: string;
  title: string;
  disable?: boolean;
}

export const tab_my_insurance: readonly tab_item[] = deepFreeze([
  { key: 'wait', title: 'รอชำระ' },
  { key: 'success', title: 'สำเร็จ' },
]);

export const tab_coupon: readonly tab_item[] = deepFreeze([
  { key: 'canUse', title: 'รอใช้' },
  { key: 'already', title: 'ใช้แล้ว' },
]);

export const tab_get_coupon: readonly tab_item[] = deepFreeze([
  { key: 'motor', title: 'ประกันรถ' },
  { key: 'nonmotor', title: 'ประกันอื่นๆ' },
]);

/** The redemption pages with their default flags. */
export const tab_redeem_coupon: readonly tab_item[] = deepFreeze([
  { key: 'Barcode', title: 'บาร์โค้ด', disable: true },
  { key: 'QRcode', title: 'คิวอาร์โค้ด', disable: false },
  { key: 'Code', title: 'โค้ด', disable: false },
]);

/**
 * The redemption tabs of one coupon, on a copy of the defaults: with a `redeem_type`, a page is
 * enabled when the type names its key. A coupon without one gets the defaults, never the flags
 * of the coupon shown before it. `index` is the first enabled page.
 */
export function redeemTabs(redeemType: unknown): { tabs: tab_item[]; index: number } {
  const tabs = cloneDeep(tab_redeem_coupon as tab_item[]);
  const named =
    typeof redeemType === 'string' || Array.isArray(redeemType)
      ? (redeemType as string | unknown[])
      : '';
  if (named.length > 0) {
    for (const tab of tabs) tab.disable = !named.includes(tab.key);
  }
  const index = tabs.findIndex((t) => !t.disable);
  return { tabs, index: index < 0 ? 0 : index };
}

const transfer = (amountField: string): display_row[] => [
  { label: 'ธนาคาร', value: 'na_bank' },
  { label: 'ชื่อบัญชี', value: 'name_bank' },
  { label: 'เลขที่บัญชี', value: 'no_bank', clipboard: true },
  { label: 'จำนวนเงินที่ต้องชำระ', value: amountField, unit: 'บาท' },
];

/** Transfer lines; `value` names the transfer panel's field. The full amount: */
export const TRAN_CAR: readonly display_row[] = deepFreeze(transfer('amount_pay'));
/** The first instalment's amount: */
export const TRAN_CAR_INSTALL: readonly display_row[] = deepFreeze(transfer('first_price'));

export const form_info_coupon: readonly display_row[] = deepFreeze([
  { ref: 'detail_campaign', label: 'รายละเอียด' },
  { ref: 'get_duration', label: 'ระยะเวลาแจกคูปอง' },
  { ref: 'use_duration', label: 'ระยะเวลาใช้คูปอง' },
  { ref: 'condition', label: 'เงื่อนไข' },
]);

/** One section of a plan's cover details. */
export interface cover_section {
  id: number;
  title: string;
  data_item: display_row[];
}

const money = (ref: string, label: string): display_row => ({
  ref,
  label,
  unit: 'บาท',
  format: 'money',
});

export const content_cover: readonly cover_section[] = deepFreeze([
  {
    id: 1,
    title: 'ความคุ้มครองตามกรมธรรม์',
    data_item: [
      money('assured_insurance_capital1', 'ความเสียหายต่อรถยนต์'),
      money('assured_insurance_capital1_fire', 'รถยนต์สูญหาย/ไฟไหม้'),
      money('assured_insurance_capital1_flood', 'รถยนต์เสียหายจากน้ำท่วม'),
      money('deduct', 'ค่าเสียหายส่วนแรก'),
    ],
  },
  {
    id: 2,
    title: 'ความรับผิดชอบต่อบุคคลภายนอก',
    data_item: [
      money('protect1', 'ความเสียหายต่อบุคคล'),
      money('protect2', 'ความเสียหายต่อบุคคลสูงสุด'),
      money('protect3', 'ความเสียหายต่อทรัพย์สิน'),
      money('deduct', 'ค่าเสียหายส่วนแรก'),
    ],
  },
  {
    id: 3,
    title: 'ความคุ้มครองตามเอกสารแนบท้าย',
    data_item: [
      money('protect4', 'อุบัติเหตุส่วนบุคคล'),
      money('protect5', 'ค่ารักษาพยาบาล'),
      money('protect6', 'ประกันตัวผู้ขับขี่'),
    ],
  },
]);

const bankOption = (name: string, account: string): { label: string; value: string } => ({
  label: `${name} ${account}`,
  value: name,
});

/** The receiving bank as a dropdown item; the payment screens keep it under `data_bank`. */
export const banks: Readonly<form_item & { data: { label: string; value: string }[] }> = deepFreeze(
  {
    id: 0,
    type: 'DROPDOWN',
    ref: 'bank',
    label: 'เลือกธนาคารที่ต้องการโอน',
    placeholder: 'เลือกธนาคารที่ต้องการโอน',
    data: [
      bankOption('ธนาคารกสิกร', settings.bankAccounts.kbank),
      bankOption('ธนาคารไทยพาณิชย์', settings.bankAccounts.scb),
      bankOption('ธนาคารกรุงศรี', settings.bankAccounts.bay),
    ],
  },
) as Readonly<form_item & { data: { label: string; value: string }[] }>;

/** Card-expiry months: the texts "01" to "09", then the numbers 10 to 12 (as the list has it). */
export function data_months(): { label: string | number; value: string | number }[] {
  return Array.from({ length: 12 }, (_, i) => {
    const m = i + 1;
    const v = m < 10 ? `0${m}` : m;
    return { label: v, value: v };
  });
}
