/**
 * The payment screen's rules apart from drawing: the state an order loads into, the choices it
 * replays, what a change merges (through the amount rules) and the labels of the summary rows.
 */
import { isRecord } from '@/core/api/answers';
import { chanelMainConvertionBack2Font, comTop, convertFormatToStr } from '@/core/utils';
import { dayjs } from '@/core/utils/dayjs';
import {
  driverLicenseItems,
  form_work_4_file,
  formVerifyFor,
  copyForm,
  PROOF_FIELDS,
} from '@/forms';
import { calPayment, isOfficerOrder, type payment_amounts } from '../amount/calPayment';
import {
  copyItems,
  coverStartRange,
  form_payment_1_member,
  form_payment_2_member,
  form_payment_3_member,
  form_payment_4_member,
} from '../tables/paymentTables';

type record = Record<string, unknown>;


/** The screen's delivery code: "EMS", "e-policy", or "" for none. */
export function deliveryCode(v: unknown): string {
  const t = String(v ?? '');
  if (t === 'EMS' || t === 'ems') return 'EMS';
  if (t === 'e-policy' || t === 'epolicy') return 'e-policy';
  return '';
}

/** The payment screen's state when it is created. */
export function initialPaymentState(maxCoins: unknown, flow: unknown): record {
  return {
    pay_type: '',
    chanel_main: '',
    type_pay: 0,
    chanel_trans: 'EMS',
    select_coupon: '',
    code_show: '',
    coupon_addon: 0,
    use_coins: false,
    isCoinEnabled: false,
    max_coins: maxCoins,
    date_warranty: '',
    agree_insure: false,
    agree_installment: false,
    isCheck: false,
    verificationMethod: 'บัตรข้าราชการ/กบข.',
    government: [],
    GPFcode: '',
    chanel: 'เข้าคอฟรา',
    credit_card: [],
    vat_installment: 0,
    card_installment: 0,
    amount_trans: 0,
    amount_pay: '',
    coins: 0,
    data_plan: '',
    over_warranty: '',
    form_payment_1_member: copyItems(form_payment_1_member),
    form_payment_2_member: copyItems(form_payment_2_member),
    form_payment_3_member: copyItems(form_payment_3_member),
    form_payment_4_member: copyItems(form_payment_4_member),
    isLoading: false,
    isPay: '',
    confirmPayment: false,
    disabled_confirm: true,
    flow: flow ?? 'AUTO',
    coupon_route: 'Payment',
  };
}

const dayText = (d: Date): string => dayjs(d).format('YYYY-MM-DD');

/**
 * A saved cover start as the local day. An unpaid order's start that the calendar cannot offer
 * (past, or outside the cover year) is chosen again; a paid order keeps its own.
 */
export function loadedCoverStart(detail: record, now: Date = new Date()): string {
  const raw = detail.date_warranty;
  const saved = typeof raw === 'string' && raw && raw !== 'Invalid date' ? raw : '';
  const pick = saved || (typeof detail.date_exp === 'string' ? detail.date_exp : '');
  if (!pick) return '';
  const d = dayjs(pick);
  if (!d.isValid()) return '';
  const day = d.format('YYYY-MM-DD');
  if (detail.status === 'tran-succ') return day;
  const range = coverStartRange(detail.year_warranty, now);
  if (day < dayText(range.first) || day > dayText(range.last)) return '';
  return day;
}

/** The cover-start field of an order: its cover year's days, bounds read when the field draws. */
export function coverField(yearWarranty: unknown): unknown[] {
  const items = copyItems(form_payment_1_member) as record[];
  for (const it of items) {
    it.firstDate = (): Date => coverStartRange(yearWarranty).first;
    it.lastDate = (): Date => coverStartRange(yearWarranty).last;
  }
  return items;
}

/**
 * What a successful load merges into the state, and the choices to replay in order. `current` is
 * the screen's state before the load: a reload of an unpaid order keeps the discount code the
 * customer applied, since the replays restore the channel without going through its removal.
 */
export function loadedState(
  detail: record,
  reqPhoto: unknown,
  flow: unknown,
  now: Date = new Date(),
  current: Readonly<record> = {},
): { merge: record; replays: Array<[string, unknown]> } {
  const conv = chanelMainConvertionBack2Font(
    detail.chanel_main as string,
    detail.clickbank as string,
  );
  const companies = isRecord(reqPhoto) && Array.isArray(reqPhoto.company) ? reqPhoto.company : [];
  const paid = detail.status === 'tran-succ';
  // A paid order that saved no channel was paid without a form of this app: by a Thai QR code
  // in a banking app, the one payment that arrives without the app. Its QR panel's paid view
  // finishes the purchase (or says that another channel paid it); without a channel the screen
  // would show no panel and no button at all. It is no saved choice: nothing is replayed.
  const shown = paid && !conv.pay_type ? { chanel_main: 'ชำระเต็มจำนวน', pay_type: 'qrcode' } : conv;
  const merge: record = {
    ...detail,
    form_payment_1_member: coverField(detail.year_warranty),
    flow: flow ?? 'AUTO',
    chanel_main: shown.chanel_main ?? '',
    pay_type: shown.pay_type ?? '',
    chanel_trans: deliveryCode(detail.show_ems_type),
    date_warranty: loadedCoverStart(detail, now),
    show_com_top: comTop(detail.amount as number, detail.prb_before_vat as number),
    coupon_addon: '',
    code_show: '',
    isReqPhoto: companies.includes(detail.company),
    year_warranty: detail.year_warranty,
    form_work_4_file: copyForm(form_work_4_file),
    form_work_4_file_driverLicense: driverLicenseItems(detail.driverList),
    isLoading: true,
  };
  if (current.isLoading && !paid)
    Object.assign(merge, {
      coupon_addon: current.coupon_addon,
      code_show: current.code_show,
      select_coupon: current.select_coupon,
    });
  if (paid)
    Object.assign(merge, {
      confirmPayment: true,
      isPay: 'Paid!',
      agree_insure: true,
      agree_installment: true,
    });
  const replays: Array<[string, unknown]> = [];
  if (detail.show_ems_type) replays.push(['chanel_trans', detail.show_ems_type]);
  if (conv.chanel_main) replays.push(['chanel_main', conv.chanel_main]);
  if (detail.type_pay) replays.push(['type_pay', detail.type_pay]);
  if (paid) {
    if (detail.coupon_addon) {
      const label = isRecord(detail.condition_map) ? detail.condition_map.label : '';
      replays.push([
        'coupon',
        {
          select_coupon: label ?? '',
          code_show: detail.code_show ?? '',
          coupon_addon: detail.coupon_addon ?? 0,
        },
      ]);
    }
    if (Number(detail.coins) > 0) {
      merge.max_coins = detail.coins;
      replays.push(['use_coins', true]);
    }
  }
  return { merge, replays };
}

/**
 * What one change merges into the state: the field, its extra fields, and the amounts of the
 * merged state. Throws the amount rules' refusal. `dateValue` is the checked cover start.
 */
export function changePatch(
  state: Readonly<record>,
  ref: string,
  value: unknown,
  dateValue?: unknown,
): record & Partial<payment_amounts> {
  const v = ref === 'date_warranty' || isRecord(value) ? value : convertFormatToStr(value);
  const extra: record = {};
  switch (ref) {
    case 'use_coins':
      extra.isCoinEnabled = !state.isCoinEnabled;
      break;
    case 'date_warranty':
      extra.date_warranty = dateValue;
      break;
    case 'coupon': {
      const c = isRecord(value) ? value : {};
      extra.select_coupon = c.select_coupon ?? '';
      extra.code_show = c.code_show ?? '';
      extra.coupon_addon = c.coupon_addon ?? 0;
      break;
    }
    case 'chanel_trans':
      extra.chanel_trans = deliveryCode(value);
      extra.select_delivery = extra.chanel_trans;
      break;
    case 'agree_insure':
      extra.agree_insure = Boolean(value);
      break;
    case 'verificationMethodDropdown':
    case 'verificationMethod':
      extra.form_verify =
        ref === 'verificationMethod'
          ? formVerifyFor('กบข.', value)
          : formVerifyFor(value, state.verificationMethod);
      // The proof slots share one picture and one code: a proof given for one right or method
      // must not stand for another.
      if (state[ref] !== v)
        for (const f of PROOF_FIELDS) extra[f] = f === 'GPFcode' ? '' : undefined;
      break;
    default:
      break;
  }
  const merged = { ...state, [ref]: v, ...extra };
  return { [ref]: v, ...extra, confirmPayment: false, ...calPayment(merged) };
}

/** The amount due now: the whole amount, or the first instalment. */
export function getAmount(s: Readonly<record>): unknown {
  if (s.chanel_main === 'ชำระเต็มจำนวน') return s.amount_pay;
  if (s.chanel_main === 'ผ่อนชำระ') return s.first_price;
  return undefined;
}

/** A row label with its "{field}" and "{field[key]}" placeholders filled from the state. */
export function rowLabel(label: string, s: Readonly<record>): string {
  return label.replace(/\{(\w+)(?:\[(\w+)\])?\}/g, (_m, field: string, key?: string) => {
    const v = s[field];
    if (key === undefined) return v === undefined || v === null ? '' : String(v);
    const k = s[key];
    const entry = isRecord(v) ? v[String(k)] : undefined;
    return entry === undefined || entry === null ? '' : String(entry);
  });
}

/** The value a summary row shows; a customised plan shows the totals before customisation. */
export function rowValue(ref: string, s: Readonly<record>): unknown {
  if (s.planType !== 'customize_kpi') return s[ref];
  const n = (x: unknown): number => Number(convertFormatToStr(x)) || 0;
  const d = n(s.amount_inc_before_customize) - n(s.amount_inc);
  if (ref === 'amount_inc_prb') return n(s.priceprb) + n(s.amount_inc_before_customize);
  if (ref === 'force_com_insurance') return n(s.force_com_insurance) + d;
  if (ref === 'com_inc_prb') return n(s.com_inc_prb) + d;
  return s[ref];
}

/** The panel's copy: JSON text and back, without the three field lists. */
export function panelCopy(s: Readonly<record>): record {
  const {
    form_payment_1_member: _a,
    form_payment_2_member: _b,
    form_payment_3_member: _c,
    ...rest
  } = s;
  return JSON.parse(JSON.stringify(rest)) as record;
}

/**
 * The officer's-right section: shown for every order the required-field check asks a proof of,
 * so the customer is never asked for a picture no field offers. The rights dropdown is only for
 * the flag true or 1 (the service may send either as text).
 */
export function officerSection(s: Readonly<record>): { shown: boolean; rights: boolean } {
  const v = s.isGovernmentOfficer;
  return {
    shown: isOfficerOrder(v),
    rights: v === true || v === 1 || v === 'true' || v === '1',
  };
}
