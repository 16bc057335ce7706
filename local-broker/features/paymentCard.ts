/**
 * The card gateway as the local broker plays it: a payment token per request, used once, card
 * registration and card charges confirmed on a small OTP page that the broker serves itself. Of a
 * card only the first six and last four digits and a token are kept, as card services keep them;
 * the full number and the security code are never stored. A charge is issued only for the
 * customer's own order (or due instalment) while it is unpaid, and its OTP pays it in the ledger.
 */
import { randomBytes } from 'node:crypto';
import { BrokerError, RawAnswer, isRecord, ok } from '../envelope';
import type { RouteContext, RouteDef } from '../routes';
import { LEDGER_MSG, ledgerOf } from '../ledger';
import { setBounded } from '../state';
import { DUE_MSG, bahtText, checkAsked, dueOf, isCardChoice } from './paymentDue';

export const CARD_PATHS = {
  ADD_CREDITCARD_DEATIL: '/2c2p/addCreditCardDetail',
  ADD_CREDITCARD: '/2c2p/addCreditCard',
  GET_CREDITCARD: '/2c2p/getCreditCard',
  DO_PAYMENT: '/2c2p/DoPayment',
  SAVE_FINAL_CREDIT: '/payment/save-final-credit',
  /** The gateway's verification page and its answer (not app paths). */
  OTP_PAGE: '/2c2p/otp',
  OTP_SUBMIT: '/2c2p/otp/submit',
} as const;

export const CARD_MSG = {
  badToken: 'รหัสการทำรายการไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
  badCard: 'ข้อมูลบัตรไม่ถูกต้อง',
  cardNotFound: 'ไม่พบบัตรที่เลือก',
  notPaid: LEDGER_MSG.notPaid,
} as const;

/** A saved card: never the full number, never the security code. */
export interface saved_card {
  cuscode: string;
  token: string;
  /** The issuer's prefix (the first six digits), by which the app tells the brand. */
  first6: string;
  last4: string;
  brand: 'visa' | 'mastercard' | '';
  cardholderName: string;
}

interface otp_session {
  id: string;
  cuscode: string;
  kind: 'add' | 'pay';
  card?: saved_card;
  quo_num?: string;
  /** The instalment charged ("03"), when the charge is for a due instalment. */
  count?: string;
  amount?: string;
  done: boolean;
}

interface issued_token {
  cuscode: string;
  kind: 'add' | 'pay';
  quo_num?: string;
  count?: string;
  amount?: string;
}

export class CardState {
  /** Payment token → what it was issued for; a token is used once. */
  tokens = new Map<string, issued_token>();
  cards: saved_card[] = [];
  sessions = new Map<string, otp_session>();
}

const id = (): string => randomBytes(12).toString('hex');

/** Payment tokens and OTP sessions kept at most, and saved cards per customer and overall. */
export const MAX_CARD_TOKENS = 5000;
export const MAX_OTP_SESSIONS = 5000;
export const MAX_CARDS_PER_CUSTOMER = 10;
export const MAX_CARDS = 5000;

/** Saves a card; past the limits the customer's (or anyone's) oldest card goes. */
function keepCard(st: CardState, card: saved_card): void {
  const mine = st.cards.filter((c) => c.cuscode === card.cuscode);
  if (mine.length >= MAX_CARDS_PER_CUSTOMER) st.cards.splice(st.cards.indexOf(mine[0]!), 1);
  if (st.cards.length >= MAX_CARDS) st.cards.shift();
  st.cards.push(card);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function brandOf(cardNo: string): saved_card['brand'] {
  if (/^4/.test(cardNo)) return 'visa';
  const p4 = Number(cardNo.slice(0, 4));
  if (/^5[1-5]/.test(cardNo) || (p4 >= 2221 && p4 <= 2720)) return 'mastercard';
  return '';
}

const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function page(body: string): RawAnswer {
  return new RawAnswer(
    'text/html; charset=utf-8',
    `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>ยืนยัน OTP</title>` +
      `<style>body{font-family:sans-serif;padding:16px;color:#333}input,button{font-size:18px;padding:8px;width:100%;box-sizing:border-box;margin-top:8px}button{background:#F14D51;color:#fff;border:0;border-radius:4px}</style></head><body>${body}</body></html>`,
  );
}

export function cardRoutes(ctx: RouteContext): RouteDef[] {
  const st = (): CardState => ctx.state.slot('paymentCard', () => new CardState());
  const ledger = () => ledgerOf(ctx);
  const API = '/api/v1/insurance';
  /** The customer's token of that kind, spent by this use. */
  const spendToken = (
    token: unknown,
    cuscode: string,
    kind: issued_token['kind'],
  ): issued_token => {
    const key = text(token);
    const t = st().tokens.get(key);
    if (!t || t.cuscode !== cuscode || t.kind !== kind) {
      throw new BrokerError(400, CARD_MSG.badToken);
    }
    st().tokens.delete(key);
    return t;
  };
  const otpUrl = (s: otp_session): string =>
    `${ctx.origin()}${API}${CARD_PATHS.OTP_PAGE}?session=${s.id}`;

  return [
    {
      method: 'POST',
      path: CARD_PATHS.ADD_CREDITCARD_DEATIL,
      customer: true,
      handle({ customer }) {
        const paymentToken = id();
        setBounded(
          st().tokens,
          paymentToken,
          { cuscode: customer.user_obj.cuscode, kind: 'add' },
          MAX_CARD_TOKENS,
        );
        return ok({ paymentToken, cardReferrence: `REF${id().slice(0, 10).toUpperCase()}` });
      },
    },
    {
      method: 'POST',
      path: CARD_PATHS.ADD_CREDITCARD,
      customer: true,
      handle({ body, customer }) {
        const b = isRecord(body) ? body : {};
        const cuscode = customer.user_obj.cuscode;
        spendToken(b.paymentToken, cuscode, 'add');
        const cardNo = text(b.cardNo);
        const month = Number(text(b.expiryMonth));
        if (
          !/^\d{16}$/.test(cardNo) ||
          !(month >= 1 && month <= 12) ||
          !/^\d{2}$/.test(text(b.expiryYear)) ||
          !/^\d{3}$/.test(text(b.securityCode))
        ) {
          throw new BrokerError(400, CARD_MSG.badCard);
        }
        const card: saved_card = {
          cuscode,
          token: `TKN${id()}`,
          first6: cardNo.slice(0, 6),
          last4: cardNo.slice(-4),
          brand: brandOf(cardNo),
          cardholderName: text(b.name).toUpperCase(),
        };
        const session: otp_session = { id: id(), cuscode, kind: 'add', card, done: false };
        setBounded(st().sessions, session.id, session, MAX_OTP_SESSIONS);
        return ok({ url: otpUrl(session) });
      },
    },
    {
      method: 'POST',
      path: CARD_PATHS.GET_CREDITCARD,
      customer: true,
      handle({ body, customer }) {
        const b = isRecord(body) ? body : {};
        const cuscode = customer.user_obj.cuscode;
        // Only for the customer's own order, and only while it (or the instalment) is unpaid.
        const l = ledger();
        const order = l.own(b.quo_num, cuscode);
        const due = dueOf(l, order, b.current_count);
        if (
          !due.instalment &&
          order.kind === 'motor' &&
          !isCardChoice(text(order.form?.chanel_main))
        ) {
          throw new BrokerError(409, DUE_MSG.otherChannel);
        }
        // The charge is for exactly what is due now: with card instalments the whole amount.
        checkAsked(b.amount, due.now);
        const paymentToken = id();
        setBounded(
          st().tokens,
          paymentToken,
          {
            cuscode,
            kind: 'pay',
            quo_num: order.quo_num,
            count: due.instalment,
            amount: bahtText(due.now),
          },
          MAX_CARD_TOKENS,
        );
        const instalments = b.chanel_main === 'ผ่อนบัตร';
        const data = st()
          .cards.filter((c) => c.cuscode === cuscode)
          .map((c) => ({
            cardNo: `${c.first6}XXXXXX${c.last4}`,
            token: c.token,
            cardholderName: c.cardholderName,
            // A dummy: the broker keeps no security code to hand back.
            cvv: 'XXX',
            isThisCardSupport: !instalments || c.brand === 'visa',
            name: c.brand === 'visa' ? 'ธนาคารกสิกรไทย' : 'ธนาคารไทยพาณิชย์',
            promoUrl: '',
          }));
        return ok({ paymentToken, data });
      },
    },
    {
      method: 'POST',
      path: CARD_PATHS.DO_PAYMENT,
      customer: true,
      handle({ body, customer }) {
        const b = isRecord(body) ? body : {};
        const cuscode = customer.user_obj.cuscode;
        const card = st().cards.find((c) => c.cuscode === cuscode && c.token === text(b.token));
        if (!card) throw new BrokerError(404, CARD_MSG.cardNotFound);
        const issued = spendToken(b.paymentToken, cuscode, 'pay');
        // The order may have been paid since the token was issued (another tab, another channel),
        // or its payment form saved again with another amount due.
        const l = ledger();
        const due = dueOf(l, l.own(issued.quo_num, cuscode), issued.count);
        checkAsked(issued.amount, due.now);
        const session: otp_session = {
          id: id(),
          cuscode,
          kind: 'pay',
          card,
          quo_num: issued.quo_num,
          count: issued.count,
          amount: issued.amount,
          done: false,
        };
        setBounded(st().sessions, session.id, session, MAX_OTP_SESSIONS);
        return ok({ url: otpUrl(session) });
      },
    },
    {
      method: 'GET',
      path: CARD_PATHS.OTP_PAGE,
      customer: false,
      handle({ query }) {
        const s = st().sessions.get(text(query.session));
        if (!s || s.done) return page('<p>ไม่พบรายการ หรือรายการสิ้นสุดแล้ว</p>');
        const what = s.kind === 'add' ? 'ยืนยันการเพิ่มบัตร (หักเงิน 1 บาท)' : 'ยืนยันการชำระเงิน';
        return page(
          `<h3>${what}</h3><p>บัตร XXXX ${escapeHtml(s.card?.last4 ?? '')}</p>` +
            `<form method="post" action="${API}${CARD_PATHS.OTP_SUBMIT}"><input type="hidden" name="session" value="${s.id}">` +
            `<input name="otp" inputmode="numeric" placeholder="รหัส OTP" aria-label="รหัส OTP"><button type="submit">ยืนยัน</button></form>`,
        );
      },
    },
    {
      method: 'POST',
      path: CARD_PATHS.OTP_SUBMIT,
      customer: false,
      async handle({ body }) {
        const form = new URLSearchParams(typeof body === 'string' ? body : '');
        const s = st().sessions.get(form.get('session') ?? '');
        if (!s || s.done) return page('<p>ไม่พบรายการ หรือรายการสิ้นสุดแล้ว</p>');
        s.done = true;
        let passed = form.get('otp') === ctx.settings.otp;
        let refusal = '<p>รหัส OTP ไม่ถูกต้อง ทำรายการไม่สำเร็จ</p>';
        if (passed && s.kind === 'add' && s.card) keepCard(st(), s.card);
        if (passed && s.kind === 'pay') {
          // Any kind of order (motor, shop coupons, a due instalment) is paid here, once.
          try {
            const order = ledger().own(s.quo_num, s.cuscode);
            ledger().markPaid(order, 'card', s.amount ?? '0.00', s.count);
          } catch (e) {
            passed = false;
            refusal = `<p>${escapeHtml(e instanceof Error ? e.message : '')} ทำรายการไม่สำเร็จ</p>`;
          }
        }
        await ctx.emit(
          '/payment',
          'CreditCrad',
          { status: passed ? 'success' : 'fail' },
          s.cuscode,
        );
        return page(passed ? '<p>ทำรายการสำเร็จ</p>' : refusal);
      },
    },
    {
      method: 'POST',
      path: CARD_PATHS.SAVE_FINAL_CREDIT,
      customer: true,
      handle({ body, customer }) {
        const b = isRecord(body) ? body : {};
        const l = ledger();
        const order = l.own(b.quo_num, customer.user_obj.cuscode);
        // Saved once, and only for what a card has paid.
        const kept: Record<string, string> = Object.create(null) as Record<string, string>;
        for (const [k, v] of Object.entries(b)) kept[k] = text(v);
        const first = l.saveFinal(order, 'card', {
          path: CARD_PATHS.SAVE_FINAL_CREDIT,
          fields: kept,
          files: {},
        });
        if (!first) return ok({ quo_num: order.quo_num }, LEDGER_MSG.alreadySaved);
        return ok({ quo_num: order.quo_num });
      },
    },
  ];
}
