/*
 * Checks the scaling arithmetic of `fitWithin` from a table of sizes and bounds.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './pickers';

describe('fitWithin', () => {
  // 10000×1 scales by 0.08, which rounds to height 0 and is raised to 1.
  it.each([
    [4000, 3000, 800, 800, { width: 800, height: 600 }],
    [3000, 4000, 700, 700, { width: 525, height: 700 }],
    [800, 800, 800, 800, null],
    [640, 480, 800, 800, null],
    [4000, 3000, 0, 0, null],
    [4000, 10, 800, 800, { width: 800, height: 2 }],
    [10000, 1, 800, 800, { width: 800, height: 1 }],
  ])('%i×%i within %i×%i', (w, h, mw, mh, expected) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(expected);
  });
});
