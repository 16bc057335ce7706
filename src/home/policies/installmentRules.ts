/**
 * Rules of a policy's instalments: which one the instalment card shows and what its button does,
 * how a line reads, and the late-fee sums. Money may come as a number or as text with ",".
 */
import { convertFormatToStr, convertStrToFormat } from '@/core/utils';
import { dayjs, toDayjs, type date_input } from '@/core/utils/dayjs';

export interface installment_item {
  current_count?: string | number;
  numpay?: string | number;
  date?: string;
  amount?: string | number;
  late_fees?: string | number;
  status?: string;
  slip?: string;
  [key: string]: unknown;
}

/** Days past which a due instalment is no longer paid in the app but through staff. */
export const LATE_LIMIT_DAYS = 7;

/** Whole days from the due date to today, on local calendar dates; negative when still to come. */
export function lateDays(due: unknown, today: date_input = dayjs()): number | null {
  if (typeof due !== 'string' && !(due instanceof Date)) return null;
  const d = toDayjs(due);
  if (!d.isValid()) return null;
  return toDayjs(today).startOf('day').diff(d.startOf('day'), 'day');
}

/** One rule for both the title and the tap, so the button always does what it says. */
export function isTooLate(due: unknown, today?: date_input): boolean {
  const n = lateDays(due, today);
  return n !== null && n >= LATE_LIMIT_DAYS;
}

export type card_action = 'pay' | 'contact' | 'none';

export interface installment_card {
  /** The instalment drawn on the card. */
  shown: installment_item;
  /** The instalment a payment would pay (the first "wait" or "reject"). */
  due: installment_item;
  title: string;
  enabled: boolean;
  action: card_action;
}

const isDue = (i: installment_item): boolean => i.status === 'wait' || i.status === 'reject';

/**
 * The card of the instalment due now, or null when none is due. A "verify" instalment before a
 * due "wait" one holds it back (an earlier payment awaits checking); a rejected instalment is
 * always shown, since it has to be paid again.
 */
export function installmentCard(
  list: readonly installment_item[] | null | undefined,
  today?: date_input,
): installment_card | null {
  const items = Array.isArray(list) ? list.filter((i) => typeof i === 'object' && i !== null) : [];
  const dueAt = items.findIndex(isDue);
  if (dueAt < 0) return null;
  const due = items[dueAt]!;
  const verifyAt = items.findIndex((i) => i.status === 'verify');
  if (due.status === 'wait' && verifyAt >= 0 && verifyAt < dueAt) {
    return { shown: items[verifyAt]!, due, title: 'รอตรวจสอบ', enabled: false, action: 'none' };
  }
  const late = isTooLate(due.date, today);
  return {
    shown: due,
    due,
    title: late ? 'ติดต่อเจ้าหน้าที่' : 'ชำระเลย',
    enabled: true,
    action: late ? 'contact' : 'pay',
  };
}

/** An amount as a number: "1,000" is 1000; absent or unreadable is 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = Number(convertFormatToStr(value.trim()));
  return Number.isFinite(n) ? n : 0;
}

export function hasLateFee(item: installment_item): boolean {
  return amountOf(item.late_fees) !== 0;
}

/** The instalment with its late fee, as a number. */
export function totalDue(item: installment_item): number {
  return amountOf(item.amount) + amountOf(item.late_fees);
}

/** "01" reads 1; text that is no number shows as it is. */
export function countNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : String(value);
}

export function money(value: unknown): string {
  return convertStrToFormat(amountOf(value), 'money') || '0';
}

export interface status_look {
  /** A theme colour key. */
  color: 'green_success' | 'red_main' | 'orange_wait';
  text: string;
}

export function lineStatus(status: unknown): status_look {
  switch (status) {
    case 'success':
      return { color: 'green_success', text: 'ชำระแล้ว ' };
    case 'reject':
      return {
        color: 'red_main',
        text: 'ถูกปฏิเสธ กรุณาชำระเงินใหม่อีกครั้งหรือติดต่อเจ้าหน้าที่ ',
      };
    case 'verify':
      return { color: 'orange_wait', text: 'รอตรวจสอบ ' };
    default:
      return { color: 'orange_wait', text: 'รอชำระ ' };
  }
}

/** Lines of an unpaid or rejected instalment have no slip to look at. */
export function hasSlip(status: unknown): boolean {
  return !(status === 'wait' || status === 'reject' || status === '' || status == null);
}

export function slipStatus(status: unknown): { color: 'yellow' | 'green'; text: string } {
  if (status === 'verify') return { color: 'yellow', text: 'กำลังดำเนินการตรวจสอบ' };
  if (status === 'success') return { color: 'green', text: 'ตรวจสอบแล้ว' };
  return { color: 'green', text: '' };
}
