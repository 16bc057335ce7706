/*
 * Checks how a chosen car and its details form become the quoted car, which values the main button
 * waits for, and when the sum warning shows. The cases share one car and a form factory that
 * starts complete, so a case overrides only the fields it is about. The same form feeds the
 * builders, the required set and the warning, so changing a default can shift several expectations
 * at once. The button cases run through the real `isEmpty` and depend on what it counts as empty.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCarObj,
  buildPrbWorkState,
  coverParts,
  reachesSumLimit,
  requiredValues,
  type chosen_car,
  type confirm_values,
} from './carObj';
import { isEmpty } from '@/core/utils/form';

const car: chosen_car = {
  brand_text: 'LAND ROVER',
  year_text: '2024',
  serie_text: 'RANGE ROVER EVOQUE',
  subserie_text: '2.0 SE',
  icon: 'data:image/svg+xml;utf8,lr',
};

/**
 * The defaults leave out `company`, which the voluntary flow does not ask for but the compulsory
 * one does. The sum carries separators and `assured` does not, so both spellings of an amount get
 * converted.
 */
const values = (over: Partial<confirm_values> = {}): confirm_values => ({
  addon: 'ไม่มีอุปกรณ์เพิ่มเติม',
  carprovince: 'กรุงเทพมหานคร',
  camera: 'no',
  assured_insurance_capital1: '3,950,000',
  no_car: '110',
  type: 'ชั้น 1 ซ่อมห้าง',
  number_car: '1กข1234',
  year_warranty: '2026',
  assured: '3950000',
  cover_code: 'T1',
  ...over,
});

describe('car_obj', () => {
  // The prefix is removed before the split on blanks, so "ชั้น 2+ ซ่อมอู่" leaves "2+" and
  // "ซ่อมอู่". A label of one word, or an empty one, has no second part and yields `type` alone.
  it.each([
    ['ชั้น 2+ ซ่อมอู่', { type: '2+', repair_type: 'ซ่อมอู่' }],
    ['ชั้น 3+ ซ่อมอู่', { type: '3+', repair_type: 'ซ่อมอู่' }],
    ['ชั้น 1 ซ่อมห้าง', { type: '1', repair_type: 'ซ่อมห้าง' }],
    ['พรบอย่างเดียว', { type: 'พรบอย่างเดียว' }],
    ['', { type: '' }],
  ])('cover label %j gives %j', (label, parts) => {
    expect(coverParts(label)).toEqual(parts);
  });

  it('sends the fields in the request order, the sum without separators and the class split', () => {
    const obj = buildCarObj(car, values({ type: 'ชั้น 2+ ซ่อมอู่', addon: 'ไม่มี ' }));
    // Comparing key arrays makes the order count, which an object comparison would ignore. The
    // builder adds the optional `repair_type` and `icon` by assignment after the fixed fields, so
    // moving those statements changes the order.
    expect(Object.keys(obj)).toEqual([
      'addon',
      'carprovince',
      'camera',
      'brand',
      'year',
      'series',
      'sub_series',
      'assured_insurance_capital1',
      'no_car',
      'type',
      'repair_type',
      'icon',
      'idcar',
      'year_warranty',
    ]);
    expect(obj).toMatchObject({
      addon: 'ไม่มี',
      assured_insurance_capital1: '3950000',
      type: '2+',
      repair_type: 'ซ่อมอู่',
      idcar: '1กข1234',
      brand: 'LAND ROVER',
    });
  });

  it.each([
    ['the compulsory flow', 'พรบอย่างเดียว', 'พรบอย่างเดียว'],
    ['a car added from the profile', '', ''],
  ])('%s has no repair type', (_name, label, type) => {
    // The spread sets `icon` to undefined rather than removing it, and the builder must then leave
    // the key out.
    const obj = buildCarObj({ ...car, icon: undefined }, values({ type: label }));
    expect(obj.type).toBe(type);
    // `in` tells an absent key from one holding undefined, which `toEqual` would treat alike.
    expect('repair_type' in obj).toBe(false);
    expect('icon' in obj).toBe(false);
  });

  it('hands the compulsory offer and the plan fields to the insured data step', () => {
    const state = buildPrbWorkState(
      car,
      values({ type: 'พรบอย่างเดียว', company: 'ประกันภัย ดาวเหนือ', logo_path: 'logo' }),
    );
    // The insurer goes out under both `company` and `company_name`, and the car's texts are
    // repeated under the plan names that `savedCarTexts` also reads.
    expect(state).toMatchObject({
      type: 'พรบอย่างเดียว',
      company: 'ประกันภัย ดาวเหนือ',
      company_name: 'ประกันภัย ดาวเหนือ',
      logo_path: 'logo',
      prb: 'yeson',
      brandplan: 'LAND ROVER',
      seriesplan: 'RANGE ROVER EVOQUE',
      sub_seriesplan: '2.0 SE',
      yearplan: '2024',
      no_car: '110',
    });
  });
});

describe('required values', () => {
  // The compulsory set is returned before `fromProfile` is looked at. For the voluntary flow,
  // `fromProfile` drops the sum and the cover class from what must be filled in.
  it.each([
    [
      'PRB',
      false,
      [
        'brand_text',
        'year_text',
        'serie_text',
        'subserie_text',
        'company',
        'carprovince',
        'number_car',
      ],
    ],
    [
      'AUTO',
      false,
      [
        'brand_text',
        'year_text',
        'serie_text',
        'subserie_text',
        'addon',
        'carprovince',
        'camera',
        'assured_insurance_capital1',
        'no_car',
        'type',
        'number_car',
      ],
    ],
    [
      'AUTO',
      true,
      [
        'brand_text',
        'year_text',
        'serie_text',
        'subserie_text',
        'addon',
        'carprovince',
        'camera',
        'no_car',
        'number_car',
      ],
    ],
  ] as const)('flow %s (from the profile: %s)', (flow, fromProfile, keys) => {
    expect(Object.keys(requiredValues(flow, fromProfile, car, values()))).toEqual(keys);
  });

  // The sum is turned into a number before the check, so blank or non-numeric text arrives as a
  // number that `isEmpty` still has to report as missing.
  it.each([
    ['a complete voluntary car', 'AUTO', {}, false],
    ['no sum insured', 'AUTO', { assured_insurance_capital1: '' }, true],
    ['a sum that is not a number', 'AUTO', { assured_insurance_capital1: 'abc' }, true],
    ['no cover class', 'AUTO', { type: '' }, true],
    ['no offer chosen', 'PRB', { company: '' }, true],
    ['an offer and a plate', 'PRB', { company: 'x' }, false],
  ] as const)('%s → button disabled %s', (_n, flow, over, disabled) => {
    expect(isEmpty(requiredValues(flow, false, car, values(over)))).toBe(disabled);
  });
});

describe('the +50,000 warning', () => {
  // With a value of 400,000 the cap is 450,000, and reaching it exactly already warns. The last
  // two cases are past value + 50,000 (500,000 against 350,000, and 200,000 against 170,000), so
  // only the exemptions by label and by the T6 code keep them quiet.
  it.each([
    [
      'a class capped at value + 50,000, at the cap',
      values({ assured: '400000', assured_insurance_capital1: '450000' }),
      true,
    ],
    [
      'the same class below the cap',
      values({ assured: '400000', assured_insurance_capital1: '440000' }),
      false,
    ],
    [
      'typed text with separators at the cap',
      values({ assured: '400000', assured_insurance_capital1: '450,000' }),
      true,
    ],
    [
      '2+ with a bounded sum of 500,000',
      values({
        type: 'ชั้น 2+ ซ่อมอู่',
        cover_code: 'T2',
        assured: '300000',
        assured_insurance_capital1: '500000',
      }),
      false,
    ],
    [
      'the T6 default on a cheap car',
      values({
        type: 'ชั้น 3 ซ่อมอู่',
        cover_code: 'T6',
        assured: '120000',
        assured_insurance_capital1: '200000',
      }),
      false,
    ],
  ])('%s', (_n, v, warns) => {
    expect(reachesSumLimit(v)).toBe(warns);
  });
});
