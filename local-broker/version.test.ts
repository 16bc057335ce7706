/*
 * Checks how version texts are ordered, including short, empty and non-numeric ones.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.4.7', '1.4.7', 0],
    ['1.4', '1.4.0', 0],
    ['1.4.7', '1.4.10', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.4.7', '1.5', -1],
    ['', '0.0.1', -1],
    ['1.x.3', '1.0.3', 0],
  ])('%j against %j', (a, b, sign) => {
    // The result is the differing parts' raw difference (7 - 10 = -3), so only its sign is
    // compared.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
