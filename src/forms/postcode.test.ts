/*
 * Checks the address look-up against the fixture table: a five-character postcode gives its
 * districts and the sub-districts of the first one, while shorter, longer, unknown or empty text
 * gives empty lists.
 */
import { describe, expect, it } from 'vitest';
import { addressRows, districtsOf, postcodeLookup } from './postcode';
import { ADDRESS_ROWS } from './fixtures.testkit';



describe('postcode look-up', () => {
  it.each([
    ['10400', ['ดินแดง', 'พญาไท'], ['ดินแดง', 'รัชดาภิเษก']],
    // The district's sub-districts come from every postcode of it, first per name.
    ['10310', ['ดินแดง', 'ห้วยขวาง'], ['ดินแดง', 'รัชดาภิเษก']],
    ['1040', [], []],
    ['104000', [], []],
    ['99999', [], []],
    ['', [], []],
  ])('%s', (zip, amphoes, districts) => {
    const r = postcodeLookup(zip, ADDRESS_ROWS);
    expect(r.amphoes.map((a) => a.amphoe)).toEqual(amphoes);
    expect(r.districts.map((d) => d.district)).toEqual(districts);
  });

  it('lists the sub-districts of a district and keeps only usable table rows', () => {
    expect(districtsOf('1017', ADDRESS_ROWS).map((d) => d.district)).toEqual(['ห้วยขวาง']);
    // The second entry lacks `amphoe_code` and the last two are no records, so only the first row
    // survives.
    expect(addressRows([ADDRESS_ROWS[0], { zipcode: '10400' }, null, 'x'])).toEqual([ADDRESS_ROWS[0]]);
    expect(addressRows(undefined)).toEqual([]);
  });
});
