/*
 * Checks that a status held for one coupon object applies to that object alone: an equal twin, or
 * nothing held, leaves the coupon's own status.
 */
import { describe, expect, it } from 'vitest';
import { effectiveStatus } from './couponRules';

describe('place coupon listing', () => {
  it('takes the collected status only for that very coupon object', () => {
    const a = { status: 'available' };
    const twin = { status: 'available' };
    expect(effectiveStatus(a, { item: a, status: 'receive' })).toBe('receive');
    expect(effectiveStatus(twin, { item: a, status: 'receive' })).toBe('available');
    expect(effectiveStatus(a, {})).toBe('available');
  });
});
