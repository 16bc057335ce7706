/** Journeys of the purchase road where the answer to "is this order paid?" matters. */
import { test, expect, type Page } from './fixtures';
import {
  addCard,
  answerOtp,
  backFromBackground,
  control,
  fillPaymentForm,
  openDueInstalment,
  openFollowUp,
  openHome,
  overlayGone,
  requestsOf,
  shot,
  watchConsole,
} from './helpers';

// Orders, payments and the request log carry over in the broker, and the tests below count
// requests exactly, so each starts from a reset.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/**
 * The upload is built in memory in the form setFiles accepts, so no image file is needed on disk.
 */
const SLIP = {
  name: 'slip.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};

/** The day of a payment made from `from` on, as the receipt writes it ("27-12-2026"), in Bangkok. */
function receiptDay(from: number): RegExp {
  // The en-GB format gives 27/12/2026 and the slashes become hyphens. Fixing the time zone makes
  // the day independent of the machine running the test.
  const day = (t: number) =>
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Bangkok',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    })
      .format(t)
      .replace(/\//g, '-');
  // A payment across midnight may carry either day.
  const days = [...new Set([day(from), day(Date.now())])];
  // The set folds two equal days into one, so the pattern normally allows a single date. Across
  // midnight it reads ^(27-12-2026|28-12-2026)$, and the anchors refuse any text around the date.
  return new RegExp(`^(${days.join('|')})$`);
}

test('a due instalment by transfer: the receipt says 1,600.00 and stays through a return to the app', async ({
  page,
}) => {
  // Started before the first page opens so that errors during loading are collected too; the list
  // is compared at the end of the test.
  const errors = watchConsole(page);
  await openDueInstalment(page);
  await page.getByText('โอนเงิน', { exact: true }).click();
  await expect(page.getByTestId('transfer-panel')).toBeVisible();
  await expect(page.getByText('1,600', { exact: false }).first()).toBeVisible();
  // This opens the choice of picture source, not the file chooser itself, so the chooser wait can
  // still be set up after it and before the next click.
  await page.getByTestId('slip-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('เลือกภาพจากเครื่อง').click();
  await (await chooser).setFiles(SLIP);
  const confirm = page.getByText('ยืนยันการทำรายการ', { exact: true });
  // Two taps, one slip.
  const paidFrom = Date.now();
  // The double tap is the point of this step: the count of saved instalments further down shows
  // whether the second tap was ignored.
  await confirm.dblclick();
  const receipt = page.getByTestId('modal-payment-success');
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  await expect(receipt.getByText('1,600.00')).toBeVisible();
  // The receipt's date keeps the Christian-era year, day and month on two digits each.
  await expect(receipt.getByText(receiptDay(paidFrom))).toBeVisible();
  await shot(page, 'purchase-instalment-receipt');
  // Back from another app within the receipt's 10 s: it stays, nothing is sent again.
  await backFromBackground(page);
  // That nothing more is sent can only be shown by giving it time to happen. One second is long
  // enough to look and well inside the ten for which the receipt stays up.
  await page.waitForTimeout(1000);
  await expect(receipt).toBeVisible();
  const saves = await requestsOf(page, '/installment/insertTaskInstallment');
  expect(saves).toHaveLength(1);
  // The instalment and its fine are sent apart and as strings; 1500 and 100 make the 1,600.00 on
  // the receipt.
  expect(saves[0]?.body).toMatchObject({ amount: '1500', fine: '100', count: '03' });
  expect(errors).toEqual([]);
});

test('a due instalment by QR: the notice is checked against the policy, the receipt says 1,600.00', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openDueInstalment(page);
  await page.getByText('QR Code').click();
  await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('qr-amount')).toContainText('1,600');
  // A notice for another order opens nothing.
  await control(page, 'emit', {
    namespace: '/payment',
    event: 'ThaiQRnotification',
    data: { quo_num: 'QT000000000' },
  });
  // A count of zero would pass immediately, before the foreign notice could have any effect, so
  // the test waits first.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('modal-payment-success')).toHaveCount(0);
  // The order number comes from the app's own QR request, so the payment reported next belongs to
  // the code on the screen. This is the counterpart of the notice above, which named another
  // order.
  const qr = (await requestsOf(page, '/gen_number_format'))[0]?.body as { quo_num: string };
  await page.request.post('/api/v1/insurance/__test/payment/qr-paid', {
    data: { quo_num: qr.quo_num },
  });
  const receipt = page.getByTestId('modal-payment-success');
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  await expect(receipt.getByText('1,600.00')).toBeVisible();
  await shot(page, 'purchase-instalment-qr-receipt');
  expect(errors).toEqual([]);
});

/** Home's "ต่ออายุ" on the saved car's policy, tapped twice: one renewal order, its payment screen. */
async function renewFromHome(page: Page): Promise<string> {
  await openHome(page);
  await expect(page.getByTestId('debt-alert-renew')).toBeVisible({ timeout: 10_000 });
  // Tapped twice on purpose; the exact list of requests below then proves that a single renewal
  // was made.
  await page.getByTestId('debt-alert-renew').getByText('ต่ออายุ', { exact: true }).first().dblclick();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const renewals = await requestsOf(page, '/system/insertSelectPlanFromIncomming');
  // The request names the old policy. The order it creates gets a number of its own, which is read
  // from the next request.
  expect(renewals.map((r) => r.body)).toEqual([{ quo_num: 'Q6800123' }]);
  // The payment screen opens the new order, not the policy it renews.
  const loads = await requestsOf(page, '/system/get_detailplan_by_quonum');
  // The recorded address may be only a path, and URL needs a base to parse it. The host is a
  // filler; just the quo_num parameter is used.
  const quo = String(new URL(String(loads[0]?.url), 'http://x').searchParams.get('quo_num'));
  expect(quo).not.toBe('Q6800123');
  await expect(page.getByText('ไม่พบรายการสั่งซื้อ')).toHaveCount(0);
  // Handed back so the caller can check that the payment is for this order.
  return quo;
}

/**
 * Writes an amount as the receipt does: 1600 becomes 1,600.00. The en-US locale fixes the
 * separators whatever the machine's settings.
 */
const money = (n: unknown): string =>
  Number(n).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test("home's renewal of the saved car's policy to a paid order by Thai QR", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const quo = await renewFromHome(page);
  await shot(page, 'purchase-renewal-payment');
  await fillPaymentForm(page, 'QR Code', 0, 'purchase-renewal-form');
  await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 15_000 });
  const qr = (await requestsOf(page, '/gen_number_format'))[0]?.body as Record<string, unknown>;
  // Ties the QR code to the renewal order made above and not to the policy it replaces.
  expect(qr.quo_num).toBe(quo);
  await page.request.post('/api/v1/insurance/__test/payment/qr-paid', { data: { quo_num: quo } });
  const receipt = page.getByTestId('modal-payment-success');
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  // The expected amount is taken from the QR request, so the test holds whatever the renewal
  // costs: the customer must be shown the sum the code asked for.
  await expect(receipt.getByText(money(qr.amount))).toBeVisible();
  await shot(page, 'purchase-renewal-receipt');
  expect(errors).toEqual([]);
});

test('the saved car\'s "ต่ออายุบริษัทเดิม" to a paid order by transfer; the receipt stays through a return to the app', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await openHome(page);
  // The app puts its navigation hooks on window itself, so they are missing until it has started.
  // The cast is needed because the Window type does not know them.
  await page.waitForFunction(() => !!(window as unknown as { __push?: unknown }).__push);
  await page.evaluate(() =>
    (window as unknown as { __route: (n: string, p: unknown) => void }).__route('MenuInsur', {
      header: 'ซื้อประกัน',
    }),
  );
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByText('ต่ออายุบริษัทเดิม').first().dblclick();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // The double tap above must have made one order. It is checked before paying so that a failure
  // points at the renewal and not at the payment.
  expect(await requestsOf(page, '/system/insertSelectPlanFromIncomming')).toHaveLength(1);
  await fillPaymentForm(page, 'โอนเงิน', 0, 'purchase-renewal-transfer-form');
  await expect(page.getByTestId('transfer-panel')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('slip-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('rb-picker-pic').last().click();
  await (await chooser).setFiles(SLIP);
  // Tapped twice again, this time on the payment; one final save is expected below.
  await page.getByText('ยืนยันการทำรายการ', { exact: true }).dblclick();
  const receipt = page.getByTestId('modal-payment-success');
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  // Back from another app within the receipt's 10 s: it stays, nothing is saved again.
  await backFromBackground(page);
  // Leaves time for a repeated save to show up in the log before it is counted.
  await page.waitForTimeout(1000);
  await expect(receipt).toBeVisible();
  await shot(page, 'purchase-renewal-transfer-receipt');
  const finals = await requestsOf(page, '/payment/save-final-tran');
  // Covers both risks at once: the double tap and the return to the app may each cause a second
  // save.
  expect(finals).toHaveLength(1);
  expect(finals[0]?.body).toMatchObject({ chanel_main: 'โอนเงิน', flow: 'AUTO' });
  expect(errors).toEqual([]);
});

/** The gateway's own page inside the app's frame says how the card step ended. */
const gateway = (page: Page) => page.frameLocator('[data-testid="otp-frame"]');
/**
 * Drops the browser's complaints about the sandboxed gateway frame, which only the card journeys
 * open. Any other console error still fails the test.
 */
const sandboxed = (errors: string[]) => errors.filter((e) => !e.includes('sandboxed and lacks'));

/** The shop-coupon order CP6500011 (990) by card, a card added through its OTP page. */
async function couponOrderCard(page: Page): Promise<void> {
  await openHome(page);
  await page.evaluate(() =>
    (window as unknown as { __route: (n: string, p: unknown) => void }).__route('PaymentCoupon', {
      quo_num: 'CP6500011',
      header: 'ดำเนินการชำระเงิน',
    }),
  );
  await expect(page.getByTestId('coupon-order-summary')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByText('บัตรเครดิต', { exact: true }).click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByTestId('card-add-tile')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // Adding the card has an OTP step of its own, before any payment. A caller that goes on to pay
  // therefore meets the OTP page a second time.
  await addCard(page);
  await answerOtp(page, '123456');
  // The last four digits confirm that the card was stored and chosen. Callers may press the pay
  // button once this returns.
  await expect(page.getByTestId('card-number')).toContainText('1111', { timeout: 15_000 });
  await overlayGone(page);
}

test('a shop-coupon order paid by card through the OTP page ends on its receipt', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await couponOrderCard(page);
  await shot(page, 'purchase-coupon-card');
  await page.getByText('ยืนยันการชำระเงิน', { exact: true }).click();
  await expect(page.getByTestId('otp-frame')).toBeVisible({ timeout: 15_000 });
  // This code belongs to the charge; the earlier one, inside couponOrderCard, only added the card.
  await answerOtp(page, '123456');
  const receipt = page.getByTestId('modal-payment-success');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await expect(receipt.getByText('990.00')).toBeVisible();
  await expect(page.getByText('ชำระเงินไม่สำเร็จ')).toHaveCount(0);
  await shot(page, 'purchase-coupon-receipt');
  const charges = await requestsOf(page, '/2c2p/DoPayment');
  // Two OTP pages were answered but only one of them paid, so exactly one charge is expected.
  expect(charges).toHaveLength(1);
  const cards = (await requestsOf(page, '/2c2p/getCreditCard')).map((r) => r.body);
  // Looks at the latest card request, since adding the card may have caused earlier ones; it has
  // to carry the order being paid.
  expect(cards.at(-1)).toMatchObject({ quo_num: 'CP6500011' });
  expect(sandboxed(errors)).toEqual([]);
});

/** "ประกันของฉัน", its unpaid tab, and "ชำระเงิน" of the seeded unpaid order KQ2612-00120. */
async function payUnpaidOrder(page: Page): Promise<void> {
  await openHome(page);
  await openFollowUp(page);
  await expect(page.getByTestId('policy-card-KQ2612-00120')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  // The button is looked up inside this order's details because other orders can carry the same
  // label.
  await page.getByTestId('detail-KQ2612-00120').getByText('ชำระเงิน', { exact: true }).click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // The payment page can be visible and still report that the order was not found, so its opening
  // alone is not enough.
  await expect(page.getByText('ไม่พบรายการสั่งซื้อ')).toHaveCount(0);
}

test('the unpaid order of my insurance paid from its "ชำระเงิน" by Thai QR', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await payUnpaidOrder(page);
  await shot(page, 'purchase-unpaid-order-payment');
  await fillPaymentForm(page, 'QR Code', 0, 'purchase-unpaid-form');
  await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 15_000 });
  const qr = (await requestsOf(page, '/gen_number_format'))[0]?.body as Record<string, unknown>;
  // This order already exists, so its number is known beforehand. Paying it must not create a new
  // one, unlike the renewal, whose number is read from the requests.
  expect(qr.quo_num).toBe('KQ2612-00120');
  await page.request.post('/api/v1/insurance/__test/payment/qr-paid', {
    data: { quo_num: 'KQ2612-00120' },
  });
  const receipt = page.getByTestId('modal-payment-success');
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  await expect(receipt.getByText(money(qr.amount))).toBeVisible();
  await shot(page, 'purchase-unpaid-order-receipt');
  expect(errors).toEqual([]);
});

test('a card payment whose notice is lost: back on the payment screen it reads paid, one charge, no failure', async ({
  page,
}) => {
  // Longer than the other journeys' limit: adding a card, two OTP pages and the fixed waits all
  // count towards it.
  test.setTimeout(150_000);
  const errors = watchConsole(page);
  await couponOrderCard(page);
  await page.getByText('ยืนยันการชำระเงิน', { exact: true }).click();
  await expect(page.getByTestId('otp-frame')).toBeVisible({ timeout: 15_000 });
  // The connection drops before the code is sent: the gateway's "CreditCrad" never arrives.
  await page.evaluate(() =>
    (window as unknown as { __socket: { disconnect(): void } }).__socket.disconnect(),
  );
  // The code is entered on the gateway's page inside the frame, which does not depend on the app's
  // socket, so the payment goes through while the app is cut off.
  await answerOtp(page, '123456');
  // Establishes that the gateway took the payment. Without this, a receipt shown later would prove
  // nothing about a lost notice.
  await expect(gateway(page).getByText('ทำรายการสำเร็จ')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  // The frame still being open after a second shows that the app has not learned of the result.
  await expect(page.getByTestId('otp-frame')).toBeVisible();
  await shot(page, 'purchase-lost-notice-otp');
  // The customer goes back to try again: the order reads as paid, there is nothing to pay.
  await page.getByTestId('header-back').last().click();
  const receipt = page.getByTestId('modal-payment-success');
  // With no notice received, the receipt can only come from the app asking about the order when
  // the customer goes back.
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await shot(page, 'purchase-lost-notice-receipt');
  await expect(page.getByText('ชำระเงินไม่สำเร็จ')).toHaveCount(0);
  // An order that reads as paid must not offer the pay button again, as pressing it could charge
  // the card twice.
  await expect(page.getByText('ยืนยันการชำระเงิน', { exact: true })).toHaveCount(0);
  // A return to the app while the receipt shows changes nothing.
  await backFromBackground(page);
  await page.waitForTimeout(800);
  await expect(receipt).toBeVisible();
  const charges = await requestsOf(page, '/2c2p/DoPayment');
  // Counted at the very end, so it covers the lost notice, the way back and the return from the
  // background together.
  expect(charges).toHaveLength(1);
  const tokens = (await requestsOf(page, '/2c2p/getCreditCard')).map((r) => r.body);
  expect(tokens.at(-1)).toMatchObject({ quo_num: 'CP6500011' });
  expect(sandboxed(errors)).toEqual([]);
});
