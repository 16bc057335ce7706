/*
 * Checks the scaling arithmetic on windows given by hand, then the values the module computed for
 * itself on loading. The first part builds a fresh `createScaling` per case, so cases share
 * nothing; the second relies on the test environment reporting no usable window size.
 */
import { describe, expect, it } from 'vitest';
import { createScaling, normalize, scale, verticalScale, width, height } from './scaling';

describe('createScaling', () => {
  it.each([
    // width, pixel ratio, design value, expected
    [390, 3, 16, 17], // 16.64 snaps to 16.667, then rounds up
    [360, 3, 18, 17], // 17.28 snaps to 17.333
    [375, 1, -2.5, -2], // halves go toward +infinity
    [375, 2, 0, 0],
    [375, 3, -2, -2],
    [320, 2, 10, 9], // 8.533 → 8.5 → 9
  ])('on %i points at ratio %i, normalize(%d) is %d', (w, ratio, v, expected) => {
    // The height stays at 812 because `normalize` depends on width and pixel ratio alone.
    expect(createScaling({ width: w, height: 812, pixelRatio: ratio }).normalize(v)).toBe(expected);
  });

  it('rounds after the pixel snap, which can change the result', () => {
    // scale(v) = 16.45 needs width 16.45 / v × 375; with v = 16.45 the width is 375.
    const { normalize: n, scale: s } = createScaling({ width: 375, height: 812, pixelRatio: 2 });
    expect(s(16.45)).toBeCloseTo(16.45);
    expect(n(16.45)).toBe(17); // 32.9 px → 33 px → 16.5 pt → 17, where plain rounding gives 16
    expect(Math.round(16.45)).toBe(16);
  });

  it('keeps whole values on the design width, and scales width and height unrounded', () => {
    const s = createScaling({ width: 375, height: 812, pixelRatio: 3 });
    // At width 375 the factor is 1, and a whole point is a whole number of pixels at ratio 3, so
    // neither rounding step moves a whole value.
    for (let v = -40; v <= 60; v++) expect(s.normalize(v)).toBe(v);
    const big = createScaling({ width: 414, height: 896, pixelRatio: 3 });
    expect(big.scale(10)).toBeCloseTo(11.04, 10);
    expect(big.verticalScale(10)).toBeCloseTo(11.0345, 4);
    expect(big.isIpad).toBe(true);
    expect(createScaling({ width: 768, height: 1024, pixelRatio: 2 }).isIpad).toBe(false);
  });
});

describe('the app-wide scaling', () => {
  it('uses the design screen when no laid-out window exists', () => {
    expect([width, height]).toEqual([375, 812]);
    expect(normalize(16)).toBe(16);
    // 7.5 stays 7.5 because `scale` does no rounding; `normalize` would give 8.
    expect(scale(7.5)).toBe(7.5);
    expect(verticalScale(20)).toBe(20);
  });
});
