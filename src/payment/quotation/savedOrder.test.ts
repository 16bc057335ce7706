import { describe, expect, it } from 'vitest';
import { orderNumbers, savedSince } from './savedOrder';

describe('a quotation save whose answer was lost', () => {
  const before = ['QT1', 'QT2'];
  it.each([
    ['the new order of the plate', [{ quo_num: 'QT1', idcar: '1กข 1234' }, { quo_num: 'QT9', idcar: '1กข-1234' }], 'QT9'],
    ['nothing new: the save did not go through', [{ quo_num: 'QT1', idcar: '1กข 1234' }], null],
    ['a new order of another car is not this one', [{ quo_num: 'QT8', idcar: '9ขข 9999' }], null],
    ['an answer that is not a list', { quo_num: 'QT9' }, null],
  ])('%s', (_n, after, found) => expect(savedSince(before, after, '1กข 1234')).toBe(found));

  it('takes the numbers of the listed orders', () => {
    expect(orderNumbers([{ quo_num: 'QT1' }, { quo_num: '' }, null, { quo_num: 7 }])).toEqual(['QT1', '7']);
    expect(orderNumbers(undefined)).toEqual([]);
  });
});
