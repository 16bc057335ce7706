/**
 * The broker's paths used by the app's motor screens: the car catalogue (brands, model years,
 * series, sub-series and the car's value), the compulsory-cover offers, the promotions of the
 * insurance menu, the renewal of a saved car with its current insurer and the staff call-back.
 */
import { BrokerError, MSG, isRecord, ok } from '../envelope';
import type { RouteContext, RouteDef } from '../routes';
import {
  BRANDS,
  brandLogo,
  brandYears,
  findBrand,
  marketPrice,
  seriesYears,
  type BrandSpec,
  type SeriesSpec,
} from '../fixtures/motorCars';
import { prbOffers } from '../fixtures/motorPrb';
import { ledgerOf } from '../ledger';
import { bangkokYear } from '../bangkok';

export const MOTOR_PATHS = {
  GET_BRAND_ALL: '/car/get_brands_all',
  GET_YEAR_BY_BRAND: '/car/get_year_by_id_brand',
  GET_SERIES_BY_YEAR: '/car/get_series_by_id_year',
  GET_SUBSERIES_BY_SERIES: '/car/get_subseries_by_id_subseries',
  FIND_DETAIL_CAR: '/car/find_detail_car',
  GET_PRICE_PRB: '/pricelist/get_price_prb',
  GET_PROMOTION: '/news/getPromotion',
  INSERT_SELECT_PLAN_FROM_INCOMMING: '/system/insertSelectPlanFromIncomming',
  CONTACT_ME_BACK: '/notification/contactMeBack',
} as const;

export const MOTOR_MSG = {
  carNotFound: 'ไม่พบข้อมูลรถยนต์รุ่นนี้ กรุณาเลือกรุ่นรถยนต์ใหม่อีกครั้ง',
  noRenewal: 'ไม่พบกรมธรรม์เดิมที่ต่ออายุได้ กรุณาติดต่อเจ้าหน้าที่',
  contactSent: 'ส่งคำขอให้เจ้าหน้าที่ติดต่อกลับแล้ว',
} as const;

const RENEWAL_SAVED = 'สร้างใบเสนอราคาต่ออายุเรียบร้อยแล้ว';
/** Renewal and call-back records kept at most; the oldest go first. */
const MAX_RENEWALS = 5000;
const MAX_CONTACT_REQUESTS = 5000;

/** One renewal quotation made from a saved car's policy. */
export interface RenewalRecord {
  cuscode: string;
  /** The quotation of the policy that is renewed. */
  from_quo_num: string;
  quo_num: string;
  idcar: string;
  company: string;
}

export class MotorState {
  renewals: RenewalRecord[] = [];
  /** Call-back requests: who asked and for which topic (2 history discount, 3 staff-only cars, ...). */
  contactRequests: Array<{ cuscode: string; event_enum: number }> = [];
}

const PROMOTIONS: ReadonlyArray<{ no: number; lines: [string, string]; tint: string }> = [
  { no: 1, lines: ['ผ่อน 0%', 'นาน 10 เดือน'], tint: '#F14D51' },
  { no: 2, lines: ['ชั้น 1', 'ลดสูงสุด 25%'], tint: '#0D47A1' },
  { no: 3, lines: ['พ.ร.บ.', 'ได้กรมธรรม์ทันที'], tint: '#1B5E20' },
];

/** A stand-in promotion picture, about as tall as it is wide like the menu's tiles. */
function promotionImage(lines: [string, string], tint: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="220" viewBox="0 0 240 220">` +
    `<rect width="240" height="220" rx="16" fill="${tint}"/>` +
    `<text x="120" y="100" font-family="Sarabun, sans-serif" font-size="34" font-weight="bold" ` +
    `fill="#fff" text-anchor="middle">${lines[0]}</text>` +
    `<text x="120" y="145" font-family="Sarabun, sans-serif" font-size="24" ` +
    `fill="#fff" text-anchor="middle">${lines[1]}</text></svg>`;
  // Base64: the app's image view re-encodes "%", which would spoil a percent-encoded address.
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}

/** A query or body value as text; numbers count, anything else is "". */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function bodyText(body: unknown, key: string): string {
  return isRecord(body) ? textOf(body[key]) : '';
}

function yearOf(v: unknown): number | undefined {
  const t = textOf(v);
  return /^\d{4}$/.test(t) ? Number(t) : undefined;
}

function seriesOf(brand: BrandSpec | undefined, name: string, year: number | undefined) {
  if (!brand || year === undefined) return undefined;
  return brand.series.find((x) => x.series === name && seriesYears(x).includes(year));
}

function seriesIn(brand: BrandSpec, year: number): SeriesSpec[] {
  return brand.series.filter((x) => seriesYears(x).includes(year));
}

export function motorRoutes(ctx: RouteContext): RouteDef[] {
  const st = (): MotorState => ctx.state.slot('motor', () => new MotorState());
  return [
    {
      method: 'GET',
      path: MOTOR_PATHS.GET_BRAND_ALL,
      customer: false,
      handle: () =>
        ok(
          BRANDS.map((b) => ({
            no: b.no,
            brand: b.brand,
            icon: brandLogo(b),
            type_check: b.type_check,
          })),
        ),
    },
    {
      method: 'GET',
      path: MOTOR_PATHS.GET_YEAR_BY_BRAND,
      customer: false,
      handle: ({ query }) => {
        const brand = findBrand(textOf(query.brand));
        if (!brand) return ok([]);
        return ok(brandYears(brand).map((year) => ({ id_year: `${brand.no}-${year}`, year })));
      },
    },
    {
      method: 'GET',
      path: MOTOR_PATHS.GET_SERIES_BY_YEAR,
      customer: false,
      handle: ({ query }) => {
        const brand = findBrand(textOf(query.brand));
        const year = yearOf(query.year);
        if (!brand || year === undefined) return ok([]);
        return ok(
          seriesIn(brand, year).map((x) => ({
            id_series: `${brand.no}-${brand.series.indexOf(x) + 1}`,
            series: x.series,
          })),
        );
      },
    },
    {
      method: 'GET',
      path: MOTOR_PATHS.GET_SUBSERIES_BY_SERIES,
      customer: false,
      handle: ({ query }) => {
        const brand = findBrand(textOf(query.brand));
        const series = seriesOf(brand, textOf(query.series), yearOf(query.year));
        if (!brand || !series) return ok([]);
        return ok(
          series.subs.map((sub, i) => ({
            id_sub_series: `${brand.no}-${brand.series.indexOf(series) + 1}-${i + 1}`,
            sub_series: sub.sub_series,
          })),
        );
      },
    },
    {
      method: 'POST',
      path: MOTOR_PATHS.FIND_DETAIL_CAR,
      customer: false,
      handle: ({ body }) => {
        const brand = findBrand(bodyText(body, 'brand'));
        const year = yearOf(isRecord(body) ? body.year : undefined);
        const series = seriesOf(brand, bodyText(body, 'series'), year);
        const sub = series?.subs.find((x) => x.sub_series === bodyText(body, 'sub_series'));
        if (!sub || year === undefined) return { success: false, message: MOTOR_MSG.carNotFound };
        const thisYear = bangkokYear();
        // Position 0: cover starting next year; position 1: cover starting this year.
        return ok([
          { price: marketPrice(sub.price, year, thisYear + 1), no_car: sub.no_car },
          { price: marketPrice(sub.price, year, thisYear), no_car: sub.no_car },
        ]);
      },
    },
    {
      method: 'POST',
      path: MOTOR_PATHS.GET_PRICE_PRB,
      customer: false,
      handle: ({ body }) => {
        const offers = prbOffers(bodyText(body, 'no_car'));
        const company = bodyText(body, 'company');
        return ok(company ? offers.filter((o) => o.company === company) : offers);
      },
    },
    {
      method: 'GET',
      path: MOTOR_PATHS.GET_PROMOTION,
      customer: false,
      handle: () =>
        ok(
          PROMOTIONS.map((p) => ({
            no: p.no,
            image: promotionImage(p.lines, p.tint),
            link: '',
          })),
        ),
    },
    {
      method: 'POST',
      path: MOTOR_PATHS.INSERT_SELECT_PLAN_FROM_INCOMMING,
      customer: true,
      handle: ({ body, customer }) => {
        const from = bodyText(body, 'quo_num');
        const car = from ? customer.user_obj.car_list.find((c) => c.quo_num === from) : undefined;
        const months = car?.months_diff;
        // Only a policy still running and ending within four months renews automatically.
        if (!car || typeof months !== 'number' || months < 0 || months > 4 || car.exp !== true) {
          return { success: false, message: MOTOR_MSG.noRenewal };
        }
        const ledger = ledgerOf(ctx);
        // A renewal still unpaid is the one renewal of the policy: a retry after a lost answer,
        // or renewing again after going back from its payment, opens that same order.
        const open = ledger.openRenewal(customer.user_obj.cuscode, from);
        if (open) return ok({ quo_num: open.quo_num }, RENEWAL_SAVED);
        // The renewal is an order of the ledger like any other: the payment step opens it.
        const renewed = ledger.orders.get(from);
        const quo_num = ledger.newRenewalNumber();
        const u = customer.user_obj;
        ledger.open({
          quo_num,
          cuscode: u.cuscode,
          kind: 'motor',
          renews: from,
          plan: {
            ...(renewed && renewed.cuscode === u.cuscode ? structuredClone(renewed.plan) : {}),
            company: textOf(car.company),
            idcar: car.idcar,
            brand: car.brandplan,
            series: car.seriesplan,
            year: car.yearplan,
            title: u.title,
            name: u.name,
            lastname: u.lastname,
            tel: u.tel,
            // The new cover is chosen on the payment form.
            date_warranty: undefined,
          },
        });
        const record: RenewalRecord = {
          cuscode: u.cuscode,
          from_quo_num: from,
          quo_num,
          idcar: car.idcar,
          company: textOf(car.company),
        };
        const renewals = st().renewals;
        renewals.push(record);
        if (renewals.length > MAX_RENEWALS) renewals.splice(0, renewals.length - MAX_RENEWALS);
        return ok({ quo_num: record.quo_num }, RENEWAL_SAVED);
      },
    },
    {
      method: 'GET',
      path: MOTOR_PATHS.CONTACT_ME_BACK,
      customer: true,
      handle: ({ query, customer }) => {
        const event = Number(textOf(query.event_enum));
        if (!Number.isInteger(event) || event < 1) throw new BrokerError(400, MSG.badRequest);
        const asked = st().contactRequests;
        asked.push({ cuscode: customer.user_obj.cuscode, event_enum: event });
        if (asked.length > MAX_CONTACT_REQUESTS)
          asked.splice(0, asked.length - MAX_CONTACT_REQUESTS);
        return ok(null, MOTOR_MSG.contactSent);
      },
    },
  ];
}
