// @vitest-environment jsdom
/** The sign-in screens' paths in the fault table. */
import React, { forwardRef } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { call, signIn } from '../../local-broker/testkit';
import { DEV_TEL } from '../../local-broker/fixtures/customers';
import { dispatch, route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import type { HtmlDocViewProps } from '@/platform/HtmlDocView';
import { faultTable, type fault_context } from '@/ui/faultTable.testkit';
import LoginScene from './LoginScene';
import OtpScene from './OtpScene';
import DetailLoginScene from './DetailLoginScene';
import PDPAScene from './PDPAScene';

// With navigation replaced by spies, a case tells success from failure by whether route or
// dispatch was called.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

// jsdom runs no script in a frame: the document view reports its load as the test says.
const doc = vi.hoisted(() => ({ props: null as HtmlDocViewProps | null }));
// The fake ignores its ref, so the scene's scrollTo calls find null and do nothing. Tests drive
// the gate through the recorded props instead.
vi.mock('@/platform/HtmlDocView', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports.
  const { View } = await import('react-native');
  return {
    HtmlDocView: forwardRef<unknown, HtmlDocViewProps>(function FakeDoc(props, _ref) {
      // Each render overwrites the record, so the tests call the handlers of the latest draw.
      doc.props = props;
      return <View testID={props.testID} />;
    }),
  };
});

const NEW_TEL = '0867770001';
const refused = 'a refused answer keeps the customer on the screen without a word, as designed';

/**
 * Replaces the whole value in one change event rather than key by key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
const press = (text: string) => {
  // The text sits inside the pressable element, so the search climbs to the nearest button role.
  // Text outside a button throws by name instead of clicking nothing.
  const el = screen.getByText(text).closest('[role="button"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};

/**
 * Gives each case a clean start. The screen is unmounted first, and storage is cleared after
 * onLogout so that anything the sign-out writes goes too.
 */
async function fresh(ctx: fault_context): Promise<void> {
  cleanup();
  // Signed out on the app side only: a LOGOUT with the last case's token would end the broker's
  // seeded session that the next steps use.
  UserStore.access_token = '';
  await UserStore.onLogout();
  window.localStorage.clear();
  // Calls left over from an earlier case would satisfy a succeeded check or break a nothingStored
  // one.
  vi.mocked(route).mockReset();
  vi.mocked(dispatch).mockReset();
  // Without this, openConsent could take the previous case's document for its own and go on too
  // early.
  doc.props = null;
  void ctx;
}

/** A new customer signed in on both sides, with the profile loaded. */
async function newCustomer(ctx: fault_context): Promise<void> {
  // Must come first: fresh empties the token that the next line sets, and updateProfile then runs
  // with the new one.
  await fresh(ctx);
  UserStore.access_token = await signIn(ctx.url, NEW_TEL);
  await UserStore.updateProfile();
}

function drawRegistration(ctx: fault_context): void {
  ctx.render(<DetailLoginScene />);
  // The fields are taken by position, first name and then last name, so a text box added before
  // them would receive the wrong value.
  const [name, lastname] = screen.getAllByRole('textbox') as HTMLInputElement[];
  type(name!, 'สมหญิง');
  type(lastname!, 'รักเรียน');
}

/**
 * Brings the consent screen to a ticked box, ready for "ยืนยัน". It relies on the box starting
 * empty, since the click at the end toggles it.
 */
async function openConsent(ctx: fault_context): Promise<void> {
  ctx.render(<PDPAScene route={{ params: { hidenbar: true } }} />);
  await waitFor(() => expect(doc.props?.html).toMatch(/[ก-๙]/));
  // 400 - 500 = -100 is below the 50-point limit, so the load alone opens the gate and no scroll
  // event is needed.
  act(() => doc.props?.onLoadEnd?.({ contentHeight: 400, layoutHeight: 500, offsetY: 0 }));
  // The banner and the lock change in the same state update, so its disappearance shows that the
  // box can be clicked.
  await waitFor(() => expect(screen.queryByTestId('pdpa-banner')).toBeNull());
  fireEvent.click(screen.getByRole('checkbox'));
}

// The rows share the module's spies and recorded document, so each setup goes through fresh,
// directly or by way of newCustomer.
faultTable('sign-in', [
  {
    path: '/OTP/sendOTP',
    action: 'confirm the phone number',
    setup: fresh,
    act(ctx) {
      ctx.render(<LoginScene />);
      type(screen.getByPlaceholderText('กรอกเบอร์โทรศัพท์'), DEV_TEL);
      press('ยืนยัน');
    },
    // The number is still in the field after a failure, so pressing again is enough.
    retry: () => press('ยืนยัน'),
    succeeded: () => expect(route).toHaveBeenCalledWith('Otp', { tel: DEV_TEL }),
    nothingStored: () => expect(route).not.toHaveBeenCalled(),
    quiet: { fail: refused },
  },
  {
    path: '/auth/verify',
    action: 'confirm the one-time password',
    // The code is requested straight from the broker, without the phone screen, so the code screen
    // opens with a code already sent.
    async setup(ctx) {
      await fresh(ctx);
      await call(ctx.url, 'POST', '/OTP/sendOTP', { body: { tel: DEV_TEL } });
    },
    act(ctx) {
      ctx.render(<OtpScene route={{ params: { tel: DEV_TEL } }} />);
      type(screen.getByPlaceholderText('รหัส OTP'), '123456');
      fireEvent.click(screen.getByTestId('otp-confirm').querySelector('[role="button"]')!);
    },
    async retry(ctx) {
      // A request the broker held may have used the code up: the customer asks for another.
      await call(ctx.url, 'POST', '/OTP/sendOTP', { body: { tel: DEV_TEL } });
      // The typed code is still in the field, so only the button is pressed again.
      fireEvent.click(screen.getByTestId('otp-confirm').querySelector('[role="button"]')!);
    },
    succeeded: () => expect(dispatch).toHaveBeenCalledWith('DetailLogin'),
    nothingStored: () => expect(UserStore.returnToken).toBe(''),
    quiet: { fail: refused },
  },
  {
    path: '/auth/editProfile',
    action: 'save the registration details',
    setup: newCustomer,
    act(ctx) {
      drawRegistration(ctx);
      press('ถัดไป');
    },
    retry: () => press('ถัดไป'),
    succeeded: () => expect(dispatch).toHaveBeenCalledWith('Splash'),
    nothingStored: () => expect(dispatch).not.toHaveBeenCalled(),
  },
  {
    path: '/auth/inviteBy',
    action: 'report the inviter after registering',
    setup: newCustomer,
    // The same press as in the row above: saving the details also leads to the inviter report,
    // which has no button of its own.
    act(ctx) {
      drawRegistration(ctx);
      press('ถัดไป');
    },
    retry: () => press('ถัดไป'),
    succeeded: () => expect(dispatch).toHaveBeenCalledWith('Splash'),
    // A refused inviter report does not hold up a registration that has been saved.
    quiet: { fail: 'the inviter report is a side note of a registration that has been saved' },
  },
  {
    path: '/auth/getPolicy',
    action: 'open the consent document',
    async setup(ctx) {
      // Has to precede ctx.signIn, because fresh ends with the app signed out.
      await fresh(ctx);
      ctx.signIn();
    },
    act: (ctx) => ctx.render(<PDPAScene route={{ params: { hidenbar: true } }} />),
    retry(ctx) {
      // The customer comes back to the screen.
      cleanup();
      // The scene requests its document only when it mounts, so a retry needs a new mount; a
      // second render of the old one would send nothing.
      ctx.render(<PDPAScene route={{ params: { hidenbar: true } }} />);
    },
    succeeded: () => expect(doc.props?.html).toMatch(/[ก-๙]/),
    nothingStored: () => expect(screen.queryByTestId('pdpa-document')).toBeNull(),
    quiet: { fail: refused },
  },
  {
    path: '/auth/updatePolicy',
    action: 'give the consent',
    async setup(ctx) {
      await fresh(ctx);
      ctx.signIn();
    },
    async act(ctx) {
      await openConsent(ctx);
      press('ยืนยัน');
    },
    // A failed attempt leaves the box ticked and the button enabled, so the retry does not go
    // through openConsent again.
    retry: () => press('ยืนยัน'),
    succeeded: () => expect(dispatch).toHaveBeenCalledWith('MainNav'),
    nothingStored: () => expect(dispatch).not.toHaveBeenCalled(),
    quiet: { fail: refused },
  },
  {
    path: '/OTP/sendOTP',
    action: 'ask for the code again on the code screen',
    async setup(ctx) {
      await fresh(ctx);
      // Only the interval functions are faked, so the timeouts behind waitFor and the requests
      // keep running. It is done before the screen is drawn, so that its countdown uses the fake
      // clock.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'], shouldAdvanceTime: true });
    },
    act(ctx) {
      ctx.render(<OtpScene route={{ params: { tel: DEV_TEL } }} />);
      press('ส่งอีกครั้ง');
    },
    retry() {
      // The resend lock holds for its countdown; the customer waits it out, then asks again.
      act(() => vi.advanceTimersByTime(120_000));
      press('ส่งอีกครั้ง');
    },
    async succeeded(ctx) {
      // One request from the first press and one from the retry make at least two.
      expect((await ctx.requests('/OTP/sendOTP')).length).toBeGreaterThanOrEqual(2);
      expect(screen.queryByTestId('wrapper-loading')).toBeNull();
      // Restored in this last step, so the row after it starts with real intervals.
      vi.useRealTimers();
    },
    quiet: { fail: 'a refused resend leaves the countdown running, as designed' },
  },
  {
    path: '/auth/getUserProfile',
    action: 'refresh the profile after giving the consent',
    async setup(ctx) {
      await fresh(ctx);
      ctx.signIn();
    },
    // accept awaits updateProfile after the consent is recorded and before it navigates, so this
    // press also sends the profile request.
    async act(ctx) {
      await openConsent(ctx);
      press('ยืนยัน');
    },
    retry: () => press('ยืนยัน'),
    succeeded: () => expect(dispatch).toHaveBeenCalledWith('MainNav'),
    silent: 'a background refresh: the consent is recorded and the customer goes on with the profile held',
  },
]);
