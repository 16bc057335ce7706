/**
 * The broker's one order ledger. Every order a screen shows lives here, whatever road made it:
 * the quotation save of the purchase road, a renewal, the seeded policies of "my insurance" with
 * their instalments, and the shop-coupon orders. The payment paths (QR, card, transfer and the
 * final saves) all read and write these records, so an order listed anywhere can be opened and
 * paid, and a paid one cannot be paid again.
 */
import { BrokerError } from './envelope';
import { bangkokMonth, bangkokStamp, bangkokYear } from './bangkok';
import { seedPolicies, type InstallmentFixture, type PolicyFixture } from './fixtures/home';
import { seedCouponOrders, type CouponOrder } from './fixtures/profileCoupons';
import type { RouteContext } from './routes';

export type OrderKind = 'motor' | 'coupon';
export type PayChannel = 'qrcode' | 'card' | 'transfer';

export const LEDGER_MSG = {
  orderNotFound: 'ไม่พบรายการสั่งซื้อ',
  alreadyPaid: 'รายการนี้ชำระเงินเรียบร้อยแล้ว',
  notPaid: 'ยังไม่ได้รับการชำระเงินของรายการนี้',
  notDue: 'งวดนี้ไม่อยู่ในสถานะที่ชำระได้',
  alreadySaved: 'รายการนี้บันทึกการชำระเงินเรียบร้อยแล้ว',
  otherChannel: 'ช่องทางการชำระเงินไม่ตรงกับการชำระเงินของรายการนี้',
  amountMismatch: 'ยอดชำระไม่ตรงกับยอดที่ต้องชำระของรายการนี้ กรุณาโหลดรายการใหม่อีกครั้ง',
  slipUnderReview: 'งวดนี้ส่งหลักฐานการชำระเงินแล้ว รอเจ้าหน้าที่ตรวจสอบ',
} as const;

/** A file part as the broker keeps it: never the content. */
export interface kept_file {
  filename: string;
  mimetype: string;
  size: number;
}

export interface final_save {
  path: string;
  fields: Record<string, string>;
  files: Record<string, kept_file[]>;
}

/** One payment received for an order (or for one of its instalments). */
export interface order_payment {
  channel: PayChannel;
  /** Baht, two decimals. */
  amount: string;
  at: string;
  /** The instalment paid ("03"); absent for the order itself. */
  count?: string;
  /** True once the app's final save has recorded it. */
  saved: boolean;
}

/** How "my insurance" draws a seeded order (the purchase road's orders are drawn from their plan). */
export type policy_view = Pick<
  PolicyFixture,
  'type_insure' | 'card' | 'detail' | 'amergency' | 'timeline'
>;

export interface LedgerOrder {
  quo_num: string;
  cuscode: string;
  kind: OrderKind;
  status: 'wait' | 'tran-succ';
  createdAt: number;
  /** The quotation as saved (the fields of SAVE_PLAN_AUTO; for seeded orders, their figures). */
  plan: Record<string, unknown>;
  /** Text fields of the last payment form saved. */
  form?: Record<string, string>;
  files: Record<string, kept_file[]>;
  qr?: { number: string; amount: string; expiresAt: number; count?: string };
  finals: final_save[];
  payments: order_payment[];
  /** The amount of the payment that paid the order. */
  paidAmount?: string;
  paidBy?: PayChannel;
  /** A paid order that stays among the unpaid ones until its final save (the purchase is not finished). */
  awaitsFinal: boolean;
  cancelled: boolean;
  installment: InstallmentFixture[];
  view?: policy_view;
  /** A shop-coupon order: its total and coupons. */
  coupon?: Pick<CouponOrder, 'total_price' | 'coupons' | 'pay_type'>;
  /** The policy a renewal order renews. */
  renews?: string;
}

/** Instalment statuses that can still be paid. */
const DUE = ['wait', 'reject', ''];

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function moneyNumber(v: unknown): number {
  const n = Number(text(v).replace(/[,\s]|บาท|\/.*$/g, ''));
  return Number.isFinite(n) ? n : 0;
}

const line = (o: PolicyFixture, label: string): string =>
  o.detail.find((d) => d.lebel === label)?.value ?? '';

/** The figures of a seeded order, as a quotation save would have carried them. */
function seededPlan(p: PolicyFixture, tel: string): Record<string, unknown> {
  const c = p.card;
  const [title = '', name = '', lastname = ''] = text(c.fullname).split(' ');
  const type = line(p, 'ประเภทประกัน').replace('ประกันรถชั้น ', '') || '1';
  return {
    company: text(c.company),
    brand: text(c.brandplan),
    series: text(c.seriesplan),
    year: text(c.yearplan),
    idcar: text(c.idcar),
    title,
    name,
    lastname,
    tel,
    type,
    repair_type: 'ซ่อมอู่',
    selectprb: 'no',
    date_warranty: p.cover_start,
    data_plan: { amount_inc: moneyNumber(line(p, 'ราคาเบี้ย')), discount: 0 },
  };
}

/** Orders made while the broker runs (seeded ones aside), per customer and overall, at most. */
export const MAX_ORDERS_PER_CUSTOMER = 200;
export const MAX_ORDERS = 20000;

/** A new unpaid order: nothing paid, saved or sent for it yet. */
export function unpaidOrder(
  fields: Pick<LedgerOrder, 'quo_num' | 'cuscode' | 'kind' | 'plan'> & Partial<LedgerOrder>,
): LedgerOrder {
  return {
    status: 'wait',
    createdAt: 0,
    files: {},
    finals: [],
    payments: [],
    awaitsFinal: false,
    cancelled: false,
    installment: [],
    ...fields,
  };
}

export class Ledger {
  orders = new Map<string, LedgerOrder>();
  /** Customer and save `uuid` → the order that save made: a repeat of the save is that order. */
  private saves = new Map<string, string>();
  private seqQuote = 1;
  private seqRenewal = 1;

  constructor(docUrl: (kind: 'pdf' | 'html', quo: string) => string, tel = '0812345678') {
    const now = new Date();
    for (const p of seedPolicies(now, docUrl)) {
      const paid = p.status === 'สำเร็จ' || line(p, 'สถานะกรมธรรม์') === 'ชำระเงินแล้ว';
      const amount = moneyNumber(line(p, 'ราคาเบี้ย')).toFixed(2);
      this.orders.set(p.quo_num, {
        quo_num: p.quo_num,
        cuscode: p.cuscode,
        kind: 'motor',
        status: paid ? 'tran-succ' : 'wait',
        createdAt: 0,
        plan: seededPlan(p, tel),
        files: {},
        finals: [],
        payments: paid ? [{ channel: 'qrcode', amount, at: '', saved: p.status === 'สำเร็จ' }] : [],
        paidAmount: paid ? amount : undefined,
        paidBy: paid ? 'qrcode' : undefined,
        awaitsFinal: paid && p.status !== 'สำเร็จ',
        cancelled: false,
        installment: p.installment,
        view: {
          type_insure: p.type_insure,
          card: p.card,
          detail: p.detail,
          amergency: p.amergency,
          timeline: p.timeline,
        },
      });
    }
    for (const c of seedCouponOrders()) {
      const paid = c.status === 'sucess';
      this.orders.set(c.quo_num, {
        quo_num: c.quo_num,
        cuscode: c.cuscode,
        kind: 'coupon',
        status: paid ? 'tran-succ' : 'wait',
        createdAt: 0,
        plan: {},
        files: {},
        finals: [],
        payments: paid
          ? [
              {
                channel: 'qrcode',
                amount: moneyNumber(c.total_price).toFixed(2),
                at: '',
                saved: true,
              },
            ]
          : [],
        paidBy: paid ? 'qrcode' : undefined,
        awaitsFinal: false,
        cancelled: false,
        installment: [],
        coupon: { total_price: c.total_price, coupons: c.coupons, pay_type: c.pay_type },
      });
    }
  }

  /** A new number of the purchase road: "QT" + Bangkok year and month + a sequence. */
  newQuoteNumber(now = new Date()): string {
    const ym = `${bangkokYear(now)}${String(bangkokMonth(now)).padStart(2, '0')}`;
    return `QT${ym}${String(this.seqQuote++).padStart(4, '0')}`;
  }

  /** A new renewal number: "Q" + the Buddhist year's last two digits + "R" + a sequence. */
  newRenewalNumber(now = new Date()): string {
    const yy = String(bangkokYear(now) + 543).slice(-2);
    return `Q${yy}R${String(this.seqRenewal++).padStart(5, '0')}`;
  }

  /**
   * Opens a new unpaid order. The orders made while running are bounded: past the customer's
   * (or the overall) limit, the oldest made order goes, an unpaid one first.
   */
  open(
    fields: Pick<LedgerOrder, 'quo_num' | 'cuscode' | 'kind' | 'plan'> & Partial<LedgerOrder>,
  ): LedgerOrder {
    const made = [...this.orders.values()].filter((o) => o.createdAt > 0);
    const mine = made.filter((o) => o.cuscode === fields.cuscode);
    if (mine.length >= MAX_ORDERS_PER_CUSTOMER) {
      const go = mine.find((o) => o.status === 'wait') ?? mine[0];
      if (go) this.orders.delete(go.quo_num);
    }
    if (made.length >= MAX_ORDERS && made[0]) this.orders.delete(made[0].quo_num);
    const order = unpaidOrder({ createdAt: Date.now(), ...fields });
    this.orders.set(order.quo_num, order);
    return order;
  }

  /** The order an earlier save with this `uuid` made for the customer (still held, not cancelled). */
  madeBy(cuscode: string, uuid: string): LedgerOrder | undefined {
    if (!uuid) return undefined;
    const quo = this.saves.get(`${cuscode}\u0000${uuid}`);
    const o = quo ? this.orders.get(quo) : undefined;
    return o && o.cuscode === cuscode && !o.cancelled ? o : undefined;
  }

  /** Remembers which order the save `uuid` made (bounded with the orders). */
  madeFor(o: LedgerOrder, uuid: string): void {
    if (!uuid) return;
    const key = `${o.cuscode}\u0000${uuid}`;
    this.saves.delete(key);
    this.saves.set(key, o.quo_num);
    while (this.saves.size > MAX_ORDERS) {
      const oldest = this.saves.keys().next();
      if (oldest.done) break;
      this.saves.delete(oldest.value);
    }
  }

  /** The customer's unpaid renewal of the policy `from`, if one is open. */
  openRenewal(cuscode: string, from: string): LedgerOrder | undefined {
    return [...this.orders.values()].find(
      (o) => o.renews === from && o.cuscode === cuscode && !o.cancelled && o.status === 'wait',
    );
  }

  /** The customer's order (any kind, not cancelled), or the refusal "ไม่พบรายการสั่งซื้อ". */
  own(quo: unknown, cuscode: string, kind?: OrderKind): LedgerOrder {
    const o = this.orders.get(text(quo));
    if (!o || o.cuscode !== cuscode || o.cancelled || (kind && o.kind !== kind)) {
      throw new BrokerError(404, LEDGER_MSG.orderNotFound);
    }
    return o;
  }

  /** The customer's orders: the ones made in this run newest first, then the seeded ones. */
  of(cuscode: string, kind?: OrderKind): LedgerOrder[] {
    const mine = [...this.orders.values()].filter(
      (o) => o.cuscode === cuscode && !o.cancelled && (!kind || o.kind === kind),
    );
    const made = mine.filter((o) => o.createdAt > 0).reverse();
    return [...made, ...mine.filter((o) => o.createdAt === 0)];
  }

  /** The due instalment `count` of a paid order, or the refusal. */
  dueInstalment(o: LedgerOrder, count: unknown): InstallmentFixture {
    const inst = o.installment.find((i) => sameCount(i.current_count, count));
    if (!inst) throw new BrokerError(404, LEDGER_MSG.orderNotFound);
    if (!DUE.includes(inst.status)) throw new BrokerError(409, LEDGER_MSG.alreadyPaid);
    return inst;
  }

  /**
   * What a charge or a code may be issued for: the order while unpaid, or one of its due
   * instalments once the order itself is paid. Refuses anything already paid.
   */
  payable(o: LedgerOrder, count?: unknown): { count?: string } {
    if (o.status === 'wait') return {};
    if (o.installment.length > 0 && text(count)) {
      return { count: this.dueInstalment(o, count).current_count };
    }
    throw new BrokerError(409, LEDGER_MSG.alreadyPaid);
  }

  /**
   * A slip for the due instalment `count`: it must ask exactly the instalment (`amount`) and its
   * late fee (`fine`, none when there is none). An instalment that already has a slip (under
   * review) or is paid takes no other. Records the payment of what the slip asked.
   */
  instalmentSlip(
    o: LedgerOrder,
    count: unknown,
    amount: unknown,
    fine: unknown,
  ): InstallmentFixture {
    const inst = o.installment.find((i) => sameCount(i.current_count, count));
    if (!inst) throw new BrokerError(404, LEDGER_MSG.orderNotFound);
    if (inst.status === 'verify') throw new BrokerError(409, LEDGER_MSG.slipUnderReview);
    const satang = (v: unknown): number => {
      const t = text(v).replace(/,/g, '').trim();
      return /^\d+(\.\d+)?$/.test(t) ? Math.round(Number(t) * 100) : NaN;
    };
    const late = Math.round(moneyNumber(inst.late_fees) * 100);
    const askedFine = text(fine) === '' || text(fine) === 'undefined' ? 0 : satang(fine);
    if (satang(amount) !== Math.round(moneyNumber(inst.amount) * 100) || askedFine !== late) {
      throw new BrokerError(400, LEDGER_MSG.amountMismatch);
    }
    this.markPaid(o, 'transfer', ((satang(amount) + late) / 100).toFixed(2), inst.current_count);
    return inst;
  }

  /** Records a payment: the instalment (when given) or the whole order becomes paid. */
  markPaid(o: LedgerOrder, channel: PayChannel, amount: string, count?: string): void {
    const at = bangkokStamp();
    if (count) {
      const inst = this.dueInstalment(o, count);
      // A slip waits for the staff's check; a QR or a card payment is confirmed by the bank.
      inst.status = channel === 'transfer' ? 'verify' : 'success';
      o.payments.push({ channel, amount, at, count: inst.current_count, saved: false });
      return;
    }
    if (o.status === 'tran-succ') throw new BrokerError(409, LEDGER_MSG.alreadyPaid);
    o.status = 'tran-succ';
    o.paidBy = channel;
    o.paidAmount = amount;
    o.payments.push({ channel, amount, at, saved: false });
    if (o.kind === 'coupon' && o.coupon) {
      o.coupon.pay_type = channel === 'card' ? 'ตัดบัตรเครดิต' : 'qrcode';
    }
  }

  /**
   * Records the final save of a payment by `channel`: the latest payment of the order. A final
   * save for an unpaid order, or naming another channel than the one that paid, is refused. The
   * same final save sent again (a retry after a lost answer) is answered as saved and recorded
   * once. Returns false when it had been saved already.
   */
  saveFinal(o: LedgerOrder, channel: PayChannel, save: final_save): boolean {
    const last = o.payments.at(-1);
    if (!last) throw new BrokerError(409, LEDGER_MSG.notPaid);
    if (last.channel !== channel) throw new BrokerError(409, LEDGER_MSG.otherChannel);
    if (last.saved) return false;
    last.saved = true;
    o.finals.push(save);
    o.awaitsFinal = false;
    return true;
  }
}

function sameCount(a: unknown, b: unknown): boolean {
  const n = (v: unknown): number => Number(text(v));
  return text(b) !== '' && Number.isFinite(n(a)) && n(a) === n(b);
}

/** The ledger of a running broker (made on first use, and again after a reset). */
export function ledgerOf(ctx: RouteContext): Ledger {
  return ctx.state.slot(
    'ledger',
    () => new Ledger((kind, quo) => documentUrl(ctx.origin(), kind, quo)),
  );
}

/** Where timeline document links lead (plain GET, no token). */
export const POLICY_DOCUMENT = '/document/policyDocument';

export function documentUrl(origin: string, kind: 'pdf' | 'html', quo: string): string {
  const q = new URLSearchParams({ quo_num: quo, kind });
  return `${origin}/api/v1/insurance${POLICY_DOCUMENT}?${q.toString()}`;
}
