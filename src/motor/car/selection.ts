/**
 * The car selection's own rules: where it starts, what each choice changes, and which insurer
 * goes with the price-list request.
 */
import type { motor_flow } from '@/core/types/motor';
import type { saved_car } from '@/core/stores/UserStore';

export type pick_kind = 'brand' | 'year' | 'serie' | 'subserie';

/** A picker's report: the same text as label and value, and the brand's logo for a brand. */
export interface pick_choice {
  label: string;
  value: string;
  icon?: string;
}

export interface selection_texts {
  brand_text: string;
  year_text: string;
  serie_text: string;
  subserie_text: string;
}

export interface selection_start extends selection_texts {
  my_car: boolean;
  car_list: saved_car[];
  car_select: saved_car;
  stepMycar: number;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The saved cars of the profile that are records; anything else the server sent is skipped. */
export function savedCars(list: unknown): saved_car[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is saved_car => typeof c === 'object' && c !== null && !Array.isArray(c),
  );
}

/** The four texts of a saved car. */
export function savedCarTexts(car: saved_car): selection_texts {
  return {
    brand_text: text(car.brandplan),
    year_text: text(car.yearplan),
    serie_text: text(car.seriesplan),
    subserie_text: text(car.sub_seriesplan),
  };
}

const SAME_CAR_FIELDS = [
  'idcar',
  'carprovince',
  'brandplan',
  'yearplan',
  'seriesplan',
  'sub_seriesplan',
] as const;

/** Where a saved car (or a copy of it) stands in the list; 0 when it is not there. */
export function savedCarIndex(list: readonly saved_car[], car: saved_car): number {
  const at = list.findIndex((c) => SAME_CAR_FIELDS.every((f) => text(c[f]) === text(car[f])));
  return at < 0 ? 0 : at;
}

/** The saved-car view opens on the first saved car, unless opened from the profile. */
export function selectionStart(fromProfile: boolean, carList: unknown): selection_start {
  const cars = fromProfile ? [] : savedCars(carList);
  const first = cars[0];
  if (!first) {
    return {
      my_car: false,
      car_list: [],
      car_select: {},
      stepMycar: 0,
      brand_text: '',
      year_text: '',
      serie_text: '',
      subserie_text: '',
    };
  }
  return { my_car: true, car_list: cars, car_select: first, stepMycar: 4, ...savedCarTexts(first) };
}

/** What a picker's report changes: its own text, the texts after it, and the step. */
export function applyPick(
  kind: Exclude<pick_kind, 'subserie'>,
  choice: pick_choice,
  step: number,
): Partial<selection_texts> & { step: number; icon?: string } {
  switch (kind) {
    case 'brand':
      return { brand_text: choice.label, icon: choice.icon, year_text: '', step };
    case 'year':
      return { year_text: choice.label, serie_text: '', step };
    case 'serie':
      return { serie_text: choice.label, subserie_text: '', step };
  }
}

/**
 * The saved car's insurer goes with the price-list request only while the car quoted is that
 * saved car: a car picked afterwards in the pickers is a new car, and sending the old insurer
 * would drop that insurer's plans from its price list.
 */
export function quotedCompany(carSelect: saved_car, quotingSavedCar: boolean): string | undefined {
  if (!quotingSavedCar) return undefined;
  const company = text(carSelect.company);
  return company === '' ? undefined : company;
}

/** The main button's title. */
export function mainButtonTitle(flow: motor_flow, fromProfile: boolean, myCar: boolean): string {
  if (!myCar && fromProfile) return 'บันทึก';
  return flow === 'PRB' ? 'ซื้อเลย' : 'เช็คเบี้ย';
}

/** The logo of a brand in the brand list, when it is listed. */
export function brandIcon(brands: readonly unknown[], brand: string): string | undefined {
  for (const b of brands) {
    if (typeof b === 'object' && b !== null && (b as { brand?: unknown }).brand === brand) {
      const icon = (b as { icon?: unknown }).icon;
      return typeof icon === 'string' ? icon : undefined;
    }
  }
  return undefined;
}
