/** The policy sync dialog's rules: a valid ID number, its first step, the answer's list. */

export type sync_step = 'renderIdcardForm' | 'renderSync' | 'renderResult';

export interface sync_item {
  quo_num: string;
  detail: string;
}

/**
 * Only 13 digits: the number cannot be changed once recorded, and a browser keypad does not
 * keep letters out.
 */
export function isIdcardNumber(text: unknown): boolean {
  return typeof text === 'string' && /^\d{13}$/.test(text);
}

export function hasIdcard(idcard: unknown): boolean {
  return typeof idcard === 'string' ? idcard.trim() !== '' : typeof idcard === 'number';
}

export function firstStep(idcard: unknown): sync_step {
  return hasIdcard(idcard) ? 'renderSync' : 'renderIdcardForm';
}

/** The synced orders of a SYNC_POLICY answer; anything but a list of records counts as none. */
export function syncLists(result: unknown): sync_item[] {
  const list =
    typeof result === 'object' && result !== null
      ? (result as { sync_lists?: unknown }).sync_lists
      : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({
      quo_num: e.quo_num === undefined || e.quo_num === null ? '' : String(e.quo_num),
      detail: e.detail === undefined || e.detail === null ? '' : String(e.detail),
    }));
}

/** The text of a failed answer's alert: the envelope's message, or a fixed Thai text. */
export function failureText(e: unknown): string {
  const m = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : 'ทำรายการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
}
