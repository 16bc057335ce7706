/*
 * Checks the menu's rules as plain functions, without rendering or a broker. Answers of different
 * shapes go through couponStrip, and statuses and labels through their own helpers. The lock cases
 * work on shared module state, which is why it is released after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collectLock, couponActs, couponStrip, notOpenHeader } from './rules';

describe('insurance menu', () => {
  afterEach(() => collectLock.release());

  it.each([
    ['no codes', [], []],
    ['not a list', { x: 1 }, []],
    ['two codes', [{ code_campaign: 'A' }, { code_campaign: 'B' }], ['A', 'B', '9999']],
  ])('coupon strip for %s', (_n, result, keys) => {
    expect(couponStrip(result).map((c) => c.code_campaign)).toEqual(keys);
  });

  it('ends the strip with the view-more tile', () => {
    expect(couponStrip([{ code_campaign: 'A' }]).at(-1)).toEqual({
      code_campaign: '9999',
      viewmore: true,
    });
  });

  // The undefined row is also the view-more tile's case, since that tile has no status.
  it.each([
    ['active', true],
    ['match', true],
    ['receive', false],
    ['exp', false],
    [undefined, false],
  ])('status %j acts: %s', (status, acts) => {
    expect(couponActs(status)).toBe(acts);
  });

  it('lets one collect run at a time until it is released', () => {
    expect(collectLock.take()).toBe(true);
    // A refused take leaves the lock as it was, so one release is enough for the next take to
    // succeed.
    expect(collectLock.take()).toBe(false);
    collectLock.release();
    expect(collectLock.take()).toBe(true);
  });

  it('says which line is not open yet', () => {
    expect(notOpenHeader('ประกันชีวิต')).toBe('ประกันชีวิต ยังไม่เปิดให้บริการ');
  });
});
