/*
 * Drives the signed-in customer's account journeys in a browser: profile, saved cars, coupons,
 * coins and a discount on the payment screen. Each test begins by resetting the broker and then
 * signs in, mostly through signedIn, which plants the token before the first navigation. The steps
 * act on the screen, while profile and lastBody ask the broker over HTTP what it stored and what
 * it was sent, so a test can compare both sides. Coupon pictures are checked by scanning a
 * screenshot of them back into text. Screenshots taken along the way are records only; nothing
 * compares them.
 */
import { test, expect, type Page } from './fixtures';
import { control, openWork1, overlayGone, storeToken as storeSignedIn } from './helpers';

/** Starts the page signed in, with the first-run tutorials already seen (their overlay would
 * cover the journeys). */
async function storeToken(page: Page, token: string): Promise<void> {
  await storeSignedIn(page, token);
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // registered before goto.
  await page.addInitScript(() => {
    // The session marker outlives reloads in the same tab, so the flags are written once. Without
    // it each reload would overwrite whatever the app had since stored under the tutorial key.
    if (!window.sessionStorage.getItem('__tutorials')) {
      window.localStorage.setItem(
        'kv:tutorial',
        JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
      );
      window.sessionStorage.setItem('__tutorials', '1');
    }
  });
}

/**
 * Without PROFILE_SHOTS the pictures land under the directory the tests are run from.
 */
const SHOTS = process.env.PROFILE_SHOTS ?? 'test-results/screens';

/**
 * The name becomes part of the file name: 'tab' gives profile-tab.png. A repeated name replaces
 * the earlier picture, as happens when pickCar runs twice in one test.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/profile-${name}.png` });
}

/**
 * Leaves the page on home with the token in place. The token is stored before goto because the app
 * must find it on its first load; the visible home label is the sign that it did.
 */
async function signedIn(page: Page): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await page.goto('/');
  await expect(page.getByText('หน้าหลัก').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects a page that already shows the tab bar. Waiting for the customer's name, and not just for
 * the tab, means the profile data has arrived before the caller goes on.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByText('โปรไฟล์', { exact: true }).last().click();
  await expect(page.getByTestId('profile-name')).toHaveText('สมชาย ใจดี', { timeout: 15_000 });
}

/** A 2×2 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The profile as the broker now keeps it. */
async function profile(page: Page): Promise<Record<string, unknown>> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  // This request does not pass through the app's own code, so the headers, the token among them,
  // are given by hand.
  const res = await page.request.get('/api/v1/insurance/auth/getUserProfile', {
    headers: { Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
  });
  // The cast checks nothing at run time; an answer without a result throws here and fails the
  // test.
  return ((await res.json()) as { result: { user_obj: Record<string, unknown> } }).result.user_obj;
}

/** The body of the last request the broker received on a path. */
async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  // The path is encoded because it travels as a query value: /auth/editProfile becomes
  // %2Fauth%2FeditProfile.
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}&last=1`);
  const list = ((await res.json()) as { result: { body: Record<string, unknown> }[] }).result;
  // With no matching request the index is -1 and the body falls back to an empty object, so a
  // comparison fails with a readable difference.
  return list[list.length - 1]?.body ?? {};
}

// The journeys change what the broker keeps, such as saved cars and collected coupons, while the
// tests expect the starting data. Resetting first keeps one test's changes out of the next.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the profile tab shows the customer, the counts and signs out keeping the tutorial flags', async ({
  page,
}) => {
  await signedIn(page);
  await openProfileTab(page);
  await expect(page.getByText('( KV000101 )')).toBeVisible();
  await expect(page.getByTestId('badge-รอชำระเงิน')).toHaveText('2');
  await expect(page.getByTestId('badge-สำเร็จ')).toHaveText('3');
  await overlayGone(page);
  await shot(page, 'tab');

  await page.getByTestId('menu-logout').click();
  await expect(page.getByText('ใช่หรือไม่')).toBeVisible();
  await shot(page, 'logout-confirm');
  await page.getByText('ยืนยัน', { exact: true }).click();
  // The phone number prompt marks the end of signing out. Reading the storage earlier could catch
  // it half cleared.
  await expect(page.getByText('กรอกเบอร์โทรศัพท์ของท่าน').first()).toBeVisible({ timeout: 15_000 });
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(keys.some((k) => k.endsWith('tutorial'))).toBe(true);
  // The app's keys carry the kv: prefix. The tutorial key may stay, any other kv: key left behind
  // fails the test, and keys without the prefix are ignored.
  expect(keys.filter((k) => !k.endsWith('tutorial') && k.startsWith('kv:'))).toEqual([]);
});

test('the customer edits the address by postcode, the picture and the saved cars', async ({
  page,
}) => {
  await signedIn(page);
  await openProfileTab(page);
  await overlayGone(page);
  await page.getByTestId('menu-ตั้งค่าบัญชี').click();
  await expect(page.getByText('ยินดีต้อนรับ')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'detail-open');

  // A postcode of two districts: the first one and its first sub-district are taken.
  const zip = (await page.locator('input[value="10400"]').elementHandle())!;
  // The field is held as an element handle because it was found by its old value, 10400. A locator
  // would search again on each use and might find nothing once the value has changed.
  await zip.fill('10110');
  // hasText matches part of a text, and both the district and the sub-district box contain this
  // name, hence two.
  await expect(page.getByTestId('dropdown-box').filter({ hasText: 'คลองเตย' })).toHaveCount(2);
  await page.getByTestId('dropdown-box').filter({ hasText: 'คลองเตย' }).first().click();
  await shot(page, 'detail-amphoe-sheet');
  await page.getByText('วัฒนา', { exact: true }).last().click();
  // Choosing the other district replaces the sub-district with the first one of that district, so
  // one box now carries the longer name.
  await expect(page.getByTestId('dropdown-box').filter({ hasText: 'คลองเตยเหนือ' })).toHaveCount(1);
  // Four digits are no complete postcode, so the chosen district has to disappear. Typing the
  // fifth digit again starts from the first district, which is why the other one is picked a
  // second time before saving.
  await zip.fill('1011');
  await expect(page.getByTestId('dropdown-box').filter({ hasText: 'วัฒนา' })).toHaveCount(0);
  await zip.fill('10110');
  await page.getByTestId('dropdown-box').filter({ hasText: 'คลองเตย' }).first().click();
  await page.getByText('วัฒนา', { exact: true }).last().click();

  // The picture: gallery, preview, upload; the new picture comes back with the profile.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already pending at this point. Started after the clicks, it
  // could miss the event.
  await page.getByTestId('detail-avatar').click();
  await page.getByText('เลือกภาพจากเครื่อง').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('ตัวอย่างแก้ไขรูปโปรไฟล์')).toBeVisible();
  await shot(page, 'detail-preview');
  await page.getByText('บันทึก', { exact: true }).click();
  await expect(page.getByText('อัพเดทสำเร็จ')).toBeVisible({ timeout: 15_000 });
  // Polls the broker because the stored picture is what counts, not the message on the screen. The
  // first 22 characters are exactly the data URL prefix expected below, so the image bytes
  // themselves are not compared.
  await expect
    .poll(async () => String((await profile(page)).profile_img).slice(0, 22))
    .toBe('data:image/png;base64,');

  // The × of the second card (not the focused one) removes that card's car.
  await expect(page.getByTestId('car-card-1')).toContainText('HONDA');
  await page.getByTestId('car-remove-1').click();
  // Cards are numbered by position. With two cars, removing the second leaves no card 1, and card
  // 0 must still be the TOYOTA; had the first been removed, the HONDA would have moved up to 0.
  await expect(page.getByTestId('car-card-1')).toHaveCount(0);
  await expect(page.getByTestId('car-card-0')).toContainText('TOYOTA');
  await shot(page, 'detail-cars');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByText('บันทึกข้อมูลเรียบร้อยแล้ว')).toBeVisible({ timeout: 15_000 });
  // Read only after the saved message, so the answer reflects the edit.
  const saved = await profile(page);
  // Here amphoe holds the district and district the sub-district. The birth date was not touched
  // in this journey and must still be there in year-month-day form.
  expect(saved).toMatchObject({
    zipcode: '10110',
    amphoe: 'วัฒนา',
    district: 'คลองเตยเหนือ',
    province: 'กรุงเทพมหานคร',
    birthDate: '1988-04-15',
  });
  expect((saved.car_list as { idcar: string }[]).map((c) => c.idcar)).toEqual(['1กข 1234']);
  const sent = await lastBody(page, '/auth/editProfile');
  const cars = (sent.user_obj as { car_list: { idcar: string; status: string }[] }).car_list;
  // The app does not leave the removed car out of the request: it sends it with status 'delete',
  // and the untouched car with an empty status. The profile read above shows the broker then
  // dropping it.
  expect(cars.map((c) => [c.idcar, c.status])).toEqual([
    ['1กข 1234', ''],
    ['7กท 5566', 'delete'],
  ]);
  // Back on the profile tab.
  await expect(page.getByTestId('profile-name')).toBeVisible();
});

/** Reads the picture of an element back from a screenshot and decodes its code with ZXing. */
async function decodeShot(
  page: Page,
  testId: string,
  format: 'CODE_128' | 'QR_CODE',
): Promise<string> {
  const png = await page.getByTestId(testId).screenshot();
  // The pixels are unpacked inside the browser, which has a canvas to do it with. The screenshot
  // goes in as base64 text, since arguments to evaluate are serialised.
  const { width, height, data } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // The size and pixels can be relied on only once decoding has finished.
    await img.decode();
    const c = document.createElement('canvas');
    // Twenty pixels are added on each side, 40 in all, because barcode readers need a blank margin
    // around the code and the element's screenshot may be cropped tight.
    c.width = img.width + 40;
    c.height = img.height + 40;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#fff';
    // Painted before the picture, since an untouched canvas is transparent black and the margin
    // would read as dark.
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.drawImage(img, 20, 20);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    return { width: c.width, height: c.height, data: Array.from(d) };
  }, png.toString('base64'));
  const zx = await import('@zxing/library');
  const lum = new Uint8ClampedArray(width * height);
  for (let i = 0; i < width * height; i++) {
    // Each pixel takes four bytes, red, green, blue and alpha. Pixel 2 reads bytes 8, 9 and 10 and
    // skips 11; their average is its brightness, so white gives 255.
    lum[i] = Math.round((data[i * 4]! + data[i * 4 + 1]! + data[i * 4 + 2]!) / 3);
  }
  const reader = new zx.MultiFormatReader();
  // Only the expected format is allowed, so a code of another kind fails to decode. TRY_HARDER
  // trades speed for a more thorough search.
  reader.setHints(
    new Map<number, unknown>([
      [zx.DecodeHintType.POSSIBLE_FORMATS, [zx.BarcodeFormat[format]]],
      [zx.DecodeHintType.TRY_HARDER, true],
    ]),
  );
  const bitmap = new zx.BinaryBitmap(
    new zx.HybridBinarizer(new zx.RGBLuminanceSource(lum, width, height)),
  );
  // decode throws when it finds no code, so an unreadable picture fails the test here and does not
  // return an empty text.
  return reader.decode(bitmap).getText();
}

test('the customer collects a partner coupon on the rewards page, uses it and shows its barcode', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByTestId('coupon-promotion').click();
  await expect(page.getByText('สิทธิพิเศษสำหรับคุณ !')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // The button's wording carries the coupon's state: this one can be collected, the next has run
  // out.
  await expect(page.getByTestId('promo-action-PRO-WASH')).toHaveText('รับสิทธิ์');
  await expect(page.getByTestId('promo-action-PRO-COAT')).toHaveText('หมด');
  // An expired listing coupon is not drawn.
  await expect(page.getByTestId('promo-card-PRO-TINT')).toHaveCount(0);
  await shot(page, 'reward');

  await page.getByTestId('promo-action-PRO-WASH').click();
  await expect(page.getByText('เก็บคูปองสำเร็จ')).toBeVisible({ timeout: 15_000 });
  // The same button changes its meaning after collecting, so the new label must show before the
  // second press; pressed earlier, it would still stand for collecting.
  await expect(page.getByTestId('promo-action-PRO-WASH')).toHaveText('ใช้สิทธ์');
  await overlayGone(page);
  await page.getByTestId('promo-action-PRO-WASH').click();
  await expect(page.getByText('ยืนยันใช้สิทธิ์')).toBeVisible();
  await shot(page, 'reward-use-confirm');
  // The exact match keeps out the dialog's title, which contains these same words.
  await page.getByText('ใช้สิทธิ์', { exact: true }).click();

  await expect(page.getByTestId('detail-barcode')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^หมดอายุ : /)).toBeVisible();
  await shot(page, 'detail-barcode');
  const sent = await lastBody(page, '/coupon/updateCouponPromotionStore');
  // toEqual allows no further fields: the coupon's code is all that is sent.
  expect(sent).toEqual({ code: 'PRO-WASH' });
  const code = await decodeShot(page, 'detail-barcode', 'CODE_128');
  // The barcode holds twelve digits, 88 and ten more. Only the pattern is fixed here; the next
  // step compares the scanned value with the code printed as text, so picture and text must agree.
  expect(code).toMatch(/^88\d{10}$/);
  await page.getByText('โค้ด', { exact: true }).click();
  await expect(page.getByTestId('detail-code')).toHaveText(code);
});

test('my coupons list the waiting and used coupons; a QR coupon shows a code that scans back', async ({
  page,
}) => {
  await signedIn(page);
  await openProfileTab(page);
  await overlayGone(page);
  await page.getByTestId('menu-คูปองและสิทธิพิเศษของฉัน').click();
  await expect(page.getByTestId('own-coupon-PRO-OIL')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await shot(page, 'my-coupons');
  await page.getByText('ใช้แล้ว', { exact: true }).first().click();
  await expect(page.getByTestId('own-stamp-PRO-COAT')).toBeVisible();
  await expect(page.getByTestId('own-stamp-PRO-TINT')).toBeVisible();
  await shot(page, 'my-coupons-used');
  await page.getByText('รอใช้', { exact: true }).first().click();
  // A waiting coupon that needs no confirmation opens its code at once.
  await page.getByTestId('own-coupon-PRO-OIL').click();
  await expect(page.getByTestId('detail-qr')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'detail-qr');
  // Compares the scanned content, so a QR picture that merely looks right but encodes something
  // else fails.
  expect(await decodeShot(page, 'detail-qr', 'QR_CODE')).toBe('KVR-OIL-7F3K2Q');
});

test("the customer collects a discount code from the rewards page's see-more tile, once per press burst", async ({
  page,
}) => {
  await signedIn(page);
  await page.getByTestId('coupon-promotion').click();
  await expect(page.getByText('สิทธิพิเศษสำหรับคุณ !')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  // Three codes and the see-more tile.
  await expect(page.locator('[data-testid^="coupon-card-"]')).toHaveCount(3);
  await page.getByTestId('coupon-viewmore').click();
  // Later lookups stay inside this list because the rewards page uses the same coupon-card test
  // ids.
  const list = page.getByTestId('coupon-list-motor');
  await expect(list.getByTestId('coupon-card-KOVRA500')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByTestId('coupon-card-NEWCAR300')).toContainText('รับแล้ว');
  await shot(page, 'coupon-collect');

  // Empties the request log so that the count further down covers only the presses that follow.
  await control(page, 'clear-requests');
  const claim = list.getByTestId('coupon-claim-KOVRA500');
  await claim.click();
  // The second press skips Playwright's readiness checks to land as soon as possible. The button
  // may already be gone or changed by then, so an error from this press is accepted.
  await claim.click({ force: true }).catch(() => undefined);
  await expect(list.getByTestId('coupon-card-KOVRA500')).toContainText('รับแล้ว', {
    timeout: 15_000,
  });
  const sent = await page.request.get(
    `/__control/requests?path=${encodeURIComponent('/coupon/user_receive_coupon')}`,
  );
  // Counted only after the card reads as collected, and over the whole list of requests, not just
  // the last: two presses must leave exactly one.
  expect(((await sent.json()) as { result: unknown[] }).result).toHaveLength(1);

  // The other tab loads only when it is opened.
  await page.getByText('ประกันอื่นๆ', { exact: true }).click();
  await expect(
    page.getByTestId('coupon-list-nonmotor').getByTestId('coupon-card-TRAVEL200'),
  ).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('coupon-list-nonmotor').getByTestId('coupon-terms-TRAVEL200').click();
  await expect(page.getByText('รายละเอียดโค้ดส่วนลด')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'coupon-terms');
});

test('the coins tab shows the balance and the history of coins received and spent', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByText('Coins', { exact: true }).last().click();
  // The balance is not the sum of the two entries checked next: 1,000 received less 249.50 spent
  // makes 750.50.
  await expect(page.getByTestId('coins-balance')).toHaveText('1,250.50', { timeout: 15_000 });
  await expect(page.getByText('+ 1,000 Coins')).toBeVisible();
  await expect(page.getByText('- 249.50 Coins')).toBeVisible();
  await expect(page.getByText('KV6500123')).toBeVisible();
  await overlayGone(page);
  await shot(page, 'coins');
});

test('a collected discount code applied on the payment screen takes its amount off', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openWork1(page);
  await overlayGone(page);
  await page.getByTestId('work1-page').getByText('ถัดไป', { exact: true }).click();
  const keep = page.getByText('ไม่บันทึก', { exact: true });
  // isVisible answers at once without waiting, so the question is dismissed only if it is already
  // up. Journeys that do not get it simply carry on.
  if (await keep.isVisible().catch(() => false)) await keep.click();
  await expect(page.getByTestId('payment-page')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await page.getByText('QR Code', { exact: true }).first().click();
  await page.getByText('ชำระเต็มจำนวน', { exact: true }).click();

  // Reads the amount due from the page's text. Line breaks are folded to spaces, then the first
  // number after the label is taken: "12,345.50" becomes 12345.5. Without a match the result is
  // NaN, which no comparison below accepts.
  const amount = async () => {
    const text = (await page.getByTestId('payment-page').innerText()).replace(/\s+/g, ' ');
    const m = /จำนวนเงินที่ต้องจ่าย[^0-9]*([0-9,]+\.?\d*)/.exec(text);
    return Number((m?.[1] ?? 'NaN').replace(/,/g, ''));
  };
  const before = await amount();
  // The coupon is worth 300, so the order must cost more for the whole amount to show as a
  // reduction.
  expect(before).toBeGreaterThan(300);
  await page.getByText('เลือกโค้ดส่วนลด').first().click();
  await expect(page.getByTestId('coupon-check-NEWCAR300')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('coupon-check-NEWCAR300').click();
  await shot(page, 'select-coupon');
  await page.getByText('ตกลง', { exact: true }).click();
  await expect(page.getByText('ส่วนลดลูกค้าใหม่ 300 บาท').first()).toBeVisible({ timeout: 15_000 });
  // Polled because the screen may update after the coupon's name appears. A start of 12,345.50 has
  // to end at 12,045.50, compared to two decimals to allow for floating-point error.
  await expect.poll(amount).toBeCloseTo(before - 300, 2);
  const sent = await lastBody(page, '/coupon/check_condition');
  expect(sent).toMatchObject({ header: 'เลือกโค้ดส่วนลด', enableShadow: true });
  // toMatchObject ignores extra fields, so the absence of this one needs its own check.
  expect(sent).not.toHaveProperty('coupon_route');
  await shot(page, 'payment-coupon-applied');
});

/** Picks a car in the car picker opened from the account settings and saves it there. */
async function pickCar(page: Page, plate: string): Promise<void> {
  await page.getByTestId('add-car').click();
  await expect(page.getByText('เลือกรถยนต์').first()).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await page.getByTestId('select-brands').getByText('HONDA', { exact: true }).click();
  // The pickers are worked in this order and the first row is taken each time. Their choices open
  // in a shared sheet outside the picker, which is why the row is looked up in select-form.
  for (const kind of ['year', 'serie', 'subserie']) {
    await page.getByTestId(`picker-${kind}`).getByTestId('dropdown-box').click({ timeout: 15_000 });
    await page.getByTestId('select-form').getByTestId('select-row-0').click();
  }
  await expect(page.getByTestId('confirm-auto')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  const form = page.getByTestId('confirm-auto');
  await form.getByText('ไม่มีกล้อง', { exact: true }).click();
  // The plate field and the province box are found by being last in the form, so a field added
  // after them would break these steps.
  await form.locator('input').last().fill(plate);
  await form.getByTestId('dropdown-box').last().click();
  await page.getByTestId('select-form').getByTestId('select-row-0').click();
  await shot(page, 'add-car-form');
  await page.getByText('บันทึก', { exact: true }).last().click();
  // Reaching the settings again says nothing about whether the car was accepted; the caller checks
  // that.
  await expect(page.getByText('ยินดีต้อนรับ')).toBeVisible({ timeout: 15_000 });
}

test('a car added through the car picker joins the list; the same plate again is refused', async ({
  page,
}) => {
  await signedIn(page);
  await openProfileTab(page);
  await overlayGone(page);
  await page.getByTestId('menu-ตั้งค่าบัญชี').click();
  await expect(page.getByText('ยินดีต้อนรับ')).toBeVisible({ timeout: 15_000 });
  await pickCar(page, '5กก1234');

  // Back on the account settings with the new car at the end of the list.
  await expect(page.getByText('ยินดีต้อนรับ')).toBeVisible({ timeout: 15_000 });
  // The two cars of the starting data hold positions 0 and 1, so the new one is card 2.
  await expect(page.getByTestId('car-card-2')).toContainText('5กก1234');
  await shot(page, 'add-car-listed');
  // The same plate in the same province again is refused.
  await pickCar(page, '5กก1234');
  await expect(page.getByText('เลขทะเบียนซ้ำกับรถที่มีอยู่')).toBeVisible({ timeout: 15_000 });
  // A refused car must not appear even briefly as a fourth card in the list to be saved.
  await expect(page.getByTestId('car-card-3')).toHaveCount(0);
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByText('บันทึกข้อมูลเรียบร้อยแล้ว')).toBeVisible({ timeout: 15_000 });
  const sent = await lastBody(page, '/auth/editProfile');
  const cars = (
    sent.user_obj as { car_list: { idcar: string; status: string; brandplan: string }[] }
  ).car_list;
  // Only the new car is marked 'add', the earlier ones go with an empty status, and the refused
  // duplicate is absent from the request.
  expect(cars.map((c) => [c.idcar, c.status])).toEqual([
    ['1กข 1234', ''],
    ['7กท 5566', ''],
    ['5กก1234', 'add'],
  ]);
  expect(cars[2]!.brandplan).toBe('HONDA');
});
