/**
 * Test helpers for the purchase road against a running broker: a quotation save of a plan the
 * broker really priced (as the app sends it after the price list), the payment form, and what
 * the ledger holds of an order.
 */
import { DEV_TOKEN } from '../fixtures/customers';
import { call } from '../testkit';
import { joinPlans } from '../../src/payment/quotation/savePlanBody';

export interface Env {
  success?: unknown;
  result?: Record<string, unknown>;
  message?: unknown;
}
export const env = (v: unknown): Env => (v ?? {}) as Env;

/** The insurer of the plans bought in tests: it lists a discount and offers instalments. */
export const TEST_INSURER = 'ประกันภัยดาวเหนือ';

/** The car of the price list asked in tests (class 1, dealer repair, a private car). */
export const TEST_CAR = {
  type: '1',
  repair_type: 'ซ่อมห้าง',
  no_car: '110',
  assured_insurance_capital1: 500000,
};

/**
 * A quotation save body of the first ordinary plan of `company` in a fresh price list, with the
 * customer's fields of a typical save; `extra` overrides.
 */
export async function pricedSave(
  url: string,
  token = DEV_TOKEN,
  extra: Record<string, unknown> = {},
  company = TEST_INSURER,
): Promise<Record<string, unknown>> {
  const r = env(
    (await call(url, 'POST', '/pricelist/get_price_auto', { token, body: TEST_CAR })).json,
  );
  const item = (r.result?.item ?? {}) as { normal?: Array<Record<string, unknown>> };
  const plan = (item.normal ?? []).find((p) => p.company_name === company);
  if (!plan) throw new Error(`no plan of ${company} in the price list`);
  const data = plan.data as Record<string, unknown>;
  return {
    uuid: r.result?.uuid,
    plans: joinPlans(data, company),
    title: 'นาย',
    name: 'สมชาย',
    lastname: 'ใจดี',
    tel: '0812345678',
    selectprb: 'yes',
    no_car: '110',
    amount_prb: 645.84,
    company,
    type: '1',
    repair_type: 'ซ่อมห้าง',
    idcar: '1กข1234',
    driverList: [],
    data_plan: data,
    ...extra,
  };
}

/** Saves a quotation; answers the envelope. */
export async function saveQuotation(url: string, body: unknown, token = DEV_TOKEN): Promise<Env> {
  return env((await call(url, 'POST', '/system/save-plan-auto', { body, token })).json);
}

export async function upload(url: string, path: string, form: FormData, token = DEV_TOKEN) {
  const res = await fetch(url + '/api/v1/insurance' + path, {
    method: 'POST',
    headers: { Authorization: token, 'current-version': '1.4.7' },
    body: form,
  });
  return { status: res.status, json: env(await res.json()) };
}

export function formOf(entries: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(entries)) f.append(k, v);
  return f;
}

/** The payment form of an order: a full payment by QR with EMS delivery, unless `extra` says. */
export function paymentForm(quo: string, extra: Record<string, string> = {}): FormData {
  const f = formOf({
    quo_num: quo,
    chanel_main: 'โอนเงิน',
    clickbank: 'qrcode',
    type_pay: '1',
    date_warranty: '2026-12-30',
    show_ems_type: 'ems',
    ...extra,
  });
  f.append('img_idcard', new Blob(['id'], { type: 'image/jpeg' }), 'id.jpg');
  f.append('img_copy_car', new Blob(['car'], { type: 'image/jpeg' }), 'car.jpg');
  return f;
}

/** What the ledger holds of an order: its payments and what is due now (test mode view). */
export async function ledgerView(url: string, quo: string): Promise<Record<string, unknown>> {
  const r = env(
    (await call(url, 'POST', '/__test/payment/order', { body: { quo_num: quo } })).json,
  );
  return r.result ?? {};
}

/** A saved order with its payment form; answers the number and the amount due now. */
export async function orderWithForm(
  url: string,
  form: Record<string, string> = {},
  token = DEV_TOKEN,
): Promise<{ quo: string; due: string }> {
  const quo = String(
    (await saveQuotation(url, await pricedSave(url, token), token)).result?.quo_num,
  );
  const saved = await upload(url, '/payment/save-payment-tran', paymentForm(quo, form), token);
  if (saved.json.success !== true) throw new Error(`form refused: ${String(saved.json.message)}`);
  return { quo, due: String((await ledgerView(url, quo)).due) };
}
