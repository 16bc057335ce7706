import { test, expect, type Page } from './fixtures';
import { control, openWork1, overlayGone, storeToken } from './helpers';

/**
 * Form lines ("ROW" items) share the width between their fields. A text input must stay inside
 * its own box and the screen; one that does not makes the page jump sideways when it is focused.
 */

const SHOTS = process.env.FORMS_LAYOUT_SHOTS ?? 'test-results/screens';

async function signedIn(page: Page): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  // The first-run tutorials would cover the screens.
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'kv:tutorial',
      JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
    );
  });
  await page.goto('/');
}

/** Inputs on screen that stick out of their box or of the screen, described for the failure. */
async function inputsOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    document.querySelectorAll('input').forEach((el, i) => {
      const r = el.getBoundingClientRect();
      // Hidden ones (file pickers, screens under the current one) have no box.
      if (r.width === 0 || r.height === 0) return;
      const box = el.parentElement!.getBoundingClientRect();
      const x = (n: number): string => n.toFixed(0);
      if (r.left < -0.5 || r.right > width + 0.5) {
        out.push(`input ${i} "${el.value}" x ${x(r.left)}-${x(r.right)} outside 0-${width}`);
      } else if (r.left < box.left - 0.5 || r.right > box.right + 0.5) {
        out.push(`input ${i} "${el.value}" x ${x(r.left)}-${x(r.right)} outside its box`);
      }
    });
    return out;
  });
}

/** Focuses every input on screen in turn; answers those that scrolled the page sideways. */
async function inputsShiftingPage(page: Page): Promise<string[]> {
  const inputs = page.locator('input:visible');
  const shifted: string[] = [];
  const count = await inputs.count();
  for (let i = 0; i < count; i++) {
    const input = inputs.nth(i);
    await input.focus();
    const sideways = await input.evaluate((el) => {
      let moved = window.scrollX;
      for (let n = el.parentElement; n; n = n.parentElement) moved = Math.max(moved, n.scrollLeft);
      return moved;
    });
    if (sideways !== 0) shifted.push(`input ${i} "${await input.inputValue()}" by ${sideways}px`);
    await input.blur();
  }
  return shifted;
}

async function expectFieldsWithinScreen(page: Page, name: string): Promise<void> {
  await overlayGone(page);
  expect(await page.locator('input:visible').count()).toBeGreaterThan(0);
  expect(await inputsOutside(page)).toEqual([]);
  const scroll = await page.evaluate(() => {
    const s = document.scrollingElement!;
    return { scrollWidth: s.scrollWidth, clientWidth: s.clientWidth };
  });
  expect(scroll.scrollWidth).toBeLessThanOrEqual(scroll.clientWidth);
  expect(await inputsShiftingPage(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/forms-layout-${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the account settings fields, two to a line, stay inside the screen when focused', async ({
  page,
}) => {
  await signedIn(page);
  await expect(page.getByText('หน้าหลัก').first()).toBeVisible({ timeout: 15_000 });
  await page.getByText('โปรไฟล์', { exact: true }).last().click();
  await expect(page.getByTestId('profile-name')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('menu-ตั้งค่าบัญชี').click();
  await expect(page.getByText('ยินดีต้อนรับ')).toBeVisible({ timeout: 15_000 });
  await expectFieldsWithinScreen(page, 'detail-profile');
});

test('the insured data and the payment form stay inside the screen when focused', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWork1(page);
  await expectFieldsWithinScreen(page, 'work1');

  await page.getByTestId('work1-page').getByText('ถัดไป', { exact: true }).click();
  const keep = page.getByText('ไม่บันทึก', { exact: true });
  if (await keep.isVisible().catch(() => false)) await keep.click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await expectFieldsWithinScreen(page, 'payment');
});
