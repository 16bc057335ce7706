/**
 * The choice fields and summary rows of the policy payment screen. Frozen: the amount rules
 * and the screen copy an item before they disable an option or move a date bound.
 */
import type { form_item, radio_option } from '@/forms';
import { color, font } from '@/core/theme';
import { Default } from '@/core/stores/Default';

/** A read-only summary line; `ref` names the state field shown. */
export interface display_row {
  ref: string;
  label: string;
  format?: string;
  unit?: string;
  labelStyle?: Record<string, unknown>;
  valueStyle?: Record<string, unknown>;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as Record<string, unknown>)) deepFreeze(v);
  }
  return value;
}

export { form_payment_5_member } from '@/purchase/tables';

export const form_payment_2_member: readonly form_item[] = deepFreeze([
  {
    id: 0,
    ref: 'chanel_main',
    type: 'RADIO_V2',
    data: [
      { label: 'ชำระเต็มจำนวน', value: 'ชำระเต็มจำนวน' },
      { label: 'ผ่อนชำระ', value: 'ผ่อนชำระ' },
    ],
  },
]);

export const form_verify_method: readonly form_item[] = deepFreeze([
  {
    id: 0,
    ref: 'verificationMethod',
    type: 'RADIO_V2',
    gpf: true,
    data: [
      { label: 'บัตรข้าราชการ/กบข.', value: 'บัตรข้าราชการ/กบข.' },
      { label: 'รหัสจาก กบข.', value: 'รหัสจาก ข้าราชการ/กบข.' },
    ],
  },
]);

function countItem(counts: readonly number[]): form_item {
  return {
    id: 1,
    ref: 'type_pay',
    type: 'RADIOSQUARE',
    label: 'จำนวนงวดการชำระ',
    lastword: 'งวด',
    data: counts.map((c): radio_option => ({ label: String(c), value: c, disabled: false })),
  };
}

/** Counts offered for instalments by QR or transfer. */
export const data_installment_member: form_item = deepFreeze(countItem([3, 6, 8, 10]));
/** Counts offered for instalments by card. */
export const data_installment_member_2: form_item = deepFreeze(countItem([3, 6, 10]));

/** The cover year of an order: its `year_warranty`, else the year of `now`. */
function coverYear(yearWarranty: unknown, now: Date): number {
  const y = Number(yearWarranty);
  return Number.isInteger(y) && y > 2000 ? y : now.getFullYear();
}

/**
 * The days a cover may start on at `now`: from today (or 1 January of a later cover year) to
 * 31 December of the cover year. Past days are never offered.
 */
export function coverStartRange(
  yearWarranty?: unknown,
  now: Date = new Date(),
): { first: Date; last: Date } {
  const y = coverYear(yearWarranty, now);
  const jan1 = new Date(y, 0, 1);
  return { first: now.getTime() > jan1.getTime() ? now : jan1, last: new Date(y, 11, 31) };
}

export const form_payment_1_member: readonly form_item[] = deepFreeze([
  {
    id: 3,
    ref: 'date_warranty',
    type: 'DATE_V2',
    label: 'วันที่เริ่มคุ้มครอง',
    isRequire: true,
    format: 'date',
    holidayMode: true,
    holiday: (): unknown => Default.getDefault('วันหยุด') ?? [],
    // Read when the calendar draws, so a screen left open past midnight no longer offers yesterday.
    firstDate: (): Date => coverStartRange().first,
    lastDate: (): Date => coverStartRange().last,
  },
]);

const discountStyle = { color: color.red_main };
const deductionStyle = { color: color.color_bar };
const totalStyle = { ...font.Bold16, color: color.gray_input };

function discountRows(first: string): display_row[] {
  return [
    { ref: 'force_com_insurance', label: first, format: 'money', valueStyle: discountStyle },
    { ref: 'force_com_prb', label: 'ส่วนลด พ.ร.บ.', format: 'money', valueStyle: discountStyle },
    {
      ref: 'vat_installment',
      label: 'หักค่าผ่อน {per_install[type_pay]} %',
      format: 'negative_money',
      valueStyle: deductionStyle,
    },
    {
      ref: 'card_installment',
      label: 'ผ่อนบัตรหัก 1.5%',
      format: 'negative_money',
      valueStyle: deductionStyle,
    },
    {
      ref: 'dis_cre',
      label: 'ค่าธรรมเนียมบัตรเครดิต 1.5%',
      format: 'negative_money',
      valueStyle: deductionStyle,
    },
    { ref: 'coupon_addon', label: '{select_coupon}', format: 'money', valueStyle: discountStyle },
    {
      ref: 'amount_coins',
      label: 'Coins แทนเงินสด ({coins} Coins)',
      format: 'money',
      valueStyle: discountStyle,
    },
  ];
}

export const form_payment_3_member: readonly display_row[] = deepFreeze(discountRows('ส่วนลดประกัน'));
/** Orders priced for a government officer. */
export const form_payment_3_member_gpf: readonly display_row[] = deepFreeze(
  discountRows('ส่วนลด กบข/กอช'),
);
export const form_payment_3_memnber_totalcom: readonly display_row[] = deepFreeze([
  { ref: 'com_inc_prb', label: 'ส่วนลดทั้งหมด', format: 'money', valueStyle: totalStyle },
]);
export const form_payment_3_memnber_amounttrans: readonly display_row[] = deepFreeze([
  {
    ref: 'amount_trans',
    label: 'ค่าจัดส่ง ({chanel_trans})',
    format: 'money',
    valueStyle: totalStyle,
  },
]);
export const form_payment_4_member: readonly display_row[] = deepFreeze([
  { ref: 'amount_inc_prb', label: 'ราคารวมทั้งหมด', format: 'money', valueStyle: totalStyle },
]);

/** A working copy of a frozen table (functions and dates kept). */
export function copyItems<T>(items: readonly T[]): T[] {
  return items.map((it) => copyValue(it));
}

function copyValue<T>(v: T): T {
  if (Array.isArray(v)) return v.map((x: unknown) => copyValue(x)) as T;
  if (v && typeof v === 'object' && !(v instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = copyValue(x);
    return out as T;
  }
  return v;
}
