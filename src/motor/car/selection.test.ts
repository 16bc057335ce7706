/*
 * Checks the rules of the car selection: the starting view, the effect of a choice, finding a
 * saved car, the insurer sent along and the button title. The functions are pure, so the cases
 * pass plain values and compare results. One saved car with a numeric year serves several of them,
 * which also exercises the conversion to text.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPick,
  mainButtonTitle,
  quotedCompany,
  savedCarIndex,
  selectionStart,
} from './selection';

const saved = {
  brandplan: 'TOYOTA',
  yearplan: 2021,
  seriesplan: 'YARIS ATIV',
  sub_seriesplan: '1.2 PREMIUM',
  company: 'ประกันภัย ดาวเหนือ',
};

describe('car selection', () => {
  // The string 'junk' is filtered out, leaving one car. Opening from the profile ignores the list
  // even when it holds a car.
  it.each([
    ['saved cars, from the menu', false, [saved, 'junk'], true, 4, 'TOYOTA', '2021'],
    ['saved cars, from the profile', true, [saved], false, 0, '', ''],
    ['no saved cars', false, [], false, 0, '', ''],
    ['a car list that is not a list', false, 'x', false, 0, '', ''],
  ])('%s', (_n, fromProfile, list, myCar, stepMycar, brand, year) => {
    const start = selectionStart(fromProfile, list);
    expect(start).toMatchObject({ my_car: myCar, stepMycar, brand_text: brand, year_text: year });
    expect(start.car_list).toHaveLength(myCar ? 1 : 0);
  });

  // Only the text right after the chosen one is emptied; later texts are not part of the result.
  it.each([
    ['brand', 1, { brand_text: 'MG', icon: 'i', year_text: '', step: 1 }],
    ['year', 2, { year_text: 'MG', serie_text: '', step: 2 }],
    ['serie', 3, { serie_text: 'MG', subserie_text: '', step: 3 }],
  ] as const)('a %s choice empties the next text and moves to step %i', (kind, step, expected) => {
    expect(applyPick(kind, { label: 'MG', value: 'MG', icon: 'i' }, step)).toEqual(expected);
  });

  it('finds a saved car in the list by its plate and model, also as the carousel’s copy', () => {
    const second = { ...saved, idcar: '7กท 5566', carprovince: 'นนทบุรี' };
    const list = [{ ...saved, idcar: '1กข 1234', carprovince: 'กรุงเทพมหานคร' }, second];
    expect(savedCarIndex(list, { ...second, icon: 'logo' })).toBe(1);
    // Both years are compared as text, so 2021 and '2021' match.
    expect(savedCarIndex(list, { ...second, yearplan: '2021' })).toBe(1);
    // An unknown plate gives 0, which is also the first car's index, so callers cannot tell the
    // two apart.
    expect(savedCarIndex(list, { ...second, idcar: '9ฮฮ 9' })).toBe(0);
    expect(savedCarIndex([], {})).toBe(0);
  });

  it('sends the saved car’s insurer only while that saved car is quoted', () => {
    expect(quotedCompany(saved, true)).toBe('ประกันภัย ดาวเหนือ');
    expect(quotedCompany(saved, false)).toBeUndefined();
    expect(quotedCompany({}, true)).toBeUndefined();
  });

  // The profile title wins only outside the saved view; otherwise the flow decides.
  it.each([
    ['AUTO', true, false, 'บันทึก'],
    ['AUTO', false, false, 'เช็คเบี้ย'],
    ['PRB', false, true, 'ซื้อเลย'],
    ['AUTO', false, true, 'เช็คเบี้ย'],
  ] as const)('flow %s, profile %s, saved view %s: %s', (flow, profile, myCar, title) => {
    expect(mainButtonTitle(flow, profile, myCar)).toBe(title);
  });
});
