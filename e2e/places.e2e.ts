/*
 * Drives the app through its contact page, live chat, emergency page and repair map, and checks
 * both the screens and what reached the server. Before each test the server is reset and a fixed
 * location is granted; the test then signs in with a stored token and walks to its page by tapping
 * visible texts. Requests and socket events are read back through the /__control addresses. The
 * window hooks __linking and __socket belong to the loaded page, so tests use them after signedIn.
 * Screenshots are written along the way but not compared with anything.
 */
import { allowConsole, test, expect, type Page } from './fixtures';
import { control, overlayGone, storeToken, watchConsole } from './helpers';

const SHOTS = process.env.PLACES_SHOTS ?? 'test-results/screens';
/**
 * The name becomes part of the file name: snap(page, 'contact') writes places-contact.png in the
 * SHOTS folder. Reusing a name overwrites the earlier picture.
 */
const snap = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/places-${name}.png` });

/** Near Siam, where the broker's places are. */
const HERE = { latitude: 13.7563, longitude: 100.5018 };

// A 2 x 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Leaves the page on the home tab with no overlay above it, which the taps of every test rely on.
 * The token and the tutorial flags are prepared before goto, so the app finds them at its first
 * start.
 */
async function signedIn(page: Page): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  // An init script runs before the page's own scripts on every load, so the flags are there
  // whenever the app starts. Setting them after goto would be too late for that first start.
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'kv:tutorial',
      JSON.stringify({ Home: false, MyIns: false, MenuInsur: false }),
    );
  });
  await page.goto('/');
  await expect(page.getByText('หน้าหลัก').first()).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

/**
 * Expects a page left by signedIn, since it begins at the profile tab. The texts can match several
 * elements, so last() and first() choose which one is tapped; a new element with the same text may
 * shift that choice.
 */
async function openContact(page: Page): Promise<void> {
  await page.getByText('โปรไฟล์', { exact: true }).last().click();
  await page.getByText('ติดต่อเจ้าหน้าที่', { exact: true }).first().click();
  await expect(page.getByText('ช่องทางติดต่อ', { exact: true })).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
}

test.beforeEach(async ({ page, context }) => {
  await control(page, 'reset');
  await context.grantPermissions(['geolocation']);
  // The map test expects these same coordinates in its request, as location=13.7563,100.5018, so
  // changing HERE means changing that check too.
  await context.setGeolocation(HERE);
});

test('contact channels: phone lines, LINE, and a call-back request', async ({ page }) => {
  // Watching starts before sign-in so that errors of the first load count as well; the same array
  // is compared with an empty list at the end.
  const errors = watchConsole(page);
  await signedIn(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      __linking: { setOpener(fn: (url: string) => Promise<void>): void };
    };
    // The opener is replaced by one that does nothing, so a tapped tel: or web address does not
    // leave the page. The addresses are still listed in __linking.opened, which is read below.
    w.__linking.setOpener(async () => undefined);
  });
  await openContact(page);
  await expect(page.getByText('ฝ่ายบริการลูกค้า')).toBeVisible();
  await expect(page.getByText('LINE Official Account')).toBeVisible();
  await snap(page, 'contact');

  await page.getByTestId('contact-tel-0').click();
  await page.getByTestId('contact-other-0').click();
  const opened = await page.evaluate(
    () => (window as unknown as { __linking: { opened: string[] } }).__linking.opened,
  );
  // The comparison covers order and number: the phone line was tapped first, LINE second, and
  // nothing else may have been opened.
  expect(opened).toEqual(['tel:021149999', 'https://line.me/R/ti/p/@kovra']);

  await page.getByText('ต้องการเจ้าหน้าที่ติดต่อกลับ', { exact: true }).click();
  // This text differs from the tapped entry by the word ให้, so finding it shows that the dialog
  // is open and not merely that the entry is still there.
  await expect(page.getByText('ต้องการให้เจ้าหน้าที่ติดต่อกลับ', { exact: true })).toBeVisible();
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByText('ส่งคำขอให้เจ้าหน้าที่ติดต่อกลับแล้ว')).toBeVisible({
    timeout: 10_000,
  });
  const sent = (await (
    await page.request.get('/__control/requests?path=/notification/contactMeBack')
  ).json()) as { result: { url: string }[] };
  // One confirmation must give exactly one request; a doubled tap handler would add a second
  // address and fail here.
  expect(sent.result.map((r) => r.url)).toEqual([
    '/api/v1/insurance/notification/contactMeBack?event_enum=1',
  ]);
  expect(errors).toEqual([]);
});

test('live chat: text, a picture, a staff message and a file download', async ({ page }) => {
  await signedIn(page);
  await openContact(page);
  await page.getByText('แชทกับเจ้าหน้าที่', { exact: true }).click();
  await expect(page.getByText('สวัสดีค่ะ ยินดีให้บริการค่ะ มีอะไรให้ช่วยเหลือไหมคะ')).toBeVisible({
    timeout: 15_000,
  });
  await overlayGone(page);
  // The service notice of the history is not shown.
  await expect(page.getByText('เจ้าหน้าที่เข้าร่วมการสนทนา')).toHaveCount(0);

  // Text: the input empties at once; the message shows when the service echoes it.
  await page.getByTestId('chat-input').fill('ขอสอบถามเรื่องการต่อประกันค่ะ');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await expect(page.getByText('ขอสอบถามเรื่องการต่อประกันค่ะ')).toBeVisible();
  // An empty text is not sent.
  await page.getByTestId('chat-send').click();

  // A picture from the gallery, previewed, then sent.
  await page.getByTestId('chat-camera').click();
  // The wait is set up before the tap and awaited after it. Awaiting it here would block for ever
  // short of the timeout, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('rb-picker-pic').click();
  // The file name has no extension on purpose of the check: รูปรถ with type image/png must appear
  // as รูปรถ.png, both on the screen and in the sent text.
  await (await chooser).setFiles({ name: 'รูปรถ', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('view-image-send')).toBeVisible();
  await page.getByTestId('view-image-send').click();
  await expect(page.getByTestId('modal-view-image')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('chat-image')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('รูปรถ.png')).toBeVisible();

  const events = (await (await page.request.get('/__control/socket-events')).json()) as {
    result: { event: string; data: Record<string, unknown> }[];
  };
  const sends = events.result.filter((e) => e.event === 'SendMessage').map((e) => e.data);
  expect(sends).toHaveLength(2);
  // Object.keys keeps insertion order and toEqual compares it, so a missing, added or moved field
  // fails, not just a wrong value.
  expect(Object.keys(sends[0]!)).toEqual([
    'roomId',
    'message',
    'type',
    'createdAt',
    'text',
    'user',
  ]);
  expect(sends[0]).toMatchObject({ roomId: 'KV000101', type: 'message' });
  expect(sends[1]!.type).toBe('image');
  // For a picture the text field carries the file's address and its name, joined by a semicolon:
  // /chat/file?id=, hex digits, then ;รูปรถ.png at the very end.
  expect(String(sends[1]!.text)).toMatch(/\/chat\/file\?id=[0-9a-f]+;รูปรถ\.png$/);

  // A staff message with a web address shows it as a link.
  const linked = await page.request.post('/chat/__staffMessage', {
    data: { cuscode: 'KV000101', text: 'ดูขั้นตอนการเคลมได้ที่ https://example.co.th/claim ค่ะ' },
  });
  expect(linked.ok()).toBe(true);
  const link = page.getByTestId('chat-link');
  // A string given to toHaveText must match the whole text, so the Thai words before and after the
  // address must stay outside the link.
  await expect(link).toHaveText('https://example.co.th/claim');
  await expect(link).toHaveCSS('color', 'rgb(42, 101, 253)');

  // Staff sends a PDF; the customer downloads it with progress.
  const pdf = Buffer.from('%PDF-1.4\n' + 'x'.repeat(200_000) + '\n%%EOF');
  const pushed = await page.request.post('/chat/__staffMessage', {
    data: {
      cuscode: 'KV000101',
      type: 'file',
      file: { name: 'ใบเสนอราคา.pdf', mimetype: 'application/pdf', base64: pdf.toString('base64') },
    },
  });
  expect(pushed.ok()).toBe(true);
  await expect(page.getByTestId('chat-file')).toBeVisible();
  await expect(page.getByText('ใบเสนอราคา.pdf')).toBeVisible();
  await snap(page, 'chat');

  // As with the file chooser, the listener must exist before the tap that sets off the download.
  const download = page.waitForEvent('download');
  await page.getByTestId('chat-file').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ใบเสนอราคา.pdf');
  await expect(page.getByText('ดาวน์โหลดไฟล์สำเร็จ')).toBeVisible({ timeout: 10_000 });
});

test('live chat: a connection that is never confirmed closes the loader with a warning', async ({
  page,
}) => {
  await signedIn(page);
  await openContact(page);
  // The socket client is pointed at a port where nothing answers; the page's policy, which lets
  // it reach only its own origin, refuses that address before the browser tries it.
  allowConsole(
    /live chat connection/,
    /violates the following Content Security Policy directive: "connect-src 'self'"/,
  );
  // The address has to be changed after the page has loaded, because a load makes a new window,
  // and before the chat is opened, because that is when the connection is tried.
  await page.evaluate(() => {
    (window as unknown as { __socket: { configure(url: string): void } }).__socket.configure(
      'http://127.0.0.1:9',
    );
  });
  await page.getByText('แชทกับเจ้าหน้าที่', { exact: true }).click();
  await expect(page.getByText('ไม่สามารถเชื่อมต่อระบบแชทได้ กรุณาลองใหม่อีกครั้ง')).toBeVisible({
    timeout: 20_000,
  });
  // The warning alone is not enough: this checks the other half of the test's title, that the
  // loader is gone.
  await overlayGone(page);
});

test('emergency: hotlines, all insurers and the nearest police', async ({ page }) => {
  await signedIn(page);
  await page.getByText('ติดต่อแจ้งเคลม', { exact: true }).first().click();
  await expect(page.getByText('ประกันภัยนกเอี้ยง').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('สถานีตำรวจนครบาลปทุมวัน')).toBeVisible();
  await expect(page.getByText('โรงพยาบาลใกล้ตัว')).toBeVisible();
  await overlayGone(page);
  await snap(page, 'emergency');

  await page.getByTestId('all-companies').click();
  await expect(page.getByText('ช่องทางติดต่อทั้งหมด', { exact: true })).toBeVisible();
  await expect(page.getByText('ประกันภัยปลาทอง')).toBeVisible();
  // The dialog zooms in.
  await page.waitForTimeout(600);
  await snap(page, 'emergency-all');
  // Closes the dialog, so that the filter chip tapped next is not behind it.
  await page.keyboard.press('Escape');

  // A type that is not open yet only warns.
  await page.getByTestId('filter-chip-1').click();
  await expect(page.getByText('ประกันอัคคีภัย ยังไม่เปิดให้บริการ')).toBeVisible();

  // The nearest police station, with its phone and directions.
  await page.getByTestId('place-police-0').click();
  await expect(page.getByTestId('place-map')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('022-142-121')).toHaveCount(0);
  // The nine digits are shown without hyphens, and the line above rules out the grouped form. The
  // ten-digit mobile number in the map test is expected with hyphens, 081-222-3344.
  await expect(page.getByText('022142121')).toBeVisible();
  // The coupon heading belongs to places that have coupons; the repair shop in the map test does
  // show it.
  await expect(page.getByText('คูปองโปรโมชั่น')).toHaveCount(0);
  await overlayGone(page);
  await snap(page, 'emergency-detail');
});

test('map: repair places with the partner filter, a place with coupons and directions', async ({
  page,
}) => {
  await signedIn(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      __linking: { setOpener(fn: (url: string) => Promise<void>): void };
    };
    w.__linking.setOpener(async () => undefined);
  });
  await page.getByText('ซ่อมบำรุง', { exact: true }).first().click();
  await expect(page.getByTestId('map-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('ร้านซ่อมช่วงล่าง ช่างเอก')).toBeVisible();
  await expect(page.getByText('Non-Partner').first()).toBeVisible();
  await overlayGone(page);
  await snap(page, 'map-all');

  // Without exact, the text would also match the Non-Partner labels. Tapping the filter must drop
  // the shop checked above, and the next line waits for that before the request is read.
  await page.getByText('Partner', { exact: true }).first().click();
  await expect(page.getByText('ร้านซ่อมช่วงล่าง ช่างเอก')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('อู่ช่างใหญ่ เซอร์วิส')).toBeVisible();
  await overlayGone(page);
  const asked = (await (
    await page.request.get('/__control/requests?path=/map/getNearByRepairShop')
  ).json()) as { result: { url: string }[] };
  // Opening the map may already have asked for the list, so the last request is the one to check.
  // It is decoded first because the comma may be sent as %2C.
  expect(decodeURIComponent(asked.result.at(-1)!.url)).toContain(
    'location=13.7563,100.5018&filter=Partner',
  );

  await page.getByTestId('map-marker-0').click();
  // The zoom on the tapped place takes a second.
  await page.waitForTimeout(1200);
  await snap(page, 'map-partner');

  await page.getByText('อู่ช่างใหญ่ เซอร์วิส').click();
  await expect(page.getByText('คูปองโปรโมชั่น')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('081-222-3344')).toBeVisible();
  await expect(page.getByTestId('promo-card-PRO-OIL')).toBeVisible();
  await overlayGone(page);
  await snap(page, 'map-detail');

  // A coupon the customer holds already reads "ใช้สิทธ์"; another one is collected here.
  await expect(page.getByTestId('promo-card-PRO-OIL').getByText('ใช้สิทธ์')).toBeVisible();
  await page.getByTestId('promo-card-PRO-WASH').getByText('รับสิทธิ์').click();
  await expect(page.getByText('เก็บคูปองสำเร็จ')).toBeVisible({ timeout: 10_000 });
  // The same card's button changes from รับสิทธิ์ to ใช้สิทธ์ once the coupon is collected,
  // without leaving the page.
  await expect(page.getByTestId('promo-card-PRO-WASH').getByText('ใช้สิทธ์')).toBeVisible();
  // Using one asks first, at the shop only.
  await page.getByTestId('promo-card-PRO-OIL').getByText('ใช้สิทธ์').click();
  await expect(page.getByText('ยืนยันใช้สิทธิ์')).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, 'map-detail-use');
  // Cancelling leaves the coupon unused and takes the dialog away from the directions button.
  await page.getByText('ยกเลิก', { exact: true }).click();
  await overlayGone(page);

  await page.getByTestId('place-directions').click();
  const opened = await page.evaluate(
    () => (window as unknown as { __linking: { opened: string[] } }).__linking.opened,
  );
  expect(opened.at(-1)).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=13.7694,100.5007&destination_place_id=rp-01&travelmode=car',
  );
});

test('map: every marker lies in the visible map and highlights its entry when tapped', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByText('ซ่อมบำรุง', { exact: true }).first().click();
  await expect(page.getByTestId('map-list')).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  for (const filter of ['ทั้งหมด', 'Partner']) {
    await page.getByText(filter, { exact: true }).first().click();
    await overlayGone(page);
    // The fit animates over 500 ms.
    await page.waitForTimeout(800);
    const header = (await page.getByTestId('header-back').boundingBox())!;
    // The filter switch stands highest over the map's lower edge.
    const panel = (await page.getByText('ทั้งหมด', { exact: true }).first().boundingBox())!;
    const markers = page.locator('[data-testid^="map-marker-"]');
    const count = await markers.count();
    // Markers and list entries are paired by index below, so their numbers must agree. count() and
    // boundingBox() read once and do not retry, which is why the animation has to be over by now.
    expect(count).toBe(await page.locator('[data-testid^="map-place-"]').count());
    for (let i = 0; i < count; i++) {
      const box = (await page.getByTestId(`map-marker-${i}`).boundingBox())!;
      // Boxes are in viewport pixels with y growing downwards. With a header from 0 to 56 and a
      // panel starting at 400, a marker 40 high may have its top anywhere from 56 to 360.
      expect(box.y, `marker ${i} under the header`).toBeGreaterThanOrEqual(
        header.y + header.height,
      );
      expect(box.y + box.height, `marker ${i} under the panel`).toBeLessThanOrEqual(panel.y);
    }
    await snap(page, `map-fit-${filter === 'Partner' ? 'partner' : 'all'}`);
    // Each marker takes its own tap (no layer over it) and highlights its entry; the zoom on the
    // tapped place moves the others, so the fit is asked for again before the next one.
    for (let i = 0; i < count; i++) {
      // The first marker can use the fit made at the top of the outer loop; tapping the filter
      // again restores it for the later ones.
      if (i > 0) {
        await page.getByText(filter, { exact: true }).first().click();
        await overlayGone(page);
        await page.waitForTimeout(800);
      }
      // Playwright's click fails if another element would receive it at that point, so this also
      // proves that no marker is covered.
      await page.getByTestId(`map-marker-${i}`).click();
      await expect(page.getByTestId(`map-place-${i}`)).toHaveCSS(
        'background-color',
        'rgb(246, 219, 220)',
      );
    }
  }
});

test('map: a refused location shows the permission page', async ({ page, context }) => {
  await signedIn(page);
  // The location was granted before the test, so it is withdrawn here, before the map is opened.
  await context.clearPermissions();
  await page.getByText('ซ่อมบำรุง', { exact: true }).first().click();
  await expect(page.getByText('อนุญาตการเข้าถึงตำแหน่งที่ตั้ง')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('ไปที่การตั้งค่า')).toBeVisible();
  await overlayGone(page);
  await snap(page, 'map-permission');
});
