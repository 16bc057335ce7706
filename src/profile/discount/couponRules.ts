/** Rules of the collect screen and the code choice while paying. */
import type { check_value, discount_coupon } from '@/forms';

export type { check_value, coupon_choice, discount_coupon } from '@/forms';

export interface coupon_group {
  type_condition: string;
  coupons: discount_coupon[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** List key of a card. */
export function couponKey(coupon: discount_coupon, position: number): string {
  return `${String(coupon.code_campaign ?? '')}_${position}`;
}

/** The codes of an answer, each a record; anything else is dropped. */
export function couponList(raw: unknown): discount_coupon[] {
  return Array.isArray(raw) ? raw.filter(isRecord) : [];
}

/** The groups of a code-choice answer, with their codes narrowed. */
export function groupList(raw: unknown): coupon_group[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((g, i) => ({
    type_condition: typeof g.type_condition === 'string' ? g.type_condition : String(i),
    coupons: couponList(g.coupons),
  }));
}

/** Codes of the base whose `code_show` holds the text, ignoring case. */
export function localSearch(base: readonly discount_coupon[], text: string): discount_coupon[] {
  const t = text.toLowerCase();
  return base.filter((c) =>
    String(c.code_show ?? '')
      .toLowerCase()
      .includes(t),
  );
}

/** A selection survives a reload only while its code is still offered as usable. */
export function keepChoice(
  choice: check_value | null,
  groups: readonly coupon_group[],
): check_value | null {
  if (!choice) return null;
  const still = groups.some((g) =>
    g.coupons.some((c) => c.status === 'match' && c.code_show === choice.index),
  );
  return still ? choice : null;
}

/** The body of the code choice: the payment state less its route name and its callbacks. */
export function checkCouponsBody(
  params: Readonly<Record<string, unknown>>,
  codeKey?: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = codeKey ? { code_key: codeKey } : {};
  for (const [k, v] of Object.entries(params)) {
    if (k === 'coupon_route' || typeof v === 'function' || v === undefined) continue;
    body[k] = v;
  }
  // A request body carries only what survives JSON.
  return JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
}

/** The view-more entry a screen appends to a non-empty list of codes. */
export const VIEW_MORE: discount_coupon = { code_campaign: '9999', viewmore: true };
