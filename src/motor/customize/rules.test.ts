/*
 * Checks the plan-customisation rules as plain functions, with no screen rendered. The cases
 * follow the path of a customisation: chosen values are compared with the plan's defaults to give
 * a tariff list, that list and the named drivers form the cache key and the request body, and the
 * answer is read back into totals. The later cases cover the table the customer chooses from and
 * the parameters passed on to "Work1". The fixtures are shared between cases, so changing one can
 * alter several expectations.
 */
import { describe, expect, it } from 'vitest';
import type { driver_age_band, price_plan, work_state } from '@/core/types/motor';
import {
  buildTariffList,
  calPremiumBody,
  customTotals,
  customizedWork1Params,
  fillCoverTable,
  needsDeductibleWarning,
  pricingKey,
  protection_rate,
  readPremium,
  requestDriverList,
  shownCoverTable,
  tooltipOffset,
  work1DriverList,
} from './rules';

/**
 * A band's `value` is also what a driver is stored as, so '2000-06-30' acts both as the date of
 * birth and as the key that finds its band again. The first entry stands for no named driver and
 * has no year range.
 */
const ages: driver_age_band[] = [
  { label: 'ไม่ระบุ', value: 'ไม่ระบุ', range: [] },
  { label: 'อายุ 25-35', value: '2000-06-30', range: ['2000', '1990'] },
];

/**
 * Numbers and text are mixed, so the cases below pass only with a loose comparison. The three
 * tariffs left out here are undefined on both sides and therefore count as unchanged.
 */
const defaults = { TPPD: 1000000, 'TPBI/person': '500000', MV01: 50000, DEDUCTOD: '0' };

describe('tariff list', () => {
  it.each([
    ['all defaults (text against number)', { TPPD: '1000000', 'TPBI/person': 500000, MV01: 50000, DEDUCTOD: 0 }, {}],
    ['a re-chosen default drops out', { ...defaults, MV01: '50000' }, {}],
    [
      'changes come in the service order',
      { ...defaults, DEDUCTOD: '5000', MV01: 100000, TPPD: '2500000' },
      { TPPD: '2500000', MV01: 100000, DEDUCTOD: '5000' },
    ],
    ['a key neither side holds is equal', { ...defaults, MV03: undefined }, {}],
  ])('%s', (_name, values, expected) => {
    const list = buildTariffList(values, defaults);
    expect(list).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately. It matters because
    // `pricingKey` serialises the list as it stands: the same tariffs in another order would give
    // a different key.
    expect(Object.keys(list)).toEqual(Object.keys(expected));
  });
});

describe('pricing key and body', () => {
  it('drivers join the key only when named, in order driver 1, driver 2', () => {
    expect(requestDriverList('ไม่ระบุ', 'ไม่ระบุ')).toEqual([]);
    expect(requestDriverList('2000-06-30', '1980-01-01')).toEqual([
      { dateOfBirth: '2000-06-30' },
      { dateOfBirth: '1980-01-01' },
    ]);
    // Without drivers the `driverList` property is left out altogether, not written as an empty
    // array.
    expect(pricingKey({}, [])).toBe('{"tariffList":{}}');
    expect(pricingKey({ TPPD: 1 }, [{ dateOfBirth: 'd' }])).toBe(
      '{"tariffList":{"TPPD":1},"driverList":[{"dateOfBirth":"d"}]}',
    );
  });

  it('sends the plan id, answers, commission as a number, plate and the lists', () => {
    const plan = { company_name: 'x', data: { com_sp: '12' } } as price_plan;
    const state = { plan_uuid: 'p-1', idcar: 'กข1234', carprovince: 'ชลบุรี' };
    const body = calPremiumBody(state, plan, { gender: 'ชาย' }, { TPPD: 1 }, []);
    expect(body).toEqual({
      plan_uuid: 'p-1',
      nonTariffList: { gender: 'ชาย' },
      commission: 12,
      licenseNo: 'กข1234',
      carprovince: 'ชลบุรี',
      tariffList: { TPPD: 1 },
    });
    expect(Object.keys(calPremiumBody(state, plan, {}, {}, [{ dateOfBirth: 'd' }]))).toContain('driverList');
  });
});

describe('totals and the gain', () => {
  const premium = (totalPrem: number, discountCommision: number) => ({
    totalPrem,
    discountCommision,
    netPrem: 0,
    stamp: 0,
    vat: 0,
  });
  // The list price is 12,500 - 1,000 = 11,500 in each row. The first row pays 11,000 - 1,000 =
  // 10,000 and gains 1,500; the second pays 13,000 - 500 = 12,500, so its gain is negative.
  it.each([
    ['cheaper than the list', premium(11000, 1000), 10000, 1500],
    ['dearer than the list', premium(13000, 500), 12500, -1000],
    ['the same', premium(12500, 1000), 11500, 0],
  ])('%s', (_name, result, total, gain) => {
    const t = customTotals({ amount_inc: '12,500', discount: 1000 }, result);
    expect([t.total, t.gain]).toEqual([total, gain]);
  });

  it('reads pricing answers and refuses one without a total', () => {
    expect(readPremium({ totalPrem: '11,000.50', discountCommision: 100 })).toMatchObject({
      totalPrem: 11000.5,
      discountCommision: 100,
    });
    // A discount alone is not enough: without a readable total the whole answer becomes null,
    // while other missing amounts fall back to 0.
    expect(readPremium({ discountCommision: 1 })).toBeNull();
    expect(readPremium('x')).toBeNull();
  });
});

describe('cover table', () => {
  // The keys match the `ref` of the table's items. TPPD has two choices, MV01 a single one and
  // MV02 none, which covers both ways an item loses its buttons.
  const option = {
    TPPD: [
      { label: '1 ล้าน', value: 1000000 },
      { label: '2.5 ล้าน', value: 2500000 },
    ],
    MV01: [{ label: '50,000', value: 50000 }],
  };
  it('keeps buttons only for choices of more than one entry; drivers keep their dropdowns', () => {
    const full = fillCoverTable(protection_rate(ages), option);
    const items = full.flatMap((s) => s.data_item);
    const byRef = (ref: string) => items.find((i) => i.ref === ref)!;
    expect(byRef('TPPD').option?.data).toHaveLength(2);
    expect(byRef('MV01').option).toBeUndefined();
    expect(byRef('MV02').option).toBeUndefined();
    expect(byRef('driver2DoB').option?.type).toBe('DROPDOWN');
    const drivers = (d1: string) =>
      shownCoverTable(full, d1).find((s) => s.title === 'ระบุตัวผู้ขับขี่')!.data_item.map((i) => i.ref);
    // The second driver item stays in the full table and is only cut from the shown one, so naming
    // driver 1 brings it back without a refill.
    expect(drivers('ไม่ระบุ')).toEqual(['driver1DoB']);
    expect(drivers('2000-06-30')).toEqual(['driver1DoB', 'driver2DoB']);
  });

  it('asks before a deductible other than 0; long tooltips sit higher', () => {
    expect([needsDeductibleWarning('DEDUCTOD', '0'), needsDeductibleWarning('DEDUCTOD', 0)]).toEqual([false, false]);
    expect(needsDeductibleWarning('DEDUCTOD', '3000')).toBe(true);
    expect(needsDeductibleWarning('TPPD', '3000')).toBe(false);
    expect(tooltipOffset('x'.repeat(41))).toBe(60);
    expect(tooltipOffset('x'.repeat(40))).toBe(30);
  });
});

describe('what Work1 receives', () => {
  it('the customised record replaces data and its amounts are merged flat', () => {
    const data = { no: 1, amount_inc: '12,500', discount: 1000, protect3: 1000000, deduct: 0, com_sp: 10 };
    const state = { data, amount_inc: '12,500', protect3: 1000000, uuid: 'u' } as unknown as work_state;
    const values = { TPPD: 2500000, 'TPBI/person': 500000, DEDUCTOD: '3000' };
    const p = customizedWork1Params({
      state,
      values,
      result: { totalPrem: 13000, discountCommision: 1300, netPrem: 0, stamp: 0, vat: 0 },
      flow: 'AUTO',
      answer: { gender: 'หญิง' },
      tariffList: { TPPD: 2500000, DEDUCTOD: '3000' },
      driverList: work1DriverList([{ dateOfBirth: '2000-06-30' }], ages),
    });
    // The amounts come from `values`, not from `tariffList`: 'TPBI/person' is missing from the
    // list, yet `protect1` is 500000. The old flat `amount_inc` of '12,500' gives way because the
    // new record is spread after the received state.
    expect(p.state).toMatchObject({ amount_inc: 13000, discount: 1300, protect3: 2500000, protect1: 500000, deduct: '3000', uuid: 'u' });
    expect(p.state.data).toMatchObject({ no: 1, amount_inc: 13000, discount: 1300, protect3: 2500000, com_sp: 10 });
    expect(p.driverList).toEqual([{ dateOfBirth: '2000-06-30', condition: ages[1] }]);
    expect(p).toMatchObject({ flow: 'AUTO', answer: { gender: 'หญิง' }, tariffList: { TPPD: 2500000, DEDUCTOD: '3000' } });
  });
});
