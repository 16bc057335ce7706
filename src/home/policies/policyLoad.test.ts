/*
 * Plays the two-part loading of the policy list against PolicyLoad, then checks the small helpers
 * that tidy its answers. A test gets a number from begin and hands it to take with each part, the
 * last argument telling a server answer from a stored one. Readiness and freshness are kept as
 * separate pairs of flags, and many cases turn on which pair a step sets or clears.
 */
import { describe, expect, it } from 'vitest';
import { PolicyLoad, countsOf, initialPosition, withoutCancelled } from './policyLoad';

describe('policy list readiness', () => {
  it('stored then fresh: ready at the first pair, fresh only after both fresh answers', () => {
    const l = new PolicyLoad();
    const t = l.begin(false);
    expect(l.take(t, 'data_ins', false)).toEqual({ ready: false, fresh: false });
    expect(l.take(t, 'num', false)).toEqual({ ready: true, fresh: false });
    expect(l.take(t, 'data_ins', true)).toEqual({ ready: true, fresh: false });
    expect(l.take(t, 'num', true)).toEqual({ ready: true, fresh: true });
  });

  it('nothing stored: the one fresh pair makes it ready and fresh together', () => {
    const l = new PolicyLoad();
    const t = l.begin(false);
    l.take(t, 'num', true);
    expect(l.take(t, 'data_ins', true)).toEqual({ ready: true, fresh: true });
  });

  // A forced begin clears only the fresh flags. Readiness survives from load a, so the first
  // answer of b is already ready but not yet fresh.
  it('a forced load must bring both parts fresh again', () => {
    const l = new PolicyLoad();
    const a = l.begin(false);
    l.take(a, 'num', true);
    l.take(a, 'data_ins', true);
    const b = l.begin(true);
    expect(l.take(b, 'data_ins', true)).toEqual({ ready: true, fresh: false });
    expect(l.take(b, 'num', true)?.fresh).toBe(true);
  });

  // The second begin makes the first number stale, and take returns before setting a flag, so late
  // answers cannot help the new load to readiness.
  it('answers of a superseded load are dropped', () => {
    const l = new PolicyLoad();
    const old = l.begin(false);
    const now = l.begin(true);
    expect(l.take(old, 'data_ins', true)).toBeNull();
    expect(l.take(old, 'num', true)).toBeNull();
    l.take(now, 'data_ins', true);
    expect(l.take(now, 'num', true)).toEqual({ ready: true, fresh: true });
  });

  // The columns after the name are: how the earlier load went, forced, counts held, and whether to
  // ask. In the "replaced" case a second, forced begin clears the fresh flag of the counts, so
  // they are asked for again although some are on show.
  it.each([
    ['the counts on show finished readiness: a chip tap keeps them', 'done', false, true, false],
    ['a forced load asks again', 'done', true, true, true],
    ['no counts yet', 'done', false, false, true],
    // The forced load bringing fresh counts was replaced before they came.
    ['fresh counts of a replaced load never came', 'replaced', false, true, true],
    ['a stored copy only', 'stored', false, true, true],
  ] as const)('%s', (_n, before, forced, held, asks) => {
    const l = new PolicyLoad();
    const t = l.begin(false);
    l.take(t, 'data_ins', true);
    // For "stored" the counts are taken as not fresh, which sets their ready flag but leaves the
    // fresh one false.
    l.take(t, 'num', before !== 'stored');
    if (before === 'replaced') l.begin(true);
    expect(l.needsCounts(forced, held)).toBe(asks);
  });

  it('a cancelled order is kept out of a stored copy', () => {
    const list = [{ quo_num: 'A' }, { quo_num: 'B' }];
    expect(withoutCancelled(list, new Set(['A']))).toEqual([{ quo_num: 'B' }]);
  });

  // Both sides are compared as text, so the number 2 finds the order "2" at index 2; it is not a
  // position.
  it.each([
    [undefined, 0],
    ['', 0],
    ['B', 1],
    [2, 2],
    ['nope', 0],
  ])('initPolicyIndex %j selects %i', (init, at) => {
    expect(initialPosition([{ quo_num: 'A' }, { quo_num: 'B' }, { quo_num: '2' }], init)).toBe(at);
  });

  // Numeric text is converted, so "2" becomes 2, while "y" gives NaN and its key is dropped.
  it('counts keep numbers only', () => {
    expect(countsOf({ ประกันรถ: 3, x: 'y', z: '2' })).toEqual({ ประกันรถ: 3, z: 2 });
    expect(countsOf(null)).toEqual({});
  });
});
