/*
 * Checks that a token stays current only until next or cancel moves the one shared counter on.
 */
import { describe, expect, it } from 'vitest';
import { LoadSequence } from './loadSequence';

describe('LoadSequence', () => {
  it('keeps only the latest load current', () => {
    const s = new LoadSequence();
    const a = s.next();
    const b = s.next();
    expect(s.isCurrent(a)).toBe(false);
    expect(s.isCurrent(b)).toBe(true);
    s.cancel();
    expect(s.isCurrent(b)).toBe(false);
  });
});
