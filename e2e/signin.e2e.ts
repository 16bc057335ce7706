/*
 * Walks through the sign-in screens as three kinds of customer: a new one who registers, one who
 * mistypes the code, and an existing one who must prove an ID number. The helpers each cover one
 * screen and are called in screen order: phone, one-time password, then consent. What the broker
 * recorded is read back through its control path, so the first test checks the data sent as well
 * as the screens.
 */
import { test, expect, type Page } from './fixtures';
import { control, overlayGone, shot, watchConsole } from './helpers';

const OTP = '123456';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/**
 * Returns only once the code field is visible, so enterOtp can fill it straight away.
 */
async function enterPhone(page: Page, tel: string): Promise<void> {
  await expect(page.getByText('กรอกเบอร์โทรศัพท์ของท่าน')).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('กรอกเบอร์โทรศัพท์').fill(tel);
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByPlaceholder('รหัส OTP')).toBeVisible();
}

/**
 * Does not look at the outcome, so it serves right and wrong codes alike; the caller checks what
 * follows.
 */
async function enterOtp(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder('รหัส OTP').fill(code);
  await page.getByTestId('otp-confirm').click();
}

async function acceptConsent(page: Page): Promise<void> {
  await expect(page.getByText('ความยินยอมให้บริษัทเก็บข้อมูล')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('เลื่อนลงด้านล่างเพื่อยอมรับเงื่อนไข')).toBeVisible();
  await shot(page, 'pdpa');
  // The banner's "ตกลง" scrolls the document to its end, which opens the gate.
  await page.getByText('ตกลง', { exact: true }).click();
  // The hint disappearing is the sign that the gate is open; consent clicked earlier could still
  // be locked.
  await expect(page.getByText('เลื่อนลงด้านล่างเพื่อยอมรับเงื่อนไข')).toBeHidden();
  await page.getByText('ยินยอม', { exact: true }).click();
  await page.getByText('ยืนยัน', { exact: true }).click();
}

test('a new customer signs in, registers, gives consent and reaches the tabs; a reload restores', async ({
  page,
}) => {
  // Attached before the first load, and read at the very end, so errors from start-up and from the
  // reload count too.
  const errors = watchConsole(page);
  await page.goto('/');
  await enterPhone(page, '0861112233');
  await shot(page, 'otp');
  await enterOtp(page, OTP);

  await expect(page.getByText('ชื่อ', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'detail-login-register');
  // The fields are found by position, first name and then surname; a new input above them would
  // shift both.
  const inputs = page.locator('input');
  await inputs.nth(0).fill('สมหญิง');
  await inputs.nth(1).fill('ใจงาม');
  await page.getByText('ถัดไป', { exact: true }).click();

  await acceptConsent(page);
  await expect(page.getByText('หน้าหลัก').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'tabs-after-signin');

  const log = (await (
    await page.request.get('/__control/requests?path=/auth/editProfile')
  ).json()) as unknown;
  const edits = (log as { result: unknown[] }).result as {
    body: { user_obj: { name: string; lastname: string; tel: string } };
  }[];
  // The last edit is the one compared, since the profile may be sent more than once. With no edit
  // at all the index gives undefined and the match fails.
  expect(edits[edits.length - 1]?.body.user_obj).toMatchObject({
    name: 'สมหญิง',
    lastname: 'ใจงาม',
    tel: '0861112233',
  });

  await page.reload();
  await expect(page.getByText('หน้าหลัก').first()).toBeVisible({ timeout: 15_000 });
  // Reaching the tabs without a phone field shows that the session came from storage.
  await expect(page.getByPlaceholder('กรอกเบอร์โทรศัพท์')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a wrong one-time password shows the broker warning and the code can be typed again', async ({
  page,
}) => {
  await page.goto('/');
  await enterPhone(page, '0861112244');
  await enterOtp(page, '000000');
  await expect(page.getByText(/รหัส OTP ไม่ถูกต้อง|ไม่ถูกต้อง/).first()).toBeVisible();
  await shot(page, 'otp-wrong');
  // The phone number is not entered again: one wrong try leaves the issued code usable.
  await enterOtp(page, OTP);
  await expect(page.getByText('ชื่อ', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
});

test('an existing client with an ID card fails, then passes the identity check', async ({
  page,
}) => {
  await page.goto('/');
  await enterPhone(page, '0898765432');
  await enterOtp(page, OTP);

  await expect(page.getByText('รหัสประจำตัวประชาชนของท่าน')).toBeVisible({ timeout: 15_000 });
  const idField = page.locator('input').first();
  await shot(page, 'detail-login-verify');
  // Has 13 digits like the right number below, so length is not what gets it refused.
  await idField.fill('1111111111111');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByText('บัตรประชาชนไม่ถูกต้อง')).toBeVisible();
  // The warning has to be gone before the next try, or it could cover the button.
  await overlayGone(page);

  await idField.fill('1103700123457');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByText('นามสกุล', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, 'detail-login-after-verify');
});
