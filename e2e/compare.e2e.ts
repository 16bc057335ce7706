/*
 * Drives the price list in a browser against the local broker, through sorting, side-by-side
 * comparison and customized pricing, until a plan reaches the insured's data step. Control flows
 * through the screen, while the proof often comes from the broker's request log, read back with
 * requestsOf after the clicks. The journeys share no variables, but they do share the broker's
 * state, so it is reset before each one. Waiting for overlays to go between steps matters, because
 * an open dialog would take the next click.
 */
import { test, expect, type Page } from './fixtures';
import {
  control,
  openPriceList,
  overlayGone,
  requestsOf,
  shot,
  swipeLeft,
  watchConsole,
} from './helpers';
import { DEV_TOKEN } from '../local-broker/fixtures/customers';

// The exact request counts below hold only if the log starts empty, and a delay left over from
// another journey would upset the timing.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

interface logged_request {
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** Asks the broker again with a request the app sent, for the total it answers. */
async function totalOf(page: Page, sent: logged_request): Promise<string> {
  // Only the body is replayed; the headers are built afresh with the development customer's token,
  // so the price is worked out for the same signed-in customer.
  const res = await page.request.post('/api/v1/insurance/pricelist/cal_premium', {
    data: sent.body,
    headers: { Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
  });
  const r = ((await res.json()) as { result: { totalPrem: number; discountCommision: number } })
    .result;
  // Must match the screen's text character for character: a totalPrem of 15000 less a
  // discountCommision of 500 gives "14,500 บาท".
  return `${(r.totalPrem - r.discountCommision).toLocaleString('en-US')} บาท`;
}

test('price list: plans for the car, sort by price, buy a plan into Work1', async ({ page }) => {
  // Listening starts before the page opens so that errors during loading count too; the array
  // keeps filling until the last line checks it.
  const errors = watchConsole(page);
  await openPriceList(page);
  await shot(page, 'compare-price-list');
  const [request] = await requestsOf<logged_request>(page, '/pricelist/get_price_auto');
  expect(request!.body).toMatchObject({
    brand: 'TOYOTA',
    type: '2+',
    repair_type: 'ซ่อมอู่',
    isGovernmentOfficer: false,
  });
  await expect(page.getByTestId('recommend-card').first()).toBeVisible();

  // The officer rights re-price the list; switching back shows the earlier list without asking.
  const before = await page.getByTestId('plan-price').first().textContent();
  await page.getByTestId('officer-band').getByRole('checkbox').click();
  await overlayGone(page);
  await expect(page.getByTestId('plan-price').first()).not.toHaveText(before!);
  await shot(page, 'compare-officer');
  await page.getByTestId('officer-band').getByRole('checkbox').click();
  await overlayGone(page);
  await expect(page.getByTestId('plan-price').first()).toHaveText(before!);
  // One request is from opening the list and one from switching the officer rights on; a third
  // would mean that switching back asked again.
  expect(await requestsOf<logged_request>(page, '/pricelist/get_price_auto')).toHaveLength(2);

  await page.getByTestId('sort-button').click();
  await page.getByText('ราคาถูกที่สุด', { exact: true }).click();
  await expect(page.getByTestId('sort-button')).toContainText('ราคาถูกที่สุด');
  const shown = await page.getByTestId('plan-price').allTextContents();
  // Drops everything but digits and the decimal point, so "7,900*" becomes 7900.
  const numbers = shown.map((t) => Number(t.replace(/[^\d.]/g, '')));
  expect(numbers.length).toBeGreaterThan(1);
  // Sorts a copy, because sort works in place and the array would otherwise be compared with
  // itself and always pass.
  expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  await overlayGone(page);
  await page.getByTestId('plan-card').first().scrollIntoViewIfNeeded();
  await shot(page, 'compare-sorted');

  // Read after sorting, so it belongs to the card bought next; the asterisk is dropped because the
  // next screen is searched for the bare price.
  const firstPrice = shown[0]!.replace('*', '');
  await page.getByTestId('plan-buy').first().click();
  // The insured's data step shows the bought plan at its price.
  await expect(page.getByText('กรอกข้อมูลเอาประกัน').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(firstPrice).last()).toBeVisible();
  const logs = await requestsOf<logged_request>(page, '/system/updateCustomerLogs');
  expect(logs).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('mark two plans and compare them side by side', async ({ page }) => {
  await openPriceList(page);
  await swipeLeft(page, 0);
  await page.getByTestId('plan-compare').first().click();
  await swipeLeft(page, 1);
  await page.getByTestId('plan-compare').nth(1).click();
  await expect(page.getByTestId('compare-bar')).toBeVisible();
  await expect(page.getByTestId('compare-remove')).toHaveCount(2);
  await shot(page, 'compare-bar');
  await page.getByTestId('compare-bar').getByText('เปรียบเทียบ', { exact: true }).last().click();
  await expect(page.getByTestId('compare-table')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await expect(page.getByTestId('compare-head')).toHaveCount(2);
  await expect(page.getByTestId('compare-table').getByText('ค่าเสียหายส่วนแรก').first()).toBeVisible();
  await shot(page, 'compare-table');
  await page.getByTestId('compare-buy').first().click();
  await expect(page.getByText('กรอกข้อมูลเอาประกัน').first()).toBeVisible({ timeout: 15_000 });
});

test('questionnaire, tuning with re-pricing, and buying the tuned plan', async ({ page }) => {
  await openPriceList(page);
  await page.getByTestId('recommend-card').first().getByText('ปรับแต่ง').click();
  await expect(page.getByTestId('modal-questions')).toBeVisible();
  await page.getByTestId('kpi-choice-ชาย / สมรส').click();
  await page.getByRole('checkbox').last().click();
  await page.getByTestId('question-forward').click();
  await page.getByTestId('kpi-choice-> 10').click();
  await shot(page, 'compare-question-2');
  for (let i = 0; i < 3; i++) await page.getByTestId('question-forward').click();
  await expect(page.getByTestId('question-forward')).toContainText('เช็คเบี้ย');
  await page.getByTestId('question-forward').click();

  await expect(page.getByTestId('rate-TPPD')).toBeVisible({ timeout: 15_000 });
  // The log is oldest first, so this is the pricing sent by the questionnaire, before any cover is
  // changed.
  const [first] = await requestsOf<logged_request>(page, '/pricelist/cal_premium');
  expect(first!.body).toMatchObject({
    nonTariffList: { gender: 'ชาย', marital: 'สมรสมีบุตร', experience: '> 10' },
    tariffList: {},
  });
  // The answers lower the premium: the notice of the discount shows once.
  await expect(page.getByText('ยินดีด้วย !!')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, 'compare-discount-notice');
  await page.mouse.click(10, 10);
  await overlayGone(page);
  // Taken after the discount but before any cover is changed, so the final comparison shows the
  // effect of the choices alone.
  const before = await page.getByTestId('car-detail-total').textContent();

  // Slowed answers: the earlier choice's answer arrives last and must not win.
  await control(page, 'fault', {
    path: '/pricelist/cal_premium',
    kind: 'delay',
    ms: 2500,
    times: 1,
  });
  const slow = page.getByTestId('rate-TPPD').getByText('2,500,000', { exact: true });
  const fast = page.getByTestId('rate-TPPD').getByText('1,000,000', { exact: true });
  await slow.click();
  // The overlay covers the screen while a pricing runs; the next two choices are sent to their
  // buttons directly, as taps that land before it would.
  await fast.dispatchEvent('click');
  await page.getByTestId('rate-MV01').getByText('100,000', { exact: true }).dispatchEvent('click');
  // Outlasts the 2500 ms delay, so the late answer has had its chance to overwrite the total
  // before it is checked.
  await page.waitForTimeout(3000);
  await overlayGone(page);
  await shot(page, 'compare-customized');
  const calls = await requestsOf<logged_request>(page, '/pricelist/cal_premium');
  const last = calls[calls.length - 1]!;
  // An exact match: a TPPD entry left over from the earlier choices would fail here.
  expect(last.body.tariffList).toEqual({ MV01: 100000 });
  // Proves the delayed choice really was sent; without that request there would be no late answer
  // to withstand.
  expect(calls.some((c) => JSON.stringify(c.body.tariffList) === '{"TPPD":2500000}')).toBe(true);
  // The slow answer for 2,500,000 arrived last; the total is the last choice's.
  const total = await totalOf(page, last);
  await expect(page.getByTestId('car-detail-total')).toHaveText(total);
  expect(total).not.toBe(before);

  await page.getByText('ซื้อเลย', { exact: true }).last().click();
  await expect(page.getByText('กรอกข้อมูลเอาประกัน').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(total).last()).toBeVisible();
  await shot(page, 'compare-work1-customized');
});
