/**
 * Rules of plan customisation: the cover table, the tariff list and the pricing key, the
 * CAL_PREMIUM body and answer, the totals and what "Work1" receives. No React here.
 */
import { looseEq, toNum } from '../money';
import type {
  answer,
  driver_age_band,
  plan_data,
  price_plan,
  tariff_choice,
  tariff_list,
  work1_driver,
  work1_params,
  work_state,
} from '@/core/types/motor';

export const NO_DRIVER = 'ไม่ระบุ';
export const DRIVER_SECTION = 'ระบุตัวผู้ขับขี่';
export const DEDUCTIBLE_KEY = 'DEDUCTOD';

/** The tunable tariffs in the order the pricing service expects them. */
export const TARIFF_ORDER = [
  'TPPD',
  'TPBI/person',
  'TPBI/Accident',
  'MV01',
  'MV02',
  'MV03',
  'DEDUCTOD',
] as const;

/** Where each tariff's amount sits in a plan's pricing record. */
export const TARIFF_TO_PLAN_KEY: Readonly<Record<string, keyof plan_data>> = {
  'TPBI/person': 'protect1',
  'TPBI/Accident': 'protect2',
  TPPD: 'protect3',
  MV01: 'protect4',
  MV02: 'protect5',
  MV03: 'protect6',
  DEDUCTOD: 'deduct',
};

export interface rate_option {
  id: number;
  ref: string;
  type: 'RADIOSQUARE' | 'DROPDOWN';
  data: ReadonlyArray<tariff_choice | driver_age_band>;
  placeholder?: string;
}

export interface rate_item {
  label: string;
  ref: string;
  tooltip: string;
  /** Absent when the plan offers no choice for the item (it shows its value only). */
  option?: rate_option;
}

export interface rate_section {
  title: string;
  data_item: rate_item[];
}

function radio(label: string, ref: string, tooltip: string): rate_item {
  return { label, ref, tooltip, option: { id: 1, ref, type: 'RADIOSQUARE', data: [] } };
}

function driver(n: 1 | 2, ages: readonly driver_age_band[]): rate_item {
  const ref = `driver${n}DoB`;
  return {
    label: `ระบุตัวผู้ขับขี่ คนที่ ${n}`,
    ref,
    tooltip: '-',
    option: {
      id: 1,
      ref,
      type: 'DROPDOWN',
      data: ages,
      placeholder: `ช่วงอายุตัวผู้ขับขี่ คนที่ ${n}`,
    },
  };
}

/** The cover table of the customisation screen, fresh each call (the screen changes its copy). */
export function protection_rate(ages: readonly driver_age_band[]): rate_section[] {
  return [
    {
      title: 'ความคุ้มครองต่อบุคคลภายนอก',
      data_item: [
        radio(
          'คุ้มครองสูงสุด / คน',
          'TPBI/person',
          'ความคุ้มครองความเสียหายต่อชีวิต ร่างกาย หรืออนามัย ต่อคน',
        ),
        radio(
          'คุ้มครองสูงสุด / ครั้ง',
          'TPBI/Accident',
          'ความคุ้มครองความเสียหายต่อชีวิต ร่างกาย หรืออนามัยสูงสุด ต่อครั้ง',
        ),
        radio('ต่อทรัพย์สินสูงสุด', 'TPPD', 'ความคุ้มครองความเสียหายต่อทรัพย์สินบุคคลภายนอก'),
      ],
    },
    {
      title: 'ความคุ้มครองอุบัติเหตุ / ค่ารักษา',
      data_item: [
        radio('ประกันตัวผู้ขับขี่', 'MV03', 'วงเงินในการประกันตัวผู้ขับขี่'),
        radio('อุบัติเหตุส่วนบุคคล', 'MV01', 'จ่ายผู้ขับขี่และผู้โดยสาร'),
        radio('ค่ารักษาพยาบาล', 'MV02', 'ความคุ้มครองค่ารักษาพยาบาลให้บุคคลในรถ'),
      ],
    },
    {
      title: 'ความรับผิดส่วนแรก',
      data_item: [
        radio(
          'ความรับผิดส่วนแรก',
          'DEDUCTOD',
          'ผู้เอาประกันจะต้องรับผิดชอบค่าเสียหายส่วนแรก ทุกครั้งที่มีการเคลมค่าสินไหม',
        ),
      ],
    },
    { title: DRIVER_SECTION, data_item: [driver(1, ages), driver(2, ages)] },
  ];
}

/**
 * The table with the plan's choices: an item keeps its buttons only when the plan offers more
 * than one choice for it; the driver items always keep their age-band dropdowns.
 */
export function fillCoverTable(
  table: readonly rate_section[],
  option: price_plan['option'],
): rate_section[] {
  return table.map((section) => ({
    ...section,
    data_item: section.data_item.map((item) => {
      const choices = option?.[item.ref];
      if (Array.isArray(choices) && choices.length > 1 && item.option) {
        return { ...item, option: { ...item.option, data: choices } };
      }
      if (section.title === DRIVER_SECTION) return item;
      const { option: _dropped, ...rest } = item;
      return rest;
    }),
  }));
}

/** The table as shown: without a first named driver the driver section keeps one item. */
export function shownCoverTable(full: readonly rate_section[], driver1: string): rate_section[] {
  return full.map((section) =>
    section.title === DRIVER_SECTION && driver1 === NO_DRIVER
      ? { ...section, data_item: section.data_item.slice(0, 1) }
      : section,
  );
}

const absent = (v: unknown) => v === undefined || v === null;

/** Loose tariff equality: "1000" equals 1000, and a key that neither side holds is equal. */
export function sameTariff(a: unknown, b: unknown): boolean {
  if (absent(a) && absent(b)) return true;
  return looseEq(a, b);
}

/** The tariffs whose current value differs from the plan's default, in the service's order. */
export function buildTariffList(
  values: Readonly<Record<string, unknown>>,
  defaults: Readonly<Record<string, unknown>> = {},
): tariff_list {
  const out: tariff_list = {};
  for (const key of TARIFF_ORDER) {
    const v = values[key];
    if (!sameTariff(v, defaults[key]) && (typeof v === 'string' || typeof v === 'number')) {
      out[key] = v;
    }
  }
  return out;
}

/** Named drivers of the pricing request: driver 1 then driver 2, "ไม่ระบุ" left out. */
export function requestDriverList(
  driver1: string,
  driver2: string,
): Array<{ dateOfBirth: string }> {
  return [driver1, driver2].filter((d) => d && d !== NO_DRIVER).map((d) => ({ dateOfBirth: d }));
}

/** The key of a pricing in the screen's cache: only the parts that vary within a visit. */
export function pricingKey(
  tariffList: tariff_list,
  driverList: ReadonlyArray<{ dateOfBirth: string }>,
): string {
  return JSON.stringify(driverList.length > 0 ? { tariffList, driverList } : { tariffList });
}

export function calPremiumBody(
  state: Readonly<Record<string, unknown>>,
  plan: price_plan,
  nonTariffList: answer | null | undefined,
  tariffList: tariff_list,
  driverList: ReadonlyArray<{ dateOfBirth: string }>,
): Record<string, unknown> {
  return {
    plan_uuid: state.plan_uuid,
    nonTariffList,
    commission: Number(plan.data.com_sp ?? 0),
    licenseNo: state.idcar,
    carprovince: state.carprovince,
    tariffList,
    ...(driverList.length > 0 ? { driverList } : {}),
  };
}

export interface premium_result {
  totalPrem: number;
  discountCommision: number;
  netPrem: number;
  stamp: number;
  vat: number;
}

function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.replace(/,/g, ''));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A pricing `result`, or null when it holds no readable total (a broken answer). */
export function readPremium(result: unknown): premium_result | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  const total = readNumber(r.totalPrem);
  if (total === null) return null;
  return {
    totalPrem: total,
    discountCommision: readNumber(r.discountCommision) ?? 0,
    netPrem: readNumber(r.netPrem) ?? 0,
    stamp: readNumber(r.stamp) ?? 0,
    vat: readNumber(r.vat) ?? 0,
  };
}

/** The total to pay after a pricing, and how much less than the price list's price it is. */
export function customTotals(
  plan: plan_data,
  result: premium_result,
): { total: number; gain: number; customizeCoverageDiscount: number } {
  const total = result.totalPrem - result.discountCommision;
  const listPrice = toNum(plan.amount_inc) - toNum(plan.discount ?? 0);
  return {
    total,
    gain: listPrice - total,
    customizeCoverageDiscount: toNum(plan.amount_inc) - result.totalPrem,
  };
}

/** A deductible other than 0 is confirmed by the customer before it applies. */
export function needsDeductibleWarning(ref: string, value: unknown): boolean {
  return ref === DEDUCTIBLE_KEY && value !== '0' && value !== 0;
}

/** Tooltip bubbles of long texts sit higher, so they do not cover the item. */
export function tooltipOffset(tooltip: string): number {
  return tooltip.length > 40 ? 60 : 30;
}

/** The named drivers for "Work1", each with its age band (whose `range` limits the birth year). */
export function work1DriverList(
  driverList: ReadonlyArray<{ dateOfBirth: string }>,
  ages: readonly driver_age_band[],
): work1_driver[] {
  return driverList.map((d) => ({
    dateOfBirth: d.dateOfBirth,
    condition: ages.find((a) => a.value === d.dateOfBirth),
  }));
}

/**
 * What "ซื้อเลย" hands to "Work1": the received state, then the customised pricing record's
 * keys, then the seven tariff amounts under their pricing-record names, with `data` the
 * customised record and `amount_inc` the re-priced premium.
 */
export function customizedWork1Params(args: {
  state: work_state;
  values: Readonly<Record<string, unknown>>;
  result: premium_result;
  flow: string;
  answer: answer | null | undefined;
  tariffList: tariff_list;
  driverList: work1_driver[];
}): work1_params {
  const { state, values, result } = args;
  const mapped: Record<string, unknown> = {};
  for (const key of TARIFF_ORDER) {
    const planKey = TARIFF_TO_PLAN_KEY[key];
    if (planKey !== undefined) mapped[planKey] = values[key];
  }
  const data: plan_data = {
    ...state.data,
    ...mapped,
    discount: result.discountCommision,
    amount_inc: result.totalPrem,
  };
  return {
    state: { ...state, ...data, ...mapped, data },
    flow: args.flow,
    answer: args.answer,
    tariffList: args.tariffList,
    driverList: args.driverList,
  };
}
