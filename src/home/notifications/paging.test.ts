/*
 * Checks the paging rules as pure functions, without a list or a network. The scroll helper plays
 * both the list and the server: it passes one state through request, answer or failure, and the
 * choice of the next offset until there is none, and records the offsets asked for. Other cases
 * apply single transitions to a prepared state, and a table of dates covers the text shown on a
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPaging,
  nextOffset,
  notificationTime,
  pageArrived,
  pageFailed,
  pageRequested,
  type paging_state,
} from './paging';

/**
 * Titles are numbered by position, so a skipped, repeated or misplaced page shows up in the
 * comparison.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ title: `n${from + i}` }));

/** Runs the list against a server of `total` notifications, reaching the end each time. */
function scroll(total: number, failAt: number[] = []) {
  let s: paging_state = pageRequested(initialPaging, 0);
  const asked: number[] = [0];
  const answer = (offset: number) => {
    if (failAt.includes(offset)) {
      // Each listed offset fails once: it is removed here, so the retry gets its rows.
      failAt.splice(failAt.indexOf(offset), 1);
      s = pageFailed(s, offset);
    } else {
      // With a total of 45, offset 40 gives 5 rows, and offset 60 gives 0 because Math.max stops
      // the -15.
      s = pageArrived(s, offset, items(Math.max(0, Math.min(20, total - offset)), offset));
    }
  };
  answer(0);
  // The guard ends the loop after 20 further pages, so paging that never stops fails an
  // expectation instead of hanging the run.
  for (let guard = 0; guard < 20; guard++) {
    const next = nextOffset(s);
    if (next === null) break;
    asked.push(next);
    s = pageRequested(s, next);
    answer(next);
  }
  return { s, asked };
}

describe('notification paging', () => {
  it('45 notifications come as 20, 20 and 5; the empty page at 60 ends it', () => {
    const { s, asked } = scroll(45);
    // A short page does not end the list, and the offset grows by the page size and not by the
    // rows received, hence 60 after 40.
    expect(asked).toEqual([0, 20, 40, 60]);
    expect(s.rows).toHaveLength(45);
    expect(s.moreToCome).toBe(false);
  });

  it('an empty first page ends paging', () => {
    const { s, asked } = scroll(0);
    expect(asked).toEqual([0]);
    expect(s.rows).toEqual([]);
  });

  it('a failed page is asked for again, not skipped', () => {
    const { s, asked } = scroll(45, [20]);
    expect(asked).toEqual([0, 20, 20, 40, 60]);
    expect(s.rows.map((r) => r.title)).toEqual(items(45).map((r) => r.title));
  });

  it('asks nothing while a page is on its way', () => {
    const s = pageRequested({ ...initialPaging, rows: items(20) }, 20);
    expect(s.loadingMore).toBe(true);
    expect(s.loading).toBe(false);
    expect(nextOffset(s)).toBeNull();
  });

  it.each([[null], [{ x: 1 }], ['text'], [undefined]])('a result of %j adds nothing', (result) => {
    const s = pageArrived(pageRequested(initialPaging, 0), 0, result);
    expect(s.rows).toEqual([]);
    expect(s.moreToCome).toBe(false);
  });

  it('a late duplicate answer is not appended twice', () => {
    let s = pageArrived(pageRequested(initialPaging, 0), 0, items(20));
    // The offset still matches, but the first answer cleared both loading flags, so the state
    // comes back unchanged.
    s = pageArrived(s, 0, items(20));
    expect(s.rows).toHaveLength(20);
  });

  it.each([
    ['2026-03-05 09:07:00', '05-03-2026 09:07 น.'],
    ['2026-12-31 23:59:59', '31-12-2026 23:59 น.'],
    ['2026-01-02', '02-01-2026 00:00 น.'],
    ['garbage', 'garbage'],
    [undefined, ''],
  ])('date %j reads %j', (v, shown) => {
    expect(notificationTime(v)).toBe(shown);
  });
});
