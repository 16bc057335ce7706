/**
 * The car forms of the motor quotation: the three car pickers, the car details of voluntary cover,
 * the shorter form of a saved car, the compulsory-cover form and the price list's sort item; and
 * the changes the car-details step makes to its own copies.
 */
import type { form_item, radio_option } from '../types';
import { copyForm, deepFreeze } from './freeze';

/** The two cover years a customer may choose: this year and the next, as Gregorian text. */
export function coverYearOptions(today: Date = new Date()): radio_option[] {
  const year = today.getFullYear();
  return [year, year + 1].map((y) => ({ label: `ปี ${y}`, value: String(y) }));
}

/** Built once per run, as the definitions are. */
const coverYears = coverYearOptions();

export const form_auto: readonly form_item[] = deepFreeze([
  {
    id: 0,
    type: 'DROPDOWN',
    ref: 'year',
    label: 'ปีรถยนต์',
    placeholder: 'เลือกปี',
    data: 'data_years',
    labelKey: 'year',
    valueKey: 'id_year',
  },
  {
    id: 1,
    type: 'DROPDOWN',
    ref: 'series',
    label: 'รุ่นรถยนต์',
    placeholder: 'เลือกรุ่นรถยนต์',
    data: 'data_series',
    labelKey: 'series',
    valueKey: 'id_series',
  },
  {
    id: 2,
    type: 'DROPDOWN',
    ref: 'sub_series',
    label: 'รุ่นย่อยรถยนต์',
    placeholder: 'เลือกรุ่นย่อยรถยนต์',
    data: 'data_sub_series',
    labelKey: 'sub_series',
    valueKey: 'id_sub_series',
  },
]);

const yearWarrantyItem = (id: number): form_item => ({
  id,
  type: 'RADIO',
  ref: 'year_warranty',
  label: 'ปีที่ต้องการคุ้มครอง',
  data: coverYears.map((o) => ({ ...o })),
  // Shown only at the turn of the year, by the car-details step.
  disabled: true,
});

const coverTypeItem = (id: number): form_item => ({
  id,
  type: 'DROPDOWN',
  ref: 'type',
  label: 'ประเภทประกัน',
  placeholder: 'เลือกประเภทประกัน',
  isRequire: true,
  data: 'data_type',
});

const sumItem = (id: number, label: string): form_item => ({
  id,
  type: 'NUMERIC',
  ref: 'assured_insurance_capital1',
  label,
  isRequire: true,
  inputProp: { numPlus: 10000 },
});

const usageItem: form_item = {
  id: 0,
  type: 'DROPDOWN',
  ref: 'idcar',
  label: 'รหัสรถ',
  placeholder: 'เลือกรหัสรถ',
  isRequire: true,
  data: 'data_idcar',
};

const plateItem: form_item = {
  id: 0,
  type: 'INPUT',
  ref: 'number_car',
  label: 'เลขทะเบียน',
  isRequire: true,
  format: 'idcar',
};

export const ADDON_LABEL = 'อุปกรณ์เพิ่มเติม';
export const ADDON_PLACEHOLDER = 'เลือกอุปกรณ์เพิ่มเติม';
export const TAXI_LABEL = 'ประเภทรถแท็กซี่';
export const TAXI_PLACEHOLDER = 'เลือกประเภทรถแท็กซี่';

export const form_auto2: readonly form_item[] = deepFreeze([
  usageItem,
  {
    id: 1,
    type: 'DROPDOWN',
    ref: 'addon',
    label: ADDON_LABEL,
    placeholder: ADDON_PLACEHOLDER,
    data: 'data_addon',
  },
  {
    id: 2,
    type: 'RADIO',
    ref: 'camera',
    label: 'กล้องหน้ารถ',
    data: [
      { label: 'ไม่มีกล้อง', value: 'no' },
      { label: 'มีกล้อง', value: 'yes' },
    ],
  },
  {
    id: 3,
    type: 'ROW',
    rowitems: [
      plateItem,
      {
        id: 1,
        type: 'DROPDOWN',
        ref: 'carprovince',
        label: 'จังหวัด',
        placeholder: 'เลือกจังหวัด',
        isRequire: true,
        data: 'data_province',
      },
    ],
  },
  yearWarrantyItem(4),
  coverTypeItem(5),
  sumItem(6, 'ทุนประกันใหม่ (เพิ่ม/ลด ตามที่ต้องการ)'),
]);

export const form_auto2_mycar: readonly form_item[] = deepFreeze([
  yearWarrantyItem(0),
  coverTypeItem(1),
  sumItem(2, 'ทุนประกัน (เพิ่ม / ลด ตามที่ต้องการ)'),
]);

export const form_prb: readonly form_item[] = deepFreeze([
  usageItem,
  {
    id: 1,
    type: 'ROW',
    rowitems: [
      plateItem,
      // Typed here, not picked.
      {
        id: 1,
        type: 'INPUT',
        ref: 'carprovince',
        label: 'จังหวัด',
        isRequire: true,
        format: 'idcar',
      },
    ],
  },
]);

export const sort_input: Readonly<form_item> = deepFreeze({
  id: 0,
  type: 'DROPDOWN',
  ref: 'sort',
  label: '',
  placeholder: 'เลือกเรียงลำดับโดย',
  labelKey: 'label',
  valueKey: 'value',
  data: 'data_sort',
});

/* ---- Changes the car-details step makes to its copies ---- */

/** The cover-year choice is offered only in November and December, and only while switched on. */
export function coverYearShown(yearWarranty: unknown, today: Date = new Date()): boolean {
  return yearWarranty === true && today.getMonth() >= 10;
}

/** Fresh copies of the two car forms, with the cover-year radio shown or hidden. */
export function carFormCopies(
  yearWarranty: unknown,
  today: Date = new Date(),
): { form_auto2: form_item[]; form_auto2_mycar: form_item[] } {
  const shown = coverYearShown(yearWarranty, today);
  const auto2 = copyForm(form_auto2);
  const mycar = copyForm(form_auto2_mycar);
  for (const item of [...auto2, ...mycar]) {
    if (item.ref === 'year_warranty') item.disabled = !shown;
  }
  return { form_auto2: auto2, form_auto2_mycar: mycar };
}

/** Usage code 730 is a taxi: its accessory list is the taxi kinds. Changes the copy in place. */
export function relabelAddon(form: form_item[], usageCode: unknown): form_item[] {
  const taxi = String(usageCode ?? '') === '730';
  const addon = form.find((i) => i.ref === 'addon');
  if (addon) {
    addon.label = taxi ? TAXI_LABEL : ADDON_LABEL;
    addon.placeholder = taxi ? TAXI_PLACEHOLDER : ADDON_PLACEHOLDER;
  }
  return form;
}

/** The sum-insured step of the voluntary car form for a cover type: 50,000 for T2 and T3. */
export function sumStepFor(coverType: unknown): number {
  return coverType === 'T2' || coverType === 'T3' ? 50000 : 10000;
}

/** Sets the stepper of the voluntary car form's copy for the chosen cover type, in place. */
export function setSumStep(form: form_item[], coverType: unknown): form_item[] {
  const sum = form.find((i) => i.ref === 'assured_insurance_capital1');
  if (sum) sum.inputProp = { ...sum.inputProp, numPlus: sumStepFor(coverType) };
  return form;
}

/** Adding a car from the profile asks only for the car itself: the first four items. */
export function addCarItems(form: readonly form_item[]): form_item[] {
  return form.slice(0, 4);
}
