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
