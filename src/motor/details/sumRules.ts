/**
 * The cover options of the car details: which sums insured are accepted, the sum a class starts
 * with, the stepper's step, the accessory item's wording, and what the renewal buttons do.
 */
import { convertFormatToStr } from '@/core/utils/format';

const BOUNDED_LABELS = ['ชั้น 2+ ซ่อมอู่', 'ชั้น 3+ ซ่อมอู่'];

export const isBoundedLabel = (type: string): boolean => BOUNDED_LABELS.includes(type);

/** A stepped number, or typed text with its "," separators; NaN for anything else. */
export function parseSum(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw !== 'string') return NaN;
  const t = raw.replace(/,/g, '').trim();
  if (t === '') return 0;
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : NaN;
}

export type sum_change =
  | { accepted: false }
  | {
      accepted: true;
      /** The sum to store, as text. */
      value: string;
      /** The sum to remember for the 2+/3+ classes, when it changes. */
      memo?: string;
    };

const LOW = 100000;
const HIGH = 500000;

/** The 100,000-500,000 bounds hold for the 2+/3+ classes of a car worth over 100,000. */
const isBounded = (type: string, price: number): boolean => isBoundedLabel(type) && price > LOW;

const withinBounds = (n: number): boolean => n >= LOW && n <= HIGH;

/**
 * A new sum insured for the class label `type` and the car's value `carPrice` (text). A stepped
 * number (a number) outside the 2+/3+ bounds is refused at once; typed text is kept as it comes,
 * since a sum is typed digit by digit through values outside them, and the bounds are applied
 * when the sum is complete (`completeSum`). The cap of the other classes holds at every keystroke.
 */
export function changeSum(raw: unknown, type: string, carPrice: string): sum_change {
  const n = parseSum(raw);
  if (!Number.isFinite(n) || n < 0) return { accepted: false };
  const price = Number(convertFormatToStr(carPrice)) || 0;
  if (isBoundedLabel(type)) {
    const value = String(n);
    if (!isBounded(type, price)) return { accepted: true, value, memo: value };
    if (withinBounds(n)) return { accepted: true, value, memo: value };
    return typeof raw === 'number' ? { accepted: false } : { accepted: true, value };
  }
  const cap = price + 50000;
  return { accepted: true, value: String(n > cap ? cap : n) };
}

/**
 * The sum as it stands once typing is over (the field is left, or the car is priced): a 2+/3+
 * sum outside its bounds is brought to the nearest bound and remembered; any other sum stays.
 */
export function completeSum(
  current: string,
  type: string,
  carPrice: string,
): { value: string; memo?: string } {
  const n = parseSum(current);
  const price = Number(convertFormatToStr(carPrice)) || 0;
  if (current.trim() === '' || !Number.isFinite(n) || !isBounded(type, price) || withinBounds(n)) {
    return { value: current };
  }
  const value = String(Math.min(HIGH, Math.max(LOW, n)));
  return { value, memo: value };
}

/** The sum a class starts with after any choice, and the remembered 2+/3+ sum after it. */
export function defaultSum(
  coverCode: string,
  carPrice: string,
  capitalMemo: string,
): { sum: string; memo: string } {
  const price = Number(convertFormatToStr(carPrice)) || 0;
  if (coverCode === 'T2' || coverCode === 'T3') {
    if (capitalMemo !== '0' && capitalMemo !== '') return { sum: capitalMemo, memo: capitalMemo };
    return { sum: price < 100000 ? '50000' : '100000', memo: capitalMemo };
  }
  if (coverCode === 'T6') return { sum: '200000', memo: '0' };
  return { sum: carPrice, memo: '0' };
}

/** A saved car's months to the end of its policy; absent or unreadable counts as none. */
export function monthsDiff(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** The renewal choice is offered while the policy ends within four months (or has ended). */
export const offersRenewal = (months: number | null): boolean => months !== null && months <= 4;

/**
 * "ต่ออายุบริษัทเดิม": an ended policy, or one the insurer will not renew as it is, goes to staff;
 * otherwise the renewal quotation is made.
 */
export function renewalAction(months: number | null, exp: unknown): 'contact' | 'renew' {
  return months === null || months < 0 || !exp ? 'contact' : 'renew';
}
