/**
 * The card form's rules: what each field keeps of the typed text, when "ตกลง" turns on, the
 * brand icon of a number and the registration body. The card data lives in the screen's state
 * only; these functions keep nothing.
 */
import { CheckTypeCreditCard, isEmptyForm } from '@/core/utils';
import type { form_item } from '@/forms';

type record = Record<string, unknown>;

/** What a field keeps of the typed text. */
export function cardFieldValue(ref: string, typed: unknown): string {
  const t = typeof typed === 'string' ? typed : String(typed ?? '');
  if (ref === 'name_card') return t.replace(/[^A-Za-z ]/g, '');
  if (ref === 'date_exp' || ref === 'card_number') return t.replace(/\D/g, '');
  return t;
}

/** True while the card form is not complete. */
export function cardFormDisabled(form: readonly form_item[], s: Readonly<record>): boolean {
  return isEmptyForm(form, s as never);
}

/** The brand of a number ("visa", "mastercard" or "") and its icon address. */
export function cardBrand(cardNo: string): { type: string; icon: string } {
  if (!cardNo) return { type: '', icon: '' };
  const found = CheckTypeCreditCard(cardNo);
  return { type: found.type, icon: found.icon };
}

/** The number field shows the brand's icon once the number names a brand. */
export function formWithBrand(form: readonly form_item[], cardNo: string): form_item[] {
  const { icon } = cardBrand(cardNo);
  return form.map((it) =>
    it.ref === 'card_number' && icon
      ? { ...it, iconRight: { icon, width: 48, height: 48 } }
      : { ...it },
  );
}

/** The ADD_CREDITCARD body, in the gateway's order. */
export function addCardBody(
  s: Readonly<record>,
  paymentToken: string,
  cardReferrence: string,
): record {
  const exp = String(s.date_exp ?? '');
  return {
    paymentToken,
    name: s.name_card,
    cardNo: s.card_number,
    expiryMonth: exp.slice(0, 2),
    expiryYear: exp.slice(2, 4),
    securityCode: s.cvv,
    cardReferrence,
  };
}

/** Only web pages may be shown in the in-app frame; anything else (javascript:, data:) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The GET_CREDITCARD body: the whole amount and the card channel code. */
export function cardListBody(s: Readonly<record>): record {
  return {
    quo_num: s.quo_num,
    type_pay: s.type_pay,
    current_count: Number(s.current_count) || 1,
    amount: s.amount_pay,
    chanel_main: s.chanel_main === 'ผ่อนชำระ' ? 'ผ่อนบัตร' : 'ตัดบัตรเครดิต',
  };
}

/** The SAVE_FINAL_CREDIT body; `chanel` only when the holder has one. */
export function finalCreditBody(s: Readonly<record>): record {
  const b: record = {
    quo_num: s.quo_num,
    chanel: s.chanel,
    chanel_main: 'ตัดบัตรเครดิต',
    type_pay: s.type_pay,
    flow: s.prb === 'yeson' ? 'PRB' : s.flow,
    code_show: s.code_show,
    coins: s.amount_coins,
    canSelectDate: s.canSelectDate,
  };
  if (b.chanel === undefined || b.chanel === null || b.chanel === '') delete b.chanel;
  return b;
}
