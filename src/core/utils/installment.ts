/**
 * Instalment plans built on the device: equal instalments, the taxi plans with fixed first
 * instalments, plans with a minimum first instalment and plans from a text of shares. A plan's
 * label writes each run of equal instalments as "(amount*count)", the runs joined by "+", then
 * " บาท"; `removeChar` reads such a label back into its terms.
 */
import { convertStrToFormat } from './format';

/** One run of equal instalments. */
export interface installment_term {
  amount: number;
  count: number;
}

/** A plan as a chooser lists it. */
export interface installment_plan {
  label: string;
  /** The plan code the service knows on-device plans by. */
  value: string;
  terms: installment_term[];
}

/** The code of a plan the app works out itself rather than one the service offers. */
export const DEVICE_PLAN_CODE = 'P0301';

/** The usage kinds whose taxis may pay in the fixed taxi plans. */
export const TAXI_KINDS: readonly string[] = [
  'ส่วนบุคคล',
  'ส่วนบุคคล เขียวเหลือง',
  'สหกรณ์',
  'รถสหกรณ์แท็กซี่',
];

/** The fixed first instalments of a taxi plan, by its count. */
const TAXI_FIRST: Readonly<Record<number, readonly number[]>> = {
  3: [6000],
  6: [6000, 3500],
  10: [6000, 2000, 2000],
};

function amountOf(total: unknown): number {
  const n = Number(typeof total === 'string' ? total.replace(/,/g, '') : total);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function countOf(count: unknown): number {
  const n = Number(count);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Runs of equal amounts, in order. */
function runsOf(amounts: readonly number[]): installment_term[] {
  const terms: installment_term[] = [];
  for (const amount of amounts) {
    const last = terms[terms.length - 1];
    if (last && last.amount === amount) last.count += 1;
    else terms.push({ amount, count: 1 });
  }
  return terms;
}

function planOf(amounts: readonly number[]): installment_plan {
  const terms = runsOf(amounts);
  const label = `${terms
    .map((t) => `(${convertStrToFormat(t.amount, 'money') || '0'}*${t.count})`)
    .join('+')} บาท`;
  return { label, value: DEVICE_PLAN_CODE, terms };
}

/** `count` equal instalments of the total rounded up to whole baht, each rounded up. */
export function calInstallment(total: unknown, count: unknown): installment_plan | undefined {
  const n = countOf(count);
  const sum = Math.ceil(amountOf(total));
  if (n === 0 || sum === 0) return undefined;
  return planOf(Array.from({ length: n }, () => Math.ceil(sum / n)));
}

/** The fixed first instalments, then the rest of the total in equal instalments. */
function withFirst(sum: number, n: number, first: readonly number[]): installment_plan | undefined {
  const fixed = first.reduce((a, b) => a + b, 0);
  const restCount = n - first.length;
  const rest = sum - fixed;
  if (restCount <= 0 || rest <= 0) return undefined;
  const each = Math.ceil(rest / restCount);
  return planOf([...first, ...Array.from({ length: restCount }, () => each)]);
}

/**
 * A taxi's plan of 3, 6 or 10 instalments: 6,000 first, then 3,500 (6 instalments) or twice
 * 2,000 (10 instalments), the rest in equal instalments. Other counts, other usage kinds and a
 * total the fixed instalments would already cover have no such plan.
 */
export function calInstallmentTaxi(
  total: unknown,
  count: unknown,
  kind: string | null | undefined,
): installment_plan | undefined {
  const first = TAXI_FIRST[countOf(count)];
  if (!first || !TAXI_KINDS.includes(kind ?? '')) return undefined;
  return withFirst(Math.ceil(amountOf(total)), countOf(count), first);
}

/** The smallest first instalment a plan may have. */
export function minFirstInstallment(
  total: unknown,
  count: unknown,
  coverClass: string | null | undefined,
  usageCode?: string | null,
  taxi?: string | null,
): number {
  if (usageCode === '730' && taxi === 'yes') return 5000;
  if (countOf(count) === 10) return Math.ceil(Math.ceil(amountOf(total)) / 4);
  return coverClass === '1' || coverClass === '1+' ? 3000 : 2500;
}

/**
 * Equal instalments when each is above the minimum first instalment; otherwise the minimum
 * first, and the rest of the total in equal instalments.
 */
export function calInstallmentPlan(
  total: unknown,
  count: unknown,
  coverClass: string | null | undefined,
  usageCode?: string | null,
  taxi?: string | null,
): installment_plan | undefined {
  const equal = calInstallment(total, count);
  if (!equal) return undefined;
  const min = minFirstInstallment(total, count, coverClass, usageCode, taxi);
  if ((equal.terms[0]?.amount ?? 0) > min) return equal;
  return withFirst(Math.ceil(amountOf(total)), countOf(count), [min]);
}

/** A share of the total in percent, rounded up to whole baht. */
export function calAmount(total: unknown, percent: unknown): number {
  return Math.ceil((amountOf(total) * amountOf(percent)) / 100);
}

/** A taxi's share, written in thousands of baht. */
export function calAmountTaxi(thousands: unknown): number {
  return amountOf(thousands) * 1000;
}

/** The two-digit shares of a text ("402020" gives 40, 20, 20); an odd last digit is dropped. */
export function sharesOf(text: string | null | undefined): number[] {
  const digits = (text ?? '').replace(/\D/g, '');
  const shares: number[] = [];
  for (let i = 0; i + 2 <= digits.length; i += 2) shares.push(Number(digits.slice(i, i + 2)));
  return shares;
}

/**
 * A plan from a text of two-digit shares: percentages of the total, or for a taxi thousands of
 * baht. The last instalment takes what is left, so the plan always adds up to the total; shares
 * that leave nothing for it give no plan.
 */
export function calInstallmentSpecial(
  total: unknown,
  shares: string | null | undefined,
  taxi = false,
): installment_plan | undefined {
  const sum = Math.ceil(amountOf(total));
  const list = sharesOf(shares);
  if (sum === 0 || list.length === 0) return undefined;
  const firsts = list.slice(0, -1).map((s) => (taxi ? calAmountTaxi(s) : calAmount(sum, s)));
  const last = sum - firsts.reduce((a, b) => a + b, 0);
  if (last <= 0) return undefined;
  return planOf([...firsts, last]);
}

/**
 * The terms of a plan label: cut at every "+" and blank, the unit word dropped, brackets
 * removed ("(1,000*1)+(2,500*5) บาท" gives "1,000*1" and "2,500*5").
 */
export function removeChar(label: string | null | undefined): string[] {
  const pieces = (label ?? '').split(/[+ ]/);
  pieces.pop();
  return pieces.map((p) => p.replace(/[()]/g, ''));
}

/** The instalment count a percentage allows. */
export function getTypePay(percent: unknown): number {
  const p = Number(percent);
  if (!Number.isFinite(p)) return 0;
  if (p > 10) return 10;
  if (p > 8) return 8;
  if (p > 6) return 6;
  if (p > 3) return 3;
  return 0;
}
