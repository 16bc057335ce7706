/*
 * Checks the customer's profile, orders, discount codes and promotion coupons through the broker's
 * HTTP paths, all as the one development customer. One test-mode broker serves the whole suite and
 * is asked to reset before each test, because nearly every test changes state and counts from the
 * seed. The usual pattern is to read, change through one path and read again through another,
 * which shows that the paths share their data. Order matters inside a test: a later expectation
 * often rests on a coupon collected or an order saved a few lines earlier.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';

interface Env {
  success?: boolean;
  result?: unknown;
  message?: string;
}
/**
 * An answer without JSON becomes an empty object, so the assertion fails on a missing field
 * instead of throwing on null.
 */
const env = (v: unknown): Env => (v ?? {}) as Env;
type Rec = Record<string, unknown>;

describe('profile paths', () => {
  let b: Broker;
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  const post = (path: string, body: unknown) =>
    call(b.url, 'POST', path, { token: DEV_TOKEN, body });
  const get = (path: string) => call(b.url, 'GET', path, { token: DEV_TOKEN });

  it('counts the orders, gives the invitation link and the coins history', async () => {
    // toEqual allows no further keys, so a seeded order in another status would have to stay out
    // of this answer.
    expect(env((await get('/system/getMyInsuranceAllNum')).json).result).toEqual({
      รอชำระเงิน: 2,
      สำเร็จ: 3,
    });
    const invite = env((await get('/auth/inviteLink')).json).result as Rec;
    expect(invite.link).toMatch(/\/\?referralId=KV000101$/);
    expect(typeof invite.message).toBe('string');
    const coins = env((await get('/system/getCoinsHistory')).json).result as Rec[];
    expect(coins.map((c) => c.type)).toEqual(['received', 'used', 'received']);
  });

  it('counts the unpaid orders from the same ledger as the list: a new order and a cancellation count', async () => {
    // Both helpers ask the broker again on each call, so the pairs below compare fresh values and
    // not ones remembered from before the change.
    const count = async () =>
      (env((await get('/system/getMyInsuranceAllNum')).json).result as Record<string, number>)[
        'รอชำระเงิน'
      ];
    const listed = async () =>
      (env((await post('/system/getMyInsurance', { status: 'รอชำระเงิน' })).json).result as Rec[])
        .length;
    const saved = await post('/system/save-plan-auto', {
      company: 'ประกันภัยดาวเหนือ',
      name: 'สมชาย',
      tel: '0812345678',
      data_plan: { amount_inc: 10764 },
    });
    // The new order's number is known only from this answer, and the cancellation below needs it.
    const quo = String((env(saved.json).result as Rec).quo_num);
    // The seed has two unpaid orders and the saved plan makes three; the counter and the list must
    // agree. Cancelling it brings both back to two.
    expect([await count(), await listed()]).toEqual([3, 3]);
    expect(env((await post('/system/deleteMyInsurance', { quo_num: quo })).json).success).toBe(
      true,
    );
    expect([await count(), await listed()]).toEqual([2, 2]);
  });

  it('keeps an uploaded profile picture and refuses other file types', async () => {
    // Content and file name stay the same for both uploads, so only the declared type can explain
    // the different answers.
    const form = (type: string) => {
      const f = new FormData();
      f.append('img_profile', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'me.png');
      return f;
    };
    const send = (type: string) =>
      fetch(`${b.url}/api/v1/insurance/auth/update_profile_img`, {
        method: 'POST',
        headers: { Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
        body: form(type),
      });
    expect((await send('application/pdf')).status).toBe(400);
    expect((await send('image/png')).status).toBe(200);
    const profile = env((await get('/auth/getUserProfile')).json).result as { user_obj: Rec };
    // The picture comes back inside the profile as a data URL: the declared type followed by the
    // four uploaded bytes in base64.
    expect(profile.user_obj.profile_img).toBe('data:image/png;base64,iVBORw==');
  });

  it('applies the car stamps of a profile save', async () => {
    const before = env((await get('/auth/getUserProfile')).json).result as {
      user_obj: { car_list: Rec[] };
    };
    // Takes the first two cars, so the seeded customer must have at least two, and exactly two for
    // the list expected below.
    const [a, c] = before.user_obj.car_list;
    // Each car carries a stamp saying what to do with it: empty keeps it, "delete" removes it,
    // "add" appends it. Two cars, less one, plus one, leave two.
    const r = await post('/auth/editProfile', {
      user_obj: {
        car_list: [
          { ...a, status: '' },
          { ...c, status: 'delete' },
          { idcar: '9ฮฮ 9', carprovince: 'ภูเก็ต', status: 'add' },
        ],
      },
    });
    expect(r.status).toBe(200);
    const after = env((await get('/auth/getUserProfile')).json).result as {
      user_obj: { car_list: Rec[] };
    };
    expect(after.user_obj.car_list.map((x) => x.idcar)).toEqual([a!.idcar, '9ฮฮ 9']);
    // The stamps are instructions for the save only and must not be stored with the cars.
    expect(after.user_obj.car_list.every((x) => !('status' in x))).toBe(true);
  });

  it('lists discount codes by insurance type, collects one once, and sorts them for an order', async () => {
    // The limit is left out of the body altogether when none is given, so the first listing shows
    // all four codes.
    const codes = (limit?: number) =>
      post('/coupon/get_all_coupon', { type_insure: 'ประกันรถ', ...(limit ? { limit } : {}) }).then(
        (r) => env(r.json).result as Rec[],
      );
    // NEWCAR300 is already held in the seed, which the order check further down relies on.
    expect((await codes()).map((c) => [c.code_show, c.status])).toEqual([
      ['KOVRA500', 'active'],
      ['SAVE5', 'active'],
      ['NEWCAR300', 'receive'],
      ['PRB100', 'active'],
    ]);
    expect(await codes(3)).toHaveLength(3);
    expect((await post('/coupon/user_receive_coupon', { code_show: 'KOVRA500' })).status).toBe(200);
    // Collecting the same code again is a conflict, not a silent success.
    expect((await post('/coupon/user_receive_coupon', { code_show: 'KOVRA500' })).status).toBe(409);

    // Only held codes are sorted: NEWCAR300 from the seed and KOVRA500 collected just above. At a
    // price of 990 the first matches and the second does not; SAVE5 and PRB100 are absent because
    // they were never collected.
    const groups = env(
      (await post('/coupon/check_condition', { total_price: 990, header: 'x' })).json,
    ).result as { coupons: Rec[] }[];
    expect(groups.map((g) => g.coupons.map((c) => [c.code_show, c.status]))).toEqual([
      [['NEWCAR300', 'match']],
      [['KOVRA500', 'notMatch']],
    ]);
    // The typed code is found whatever its case: "newcar300" finds NEWCAR300.
    const found = env(
      (await post('/coupon/check_condition', { code_key: 'newcar300', total_price: 990 })).json,
    );
    expect((found.result as { coupons: Rec[] }[])[0]!.coupons[0]!.code_show).toBe('NEWCAR300');
    // SAVE5 exists but is not held. That is still a successful answer, with a message and an empty
    // list, so a caller cannot rely on the success flag alone.
    const missing = env((await post('/coupon/check_condition', { code_key: 'SAVE5' })).json);
    expect([missing.success, missing.message, missing.result]).toEqual([true, 'คุณไม่มีคูปอง', []]);
  });

  it('collects a promotion coupon, uses it once with a code of its form, and lists it as used', async () => {
    // Coupons arrive in groups; flattening them lets a test look one up without knowing its group.
    const listing = async () =>
      (
        env((await get('/coupon/getAllCouponPromotion')).json).result as { coupons: Rec[] }[]
      ).flatMap((g) => g.coupons);
    expect((await listing()).find((c) => c.code === 'PRO-WASH')?.status).toBe('available');
    expect((await post('/coupon/userReceiveCouponPromotion', { code: 'PRO-COAT' })).status).toBe(
      409,
    );
    expect((await post('/coupon/userReceiveCouponPromotion', { code: 'PRO-WASH' })).status).toBe(
      200,
    );
    expect((await listing()).find((c) => c.code === 'PRO-WASH')?.status).toBe('receive');

    const used = env((await post('/coupon/updateCouponPromotionStore', { code: 'PRO-WASH' })).json)
      .result as Rec;
    // The answer to a use still carries the waiting status, although the coupon is listed under
    // the used ones afterwards.
    expect(used).toMatchObject({ status: 'รอใช้' });
    // Twelve digits in all: 88 and ten more.
    expect(used.generated_code).toMatch(/^88\d{10}$/);
    expect((await post('/coupon/updateCouponPromotionStore', { code: 'PRO-WASH' })).status).toBe(
      409,
    );
    const mine = env((await get('/coupon/getMyCouponPromotion')).json).result as Record<
      string,
      Rec[]
    >;
    expect(mine['ใช้แล้ว']!.map((c) => c.code)).toContain('PRO-WASH');
    // An exact list: PRO-OIL from the seed is the only one still waiting, so PRO-WASH has moved
    // and not been copied.
    expect(mine['รอใช้']!.map((c) => c.code)).toEqual(['PRO-OIL']);
  });

  it('loads a shop-coupon order and saves its payment choice', async () => {
    const order = env((await get('/system/getDetailPlanCoupon?quo_num=CP6500011')).json)
      .result as Rec;
    // The price is read back as text, while the payment below sends it as a number.
    expect(order).toMatchObject({ quo_num: 'CP6500011', total_price: '990', status: 'wait' });
    expect(order).not.toHaveProperty('cuscode');
    expect((await get('/system/getDetailPlanCoupon?quo_num=NOPE')).status).toBe(404);
    // Accepted as it stands, so the refusal of the altered copy can only come from its changed
    // channel or from saving twice.
    const body = {
      quo_num: 'CP6500011',
      total_price: 990,
      coins: 0,
      chanel_main: 'โอนเงิน',
      type_pay: '1',
      coupon_addon: 0,
      code_show: '',
    };
    expect((await post('/payment/savePaymentCoupon', body)).status).toBe(200);
    expect((await post('/payment/savePaymentCoupon', { ...body, chanel_main: 'x' })).status).toBe(
      400,
    );
  });
});
