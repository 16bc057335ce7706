/*
 * Two browser tests of things the server starts: a socket event pushed to the page, and a refusal
 * of the app's version. Both store the customer token before the page loads, so the app starts
 * signed in, and both steer the broker through control calls. A reset goes before each test.
 */
import { allowConsole, test, expect } from './fixtures';
import { control, storeToken } from './helpers';

interface SocketHook {
  initSocket(ns: string): void;
  setEvent(event: string, handler: (payload: unknown) => void): void;
  disconnect(): void;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the signed-in customer token reaches the real-time server from the browser', async ({
  page,
}) => {
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  await page.goto('/');
  await expect(page.getByText('หน้าหลัก').first()).toBeVisible({ timeout: 15_000 });
  // The socket module comes with a chunk that may still be on its way once the tabs show.
  await page.waitForFunction(() => !!(window as unknown as { __socket?: unknown }).__socket);

  await page.evaluate(() => {
    const w = window as unknown as { __socket: SocketHook; __received: unknown[] };
    // The list hangs on window because the handler fills it inside the page, while the test reads
    // it in a later evaluate call.
    w.__received = [];
    w.__socket.initSocket('/payment');
    w.__socket.setEvent('ThaiQRnotification', (payload) => w.__received.push(payload));
  });

  // Connecting is asynchronous, and an event emitted before the socket has joined would be missed,
  // so the emit below waits for this. The one-element list also fails on a second connection.
  await expect
    .poll(async () => {
      const res = await page.request.get('/__control/sockets');
      return ((await res.json()) as { result: { namespace: string; via: string }[] }).result;
    })
    .toEqual([expect.objectContaining({ namespace: '/payment', via: 'auth' })]);

  await control(page, 'emit', {
    namespace: '/payment',
    event: 'ThaiQRnotification',
    data: { quo_num: 'Q6900001' },
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __received: unknown[] }).__received))
    .toEqual([{ quo_num: 'Q6900001' }]);
});

test('a version the server no longer accepts shows the forced-update dialog with the notes', async ({
  page,
}) => {
  // The profile request of a stored sign-in is answered 406 (the reference-data read is
  // cache-first, and those reads do not open the dialog).
  const { DEV_TOKEN } = await import('../local-broker/fixtures/customers');
  await storeToken(page, DEV_TOKEN);
  // Far above the 1.4.7 the app sends, and set before the page opens so that the start-up requests
  // already meet it.
  await control(page, 'min-version', { version: '9.0.0' });
  allowConsole(/reference data not loaded/, /restore failed, sign-in required/);
  await page.goto('/');
  await expect(page.getByText('เวอร์ชั่นใหม่พร้อมแล้ว')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('เวอร์ชั่น 9.0.0')).toBeVisible();
  // Matches any line that starts with a bullet, so the wording of the notes can change freely.
  await expect(page.getByText(/^• /).first()).toBeVisible();
  await expect(page.getByText('อัปเดต', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/forced-update.png' });
});
