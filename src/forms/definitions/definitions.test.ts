/*
 * Holds the shared form definitions to exact lists of refs and required items, and checks the
 * functions that pick forms or adjust copies of them. `refs` and `find` look inside ROW items, so
 * a field is found wherever it is laid out, while `required` takes the keys getRefbyForm gives for
 * an empty state. The completeness tests feed sample states through isEmptyForm, or through
 * getRefbyForm and isEmpty. The relabelling and sum-step tests change what carFormCopies returns,
 * then read the shared definition again to see that it kept its own values.
 */
import { describe, expect, it } from 'vitest';
import { getRefbyForm, isEmpty, isEmptyForm } from '@/core/utils/form';
import type { form_item } from '../types';
import {
  addCarItems,
  carFormCopies,
  driverLicenseItems,
  form_address_1,
  form_auto,
  form_auto2,
  form_auto2_mycar,
  form_credit,
  form_personal_detail_1,
  form_prb,
  form_verify_card,
  form_verify_card_nfs,
  form_verify_card_slf,
  form_verify_code,
  form_work_1,
  form_work_2,
  form_work_3,
  form_work_4_file,
  form_work_5,
  form_work_driver_1,
  form_work_driver_2,
  formVerifyFor,
  from_sync_idcard,
  from_work_1_fam,
  relabelAddon,
  setSumStep,
  sort_input,
} from './index';

/** Refs in display order, the members of a line included. */
const refs = (form: readonly form_item[]): string[] =>
  form.flatMap((i) => (i.type === 'ROW' ? (i.rowitems ?? []) : [i])).map((i) => i.ref ?? '?');
/**
 * An empty state is enough, since the keys are wanted and not the values. They come in form order,
 * which the array comparisons below depend on.
 */
const required = (form: readonly form_item[]): string[] => Object.keys(getRefbyForm(form, {}));
const find = (form: readonly form_item[], ref: string): form_item | undefined =>
  form.flatMap((i) => (i.type === 'ROW' ? (i.rowitems ?? []) : [i])).find((i) => i.ref === ref);

describe('form definitions: refs and required items', () => {
  // Columns: name, form, refs in display order, and the refs that must be filled. A ref in the
  // third column but not the fourth, such as addon or moo, is an optional field.
  it.each<[string, readonly form_item[], string[], string[]]>([
    ['form_auto', form_auto, ['year', 'series', 'sub_series'], []],
    [
      'form_auto2',
      form_auto2,
      [
        'idcar',
        'addon',
        'camera',
        'number_car',
        'carprovince',
        'year_warranty',
        'type',
        'assured_insurance_capital1',
      ],
      ['idcar', 'number_car', 'carprovince', 'type', 'assured_insurance_capital1'],
    ],
    [
      'form_auto2_mycar',
      form_auto2_mycar,
      ['year_warranty', 'type', 'assured_insurance_capital1'],
      ['type', 'assured_insurance_capital1'],
    ],
    [
      'form_prb',
      form_prb,
      ['idcar', 'number_car', 'carprovince'],
      ['idcar', 'number_car', 'carprovince'],
    ],
    [
      'form_personal_detail_1',
      form_personal_detail_1,
      [
        'title',
        'name',
        'lastname',
        'tel',
        'idcard',
        'birth_day',
        'birth_month',
        'birth_year',
        'email',
      ],
      [
        'title',
        'name',
        'lastname',
        'tel',
        'idcard',
        'birth_day',
        'birth_month',
        'birth_year',
        'email',
      ],
    ],
    ['from_work_1_fam', from_work_1_fam, ['holder', 'relation'], ['holder', 'relation']],
    [
      'form_work_2',
      form_work_2,
      [
        'house_number',
        'moo',
        'alley',
        'road',
        'village',
        'zipcode',
        'amphoe',
        'district',
        'province',
      ],
      ['house_number', 'zipcode', 'amphoe', 'district'],
    ],
    [
      'form_address_1',
      form_address_1,
      [
        'name_new',
        'tel_new',
        'house_number_new',
        'moo_new',
        'alley_new',
        'road_new',
        'village_new',
        'zipcode_new',
        'amphoe_new',
        'district_new',
        'province_new',
      ],
      ['name_new', 'tel_new', 'house_number_new', 'zipcode_new', 'amphoe_new', 'district_new'],
    ],
    [
      'form_work_3',
      form_work_3,
      ['idcar', 'carprovince', 'id_motor1', 'id_motor2'],
      ['idcar', 'carprovince', 'id_motor1', 'id_motor2'],
    ],
    ['from_sync_idcard', from_sync_idcard, ['idcard'], ['idcard']],
    [
      'form_credit',
      form_credit,
      ['name_card', 'card_number', 'date_exp', 'cvv'],
      ['name_card', 'card_number', 'date_exp', 'cvv'],
    ],
    [
      'form_work_4_file',
      form_work_4_file,
      ['img_idcard', 'img_copy_car', 'img_old_ins'],
      ['img_idcard', 'img_copy_car'],
    ],
  ])('%s', (_name, form, allRefs, requiredRefs) => {
    expect(refs(form)).toEqual(allRefs);
    expect(required(form)).toEqual(requiredRefs);
  });

  it("names the drivers' fields by driver, with their own birth-year lists", () => {
    const fields = [
      'title',
      'sex',
      'name',
      'lastname',
      'idcard',
      'driverLicense',
      'birth_day',
      'birth_month',
      'birth_year',
    ];
    // Both forms must list the same nine fields in the same order and differ in the prefix, so the
    // two drivers' values cannot overwrite each other in one form state.
    expect(refs(form_work_driver_1)).toEqual(fields.map((f) => `driver1_${f}`));
    expect(refs(form_work_driver_2)).toEqual(fields.map((f) => `driver2_${f}`));
    expect(required(form_work_driver_2)).toEqual(fields.map((f) => `driver2_${f}`));
    // `data` holds the name of a list, not the list, so a wrong name here would point one driver
    // at the other's years.
    expect(find(form_work_driver_1, 'driver1_birth_year')?.data).toBe('data_driver1_year');
    expect(find(form_work_driver_2, 'driver2_birth_year')?.data).toBe('data_driver2_year');
    expect(find(form_work_driver_1, 'driver1_driverLicense')?.maxLength).toBe(8);
  });

  it('twelve car photos, none required, the first nine with their guide pictures', () => {
    expect(refs(form_work_5)).toEqual(Array.from({ length: 12 }, (_, i) => `img_car${i + 1}`));
    expect(required(form_work_5)).toEqual([]);
    expect(find(form_work_5, 'img_car9')).toMatchObject({ label: 'เลขไมล์', ic_size: 45 });
    expect(find(form_work_5, 'img_car10')?.ic_size).toBeUndefined();
  });

  it("keeps the insured person's lastname and telephone read-only, the profile's lastname open", () => {
    expect(find(form_work_1, 'lastname')?.inputProp?.editable).toBe(false);
    expect(find(form_work_1, 'tel')?.inputProp?.editable).toBe(false);
    // Open means that `editable` is absent, not that it is true; an explicit true would fail this
    // check.
    expect(find(form_personal_detail_1, 'lastname')?.inputProp?.editable).toBeUndefined();
    expect(find(form_work_1, 'idcard')?.label).toBe('เลขบัตรประชาชน');
    // The e-mail is no telephone number: no grouping, no 10-character mark.
    expect(find(form_work_1, 'email')?.format).toBeUndefined();
  });

  it('types the plate province in the compulsory flow and picks it in the voluntary one', () => {
    expect(find(form_prb, 'carprovince')?.type).toBe('INPUT');
    expect(find(form_auto2, 'carprovince')?.type).toBe('DROPDOWN');
    expect(sort_input).toMatchObject({ label: '', placeholder: 'เลือกเรียงลำดับโดย' });
  });

  it('cannot be changed by a screen that forgot to copy', () => {
    const item = form_auto2[1] as form_item;
    // Modules run in strict mode, where assigning to a frozen object throws a TypeError instead of
    // being ignored. The assignment sits in a function so that expect can catch it. Without the
    // freeze, the new label would stay in the shared definition for later tests.
    expect(() => {
      item.label = 'x';
    }).toThrow();
  });
});

describe('form definitions: enabling', () => {
  // True means incomplete. In the 15-digit row the other three fields are as in the full row, so
  // the digit count alone decides; likewise a code of 6 characters is too short and one of 7
  // passes.
  it.each<[string, readonly form_item[], Record<string, unknown>, boolean]>([
    ['empty card form', form_credit, {}, true],
    [
      '15-digit card number',
      form_credit,
      { name_card: 'A B', card_number: '411111111111111', date_exp: '0727', cvv: '123' },
      true,
    ],
    [
      'full card form',
      form_credit,
      { name_card: 'A B', card_number: '4111111111111111', date_exp: '0727', cvv: '123' },
      false,
    ],
    ['code of 6', form_verify_code, { GPFcode: '123456' }, true],
    ['code of 7', form_verify_code, { GPFcode: '1234567' }, false],
  ])('%s: incomplete = %s', (_n, form, state, incomplete) => {
    expect(isEmptyForm(form, state)).toBe(incomplete);
  });

  // One missing value is enough: the third row lacks just id_motor2 and counts as missing. The
  // title shows the row index through %#, since a whole form would be unreadable there.
  it.each<[readonly form_item[], Record<string, unknown>, boolean]>([
    [from_work_1_fam, {}, true],
    [from_work_1_fam, { holder: 'รถตนเอง', relation: 'รถตนเอง' }, false],
    [form_work_3, { idcar: 'กก1234', carprovince: 'กรุงเทพมหานคร', id_motor1: 'A1' }, true],
    [
      form_work_3,
      { idcar: 'กก1234', carprovince: 'กรุงเทพมหานคร', id_motor1: 'A1', id_motor2: 'B2' },
      false,
    ],
  ])('required values of %#: missing = %s', (form, state, missing) => {
    expect(isEmpty(getRefbyForm(form, state))).toBe(missing);
  });
});

describe('car-details copies', () => {
  // Gives two booleans, form_auto2 first and form_auto2_mycar second. No look inside ROW items is
  // needed because the radio stands at the top level of both forms.
  const shownYears = (forms: ReturnType<typeof carFormCopies>): (boolean | undefined)[] =>
    [...forms.form_auto2, ...forms.form_auto2_mycar]
      .filter((i) => i.ref === 'year_warranty')
      .map((i) => !i.disabled);

  // Date months are 0-based, so 9 is October: 31 October is still hidden and 1 November is the
  // first day shown. In the last row December is in season, but an undefined switch counts as off.
  it.each([
    [true, new Date(2026, 9, 31), [false, false]],
    [true, new Date(2026, 10, 1), [true, true]],
    [true, new Date(2026, 11, 31), [true, true]],
    [false, new Date(2026, 10, 15), [false, false]],
    [undefined, new Date(2026, 11, 1), [false, false]],
  ])('switch %s on %s: cover year shown %j', (on, today, shown) => {
    expect(shownYears(carFormCopies(on, today))).toEqual(shown);
  });

  it('offers this year and next, labelled "ปี " and the Gregorian year', () => {
    // The options are built from the real clock when the definitions load, so the expected years
    // are computed here and not written out.
    const year = new Date().getFullYear();
    expect(find(form_auto2, 'year_warranty')?.data).toEqual([
      { label: `ปี ${year}`, value: String(year) },
      { label: `ปี ${year + 1}`, value: String(year + 1) },
    ]);
  });

  it('relabels the accessories for a taxi and back', () => {
    // A copy is needed because relabelAddon writes into the item it finds, which throws on the
    // frozen definition.
    const { form_auto2: copy } = carFormCopies(false);
    relabelAddon(copy, '730');
    expect(find(copy, 'addon')).toMatchObject({
      label: 'ประเภทรถแท็กซี่',
      placeholder: 'เลือกประเภทรถแท็กซี่',
    });
    // The same copy is used again: a function that set labels just for taxis would leave the taxi
    // text in place.
    relabelAddon(copy, '110');
    expect(find(copy, 'addon')).toMatchObject({
      label: 'อุปกรณ์เพิ่มเติม',
      placeholder: 'เลือกอุปกรณ์เพิ่มเติม',
    });
    expect(find(form_auto2, 'addon')?.label).toBe('อุปกรณ์เพิ่มเติม');
  });

  it.each([
    ['T2', 50000],
    ['T3', 50000],
    ['T1', 10000],
    ['T6', 10000],
    [undefined, 10000],
  ])('cover type %s steps the sum insured by %d', (type, step) => {
    const { form_auto2: copy } = carFormCopies(false);
    setSumStep(copy, type);
    expect(find(copy, 'assured_insurance_capital1')?.inputProp?.numPlus).toBe(step);
    // setSumStep gives the copy a new inputProp object, so the shared definition keeps its step of
    // 10000.
    expect(find(form_auto2, 'assured_insurance_capital1')?.inputProp?.numPlus).toBe(10000);
  });

  it('asks only for the car itself when a car is added from the profile', () => {
    // Four items yield five refs, because the fourth is the ROW holding both the plate and the
    // province.
    expect(refs(addCarItems(form_auto2))).toEqual([
      'idcar',
      'addon',
      'camera',
      'number_car',
      'carprovince',
    ]);
  });
});

describe('payment-step choices', () => {
  // With กบข. the code method selects form_verify_code and an absent method falls back to the
  // card; with กยศ. the same code method still gives form_verify_card_slf. An unknown or absent
  // right gives no form.
  it.each<[unknown, unknown, readonly form_item[] | undefined]>([
    ['กบข.', undefined, form_verify_card],
    ['กบข.', 'บัตรข้าราชการ/กบข.', form_verify_card],
    ['กบข.', 'รหัสจาก กบข.', form_verify_code],
    ['กยศ.', 'รหัสจาก กบข.', form_verify_card_slf],
    ['กอช.', undefined, form_verify_card_nfs],
    [undefined, undefined, undefined],
    ['อื่นๆ', undefined, undefined],
  ])('right %s with method %s', (right, method, form) => {
    // toBe compares identity, so the result is the shared definition itself and not a copy.
    expect(formVerifyFor(right, method)).toBe(form);
  });

  // `idx` may be a number or text and ends up in the ref, so a second driver without a first still
  // gets img_driver_license_card2. An index of 3 gives no slot, and null is treated like an empty
  // list.
  it.each<[unknown, [string, string][]]>([
    [[{ idx: 2, name: 'สมหญิง' }], [['img_driver_license_card2', 'ใบขับขี่ สมหญิง *']]],
    [
      [
        { idx: 1, name: 'สมชาย' },
        { idx: '2', name: 'สมหญิง' },
      ],
      [
        ['img_driver_license_card1', 'ใบขับขี่ สมชาย *'],
        ['img_driver_license_card2', 'ใบขับขี่ สมหญิง *'],
      ],
    ],
    [[], []],
    [null, []],
    [[{ idx: 3, name: 'x' }], []],
  ])('drivers %j give the slots %j', (drivers, slots) => {
    expect(driverLicenseItems(drivers).map((i) => [i.ref, i.label])).toEqual(slots);
  });
});
