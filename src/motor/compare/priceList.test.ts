/*
 * Pins the rules of the price list as pure functions, without a screen or a service. Plans are
 * built by a small helper and mostly compared by company name, so an expected order reads as a
 * list of letters. The cases follow a plan's way through the module: reading the answer, sorting,
 * picking for comparison, and flattening into the state for the next step. The request body, cache
 * key and card key are checked as well, since the officer switch has to change both keys.
 */
import { describe, expect, it } from 'vitest';
import type { car_obj, price_plan } from '@/core/types/motor';
import {
  addCompare,
  buildWorkState,
  cardKey,
  priceCacheKey,
  priceRequestBody,
  readBanner,
  readPriceAnswer,
  sortPlans,
} from './priceList';

/**
 * The name also serves as the plan's `no`, which is why it appears twice in the card keys expected
 * below.
 */
function plan(name: string, amount_inc: number | string, extra: Record<string, unknown> = {}): price_plan {
  return { company_name: name, data: { no: name, amount_inc, ...extra } };
}

const names = (list: price_plan[]) => list.map((p) => p.company_name);

describe('sorting the ordinary plans', () => {
  // A and C tie on price; B is "9,700" as text against D's 10000.
  const a = plan('A', 9000);
  // Nets to 9700: the comma in the premium must be read as a thousands separator.
  const b = plan('B', '10,000', { discount: 300 });
  // Nets to 9000, equal to A, with the discount given as text.
  const c = plan('C', 9500, { discount: '500' });
  const d = plan('D', 10000);
  const shown = [a, b, c, d];

  it.each([
    ['ราคาถูกที่สุด', ['A', 'C', 'B', 'D']],
    ['ราคาสูงที่สุด', ['D', 'B', 'C', 'A']],
  ])('%s keeps ties in screen order ascending and reverses them descending', (label, order) => {
    expect(names(sortPlans(label, shown, shown))).toEqual(order);
  });

  it('reads sums insured by value, not by text', () => {
    const small = plan('S', 1, { assured_insurance_capital1: '90000' });
    const big = plan('L', 1, { assured_insurance_capital1: '1,200,000' });
    const mid = plan('M', 1, { assured_insurance_capital1: 500000 });
    // Compared as text, "1,200,000" would come before "90000". The received list is empty because
    // the named orders work from the shown list alone.
    expect(names(sortPlans('ทุนน้อยที่สุด', [big, small, mid], []))).toEqual(['S', 'M', 'L']);
    expect(names(sortPlans('ทุนสูงที่สุด', [big, small, mid], []))).toEqual(['L', 'M', 'S']);
  });

  it.each(['แนะนำ', 'อย่างอื่น'])('%s restores the received order', (label) => {
    // The shown list is put out of order first, which proves that the default branch copies the
    // received list and does not undo the sort.
    const sorted = sortPlans('ราคาสูงที่สุด', shown, shown);
    expect(names(sortPlans(label, sorted, shown))).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('comparison picks', () => {
  const plans = ['A', 'B', 'C', 'D', 'E'].map((n) => plan(n, 1));
  it('takes at most four plans and no plan twice', () => {
    let picks: price_plan[] = [];
    // The fifth plan, E, meets a full list and is dropped without an error.
    for (const p of plans) picks = addCompare(picks, p);
    expect(names(picks)).toEqual(['A', 'B', 'C', 'D']);
    // Duplicates are found by object identity, so the very same plan object is passed twice.
    expect(names(addCompare([plans[0]!], plans[0]!))).toEqual(['A']);
  });
});

describe('reading the price answer', () => {
  it('leaves the current insurer out of the ordinary plans only, and narrows bad entries', () => {
    // The null entry and the record without `data` are both discarded by narrowPlan, and "เดิม" is
    // then filtered from the ordinary list only.
    const result = {
      uuid: 'u-1',
      item: {
        normal: [plan('เดิม', 1), plan('อื่น', 2), null, { company_name: 'ไม่มีข้อมูล' }],
        recommend: [plan('เดิม', 3)],
      },
    };
    const r = readPriceAnswer(result, 'เดิม');
    expect(r.uuid).toBe('u-1');
    expect(names(r.lists.normal)).toEqual(['อื่น']);
    expect(names(r.lists.recommend)).toEqual(['เดิม']);
  });

  it.each([[undefined], ['x'], [{ item: {} }]])('absent lists count as empty (%j)', (result) => {
    expect(readPriceAnswer(result).lists).toEqual({ normal: [], recommend: [] });
  });

  it('reads the banner picture or nothing', () => {
    expect(readBanner({ banner: { image: 'http://x/b.png' } })).toBe('http://x/b.png');
    expect(readBanner({ banner: null })).toBe('');
  });
});

describe('request and identity', () => {
  it('sends the car fields then the officer switch; the switch changes the cache key', () => {
    const car: car_obj = { brand: 'TOYOTA', no_car: '110' };
    const body = priceRequestBody(car, true);
    // Key order matters because the cache key is the JSON text of this body, and that text follows
    // insertion order.
    expect(Object.keys(body)).toEqual(['brand', 'no_car', 'isGovernmentOfficer']);
    expect(priceCacheKey(body)).not.toBe(priceCacheKey(priceRequestBody(car, false)));
  });

  it('card keys change with the officer switch', () => {
    const p = plan('จันทร์', 1);
    expect(cardKey(p, true)).toBe('จันทร์-1-จันทร์');
    expect(cardKey(p, false)).toBe('จันทร์-0-จันทร์');
  });
});

describe('the work state layers', () => {
  const car: car_obj = {
    brand: 'HONDA',
    series: 'CITY',
    sub_series: 'V',
    year: '2022',
    type: '2+',
    repair_type: 'ซ่อมอู่',
    no_car: '110',
    idcar: 'กข1234',
    assured_insurance_capital1: '400000',
    carprovince: 'กรุงเทพมหานคร',
  };
  // The premium appears at two levels, and class, repair type and usage code differ from the
  // car's, so each expected value shows which layer won.
  const p: price_plan = {
    company_name: 'ดาวเหนือ',
    planType: 'customize_kpi',
    amount_inc: 'plan-level',
    data: {
      no: 7,
      type: '3+',
      repair_type: 'ซ่อมห้าง',
      no_car: '999',
      assured_insurance_capital1: 350000,
      amount_inc: '12,500',
      discount: 500,
      de_com: 2,
      name_campaign: 'ปีใหม่',
    },
  };

  it('the plan wins sum, premium and discount; the car wins class, repair, usage and plate', () => {
    const s = buildWorkState(p, car, 'uuid-9', 'banner.png');
    expect(s).toMatchObject({
      selectedPlan: p,
      planType: 'customize_kpi',
      assured_insurance_capital1: 350000,
      amount_inc: '12,500',
      discount: 500,
      type: '2+',
      repair_type: 'ซ่อมอู่',
      no_car: '110',
      idcar: 'กข1234',
      carprovince: 'กรุงเทพมหานคร',
      brandplan: 'HONDA',
      seriesplan: 'CITY',
      sub_seriesplan: 'V',
      yearplan: '2022',
      type_status: 'auto',
      company: 'ดาวเหนือ',
      uuid: 'uuid-9',
      bannerKPI: 'banner.png',
      data: p.data,
    });
    // The values are joined in a fixed order as plain text, so the number 7 becomes "7".
    expect(s.plans).toEqual(['7,ดาวเหนือ,350000,12,500,2,ปีใหม่']);
  });

  it('a car without a repair type clears the plan one (the car layer wins)', () => {
    // buildWorkState writes repair_type from the car after spreading the plan's data, so even an
    // undefined value replaces "ซ่อมห้าง".
    const { repair_type: _r, ...oneWord } = car;
    expect(buildWorkState(p, oneWord, '', []).repair_type).toBeUndefined();
  });
});
