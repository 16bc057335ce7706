import { describe, expect, it } from 'vitest';
import { addressRows, districtsOf, postcodeLookup, type address_row } from './postcode';

const row = (zipcode: string, amphoe: string, amphoe_code: string, district: string) => ({
  zipcode,
  province: 'กรุงเทพมหานคร',
  amphoe,
  amphoe_code,
  district,
});

const TABLE: address_row[] = [
  row('10400', 'ดินแดง', '1026', 'ดินแดง'),
  row('10400', 'ดินแดง', '1026', 'รัชดาภิเษก'),
  row('10400', 'พญาไท', '1014', 'สามเสนใน'),
  row('10310', 'ดินแดง', '1026', 'ดินแดง'),
  row('10310', 'ห้วยขวาง', '1017', 'ห้วยขวาง'),
];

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
    const r = postcodeLookup(zip, TABLE);
    expect(r.amphoes.map((a) => a.amphoe)).toEqual(amphoes);
    expect(r.districts.map((d) => d.district)).toEqual(districts);
  });

  it('lists the sub-districts of a district and keeps only usable table rows', () => {
    expect(districtsOf('1017', TABLE).map((d) => d.district)).toEqual(['ห้วยขวาง']);
    expect(addressRows([TABLE[0], { zipcode: '10400' }, null, 'x'])).toEqual([TABLE[0]]);
    expect(addressRows(undefined)).toEqual([]);
  });
});
