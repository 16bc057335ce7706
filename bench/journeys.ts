/** The bench's walks through the app in Chromium: sign-in, the tabs, the price list, sign-out. */
import type { Page } from '@playwright/test';
import { DEV_TEL, DEV_TOKEN } from '../local-broker/fixtures/customers';
import { settings } from '../src/core/settings';
import { encipherToken } from '../src/core/stores/tokenCipher';

export const TABS = ['หน้าหลัก', 'แจ้งเตือน', 'ประกันของฉัน', 'Coins', 'โปรไฟล์'];
export const TEL_PLACEHOLDER = 'กรอกเบอร์โทรศัพท์';
const OTP = '123456';

/** The first-run tutorials are a device's, shown once; the bench measures the screens. */
export async function skipTutorials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'kv:tutorial',
      JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
    );
  });
}

/** Starts the page signed in as the development customer (the token where the app keeps it). */
export async function storeDevToken(page: Page): Promise<void> {
  const value = encipherToken(DEV_TOKEN, settings.keyHash);
  await page.addInitScript(([key, v]) => window.localStorage.setItem('kv:' + key, v), [
    settings.keyStorage,
    value,
  ] as const);
}

export async function signIn(page: Page): Promise<void> {
  const tel = page.getByPlaceholder(TEL_PLACEHOLDER);
  await tel.waitFor({ timeout: 30_000 });
  await tel.fill(DEV_TEL);
  await page.getByText('ยืนยัน', { exact: true }).click();
  await page.getByPlaceholder('รหัส OTP').fill(OTP);
  await page.getByTestId('otp-confirm').click();
  // A registered customer sees the customer code once more and goes on with "ถัดไป".
  const next = page.getByText('ถัดไป', { exact: true });
  await next.waitFor({ timeout: 20_000 });
  await next.click();
  await page.getByText(TABS[0]!, { exact: true }).last().waitFor({ timeout: 20_000 });
}

export async function visitTabs(page: Page): Promise<void> {
  for (const tab of TABS) {
    await page.getByText(tab, { exact: true }).last().click();
    await page.waitForTimeout(300);
  }
}

/** Waits until no dialog (the loading overlay included) is on screen. */
export async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-modal="true"]').length === 0,
    null,
    { timeout: 20_000 },
  );
}

/**
 * From the home tab to the car's price-list form, one tap short of asking for the list: the
 * insurance menu, the customer's first car, class 2+ at a garage.
 */
export async function toPriceListForm(page: Page): Promise<void> {
  await page.getByText(TABS[0]!, { exact: true }).last().click();
  await page.getByTestId('buy-now').click();
  await page.getByTestId('menu-car-AUTO').click({ timeout: 20_000 });
  await page.getByTestId('accor-mycar').waitFor({ timeout: 20_000 });
  await overlayGone(page);
  await page.getByText('เลือกบริษัทใหม่').click();
  // The picker's own box: the car's saved policy may show the same words above it.
  await page.getByTestId('dropdown-box').getByText('ประเภทประกัน', { exact: true }).click();
  await page.getByText('ชั้น 2+ ซ่อมอู่', { exact: true }).last().click();
}

export async function askPriceList(page: Page): Promise<void> {
  await page.getByText('เช็คเบี้ย', { exact: true }).last().click();
  await page.getByTestId('price-list').waitFor({ timeout: 30_000 });
}

/** Back down the stack to the tabs. */
export async function backToTabs(page: Page): Promise<void> {
  const home = page.getByTestId('buy-now');
  for (let i = 0; i < 6 && !(await home.isVisible()); i++) {
    await page.getByTestId('header-back').last().click();
    await page.waitForTimeout(300);
  }
  await home.waitFor({ timeout: 10_000 });
}

interface list_end {
  atBottom: boolean;
  lastIsPlan: boolean;
}

function listEnd(page: Page): Promise<list_end> {
  return page.getByTestId('price-list').evaluate((scroller) => {
    const last = scroller.firstElementChild?.lastElementChild ?? null;
    return {
      atBottom: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      lastIsPlan: !!last?.querySelector('[data-testid="plan-card"]'),
    };
  });
}

/**
 * Scrolls the price list with the wheel to its end; true when the list's last cell is a plan
 * (not the room kept for rows not drawn yet), also after a pause and one more turn of the wheel.
 */
export async function scrollToLastPlan(page: Page): Promise<boolean> {
  const box = (await page.getByTestId('price-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let end = await listEnd(page);
  for (let i = 0; i < 200 && !(end.atBottom && end.lastIsPlan); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
    end = await listEnd(page);
  }
  await page.waitForTimeout(1_000);
  await page.mouse.wheel(0, 2_000);
  await page.waitForTimeout(300);
  end = await listEnd(page);
  return end.atBottom && end.lastIsPlan;
}

/** Signs out from the profile tab. */
export async function signOut(page: Page): Promise<void> {
  await page.getByText('โปรไฟล์', { exact: true }).last().click();
  const button = page.getByText('ออกจากระบบ', { exact: true }).first();
  await button.waitFor({ timeout: 10_000 });
  await button.click();
  const confirm = page.getByText(/^(ยืนยัน|ตกลง)$/).last();
  const tel = page.getByPlaceholder(TEL_PLACEHOLDER);
  await Promise.race([
    confirm.waitFor({ timeout: 3_000 }).then(() => confirm.click()),
    tel.waitFor({ timeout: 3_000 }),
  ]).catch(() => undefined);
  await tel.waitFor({ timeout: 20_000 });
}
