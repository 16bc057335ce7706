/**
 * Rules of the motor price list: the request and its cache key, reading the service's answer,
 * the five orders of the ordinary plans, the comparison picks and the state handed to the next
 * step. No React here.
 */
import { toNum } from '../money';
import type { car_obj, plan_data, price_plan, work_state } from '@/core/types/motor';

export interface price_lists {
  normal: price_plan[];
  recommend: price_plan[];
}

/** The most plans the side-by-side comparison takes. */
export const MAX_COMPARES = 4;

/** The order the service returned (also any label we do not know). */
export const DEFAULT_SORT = 'แนะนำ';

/** The price request: the car's fields, then the officer switch. Its JSON text keys the cache. */
export function priceRequestBody(
  car: car_obj,
  isGovernmentOfficer: boolean,
): Record<string, unknown> {
  return { ...car, isGovernmentOfficer };
}

export function priceCacheKey(body: Record<string, unknown>): string {
  return JSON.stringify(body);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A plan from the wire, or null when it lacks what a card needs (a name and a `data` record). */
export function narrowPlan(v: unknown): price_plan | null {
  if (!isRecord(v) || !isRecord(v.data)) return null;
  const name = v.company_name;
  if (typeof name !== 'string') return null;
  const offers = Array.isArray(v.special_offer)
    ? v.special_offer.filter((o): o is string => typeof o === 'string')
    : undefined;
  return {
    ...v,
    company_name: name,
    data: v.data as plan_data,
    special_offer: offers,
    option: isRecord(v.option) ? (v.option as price_plan['option']) : undefined,
    specific_data: isRecord(v.specific_data)
      ? (v.specific_data as price_plan['specific_data'])
      : undefined,
  };
}

function planList(v: unknown): price_plan[] {
  if (!Array.isArray(v)) return [];
  const out: price_plan[] = [];
  for (const entry of v) {
    const plan = narrowPlan(entry);
    if (plan) out.push(plan);
  }
  return out;
}

export interface price_answer {
  uuid: string;
  lists: price_lists;
}

/**
 * The usable part of a successful GET_PRICE_AUTO `result`; absent lists count as empty. The
 * ordinary plans of the customer's current insurer (`company`) are left out; recommended plans
 * never are.
 */
export function readPriceAnswer(result: unknown, company?: string): price_answer {
  const r = isRecord(result) ? result : {};
  const item = isRecord(r.item) ? r.item : {};
  let normal = planList(item.normal);
  if (company) normal = normal.filter((p) => p.company_name !== company);
  return {
    uuid: typeof r.uuid === 'string' ? r.uuid : r.uuid === undefined ? '' : String(r.uuid),
    lists: { normal, recommend: planList(item.recommend) },
  };
}

/** The banner picture of GET_KPI_BANNER's `result`, or "" when it holds none. */
export function readBanner(result: unknown): string {
  if (!isRecord(result) || !isRecord(result.banner)) return '';
  const image = result.banner.image;
  return typeof image === 'string' ? image : '';
}

/** The price to pay: premium less discount (an absent discount counts as 0). */
export function netPremium(data: plan_data): number {
  return toNum(data.amount_inc) - toNum(data.discount ?? 0);
}

function sortedBy(list: readonly price_plan[], key: (p: price_plan) => number): price_plan[] {
  // Array sort is stable, so equal keys keep their on-screen order.
  return [...list].sort((a, b) => key(a) - key(b));
}

/**
 * The ordinary plans in the chosen order, from the list on show; descending orders are the
 * ascending result reversed (so ties come out reversed too). "แนะนำ" and unknown labels give
 * the received order.
 */
export function sortPlans(
  label: string,
  shown: readonly price_plan[],
  received: readonly price_plan[],
): price_plan[] {
  const sum = (p: price_plan) => toNum(p.data.assured_insurance_capital1);
  const net = (p: price_plan) => netPremium(p.data);
  switch (label) {
    case 'ราคาถูกที่สุด':
      return sortedBy(shown, net);
    case 'ราคาสูงที่สุด':
      return sortedBy(shown, net).reverse();
    case 'ทุนน้อยที่สุด':
      return sortedBy(shown, sum);
    case 'ทุนสูงที่สุด':
      return sortedBy(shown, sum).reverse();
    default:
      return [...received];
  }
}

/** The comparison picks with `plan` added, or the same list when it is there or full. */
export function addCompare(compares: readonly price_plan[], plan: price_plan): price_plan[] {
  if (compares.length >= MAX_COMPARES || compares.includes(plan)) return [...compares];
  return [...compares, plan];
}

export function removeCompare(compares: readonly price_plan[], index: number): price_plan[] {
  return compares.filter((_, i) => i !== index);
}

/** A card's identity: a flip of the officer switch renews every card, sorting only moves them. */
export function cardKey(plan: price_plan, isGovernmentOfficer: boolean): string {
  return `${plan.company_name}-${isGovernmentOfficer ? '1' : '0'}-${String(plan.data.no ?? '')}`;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The flat state handed to "CustomizePlan" and "Work1". Layers, later winning: the plan itself,
 * its fields, the car's fields, the plan's `data` fields, the quotation fields, `uuid` and
 * `bannerKPI`. So the sum insured and premium are the plan's, while the cover class, repair
 * type, usage code and plate are the car's.
 */
export function buildWorkState(
  plan: price_plan,
  car: car_obj,
  uuid: string,
  bannerKPI: string | never[],
): work_state {
  const d = plan.data;
  const plans = [
    [d.no, plan.company_name, d.assured_insurance_capital1, d.amount_inc, d.de_com, d.name_campaign]
      .map(text)
      .join(','),
  ];
  return {
    selectedPlan: plan,
    ...plan,
    ...car,
    ...d,
    brandplan: car.brand,
    seriesplan: car.series,
    sub_seriesplan: car.sub_series,
    yearplan: car.year,
    type: car.type,
    repair_type: car.repair_type,
    no_car: car.no_car,
    idcar: car.idcar,
    plans,
    type_status: 'auto',
    company: plan.company_name,
    uuid,
    bannerKPI,
  };
}
