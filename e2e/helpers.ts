import { expect, type Page, type ConsoleMessage } from '@playwright/test';

/** Collects console errors and page errors so a journey can assert a clean run. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/** Calls a test-mode control route of the local broker. */
export async function control(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const res = await page.request.post(`/__control/${path}`, { data: body });
  if (!res.ok()) throw new Error(`control ${path} answered ${res.status()}`);
  return res.json().catch(() => ({}));
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Starts the page signed in: the enciphered token is put where the app keeps it before the
 * app's code runs. Uses the development settings the build was made with.
 */
export async function storeToken(page: Page, token: string): Promise<void> {
  const { encipherToken } = await import('../src/core/stores/tokenCipher');
  const { settings } = await import('../src/core/settings');
  const value = encipherToken(token, settings.keyHash);
  await page.addInitScript(
    ([key, v]) => {
      // Init scripts run in every frame too; the sandboxed document frames have no storage.
      if (window !== window.top) return;
      if (!window.sessionStorage.getItem('__seeded')) {
        window.localStorage.setItem('kv:' + (key as string), v as string);
        window.sessionStorage.setItem('__seeded', '1');
      }
    },
    [settings.keyStorage, value],
  );
}

/** Waits until no dialog (the loading overlay included) is on screen or fading out. */
export async function overlayGone(page: Page): Promise<void> {
  await page
    .locator('[aria-modal="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-modal="true"]').length === 0,
    null,
    { timeout: 10_000 },
  );
}

interface PushHook {
  setInitialNotification(message: { data?: Record<string, string> }): void;
}

/**
 * Starts signed in as the development customer, with the home tutorials already seen, and opens
 * the insurance menu the way a push message opens it. `menuTutorial`: the menu's own first-run
 * tutorial is still to be shown.
 */
export async function openInsuranceMenu(page: Page, menuTutorial = false): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await page.addInitScript((menu) => {
    // Init scripts run in the sandboxed document frames too, which have no storage.
    if (window !== window.top) return;
    window.localStorage.setItem(
      'kv:tutorial',
      JSON.stringify({ Home: false, MyIns: false, MenuInsur: menu }),
    );
  }, menuTutorial);
  await page.goto('/');
  // The message that starts the app is read once the home screen installs its handlers.
  await page.waitForFunction(() => !!(window as unknown as { __push?: unknown }).__push);
  await page.evaluate(() => {
    (window as unknown as { __push: PushHook }).__push.setInitialNotification({
      data: { route_name: 'MenuInsur', header: 'ซื้อประกัน' },
    });
  });
  await expect(page.getByText('เลือกประเภทประกัน').first()).toBeVisible({ timeout: 20_000 });
}

/** Signed in, the insurance menu opened the way a push message opens it (tutorials already seen). */
export async function openMenu(page: Page): Promise<void> {
  await openInsuranceMenu(page, false);
  await overlayGone(page);
}

/** From the menu to the price list of the customer's first saved car, class 2+ at a garage. */
export async function openPriceList(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByText('เลือกบริษัทใหม่').click();
  await page.getByText('ประเภทประกัน', { exact: true }).click();
  await page.getByText('ชั้น 2+ ซ่อมอู่', { exact: true }).last().click();
  await page.getByText('เช็คเบี้ย', { exact: true }).last().click();
  await expect(page.getByTestId('price-list')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
}

export interface Logged {
  body: unknown;
  url: string;
  headers: Record<string, string>;
}

/** What the broker received on `path` (a service path), oldest first; `T` narrows the body. */
export async function requestsOf<T = Logged>(page: Page, path: string): Promise<T[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { result: T[] }).result;
}

/** The page goes to the background and comes back, as after a banking app. */
export async function backFromBackground(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

/** Screenshots of a scrolling page from top to bottom, one screen at a time. */
export async function shotsDown(page: Page, testId: string, name: string, max = 8): Promise<void> {
  for (let i = 0; i < max; i++) {
    const more = await page.getByTestId(testId).evaluate((el, n) => {
      el.scrollTop = n * (el.clientHeight - 80);
      return el.scrollTop + el.clientHeight < el.scrollHeight;
    }, i);
    await page.waitForTimeout(150);
    await shot(page, `${name}-${i}`);
    if (!more) break;
  }
  await page.getByTestId(testId).evaluate((el) => (el.scrollTop = 0));
}

/**
 * On the payment screen of a motor order: the channel, in full or in instalments, delivery by
 * EMS, the two documents and the terms, then "ยืนยันและชำระเงิน".
 */
export async function fillPaymentForm(
  page: Page,
  channel: 'QR Code' | 'โอนเงิน' | 'บัตรเครดิต',
  instalments = 0,
  shots = 'payment-form',
): Promise<void> {
  await page.getByText(channel, { exact: true }).first().click();
  if (instalments) {
    await page.getByText('ผ่อนชำระ', { exact: true }).click();
    await expect(page.getByText('จำนวนงวดการชำระ')).toBeVisible({ timeout: 5_000 });
    await page.getByText(String(instalments), { exact: true }).first().click();
    await expect(page.getByText(`แผนการผ่อน ${instalments} งวด`)).toBeVisible({ timeout: 5_000 });
  } else {
    await page.getByText('ชำระเต็มจำนวน', { exact: true }).click();
  }
  await page.getByText('เลือกวิธีการจัดส่ง').click();
  await expect(page.getByText('จัดส่งแบบ EMS')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'payment-delivery');
  await page.getByText('E-Policy').click();
  await page.getByText('จัดส่งแบบ EMS').click();
  await page.getByText('ตกลง', { exact: true }).click();
  await expect(page.getByText('ค่าจัดส่ง (EMS)')).toBeVisible({ timeout: 10_000 });

  await pickDocuments(page);
  await page.getByTestId('row-agree_insure').click();
  await expect(page.getByText('ข้อกำหนดและเงื่อนไข', { exact: true })).toBeVisible();
  await shot(page, 'payment-terms');
  await page.getByText('ยืนยัน', { exact: true }).last().click();
  if (instalments) {
    await page.getByTestId('row-agree_installment').click();
    await expect(page.getByText('ข้อกำหนดและเงื่อนไขการผ่อนชำระ', { exact: true })).toBeVisible();
    await page.getByText('ยืนยัน', { exact: true }).last().click();
  }
  await shotsDown(page, 'payment-page', shots);
  await page.getByText('ยืนยันและชำระเงิน', { exact: true }).click();
}

/** Types the code on the gateway's page inside the app's frame and submits it. */
export async function answerOtp(page: Page, code: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="otp-frame"]');
  await frame.getByPlaceholder('รหัส OTP').fill(code);
  await frame.getByText('ยืนยัน', { exact: true }).click();
}

/**
 * From the card panel's add tile: a test card typed on the registration screen, up to its OTP
 * page; `shotName` takes a screenshot of the filled form.
 */
export async function addCard(page: Page, shotName?: string): Promise<void> {
  await page.getByTestId('card-add-tile').click();
  await expect(page.getByTestId('credit-add')).toBeVisible({ timeout: 15_000 });
  const inputs = page.getByTestId('credit-add').locator('input');
  await inputs.nth(0).fill('Somchai Jaidee');
  await inputs.nth(1).fill('4111111111111111');
  await inputs.nth(2).fill('0729');
  await inputs.nth(3).fill('123');
  if (shotName) await shot(page, shotName);
  await page.getByText('ตกลง', { exact: true }).click();
  await expect(page.getByTestId('otp-frame')).toBeVisible({ timeout: 15_000 });
}

/** The payment form's two documents, each through the picture-source sheet and the file chooser. */
export async function pickDocuments(page: Page): Promise<void> {
  for (const n of [0, 1]) {
    await page.getByTestId('file-box').nth(n).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('rb-picker-pic').click();
    await (
      await chooser
    ).setFiles({
      name: `doc${n}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    await expect(page.getByTestId('file-preview')).toHaveCount(n + 1, { timeout: 10_000 });
  }
}

/** Swipes a plan card to the left, uncovering its comparison action. */
export async function swipeLeft(page: Page, index: number): Promise<void> {
  const card = page.getByTestId('plan-card').nth(index);
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 25, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** The home, my-insurance and menu tutorials already seen. */
export async function tutorialsSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.localStorage.setItem(
      'kv:tutorial',
      JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
    );
  });
}

/** Signed in as the development customer with the tutorials seen, on the home tab. */
export async function openHome(page: Page): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

/** The unpaid tab of "FollowMyIns", as the profile's follow-up entries open it. */
export async function openFollowUp(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __deeplink: (p: unknown) => void }).__deeplink({
      '+clicked_branch_link': true,
      $deeplink_path: 'FollowMyIns',
    }),
  );
}

/** From the home tab's "ประกันของฉัน" to the payment of the policy's due instalment (1,500 + 100). */
export async function openDueInstalment(page: Page): Promise<void> {
  await openHome(page);
  await page.getByText('ประกันของฉัน').last().click();
  await expect(page.getByTestId('installment-card')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await page.getByTestId('installment-card').getByText('ชำระเลย').click();
  await expect(page.getByTestId('payment-installment')).toBeVisible({ timeout: 10_000 });
}

/** A first-run tutorial over the screen goes away after its taps. */
export async function stepThroughTutorial(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  for (let i = 0; i < 5; i++) {
    if ((await page.locator('[aria-modal="true"]').count()) === 0) return;
    await page.mouse.click(187, 420);
    await page.waitForTimeout(600);
  }
}

/**
 * Signed in, from the insurance menu through the saved car and the price list to "Work1", buying
 * the plan of `company` (else the first plan of the list).
 */
export async function openWork1(page: Page, company?: string): Promise<void> {
  const { DEV_TEL, DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  let stored = true;
  try {
    await storeToken(page, DEV_TOKEN);
  } catch {
    // The token helper cannot load its cipher here; the customer signs in with the OTP instead.
    stored = false;
  }
  await page.goto('/');
  if (!stored) {
    await expect(page.getByPlaceholder('กรอกเบอร์โทรศัพท์')).toBeVisible({ timeout: 15_000 });
    await page.getByPlaceholder('กรอกเบอร์โทรศัพท์').fill(DEV_TEL);
    await page.getByText('ยืนยัน', { exact: true }).click();
    await page.getByPlaceholder('รหัส OTP').fill('123456');
    await page.getByTestId('otp-confirm').click();
    // A registered customer passes the code screen with "ถัดไป".
    await expect(page.getByText('ถัดไป', { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.getByText('ถัดไป', { exact: true }).click();
  }
  await page.waitForFunction(() => !!(window as unknown as { __push?: unknown }).__push);
  await page.evaluate(() => {
    (window as unknown as { __push: PushHook }).__push.setInitialNotification({
      data: { route_name: 'MenuInsur', header: 'ซื้อประกัน' },
    });
  });
  await expect(page.getByText('เลือกประเภทประกัน').first()).toBeVisible({ timeout: 20_000 });
  await stepThroughTutorial(page);
  await page.getByTestId('menu-car-AUTO').click();
  await expect(page.getByTestId('accor-mycar')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByText('เลือกบริษัทใหม่').first().click();
  await page.getByText('ประเภทประกัน', { exact: true }).first().click();
  await page.getByText('ชั้น 1 ซ่อมห้าง', { exact: true }).last().click();
  await page.waitForTimeout(500);
  await page.getByText('เช็คเบี้ย', { exact: true }).last().click();
  await expect(page.getByTestId('plan-buy').first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  const plans = company
    ? page.getByTestId('plan-card').filter({ hasText: company })
    : page.getByTestId('plan-card');
  // The list draws its cards as it scrolls; scroll on until the insurer's plan is drawn.
  await page.mouse.move(187, 600);
  for (let i = 0; i < 20 && (await plans.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
  await plans.first().getByTestId('plan-buy').click();
  await expect(page.getByTestId('work1-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}
