/** Journeys of the purchase road where the answer to "is this order paid?" matters. */
import { test, expect, type Page } from '@playwright/test';
import { control, overlayGone, shot, storeToken, watchConsole } from './helpers';

interface Logged {
  body: unknown;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

async function requestsOf(page: Page, path: string): Promise<Logged[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { result: Logged[] }).result;
}

/** The page goes to the background and comes back, as after a banking app. */
async function backFromBackground(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

/** Signed in, from "ประกันของฉัน" to the payment of the policy's due instalment (1,500 + 100). */
async function openDueInstalment(page: Page): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.localStorage.setItem(
      'kv:tutorial',
      JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await page.getByText('ประกันของฉัน').last().click();
  await expect(page.getByTestId('installment-card')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await page.getByTestId('installment-card').getByText('ชำระเลย').click();
  await expect(page.getByTestId('payment-installment')).toBeVisible({ timeout: 10_000 });
}

const SLIP = {
  name: 'slip.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};

test('a due instalment by transfer: the receipt says 1,600.00 and stays through a return to the app', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openDueInstalment(page);
  await page.getByText('โอนเงิน', { exact: true }).click();
  await expect(page.getByTestId('transfer-panel')).toBeVisible();
  await expect(page.getByText('1,600', { exact: false }).first()).toBeVisible();
  await page.getByTestId('slip-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('เลือกภาพจากเครื่อง').click();
  await (await chooser).setFiles(SLIP);
  const confirm = page.getByText('ยืนยันการทำรายการ', { exact: true });
  // Two taps, one slip.
  await confirm.dblclick();
  const receipt = page.getByTestId('modal-payment-success');
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  await expect(receipt.getByText('1,600.00')).toBeVisible();
  await expect(receipt.getByText(/\d{2}\/\d{2}\/25\d{2}/)).toBeVisible();
  await shot(page, 'purchase-instalment-receipt');
  // Back from another app within the receipt's 10 s: it stays, nothing is sent again.
  await backFromBackground(page);
  await page.waitForTimeout(1000);
  await expect(receipt).toBeVisible();
  const saves = await requestsOf(page, '/installment/insertTaskInstallment');
  expect(saves).toHaveLength(1);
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
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('modal-payment-success')).toHaveCount(0);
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
