/*
 * Walks the motor purchase from the insurance menu to the price list, or for compulsory cover to
 * the insured data step. The tests share one way in, a push message and a first-visit tutorial,
 * and then choose a car from the pickers or from the saved cars. What the customer sees is checked
 * on the page, and what the app asked for is checked in the recorded price-list request. The
 * saved-car tests switch between cars, so that details left over from another car would show up as
 * a wrong quote.
 */
import { test, expect, type Page } from './fixtures';
import { control, openInsuranceMenu, overlayGone, requestsOf, shot, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/** Starts signed in and opens the insurance menu from a push message, as the app routes one. */
async function openMenuByPush(page: Page): Promise<void> {
  // The tutorial must appear after this, so the helper suits a page that has not yet been through
  // it; on a page where it was already dismissed the visibility check below would fail.
  await openInsuranceMenu(page, true);
  // First visit: the two-step tutorial closes after two taps.
  const tutorial = page.getByTestId('wrapper-tutorial');
  await expect(tutorial).toBeVisible({ timeout: 10_000 });
  await shot(page, 'motor-menu-tutorial');
  await tutorial.click();
  // Step 2 draws the sample code as the strip's own card.
  await expect(
    page.getByTestId('tutorial-menu-2').getByTestId('coupon-card-KOVRA500'),
  ).toBeVisible();
  await shot(page, 'motor-menu-tutorial-2');
  // The second tap closes the tutorial. Waiting for the overlay afterwards keeps the caller's
  // first tap on the menu from landing on it.
  await tutorial.click();
  await overlayGone(page);
}

/** Opens a list picker's sheet and picks the entry with that text. */
async function pick(page: Page, picker: string, entry: string): Promise<void> {
  // The box is looked up inside its own picker because several pickers share that test id. The
  // entry is looked up on the whole page, and its last match is taken because the same text may
  // already stand earlier on the page.
  await page.getByTestId(picker).getByTestId('dropdown-box').click();
  await page.getByText(entry, { exact: true }).last().click();
}

test('a new car is picked from the lists and quoted on the price list with its exact car', async ({
  page,
}) => {
  // Collecting starts before the first page is opened, so the empty list expected at the end
  // covers the whole walk.
  const errors = watchConsole(page);
  // The years follow the clock so the car stays one year old. Run in 2026, the test picks 2025 and
  // expects year "2025" with year_warranty "2026".
  const year = new Date().getFullYear();
  await openMenuByPush(page);
  await shot(page, 'motor-menu');

  await page.getByTestId('menu-car-AUTO').click();
  // The customer has saved cars: the screen opens on the first one.
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await shot(page, 'motor-saved-car');
  await page.getByText('กดเพื่อเลือกรถคันอื่น').click();

  await page.getByTestId('brand-10').click();
  await pick(page, 'picker-year', String(year - 1));
  await pick(page, 'picker-serie', 'RANGE ROVER EVOQUE');
  await pick(page, 'picker-subserie', '2.0 SE');
  await expect(page.getByTestId('confirm-auto')).toBeVisible();
  await overlayGone(page);
  await shot(page, 'motor-car-details');

  const check = page.getByText('เช็คเบี้ย', { exact: true }).last();
  // Brand, year, series and sub-series are not enough to ask for a price: the button stays
  // disabled until the plate and the cover class are filled in as well.
  await expect(check).toBeDisabled();
  await page.getByTestId('confirm-auto').locator('input').first().fill('1กข1234');
  await page.getByText('ประเภทประกัน', { exact: true }).click();
  // One entry sets two fields of the request: type becomes "2+" and repair_type becomes "ซ่อมอู่".
  await page.getByText('ชั้น 2+ ซ่อมอู่', { exact: true }).last().click();
  // A 2+ class on a car worth more than 100,000 starts at 100,000.
  await expect(page.locator('input[value="100,000"]')).toBeVisible();
  await shot(page, 'motor-cover-class');
  await expect(check).toBeEnabled();
  await check.click();

  await expect(page.getByTestId('price-list')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await shot(page, 'motor-compare-auto');
  // The request is polled for, so that the destructuring below finds an entry and not undefined.
  await expect
    .poll(async () => (await requestsOf(page, '/pricelist/get_price_auto')).length)
    .toBeGreaterThan(0);
  const [sent] = await requestsOf(page, '/pricelist/get_price_auto');
  const body = sent?.body as Record<string, unknown>;
  // Comparing arrays checks the order of the keys as well as their names. The slice stops after
  // 14, so keys added behind year_warranty, such as isGovernmentOfficer, are free to move.
  expect(Object.keys(body).slice(0, 14)).toEqual([
    'addon',
    'carprovince',
    'camera',
    'brand',
    'year',
    'series',
    'sub_series',
    'assured_insurance_capital1',
    'no_car',
    'type',
    'repair_type',
    'icon',
    'idcar',
    'year_warranty',
  ]);
  // Values go out as strings, and the sum loses its separator: the field shows "100,000" and the
  // request carries "100000". Keys not named here are left unchecked, which is why the missing
  // company needs its own check below.
  expect(body).toMatchObject({
    addon: 'ไม่มี',
    carprovince: 'กรุงเทพมหานคร',
    camera: 'no',
    brand: 'LAND ROVER',
    year: String(year - 1),
    series: 'RANGE ROVER EVOQUE',
    sub_series: '2.0 SE',
    assured_insurance_capital1: '100000',
    no_car: '110',
    type: '2+',
    repair_type: 'ซ่อมอู่',
    idcar: '1กข1234',
    year_warranty: String(year),
    isGovernmentOfficer: false,
  });
  // A new car: the saved car's insurer does not go with it.
  expect('company' in body).toBe(false);
  expect(errors).toEqual([]);
});

test('compulsory cover: a saved car and an offer lead to the insured data step', async ({
  page,
}) => {
  await openMenuByPush(page);
  await page.getByTestId('menu-car-PRB').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('prb-list')).toBeVisible();
  await overlayGone(page);
  await shot(page, 'motor-prb-offers');
  // A locator is resolved anew at each use, so the same constant can be seen disabled here and
  // enabled once an offer is chosen.
  const buy = page.getByText('ซื้อเลย', { exact: true }).last();
  await expect(buy).toBeDisabled();
  await page.getByTestId('prb-offer-1').click();
  await expect(buy).toBeEnabled();
  await buy.click();

  await expect(page.getByText('กรอกข้อมูลเอาประกัน').first()).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await shot(page, 'motor-prb-work1');
});

/** The second saved car as the price list is asked for it. */
const SECOND_CAR = {
  brand: 'HONDA',
  series: 'CITY',
  sub_series: '1.0 TURBO V',
  idcar: '7กท 5566',
  carprovince: 'นนทบุรี',
};

/** Chooses class 1 at a dealer, presses "เช็คเบี้ย" and returns the price-list request sent. */
async function quoteClassOne(page: Page): Promise<unknown> {
  // Needs the cover choice on screen and no earlier price request in the test, because the first
  // recorded one is returned. The chosen entry should arrive as type "1" and repair_type
  // "ซ่อมห้าง".
  await page.getByText('ประเภทประกัน', { exact: true }).click();
  await page.getByText('ชั้น 1 ซ่อมห้าง', { exact: true }).last().click();
  const check = page.getByText('เช็คเบี้ย', { exact: true }).last();
  await expect(check).toBeEnabled();
  await check.click();
  await expect(page.getByTestId('price-list')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await requestsOf(page, '/pricelist/get_price_auto')).length)
    .toBeGreaterThan(0);
  const [sent] = await requestsOf(page, '/pricelist/get_price_auto');
  return sent?.body;
}

test('the second saved car, brought to the middle of the carousel, is quoted with its own plate', async ({
  page,
}) => {
  await openMenuByPush(page);
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // The index counts from zero, so mycar-1 is the second car, the one described by SECOND_CAR.
  await page.getByTestId('mycar-1').click();
  // No policy to renew: the cover choice shows at once.
  await expect(page.getByText('ประเภทประกัน', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('ต่ออายุบริษัทเดิม')).toHaveCount(0);
  await shot(page, 'motor-second-saved-car');
  const sent = await quoteClassOne(page);
  expect(sent).toMatchObject({
    ...SECOND_CAR,
    camera: 'no',
    type: '1',
    repair_type: 'ซ่อมห้าง',
  });
});

test('after a new car in the pickers, "รถของฉัน" quotes the saved car shown as chosen', async ({
  page,
}) => {
  const year = new Date().getFullYear();
  await openMenuByPush(page);
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // The second car is chosen first, so that coming back from the pickers has a choice other than
  // the default to restore.
  await page.getByTestId('mycar-1').click();
  await expect(page.getByText('ประเภทประกัน', { exact: true })).toBeVisible({ timeout: 10_000 });

  await page.getByText('กดเพื่อเลือกรถคันอื่น').click();
  await page.getByTestId('brand-10').click();
  await pick(page, 'picker-year', String(year - 1));
  await pick(page, 'picker-serie', 'RANGE ROVER EVOQUE');
  await pick(page, 'picker-subserie', '2.0 SE');
  await expect(page.getByTestId('confirm-auto')).toBeVisible();
  await overlayGone(page);

  await page.getByTestId('link-mycar').click();
  // The carousel opens on the second car, the one it had chosen, and quotes it.
  const second = page.getByTestId('mycar-1');
  // Nine tenths of the card must be in view; a neighbour merely peeking in from the side of the
  // carousel would not pass.
  await expect(second).toBeInViewport({ ratio: 0.9, timeout: 10_000 });
  await expect(page.getByText('ประเภทประกัน', { exact: true })).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await shot(page, 'motor-back-to-saved-car');
  // The pickers were left filled with a LAND ROVER, so a request built from them would fail on
  // brand, series and plate.
  expect(await quoteClassOne(page)).toMatchObject(SECOND_CAR);
});

test('a saved car whose details fail to load is never quoted with the details of the car before', async ({
  page,
}) => {
  await openMenuByPush(page);
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // Armed after the first car has loaded, because the fault works once: set earlier, it could be
  // used up by that load and the second car would succeed.
  await control(page, 'fault', { path: '/car/find_detail_car', kind: 'http500', times: 1 });
  await page.getByTestId('mycar-1').click();
  await expect(page.getByTestId('no-car-detail')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('confirm-auto')).toHaveCount(0);
  // With no details there is nothing to quote, so the button must stay disabled even though the
  // first car's details were loaded before.
  await expect(page.getByText('เช็คเบี้ย', { exact: true }).last()).toBeDisabled();
});
