/** The broker's paths used by the app's profile screens: coupons, rewards, coins, invitations. */
import { randomBytes } from 'node:crypto';
import { BrokerError, MSG, isRecord, ok } from '../envelope';
import type { RouteContext, RouteDef } from '../routes';
import type { Customer } from '../fixtures/customers';
import { insuranceList } from './home';
import { ledgerOf } from '../ledger';
import { bangkokInstant, bangkokStamp, bangkokTime } from '../bangkok';
import { setBounded } from '../state';
import {
  SEED_RECEIVED,
  seedCoinsHistory,
  seedDiscountCampaigns,
  seedOwnCoupons,
  seedPromotionCoupons,
  stamp,
  type CoinsMove,
  type DiscountCampaign,
  type OwnCoupon,
  type PromotionCoupon,
} from '../fixtures/profileCoupons';

/**
 * Each path here is served by exactly one route in `profileRoutes`, so a path added here answers
 * nothing until a route uses it.
 */
export const PROFILE_PATHS = {
  GET_MY_INSURANCE_ALL_NUM: '/system/getMyInsuranceAllNum',
  INVITE_LINK: '/auth/inviteLink',
  UPDATE_PROFILE_IMG: '/auth/update_profile_img',
  GET_ALL_COUPONS: '/coupon/get_all_coupon',
  RECEIVE_COUPONS: '/coupon/user_receive_coupon',
  CHECK_COUPONS: '/coupon/check_condition',
  GET_ALL_COUPONS_PROMOTION: '/coupon/getAllCouponPromotion',
  RECEIVE_COUPON_PROMOTION: '/coupon/userReceiveCouponPromotion',
  USE_COUPON_PROMOTION: '/coupon/updateCouponPromotionStore',
  GET_MYCOUPONS: '/coupon/getMyCouponPromotion',
  COINS_HISTORY: '/system/getCoinsHistory',
  GET_DETAIL_PLAN_COUPON: '/system/getDetailPlanCoupon',
  SAVE_PAYMENT_COUPON: '/payment/savePaymentCoupon',
} as const;

export const PROFILE_MSG = {
  noCoupon: 'คุณไม่มีคูปอง',
  couponNotFound: 'ไม่พบคูปองนี้',
  alreadyReceived: 'คุณเก็บคูปองนี้แล้ว',
  full: 'สิทธิ์เต็มแล้ว',
  expired: 'คูปองหมดอายุแล้ว',
  notOwned: 'คุณยังไม่ได้เก็บคูปองนี้',
  alreadyUsed: 'คูปองนี้ถูกใช้ไปแล้ว',
  badPicture: 'กรุณาเลือกรูปภาพชนิด PNG หรือ JPEG',
  orderNotFound: 'ไม่พบรายการสั่งซื้อ',
  codeNotHeld: 'คุณไม่มีโค้ดส่วนลดนี้',
  saved: 'บันทึกข้อมูลเรียบร้อยแล้ว',
} as const;

/** Shop-coupon payment choices kept per customer, and customers kept; the oldest go first. */
const MAX_SAVED_PAYMENTS_PER_CUSTOMER = 20;
const MAX_SAVED_PAYMENT_CUSTOMERS = 5000;

/** Largest accepted profile picture (bytes); the app sends at most 800 × 800. */
const MAX_PICTURE = 5 * 1024 * 1024;
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg']);
/** The profile pictures' bytes kept in all: past it, the pictures set longest ago are let go. */
export const MAX_PICTURE_BYTES = 128 * 1024 * 1024;

/**
 * Holds two separate coupon families. Discount campaigns are held as bare codes in `received`;
 * shop promotions are held as full records in `own`, because each one carries its own status and
 * generated code. Handlers change these objects in place.
 */
class ProfileState {
  campaigns: DiscountCampaign[] = seedDiscountCampaigns();
  /** cuscode → the discount codes (code_show) the customer holds. */
  received = new Map<string, Set<string>>(
    Object.entries(SEED_RECEIVED).map(([k, v]) => [k, new Set(v)]),
  );
  promotions: PromotionCoupon[] = seedPromotionCoupons();
  own: Record<string, OwnCoupon[]> = seedOwnCoupons();
  coins: Record<string, CoinsMove[]> = seedCoinsHistory();
  /** cuscode → the shop-coupon payment choices saved (bounded per customer and overall). */
  savedPayments = new Map<string, unknown[]>();
  /** cuscode → the size of the picture set for it, the oldest first. */
  pictures = new Map<string, number>();
  /**
   * Must equal the sum of the sizes in `pictures`. The eviction loop compares this figure with the
   * limit instead of adding the sizes up again, so the two have to change together.
   */
  pictureBytes = 0;

  /**
   * Hands out the stored set itself, creating it on the first request, so a caller that adds a
   * code needs no write back.
   */
  receivedOf(cuscode: string): Set<string> {
    let s = this.received.get(cuscode);
    if (!s) this.received.set(cuscode, (s = new Set()));
    return s;
  }

  /**
   * The stored array, newest coupon first. Handlers rely on getting the live one: an `unshift` or
   * a changed `status` is kept without saving it again.
   */
  ownOf(cuscode: string): OwnCoupon[] {
    return (this.own[cuscode] ??= []);
  }
}

/**
 * Reads one field as trimmed text. A number becomes its digits, and anything else, including a
 * missing field or a body that is no record, becomes ''. Callers can therefore test for "not
 * given" with a plain falsy check.
 */
function text(body: unknown, key: string): string {
  const v = isRecord(body) ? body[key] : undefined;
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * Reads an amount that may carry thousands separators: "1,250.50" gives 1250.5. Null, blank and
 * unreadable values all give 0, so a caller that must tell "absent" from zero has to check before
 * calling.
 */
function num(v: unknown): number {
  const n = Number(String(v ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" read as Bangkok time; a bare date lasts its whole day. */
function endOf(date: string): number {
  // Without the added 23:59:59 a bare date would not cover its own last day.
  const bare = /^\d{4}-\d{2}-\d{2}$/.test(date);
  const t = bangkokInstant(bare ? `${date} 23:59:59` : date);
  // An unreadable date becomes 0, the start of the epoch, so every comparison with the present
  // time treats it as expired.
  return Number.isFinite(t) ? t : 0;
}

/**
 * The order of the checks matters. A held code stays 'receive' even after the campaign expires or
 * fills up, and an expired campaign reports 'exp' even when it is also full. With `value_code`
 * 100, the campaign is 'full' once `get_code` reaches 100.
 */
function discountStatus(c: DiscountCampaign, held: boolean): string {
  if (held) return 'receive';
  if (Date.now() > endOf(c.date_exp)) return 'exp';
  if (c.get_code >= c.value_code) return 'full';
  return 'active';
}

function discountRecord(c: DiscountCampaign, status: string): Record<string, unknown> {
  // `min_total` and `type_insure` are used for filtering here and are left out of the reply. The
  // spread makes a new object, so adding `status` does not touch the stored campaign.
  const { min_total: _min, type_insure: _type, ...wire } = c;
  return { ...wire, status };
}

/** The order total the payment state carries (the first amount field present). */
function orderTotal(body: unknown): number | null {
  // The order of the names is their priority: a body with `amount_pay` "1,200" and `price` 900
  // gives 1200. A blank field is passed over, but a 0 counts as present and is returned.
  for (const key of ['total_price', 'amount_pay', 'price', 'total']) {
    const v = isRecord(body) ? body[key] : undefined;
    if (v !== undefined && v !== null && v !== '') return num(v);
  }
  return null;
}

/** A code of the redeem form: digits and capitals that CODE128 and QR both carry. */
function generatedCode(redeem: string | string[]): string {
  const kinds = Array.isArray(redeem) ? redeem : [redeem];
  // Six random bytes make twelve hex characters; the plain code at the end keeps the first eight
  // of them.
  const tail = randomBytes(6).toString('hex').toUpperCase();
  // QR is tested before the barcode, so a coupon that offers both gets the KVR form.
  if (kinds.some((k) => k.includes('QRcode'))) return `KVR-${tail}`;
  if (kinds.some((k) => k.includes('Barcode'))) {
    // Twelve digits in all: the fixed 88 and one digit from each of ten random bytes, where a byte
    // of 237 gives 7.
    return `88${[...randomBytes(10)].map((b) => String(b % 10)).join('')}`;
  }
  return tail.slice(0, 8);
}

/**
 * `group` is dropped because the promotion list uses it as the heading. The two blank fields keep
 * the record's shape the same for coupons nobody has collected; `ownView` overwrites them with the
 * customer's values.
 */
function promotionView(p: PromotionCoupon, status: string): Record<string, unknown> {
  const { group: _g, ...wire } = p;
  return { ...wire, status, use_at_time: '', generated_code: '' };
}

/**
 * The customer's record is spread last so that its status, generated code and time of use win over
 * the promotion's. When no promotion has the code any more, the code itself serves as the title.
 */
function ownView(p: PromotionCoupon | undefined, o: OwnCoupon): Record<string, unknown> {
  const base = p ? promotionView(p, o.status) : { code: o.code, title: o.code };
  return { ...base, ...o };
}

function customerCode(c: Customer): string {
  return c.user_obj.cuscode;
}

const profileOf = (ctx: RouteContext): ProfileState =>
  ctx.state.slot('profile', () => new ProfileState());

/** The discount codes (`code_show`) the customer holds. */
export function heldDiscountCodes(ctx: RouteContext, cuscode: string): ReadonlySet<string> {
  // This is the live set, read-only by type alone: a code collected later shows up in a reference
  // obtained earlier.
  return profileOf(ctx).receivedOf(cuscode);
}

/** The coupons of the customer's paid shop-coupon orders, each waiting to be used at its shop. */
function boughtCoupons(ctx: RouteContext, cuscode: string): Record<string, unknown>[] {
  return ledgerOf(ctx)
    .of(cuscode, 'coupon')
    .filter((o) => o.status === 'tran-succ')
    .flatMap((o) =>
      (o.coupon?.coupons ?? []).map((c, i) => {
        // Built from the order number and the coupon's place in it, so the second coupon of an
        // order ends in "-2". Nothing is stored, yet each request yields the same code for the
        // same coupon.
        const code = `${o.quo_num}-${i + 1}`;
        return {
          code,
          title: c.title,
          description: c.description,
          condition: `จำนวน ${c.amount} ชิ้น`,
          image: c.image,
          from_price: c.price,
          price: c.price,
          date_exp: '',
          status: 'รอใช้',
          coupon_type: '0',
          redeem_type: 'Code',
          generated_code: code,
          use_at_time: '',
        };
      }),
    );
}

/**
 * Handlers refuse by throwing `BrokerError`, and those that change records run their refusals
 * first, so a refused request leaves counters, coupons and orders as they were.
 */
export function profileRoutes(ctx: RouteContext): RouteDef[] {
  // A function rather than a stored value: the slot is looked up at each use, so the routes do not
  // hold on to an old state after a reset.
  const st = (): ProfileState => profileOf(ctx);
  const promotionByCode = (code: string) => st().promotions.find((p) => p.code === code);

  return [
    {
      method: 'GET',
      path: PROFILE_PATHS.GET_MY_INSURANCE_ALL_NUM,
      customer: true,
      handle: ({ customer }) => {
        // The counts of the lists my insurance shows, from the same ledger.
        const counts: Record<string, number> = { รอชำระเงิน: 0, สำเร็จ: 0 };
        // Both keys start at 0 so that an empty list still answers with both counts. The increment
        // relies on every listed status being one of these two keys.
        for (const p of insuranceList(ctx, customerCode(customer))) counts[p.status]! += 1;
        return ok(counts);
      },
    },
    {
      method: 'GET',
      path: PROFILE_PATHS.INVITE_LINK,
      customer: true,
      handle: ({ customer }) => {
        const code = encodeURIComponent(customerCode(customer));
        return ok({
          link: `${ctx.origin()}/?referralId=${code}`,
          message: `มาซื้อประกันรถกับ Kovra กัน! สมัครผ่านลิงก์นี้ รับ Coins ทั้งคุณและเพื่อน (รหัสแนะนำ ${customerCode(customer)})`,
        });
      },
    },
    {
      method: 'POST',
      path: PROFILE_PATHS.UPDATE_PROFILE_IMG,
      customer: true,
      handle: ({ body, customer }) => {
        const file = isRecord(body) ? body.img_profile : undefined;
        // The picture has to arrive as a file part with its content in a Buffer; a text field of
        // the same name is refused here.
        if (!isRecord(file) || !Buffer.isBuffer(file.data))
          throw new BrokerError(400, MSG.badRequest);
        const type = String(file.mimetype ?? '');
        if (!PICTURE_TYPES.has(type)) throw new BrokerError(400, PROFILE_MSG.badPicture);
        if (file.data.length === 0 || file.data.length > MAX_PICTURE) {
          throw new BrokerError(400, PROFILE_MSG.badPicture);
        }
        // Served back inline: the broker keeps no file store, so it bounds the pictures it holds.
        const s = st();
        const code = customerCode(customer);
        // Adds only the difference: replacing a picture of 300,000 bytes with one of 500,000 adds
        // 200,000. It has to run before the old size is removed from the map.
        s.pictureBytes += file.data.length - (s.pictures.get(code) ?? 0);
        // A Map keeps a key's first position when it is merely set again. Deleting it first moves
        // this customer to the end, as the most recently set picture.
        s.pictures.delete(code);
        s.pictures.set(code, file.data.length);
        // Walks from the oldest picture and stops once the total fits. At 130 MiB, dropping a 3
        // MiB picture leaves 127 and ends the loop. The new picture is last in the map and is
        // never dropped by its own upload.
        for (const [other, size] of s.pictures) {
          if (s.pictureBytes <= MAX_PICTURE_BYTES || other === code) break;
          const owner = ctx.state.customerByCode(other);
          if (owner) owner.user_obj.profile_img = '';
          s.pictures.delete(other);
          s.pictureBytes -= size;
        }
        customer.user_obj.profile_img = `data:${type};base64,${file.data.toString('base64')}`;
        return ok(null, 'อัพเดทรูปโปรไฟล์เรียบร้อยแล้ว');
      },
    },
    {
      method: 'POST',
      path: PROFILE_PATHS.GET_ALL_COUPONS,
      customer: true,
      handle: ({ body, customer }) => {
        const type = text(body, 'type_insure') || 'ประกันรถ';
        const limit = num(isRecord(body) ? body.limit : undefined);
        const held = st().receivedOf(customerCode(customer));
        let list = st()
          .campaigns.filter((c) => c.type_insure === type)
          .map((c) => discountRecord(c, discountStatus(c, held.has(c.code_show))));
        // A missing, zero or unreadable limit reads as 0 and returns the whole list.
        if (limit > 0) list = list.slice(0, limit);
        return ok(list);
      },
    },
    {
      method: 'POST',
      path: PROFILE_PATHS.RECEIVE_COUPONS,
      customer: true,
      handle: ({ body, customer }) => {
        const codeShow = text(body, 'code_show');
        const c = st().campaigns.find((x) => x.code_show === codeShow);
        if (!c) throw new BrokerError(404, PROFILE_MSG.couponNotFound);
        const held = st().receivedOf(customerCode(customer));
        // Checked separately because `discountStatus` answers 'receive' for a held code before it
        // looks at anything else; passing `false` below brings out the expiry and the quota.
        if (held.has(codeShow)) throw new BrokerError(409, PROFILE_MSG.alreadyReceived);
        const status = discountStatus(c, false);
        if (status === 'full') throw new BrokerError(409, PROFILE_MSG.full);
        if (status === 'exp') throw new BrokerError(409, PROFILE_MSG.expired);
        held.add(codeShow);
        // Set and counter change together, with no `await` since the quota check, so two requests
        // cannot both take the last place.
        c.get_code += 1;
        return ok({ code_show: codeShow }, 'เก็บโค้ดส่วนลดเรียบร้อยแล้ว');
      },
    },
    {
      method: 'POST',
      path: PROFILE_PATHS.CHECK_COUPONS,
      customer: true,
      handle: ({ body, customer }) => {
        const held = st().receivedOf(customerCode(customer));
        const total = orderTotal(body);
        // Using a code depends on `end_use_date`, while collecting it depends on `date_exp`. With
        // a `min_total` of 5000, a total of 4999 fails and 5000 passes; when the body carries no
        // total, the minimum is not applied.
        const usable = (c: DiscountCampaign) =>
          Date.now() <= endOf(c.end_use_date) && (total === null || total >= c.min_total);
        const key = text(body, 'code_key');
        if (key) {
          // A typed code matches in either letter case. An unknown code and one the customer has
          // not collected get the same answer, an empty list with a message and not an error.
          const c = st().campaigns.find((x) => x.code_show.toLowerCase() === key.toLowerCase());
          if (!c || !held.has(c.code_show)) return ok([], PROFILE_MSG.noCoupon);
          return ok([
            {
              type_condition: 'เข้าเงื่อนไข',
              coupons: [discountRecord(c, usable(c) ? 'match' : 'notMatch')],
            },
          ]);
        }
        const mine = st().campaigns.filter((c) => held.has(c.code_show));
        return ok([
          {
            type_condition: 'เข้าเงื่อนไข',
            coupons: mine.filter(usable).map((c) => discountRecord(c, 'match')),
          },
          {
            type_condition: 'ไม่เข้าเงื่อนไข',
            coupons: mine.filter((c) => !usable(c)).map((c) => discountRecord(c, 'notMatch')),
          },
        ]);
      },
    },
    {
      method: 'GET',
      path: PROFILE_PATHS.GET_ALL_COUPONS_PROMOTION,
      customer: true,
      handle: ({ customer }) => {
        const own = st().ownOf(customerCode(customer));
        // A Map keeps insertion order, so headings appear in the order their first promotion is
        // listed.
        const groups = new Map<string, Record<string, unknown>[]>();
        for (const p of st().promotions) {
          const mine = own.find((o) => o.code === p.code);
          const status = !mine ? 'available' : mine.status === 'รอใช้' ? 'receive' : 'used';
          const list = groups.get(p.group) ?? [];
          list.push(promotionView(p, status));
          groups.set(p.group, list);
        }
        return ok([...groups].map(([title, coupons]) => ({ title, coupons })));
      },
    },
    {
      method: 'POST',
      path: PROFILE_PATHS.RECEIVE_COUPON_PROMOTION,
      customer: true,
      handle: ({ body, customer }) => {
        const p = promotionByCode(text(body, 'code'));
        if (!p) throw new BrokerError(404, PROFILE_MSG.couponNotFound);
        const own = st().ownOf(customerCode(customer));
        if (own.some((o) => o.code === p.code))
          throw new BrokerError(409, PROFILE_MSG.alreadyReceived);
        if (p.used >= p.limit) throw new BrokerError(409, PROFILE_MSG.full);
        if (Date.now() > endOf(p.date_exp)) throw new BrokerError(409, PROFILE_MSG.expired);
        // `used` counts coupons collected, not redeemed: redeeming one later leaves it unchanged.
        p.used += 1;
        own.unshift({
          code: p.code,
          status: 'รอใช้',
          coupon_type: p.coupon_type,
          generated_code: '',
          use_at_time: '',
          date_exp: p.date_exp,
        });
        return ok({ code: p.code }, 'เก็บคูปองสำเร็จ');
      },
    },
    {
      method: 'POST',
      path: PROFILE_PATHS.USE_COUPON_PROMOTION,
      customer: true,
      handle: ({ body, customer }) => {
        const code = text(body, 'code');
        const p = promotionByCode(code);
        const mine = st()
          .ownOf(customerCode(customer))
          .find((o) => o.code === code);
        if (!p || !mine) throw new BrokerError(404, PROFILE_MSG.notOwned);
        // The status is the guard against redeeming twice; it changes below in the same
        // synchronous run.
        if (mine.status !== 'รอใช้') throw new BrokerError(409, PROFILE_MSG.alreadyUsed);
        // The shown code lasts 15 minutes; the coupon itself counts as used from now.
        const exp = bangkokStamp(new Date(Date.now() + 15 * 60_000));
        mine.generated_code = generatedCode(p.redeem_type);
        mine.status = 'ใช้แล้ว';
        mine.use_at_time = stamp(0, bangkokTime());
        // This `date_exp` is the end of the 15 minutes, not the coupon's own expiry.
        return ok({ generated_code: mine.generated_code, status: 'รอใช้', date_exp: exp });
      },
    },
    {
      method: 'GET',
      path: PROFILE_PATHS.GET_MYCOUPONS,
      customer: true,
      handle: ({ customer }) => {
        const own = st().ownOf(customerCode(customer));
        const view = (o: OwnCoupon) => ownView(promotionByCode(o.code), o);
        return ok({
          รอใช้: [
            ...own.filter((o) => o.status === 'รอใช้').map(view),
            ...boughtCoupons(ctx, customerCode(customer)),
          ],
          ใช้แล้ว: own.filter((o) => o.status !== 'รอใช้').map(view),
        });
      },
    },
    {
      method: 'GET',
      path: PROFILE_PATHS.COINS_HISTORY,
      customer: true,
      // Copied so that nothing done to the reply can alter the stored history.
      handle: ({ customer }) => ok(structuredClone(st().coins[customerCode(customer)] ?? [])),
    },
    {
      method: 'GET',
      path: PROFILE_PATHS.GET_DETAIL_PLAN_COUPON,
      customer: true,
      handle: ({ query, customer }) => {
        // Throws 404 when the order is unknown, cancelled, another customer's or not a shop-coupon
        // order.
        const order = ledgerOf(ctx).own(query.quo_num, customerCode(customer), 'coupon');
        const c = order.coupon;
        return ok(
          structuredClone({
            quo_num: order.quo_num,
            total_price: c?.total_price ?? '0',
            // The service's own spelling of a paid coupon order.
            status: order.status === 'tran-succ' ? 'sucess' : 'wait',
            ...(c?.pay_type ? { pay_type: c.pay_type } : {}),
            coupons: c?.coupons ?? [],
          }),
        );
      },
    },
    {
      method: 'POST',
      path: PROFILE_PATHS.SAVE_PAYMENT_COUPON,
      customer: true,
      handle: ({ body, customer }) => {
        const ledger = ledgerOf(ctx);
        const order = ledger.own(text(body, 'quo_num'), customerCode(customer), 'coupon');
        // Called for its refusal only: without an instalment number it throws 409 for an order
        // already paid.
        ledger.payable(order);
        const chanel = text(body, 'chanel_main');
        if (chanel !== 'โอนเงิน' && chanel !== 'ตัดบัตรเครดิต')
          throw new BrokerError(400, MSG.badRequest);
        const code = text(body, 'code_show');
        // A blank code means no discount was chosen and passes.
        if (code && !st().receivedOf(customerCode(customer)).has(code)) {
          throw new BrokerError(400, PROFILE_MSG.codeNotHeld);
        }
        // Provisional: `markPaid` sets it again from the channel that really paid.
        if (order.coupon) order.coupon.pay_type = chanel === 'โอนเงิน' ? 'qrcode' : 'ตัดบัตรเครดิต';
        // A shop-coupon order is paid by QR: its code is drawn from this saved choice.
        order.form = {
          chanel_main: chanel,
          total_price: text(body, 'total_price'),
          code_show: code,
        };
        const saved = st().savedPayments;
        const mine = saved.get(customerCode(customer)) ?? [];
        mine.push(structuredClone(body));
        // One `shift` is enough, since each save adds one entry: 20 become 21, then 20 again.
        if (mine.length > MAX_SAVED_PAYMENTS_PER_CUSTOMER) mine.shift();
        setBounded(saved, customerCode(customer), mine, MAX_SAVED_PAYMENT_CUSTOMERS);
        return ok({ quo_num: order.quo_num }, PROFILE_MSG.saved);
      },
    },
  ];
}
