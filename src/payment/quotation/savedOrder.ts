/**
 * Whether a quotation save whose answer was lost went through: the customer's unpaid orders read
 * before and after it. A new order for the same plate is the one the save made.
 */
type record = Record<string, unknown>;

const plateOf = (v: unknown): string => String(v ?? '').replace(/[\s-]/g, '');

/** The unpaid orders' numbers of a GET_MY_INSURANCE answer's list. */
export function orderNumbers(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is record => typeof p === 'object' && p !== null)
    .map((p) => String(p.quo_num ?? ''))
    .filter(Boolean);
}

/** The order a lost save made: listed now, not before, for the same plate; else null. */
export function savedSince(before: readonly string[], after: unknown, plate: unknown): string | null {
  if (!Array.isArray(after)) return null;
  const known = new Set(before);
  const made = after
    .filter((p): p is record => typeof p === 'object' && p !== null)
    .filter((p) => !known.has(String(p.quo_num ?? '')) && plateOf(p.idcar) === plateOf(plate));
  const quo = made.at(-1)?.quo_num;
  return quo === undefined || quo === null || quo === '' ? null : String(quo);
}
