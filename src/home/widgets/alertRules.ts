/** Rules of the home widgets: alert lists, the due and renewal cards, and the menu's soon tags. */
import { hasRoute } from '@/core/navigation/routes';
import { paymentDeadLineDay } from '@/core/utils';
import { toDayjs } from '@/core/utils/dayjs';

/** The store's alert lists are a list, empty text or absent; only a non-empty list counts. */
export function isFilledList(value: unknown): value is Array<Record<string, unknown>> {
  return Array.isArray(value) && value.length > 0;
}

export interface due_card {
  quo_num: string;
  date: string;
  label: string;
  over: boolean;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function dueCard(entry: Record<string, unknown>): due_card {
  const date = text(entry.date);
  const { label, over } = paymentDeadLineDay(date);
  return { quo_num: text(entry.quo_num), date, label, over };
}

export interface renewal_card {
  quo_num: string;
  idcar: string;
  /** Months to the end of the matching saved car's policy; absent when no car matches. */
  months_diff: number | undefined;
  /** "จะหมดอายุในวันที่ DD/MM/YYYY" with the Christian-era year. */
  expiry: string;
  /** "เกินกำหนด" once the car's policy has run out, else "หมดอายุ". */
  boxLabel: string;
  days: number;
  /** The renewal goes to staff instead of a new order. */
  toStaff: boolean;
}

function monthsOf(carList: unknown, idcar: string): number | undefined {
  if (!Array.isArray(carList)) return undefined;
  const car = carList.find(
    (c): c is Record<string, unknown> => typeof c === 'object' && c !== null && c.idcar === idcar,
  );
  const m = car?.months_diff;
  const n = typeof m === 'number' ? m : typeof m === 'string' && m.trim() !== '' ? Number(m) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function renewalCard(entry: Record<string, unknown>, carList: unknown): renewal_card {
  const idcar = text(entry.idcar);
  const months = monthsOf(carList, idcar);
  const end = toDayjs(text(entry.date_exp));
  const over = months !== undefined && months < 0;
  return {
    quo_num: text(entry.quo_num),
    idcar,
    months_diff: months,
    expiry: `จะหมดอายุในวันที่ ${end.isValid() ? end.format('DD/MM/YYYY') : text(entry.date_exp)}`,
    boxLabel: over ? 'เกินกำหนด' : 'หมดอายุ',
    days: end.isValid() ? paymentDeadLineDay(end, 'future') : 0,
    toStaff: over,
  };
}

export interface menu_entry {
  id?: number | string;
  label: string;
  routeName: string;
  params?: Record<string, unknown>;
  icon?: unknown;
  type?: string;
}

/**
 * Whether a menu entry is locked as "soon". A top entry follows the customer (the buy entry is
 * closed to "defect" accounts), a bottom one the table; an entry naming a screen the app does not
 * have is locked in every case rather than leading nowhere.
 */
export function isSoon(entry: menu_entry, position: 'top' | 'bottom', cuscode: unknown): boolean {
  if (!hasRoute(entry.routeName)) return true;
  if (position === 'top') {
    return typeof cuscode === 'string' && cuscode.includes('defect') && entry.label === 'ซื้อประกัน';
  }
  return entry.type === 'soon';
}
