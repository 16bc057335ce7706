/*
 * Drives the phone sign-in and registration screens in a browser, checking fonts, the loading
 * overlay and a refused registration. The tests also steer the server through control calls: a
 * reset runs before each one, a fault can delay a reply, and a request log shows how often a path
 * was called. Both sign-in tests go through enterPhone, which stops at the code field they fill
 * next.
 */
import { test, expect, type Page } from './fixtures';
import { control, overlayGone, shot, watchConsole } from './helpers';

const OTP = '123456';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

async function requestCount(page: Page, path: string): Promise<number> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { result: unknown[] }).result.length;
}

/**
 * Expects the page to be loaded already. It returns only once the code field is visible, so
 * callers can fill it at once.
 */
async function enterPhone(page: Page, tel: string): Promise<void> {
  await expect(page.getByText('กรอกเบอร์โทรศัพท์ของท่าน')).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('กรอกเบอร์โทรศัพท์').fill(tel);
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByPlaceholder('รหัส OTP')).toBeVisible();
}

test('every outermost text and input uses the app font unless it names its own', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('กรอกเบอร์โทรศัพท์ของท่าน')).toBeVisible({ timeout: 15_000 });
  const families = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[dir]'))
      .filter((el) => el.tagName !== 'HTML' && el.tagName !== 'BODY')
      .map((el) => getComputedStyle(el).fontFamily),
  );
  // Without a minimum count, an empty list would let the loop below pass with nothing checked.
  expect(families.length).toBeGreaterThan(3);
  for (const family of families) {
    // Anchored at the start, so the first family in the stack must match; a later fallback does
    // not count. The quote is optional because browsers may quote names.
    expect(family).toMatch(/^"?(ThaiSansNeue-|Feather|Ionicons|MaterialCommunityIcons|AntDesign)/);
  }
  // The theme's weights and the icon fonts keep their own families.
  expect(families.some((f) => f.includes('ThaiSansNeue-Bold'))).toBe(true);
  expect(families.some((f) => f.includes('Feather'))).toBe(true);

  // A text with no style of its own: react-native-web's reset classes alone.
  const bare = await page.evaluate(() => {
    const text = Array.from(document.querySelectorAll('div[dir="auto"]')).find((el) =>
      Array.from(el.classList).some((c) => c.startsWith('css-')),
    );
    const probe = document.createElement('div');
    probe.dir = 'auto';
    // Only the css- classes are copied, which leaves out the styling the found text adds for
    // itself.
    probe.className = Array.from(text?.classList ?? [])
      .filter((c) => c.startsWith('css-'))
      .join(' ');
    probe.textContent = 'ข้อความ';
    // The probe must be in the document, since a detached element has no useful computed style.
    document.body.appendChild(probe);
    const family = getComputedStyle(probe).fontFamily;
    probe.remove();
    return family;
  });
  expect(bare).toMatch(/^"?ThaiSansNeue-Regular/);
});

test('the loading overlay plays the loading animation; a second code check is not sent', async ({
  page,
}) => {
  // Watching starts before navigation so that errors during page load are caught too.
  const errors = watchConsole(page);
  await page.goto('/');
  await enterPhone(page, '0861119900');
  // Set before the confirm click, so the 1500 ms delay keeps the overlay up during the checks
  // below.
  await control(page, 'fault', { path: '/auth/verify', kind: 'delay', ms: 1500, times: 1 });
  await page.getByPlaceholder('รหัส OTP').fill(OTP);
  await page.getByTestId('otp-confirm').click();
  const overlay = page.getByTestId('wrapper-loading');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByTestId('animation-loading')).toBeVisible();
  await expect(overlay.getByRole('progressbar')).toHaveCount(0);
  const box = await overlay.getByTestId('animation-loading').boundingBox();
  // A missing box becomes 0 and fails; rounding absorbs fractional pixels.
  expect(Math.round(box?.width ?? 0)).toBe(80);
  await shot(page, 'mends-loading-overlay');
  // Enter under the overlay, as an impatient customer would.
  await page.getByPlaceholder('รหัส OTP').press('Enter');
  await expect(page.getByText('ชื่อ', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  // Read after the next screen appears, when the delayed check has been answered; a second send
  // would give 2.
  expect(await requestCount(page, '/auth/verify')).toBe(1);
  await expect(page.getByText(/รหัส OTP ไม่ถูกต้อง/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a registration the broker refuses shows its Thai reason and stays', async ({ page }) => {
  await page.goto('/');
  await enterPhone(page, '0861119911');
  await page.getByPlaceholder('รหัส OTP').fill(OTP);
  await page.getByTestId('otp-confirm').click();
  await expect(page.getByText('ชื่อ', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  const inputs = page.locator('input');
  await inputs.nth(0).fill('สมหญิง');
  // A single space makes the surname filled in yet blank.
  await inputs.nth(1).fill(' ');
  await page.getByText('ถัดไป', { exact: true }).click();
  await expect(page.getByText('กรุณากรอกชื่อและนามสกุลให้ครบถ้วน')).toBeVisible({
    timeout: 10_000,
  });
  await overlayGone(page);
  await shot(page, 'mends-registration-refused');
  await expect(page.getByText('ถัดไป', { exact: true })).toBeVisible();
  // Only the surname is retyped, so going on relies on the form having kept the first name.
  await inputs.nth(1).fill('ใจงาม');
  await page.getByText('ถัดไป', { exact: true }).click();
  await expect(page.getByText('ความยินยอมให้บริษัทเก็บข้อมูล')).toBeVisible({ timeout: 15_000 });
});
