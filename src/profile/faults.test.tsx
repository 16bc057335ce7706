// @vitest-environment jsdom
/** The profile, coupon and coins screens' paths in the fault table. */
import React from 'react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { goBack, route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { registerPickedFile } from '@/platform/pickedFiles';
import { createFakeImagePicker, setImagePicker } from '@/platform/pickers';
import { createFakePermissions, setPermissions } from '@/platform/permissions';
import { createFakeShareSheet, setShareSheet } from '@/platform/share';
import { faultTable, type fault_context, type fault_row } from '@/ui/faultTable.testkit';
import ProfileScene from './ProfileScene';
import DetailProfile from './edit/DetailProfileScene';
import Coupon, { collectCounters } from './discount/CouponScene';
import SelectCoupon from './discount/SelectCoupon';
import Reward, { claimCounter } from './RewardScene';
import MyCouponPromotion from './promotion/MyCouponPromotionScene';
import Coins from './coins/MyRewardScene';
import PaymentCoupon from './shopPayment/PaymentCouponScene';

// Vitest hoists this call above the imports, so the `route` and `goBack` imported here are the
// mocks. Screens under test don't navigate; rows check the recorded calls instead.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * Takes the last match in document order, so an id that occurs more than once doesn't throw as a
 * single-match query would. No match at all still throws inside `getAllByTestId`.
 */
const pressId = (id: string) => fireEvent.click(screen.getAllByTestId(id).at(-1)!);
/**
 * The text usually sits in an element inside the button, so the click goes to the nearest ancestor
 * with the button role. Throwing when there is none keeps a press on plain text from passing
 * unnoticed.
 */
const pressText = (text: string) => {
  const el = screen.getAllByText(text, { exact: true }).at(-1)!.closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};
/**
 * Returns a function rather than checking at once, so the same check serves as a row's `succeeded`
 * and as a `waitFor` condition, which is retried until it stops throwing.
 */
const seen = (id: string) => () => {
  expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
};

/**
 * Puts back everything that one case could leave for the next. The old screen is unmounted before
 * storage is cleared, and signing in comes after the clearing so that anything it stores there
 * survives.
 */
async function fresh(ctx: fault_context): Promise<void> {
  cleanup();
  window.localStorage.clear();
  ctx.signIn();
  // These counters live in the scenes' modules and outlast an unmount, so they are set back by
  // hand.
  collectCounters.motor = 0;
  collectCounters.nonmotor = 0;
  claimCounter.value = 0;
  // Drops calls recorded by earlier cases; otherwise an old `goBack` or `route` call could satisfy
  // a later row's `succeeded`.
  vi.mocked(route).mockReset();
  vi.mocked(goBack).mockReset();
}

/** A screen that loads when it opens: the retry opens it again. */
function onOpen(
  path: string,
  action: string,
  draw: () => React.ReactElement,
  shown: string,
  extra: Partial<fault_row> = {},
): fault_row {
  // `extra` is spread last, so a caller can replace any field of the row, including `setup` or
  // `succeeded`.
  return {
    path,
    action,
    setup: fresh,
    act(ctx) {
      ctx.render(draw());
    },
    // The unmount is needed: the load belongs to opening the screen, and only a new mount is
    // certain to open it again.
    retry(ctx) {
      cleanup();
      ctx.render(draw());
    },
    succeeded: seen(shown),
    ...extra,
  };
}

/**
 * The profile is refreshed before the form is drawn, and the wait for the greeting keeps later
 * steps from looking for fields that aren't there yet.
 */
async function detailProfile(ctx: fault_context): Promise<void> {
  await fresh(ctx);
  await UserStore.updateProfile();
  ctx.render(<DetailProfile route={{ params: { header: 'ตั้งค่าบัญชี' } }} />);
  await waitFor(() => screen.getByText('ยินดีต้อนรับ'));
}

/**
 * Shared by the functions of the collect row: `setup` overwrites it, then `act`, `retry` and
 * `succeeded` use it to address the same card. The initial value only stands until that `setup`
 * has run.
 */
let chosen = 'KOVRA500';

const PAYMENT_PARAMS = {
  quo_num: 'CP6500011',
  total_price: '990',
  coupon_route: 'PaymentCoupon',
  header: 'เลือกโค้ดส่วนลด',
  enableShadow: true,
};

const rows: fault_row[] = [
  onOpen(
    '/system/getMyInsuranceAllNum',
    'open the profile tab',
    () => <ProfileScene />,
    'badge-สำเร็จ',
  ),
  {
    path: '/auth/inviteLink',
    action: 'invite a friend from the profile menu',
    silent:
      'an invitation that cannot be fetched is not reported (the share sheet just does not open)',
    async setup(ctx) {
      await fresh(ctx);
      ctx.render(<ProfileScene />);
    },
    // This sheet isn't kept, because `succeeded` looks only at the one that `retry` installs.
    act() {
      setShareSheet(createFakeShareSheet());
      pressId('menu-แนะนำเพื่อน');
    },
    retry() {
      const sheet = createFakeShareSheet();
      setShareSheet(sheet);
      pressId('menu-แนะนำเพื่อน');
      // `retry` and `succeeded` share no local scope, so the sheet is passed between them on the
      // global object.
      (globalThis as { __sheet?: typeof sheet }).__sheet = sheet;
    },
    // The array has one element, so the retry must have opened exactly one share; a second one
    // would fail the comparison.
    succeeded() {
      const sheet = (globalThis as { __sheet?: { opened: unknown[] } }).__sheet;
      expect(sheet?.opened).toEqual([
        expect.objectContaining({ url: expect.stringContaining('referralId=KV000101') }),
      ]);
    },
  },
  {
    path: '/auth/editProfile',
    action: 'save the account settings',
    setup: detailProfile,
    act() {
      const name = screen.getByDisplayValue('สมชาย');
      fireEvent.change(name, { target: { value: 'สมศักดิ์' } });
      pressText('ยืนยัน');
    },
    // Only confirms again and doesn't retype the name, so it relies on the form staying open after
    // the failed save.
    retry() {
      pressText('ยืนยัน');
    },
    succeeded() {
      expect(vi.mocked(goBack)).toHaveBeenCalled();
    },
  },
  {
    path: '/auth/update_profile_img',
    action: 'save a new profile picture',
    async setup(ctx) {
      await detailProfile(ctx);
      setPermissions(createFakePermissions('android'));
      const picker = createFakeImagePicker();
      setImagePicker(picker);
      // Queues two pictures, `blob:me-0` and `blob:me-1`: `setup` picks one and `retry` picks
      // another. The declared `fileSize` of 4 matches the four bytes in the blob.
      for (let i = 0; i < 2; i++) {
        const uri = `blob:me-${i}`;
        registerPickedFile(
          uri,
          new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
        );
        picker.queue({ uri, fileName: 'me', type: 'image/png', fileSize: 4 });
      }
      pressId('detail-avatar');
      await waitFor(() => screen.getByText('เลือกภาพจากเครื่อง'));
      pressText('เลือกภาพจากเครื่อง');
      await waitFor(() => screen.getByText('ตัวอย่างแก้ไขรูปโปรไฟล์'));
    },
    act() {
      pressText('บันทึก');
    },
    // Goes through the whole path again from the avatar, with a new pick, instead of assuming that
    // the preview is still open after the failed save.
    async retry() {
      pressId('detail-avatar');
      await waitFor(() => screen.getByText('เลือกภาพจากเครื่อง'));
      pressText('เลือกภาพจากเครื่อง');
      await waitFor(() => screen.getByText('ตัวอย่างแก้ไขรูปโปรไฟล์'));
      pressText('บันทึก');
    },
    async succeeded(ctx) {
      expect(ctx.alerts.some((a) => a.type === 'success' && a.title === 'อัพเดทสำเร็จ')).toBe(true);
    },
  },
  onOpen(
    '/coupon/get_all_coupon',
    'open the collect screen',
    () => <Coupon />,
    'coupon-card-KOVRA500',
  ),
  {
    path: '/coupon/user_receive_coupon',
    action: 'collect a discount code',
    async setup(ctx) {
      await fresh(ctx);
      ctx.render(<Coupon />);
      await waitFor(() =>
        expect(screen.getAllByTestId(/^coupon-claim-/).length).toBeGreaterThan(0),
      );
      // The first code still open for collection (a held collect of an earlier case may land late).
      chosen = screen
        .getAllByTestId(/^coupon-claim-/)[0]!
        .getAttribute('data-testid')!
        .replace('coupon-claim-', '');
    },
    act() {
      pressId(`coupon-claim-${chosen}`);
    },
    async retry() {
      // A held collect may have gone through on the broker; the reloaded card then shows it.
      await waitFor(seen(`coupon-card-${chosen}`));
      // The card can be on screen before a late collect shows on it. After this pause the claim
      // button is looked up again and pressed only if it is still there, since `pressId` would
      // throw without it.
      await new Promise((r) => setTimeout(r, 800));
      if (screen.queryAllByTestId(`coupon-claim-${chosen}`).length > 0)
        pressId(`coupon-claim-${chosen}`);
    },
    succeeded() {
      expect(screen.getAllByTestId(`coupon-card-${chosen}`).at(-1)!.textContent).toContain('รับแล้ว');
    },
  },
  onOpen(
    '/coupon/check_condition',
    'choose a code while paying',
    () => <SelectCoupon route={{ params: PAYMENT_PARAMS }} />,
    'coupon-card-NEWCAR300',
  ),
  onOpen(
    '/coupon/getAllCouponPromotion',
    'open the rewards page',
    () => <Reward />,
    'promo-card-PRO-WASH',
  ),
  onOpen(
    '/coupon/get_all_coupon',
    'open the rewards page (discount codes)',
    () => <Reward />,
    'coupon-card-KOVRA500',
  ),
  {
    path: '/coupon/userReceiveCouponPromotion',
    action: 'collect a partner coupon on the rewards page',
    async setup(ctx) {
      await fresh(ctx);
      ctx.render(<Reward />);
      await waitFor(seen('promo-action-PRO-WASH'));
    },
    act() {
      pressId('promo-action-PRO-WASH');
    },
    async retry(ctx) {
      // A held collect may have gone through: the page opened again shows the server's status.
      cleanup();
      ctx.render(<Reward />);
      await waitFor(seen('promo-action-PRO-WASH'));
      // The label decides whether to press. On a collected coupon this button starts the use step
      // instead, as the `PRO-OIL` row does, so a blind second press would test something else.
      if (screen.getAllByTestId('promo-action-PRO-WASH').at(-1)!.textContent === 'รับสิทธิ์') {
        pressId('promo-action-PRO-WASH');
      }
    },
    succeeded() {
      expect(screen.getAllByTestId('promo-action-PRO-WASH').at(-1)!.textContent).toBe('ใช้สิทธ์');
    },
  },
  {
    path: '/coupon/updateCouponPromotionStore',
    action: 'use a collected partner coupon',
    async setup(ctx) {
      await fresh(ctx);
      ctx.render(<Reward />);
      await waitFor(seen('promo-action-PRO-OIL'));
    },
    // Using a coupon takes two presses: the action opens a dialog, and the dialog's own button
    // confirms. The wait in between lets the dialog appear first.
    async act() {
      pressId('promo-action-PRO-OIL');
      await waitFor(() => screen.getByText('ยืนยันใช้สิทธิ์'));
      pressId('dialog-button');
    },
    succeeded() {
      expect(vi.mocked(route)).toHaveBeenCalledWith(
        'MyCouponPromotionDetail',
        expect.objectContaining({
          state: expect.objectContaining({ code: 'PRO-OIL', generated_code: expect.any(String) }),
        }),
      );
    },
    skip: {
      timeout:
        'a held use completes on the broker: the coupon is then used and cannot be used again',
    },
  },
  onOpen(
    '/coupon/getMyCouponPromotion',
    'open my coupons',
    () => <MyCouponPromotion />,
    'own-coupon-PRO-OIL',
  ),
  {
    ...onOpen('/system/getCoinsHistory', 'open the coins tab', () => <Coins />, 'coins-balance'),
    // Must follow the spread to replace the helper's check. The balance alone isn't enough here;
    // an entry of the loaded history has to be shown.
    succeeded() {
      expect(screen.getAllByText('+ 1,000 Coins').length).toBeGreaterThan(0);
    },
  },
  onOpen(
    '/system/getDetailPlanCoupon',
    'open a shop-coupon order',
    () => <PaymentCoupon route={{ params: { quo_num: 'CP6500011' } }} />,
    'coupon-order-summary',
  ),
  {
    path: '/payment/savePaymentCoupon',
    action: 'confirm the channel of a shop-coupon order',
    // The payment channel is chosen here, so `act` is left with the confirm press alone.
    async setup(ctx) {
      await fresh(ctx);
      ctx.render(<PaymentCoupon route={{ params: { quo_num: 'CP6500011' } }} />);
      await waitFor(seen('coupon-order-summary'));
      fireEvent.click(screen.getByText('QR Code'));
    },
    act() {
      pressText('ยืนยัน');
    },
    // Success is the confirm button's disappearance, hence `queryByText`, which returns null where
    // `getByText` would throw.
    succeeded() {
      expect(screen.queryByText('ยืนยัน')).toBeNull();
    },
  },
];

faultTable('profile', rows);
