/*
 * Pins the value rules of the form core with tables of inputs and expected results, each row
 * running as its own test.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyValue, looseEq, toNum } from './core';

describe('isEmptyValue', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['0', false],
    [' ', false],
    [true, false],
    [[], false],
  ])('%j → %s', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });
});

describe('looseEq', () => {
  // The type pair decides: 6 matches "06" because the text is read as a number, while "3" and "03"
  // are both texts and must be identical.
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [0, '', true],
    [6, '6', true],
    [6, '06', true],
    ['3', '03', false],
    ['a', 'a', true],
    [3, 4, false],
    [3, undefined, false],
    [undefined, undefined, false],
    [null, null, false],
    [0, null, false],
    [1, 'x', false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(looseEq(a, b)).toBe(expected);
  });
});

describe('toNum', () => {
  it.each([
    ['150,000', 150000],
    ['1,234.50', 1234.5],
    ['-10,000', -10000],
    [2500, 2500],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%j → %d', (value, expected) => {
    expect(toNum(value)).toBe(expected);
  });
});
