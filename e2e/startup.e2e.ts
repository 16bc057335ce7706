/*
 * Checks both ways the app can start: without a stored token it goes from splash to sign-in, with
 * one it goes straight to the tabs. Each test collects console errors from before the page loads
 * and expects none at the end.
 */
import { test, expect } from './fixtures';
import { control, shot, storeToken, watchConsole } from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a fresh start shows the splash with the version, then the sign-in screen', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const apiRequests: { url: string; version: string | undefined }[] = [];
  // Listens before the page opens, as the first API call belongs to start-up. Header names arrive
  // in lower case.
  page.on('request', (req) => {
    if (req.url().includes('/api/v1/insurance/')) {
      apiRequests.push({ url: req.url(), version: req.headers()['current-version'] });
    }
  });

  await page.goto('/');
  await expect(page.getByText('Version 1.4.7').first()).toBeVisible();
  await shot(page, 'splash');

  await expect(page.getByText('กรอกเบอร์โทรศัพท์ของท่าน')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'login');

  // Without this check, an app that sent nothing would fail below with a less telling message.
  expect(apiRequests.length).toBeGreaterThan(0);
  expect(apiRequests[0]?.version).toBe('1.4.7');
  expect(errors).toEqual([]);
});

test('a start with the development customer stored opens the tabs', async ({ page }) => {
  const errors = watchConsole(page);
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await page.goto('/');
  await expect(page.getByText('หน้าหลัก').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('โปรไฟล์').first()).toBeVisible();
  await shot(page, 'tabs');
  expect(errors).toEqual([]);
});
