/**
 * The quotation save: the body that issues the order number, the profile comparison that
 * decides whether to offer storing the typed data, and the profile update body.
 */
import { convertFormatToStr } from '@/core/utils';
// The pure table module, not the barrel: this rule module stays free of React.
import { objCheck, profile_form_fields } from '@/forms/tables/purchase';
import {
  birthDateOf,
  NEW_ADDRESS_FIELDS,
  OWN_CAR,
  SEND_NEW_ADDRESS,
  type option,
  type record,
} from '../work1/rules';

/** The 17 profile fields compared before the profile offer (the purchase-flow table). */
export { objCheck };

export const sexOption: readonly option[] = [
  { label: 'ชาย', value: 'M' },
  { label: 'หญิง', value: 'F' },
];

/** Route parameters of the insured's data screen that travel into the save. */
export interface work1_route_extras {
  answer?: unknown;
  tariffList?: unknown;
  driverList?: readonly unknown[];
}

/** Reference lists used to turn chosen labels back into numbers. */
export interface date_lists {
  months: readonly option[];
  days?: readonly option[];
}

function rec(v: unknown): record {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as record) : {};
}

/** The `plans` line of a save: the plan's six fields, joined as the service splits them. */
export function joinPlans(data: record, company: unknown): string {
  const parts = [
    data.no,
    company,
    data.assured_insurance_capital1,
    data.amount_inc,
    data.de_com,
    data.name_campaign,
  ];
  // A number written with separators ("10,764.00") would split into more than six fields.
  return parts
    .map((p) => (p === undefined || p === null ? '' : String(p)))
    .map((t) => (/^-?[\d,]+(\.\d+)?$/.test(t.trim()) ? t.trim().replace(/,/g, '') : t))
    .join(',');
}

function sexValue(label: unknown): string {
  return sexOption.find((o) => o.label === label)?.value ?? '';
}

/** True when the value is a picked file the upload can send as a file part. */
export function isPickedFile(v: unknown): v is { name: string; type: string; uri: string } {
  const r = rec(v);
  return typeof r.uri === 'string' && typeof r.name === 'string';
}

/**
 * The SAVE_PLAN_AUTO body, keys in the service's order; absent values are left out. The
 * inspection-form picture stays a file record, so the request goes out as an upload with it.
 */
export function savePlanBody(
  s: Readonly<record>,
  extras: work1_route_extras,
  lists: date_lists,
): record {
  const data = rec(s.data);
  const b: record = {};
  const put = (k: string, v: unknown): void => {
    if (v !== undefined) b[k] = v;
  };
  put('uuid', s.uuid);
  put('quo_num', s.quo_num);
  put('plans', s.prb === 'yeson' ? '' : joinPlans(data, s.company));
  for (const k of ['title', 'name', 'email', 'lastname', 'date_warranty', 'no_car']) put(k, s[k]);
  put('selectprb', s.prb);
  for (const k of ['tel', 'idcard', 'idcar'])
    put(k, s[k] === undefined ? undefined : convertFormatToStr(s[k]));
  put('detail_car', s.addon || s.detail_car);
  put('amount_prb', s.amount_prb);
  for (const k of [
    'house_number',
    'moo',
    'alley',
    'road',
    'village',
    'province',
    'amphoe',
    'district',
    'zipcode',
  ]) {
    put(k, s[k]);
  }
  for (const k of ['id_motor1', 'id_motor2', 'sendtype', 'carprovince', 'chanel_main'])
    put(k, s[k]);
  for (const k of [
    'brandplan',
    'seriesplan',
    'sub_seriesplan',
    'yearplan',
    'type',
    'repair_type',
    'camera',
  ]) {
    put(k, s[k]);
  }
  if (isPickedFile(s.bill_car_research)) put('bill_car_research', s.bill_car_research);
  for (const k of ['bill_exp', 'coupon_addon', 'code_show', 'remark_send']) put(k, s[k]);
  put('birthDate', birthDateOf(s.birth_year, s.birth_month, s.birth_day, lists.months, lists.days));
  put('company', s.company);
  put('relation', s.relation);
  put('year_warranty', s.year_warranty);
  for (const k of [
    'deduct',
    'protect1',
    'protect2',
    'protect3',
    'protect4',
    'protect5',
    'protect6',
  ])
    put(k, data[k]);
  put('planType', s.planType);
  put('amount_inc_before_customize', data.amount_inc_before_customize);
  put('isGovernmentOfficer', s.isGovernmentOfficer);
  const drivers = (extras.driverList ?? []).slice(0, 2).map((_d, i) => {
    const p = `driver${i + 1}_`;
    return {
      title: s[p + 'title'],
      name: s[p + 'name'],
      lastname: s[p + 'lastname'],
      driverLicense: s[p + 'driverLicense'],
      idcard: s[p + 'idcard'],
      sex: sexValue(s[p + 'sex']),
      birthDate: birthDateOf(
        s[p + 'birth_year'],
        s[p + 'birth_month'],
        s[p + 'birth_day'],
        lists.months,
        lists.days,
      ),
    };
  });
  put('driverList', drivers);
  put('id_government_officer', s.id_government_officer);
  put('data_plan', s.data && typeof s.data === 'object' ? s.data : {});
  if (s.planType === 'customize_kpi') {
    put('specific_data', {
      plan_uuid: data.plan_uuid,
      questionAnswers: extras.answer ?? null,
      tariffList: extras.tariffList,
    });
  }
  if (s.sendtype === SEND_NEW_ADDRESS) {
    const bySource = new Map(NEW_ADDRESS_FIELDS.map(([field, key]) => [key, field]));
    for (const key of [
      'nameaddressnew',
      'housenumber',
      'moonew',
      'alleynew',
      'roadnew',
      'villagenew',
      'provincenew',
      'amphoenew',
      'districtnew',
      'zipcodenew',
      'telnew',
    ]) {
      const field = bySource.get(key) ?? '';
      put(key, key === 'telnew' ? convertFormatToStr(s[field]) : s[field]);
    }
  }
  return b;
}

function same(a: unknown, b: unknown): boolean {
  // A profile without a field and a screen holding "" mean the same: nothing is typed.
  const norm = (v: unknown): unknown => (v === undefined || v === null ? '' : v);
  return norm(a) === norm(b);
}

/** True when the typed personal data differs from the profile (own car only). */
export function profileDiffers(s: Readonly<record>, profile: Readonly<record>): boolean {
  return objCheck.some((k) => !same(s[k], profile[k]));
}

const PROFILE_FORM_FIELDS = profile_form_fields;

/** The EDIT_PROFILE `user_obj`: the typed fields, the saved cars and the date of birth. */
export function profileUserObj(
  s: Readonly<record>,
  profile: Readonly<record>,
  lists: date_lists,
): record {
  const out: record = {};
  for (const k of PROFILE_FORM_FIELDS) out[k] = s[k] ? s[k] : '';
  out.car_list = profile.car_list;
  out.birthDate = birthDateOf(s.birth_year, s.birth_month, s.birth_day, lists.months, lists.days);
  // Numbers the profile already holds are not the customer's to change here.
  if (profile.tel) delete out.tel;
  if (profile.idcard) delete out.idcard;
  return out;
}

/** The holder is the customer: the offer to store the typed data applies. */
export const isOwnCar = (s: Readonly<record>): boolean => s.holder === OWN_CAR;
