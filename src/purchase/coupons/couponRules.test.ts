/*
 * Pins the rules the coupon card draws from, with an emphasis on edges: the day of expiry, a
 * used-up or missing limit, counts that arrive as text, and a missing price.
 */
import { describe, expect, it } from 'vitest';
import { actionButton, discountTag, isExpired, sheetDate, usagePercent } from './couponRules';

describe('the partner-coupon card', () => {
  // Months count from 0, so 11 is December; the time is local.
  const noon = new Date(2026, 11, 26, 12, 0, 0);
  it.each([
    ['a bare date of today is over from 00:00', '2026-12-26', true],
    ['a bare date of tomorrow', '2026-12-27', false],
    ['a time later today', '2026-12-26 23:59:59', false],
    ['a time earlier today', '2026-12-26 08:00:00', true],
    ['no date', '', false],
    ['unreadable', 'soon', false],
  ])('expiry: %s', (_l, date, expired) => expect(isExpired(date, noon)).toBe(expired));

  // Counts may be text with thousands separators: cut at the comma, "1,000" of "1,200" would read
  // as 1 of 1 and the button would say "หมด".
  it.each([
    ['available', 9, 10, { title: 'รับสิทธิ์', enabled: true }],
    ['receive', '3', '10', { title: 'ใช้สิทธ์', enabled: true }],
    ['used', 1, 10, { title: 'ใช้แล้ว', enabled: false }],
    ['available', 10, 10, { title: 'หมด', enabled: false }],
    ['receive', 0, 0, { title: 'หมด', enabled: false }],
    ['available', 0, undefined, { title: 'หมด', enabled: false }],
    ['an unknown status', 0, 10, { title: '', enabled: false }],
    ['available', '1,000', '1,200', { title: 'รับสิทธิ์', enabled: true }],
  ])('button of %s with %s of %s', (status, used, limit, button) => {
    expect(actionButton(status, used, limit)).toEqual(button);
  });

  // 1 of 3 drops its fraction, and use beyond the limit stops at 100.
  it.each([
    [9, 10, 90],
    ['1', '3', 33],
    // No limit: the button reads "หมด" and the bar stays empty.
    [5, 0, 0],
    [12, 10, 100],
    [undefined, 10, 0],
  ])('usage %s of %s is %s %', (used, limit, p) => expect(usagePercent(used, limit)).toBe(p));

  it.each([
    [250, 150, '100.-'],
    ['3500', '2900', '600.-'],
    [undefined, 10, null],
  ])('discount of %s to %s', (from, price, tag) => expect(discountTag(from, price)).toBe(tag));

  it('dates the details sheet in the Gregorian year', () => {
    // The year stays 2026, not the Buddhist 2569.
    expect(sheetDate('2026-12-31')).toBe('31 Dec 2026');
    expect(sheetDate('')).toBe('');
  });
});
