/** A policy or order of "my insurance", as the service sends it (narrowed where it is drawn). */
import type { installment_item } from './installmentRules';

export interface policy_line {
  lebel?: string;
  value?: string;
  [key: string]: unknown;
}

export interface policy_card {
  company?: string;
  icon?: string;
  brandplan?: string;
  seriesplan?: string;
  yearplan?: string | number;
  idcar?: string;
  fullname?: string;
  type_insure?: string | null;
  date_warranty?: string;
  date_exp?: string;
  date_diff?: number | string;
  [key: string]: unknown;
}

/** One follow-up step; a detail entry of `type` "link" points at a document. */
export interface timeline_item {
  status?: string;
  icon?: string;
  title?: string;
  detail?: Array<Record<string, unknown>>;
  [key: string]: unknown;
}

export interface policy_item {
  quo_num?: string;
  card?: policy_card;
  detail?: policy_line[];
  amergency?: policy_line[];
  installment?: installment_item[];
  timeline?: timeline_item[];
  [key: string]: unknown;
}

export type insurance_status = 'สำเร็จ' | 'รอชำระเงิน';

const records = <T>(v: unknown): T[] =>
  Array.isArray(v)
    ? (v.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)) as T[])
    : [];

/** The lists of a policy; one sent without a list is drawn as if it were empty. */
export function linesOf(p: policy_item, key: 'detail' | 'amergency'): policy_line[] {
  return records<policy_line>(p[key]);
}

export function installmentsOf(p: policy_item): installment_item[] {
  return records<installment_item>(p.installment);
}

export function timelineOf(p: policy_item): timeline_item[] {
  return records<timeline_item>(p.timeline);
}

export function cardOf(p: policy_item): policy_card {
  return typeof p.card === 'object' && p.card !== null ? p.card : {};
}

/** The order's state: the value of its "สถานะกรมธรรม์" line, or "". */
export function orderState(p: policy_item): string {
  const line = linesOf(p, 'detail').find((l) => l.lebel === 'สถานะกรมธรรม์');
  return typeof line?.value === 'string' ? line.value : '';
}
