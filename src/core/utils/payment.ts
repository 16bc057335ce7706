/**
 * Rules the purchase screens share: payment-channel codes, the officer gross-up and commission
 * figures, card brands, accessory lists, the quotation's car record, headline cover rows and the
 * multipart body of an upload.
 */
import { regexCheckTypeCreditCard } from './creditCard';
import { getPickedFile } from '@/platform/pickedFiles';
import { color, font, icon, type FontStyle, type ImageSource } from '@/core/theme';
import { log } from '@/core/log';

/** The way of paying, as the payment screen holds it. */
export type chanel_main = 'ชำระเต็มจำนวน' | 'ผ่อนชำระ';
/** The channel, as the payment screen holds it. */
export type pay_type = 'qrcode' | 'โอนเงิน' | 'ตัดบัตรเครดิต';
/** The channel code the service stores. */
export type chanel_code = 'โอนเงิน' | 'ตัดบัตรเครดิต' | 'ผ่อนโอน' | 'ผ่อนบัตร';

const FRONT_TO_BACK: Readonly<Record<string, Readonly<Record<string, chanel_code>>>> = {
  ผ่อนชำระ: { qrcode: 'ผ่อนโอน', โอนเงิน: 'ผ่อนโอน', ตัดบัตรเครดิต: 'ผ่อนบัตร' },
  ชำระเต็มจำนวน: { qrcode: 'โอนเงิน', โอนเงิน: 'โอนเงิน', ตัดบัตรเครดิต: 'ตัดบัตรเครดิต' },
};

/** The service's channel code of a payment choice; nothing for a pair it does not know. */
export function chanelMainConvertionFont2Back(
  chanelMain: string | null | undefined,
  payType: string | null | undefined,
): chanel_code | undefined {
  const byPay = chanelMain ? FRONT_TO_BACK[chanelMain] : undefined;
  if (!byPay || !payType || !Object.prototype.hasOwnProperty.call(byPay, payType)) return undefined;
  return byPay[payType];
}

export interface payment_choice {
  chanel_main?: chanel_main;
  pay_type?: pay_type;
}

/**
 * The payment choice of a saved order. For a full transfer, `clickbank` null (or the text "null")
 * means Thai QR, while an absent or empty one means a bank transfer.
 */
export function chanelMainConvertionBack2Font(
  code: string | null | undefined,
  clickbank?: string | null,
): payment_choice {
  switch (code) {
    case 'โอนเงิน':
      return {
        chanel_main: 'ชำระเต็มจำนวน',
        pay_type:
          clickbank === 'qrcode' || clickbank === null || clickbank === 'null'
            ? 'qrcode'
            : 'โอนเงิน',
      };
    case 'ตัดบัตรเครดิต':
      return { chanel_main: 'ชำระเต็มจำนวน', pay_type: 'ตัดบัตรเครดิต' };
    case 'ผ่อนบัตร':
      return { chanel_main: 'ผ่อนชำระ', pay_type: 'ตัดบัตรเครดิต' };
    case 'ผ่อนโอน':
      return { chanel_main: 'ผ่อนชำระ', pay_type: clickbank === 'qrcode' ? 'qrcode' : 'โอนเงิน' };
    default:
      return { chanel_main: undefined, pay_type: undefined };
  }
}

/** An amount as a number; empty or unreadable text counts as 0, "," separators are allowed. */
function amountOf(value: number | string | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const n = Number(String(value).replace(/,/g, '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** The officer-rights gross-up: x + 0.4 % + 7 %, unrounded. */
export function calGPF(x: number | string | null | undefined): number {
  const n = amountOf(x);
  return n + n * 0.004 + n * 0.07;
}

/** The commission figure: 0.99 % of the premium and the compulsory cover before VAT. */
export function comTop(
  amount: number | string | null | undefined,
  prbBeforeVat: number | string | null | undefined,
): string | 0 {
  const a = amountOf(amount);
  const b = amountOf(prbBeforeVat);
  if (a === 0 && b === 0) return 0;
  const v = a * 0.01 + b * 0.01;
  return (v - v * 0.01).toFixed(2);
}

export interface card_type {
  index: number;
  type: string;
  icon: string;
}

/** The brand of a card number (masked numbers work while the prefix digits show). */
export function CheckTypeCreditCard(cardNo: string | null | undefined): card_type {
  const number = cardNo ?? '';
  const index = regexCheckTypeCreditCard.findIndex((b) =>
    b.payment.validation.additional.cardNo.prefixes.some((p) => number.startsWith(p)),
  );
  const found = regexCheckTypeCreditCard[index];
  return found
    ? { index, type: found.type, icon: found.iconUrl }
    : { index: -1, type: '', icon: '' };
}

export type addon_sets<T = unknown> = Partial<
  Record<'อุปกรณ์เสริมรถยนต์' | 'ไม่มีอุปกรณ์เสริมรถยนต์' | 'อุปกรณ์เสริมแท็กซี่', T[] | null>
>;

/** The accessory list offered for a vehicle usage code. */
export function findAddon<T>(code: string | null | undefined, sets: addon_sets<T>): T[] {
  const name =
    code === '730'
      ? 'อุปกรณ์เสริมแท็กซี่'
      : code === '320' || code === '110.1'
        ? 'อุปกรณ์เสริมรถยนต์'
        : 'ไม่มีอุปกรณ์เสริมรถยนต์';
  return sets?.[name] ?? [];
}

const CAR_FIELDS = [
  'addon',
  'assured_insurance_capital1',
  'brand',
  'camera',
  'carprovince',
  'icon',
  'idcar',
  'no_car',
  'repair_type',
  'series',
  'sub_series',
  'type',
  'year',
  'prb',
  'amount_prb',
] as const;

export type car_obj_field = (typeof CAR_FIELDS)[number];
/** The car part of a re-pricing request. */
export type car_obj_subset = Partial<Record<car_obj_field, unknown>>;

const isEmptyAddon = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/** The car fields of the quotation state; an empty `addon` takes `detail_car` instead. */
export function carObj(state: Readonly<Record<string, unknown>>): car_obj_subset {
  const out: car_obj_subset = {};
  for (const field of CAR_FIELDS) {
    const value = field === 'addon' && isEmptyAddon(state.addon) ? state.detail_car : state[field];
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/** One headline cover row of a motor plan. */
export interface headline_row {
  label: string;
  /** Field of the plan's `data`. */
  ref: string;
  color: string;
  font: FontStyle | undefined;
  icon: ImageSource | undefined;
}

const arr_haed_car: readonly headline_row[] = Object.freeze([
  {
    label: 'ทุนประกัน',
    ref: 'assured_insurance_capital1',
    color: color.gray,
    font: font.Regular16,
    icon: icon.sum_insured,
  },
  {
    label: 'ค่ารักษาพยาบาล',
    ref: 'protect5',
    color: color.gray,
    font: font.Regular16,
    icon: icon.medical_expenses,
  },
  {
    label: 'ประกันตัวผู้ขับขี่',
    ref: 'protect6',
    color: color.gray,
    font: font.Regular16,
    icon: icon.self_expenses,
  },
  {
    label: '*ค่าเสียหายส่วนแรก',
    ref: 'deduct',
    color: color.red_main,
    font: font.Bold16,
    icon: icon.deduct,
  },
]);

/** The headline cover rows of an insurance kind; only motor plans ("AUTO") have them. */
export function getAccPrice(kind: string | null | undefined): readonly headline_row[] | undefined {
  return kind === 'AUTO' ? arr_haed_car : undefined;
}

/** A picked file as the pickers describe it. */
export interface file_record {
  uri: string;
  name?: string;
  type?: string;
}

function isFileRecord(value: unknown): value is file_record {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && ('name' in v || 'type' in v);
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** Text of a value for a text part; records and lists travel as JSON rather than "[object Object]". */
function textOf(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function appendValue(body: FormData, name: string, value: unknown): void {
  if (isBlob(value)) {
    body.append(name, value);
    return;
  }
  if (isFileRecord(value)) {
    const picked = getPickedFile(value.uri);
    if (picked) {
      const typed = value.type && !picked.type ? new Blob([picked], { type: value.type }) : picked;
      body.append(name, typed, value.name ?? (picked instanceof File ? picked.name : 'file'));
      return;
    }
    // The browser cannot read the uri itself; the server's refusal then reaches the user.
    log.warn('objToformData: no picked file for', name);
  }
  body.append(name, textOf(value));
}

/**
 * A request record as a multipart body, fields in their order: a list under any name but "plans"
 * becomes name[i][field] entries, a "plans" list repeated "plans" entries, a picked-file record a
 * file part, anything else a text part.
 */
export function objToformData(record: Readonly<Record<string, unknown>>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value) && name !== 'plans') {
      value.forEach((element: unknown, i) => {
        if (element !== null && typeof element === 'object') {
          for (const [field, fieldValue] of Object.entries(element as Record<string, unknown>)) {
            body.append(`${name}[${i}][${field}]`, textOf(fieldValue));
          }
        } else {
          body.append(`${name}[${i}]`, String(element));
        }
      });
    } else if (Array.isArray(value)) {
      for (const plan of value as unknown[]) appendValue(body, name, plan);
    } else {
      appendValue(body, name, value);
    }
  }
  return body;
}

/** The non-motor insurance lines by their flow code. */
export type service_line = 'HOME' | 'COVID' | 'TRANS' | 'PA';

/** The steps of a non-motor purchase that call the service. */
export type service_step = 'price' | 'quotation' | 'detail' | 'payment' | 'final' | 'company';

const SERVICE_LINES: Readonly<Record<service_line, string>> = {
  HOME: 'home',
  COVID: 'covid',
  TRANS: 'trans',
  PA: 'pa',
};

const SERVICE_STEPS: Readonly<Record<service_step, (line: string) => string>> = {
  price: (line) => `/pricelist/get_price_${line}`,
  quotation: (line) => `/system/save-plan-${line}`,
  detail: (line) => `/system/get_detail_plan_${line}`,
  payment: (line) => `/payment/save-payment-${line}`,
  final: (line) => `/payment/save-final-${line}`,
  company: (line) => `/company/get_company_${line}`,
};

/** The service path of a non-motor line for one step; nothing for an unknown line or step. */
export function getServiceURL(
  line: string | null | undefined,
  step: string | null | undefined,
): string | undefined {
  const own = (table: object, key: string | null | undefined): key is string =>
    typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
  if (!own(SERVICE_LINES, line) || !own(SERVICE_STEPS, step)) return undefined;
  return SERVICE_STEPS[step as service_step](SERVICE_LINES[line as service_line]);
}

/** Customers of the telesales channel carry codes starting with "KTR". */
export function checkTeleSale(cuscode: unknown): boolean {
  return typeof cuscode === 'string' && cuscode.startsWith('KTR');
}
