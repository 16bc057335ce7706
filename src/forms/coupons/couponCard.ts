/** Rules of the discount-code cards and their details sheet. */
import { formatBuddhist } from '@/core/utils/dayjs';

export interface discount_coupon {
  code_campaign?: string | number;
  code_show?: string;
  title_box1?: string;
  title_box2?: string | number;
  title_box3?: string;
  name_campaign?: string;
  detail_campaign?: string;
  status?: string;
  get_code?: number | string;
  value_code?: number | string;
  date_start?: string;
  date_exp?: string;
  start_use_date?: string;
  end_use_date?: string;
  condition?: { detail?: string }[] | null;
  condition_map?: { value?: number | string; label?: string };
  type_campaign?: string;
  viewmore?: boolean;
  [key: string]: unknown;
}

/** The code chosen while paying, handed back to the payment screen. */
export interface coupon_choice {
  coupon_addon: number | string | undefined;
  select_coupon: string | undefined;
  type_campaign: string | undefined;
  code_show: string | undefined;
}

export interface check_value {
  index: unknown;
  value: boolean;
  item: coupon_choice;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Font size of the large middle line of the stub. */
export function titleBox2Size(text: unknown, small = false): number {
  const one = String(text ?? '').length === 1;
  return small ? (one ? 46 : 32) : one ? 60 : 35;
}

export type status_widget =
  | { kind: 'label'; icon: 'check-circle' | 'exclamation-circle' | 'close-circle'; text: string }
  | { kind: 'active' }
  | { kind: 'match' }
  | { kind: 'none' };

export interface status_look {
  /** Key of the theme colour of the right part and the tear line; null: no status colour. */
  color: 'red_text_coupon' | 'gray_2' | null;
  /** Key of the theme colour of the label widget. */
  textColor: 'red_solf_coupon' | 'bg';
  widget: status_widget;
}

/** Colour and right-hand widget of a card by the code's status. */
export function statusLook(status: unknown): status_look {
  switch (status) {
    case 'receive':
      return {
        color: 'red_text_coupon',
        textColor: 'red_solf_coupon',
        widget: { kind: 'label', icon: 'check-circle', text: 'รับแล้ว' },
      };
    case 'use':
      return {
        color: 'gray_2',
        textColor: 'bg',
        widget: { kind: 'label', icon: 'check-circle', text: 'ใช้แล้ว' },
      };
    case 'full':
      return {
        color: 'gray_2',
        textColor: 'bg',
        widget: { kind: 'label', icon: 'exclamation-circle', text: ' สิทธิ์เต็ม' },
      };
    case 'exp':
      return {
        color: 'gray_2',
        textColor: 'bg',
        widget: { kind: 'label', icon: 'exclamation-circle', text: 'หมดอายุ' },
      };
    case 'cancel':
      return {
        color: 'gray_2',
        textColor: 'bg',
        widget: { kind: 'label', icon: 'close-circle', text: 'ยกเลิก' },
      };
    case 'active':
      return { color: 'red_text_coupon', textColor: 'bg', widget: { kind: 'active' } };
    case 'match':
      return { color: 'red_text_coupon', textColor: 'bg', widget: { kind: 'match' } };
    case 'notMatch':
      return { color: 'gray_2', textColor: 'bg', widget: { kind: 'none' } };
    default:
      return { color: null, textColor: 'bg', widget: { kind: 'none' } };
  }
}

/**
 * A service date in Thai with a pattern whose "BB"/"BBBB" are its Buddhist-era year; "-" when
 * there is no readable date.
 */
export function beDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '-';
  return formatBuddhist(value, pattern, 'th') ?? '-';
}

/** The card's expiry line. */
export function expiryLine(coupon: discount_coupon): string {
  return `ใช้ก่อน ${beDate(coupon.end_use_date, 'D MMM BB')}`;
}

/** A period of the details sheet: "start - end" in "DD MMM BB HH:mm" (Buddhist-era year). */
export function periodText(start: unknown, end: unknown): string {
  return `${beDate(start, 'DD MMM BB HH:mm')} - ${beDate(end, 'DD MMM BB HH:mm')}`;
}

/** The conditions block: null leaves it out, anything else shows the heading with its lines. */
export function conditionLines(condition: unknown): string[] | null {
  if (condition === null) return null;
  if (!Array.isArray(condition)) return [];
  return condition.filter(isRecord).map((c) => `- ${typeof c.detail === 'string' ? c.detail : ''}`);
}

export function choiceOf(coupon: discount_coupon): coupon_choice {
  return {
    coupon_addon: coupon.condition_map?.value,
    select_coupon: coupon.condition_map?.label,
    type_campaign: coupon.type_campaign,
    code_show: coupon.code_show,
  };
}

/** Whether a card's box shows a check mark for the list's selection. */
export function isChecked(index: unknown, value: unknown): boolean {
  if (index === undefined || index === null || !isRecord(value)) return false;
  return value.value === true && value.index === index;
}

/** What a press of the box reports: select this code, or clear it when it is the selected one. */
export function checkboxPress(
  index: unknown,
  value: unknown,
  coupon: discount_coupon,
): check_value {
  return { index, value: !isChecked(index, value), item: choiceOf(coupon) };
}
