// @vitest-environment jsdom
/** The home, policy and notification screens' paths in the fault table. */
import React from 'react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { registerPickedFile } from '@/platform/pickedFiles';
import { createFakeImagePicker, setImagePicker } from '@/platform/pickers';
import { createFakePermissions, setPermissions } from '@/platform/permissions';
import { faultTable, type fault_context, type fault_row } from '@/ui/faultTable.testkit';
import HomeScene from './HomeScene';
import FollowMyInsurance from './policies/FollowMyInsurance';
import { MyInsurance } from './policies/MyInsurance';
import NotificationScene from './notifications/NotificationScene';
import PaymentInstallment from './installment/PaymentInstallmentScene';
import ProtectScene from './documents/ProtectDoc';

// Vitest hoists this above the imports, so the screens below get these stubs too. No real
// navigation happens, and a row can assert on what `route` was called with.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/** The due instalment of the seeded policy: the third of six, 1,500 with a late fee of 100. */
const DUE_INSTALMENT = {
  quo_num: 'KQ2612-00101',
  current_count: '03',
  numpay: '06',
  amount: '1,500',
  late_fees: '100',
  date: '2026-12-23',
  status: 'reject',
};

/**
 * Takes the last match, since the same words can appear more than once on a screen, and climbs
 * from the text to the button around it. A text outside any button throws with its name instead of
 * clicking something that does nothing.
 */
const pressText = (text: string) => {
  const el = screen.getAllByText(text, { exact: true }).at(-1)!.closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};

/**
 * The old screen is unmounted before storage is cleared, and signing in comes last, so each row
 * starts from an empty store with a signed-in customer. Resetting `route` drops recorded calls, or
 * a navigation from an earlier run could satisfy the renewal row.
 */
function fresh(ctx: fault_context): void {
  cleanup();
  window.localStorage.clear();
  ctx.signIn();
  vi.mocked(route).mockReset();
}

/**
 * Returns a check instead of running it, so the same helper serves `waitFor` and a row's
 * `succeeded`. Several elements with the id are accepted; none makes it throw.
 */
const seen = (id: string) => () => {
  expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
};

/**
 * Waits for the order's card, so the cancel button is on screen when the row's `act` presses it.
 */
async function unpaidList(ctx: fault_context): Promise<void> {
  fresh(ctx);
  ctx.render(<FollowMyInsurance route={{ params: { index: 0 } }} />);
  await waitFor(seen('policy-card-KQ2612-00120'));
}

/**
 * Each row ties an endpoint to the customer's action that calls it. `act` does the action, `retry`
 * repeats it the way the customer could, and `succeeded` looks for the proof on screen or in the
 * `route` mock.
 */
const rows: fault_row[] = [
  {
    path: '/news/getAllNews',
    action: 'open the home tab',
    setup: fresh,
    act(ctx) {
      ctx.render(<HomeScene />);
    },
    // This screen loads when it is opened, so trying again means opening it anew. Without
    // `cleanup` the first copy would stay mounted and the queries would see both.
    retry(ctx) {
      cleanup();
      ctx.render(<HomeScene />);
    },
    succeeded: seen('coupon-promotion'),
  },
  {
    path: '/news/getPromotion',
    action: 'open the home tab (promotion tiles)',
    setup: fresh,
    // The same screen as in the row above, but judged by its news tiles, because opening it calls
    // both endpoints.
    act(ctx) {
      ctx.render(<HomeScene />);
    },
    retry(ctx) {
      cleanup();
      ctx.render(<HomeScene />);
    },
    succeeded: seen('news-tile'),
  },
  {
    path: '/system/insertSelectPlanFromIncomming',
    action: 'renew a policy from its home card',
    async setup(ctx) {
      fresh(ctx);
      // The renewal alert and the saved car come with the customer's profile.
      await UserStore.updateProfile();
      ctx.render(<HomeScene />);
      // The tab has to finish loading here, so that `act` is nothing but the press on the renewal
      // button.
      await waitFor(seen('coupon-promotion'));
    },
    act() {
      pressText('ต่ออายุ');
    },
    // Renewing ends in a navigation, not in something drawn here, so the mock is the evidence.
    // `objectContaining` pins only the flow and leaves the other params free.
    succeeded() {
      expect(vi.mocked(route)).toHaveBeenCalledWith(
        'Payment',
        expect.objectContaining({ flow: 'AUTO' }),
      );
    },
  },
  ...(['/system/getMyInsurance', '/system/getMyInsuranceNum'] as const).map((path): fault_row => ({
    path,
    action: 'open the paid policies',
    cacheFirst: true,
    setup: fresh,
    // The surrounding `map` makes one row for each of the two paths, because opening this one
    // screen depends on both.
    act(ctx) {
      ctx.render(<MyInsurance state={{ status: 'สำเร็จ', header: 'กรมธรรม์ของฉัน' }} />);
    },
    retry(ctx) {
      cleanup();
      ctx.render(<MyInsurance state={{ status: 'สำเร็จ', header: 'กรมธรรม์ของฉัน' }} />);
    },
    succeeded: seen('policy-card-KQ2612-00101'),
  })),
  {
    path: '/system/deleteMyInsurance',
    action: 'cancel an unpaid order',
    setup: unpaidList,
    // Cancelling asks first. The dialog opens after the press, so its question is awaited before
    // its confirming link is clicked.
    async act() {
      pressText('ยกเลิกรายการ');
      await waitFor(() => expect(screen.getAllByText(/รายการนี้หรือไม่/).length).toBeGreaterThan(0));
      fireEvent.click(screen.getByTestId('dialog-link'));
    },
    async retry() {
      // After a time-out the order may be gone already; the list then shows it without a retry.
      await waitFor(seen('my-insurance-รอชำระเงิน'));
      // With the card gone there is nothing left to cancel, and looking for its button would
      // throw; `succeeded` already holds.
      if (screen.queryByTestId('policy-card-KQ2612-00120') === null) return;
      pressText('ยกเลิกรายการ');
      await waitFor(() => expect(screen.getAllByText(/รายการนี้หรือไม่/).length).toBeGreaterThan(0));
      fireEvent.click(screen.getByTestId('dialog-link'));
    },
    succeeded() {
      expect(screen.queryByTestId('policy-card-KQ2612-00120')).toBeNull();
    },
    // A cancel that failed must leave the order in place: the list's path has requests on record
    // and the card is still shown.
    async nothingStored(ctx) {
      const r = (await ctx.requests('/system/getMyInsurance')) as unknown[];
      expect(r.length).toBeGreaterThan(0);
      expect(screen.getAllByTestId('policy-card-KQ2612-00120').length).toBeGreaterThan(0);
    },
  },
  {
    path: '/notification/getNotification',
    action: 'open the notification tab',
    setup: fresh,
    act(ctx) {
      ctx.render(<NotificationScene />);
    },
    retry(ctx) {
      cleanup();
      ctx.render(<NotificationScene />);
    },
    succeeded: seen('notification-0'),
  },
  {
    path: '/system/getMyInsurance',
    action: 'open a due instalment (the screen reads the instalment itself)',
    setup: fresh,
    act(ctx) {
      ctx.render(<PaymentInstallment route={{ params: DUE_INSTALMENT }} />);
      pressText('QR Code');
    },
    silent: 'an instalment that cannot be read is said in place of its QR code, with a retry',
    // Checked twice because the first look may come while the read is still running; only the
    // second, after the failure is shown, proves that a failed read brings no code.
    async nothingStored() {
      // No code while the instalment is not known to be due; once the read fails, a retry.
      expect(screen.queryByTestId('qr-code')).toBeNull();
      // Five seconds replace the library's default of one, to give the failing read time to be
      // reported.
      await waitFor(seen('payment-read-failed'), { timeout: 5000 });
      expect(screen.queryByTestId('qr-code')).toBeNull();
    },
    // The screen offers its own retry button, so it is pressed in place and nothing is mounted
    // again.
    retry: () => pressText('ลองใหม่อีกครั้ง'),
    succeeded: seen('qr-code'),
  },
  {
    path: '/installment/insertTaskInstallment',
    action: 'pay a due instalment by transfer',
    // Everything up to an attached slip happens here, which leaves `act` with the confirming press
    // alone. The fakes go in before the render so that the screen finds them when the slip is
    // picked.
    async setup(ctx) {
      fresh(ctx);
      setPermissions(createFakePermissions('android'));
      const picker = createFakeImagePicker();
      setImagePicker(picker);
      // Two images are queued, each under its own address and registered before it is offered, so
      // a picked address leads to a file. `fileSize` matches the four bytes of the Blob.
      for (let i = 0; i < 2; i++) {
        const uri = `blob:slip-${i}`;
        registerPickedFile(
          uri,
          new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
        );
        picker.queue({ uri, fileName: 'slip.png', type: 'image/png', fileSize: 4 });
      }
      ctx.render(<PaymentInstallment route={{ params: DUE_INSTALMENT }} />);
      pressText('โอนเงิน');
      await waitFor(seen('slip-box'));
      fireEvent.click(screen.getByTestId('slip-box'));
      await waitFor(() => screen.getByText('เลือกภาพจากเครื่อง'));
      pressText('เลือกภาพจากเครื่อง');
      // The prompt to attach a slip disappears once the picked image has taken its place, which
      // marks the slip as attached.
      await waitFor(() => expect(screen.queryByText('แนบหลักฐานการโอนเงิน')).toBeNull());
    },
    act() {
      pressText('ยืนยันการทำรายการ');
    },
    succeeded() {
      expect(screen.getAllByText('กรมธรรม์ของฉัน').length).toBeGreaterThan(0);
    },
  },
  {
    path: '/document/policyDocument',
    action: 'open a PDF document of the timeline',
    setup: fresh,
    // The address is absolute, built on the test server's own, because the screen fetches it as
    // given and refuses one without http or https.
    act(ctx) {
      const url = `${ctx.url}/api/v1/insurance/document/policyDocument?quo_num=KQ2612-00101&kind=pdf`;
      ctx.render(
        <ProtectScene
          route={{ params: { url, header: 'สำเนากรมธรรม์', quo_num: 'KQ2612-00101' } }}
        />,
      );
    },
    retry(ctx) {
      cleanup();
      const url = `${ctx.url}/api/v1/insurance/document/policyDocument?quo_num=KQ2612-00101&kind=pdf`;
      ctx.render(
        <ProtectScene
          route={{ params: { url, header: 'สำเนากรมธรรม์', quo_num: 'KQ2612-00101' } }}
        />,
      );
    },
    succeeded: seen('pdf-view'),
    skip: {
      '406': 'a document is fetched without the app version, so the version rule never applies',
      fail: 'a document is not an envelope',
      nonjson:
        'a document is not JSON either: the page the fault sends is shown as the HTML it says it is',
      timeout: 'a document waits as long as a REST call (50 s), far longer than the table holds it',
    },
  },
];

faultTable('home', rows);
