/**
 * Money across tabs, reconnects and time-outs: two pages of one browser paying the same order,
 * a payment notice lost with the connection, a creating save whose answer outlasts the app's
 * time-out, and the payment step's first amounts against the insured data's.
 */
import { allowConsole, test, expect, type Page } from './fixtures';
import {
  addCard,
  answerOtp,
  control,
  fillPaymentForm,
  openDueInstalment,
  openFollowUp,
  openHome,
  openPriceList,
  openWork1,
  overlayGone,
  pickDocuments,
  requestsOf,
  shot,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/** The seeded unpaid order of the development customer ("รอชำระเงิน"). */
const UNPAID = 'KQ2612-00120';

const SLIP = {
  name: 'slip.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};

const money = (n: number): string =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

async function routeTo(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __route?: unknown }).__route);
  await page.evaluate(
    ([n, p]) =>
      (window as unknown as { __route: (n: string, p: unknown) => void }).__route(n as string, p),
    [name, params] as const,
  );
}

/** Signed in, on the payment step of an order. */
async function openPayment(page: Page, quo: string): Promise<void> {
  await openHome(page);
  await routeTo(page, 'Payment', { quo_num: quo, flow: 'AUTO' });
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

/** "ถัดไป" on Work1 (the insured data kept as they are) up to the payment step. */
async function work1Next(page: Page): Promise<void> {
  await page.getByTestId('work1-page').getByText('ถัดไป', { exact: true }).click();
  const keep = page.getByText('ไม่บันทึก', { exact: true });
  if (await keep.isVisible().catch(() => false)) await keep.click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

/** Through the price list and the insured data to the payment step of a new order. */
async function newOrder(page: Page): Promise<string> {
  await openWork1(page);
  await work1Next(page);
  const saved = await requestsOf(page, '/system/get_detailplan_by_quonum');
  return String(new URL(String(saved.at(-1)?.url), 'http://x').searchParams.get('quo_num'));
}

/** Attaches a slip on the transfer panel shown (without confirming it). */
async function attachSlip(page: Page): Promise<void> {
  await page.getByTestId('slip-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('rb-picker-pic').last().click();
  await (await chooser).setFiles(SLIP);
  await expect(page.getByText('แนบหลักฐานการโอนเงิน')).toHaveCount(0, { timeout: 10_000 });
}

const receiptOf = (page: Page) => page.getByTestId('modal-payment-success');

/** The bank reports a Thai QR payment; answers how many app connections heard its notice. */
async function bankPays(page: Page, quo: string): Promise<number> {
  const r = await page.request.post('/api/v1/insurance/__test/payment/qr-paid', {
    data: { quo_num: quo },
  });
  return ((await r.json()) as { result: { delivered: number } }).result.delivered;
}

/**
 * The payment socket drops and stays down while `whileDown` runs, then connects again, as
 * after a tunnel or a lost network.
 */
async function dropSocket(page: Page, whileDown: () => Promise<void>): Promise<void> {
  type hook = {
    getSocket(): {
      connected: boolean;
      connect(): void;
      io: { reconnection(v: boolean): void; engine: { close(): void } };
    } | null;
  };
  await page.evaluate(() => {
    const s = (window as unknown as { __socket: hook }).__socket.getSocket()!;
    s.io.reconnection(false);
    s.io.engine.close();
  });
  await page.waitForFunction(
    () => !(window as unknown as { __socket: hook }).__socket.getSocket()?.connected,
  );
  await whileDown();
  await page.evaluate(() => {
    const s = (window as unknown as { __socket: hook }).__socket.getSocket()!;
    s.io.reconnection(true);
    s.connect();
  });
}

test.describe('two tabs of one browser on one order', () => {
  test('card in one, transfer in the other: one payment, no receipt where nothing was taken', async ({
    page,
    context,
  }) => {
    test.setTimeout(300_000);
    // An order of the purchase road, open in the card tab.
    const card = page;
    const quo = await newOrder(card);

    // The transfer tab saves its choice and attaches its slip.
    const transfer = await context.newPage();
    await openPayment(transfer, quo);
    await fillPaymentForm(transfer, 'โอนเงิน', 0, 'money-transfer-form');
    await expect(transfer.getByTestId('transfer-panel')).toBeVisible({ timeout: 15_000 });
    await overlayGone(transfer);
    await attachSlip(transfer);

    // The card tab (back in front, it has read the choice the other saved) pays by card.
    await card.bringToFront();
    await overlayGone(card);
    await card.getByText('บัตรเครดิต', { exact: true }).first().click();
    await card.getByText('ชำระเต็มจำนวน', { exact: true }).click();
    const delivery = card.getByText('เลือกวิธีการจัดส่ง');
    if (await delivery.isVisible().catch(() => false)) {
      await delivery.click();
      await card.getByText('จัดส่งแบบ EMS').click();
      await card.getByText('ตกลง', { exact: true }).click();
    }
    await pickDocuments(card);
    await card.getByTestId('row-agree_insure').click();
    await card.getByText('ยืนยัน', { exact: true }).last().click();
    await card.getByText('ยืนยันและชำระเงิน', { exact: true }).click();
    await expect(card.getByTestId('card-add-tile')).toBeVisible({ timeout: 15_000 });
    await overlayGone(card);
    await addCard(card);
    await answerOtp(card, '123456');
    await expect(card.getByTestId('card-number')).toContainText('1111', { timeout: 15_000 });
    await overlayGone(card);
    await card.getByText('ยืนยันการชำระเงิน', { exact: true }).click();
    await expect(card.getByTestId('otp-frame')).toBeVisible({ timeout: 15_000 });
    await answerOtp(card, '123456');
    await expect(receiptOf(card)).toBeVisible({ timeout: 15_000 });

    // The transfer tab hears of it and reads the order: paid, and not by its slip.
    await transfer.bringToFront();
    await expect(transfer.getByTestId('payment-already-paid')).toBeVisible({ timeout: 15_000 });
    await transfer.getByTestId('payment-already-paid').scrollIntoViewIfNeeded();
    await shot(transfer, 'money-other-tab-already-paid');
    await expect(receiptOf(transfer)).toHaveCount(0);
    await expect(transfer.getByText('ยืนยันการทำรายการ', { exact: true })).toHaveCount(0);
    expect(await requestsOf(card, '/2c2p/DoPayment')).toHaveLength(1);
    expect(await requestsOf(card, '/payment/save-final-tran')).toHaveLength(0);
  });

  test('a due instalment by transfer in both: one slip, the other says it is paid', async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    const other = await context.newPage();
    for (const p of [page, other]) {
      await openDueInstalment(p);
      await p.getByText('โอนเงิน', { exact: true }).click();
      await expect(p.getByTestId('transfer-panel')).toBeVisible();
      await attachSlip(p);
    }
    await page.getByText('ยืนยันการทำรายการ', { exact: true }).click();
    await expect(receiptOf(page)).toBeVisible({ timeout: 10_000 });
    await expect(receiptOf(page).getByText('1,600.00')).toBeVisible();

    await expect(other.getByTestId('payment-already-paid')).toBeVisible({ timeout: 10_000 });
    await shot(other, 'money-instalment-other-tab');
    await expect(other.getByText('ยืนยันการทำรายการ', { exact: true })).toHaveCount(0);
    await expect(receiptOf(other)).toHaveCount(0);
    expect(await requestsOf(page, '/installment/insertTaskInstallment')).toHaveLength(1);
  });

  test('a QR in one, paid from the other: the QR goes away', async ({ page, context }) => {
    test.setTimeout(240_000);
    await openPayment(page, UNPAID);
    const other = await context.newPage();
    await openPayment(other, UNPAID);
    await fillPaymentForm(page, 'QR Code', 0, 'money-qr-form');
    await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 15_000 });

    await fillPaymentForm(other, 'โอนเงิน', 0, 'money-other-transfer-form');
    await expect(other.getByTestId('transfer-panel')).toBeVisible({ timeout: 15_000 });
    await overlayGone(other);
    await attachSlip(other);
    await other.getByTestId('bank-tile-1').click();
    await other.getByText('ยืนยันการทำรายการ', { exact: true }).click();
    await expect(receiptOf(other)).toBeVisible({ timeout: 15_000 });

    await expect(page.getByTestId('qr-code')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('qr-amount')).toHaveCount(0);
    await expect(page.getByTestId('payment-already-paid')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('payment-already-paid').scrollIntoViewIfNeeded();
    await shot(page, 'money-qr-paid-elsewhere');
    await expect(receiptOf(page)).toHaveCount(0);
  });
});

test.describe('a payment notice lost with the connection', () => {
  test('due instalment by QR: the reconnect reads it, the QR goes, the receipt shows', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openDueInstalment(page);
    await page.getByText('QR Code').click();
    await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 10_000 });
    const qr = (await requestsOf(page, '/gen_number_format'))[0]?.body as { quo_num: string };
    await dropSocket(page, async () => {
      expect(await bankPays(page, qr.quo_num)).toBe(0);
    });
    await expect(receiptOf(page)).toBeVisible({ timeout: 15_000 });
    await expect(receiptOf(page).getByText('1,600.00')).toBeVisible();
    await expect(page.getByTestId('qr-code')).toHaveCount(0);
    await shot(page, 'money-instalment-reconnect-receipt');
  });

  test('shop coupon by QR: the reconnect reads it, the QR goes, the receipt shows', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openHome(page);
    await routeTo(page, 'PaymentCoupon', { quo_num: 'CP6500011', header: 'ดำเนินการชำระเงิน' });
    await expect(page.getByTestId('coupon-order-summary')).toBeVisible({ timeout: 15_000 });
    await overlayGone(page);
    await page.getByText('QR Code', { exact: true }).click();
    await page.getByText('ยืนยัน', { exact: true }).click();
    await expect(page.getByTestId('qr-code')).toBeVisible({ timeout: 15_000 });
    await overlayGone(page);
    await dropSocket(page, async () => {
      expect(await bankPays(page, 'CP6500011')).toBe(0);
    });
    await expect(receiptOf(page)).toBeVisible({ timeout: 15_000 });
    await expect(receiptOf(page).getByText('990.00')).toBeVisible();
    await expect(page.getByTestId('qr-code')).toHaveCount(0);
    await shot(page, 'money-coupon-reconnect-receipt');
  });
});

/** The customer's unpaid orders as my insurance lists them. */
async function unpaidOrders(page: Page): Promise<Array<Record<string, unknown>>> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  const r = await page.request.post('/api/v1/insurance/system/getMyInsurance', {
    headers: { Authorization: DEV_TOKEN },
    data: { status: 'รอชำระเงิน', type_insure: '' },
  });
  return ((await r.json()) as { result: Array<Record<string, unknown>> }).result;
}

/** The app gives up on an answer after `ms`. */
async function shortTimeOut(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (t) => (window as unknown as { __api: { timeout(ms: number): void } }).__api.timeout(t),
    ms,
  );
}

const HELD_MS = 6000;
const TIMEOUT_MS = 2500;

/**
 * The next answer of `path` is held past the app's shortened time-out. Answers the check, once
 * every held copy has been answered, that the customer's unpaid orders gained exactly one.
 */
async function holdNextAnswer(page: Page, path: string): Promise<() => Promise<void>> {
  await shortTimeOut(page, TIMEOUT_MS);
  const before = (await unpaidOrders(page)).map((o) => o.quo_num);
  await control(page, 'fault', { path, kind: 'delay', ms: HELD_MS, times: 1 });
  return async () => {
    // The broker answers the held copy once its hold has run out after it arrived.
    const first = (await requestsOf<{ at: string }>(page, path))[0]!;
    const heldUntil = Date.parse(first.at) + HELD_MS + 1000;
    await expect.poll(() => Date.now() > heldUntil, { timeout: HELD_MS + 5000 }).toBe(true);
    const made = (await unpaidOrders(page)).filter((o) => !before.includes(o.quo_num));
    expect(made.map((o) => o.quo_num)).toHaveLength(1);
  };
}

test.describe('a creating save whose answer outlasts the time-out', () => {
  test('Work1: "ถัดไป" again opens the one order the purchase made', async ({ page }) => {
    test.setTimeout(180_000);
    await openWork1(page);
    const oneOrder = await holdNextAnswer(page, '/system/save-plan-auto');
    const next = page.getByTestId('work1-page').getByText('ถัดไป', { exact: true });
    await next.click();
    const keep = page.getByText('ไม่บันทึก', { exact: true });
    if (await keep.isVisible().catch(() => false)) await keep.click();
    // The app gives up; the first save is still held by the broker when the customer retries.
    await expect(next).toBeEnabled({ timeout: 15_000 });
    await overlayGone(page);
    await work1Next(page);
    const saves = await requestsOf(page, '/system/save-plan-auto');
    const uuid = (saves[0]?.body as { uuid?: unknown }).uuid;
    // A retry of the same save is the same save.
    expect(saves.every((s) => (s.body as { uuid?: unknown }).uuid === uuid)).toBe(true);
    await oneOrder();
  });

  test('home\'s "ต่ออายุ": one renewal order after a time-out', async ({ page }) => {
    test.setTimeout(120_000);
    // The app says in its log that it asks for the lost answer again.
    allowConsole(/renewal answer lost, asking again/);
    await openHome(page);
    const oneOrder = await holdNextAnswer(page, '/system/insertSelectPlanFromIncomming');
    await expect(page.getByTestId('debt-alert-renew')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('debt-alert-renew').getByText('ต่ออายุ', { exact: true }).first().click();
    // The lost answer is asked for once more: the renewal order opens.
    await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 30_000 });
    await overlayGone(page);
    expect(await requestsOf(page, '/system/insertSelectPlanFromIncomming')).toHaveLength(2);
    await oneOrder();
  });
});

/** Work1's price of the plan: what the customer was told the purchase costs. */
async function work1Price(page: Page): Promise<string> {
  const total = page.locator('[data-testid="total-amount"], [data-testid="car-detail-total"]');
  return ((await total.first().textContent()) ?? '').replace(/[^\d.,]/g, '');
}

test.describe('the payment step on its first load', () => {
  test("an ordinary plan: the amount to pay is Work1's price, the discount not negative", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openWork1(page);
    const price = await work1Price(page);
    expect(price).not.toBe('');
    await work1Next(page);
    const block = page.getByTestId('amount-block');
    await expect(block).toContainText('จำนวนเงินที่ต้องจ่าย');
    await expect(block).toContainText(money(Number(price.replace(/,/g, ''))).replace(/\.00$/, ''));
    await expect(page.getByText(/ส่วนลดทั้งหมด/).first()).toBeVisible();
    await expect(page.getByTestId('payment-page').getByText(/^-\s?-/)).toHaveCount(0);
    await shot(page, 'money-first-load');
  });

  test('a customised plan: the amount to pay is Work1\'s price, no "from" above the price', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openPriceList(page);
    await page.getByTestId('recommend-card').first().getByText('ปรับแต่ง').click();
    await expect(page.getByTestId('modal-questions')).toBeVisible();
    await page.getByTestId('kpi-choice-ชาย / สมรส').click();
    await page.getByRole('checkbox').last().click();
    await page.getByTestId('question-forward').click();
    await page.getByTestId('kpi-choice-> 10').click();
    for (let i = 0; i < 3; i++) await page.getByTestId('question-forward').click();
    await page.getByTestId('question-forward').click();
    await expect(page.getByTestId('rate-TPPD')).toBeVisible({ timeout: 15_000 });
    await overlayGone(page);
    await page.getByTestId('rate-TPPD').getByText('2,500,000', { exact: true }).click();
    await overlayGone(page);
    await page.getByText('ซื้อเลย', { exact: true }).last().click();
    await expect(page.getByTestId('work1-page')).toBeVisible({ timeout: 20_000 });
    await overlayGone(page);
    const price = await work1Price(page);
    expect(price).not.toBe('');
    await work1Next(page);
    await expect(page.getByTestId('amount-block')).toContainText(
      money(Number(price.replace(/,/g, ''))).replace(/\.00$/, ''),
    );
    // A struck "from" price stands only above the price it was lowered to.
    const line = await page.getByTestId('payment-page').innerText();
    const from = /จาก\s*([\d,.]+)/.exec(line)?.[1];
    if (from)
      expect(Number(from.replace(/,/g, ''))).toBeGreaterThan(Number(price.replace(/,/g, '')));
    await expect(page.getByTestId('payment-page').getByText(/^-\s?-/)).toHaveCount(0);
    await shot(page, 'money-first-load-customised');
  });
});

test('"ทำรายการต่อ" on an order paid but not finished leads to its closing save and receipt', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page);
  await openFollowUp(page);
  await expect(page.getByTestId('policy-card-KQ2612-00120')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // The unpaid order before it is cancelled, so that the paid one is the card in view.
  await page.getByText('ยกเลิกรายการ').click();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByTestId('detail-KQ2612-00121')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('detail-KQ2612-00121').getByText('ทำรายการต่อ', { exact: true }).click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await expect(page.getByTestId('qr-paid')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('qr-paid').scrollIntoViewIfNeeded();
  await shot(page, 'money-continue-paid-order');
  await page.getByText('ยืนยันการทำรายการ', { exact: true }).click();
  await expect(receiptOf(page)).toBeVisible({ timeout: 15_000 });
});
