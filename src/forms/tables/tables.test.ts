/*
 * Pins the contents and order of the menu, insurance-type, redeem, comparison, bank and driver-age
 * tables, and the results of the functions built on them. Several tables mirror one another, so
 * some tests derive their expected values from a second table, and a change to one side alone
 * fails. The functions that return lists for a screen are also checked for leaks: one call must
 * not alter the shared table or a later call's result. Dates are passed in explicitly, which keeps
 * the age-band results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CheckTypeCreditCard } from '@/core/utils/payment';
import {
  bank_name,
  arr_haed_car,
  banks,
  chipList,
  compare_table,
  content_cover,
  data_months,
  driverAgeListOn,
  filter_follow_nonmotor,
  menu_follow_ins,
  menu_main,
  menu_main_client,
  objCheck,
  pressChip,
  profile_menu,
  redeemTabs,
  sort_package,
  tab_redeem_coupon,
  TRAN_CAR,
  TRAN_CAR_INSTALL,
} from './index';

describe('menus', () => {
  it('grids: four columns of two, the unavailable entries tagged "soon"', () => {
    // Walks the columns first and the entries inside them second, so the expected labels below are
    // in column order.
    const soon = (grid: typeof menu_main): string[] =>
      grid.flatMap((c) => c.detail.filter((e) => e.type === 'soon').map((e) => e.label));
    // Ids restart at 1 in each column, so an id identifies an entry only together with its column.
    expect(menu_main.map((c) => c.detail.map((e) => e.id))).toEqual([
      [1, 2],
      [1, 2],
      [1, 2],
      [1, 2],
    ]);
    expect(soon(menu_main)).toEqual(['ปั้มน้ำมัน', 'ร้านค้า']);
    expect(soon(menu_main_client)).toEqual([
      'ติดต่อแจ้งเคลม',
      'ประดับยนต์',
      'ซ่อมบำรุง',
      'ตรวจสภาพ',
      'ร้านค้า',
    ]);
    expect(menu_main[2]?.detail[1]?.params).toMatchObject({
      map_flow: 'station',
      header: 'ปั้มน้ำม้น',
    });
  });

  it('shortcut labels are the keys of the purchase counts', () => {
    expect(menu_follow_ins.map((e) => [e.label, e.params?.index])).toEqual([
      ['รอชำระเงิน', 0],
      ['สำเร็จ', 1],
    ]);
  });

  it('profile menu: five entries, the invitation without a route', () => {
    expect(profile_menu.map((e) => e.routeName)).toEqual([
      undefined,
      'DetailProfile',
      'MyCouponPromotion',
      'ContactInfo',
      'PDPAScene',
    ]);
    expect(profile_menu[0]?.label).toBe('แนะนำเพื่อน');
  });

  it('insurance types: ids are positions, only the car type is open, the group type has no switch', () => {
    expect(filter_follow_nonmotor.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Filtering by truthiness counts an entry without the switch as closed, like one set to false.
    expect(filter_follow_nonmotor.filter((e) => e.enable).map((e) => e.label)).toEqual(['ประกันรถ']);
    // `in` tells a missing key from one set to false. The `{}` fallback cannot hide a missing
    // entry, because the id check above already requires ten entries.
    expect('enable' in (filter_follow_nonmotor[9] ?? {})).toBe(false);
    expect(filter_follow_nonmotor.filter((e) => e.value !== 'ประกันรถ')).toHaveLength(9);
    expect(filter_follow_nonmotor.filter((e) => e.flow === undefined).map((e) => e.id)).toEqual([
      3, 5, 7, 8, 9,
    ]);
  });
});

describe('insurance-type chips', () => {
  it('each screen starts from its own copy with the car type chosen', () => {
    const a = chipList();
    const chosen = pressChip(a, 0);
    expect(chosen.kind).toBe('chosen');
    // Taken after the press on purpose: a press that wrote into shared entries would show up in
    // this second list.
    const b = chipList();
    expect(b.map((e) => e.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The shared table marks every entry with the number 0, while the screen copies use booleans,
    // so a leaked `true` would fail here.
    expect(filter_follow_nonmotor.every((e) => e.active === 0)).toBe(true);
  });

  it.each([
    [9, 'ประกันกลุ่ม ยังไม่เปิดให้บริการ'],
    [1, 'ประกันอัคคีภัย ยังไม่เปิดให้บริการ'],
  ])('a closed type (%d) warns and changes nothing', (id, warn) => {
    expect(pressChip(chipList(), id)).toEqual({ kind: 'closed', warn });
  });
});

describe('display tables', () => {
  // The type may be one name, comma-separated text, a list or absent. The tabs stand in the order
  // Barcode, QRcode, Code and the first enabled one opens: "Barcode,Code" opens at 0, Code alone
  // at 2. Without a type Barcode is disabled, which gives 1.
  it.each<[unknown, string[], number]>([
    ['QRcode', ['QRcode'], 1],
    ['Barcode,Code', ['Barcode', 'Code'], 0],
    [['Code'], ['Code'], 2],
    [undefined, ['QRcode', 'Code'], 1],
    ['', ['QRcode', 'Code'], 1],
  ])('redeem type %j enables %j and opens at %d', (type, enabled, index) => {
    const r = redeemTabs(type);
    expect(r.tabs.filter((t) => !t.disable).map((t) => t.key)).toEqual(enabled);
    expect(r.index).toBe(index);
  });

  it("one coupon's flags never reach the next", () => {
    // The restrictive call must come first; flags written into the shared table would then remain
    // for the next two checks.
    redeemTabs('QRcode');
    expect(redeemTabs(undefined).tabs).toEqual(tab_redeem_coupon);
    expect(tab_redeem_coupon.map((t) => t.disable)).toEqual([true, false, false]);
  });

  it('transfer lines differ only in the amount field', () => {
    expect(TRAN_CAR.map((r) => r.value)).toEqual(['na_bank', 'name_bank', 'no_bank', 'amount_pay']);
    expect(TRAN_CAR_INSTALL.map((r) => r.value)).toEqual([
      'na_bank',
      'name_bank',
      'no_bank',
      'first_price',
    ]);
    expect(TRAN_CAR.filter((r) => r.clipboard).map((r) => r.label)).toEqual(['เลขที่บัญชี']);
  });

  it('headline cover lines: the deductible last, marked', () => {
    expect(arr_haed_car.map((r) => r.ref)).toEqual([
      'assured_insurance_capital1',
      'protect5',
      'protect6',
      'deduct',
    ]);
    expect(arr_haed_car[3]?.label).toBe('*ค่าเสียหายส่วนแรก');
  });

  it('months: "01"–"09" as text, then the numbers 10–12', () => {
    const months = data_months();
    expect(months).toHaveLength(12);
    // Indexes 8 and 9 sit on either side of the switch from padded text to plain numbers, so a
    // strict comparison with "10" would not match.
    expect(months[8]).toEqual({ label: '09', value: '09' });
    expect(months[9]).toEqual({ label: 10, value: 10 });
    expect(months[11]?.value).toBe(12);
    // Each call builds a new array, so a caller cannot change another's list.
    expect(data_months()).not.toBe(months);
  });

  it('the comparison repeats the cover sections, headings at 2, 7 and 12, deductible twice', () => {
    expect(compare_table).toHaveLength(16);
    expect(compare_table.map((l, i) => (l.ref === 'subtitle' ? i + 1 : 0)).filter(Boolean)).toEqual(
      [2, 7, 12],
    );
    const covers = content_cover.flatMap((s) => s.data_item.map((r) => [r.ref, r.label]));
    const lines = compare_table.filter(
      (l) => !['data_price', 'subtitle', 'special_offer'].includes(l.ref),
    );
    // Dropping the price, three headings and the offer leaves 11 of the 16 lines; they must match
    // the cover sections in order as well as in text.
    expect(lines.map((l) => [l.ref, l.label])).toEqual(covers);
    expect(compare_table.filter((l) => l.ref === 'deduct')).toHaveLength(2);
  });

  it('banks: the same accounts in the dropdown and the transfer tiles', () => {
    expect(banks.data.map((o) => o.value)).toEqual(['ธนาคารกสิกร', 'ธนาคารไทยพาณิชย์', 'ธนาคารกรุงศรี']);
    // Each label joins a bank's name with the account at the same index of `bank_name`, so
    // reordering one table alone breaks the pairing.
    expect(banks.data.map((o) => o.label)).toEqual(
      ['ธนาคารกสิกร', 'ธนาคารไทยพาณิชย์', 'ธนาคารกรุงศรี'].map((n, i) => `${n} ${bank_name[i]?.value}`),
    );
    expect(bank_name.map((b) => b.id)).toEqual([0, 1, 2]);
    expect(sort_package.map((s) => s.label)[0]).toBe('แนะนำ');
    expect(objCheck).toHaveLength(17);
  });
});

describe('driver age bands', () => {
  // The month counts from 0, so 5 is June. The 15:30 time must have no effect on the dates.
  const bands = (y: number, m: number, d: number): [string, string, string[]][] =>
    driverAgeListOn(new Date(y, m, d, 15, 30)).map((b) => [b.label, b.value, b.range]);

  it('on 15 June', () => {
    // One day back from 15 June 2026 is 14 June, and 18 years less gives 2008-06-14. The range
    // uses only the year: 2026 - 18 = 2008 and 2026 - 24 = 2002.
    expect(bands(2026, 5, 15)).toEqual([
      ['ไม่ระบุ', 'ไม่ระบุ', []],
      ['อายุ 18-24', '2008-06-14', ['2008', '2002']],
      ['อายุ 25-35', '2001-06-14', ['2001', '1991']],
      ['อายุ 36-50', '1990-06-14', ['1990', '1976']],
      ['อายุ มากกว่า 50', '1976-06-14', ['1976', '1926']],
    ]);
  });

  it('on 1 January the value lies in the year below the range', () => {
    // The day back crosses into 2025, so the value is 2025 - 18 = 2007, while the range still
    // counts from 2026.
    expect(bands(2026, 0, 1)[1]).toEqual(['อายุ 18-24', '2007-12-31', ['2008', '2002']]);
  });

  it('on 1 March of a leap year: 29 February where the year has one, else 28', () => {
    // The day before is 29 February 2024: 36 years back 1988 has that day, 18 years back 2006 does
    // not.
    const b = bands(2024, 2, 1);
    expect(b[3]?.[1]).toBe('1988-02-29');
    expect(b[1]?.[1]).toBe('2006-02-28');
    // From 2025 the day before is already 28 February, so it stays the 28th although 2000 has a
    // 29th.
    expect(bands(2025, 2, 1)[2]?.[1]).toBe('2000-02-28');
  });
});

describe('card brands', () => {
  // The prefixes probe the edges of the accepted ranges: 2221 and 2720 are Mastercard, while their
  // neighbours 2220 and 2721 match no brand. A lone "4" is enough for Visa, but a lone "5" decides
  // nothing.
  it.each([
    ['4111', 'visa'],
    ['4', 'visa'],
    ...[
      '51',
      '52',
      '53',
      '54',
      '55',
      '2221',
      '2229',
      '223',
      '229',
      '23',
      '26',
      '270',
      '271',
      '2720',
    ].map((p) => [`${p}0000`, 'mastercard']),
    ['2220', ''],
    ['2721', ''],
    ['2729', ''],
    ['6011', ''],
    ['5', ''],
    ['', ''],
  ])('%s → %s', (number, type) => {
    const r = CheckTypeCreditCard(number);
    expect(r.type).toBe(type);
    // The index is the brand's position, Mastercard 0 and Visa 1, with -1 when no brand matches.
    expect(r.index).toBe(type === '' ? -1 : type === 'mastercard' ? 0 : 1);
  });
});
