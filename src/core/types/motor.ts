/**
 * Records that travel between the motor quotation screens and the purchase screens by route
 * parameters. They are plain structures with the service's field names; money may arrive as a
 * number or as decimal text with "," separators.
 */

/** The car being quoted, sent whole (plus `isGovernmentOfficer`) as the price-list request. */
export interface car_obj {
  addon?: string;
  carprovince?: string;
  /** "no" or "yes" (front camera). */
  camera?: string;
  brand?: string;
  year?: string;
  series?: string;
  sub_series?: string;
  /** Sum insured, text without separators. */
  assured_insurance_capital1?: string;
  /** Usage code. */
  no_car?: string;
  /** Cover class ("2+", "พรบอย่างเดียว", or "" from the profile). */
  type?: string;
  repair_type?: string;
  /** Address of the brand's logo. */
  icon?: string;
  /** Licence plate. */
  idcar?: string;
  /** Christian-era "YYYY". */
  year_warranty?: string;
  [key: string]: unknown;
}

/** A money value as the service sends it. */
export type money_value = number | string;

/** One choice of a tunable tariff of a recommended plan. */
export interface tariff_choice {
  label: string;
  value: string | number;
  sub_title?: string;
  disabled?: boolean;
}

/** The price and cover record of one plan. */
export interface plan_data {
  no?: string | number;
  type?: string;
  repair_type?: string;
  condition?: string;
  amount_inc?: money_value;
  discount?: money_value;
  com_sp?: money_value;
  de_com?: money_value;
  name_campaign?: string;
  assured_insurance_capital1?: money_value;
  assured_insurance_capital1_fire?: money_value;
  assured_insurance_capital1_flood?: money_value;
  deduct?: money_value;
  protect1?: money_value;
  protect2?: money_value;
  protect3?: money_value;
  protect4?: money_value;
  protect5?: money_value;
  protect6?: money_value;
  plan_uuid?: string;
  amount_inc_before_customize?: money_value;
  [key: string]: unknown;
}

/** One insurer plan of the motor price list. */
export interface price_plan {
  company_name: string;
  logo_path?: string;
  company_logo?: string;
  more_detail1?: string;
  more_detail2?: string;
  special_offer?: string[];
  /** "customize_kpi" on a customisable (recommended) plan. */
  planType?: string;
  option?: Record<string, tariff_choice[]>;
  specific_data?: Record<string, string | number>;
  data: plan_data;
  [key: string]: unknown;
}

/** The decoded driver questionnaire; a field is present only when its question was answered. */
export interface answer {
  gender?: string;
  marital?: string;
  experience?: string;
  mileage?: string;
  purpose?: string;
  province?: string;
}

/**
 * The flat record that carries the chosen plan to "CustomizePlan" and "Work1": the plan, its
 * fields, the car's fields, the plan's `data` fields, the quotation fields, then `uuid` and
 * `bannerKPI`, later layers winning.
 */
export interface work_state extends Record<string, unknown> {
  selectedPlan: price_plan;
  data: plan_data;
  brandplan?: string;
  seriesplan?: string;
  sub_seriesplan?: string;
  yearplan?: string;
  /** One text: no, company_name, sum insured, amount_inc, de_com, name_campaign joined by ",". */
  plans: string[];
  type_status: 'auto';
  company: string;
  uuid: string;
  /** Banner picture address; an empty list when the comparison screen builds the state. */
  bannerKPI: string | never[];
}

/** Tariff key → chosen value, only the keys that differ from the plan's defaults. */
export type tariff_list = Record<string, string | number>;

/** A named-driver age band. */
export interface driver_age_band {
  label: string;
  value: string;
  range: string[];
}

/** A named driver as the insured's data step receives it. */
export interface work1_driver {
  dateOfBirth: string;
  condition: driver_age_band | undefined;
}

/** What "Work1" receives from the motor quotation. */
export interface work1_params {
  state: work_state;
  flow: string;
  /** null from a price-list card; absent from the comparison. */
  answer?: answer | null;
  tariffList?: tariff_list;
  driverList?: work1_driver[];
}

/** Which cover the car selection quotes: voluntary motor cover or the compulsory cover. */
export type motor_flow = 'AUTO' | 'PRB';

/** One compulsory-cover offer of an insurer. */
export interface prb_offer {
  logo_path: string;
  company: string;
  /** Premium in baht. */
  amount_prb: money_value;
  price_before_vat?: money_value;
  /** Baht off the premium; 0 or empty when none. */
  discount?: money_value;
  /** The discount in percent (ribbon text). */
  per?: money_value;
}

/** What "CompareAuto" receives from the car selection. */
export interface compare_auto_params {
  car_obj: car_obj;
  /** The saved car's current insurer, only when the quoted car is that saved car. */
  company?: string;
  flow: 'AUTO';
}

/** The state the compulsory flow hands to "Work1": the car, the chosen offer and the plan fields. */
export interface prb_work_state extends car_obj {
  company_name: string;
  company: string;
  logo_path: string;
  prb: 'yeson';
  brandplan: string;
  seriesplan: string;
  sub_seriesplan: string;
  yearplan: string;
}

/** What "Work1" receives from the compulsory flow. */
export interface work1_prb_params {
  state: prb_work_state;
  flow: 'PRB';
}

/** What "Payment" receives after a renewal with the current insurer. */
export interface payment_renew_params {
  flow: 'AUTO';
  quo_num: string;
}
