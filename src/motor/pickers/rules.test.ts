/*
 * Checks the pickers' pure rules on plain values, with no rendering and no requests: which entries
 * of an answer survive, which brands go to staff and which path a list asks for. The second group
 * covers the guard that `useListPicker` uses to ignore late answers, where a ticket from `begin`
 * counts only until the next `begin` or `reset`.
 */
import { describe, expect, it } from 'vitest';
import { brandItems, listEntries, listPath, needsStaff } from './rules';
import { LatestRequest } from '../shared/latest';

describe('car pickers', () => {
  it('keeps only named brands of an answer', () => {
    expect(
      brandItems([{ no: 1, brand: 'MG' }, { no: 2 }, null, 'x', { no: 3, brand: '' }]),
    ).toEqual([{ no: 1, brand: 'MG' }]);
    // An answer that is not an array gives an empty list instead of throwing.
    expect(brandItems({ brand: 'MG' })).toEqual([]);
  });

  // Only the truthiness of `type_check` matters, and "PRB" overrides it.
  it.each([
    [1, 'AUTO', true],
    [1, 'PRB', false],
    [0, 'AUTO', false],
  ])('type_check %j in flow %s goes to staff: %s', (check, flow, staff) => {
    expect(needsStaff({ no: 1, brand: 'BMW', type_check: check }, flow)).toBe(staff);
  });

  // `null` means there is nothing to ask yet. A list needs all the choices before it, so brand and
  // year alone give no sub-series path.
  it.each([
    ['year', {}, null],
    ['year', { brand: 'LAND ROVER' }, '/car/get_year_by_id_brand?brand=LAND ROVER'],
    ['serie', { brand: 'MG' }, null],
    ['serie', { brand: 'MG', year: '2024' }, '/car/get_series_by_id_year?year=2024&brand=MG'],
    ['subserie', { brand: 'MG', year: '2024' }, null],
    [
      'subserie',
      { brand: 'MG', year: '2024', serie: 'MG ZS' },
      '/car/get_subseries_by_id_subseries?brand=MG&series=MG ZS&year=2024',
    ],
  ] as const)('%s list with %j asks %j', (kind, inputs, path) => {
    expect(listPath(kind, inputs)).toBe(path);
  });

  it('keeps the entries that carry the picker’s field, model years as numbers included', () => {
    // The kept entry still holds the number 2024; it becomes text only when it is picked.
    expect(listEntries([{ year: 2024 }, { year: '' }, { id_year: 1 }], 'year')).toEqual([
      { year: 2024 },
    ]);
    expect(listEntries('nope', 'serie')).toEqual([]);
  });
});

describe('latest request guard', () => {
  it('drops an answer for an earlier choice that lands after a later one', () => {
    const latest = new LatestRequest<string>();
    const first = latest.begin('TOYOTA');
    const second = latest.begin('HONDA');
    // Starting the second request is enough to outdate the first, even before either has been
    // answered.
    expect(latest.isCurrent(first)).toBe(false);
    expect(latest.isCurrent(second, 'HONDA')).toBe(true);
    // The newest ticket also fails when it is checked against another key.
    expect(latest.isCurrent(second, 'TOYOTA')).toBe(false);
    latest.reset();
    expect(latest.isCurrent(second)).toBe(false);
  });
});
