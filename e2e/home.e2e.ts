/*
 * Drives the app's home area through the browser: the home tab, my insurance, documents,
 * notifications, tutorials, instalment payment and the ways into the app from outside. The tests
 * that sign in directly store the token, and where needed mark the tutorials as seen, before
 * page.goto, so the app finds both when it starts. They then wait for a landmark such as menu-grid
 * and for the overlay to go before touching anything. The instalment tests hand that whole
 * approach to openDueInstalment. State on the broker side is shared between tests, so a reset runs
 * before each one.
 */
import { test, expect, type Page } from './fixtures';
import {
  control,
  openDueInstalment,
  openFollowUp,
  overlayGone,
  storeToken,
  tutorialsSeen,
  watchConsole,
} from './helpers';

const shotDir = process.env.HOME_SHOTS ?? 'test-results/screens';
/**
 * The name is appended to a fixed prefix, so snap(page, 'pdf') writes home-pdf.png. A name used
 * twice would overwrite the earlier picture.
 */
const snap = (page: Page, name: string) => page.screenshot({ path: `${shotDir}/home-${name}.png` });

/** Starts signed in as the development customer. */
async function signedIn(page: Page): Promise<void> {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  // Has to run before the page is opened; callers navigate only after this helper returns.
  await storeToken(page, DEV_TOKEN);
}

test.beforeEach(async ({ page }) => {
  // Tests here cancel an order, send a slip and buy a policy, while others expect exact figures
  // such as 1,250.5 coins or instalment 3/6. Without the reset their results would depend on the
  // order they run in.
  await control(page, 'reset');
});

test('the home tab draws banners, coins, the menu and the alerts', async ({ page }) => {
  // Started before the navigation so that messages from the app's start are caught too. The
  // returned array keeps filling during the test and is compared with an empty one at the end.
  const errors = watchConsole(page);
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  // The menu can be visible while an overlay still lies over it; clicks and screenshots wait until
  // it has gone.
  await overlayGone(page);
  await expect(page.getByText('Coins สะสม')).toBeVisible();
  await expect(page.getByText('1,250.5')).toBeVisible();
  await expect(page.getByTestId('debt-alert-renew')).toBeVisible();
  await expect(page.getByTestId('debt-alert-default')).toBeVisible();
  await snap(page, 'home');
  await page.getByTestId('flow-buy').scrollIntoViewIfNeeded();
  await expect(page.getByText('ขั้นตอนการซื้อประกัน')).toBeVisible();
  await snap(page, 'home-bottom');
  expect(errors).toEqual([]);
});

test('my insurance lists the paid policies with instalments and the timeline', async ({ page }) => {
  const errors = watchConsole(page);
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // The label can match more than one element, so the last in document order is taken.
  await page.getByText('ประกันของฉัน').last().click();
  await expect(page.getByTestId('policy-card-KQ2612-00101')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  const card = page.getByTestId('installment-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('งวดการผ่อนชำระ 3/6')).toBeVisible();
  await expect(card.getByText('ชำระเลย')).toBeVisible();
  await snap(page, 'my-insurance');
  await page.getByTestId('toggle-installments').click();
  // The late fee of 100 and the total of 1,600 appear only after the instalments are unfolded. The
  // QR test below expects the same total as its amount.
  await expect(page.getByText('ค่าปรับเกินกำหนดชำระ 100')).toBeVisible();
  await expect(page.getByText('1,600')).toBeVisible();
  await page.getByTestId('timeline').scrollIntoViewIfNeeded();
  await expect(page.getByText('สำเนากรมธรรม์')).toBeVisible();
  await snap(page, 'policy-detail');
  expect(errors).toEqual([]);
});

test('the due card opens the paid tab at its policy', async ({ page }) => {
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // The card carries the quotation number, and the detail expected below has the same one: it is
  // not enough that the paid tab opens, it must open at this policy.
  await page.getByTestId('due-pay-KQ2612-00101').click();
  await expect(page.getByTestId('my-insurance-สำเร็จ')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('detail-KQ2612-00101')).toBeVisible();
});

test('a PDF document opens from the timeline and is saved as a download', async ({ page }) => {
  const errors = watchConsole(page);
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await page.getByText('ประกันของฉัน').last().click();
  await expect(page.getByTestId('timeline')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await page.getByText('ดูเอกสาร').first().click();
  await expect(page.getByTestId('pdf-view')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await snap(page, 'pdf');
  // The promise is created before the click and awaited after it. Awaiting it here would block the
  // click that causes the download, and creating it after the click could miss the event.
  const download = page.waitForEvent('download');
  await page.getByText('ดาวน์โหลดเอกสาร').click();
  const file = await download;
  // The name is built from the document's title and the quotation number, so documents of
  // different policies stay apart once saved.
  expect(file.suggestedFilename()).toBe('สำเนากรมธรรม์-KQ2612-00101.pdf');
  await expect(page.getByText('ดาวน์โหลดไฟล์สำเร็จ')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an HTML document opens in the web view', async ({ page }) => {
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await page.getByText('ประกันของฉัน').last().click();
  await expect(page.getByTestId('timeline')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  // nth counts from zero, so this is the second document link; the first one is the PDF of the
  // test above.
  await page.getByText('ดูเอกสาร').nth(1).click();
  await expect(page.getByTestId('html-view')).toBeVisible({ timeout: 10_000 });
  // The document is rendered inside an iframe, which page.getByText does not search, so the text
  // is looked up through the frame.
  await expect(
    page.frameLocator('[data-testid="html-view"]').getByText('ใบแจ้งความคุ้มครองชั่วคราว (Cover Note)'),
  ).toBeVisible();
  await overlayGone(page);
});

test('the notification list pages to the second page and opens a notification', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await page.getByText('แจ้งเตือน').last().click();
  await expect(page.getByTestId('notification-0')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'notifications');
  // Row ids count from zero: notification-19 is the twentieth row, and scrolling to it is what
  // makes the list fetch more. Row notification-20 then carries the text "#21", which shows that
  // the second page continues the first without a gap or a repeat.
  await page.getByTestId('notification-19').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('notification-20')).toBeAttached({ timeout: 10_000 });
  await expect(page.getByText('ใกล้ถึงกำหนดชำระค่างวด #21')).toBeAttached();
  await page.getByTestId('notification-0').scrollIntoViewIfNeeded();
  await page.getByTestId('notification-0').click();
  await expect(page.getByTestId('my-insurance-สำเร็จ')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('the first-run tutorials step through once per device', async ({ page }) => {
  const errors = watchConsole(page);
  await signedIn(page);
  // tutorialsSeen is left out on purpose here, so the app starts as on a new device.
  await page.goto('/');
  await expect(page.getByTestId('tutorial-home-1')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'tutorial-home-1');
  await page.getByTestId('wrapper-tutorial').click();
  await expect(page.getByTestId('tutorial-home-2')).toBeVisible();
  await snap(page, 'tutorial-home-2');
  await page.getByTestId('wrapper-tutorial').click();
  await expect(page.getByTestId('tutorial-home-3')).toBeVisible();
  await snap(page, 'tutorial-home-3');
  await page.getByTestId('wrapper-tutorial').click();
  // Expects the wrapper to be gone from the document, not merely hidden: the third tap ends the
  // tutorial.
  await expect(page.getByTestId('wrapper-tutorial')).toHaveCount(0);

  // My insurance has its own tutorial, which starts on the first visit to that tab even though the
  // home one is finished.
  await page.getByText('ประกันของฉัน').last().click();
  await expect(page.getByTestId('tutorial-myins-1')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'tutorial-myins-1');
  await page.getByTestId('wrapper-tutorial').click();
  await expect(page.getByTestId('tutorial-myins-2')).toBeVisible();
  await snap(page, 'tutorial-myins-2');
  await page.getByTestId('wrapper-tutorial').click();
  await snap(page, 'tutorial-myins-3');
  await page.getByTestId('wrapper-tutorial').click();
  await expect(page.getByTestId('wrapper-tutorial')).toHaveCount(0);

  // A new start on the same device shows neither again.
  await page.reload();
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  // A count of zero would pass at once, before a late tutorial had time to appear, so the check
  // waits first.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('wrapper-tutorial')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('cancelling an unpaid order removes it after confirmation', async ({ page }) => {
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  // The unpaid tab of "FollowMyIns", as the profile's follow-up entries open it.
  await openFollowUp(page);
  await expect(page.getByTestId('my-insurance-รอชำระเงิน')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('policy-card-KQ2612-00120')).toBeVisible();
  await overlayGone(page);
  await snap(page, 'unpaid');
  await page.getByText('ยกเลิกรายการ').click();
  await expect(page.getByText('รายการนี้หรือไม่')).toBeVisible();
  // Without exact, getByText matches any text containing the word, which could be another label
  // than the dialog's button.
  await page.getByText('ยืนยัน', { exact: true }).click();
  await expect(page.getByTestId('policy-card-KQ2612-00120')).toHaveCount(0, { timeout: 10_000 });
  // The second unpaid order must survive: only the confirmed one may disappear.
  await expect(page.getByTestId('policy-card-KQ2612-00121')).toBeVisible();
});

test('a due instalment by QR asks for the instalment with its late fee', async ({ page }) => {
  await openDueInstalment(page);
  // Cleared after the payment screen is open, so a matching request found below can only come from
  // choosing the QR channel.
  await control(page, 'clear-requests');
  await page.getByText('QR Code').click();
  await expect(page.getByTestId('qr-panel')).toBeVisible();
  await expect(page.getByText('1,600 บาท')).toBeVisible();
  // The request may be logged later than the panel is drawn, so the log is read again until it
  // matches. toContainEqual compares the whole body: an extra field or an amount sent as text
  // would fail. The count '03' is the instalment shown as 3/6.
  await expect
    .poll(async () => {
      const res = await page.request.get('/__control/requests?path=/gen_number_format');
      const log = (await res.json()) as
        { result?: Array<{ body: unknown }> } | Array<{ body: unknown }>;
      // Accepts the log as a bare array or wrapped in result; a missing result counts as empty,
      // and the poll tries again.
      const list = Array.isArray(log) ? log : (log.result ?? []);
      return list.map((r) => r.body);
    })
    .toContainEqual({ quo_num: 'KQ2612-00101', amount: 1600, type_pay: '06', current_count: '03' });
  // Only gives the screen time to settle for the picture; the checks are already done.
  await page.waitForTimeout(800);
  await snap(page, 'installment-qr');
});

test('a due instalment by transfer sends the slip and shows the receipt', async ({ page }) => {
  await openDueInstalment(page);
  await page.getByText('โอนเงิน', { exact: true }).click();
  await expect(page.getByTestId('transfer-panel')).toBeVisible();
  await page.getByTestId('slip-box').click();
  // As with the download, the listener must exist before the click that opens the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('เลือกภาพจากเครื่อง').click();
  // The slip is handed over from memory, so the test depends on no image file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'slip.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    ),
  });
  await page.getByText('ยืนยันการทำรายการ', { exact: true }).click();
  await expect(page.getByText('กรมธรรม์ของฉัน').last()).toBeVisible({ timeout: 10_000 });
  await snap(page, 'installment-receipt');
});

test('a notification that started the app opens the screen it names', async ({ page }) => {
  await signedIn(page);
  await tutorialsSeen(page);
  // The push layer of the page plays the push service: the message is there before the app asks.
  await page.addInitScript(() => {
    // Init scripts run in every frame; only the top window is to receive the message.
    if (window.top !== window) return;
    let hook: { setInitialNotification(m: unknown): void } | undefined;
    // An accessor stands in for the plain property, so the page's own assignment of window.__push
    // runs the setter. That is the earliest moment the hook exists, and the message is delivered
    // within that same assignment.
    Object.defineProperty(window, '__push', {
      configurable: true,
      // Later reads must get the object the page assigned, and undefined before that, as with an
      // ordinary property.
      get: () => hook,
      set: (v: { setInitialNotification(m: unknown): void }) => {
        hook = v;
        v.setInitialNotification({
          notification: { title: 'ชำระค่างวด', body: 'ถึงกำหนดชำระ' },
          data: { route_name: 'FollowMyIns', header: 'กรมธรรม์ของฉัน', title: 'กรมธรรม์ของฉัน' },
        });
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('my-insurance-รอชำระเงิน')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'launch-notification');
});

test('a deep link opened while signed in leads by its path', async ({ page }) => {
  await signedIn(page);
  await tutorialsSeen(page);
  // The path travels in the query of the first address, so no menu is tapped: the app itself has
  // to land on the paid tab.
  await page.goto('/?$deeplink_path=MyInsurance');
  await expect(page.getByTestId('my-insurance-สำเร็จ')).toBeVisible({ timeout: 20_000 });
});

test('a policy bought on the purchase road shows in my insurance with its timeline', async ({
  page,
}) => {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  // These calls go straight to the broker and not through the app, so they carry the token
  // themselves.
  const headers = { Authorization: DEV_TOKEN, 'current-version': '1.4.7' };
  // A plan the broker priced: a quotation save names it by its price list and number.
  const list = (await (
    await page.request.post('/api/v1/insurance/pricelist/get_price_auto', {
      headers,
      data: { type: '1', repair_type: 'ซ่อมห้าง', no_car: '110' },
    })
  ).json()) as {
    result: {
      uuid: string;
      item: { normal: Array<{ company_name: string; data: Record<string, unknown> }> };
    };
  };
  // Searched by company name, not by position, so the order of the price list does not matter. If
  // the company is absent, the test stops with an error at bought.data.
  const bought = list.result.item.normal.find((p) => p.company_name === 'ประกันภัยดาวเหนือ')!;
  // The save repeats the uuid of the price list and the plan's own no and amount_inc, so it refers
  // to a plan that was really offered in that answer.
  const saved = await page.request.post('/api/v1/insurance/system/save-plan-auto', {
    headers,
    data: {
      uuid: list.result.uuid,
      plans: `${String(bought.data.no)},ประกันภัยดาวเหนือ,500000,${String(bought.data.amount_inc)},1,`,
      title: 'นาย',
      name: 'สมชาย',
      lastname: 'ใจดี',
      tel: '0812345678',
      company: 'ประกันภัยดาวเหนือ',
      type: '1',
      idcar: '1กข1234',
      driverList: [],
      data_plan: bought.data,
    },
  });
  // The number is given out by the broker on saving, so the test ids below are built from it
  // instead of being fixed.
  const quo = ((await saved.json()) as { result: { quo_num: string } }).result.quo_num;
  // The broker's stand-in for the bank: the Thai QR payment of the order arrives.
  await page.request.post('/api/v1/insurance/__test/payment/qr-paid', { data: { quo_num: quo } });

  // Signing in comes after the payment, so the app's first load already finds the policy paid.
  await signedIn(page);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await page.getByText('ประกันของฉัน').last().click();
  await expect(page.getByTestId(`policy-card-${quo}`)).toBeVisible({ timeout: 10_000 });
  // No card is tapped before this: the newly bought policy has to be the one whose detail is open.
  await expect(page.getByTestId(`detail-${quo}`)).toBeVisible();
  await expect(page.getByTestId('timeline')).toBeVisible();
  await expect(page.getByText('ใบแจ้งความคุ้มครอง')).toBeVisible();
  await overlayGone(page);
  await snap(page, 'bought-policy');
});
