/**
 * The broker's paths used by the app's home screens: news and promotions, "my insurance" with its
 * counts and cancellation, notifications in pages, due-instalment payments by transfer, and the policy documents that timeline links point at.
 */
import { BrokerError, MSG, RawAnswer, isRecord, ok } from '../envelope';
import type { RouteContext, RouteDef } from '../routes';
import { coverNoteHtml, policyPdf } from '../fixtures/homeDocs';
import { PaymentState, type Order } from './payment';
import {
  DEV_CUSCODE,
  orderSteps,
  seedPolicies,
  type InsuranceStatus,
  type PolicyFixture,
} from '../fixtures/home';
import {
  newsAll,
  promotionHtml,
  seedNotifications,
  type NotificationItem,
} from '../fixtures/homeNews';

export const HOME_PATHS = {
  GET_NEWS_ALL: '/news/getAllNews',
  GET_MY_INSURANCE: '/system/getMyInsurance',
  GET_MY_INSURANCE_NUM: '/system/getMyInsuranceNum',
  DELETE_MY_INSURES: '/system/deleteMyInsurance',
  GET_NOTIFICATION: '/notification/getNotification',
  PAYMENT_INSTALLMENT: '/installment/insertTaskInstallment',
  /** Not an app path: where timeline document links lead (plain GET, no token). */
  POLICY_DOCUMENT: '/document/policyDocument',
  /** Not an app path: the promotion pages news tiles open. */
  NEWS_PAGE: '/document/newsPage',
} as const;

const PAGE_SIZE = 20;
const STATUSES: readonly InsuranceStatus[] = ['สำเร็จ', 'รอชำระเงิน'];

export const HOME_MSG = {
  notCancellable: 'รายการนี้ไม่สามารถยกเลิกได้',
  notFound: 'ไม่พบรายการที่ต้องการ',
  cancelled: 'ยกเลิกรายการเรียบร้อยแล้ว',
  notDue: 'งวดนี้ไม่อยู่ในสถานะที่ชำระได้',
  noSlip: 'กรุณาแนบหลักฐานการชำระเงิน',
  slipSent: 'ส่งหลักฐานการชำระเงินเรียบร้อยแล้ว รอเจ้าหน้าที่ตรวจสอบ',
} as const;

/** The home data the broker keeps: orders and notifications per customer. */
export class HomeState {
  policies: PolicyFixture[];
  notifications = new Map<string, NotificationItem[]>();
  /** Orders cancelled, by customer and number: asking again for the same cancellation is no error. */
  cancelled = new Set<string>();

  constructor(origin: string) {
    const now = new Date();
    this.policies = seedPolicies(now, (kind, quo) => documentUrl(origin, kind, quo));
    this.notifications.set(DEV_CUSCODE, seedNotifications(now));
  }

  of(cuscode: string, status?: string): PolicyFixture[] {
    return this.policies.filter((p) => p.cuscode === cuscode && (!status || p.status === status));
  }
}

export function documentUrl(origin: string, kind: 'pdf' | 'html', quo: string): string {
  const q = new URLSearchParams({ quo_num: quo, kind });
  return `${origin}/api/v1/insurance${HOME_PATHS.POLICY_DOCUMENT}?${q.toString()}`;
}

function field(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A policy as the app receives it: the broker's own bookkeeping fields left out. */
function wire(p: PolicyFixture): Record<string, unknown> {
  const { cuscode: _c, status: _s, type_insure: _t, ...rest } = structuredClone(p);
  return rest;
}

function counts(list: PolicyFixture[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const p of list) out[p.type_insure] = (out[p.type_insure] ?? 0) + 1;
  return out;
}

function statusOf(body: unknown): InsuranceStatus {
  const s = text(field(body, 'status'));
  if (!STATUSES.includes(s as InsuranceStatus)) throw new BrokerError(400, MSG.badRequest);
  return s as InsuranceStatus;
}

/** A multipart field: either a plain value or a file record. */
function hasFile(v: unknown): boolean {
  return isRecord(v) && typeof v.filename === 'string' && Number(v.size) > 0;
}

function sameCount(a: unknown, b: unknown): boolean {
  const n = (v: unknown) => Number(text(v));
  return Number.isFinite(n(a)) && n(a) === n(b);
}

/**
 * An order of the purchase road as "my insurance" shows it: unpaid while it awaits payment, a
 * policy with its documents once paid.
 */
export function policyOfOrder(order: Order, origin: string): PolicyFixture {
  const p = order.plan;
  const pick = (...keys: string[]): string => {
    for (const k of keys) {
      const v = text(p[k]);
      if (v) return v;
    }
    return '';
  };
  const paid = order.status === 'tran-succ';
  const dataPlan = isRecord(p.data_plan) ? p.data_plan : {};
  const premium = Number(text(dataPlan.amount_inc) || pick('amount_inc', 'amount'));
  return {
    cuscode: order.cuscode,
    status: paid ? 'สำเร็จ' : 'รอชำระเงิน',
    type_insure: 'ประกันรถ',
    quo_num: order.quo_num,
    card: {
      company: pick('company', 'company_name'),
      icon: '',
      brandplan: pick('brand', 'brandplan'),
      seriesplan: pick('series', 'seriesplan'),
      yearplan: pick('year', 'yearplan'),
      idcar: pick('idcar'),
      fullname: [pick('title'), pick('name'), pick('lastname')].filter(Boolean).join(' '),
      type_insure: pick('type') ? `ประกันรถชั้น ${pick('type')}` : null,
      date_warranty: pick('date_warranty') || '-',
      date_exp: '-',
      date_diff: 0,
    },
    detail: [
      { lebel: 'ประเภทประกัน', value: pick('type') ? `ประกันรถชั้น ${pick('type')}` : 'ประกันรถ' },
      {
        lebel: 'ราคาเบี้ย',
        value:
          Number.isFinite(premium) && premium > 0
            ? `${premium.toLocaleString('en-US')} บาท / ปี`
            : '-',
      },
      { lebel: 'สถานะกรมธรรม์', value: paid ? 'คุ้มครอง' : 'รอชำระเงิน' },
    ],
    amergency: [],
    installment: [],
    timeline: orderSteps(paid, (kind) => documentUrl(origin, kind, order.quo_num)),
  };
}

export function homeRoutes(ctx: RouteContext): RouteDef[] {
  const home = (): HomeState => ctx.state.slot('home', () => new HomeState(ctx.origin()));
  /** The customer's seeded policies and the orders of the purchase road, of one status. */
  const mine = (cuscode: string, status?: string): PolicyFixture[] => {
    const state = home();
    const orders = [...ctx.state.slot('payment', () => new PaymentState()).orders.values()]
      .filter((o) => o.cuscode === cuscode && !state.cancelled.has(`${cuscode}/${o.quo_num}`))
      .map((o) => policyOfOrder(o, ctx.origin()))
      .filter((p) => !status || p.status === status);
    // The newest purchase first, as the service lists them.
    return [...orders.reverse(), ...state.of(cuscode, status)];
  };
  return [
    {
      method: 'GET',
      path: HOME_PATHS.GET_NEWS_ALL,
      customer: true,
      handle: () => ok(newsAll(newsPageBase(ctx))),
    },
    {
      method: 'POST',
      path: HOME_PATHS.GET_MY_INSURANCE,
      customer: true,
      handle({ body, customer }) {
        const status = statusOf(body);
        const type = text(field(body, 'type_insure'));
        const list = mine(customer.user_obj.cuscode, status).filter(
          (p) => !type || p.type_insure === type,
        );
        return ok(list.map(wire));
      },
    },
    {
      method: 'POST',
      path: HOME_PATHS.GET_MY_INSURANCE_NUM,
      customer: true,
      handle({ body, customer }) {
        const status = statusOf(body);
        return ok(counts(mine(customer.user_obj.cuscode, status)));
      },
    },
    {
      method: 'POST',
      path: HOME_PATHS.DELETE_MY_INSURES,
      customer: true,
      handle({ body, customer }) {
        const quo = text(field(body, 'quo_num'));
        const state = home();
        const i = state.policies.findIndex(
          (p) => p.cuscode === customer.user_obj.cuscode && p.quo_num === quo,
        );
        const key = `${customer.user_obj.cuscode}/${quo}`;
        if (state.cancelled.has(key)) return ok(null, HOME_MSG.cancelled);
        if (i < 0) {
          // An order of the purchase road: an unpaid one leaves the customer's lists.
          const order = mine(customer.user_obj.cuscode).find((p) => p.quo_num === quo);
          if (!order) throw new BrokerError(400, HOME_MSG.notFound);
          if (order.status !== 'รอชำระเงิน') throw new BrokerError(400, HOME_MSG.notCancellable);
          state.cancelled.add(key);
          return ok(null, HOME_MSG.cancelled);
        }
        const order = state.policies[i]!;
        const paid = order.detail.some(
          (d) => d.lebel === 'สถานะกรมธรรม์' && d.value === 'ชำระเงินแล้ว',
        );
        // Only an order nobody has paid for yet can go.
        if (order.status !== 'รอชำระเงิน' || paid)
          throw new BrokerError(400, HOME_MSG.notCancellable);
        state.policies.splice(i, 1);
        state.cancelled.add(key);
        return ok(null, HOME_MSG.cancelled);
      },
    },
    {
      method: 'POST',
      path: HOME_PATHS.GET_NOTIFICATION,
      customer: true,
      handle({ body, customer }) {
        const raw = Number(text(field(body, 'offset')) || 0);
        const offset = Number.isInteger(raw) && raw >= 0 ? raw : 0;
        const all = home().notifications.get(customer.user_obj.cuscode) ?? [];
        return ok(structuredClone(all.slice(offset, offset + PAGE_SIZE)));
      },
    },
    {
      method: 'POST',
      path: HOME_PATHS.PAYMENT_INSTALLMENT,
      customer: true,
      handle({ body, customer }) {
        const quo = text(field(body, 'quo_num'));
        const policy = home()
          .of(customer.user_obj.cuscode, 'สำเร็จ')
          .find((p) => p.quo_num === quo);
        if (!policy) throw new BrokerError(400, HOME_MSG.notFound);
        const count = field(body, 'count') ?? field(body, 'current_count');
        const inst = policy.installment.find((i) => sameCount(i.current_count, count));
        // A slip sent again for an instalment under verification replaces the first one.
        if (!inst || !['wait', 'reject', '', 'verify'].includes(inst.status)) {
          throw new BrokerError(400, HOME_MSG.notDue);
        }
        const slip = field(body, 'bill_inst');
        if (!hasFile(slip)) throw new BrokerError(400, HOME_MSG.noSlip);
        const file = slip as { mimetype?: unknown; data?: unknown };
        inst.status = 'verify';
        inst.slip = Buffer.isBuffer(file.data)
          ? `data:${text(file.mimetype) || 'image/jpeg'};base64,${file.data.toString('base64')}`
          : inst.slip;
        return ok(null, HOME_MSG.slipSent);
      },
    },
    {
      method: 'GET',
      path: HOME_PATHS.POLICY_DOCUMENT,
      customer: false,
      handle({ query }) {
        const quo = text(query.quo_num);
        const kind = text(query.kind);
        const policy =
          home().policies.find((p) => p.quo_num === quo) ??
          ctx.state.slot('payment', () => new PaymentState()).orders.get(quo);
        if (!policy) return new RawAnswer('text/plain; charset=utf-8', 'not found', 404);
        if (kind === 'pdf') return new RawAnswer('application/pdf', policyPdf(quo, 'Policy copy'));
        if (kind === 'html') return new RawAnswer('text/html; charset=utf-8', coverNoteHtml(quo));
        return new RawAnswer('text/plain; charset=utf-8', 'not found', 404);
      },
    },
    {
      method: 'GET',
      path: HOME_PATHS.NEWS_PAGE,
      customer: false,
      handle: ({ query }) =>
        new RawAnswer('text/html; charset=utf-8', promotionHtml(text(query.id))),
    },
  ];
}

/** News tiles link to the broker's own promotion pages. */
function newsPageBase(ctx: RouteContext): string {
  return `${ctx.origin()}/api/v1/insurance${HOME_PATHS.NEWS_PAGE}?id=`;
}
