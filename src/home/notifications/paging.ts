/**
 * Paging of the notification list: pages of 20 by offset, one further page at a time, appended in
 * order; an empty page ends the list. A page that failed is asked for again at the next reach of
 * the end, so no notification is skipped for good.
 */
import { dayjs, toDayjs } from '@/core/utils/dayjs';

export const PAGE_SIZE = 20;

export interface notification_item {
  title?: string;
  description?: string;
  datestart?: string;
  route_name?: string;
  data?: { quo_num?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface paging_state {
  rows: notification_item[];
  /** Offset of the page asked for last. */
  offset: number;
  /** The first page is on its way (the loader replaces the list). */
  loading: boolean;
  /** A further page is on its way (a loader under the list). */
  loadingMore: boolean;
  /** False once a page came back empty. */
  moreToCome: boolean;
  /** The page at `offset` failed and has not been asked for again. */
  failed: boolean;
}

export const initialPaging: paging_state = {
  rows: [],
  offset: 0,
  loading: false,
  loadingMore: false,
  moreToCome: true,
  failed: false,
};

/** The offset to ask for when the end of the list is reached, or null when nothing is asked. */
export function nextOffset(s: paging_state): number | null {
  if (s.loading || s.loadingMore || !s.moreToCome) return null;
  return s.failed ? s.offset : s.offset + PAGE_SIZE;
}

export function pageRequested(s: paging_state, offset: number): paging_state {
  const first = s.rows.length === 0 && offset === 0;
  return { ...s, offset, loading: first, loadingMore: !first, failed: false };
}

/** Rows from an answer's `result`; anything but a list of records counts as an empty page. */
export function rowsOf(result: unknown): notification_item[] {
  if (!Array.isArray(result)) return [];
  return result.filter(
    (r): r is notification_item => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
}

export function pageArrived(s: paging_state, offset: number, result: unknown): paging_state {
  // Only the page asked for last is taken; a duplicate answer must not append twice.
  if (offset !== s.offset || !(s.loading || s.loadingMore)) return s;
  const page = rowsOf(result);
  return {
    ...s,
    rows: [...s.rows, ...page],
    loading: false,
    loadingMore: false,
    moreToCome: page.length > 0,
    failed: false,
  };
}

export function pageFailed(s: paging_state, offset: number): paging_state {
  if (offset !== s.offset) return s;
  return { ...s, loading: false, loadingMore: false, failed: true };
}

/** "DD-MM-YYYY HH:mm น." with the Christian-era year; unreadable text is shown as it came. */
export function notificationTime(datestart: unknown): string {
  if (typeof datestart !== 'string' || datestart.trim() === '') return '';
  const d = toDayjs(datestart);
  return d.isValid() ? `${dayjs(d).format('DD-MM-YYYY HH:mm')} น.` : datestart;
}
