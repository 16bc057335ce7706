/**
 * A shared browser: customer A's session ends on the server's side, and customer B signs in on
 * the same page. Nothing of A may reach B's screens, not even for the moment B's own answers
 * are on their way, and the device keeps nothing of A.
 */
import { test, expect, type Page } from './fixtures';
import { control, openFollowUp, overlayGone, shot, storeToken, tutorialsSeen } from './helpers';
import { call, signIn } from '../local-broker/testkit';
import { DEV_TOKEN } from '../local-broker/fixtures/customers';

const MY_INSURANCE = '/system/getMyInsurance';

/** What customer A's screens show or the device could keep of A. */
const A_TRACES = [
  'สมชาย',
  'ใจดี',
  '4ฮฮ 4321',
  '1กข 1234',
  '7กท 5566',
  'KQ2612-00120',
  'KQ2612-00121',
  'KQ2612-00101',
  'KQ2611-00087',
  'Q6800123',
  'KV000101',
  '3100501234561',
  '0812345678',
];

const B = { tel: '0869990001', name: 'มานี', lastname: 'รักเรียน' };

/** B registered, consent given, before the page sees B: B's sign-in lands on the tabs. */
async function prepareB(url: string): Promise<void> {
  const token = await signIn(url, B.tel);
  await call(url, 'POST', '/auth/editProfile', {
    token,
    body: { user_obj: { name: B.name, lastname: B.lastname, tel: B.tel } },
  });
  await call(url, 'POST', '/auth/updatePolicy', { token, body: { pdpa1: true } });
}

/** Customer A on the unpaid tab of my insurance, A's card drawn. */
async function aOpensMyInsurance(page: Page): Promise<void> {
  await storeToken(page, DEV_TOKEN);
  await tutorialsSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await openFollowUp(page);
  await expect(page.getByTestId('policy-card-KQ2612-00120')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('4ฮฮ 4321').first()).toBeVisible();
  await overlayGone(page);
}

/** The server ends A's session as a sign-out on another device would. */
async function serverEndsA(url: string): Promise<void> {
  const answer = await call(url, 'POST', '/auth/logout', {
    token: DEV_TOKEN,
    body: { device_id: 'another-device' },
  });
  expect(answer.json).toMatchObject({ success: true });
}

/**
 * Runs in the page: from now on, every change of the page's text is checked for A's traces
 * before the browser paints it, so even a copy drawn for a moment is caught.
 */
function watchInPage(traces: readonly string[]): void {
  if (window.top !== window) return;
  const w = window as unknown as { __leaks: string[] };
  w.__leaks = [];
  const check = (): void => {
    const text = document.body?.textContent ?? '';
    for (const t of traces) if (text.includes(t) && !w.__leaks.includes(t)) w.__leaks.push(t);
  };
  const start = (): void => {
    check();
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function leaks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __leaks: string[] }).__leaks);
}

/**
 * Every stored entry of the page as "where key = value": localStorage, sessionStorage, and the
 * object stores of IndexedDB.
 */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const [where, store] of [
      ['local', window.localStorage],
      ['session', window.sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        out.push(`${where} ${key} = ${store.getItem(key) ?? ''}`);
      }
    }
    const dbs = (await indexedDB.databases?.()) ?? [];
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        out.push(`indexedDB ${info.name}/${name} = ${JSON.stringify(all)}`);
      }
      db.close();
    }
    return out;
  });
}

/**
 * The device's own entries: the first-run flags, its id, the test's seeding mark, and the
 * reference data (the same for every customer).
 */
const DEVICE_ENTRY =
  /^(local kv:tutorial|local kovra\.deviceUniqueId|session __seeded|local kv:\{"path":"\/default\/getDefault") /;

/** What of A the device still holds: A's traces, and any entry A's session left unchanged. */
async function aOnTheDevice(page: Page, aStored: readonly string[]): Promise<string[]> {
  const now = await storedTexts(page);
  const traces = A_TRACES.filter((t) => now.some((s) => s.includes(t)));
  const left = aStored.filter((s) => now.includes(s) && !DEVICE_ENTRY.test(s));
  // Entries are long (whole answers): their start names them well enough.
  return [...traces, ...left.map((s) => s.slice(0, 160))];
}

async function bSignsIn(page: Page): Promise<void> {
  await page.getByPlaceholder('กรอกเบอร์โทรศัพท์').fill(B.tel);
  await page.getByText('ยืนยัน', { exact: true }).click();
  await page.getByPlaceholder('รหัส OTP').fill('123456');
  await page.getByTestId('otp-confirm').click();
  await expect(page.getByText(`${B.name} ${B.lastname}`)).toBeVisible({ timeout: 15_000 });
  await page.getByText('ถัดไป', { exact: true }).click();
  await expect(page.getByTestId('menu-grid')).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

async function atSignIn(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('กรอกเบอร์โทรศัพท์')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ page, broker }) => {
  await control(page, 'reset');
  await prepareB(broker.url);
});

test.afterEach(async ({ page }) => {
  // The seeded session of A serves the other journeys of this worker.
  await control(page, 'reset');
});

test("the app hears of the ended session from an answer; B's held list never shows A's", async ({
  page,
  broker,
}) => {
  await aOpensMyInsurance(page);
  const aStored = await storedTexts(page);
  expect(aStored.some((s) => s.includes('KQ2612-00120'))).toBe(true);

  await serverEndsA(broker.url);
  // A's next request of the session (the paid tab's list) is refused: the app returns to the
  // sign-in screen.
  await page.getByText('สำเร็จ', { exact: true }).locator('visible=true').first().click();
  await atSignIn(page);
  await page.evaluate(watchInPage, A_TRACES);
  await shot(page, 'privacy-ended-by-server');
  expect(await aOnTheDevice(page, aStored)).toEqual([]);

  await bSignsIn(page);
  await control(page, 'fault', { path: MY_INSURANCE, kind: 'delay', ms: 3000, times: 1 });
  await openFollowUp(page);
  await expect(page.getByTestId('my-insurance-รอชำระเงิน')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'privacy-b-list-held');
  // B's own (empty) list once the held answer has come; the watch ran all the while.
  await expect(page.getByText('ไม่พบข้อมูลกรมธรรม์')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await expect(page.getByTestId('policy-card-KQ2612-00120')).toHaveCount(0);
  expect(await leaks(page)).toEqual([]);
  expect(await aOnTheDevice(page, aStored)).toEqual([]);
});

test("the next start hears of the ended session; B's failing list never shows A's", async ({
  page,
  broker,
}) => {
  await aOpensMyInsurance(page);
  const aStored = await storedTexts(page);

  await serverEndsA(broker.url);
  // The watch starts with the reloaded page itself.
  await page.addInitScript(watchInPage, A_TRACES);
  await page.reload();
  await atSignIn(page);
  expect(await aOnTheDevice(page, aStored)).toEqual([]);

  await bSignsIn(page);
  await control(page, 'fault', { path: MY_INSURANCE, kind: 'http500', times: 1 });
  await openFollowUp(page);
  await expect(page.getByTestId('my-insurance-รอชำระเงิน')).toBeVisible({ timeout: 10_000 });
  await overlayGone(page);
  await shot(page, 'privacy-b-list-failed');
  await expect(page.getByTestId('policy-card-KQ2612-00120')).toHaveCount(0);
  expect(await leaks(page)).toEqual([]);
  expect(await aOnTheDevice(page, aStored)).toEqual([]);
});
