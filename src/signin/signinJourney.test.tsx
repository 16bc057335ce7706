// @vitest-environment jsdom
/**
 * The sign-in screens one after another against a running local broker, with the real REST
 * client, user store and storage; only the navigator and the sandboxed document are stood in for.
 */
import React, { forwardRef } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBroker } from '../../local-broker/server';
import { IDCHECK_IDCARD, IDCHECK_TEL } from '../../local-broker/fixtures/customers';
import { configureClients } from '@/core/api';
import { dispatch, route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import type { HtmlDocViewProps } from '@/platform/HtmlDocView';
import { deepLinkTestHook } from '@/platform/deeplink';
import { KeyValueStore } from '@/platform/storage';
import { DetailLoginScene } from './DetailLoginScene';
import { LoginScene } from './LoginScene';
import { OtpScene } from './OtpScene';
import { PDPAScene } from './PDPAScene';
import { button, eventually, press, type, wrapperProps } from './scene.testkit';

// These spies record where a screen wants to go without going there, so each journey renders the
// next screen itself once the expected call has been seen.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

// jsdom runs no script in a frame: the page's load report is played by the test.
const doc = vi.hoisted(() => ({ props: null as HtmlDocViewProps | null }));
// Vitest lifts this call above the imports, so the factory loads View by itself and can use doc
// only because vi.hoisted creates it just as early.
vi.mock('@/platform/HtmlDocView', async () => {
  const { View } = await import('react-native');
  return {
    HtmlDocView: forwardRef<unknown, HtmlDocViewProps>(function FakeDoc(props, _ref) {
      doc.props = props;
      return <View testID={props.testID} />;
    }),
  };
});

let broker: { url: string; close(): Promise<void> };

type Recorded = { path: string; body: unknown };
/**
 * Asks the broker which requests it received on one path. Callers take the last entry as the
 * newest, so a check is not upset by earlier calls to the same path.
 */
async function requests(path: string): Promise<Recorded[]> {
  const res = await fetch(`${broker.url}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { result: Recorded[] }).result;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/** Phone number to the registration details; returns the wrapper spies of the OTP screen. */
async function signIn(tel: string, link?: Record<string, unknown>) {
  const login = render(<LoginScene {...wrapperProps()} />);
  if (link) {
    // The link arrives while the login screen is mounted. Waiting for the stored inviter code
    // before confirming the phone keeps the order fixed, since the log entry and the later
    // inviteBy request depend on that link.
    deepLinkTestHook.inject(link);
    await eventually(async () => expect(await KeyValueStore.getItem('invitedby')).not.toBeNull());
  }
  type(field('กรอกเบอร์โทรศัพท์'), tel);
  press(button('ยืนยัน'));
  await eventually(() => expect(route).toHaveBeenCalledWith('Otp', { tel }));
  // The login screen must be gone before the OTP screen renders, or the queries on the shared
  // document could match elements of both.
  login.unmount();

  const props = wrapperProps();
  render(<OtpScene {...props} route={{ params: { tel } }} />);
  // Six digits enable the button, so the wrong code really reaches the broker and is refused
  // there.
  type(field('รหัส OTP'), '000000');
  // A function, so that each press looks the button up in the current tree; the test id keeps
  // other buttons on the screen out of the match.
  const confirm = () => within(screen.getByTestId('otp-confirm')).getByRole('button');
  press(confirm());
  await eventually(() => expect(props.openFlashMessage).toHaveBeenCalled());
  expect(props.openFlashMessage.mock.calls[0]?.[0]).toMatchObject({ type: 'warn' });
  // Any Thai character passes, so this checks that a message for the user is shown without fixing
  // its wording. The general fallback text would pass as well.
  expect(props.openFlashMessage.mock.calls[0]?.[0].header).toMatch(/[ก-๙]/);

  type(field('รหัส OTP'), '123456');
  press(confirm());
  await eventually(() => expect(dispatch).toHaveBeenCalledWith('DetailLogin'));
  // One call for the refused code and one for the accepted code: the loading cover has to come
  // down after a failure too.
  expect(props.closeLoading).toHaveBeenCalledTimes(2);
  cleanup();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the clients can be configured only after the
  // broker has started and its address is known.
  broker = await createBroker({ port: 0, testMode: true, quiet: true });
  configureClients({ apiBaseUrl: `${broker.url}/api/v1/insurance`, socketUrl: broker.url });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(async () => {
  await fetch(`${broker.url}/__control/reset`, { method: 'POST' });
  // Each journey starts signed out, without fields left by the one before.
  await UserStore.onLogout();
  deepLinkTestHook.reset();
  window.localStorage.clear();
  // Recorded calls must not carry over: a dispatch to 'Splash' left from the first journey would
  // satisfy the second one's wait at once.
  vi.mocked(route).mockReset();
  vi.mocked(dispatch).mockReset();
  doc.props = null;
});
afterEach(() => {
  cleanup();
});

// Each journey waits on a dozen answers of the broker in a row: a loaded machine makes it slow.
describe('sign-in against the local broker', { timeout: 60_000 }, () => {
  it('a new customer with a referral link registers and gives consent', async () => {
    const tel = '0861234500';
    await signIn(tel, { referralId: 'KV000101', title: 'ชวนเพื่อน' });
    const logged = await requests('/deepLink/addDeepLinkLog');
    expect(logged.at(-1)?.body).toMatchObject({ participant: tel, referral_id: 'KV000101' });

    const details = wrapperProps();
    render(<DetailLoginScene {...details} />);
    expect(screen.getByTestId('detail-register')).toBeTruthy();
    const [name, lastname] = screen.getAllByRole('textbox') as HTMLInputElement[];
    type(name!, 'สมหญิง');
    type(lastname!, 'รักเรียน');
    press(button('ถัดไป'));
    await eventually(() => expect(dispatch).toHaveBeenCalledWith('Splash'));
    // The code kept from the link is reported, then removed from storage, so a later registration
    // on this device does not send it again.
    expect((await requests('/auth/inviteBy')).at(-1)?.body).toEqual({ inviteBy: 'KV000101' });
    expect(await KeyValueStore.getItem('invitedby')).toBeNull();
    const saved = (await requests('/auth/editProfile')).at(-1)?.body as {
      user_obj: Record<string, unknown>;
    };
    // The phone number was typed two screens earlier and is not entered here; it reaches this body
    // through the signed-in user's data.
    expect(saved.user_obj).toMatchObject({ name: 'สมหญิง', lastname: 'รักเรียน', tel });
    cleanup();

    // Start-up sends a customer without consent to the consent screen.
    expect((UserStore as unknown as Record<string, unknown>).pdpa1).toBe('no');
    const consent = wrapperProps();
    render(<PDPAScene {...consent} route={{ params: { hidenbar: true } }} />);
    // The consent text has to arrive first, so that the load report below goes to a document that
    // already holds its page.
    await eventually(() => expect(doc.props?.html).toMatch(/[ก-๙]/));
    // A 400-point page in a 500-point view fits without scrolling, so the load report alone opens
    // the gate. act applies the resulting state change before the next query.
    act(() => doc.props?.onLoadEnd?.({ contentHeight: 400, layoutHeight: 500, offsetY: 0 }));
    await eventually(() => expect(screen.queryByTestId('pdpa-banner')).toBeNull());
    press(screen.getByRole('checkbox'));
    press(button('ยืนยัน'));
    await eventually(() => expect(dispatch).toHaveBeenCalledWith('MainNav'));
    // The request carries a boolean, while the store keeps the same consent as 'yes' or 'no'.
    expect((await requests('/auth/updatePolicy')).at(-1)?.body).toEqual({ pdpa1: true });
    expect((UserStore as unknown as Record<string, unknown>).pdpa1).toBe('yes');
  });

  it('an existing client passes the identity check only with the profile number', async () => {
    await signIn(IDCHECK_TEL);
    const details = wrapperProps();
    render(<DetailLoginScene {...details} />);
    expect(screen.getByTestId('detail-verify')).toBeTruthy();
    const entry = screen.getByRole('textbox');
    // Thirteen digits enable the button but differ from the profile number, so the refusal comes
    // from the comparison and not from an empty field.
    type(entry, '1234567890123');
    press(button('ยืนยัน'));
    await eventually(() =>
      expect(details.openFlashMessage).toHaveBeenCalledWith({
        type: 'warn',
        header: 'บัตรประชาชนไม่ถูกต้อง',
        desc: '',
      }),
    );
    // The same field element is used again, so the check must stay mounted after a refusal and let
    // the customer retry.
    type(entry, IDCHECK_IDCARD);
    press(button('ยืนยัน'));
    await eventually(() => expect(screen.getByTestId('detail-register')).toBeTruthy());
    // The matching number swaps the view in place, without navigation. Nothing is typed before
    // this press, so the names the button needs are already filled in.
    press(button('ถัดไป'));
    await eventually(() => expect(dispatch).toHaveBeenCalledWith('Splash'));
    // No link was injected in this journey, yet the request is still sent, with null for the
    // inviter.
    expect((await requests('/auth/inviteBy')).at(-1)?.body).toEqual({ inviteBy: null });
  });
});
