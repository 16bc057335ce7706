/*
 * Runs the pure rules of `./rules` on small fixed inputs and compares the returned values, with no
 * rendering and no mocks. The address table, months and days are shared and only read, so the
 * cases don't depend on their order. Several inputs sit right at a branch boundary, so changing a
 * fixture can leave a case passing without reaching its branch.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateOf,
  deliveryPostcode,
  driverBirthYearLimit,
  holderFill,
  idCardPostcode,
  initialTotal,
  prbNet,
  sanitizeIdMotor,
  work1Complete,
  type address_row,
} from './rules';

/**
 * Postcode 10400 spans two amphoes and amphoe code 1026 spans two postcodes, so filtering by
 * postcode and by amphoe code gives different rows. The postcode cases depend on this and on the
 * row order.
 */
const table: address_row[] = [
  {
    zipcode: '10400',
    province: 'กรุงเทพมหานคร',
    amphoe: 'ดินแดง',
    amphoe_code: '1026',
    district: 'ดินแดง',
    district_code: '102601',
  },
  {
    zipcode: '10400',
    province: 'กรุงเทพมหานคร',
    amphoe: 'พญาไท',
    amphoe_code: '1014',
    district: 'สามเสนใน',
    district_code: '101401',
  },
  {
    zipcode: '10320',
    province: 'กรุงเทพมหานคร',
    amphoe: 'ดินแดง',
    amphoe_code: '1026',
    district: 'รัชดาภิเษก',
    district_code: '102602',
  },
];
const months = [
  { label: 'มกราคม', value: '01' },
  { label: 'เมษายน', value: '04' },
];
/**
 * Day 15 is not listed, so the "15" case below pads the raw digits instead of finding an option.
 */
const days = [{ label: '5', value: '05' }];

describe('ID-card postcode', () => {
  it.each([
    ['1040', { province: '', amphoe: '', district: '', data_amphoes: [] }],
    ['99999', { province: '', amphoe: '', district: '', data_districts: [] }],
    ['10400', { province: 'กรุงเทพมหานคร', amphoe: 'ดินแดง', district: 'ดินแดง' }],
  ])('%s', (zip, expected) => {
    expect(idCardPostcode(zip, table)).toMatchObject(expected);
  });

  // Districts are looked up by amphoe code 1026, not by postcode, so รัชดาภิเษก is listed although
  // its own postcode is 10320.
  it("a known code lists one entry per amphoe and the first amphoe's districts", () => {
    const r = idCardPostcode('10400', table);
    expect((r.data_amphoes as address_row[]).map((a) => a.amphoe)).toEqual(['ดินแดง', 'พญาไท']);
    expect((r.data_districts as address_row[]).map((a) => a.district)).toEqual([
      'ดินแดง',
      'รัชดาภิเษก',
    ]);
  });

  // 10320 matches only the third row, yet the district list of 1026 starts with ดินแดง. Taking the
  // list's first entry, as the ID-card rule does, would fail here.
  it('the delivery postcode takes the sub-district of the code itself', () => {
    expect(deliveryPostcode('10320', table)).toMatchObject({
      amphoe_new: 'ดินแดง',
      district_new: 'รัชดาภิเษก',
    });
    expect(deliveryPostcode('1032', table)).toMatchObject({
      province_new: '',
      data_districts_new: [],
    });
  });
});

describe('field rules', () => {
  it.each([
    ['ab-1 2', 'AB12'],
    ['mr2k29f30m1234567', 'MR2K29F30M1234567'],
    ['ก1-x', '1X'],
  ])('id_motor %j → %j', (typed, kept) => expect(sanitizeIdMotor(typed)).toBe(kept));

  // 2531 − 543 = 1988. An empty year turns into 0, which is still finite, so it is the check for a
  // year above zero that gives "".
  it.each([
    ['2531', 'เมษายน', '5', '1988-04-05'],
    ['2531', '04', '15', '1988-04-15'],
    ['2531', 'มกราคม', '05', '1988-01-05'],
    ['', 'มกราคม', '5', ''],
  ])('birth date of %s %s %s is %j (numeric, zero-padded)', (y, m, d, expected) => {
    expect(birthDateOf(y, m, d, months, days)).toBe(expected);
  });

  // The range comes youngest first: 2544 is 2001 and stays, 2543 is 2000 and drops out.
  it('a driver band keeps the Buddhist years of its Gregorian birth-year range', () => {
    const years = [2550, 2549, 2544, 2543].map((y) => ({ label: String(y), value: String(y) }));
    // Ages 18-24 in 2025: born 2001 to 2007.
    expect(driverBirthYearLimit(years, ['2007', '2001']).map((y) => y.value)).toEqual([
      '2550',
      '2549',
      '2544',
    ]);
    expect(driverBirthYearLimit(years, [])).toHaveLength(4);
  });
});

describe('holder choice', () => {
  const profile = {
    title: 'นาย',
    name: 'สมชาย',
    lastname: 'ใจดี',
    tel: '0812345678',
    idcard: '3100501234561',
    birthDate: '1988-04-15',
    zipcode: '10400',
  };
  it('own car fills from the record first, then the profile', () => {
    const r = holderFill('รถตนเอง', { name: 'สมหญิง' }, profile, {});
    expect(r).toMatchObject({
      name: 'สมหญิง',
      lastname: 'ใจดี',
      tel: '0812345678',
      idcard: '3100501234561',
      birth_year: '2531',
      birth_month: '04',
      birth_day: '15',
      relation: 'รถตนเอง',
      room: '',
    });
  });
  it('a family car without a saved quotation is blank but keeps the last name', () => {
    const r = holderFill('รถคนในครอบครัว', {}, profile, { lastname: 'ใจดี', name: 'สมชาย' });
    expect(r).toMatchObject({ name: '', tel: '', lastname: 'ใจดี', idcard: '', relation: '' });
  });
  it('a family car of a saved quotation refills and keeps its relation', () => {
    const r = holderFill('รถคนในครอบครัว', { quo_num: 'Q1', relation: 'บิดา' }, profile, {});
    expect(r).toMatchObject({ name: 'สมชาย', relation: 'บิดา' });
  });
});

describe('completeness', () => {
  const form = [
    { ref: 'name', isRequire: true },
    { type: 'ROW', rowitems: [{ ref: 'tel', isRequire: true }] },
  ];
  // The nine-digit phone is filled in but still fails; the dashed one passes because its length is
  // taken after the separators are removed.
  it.each([
    [{ name: 'ก', tel: '081234567' }, false],
    [{ name: 'ก', tel: '0812345678' }, true],
    [{ name: 'ก', tel: '081-234-5678' }, true],
    [{ name: '', tel: '0812345678' }, false],
  ])('%j → %s', (state, on) => expect(work1Complete([form], state)).toBe(on));
});

describe('the starting total and the compulsory add-on', () => {
  // In the last row "x" counts as 0, so the base falls back to amount_inc: 1000 − 0 = 1000.
  it.each([
    ['numbers', { amount: 18900, discount: 772 }, 18128],
    ['money text with ","', { amount: '18,900.00', discount: '772' }, 18128],
    ['no amount: the price with tax', { amount_inc: '18,900.00', discount: 772 }, 18128],
    ['text that is no number counts as 0', { amount: 'x', amount_inc: '1,000', discount: '' }, 1000],
  ])('%s', (_l, rec, total) => {
    expect(initialTotal(rec)).toBe(total);
  });

  // Commas are removed wherever they stand, so "1,00" is 100 and 645.84 − 100 = 545.84.
  it('reads the offer discount written with ","', () => {
    expect(prbNet('645.84', { discount: '1,00' })).toBeCloseTo(545.84);
    expect(prbNet(645.84, null)).toBeCloseTo(645.84);
  });
});
