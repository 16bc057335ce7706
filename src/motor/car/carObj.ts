/**
 * Building the quoted car out of the car selection and its details form, deciding which values
 * the main button needs, and what the selection hands to the next screen.
 */
import { convertFormatToStr } from '@/core/utils/format';
import type { car_obj, motor_flow, prb_work_state } from '@/core/types/motor';

/** What the details form gives back (`returnState`). */
export interface confirm_values {
  addon: string;
  carprovince: string;
  camera: string;
  assured_insurance_capital1: string;
  no_car: string;
  /** The cover label as chosen ("ชั้น 2+ ซ่อมอู่"), "พรบอย่างเดียว", or "". */
  type: string;
  number_car: string;
  amount_prb?: unknown;
  company?: string;
  logo_path?: string;
  year_warranty: string;
  /** The car's value of the current detail entry, as text. */
  assured: string;
  /** The code of the chosen cover class ("T2", "T6", ...), "" while none. */
  cover_code: string;
}

/** The car chosen in the pickers or the carousel. */
export interface chosen_car {
  brand_text: string;
  year_text: string;
  serie_text: string;
  subserie_text: string;
  icon?: string;
}

/** The class and repair type of a cover label: "ชั้น 3+ ซ่อมอู่" → "3+", "ซ่อมอู่". */
export function coverParts(label: string): { type: string; repair_type?: string } {
  const rest = label.replace('ชั้น ', '');
  const words = rest.split(' ');
  const type = words[0] ?? '';
  const repair = words[1];
  return repair ? { type, repair_type: repair } : { type };
}

/** The accessory label as the price list expects it: a trailing blank of "ไม่มี " is dropped. */
function addonText(addon: string): string {
  return addon === 'ไม่มี ' ? 'ไม่มี' : addon;
}

/** The quoted car, its fields in the order the price-list request sends them. */
export function buildCarObj(car: chosen_car, values: confirm_values): car_obj {
  const { type, repair_type } = coverParts(values.type ?? '');
  const out: car_obj = {
    addon: addonText(values.addon ?? ''),
    carprovince: values.carprovince,
    camera: values.camera,
    brand: car.brand_text,
    year: String(car.year_text),
    series: car.serie_text,
    sub_series: car.subserie_text,
    assured_insurance_capital1: convertFormatToStr(values.assured_insurance_capital1),
    no_car: String(values.no_car ?? ''),
    type,
  };
  if (repair_type !== undefined) out.repair_type = repair_type;
  if (car.icon !== undefined) out.icon = car.icon;
  out.idcar = values.number_car;
  out.year_warranty = values.year_warranty;
  return out;
}

/** The state the compulsory flow hands to the insured's data step. */
export function buildPrbWorkState(car: chosen_car, values: confirm_values): prb_work_state {
  const company = values.company ?? '';
  return {
    ...buildCarObj(car, values),
    company_name: company,
    logo_path: values.logo_path ?? '',
    prb: 'yeson',
    brandplan: car.brand_text,
    seriesplan: car.serie_text,
    sub_seriesplan: car.subserie_text,
    no_car: values.no_car,
    company,
    yearplan: String(car.year_text),
  };
}

/** The values that must all be present before the main button is enabled. */
export function requiredValues(
  flow: motor_flow,
  fromProfile: boolean,
  car: chosen_car,
  values: confirm_values,
): Record<string, unknown> {
  const base = {
    brand_text: car.brand_text,
    year_text: car.year_text,
    serie_text: car.serie_text,
    subserie_text: car.subserie_text,
  };
  if (flow === 'PRB') {
    return {
      ...base,
      company: values.company,
      carprovince: values.carprovince,
      number_car: values.number_car,
    };
  }
  const common = {
    ...base,
    addon: values.addon,
    carprovince: values.carprovince,
    camera: values.camera,
  };
  if (fromProfile) return { ...common, no_car: values.no_car, number_car: values.number_car };
  return {
    ...common,
    assured_insurance_capital1: Number(convertFormatToStr(values.assured_insurance_capital1)),
    no_car: values.no_car,
    type: values.type,
    number_car: values.number_car,
  };
}

export const SUM_LIMIT_WARNING = 'เพิ่มทุนประกันได้สูงสุดไม่เกิน 50,000 บาท';

const BOUNDED_LABELS = ['ชั้น 2+ ซ่อมอู่', 'ชั้น 3+ ซ่อมอู่'];

/**
 * The sum insured has reached the car's value + 50,000. Only classes whose sum is capped there
 * warn: the 2+/3+ classes have bounds of their own and the "T6" default is fixed whatever the
 * car's value, so warning for them would nag about a sum the customer may keep.
 */
export function reachesSumLimit(values: confirm_values): boolean {
  if (BOUNDED_LABELS.includes(values.type) || values.cover_code === 'T6') return false;
  const sum = Number(convertFormatToStr(values.assured_insurance_capital1));
  const assured = Number(convertFormatToStr(values.assured));
  if (!Number.isFinite(sum) || !Number.isFinite(assured) || assured <= 0) return false;
  return sum >= assured + 50000;
}
