/**
 * The broker's paths used by the app's home screens: news and promotions, "my insurance" with its
 * counts and cancellation, notifications in pages, due-instalment payments by transfer, and the policy documents that timeline links point at.
 */
import { BrokerError, MSG, RawAnswer, isRecord, ok } from '../envelope';
import type { RouteContext, RouteDef } from '../routes';
import { coverNoteHtml, policyPdf } from '../fixtures/homeDocs';
import {
  DEV_CUSCODE,
  orderSteps,
  thaiLongOf,
  type InsuranceStatus,
  type PolicyFixture,
} from '../fixtures/home';
import { POLICY_DOCUMENT, documentUrl, ledgerOf, moneyNumber, type LedgerOrder } from '../ledger';
import { bangkokInstant } from '../bangkok';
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
  POLICY_DOCUMENT,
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

/** The home data the broker keeps besides the orders (which live in the ledger): notifications. */
export class HomeState {
  notifications = new Map<string, NotificationItem[]>();

  constructor() {
    this.notifications.set(DEV_CUSCODE, seedNotifications(new Date()));
  }
}

export { documentUrl };

function field(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A policy as the app receives it: the broker's own bookkeeping fields left out. */
function wire(p: PolicyFixture & { keys?: Record<string, unknown> }): Record<string, unknown> {
  const {
    cuscode: _c,
    status: _s,
    type_insure: _t,
    cover_start: _cs,
    keys,
    ...rest
  } = structuredClone(p);
  return { ...rest, ...keys };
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

/** "YYYY-MM-DD" a year after a day, less one day (the last day of a year's cover). */
function yearAfter(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  const d = new Date(Date.UTC(Number(m[1]) + 1, Number(m[2]) - 1, Number(m[3]) - 1));
  return d.toISOString().slice(0, 10);
}

/** Whether my insurance lists the order among the paid ones. */
function listedPaid(o: LedgerOrder): boolean {
  return o.status === 'tran-succ' && !o.awaitsFinal;
}

/**
 * An order of the ledger as "my insurance" shows it: a seeded one as drawn by its fixture, one of
 * the purchase road from its plan: unpaid while it awaits payment, a policy with its documents
 * and its cover period (from the cover start of its payment form) once paid.
 */
export function policyOfOrder(order: LedgerOrder, origin: string): PolicyFixture {
  const status: InsuranceStatus = listedPaid(order) ? 'สำเร็จ' : 'รอชำระเงิน';
  if (order.view) {
    return {
      cuscode: order.cuscode,
      status,
      quo_num: order.quo_num,
      ...order.view,
      detail: order.view.detail.map((d) =>
        d.lebel === 'สถานะกรมธรรม์' && order.status === 'tran-succ' && d.value === 'รอชำระเงิน'
          ? { ...d, value: 'ชำระเงินแล้ว' }
          : d,
      ),
      installment: order.installment,
    };
  }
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
  const premium = moneyNumber(text(dataPlan.amount_inc) || pick('amount_inc', 'amount'));
  const start = order.form?.date_warranty || pick('date_warranty');
  const end = start ? yearAfter(start) : '';
  const endAt = end ? bangkokInstant(`${end} 23:59:59`) : NaN;
  const daysLeft = Number.isFinite(endAt)
    ? Math.max(0, Math.ceil((endAt - Date.now()) / 86_400_000))
    : 0;
  return {
    cuscode: order.cuscode,
    status,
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
      date_warranty: start ? thaiLongOf(start) : '-',
      date_exp: end ? thaiLongOf(end) : '-',
      date_diff: daysLeft,
    },
    detail: [
      { lebel: 'ประเภทประกัน', value: pick('type') ? `ประกันรถชั้น ${pick('type')}` : 'ประกันรถ' },
      {
        lebel: 'ราคาเบี้ย',
        value: premium > 0 ? `${premium.toLocaleString('en-US')} บาท / ปี` : '-',
      },
      { lebel: 'สถานะกรมธรรม์', value: paid ? 'คุ้มครอง' : 'รอชำระเงิน' },
    ],
    amergency: [],
    installment: order.installment,
    timeline: orderSteps(paid, (kind) => documentUrl(origin, kind, order.quo_num)),
  };
}

/** Order fields the app can find a saved quotation by (not part of a seeded policy). */
function orderKeys(order: LedgerOrder): Record<string, unknown> {
  if (order.view) return {};
  return { uuid: text(order.plan.uuid), create_date: new Date(order.createdAt).toISOString() };
}

/** The customer's orders as my insurance lists them (newest first), of one status. */
export function insuranceList(
  ctx: RouteContext,
  cuscode: string,
  status?: string,
): Array<PolicyFixture & { keys: Record<string, unknown> }> {
  return ledgerOf(ctx)
    .of(cuscode, 'motor')
    .map((o) => ({ ...policyOfOrder(o, ctx.origin()), keys: orderKeys(o) }))
    .filter((p) => !status || p.status === status);
}

export function homeRoutes(ctx: RouteContext): RouteDef[] {
  const home = (): HomeState => ctx.state.slot('home', () => new HomeState());
  const ledger = () => ledgerOf(ctx);
  const mine = (cuscode: string, status?: string) => insuranceList(ctx, cuscode, status);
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
        const order = ledger().orders.get(quo);
        if (!order || order.cuscode !== customer.user_obj.cuscode || order.kind !== 'motor') {
          throw new BrokerError(400, HOME_MSG.notFound);
        }
        // Asking again for the same cancellation is no error.
        if (order.cancelled) return ok(null, HOME_MSG.cancelled);
        // Only an order nobody has paid for yet can go.
        if (order.status !== 'wait') throw new BrokerError(400, HOME_MSG.notCancellable);
        order.cancelled = true;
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
        const order = ledger().orders.get(text(field(body, 'quo_num')));
        if (
          !order ||
          order.cuscode !== customer.user_obj.cuscode ||
          order.cancelled ||
          order.status !== 'tran-succ'
        ) {
          throw new BrokerError(400, HOME_MSG.notFound);
        }
        const count = field(body, 'count') ?? field(body, 'current_count');
        const due = order.installment.find((i) => sameCount(i.current_count, count));
        if (!due || !['wait', 'reject', '', 'verify'].includes(due.status)) {
          throw new BrokerError(400, HOME_MSG.notDue);
        }
        const slip = field(body, 'bill_inst');
        if (!hasFile(slip)) throw new BrokerError(400, HOME_MSG.noSlip);
        const file = slip as { mimetype?: unknown; data?: unknown };
        // One slip per instalment, of exactly the instalment and its late fee.
        const inst = ledger().instalmentSlip(
          order,
          count,
          field(body, 'amount'),
          field(body, 'fine'),
        );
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
        const order = ledger().orders.get(quo);
        if (!order || order.kind !== 'motor') {
          return new RawAnswer('text/plain; charset=utf-8', 'not found', 404);
        }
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
