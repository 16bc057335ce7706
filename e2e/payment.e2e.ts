/*
 * Takes a priced plan through the insured data and the payment form to a receipt, by Thai QR, bank
 * transfer, card and six instalments. The shared steps run up to the confirmed form, and each test
 * then finishes its own channel. The order number ties the QR tests together: it is read from the
 * request for the code and used to report the bank's payment for that order. Besides the screen,
 * the tests check the bodies the app sent, because the closing save differs by channel. Most of
 * them also end by expecting no console errors.
 */
import { test, expect, type Page } from './fixtures';
import {
  addCard,
  openWork1,
  backFromBackground,
  control,
  answerOtp,
  fillPaymentForm,
  overlayGone,
  requestsOf,
  shot,
  shotsDown,
  watchConsole,
} from './helpers';

// The tests read the first recorded request of a path and count others, so they must not build on
// what an earlier test did.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/** An insurer of the price list whose payment terms allow instalments. */
const INSTALMENT_INSURER = 'ประกันภัยเมฆขาว';

/** From the insured data through the payment form, paid in full by the given channel. */
async function confirmPaymentForm(
  page: Page,
  channel: 'QR Code' | 'โอนเงิน' | 'บัตรเครดิต',
  instalments = 0,
): Promise<void> {
  // Instalments need an insurer that offers them; the cheapest plan's insurer does not.
  await openWork1(page, instalments ? INSTALMENT_INSURER : undefined);
  await shot(page, 'payment-work1');
  await shotsDown(page, 'work1-page', 'payment-work1');

  // The postcode fills the address from the address table.
  const zip = (await page.locator('input[value="10400"]').first().elementHandle())!;
  // An element handle is used because the locator finds the field by its value 10400. Once the
  // value is 1040 that locator would no longer match, while the handle still points at the same
  // input.
  await zip.fill('1040');
  // Seeing the district disappear first proves that its return below comes from the new postcode
  // and is not the old address still on screen.
  await expect(page.getByTestId('dropdown-box').filter({ hasText: 'ดินแดง' })).toHaveCount(0);
  await zip.fill('10400');
  await expect(page.getByTestId('dropdown-box').filter({ hasText: 'ดินแดง' }).first()).toBeVisible();
  await page.getByTestId('work1-page').getByText('ถัดไป', { exact: true }).click();
  const keep = page.getByText('ไม่บันทึก', { exact: true });
  // isVisible answers at once without waiting, and an error counts as not shown, so the question
  // is answered if it is there and skipped otherwise.
  if (await keep.isVisible().catch(() => false)) await keep.click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // One press of the button must make one order; a second save here would mean a duplicate.
  const saved = await requestsOf(page, '/system/save-plan-auto');
  expect(saved).toHaveLength(1);
  expect(saved[0]?.body).toMatchObject({
    selectprb: 'no',
    birthDate: '1988-04-15',
    relation: 'รถตนเอง',
  });
  await shot(page, 'payment-step3');
  await shotsDown(page, 'payment-page', 'payment-step3');

  // The default cover start is a day that its calendar lets the customer pick.
  const coverBox = page.getByTestId('date-box').first();
  await coverBox.scrollIntoViewIfNeeded();
  // The box shows day, month and a Buddhist-era year, which is 543 ahead of the year in the
  // calendar's test ids.
  const shownStart = /(\d{2})-(\d{2})-(\d{4})/.exec(await coverBox.innerText());
  expect(shownStart).not.toBeNull();
  // The first element of the match is the whole date and is skipped. Converting to numbers also
  // drops leading zeros: 05-01-2569 gives 5, 1 and 2569, so the cell looked for is day-2026-1-5.
  const [, dd, mm, be] = shownStart!.map(Number);
  await coverBox.click();
  await expect(page.getByTestId('calendar')).toBeVisible();
  const startCell = page.getByTestId(`day-${be! - 543}-${mm}-${dd}`);
  await expect(startCell).toBeVisible();
  await expect(startCell).not.toHaveAttribute('aria-disabled', 'true');
  await page.waitForTimeout(500);
  await shot(page, 'payment-cover-calendar');
  // A click lands in the middle of its target by default, where the calendar may lie over the
  // backdrop; the corner is used to hit the backdrop itself.
  await page.getByTestId('calendar-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('calendar')).toBeHidden();

  await fillPaymentForm(
    page,
    channel,
    instalments,
    instalments ? 'payment-form-inst' : 'payment-form',
  );
}

/** The payment form confirmed for Thai QR, up to the drawn code; answers the order number. */
async function toQrPanel(page: Page): Promise<string> {
  // The code must be visible before the requests are read, since the form save and the request for
  // the code have been made by then.
  await confirmPaymentForm(page, 'QR Code');
  // The QR panel draws the code of the amount to pay.
  await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  const form = (await requestsOf(page, '/payment/save-payment-tran'))[0]?.body as Record<
    string,
    unknown
  >;
  // Thai QR is saved as a kind of transfer: chanel_main is the same as for a bank transfer, and
  // clickbank tells the two apart. A type_pay of "1" stands for payment in full, against "6" in
  // the instalment test.
  expect(form).toMatchObject({
    clickbank: 'qrcode',
    chanel_main: 'โอนเงิน',
    show_ems_type: 'ems',
    type_pay: '1',
  });
  // The two documents must arrive under their own fields in the order they were picked, doc0 as
  // the identity card and doc1 as the car's copy.
  expect(form.img_idcard).toMatchObject({ filename: expect.stringMatching(/^doc0/), size: 4 });
  expect(form.img_copy_car).toMatchObject({ filename: expect.stringMatching(/^doc1/) });
  expect(String(form.date_warranty)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const qr = (await requestsOf(page, '/gen_number_format'))[0]?.body as Record<string, unknown>;
  // Callers need this number to report a payment, as a notice for a different order is ignored.
  const quoNum = String(qr.quo_num);
  // The amount drawn must be the amount requested. No minimum of decimals is set, so 1234.5
  // becomes "1,234.5", which is also found within a displayed "1,234.50".
  await expect(page.getByTestId('qr-amount')).toContainText(
    Number(qr.amount).toLocaleString('en-US', { maximumFractionDigits: 2 }),
  );
  await page.getByTestId('qr-panel').scrollIntoViewIfNeeded();
  await shotsDown(page, 'payment-page', 'payment-qr');
  return quoNum;
}

test('from a priced plan through the insured data, the payment form and Thai QR to the policies', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const quoNum = await toQrPanel(page);
  // Changing the channel under a shown QR asks first; cancelling keeps the code.
  await page.getByText('บัตรเครดิต', { exact: true }).first().click();
  await expect(
    page.getByTestId('modal-warning-submit').getByText('แจ้งเตือน', { exact: true }),
  ).toBeVisible({ timeout: 5_000 });
  await shot(page, 'payment-qr-warning');
  await page.getByTestId('modal-warning-submit').getByText('ยกเลิก', { exact: true }).click();
  // The warning has to be gone before the next step, which takes the absence of any modal as proof
  // that the foreign notice did nothing.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('qr-code')).toBeVisible();

  // A notice for another order changes nothing; the order's own opens the receipt.
  await control(page, 'emit', {
    namespace: '/payment',
    event: 'ThaiQRnotification',
    data: { quo_num: 'QT000000000' },
  });
  // Absence cannot be waited for: a count of zero would pass before the notice had arrived. The
  // pause gives a wrong receipt time to open.
  await page.waitForTimeout(1200);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await page.request.post('/api/v1/insurance/__test/payment/qr-paid', {
    data: { quo_num: quoNum },
  });
  await expect(page.getByText('จำนวนเงิน', { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await shot(page, 'payment-success');
  await page.getByText('กรมธรรม์ของฉัน').last().click();
  await expect(page.getByText('กรมธรรม์ของฉัน').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await shot(page, 'payment-followmyins');
  expect(errors).toEqual([]);
});

test('a notice lost with the connection: coming back reloads the order, shows it paid and saves it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const quoNum = await toQrPanel(page);
  // Counted beforehand so that the check is on the increase: if the order was loaded twice so far,
  // the return must make it three, neither fewer nor more.
  const loads = (await requestsOf(page, '/system/get_detailplan_by_quonum')).length;
  await backFromBackground(page);
  await expect
    .poll(async () => (await requestsOf(page, '/system/get_detailplan_by_quonum')).length)
    .toBe(loads + 1);
  // Still unpaid: the same QR stays.
  await expect(page.getByTestId('qr-code')).toBeVisible();

  // The bank pays while the app has no connection: the notice is lost.
  await page.evaluate(() =>
    (window as unknown as { __socket: { disconnect(): void } }).__socket.disconnect(),
  );
  await page.request.post('/api/v1/insurance/__test/payment/qr-paid', {
    data: { quo_num: quoNum },
  });
  // With the notice lost, the reload on coming back is what tells the app about the payment; the
  // first return above showed that an unpaid order keeps its code.
  await backFromBackground(page);
  await expect(page.getByTestId('qr-paid')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await page.getByTestId('qr-paid').scrollIntoViewIfNeeded();
  await shot(page, 'payment-paid-view');
  // Finding the order paid does not open the receipt here. The customer confirms, the closing save
  // goes out, and the receipt follows.
  await page.getByText('ยืนยันการทำรายการ', { exact: true }).click();
  await expect(page.getByText('จำนวนเงิน', { exact: true })).toBeVisible({ timeout: 10_000 });
  const finals = await requestsOf(page, '/payment/save-final-tran');
  expect(finals[0]?.body).toMatchObject({
    quo_num: quoNum,
    clickbank: 'qrcode',
    chanel_main: 'โอนเงิน',
    flow: 'AUTO',
  });
  await page.waitForTimeout(800);
  await shot(page, 'payment-paid-success');
  expect(errors).toEqual([]);
});

test('a full payment by bank transfer with a slip', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await confirmPaymentForm(page, 'โอนเงิน');
  await expect(page.getByTestId('transfer-panel')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('transfer-panel').scrollIntoViewIfNeeded();
  await expect(page.getByText('กสิกร', { exact: true }).first()).toBeVisible();
  await shot(page, 'payment-transfer');
  await page.getByTestId('slip-box').click();
  // The listener is set up before the click that opens the chooser and awaited after it; set up
  // later, it could miss the event and wait until the time-out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('rb-picker-pic').last().click();
  await (
    await chooser
  ).setFiles({
    name: 'slip.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
  });
  // This tap decides the bank that is saved: tile 1 gives "ธนาคารไทยพาณิชย์". The instalment test
  // taps no tile and expects "ธนาคารกสิกรไทย".
  await page.getByTestId('bank-tile-1').click();
  await page.getByText('ยืนยันการทำรายการ', { exact: true }).click();
  await expect(page.getByText('จำนวนเงิน', { exact: true })).toBeVisible({ timeout: 10_000 });
  const saved = (await requestsOf(page, '/payment/save-final-tran'))[0]?.body as Record<
    string,
    unknown
  >;
  expect(saved).toMatchObject({
    clickbank: 'ธนาคารไทยพาณิชย์',
    chanel_main: 'โอนเงิน',
    flow: 'AUTO',
    type_pay: '1',
  });
  expect(saved.bill_tran).toMatchObject({ filename: expect.stringMatching(/^slip/) });
  await page.waitForTimeout(800);
  await shot(page, 'payment-transfer-success');
  expect(errors).toEqual([]);
});

test('a card is added through the OTP page and pays the order; a failed OTP leaves it unpaid', async ({
  page,
}) => {
  // Longer than the other tests, as the OTP page is passed three times: once to register the card
  // and twice to pay.
  test.setTimeout(150_000);
  const errors = watchConsole(page);
  await confirmPaymentForm(page, 'บัตรเครดิต');
  await expect(page.getByTestId('card-add-tile')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('card-panel').scrollIntoViewIfNeeded();
  await shot(page, 'payment-card-empty');
  await addCard(page, 'payment-card-form');
  await shot(page, 'payment-card-otp');
  const added = (await requestsOf(page, '/2c2p/addCreditCard'))[0]?.body as Record<string, unknown>;
  expect(added).toMatchObject({ name: 'Somchai Jaidee', expiryMonth: '07', expiryYear: '29' });
  // This code confirms the card's registration and pays nothing; the order is charged in the later
  // steps.
  await answerOtp(page, '123456');

  // Back on the payment step with the new card.
  await expect(page.getByTestId('card-number')).toContainText('1111', { timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('card-panel').scrollIntoViewIfNeeded();
  await shot(page, 'payment-card-list');

  // A wrong code: the event comes, but the order is not paid.
  await page.getByText('ยืนยันการชำระเงิน', { exact: true }).click();
  await expect(page.getByTestId('otp-frame')).toBeVisible({ timeout: 15_000 });
  // A refused code must leave the customer on the payment step with the button usable, since the
  // same button is pressed again below.
  await answerOtp(page, '000000');
  await expect(page.getByText('ชำระเงินไม่สำเร็จ')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'payment-card-failed');
  await expect(page.getByText('จำนวนเงิน', { exact: true })).toHaveCount(0);

  // The right code pays it.
  await page.getByText('ยืนยันการชำระเงิน', { exact: true }).click();
  // The second attempt opens an OTP page of its own, so the code is entered afresh.
  await expect(page.getByTestId('otp-frame')).toBeVisible({ timeout: 15_000 });
  await answerOtp(page, '123456');
  await expect(page.getByText('จำนวนเงิน', { exact: true })).toBeVisible({ timeout: 15_000 });
  // Both attempts count, the refused and the accepted one. Registering the card goes to a
  // different path and adds nothing here.
  const charges = await requestsOf(page, '/2c2p/DoPayment');
  expect(charges).toHaveLength(2);
  // The card number and its security code never travel in the app's own requests after registration.
  for (const c of charges) expect(JSON.stringify(c.body)).not.toContain('4111111111111111');
  await page.waitForTimeout(800);
  await shot(page, 'payment-card-success');
  // The test's own start-up script also runs inside the gateway's sandboxed frame, where storage is closed.
  expect(errors.filter((e) => !e.includes('sandboxed and lacks'))).toEqual([]);
});

test('six instalments by transfer: the first instalment with its slip', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  // The 6 also makes the helper buy from INSTALMENT_INSURER instead of taking the default plan.
  await confirmPaymentForm(page, 'โอนเงิน', 6);
  await expect(page.getByTestId('transfer-panel')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  const form = (await requestsOf(page, '/payment/save-payment-tran'))[0]?.body as Record<
    string,
    unknown
  >;
  // Same channel button as the full transfer, yet the saved channel is "ผ่อนโอน" and type_pay
  // carries the number of instalments.
  expect(form).toMatchObject({ chanel_main: 'ผ่อนโอน', type_pay: '6' });
  // The plan travels as JSON text inside the form and has to be parsed. It holds two entries for
  // six instalments, not one per instalment.
  const plan = JSON.parse(String(form.installment_plan)) as string[];
  expect(plan).toHaveLength(2);
  await page.getByTestId('transfer-panel').scrollIntoViewIfNeeded();
  await shot(page, 'payment-transfer-inst');
  await page.getByTestId('slip-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('rb-picker-pic').last().click();
  await (
    await chooser
  ).setFiles({
    name: 'slip.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
  });
  await page.getByText('ยืนยันการทำรายการ', { exact: true }).click();
  await expect(page.getByText('จำนวนเงิน', { exact: true })).toBeVisible({ timeout: 10_000 });
  // Instalments close through their own path, save-final-traninstall, where a full payment uses
  // save-final-tran.
  const saved = (await requestsOf(page, '/payment/save-final-traninstall'))[0]?.body as Record<
    string,
    unknown
  >;
  // The save covers instalment 1 of 6. No bank tile was tapped, so the bank is the one already
  // selected on the panel.
  expect(saved).toMatchObject({
    chanel_main: 'ผ่อนโอน',
    count: '1',
    numpay: '6',
    clickbank: 'ธนาคารกสิกรไทย',
  });
  // The amounts of the closing save must equal those saved with the form, so the customer is not
  // charged by a plan worked out differently in between.
  expect(JSON.parse(String(saved.arr_price))).toEqual(plan);
  // The slip goes under bill_inst here, while the full transfer sends it as bill_tran.
  expect(saved.bill_inst).toMatchObject({ filename: expect.stringMatching(/^slip/) });
  await page.waitForTimeout(800);
  await shot(page, 'payment-transfer-inst-success');
  expect(errors).toEqual([]);
});
