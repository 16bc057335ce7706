/**
 * Whether a quotation save whose answer was lost went through: the customer's unpaid orders
 * ("รอชำระเงิน" of GET_MY_INSURANCE) read before and after it. The save carries the price list's
 * `uuid`, and the list names each order's `uuid`: an order of that `uuid` is the one the save
 * made. Without one, a new order for the same plate (the list carries it in the order's `card`).
 */
type record = Record<string, unknown>;

const plateOf = (v: unknown): string => String(v ?? '').replace(/[\s-]/g, '');
const isRecord = (v: unknown): v is record => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The unpaid orders' numbers of a GET_MY_INSURANCE answer's list. */
export function orderNumbers(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((p) => text(p.quo_num))
    .filter(Boolean);
}

/** The plate of a listed order: in its `card`, as my insurance draws it. */
function listedPlate(p: record): string {
  return plateOf(isRecord(p.card) ? p.card.idcar : p.idcar);
}

/** What identifies the lost save: the price list's `uuid` and the car's plate. */
export interface lost_save {
  uuid?: unknown;
  plate: unknown;
}

/**
 * The order a lost save made, else null: listed now and not before, of the save's `uuid` first,
 * then of its plate. The list comes newest first.
 */
export function savedSince(before: readonly string[], after: unknown, save: lost_save): string | null {
  if (!Array.isArray(after)) return null;
  const known = new Set(before);
  const fresh = after.filter(isRecord).filter((p) => text(p.quo_num) && !known.has(text(p.quo_num)));
  const uuid = text(save.uuid);
  const plate = plateOf(save.plate);
  const found =
    (uuid ? fresh.find((p) => text(p.uuid) === uuid) : undefined) ??
    (plate ? fresh.find((p) => listedPlate(p) === plate) : undefined);
  return found ? text(found.quo_num) : null;
}
