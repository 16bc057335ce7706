/*
 * Drives the motor routes over HTTP against one test-mode broker, which is sent a reset before
 * each test. The catalogue test feeds each choice into the next request, down to the car's value,
 * while the other tests cover empty answers, refusals, compulsory cover, renewal, call-backs and
 * promotions. Refusals come in two forms: some arrive as an ordinary answer with success false,
 * others as status 400.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../fixtures/customers';
import { createBroker, type Broker } from '../server';
import { call, control } from '../testkit';

interface Env {
  success?: unknown;
  result?: unknown;
  message?: unknown;
}
const env = (v: unknown): Env => (v ?? {}) as Env;
/**
 * The cast is unchecked: a refusal carries no list, so a test that reads one from it fails on
 * undefined.
 */
const list = (v: unknown): Array<Record<string, unknown>> =>
  env(v).result as Array<Record<string, unknown>>;

/** A GET path as the app's client sends it: blanks become "+". */
const asApp = (path: string): string => path.replace(/ /g, '+');

describe('motor catalogue and quotation paths', () => {
  let b: Broker;
  // Set in the describe body and not in beforeAll, because the it.each table below reads it while
  // the tests are being collected, before any hook runs.
  const year = new Date().getFullYear();
  beforeAll(async () => {
    b = await createBroker({ testMode: true });
  });
  afterAll(() => b.close());
  beforeEach(() => control(b.url, 'reset'));

  it('walks brand → years → series → sub-series → car value, a brand name with a blank included', async () => {
    const brands = list((await call(b.url, 'GET', '/car/get_brands_all')).json);
    expect(brands.length).toBeGreaterThanOrEqual(12);
    expect(brands.map((x) => x.brand)).toContain('LAND ROVER');
    for (const x of brands) {
      // toEqual also fails on an extra field, so a field added to the brand answer has to be added
      // here.
      expect(x).toEqual({
        no: expect.any(Number),
        brand: expect.any(String),
        icon: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
        type_check: expect.any(Number),
      });
    }
    // type_check is a number, so the filter keeps the brands where it is not 0. Other brands may
    // carry the flag too.
    expect(brands.filter((x) => x.type_check).map((x) => x.brand)).toEqual(
      expect.arrayContaining(['BMW', 'MERCEDES-BENZ']),
    );

    const years = list(
      (await call(b.url, 'GET', asApp('/car/get_year_by_id_brand?brand=LAND ROVER'))).json,
    );
    // The current year must come first in the list, and exactly these two fields are expected.
    expect(years[0]).toEqual({ id_year: expect.any(String), year });
    const series = list(
      (
        await call(
          b.url,
          'GET',
          asApp(`/car/get_series_by_id_year?year=${year - 1}&brand=LAND ROVER`),
        )
      ).json,
    );
    expect(series.map((x) => x.series)).toContain('RANGE ROVER EVOQUE');
    const subs = list(
      (
        await call(
          b.url,
          'GET',
          asApp(
            `/car/get_subseries_by_id_subseries?brand=LAND ROVER&series=RANGE ROVER EVOQUE&year=${year - 1}`,
          ),
        )
      ).json,
    );
    // The order counts as well, since the route numbers sub-series by their position in the
    // catalogue.
    expect(subs.map((x) => x.sub_series)).toEqual(['2.0 SE', '1.5 PHEV DYNAMIC SE']);

    // The year goes as text here; the route takes a number too, provided it has four digits.
    const detail = await call(b.url, 'POST', '/car/find_detail_car', {
      body: {
        brand: 'LAND ROVER',
        series: 'RANGE ROVER EVOQUE',
        sub_series: '2.0 SE',
        year: `${year - 1}`,
      },
    });
    const entries = list(detail.json);
    expect(entries).toHaveLength(2);
    // Position 0 is cover starting next year and position 1 cover starting this year. Run in 2025,
    // the 2024 car is priced for 2026 first and for 2025 second.
    const [next, current] = entries as [
      { price: number; no_car: string },
      { price: number; no_car: string },
    ];
    expect(current.no_car).toBe('110');
    // A year older at the start of next year's cover, so worth less.
    expect(next.price).toBeLessThan(current.price);
    expect(current.price % 1000).toBe(0);
  });

  // Each row reaches the empty list another way: no such brand, a series not sold in that model
  // year, and a year that fails the four-digit pattern. In 2025 the second row asks for 2016.
  it.each([
    ['an unknown brand', '/car/get_year_by_id_brand?brand=TATA'],
    [
      'a series outside its model years',
      `/car/get_subseries_by_id_subseries?brand=MG&series=MG4 ELECTRIC&year=${year - 9}`,
    ],
    ['a year that is not a year', '/car/get_series_by_id_year?year=abc&brand=TOYOTA'],
  ])('answers an empty list for %s', async (_name, path) => {
    const r = await call(b.url, 'GET', asApp(path));
    expect(env(r.json)).toMatchObject({ success: true, result: [] });
  });

  it('refuses a car value for a car that is not in the catalogue', async () => {
    const r = await call(b.url, 'POST', '/car/find_detail_car', {
      body: { brand: 'TOYOTA', series: 'CAMRY', sub_series: 'NOPE', year: String(year) },
    });
    // The handler returns this refusal instead of throwing it, so the status stays 200 and only
    // success tells the caller.
    expect(r.status).toBe(200);
    expect(env(r.json).success).toBe(false);
    expect(String(env(r.json).message)).toMatch(/[\u0E00-\u0E7F]/);
  });

  it('offers compulsory cover by usage code, or one insurer when asked', async () => {
    const sedan = list(
      (await call(b.url, 'POST', '/pricelist/get_price_prb', { body: { no_car: '110' } })).json,
    );
    const pickup = list(
      (await call(b.url, 'POST', '/pricelist/get_price_prb', { body: { no_car: '320' } })).json,
    );
    expect(sedan.length).toBeGreaterThanOrEqual(3);
    expect(sedan[0]).toMatchObject({ amount_prb: 645.21, company: expect.any(String) });
    expect(pickup[0]?.amount_prb).toBe(967.28);
    const one = list(
      (
        await call(b.url, 'POST', '/pricelist/get_price_prb', {
          body: { no_car: '110', company: sedan[1]?.company },
        })
      ).json,
    );
    // The insurer's name is taken from the first answer, so the test holds whatever the insurers
    // are called, as long as each has one offer for this code.
    expect(one).toEqual([sedan[1]]);
    const none = await call(b.url, 'POST', '/pricelist/get_price_prb', { body: { no_car: '999' } });
    expect(env(none.json)).toMatchObject({ success: true, result: [] });
  });

  it('renews the saved car that is due, and refuses a car that is not', async () => {
    // Renewal needs a car in the customer's list with this quotation number, exp true and
    // months_diff from 0 to 4, so the development customer's saved car must stay within those
    // bounds.
    const renewed = await call(b.url, 'POST', '/system/insertSelectPlanFromIncomming', {
      token: DEV_TOKEN,
      body: { quo_num: 'Q6800123' },
    });
    const result = env(renewed.json).result as { quo_num: string };
    expect(env(renewed.json).success).toBe(true);
    // The R after the two digits sets a renewal number apart: Q68R00001 would match, Q6800123 does
    // not.
    expect(result.quo_num).toMatch(/^Q\d{2}R\d{5}$/);
    expect(result.quo_num).not.toBe('Q6800123');

    // A blank number is refused without searching the car list, an unknown one after the search
    // finds nothing; both give the same answer.
    for (const quo_num of ['', 'Q0000000']) {
      const r = await call(b.url, 'POST', '/system/insertSelectPlanFromIncomming', {
        token: DEV_TOKEN,
        body: { quo_num },
      });
      expect(env(r.json).success).toBe(false);
      expect(String(env(r.json).message)).toMatch(/[\u0E00-\u0E7F]/);
    }
    // The quotation number is one that renews for its owner, so only the missing token can cause
    // this refusal.
    const anonymous = await call(b.url, 'POST', '/system/insertSelectPlanFromIncomming', {
      body: { quo_num: 'Q6800123' },
    });
    expect(env(anonymous.json).success).toBe(false);
  });

  it('takes a call-back request for a known topic only', async () => {
    const sent = await call(b.url, 'GET', '/notification/contactMeBack?event_enum=3', {
      token: DEV_TOKEN,
    });
    expect(env(sent.json)).toMatchObject({ success: true });
    // The text x becomes NaN, which is not a whole number, so the handler throws the 400 before
    // recording a request.
    const bad = await call(b.url, 'GET', '/notification/contactMeBack?event_enum=x', {
      token: DEV_TOKEN,
    });
    expect(bad.status).toBe(400);
  });

  it('lists the promotions with a picture each', async () => {
    const promos = list((await call(b.url, 'GET', '/news/getPromotion')).json);
    expect(promos.length).toBeGreaterThan(0);
    // Only the start of the image is matched, so the picture's wording or colour can change
    // without breaking this test.
    expect(promos[0]).toEqual({ no: 1, image: expect.stringMatching(/^data:image/), link: '' });
  });
});
