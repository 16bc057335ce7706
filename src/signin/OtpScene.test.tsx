// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_OTP, POST, VERIFY_OTP } from '@/core/api';
import { UserStore } from '@/core/stores/UserStore';
import { deviceInfo } from '@/platform/deviceInfo';
import { pushTestHook } from '@/platform/push';
import { OtpScene } from './OtpScene';
import { flush, press, type, wrapperProps } from './scene.testkit';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(),
}));
vi.mock('@/core/stores/UserStore', () => ({
  UserStore: { onLogin: vi.fn(), setHandle: vi.fn(), returnToken: '', cuscode: '' },
}));

const post = vi.mocked(POST);
const onLogin = vi.mocked(UserStore.onLogin);
const TEL = '0812345678';

const signInResult = {
  access_token: 'tok-1',
  display_role: 'ลูกค้าคนสำคัญ',
  is_register_successful: '0',
  user_obj: { cuscode: 'KV000201', tel: TEL },
};

function mount() {
  const props = wrapperProps();
  const utils = render(<OtpScene {...props} route={{ params: { tel: TEL } }} />);
  const field = screen.getByPlaceholderText('รหัส OTP');
  const confirm = (): HTMLElement => within(screen.getByTestId('otp-confirm')).getByRole('button');
  return { props, field, confirm, ...utils };
}

const seconds = (): string | null =>
  screen.queryByTestId('otp-seconds')?.textContent?.trim() ?? null;
const resend = () => press(screen.getByTestId('otp-resend'));
const verifyCalls = () => post.mock.calls.filter(([path]) => path === VERIFY_OTP);
const resendCalls = () => post.mock.calls.filter(([path]) => path === GET_OTP);

beforeEach(() => {
  vi.useFakeTimers();
  pushTestHook.reset();
  post.mockReset().mockResolvedValue({ success: true, result: signInResult });
  onLogin.mockReset().mockImplementation(async (_result, done) => done?.());
  vi.spyOn(deviceInfo, 'getUniqueId').mockResolvedValue('device-1');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OtpScene: verification', () => {
  it('five digits leave the button disabled, a sixth enables it, deleting one disables it', () => {
    const { field, confirm } = mount();
    type(field, '12345');
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    type(field, '123456');
    expect(confirm().getAttribute('aria-disabled')).not.toBe('true');
    type(field, '12345');
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
  });

  it('posts tel, code, "WEB" and the device id when no push token can be had', async () => {
    const { field, confirm, props } = mount();
    type(field, '123456');
    press(confirm());
    await flush();
    expect(verifyCalls()).toEqual([
      [VERIFY_OTP, { tel: TEL, otp: '123456', token_noti: 'WEB', device_id: 'device-1' }],
    ]);
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin.mock.calls[0]?.[0]).toEqual({ ...signInResult, token_noti: 'WEB' });
    // The store's completion callback is the overlay's close.
    expect(onLogin.mock.calls[0]?.[1]).toBe(props.closeLoading);
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
  });

  it('sends the device push token when there is one', async () => {
    pushTestHook.setToken('push-token-9');
    const { field, confirm } = mount();
    type(field, '123456');
    press(confirm());
    await flush();
    expect(verifyCalls()[0]?.[1]).toMatchObject({ token_noti: 'push-token-9' });
    expect(onLogin.mock.calls[0]?.[0]).toMatchObject({ token_noti: 'push-token-9' });
  });

  it('the submit key sends a short code without the enabling rule', async () => {
    const { field } = mount();
    type(field, '123');
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    expect(verifyCalls()[0]?.[1]).toMatchObject({ otp: '123' });
  });

  it('an answer whose success is not true closes the overlay and shows nothing', async () => {
    post.mockResolvedValue({ success: false });
    const { field, confirm, props } = mount();
    type(field, '654321');
    press(confirm());
    await flush();
    expect(onLogin).not.toHaveBeenCalled();
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(props.openFlashMessage).not.toHaveBeenCalled();
    expect(field).toHaveProperty('value', '654321');
  });

  it.each([
    ['the request', () => post.mockRejectedValue({ success: false, message: 'รหัส OTP ไม่ถูกต้อง' })],
    [
      'the device id',
      () => vi.mocked(deviceInfo.getUniqueId).mockRejectedValue(new Error('รหัส OTP ไม่ถูกต้อง')),
    ],
  ])('%s failing closes the overlay and shows a "warn" alert', async (_what, fail) => {
    fail();
    const { field, confirm, props } = mount();
    type(field, '000000');
    press(confirm());
    await flush();
    expect(onLogin).not.toHaveBeenCalled();
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(props.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'รหัส OTP ไม่ถูกต้อง',
      desc: '',
    });
  });
});

describe('OtpScene: one check at a time', () => {
  it.each([
    ['a second press of the check mark', (confirm: HTMLElement) => press(confirm)],
    [
      'the submit key under the overlay',
      (_c: HTMLElement, field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' }),
    ],
  ])('%s while the code is checked sends nothing', async (_l, again) => {
    let answer: (v: Awaited<ReturnType<typeof POST>>) => void = () => undefined;
    post.mockImplementation(() => new Promise((r) => (answer = r)));
    const { field, confirm } = mount();
    type(field, '123456');
    press(confirm());
    await flush();
    again(confirm(), field);
    await flush();
    expect(verifyCalls()).toHaveLength(1);
    answer({ success: true, result: signInResult });
    await flush();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('a press after the code was accepted, before the next screen opens, sends nothing', async () => {
    // The store calls done at 500 ms and opens "DetailLogin" 200 ms later.
    onLogin.mockImplementation(async (_r, done) => {
      await new Promise((r) => setTimeout(r, 500));
      done?.();
      await new Promise((r) => setTimeout(r, 200));
    });
    const { field, confirm } = mount();
    type(field, '123456');
    press(confirm());
    await flush(600);
    press(confirm());
    await flush(200);
    expect(verifyCalls()).toHaveLength(1);
  });

  it.each([
    ['was refused', () => post.mockResolvedValueOnce({ success: false })],
    ['failed', () => post.mockRejectedValueOnce({ success: false, message: 'TIMEOUT_ERROR' })],
  ])('once a check %s, the next press checks again', async (_l, first) => {
    first();
    const { field, confirm } = mount();
    type(field, '123456');
    press(confirm());
    await flush();
    press(confirm());
    await flush();
    expect(verifyCalls()).toHaveLength(2);
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});

describe('OtpScene: resend lock', () => {
  it('sends at once, shows 45 then 44, ignores presses during the lock, frees it at 0', async () => {
    const { props } = mount();
    expect(seconds()).toBeNull();
    resend();
    await flush();
    expect(resendCalls()).toEqual([[GET_OTP, { tel: TEL }]]);
    expect(props.openLoading).toHaveBeenCalledTimes(1);
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(seconds()).toBe('45');
    await flush(1000);
    expect(seconds()).toBe('44');
    resend();
    await flush(43_000);
    expect(seconds()).toBe('1');
    resend();
    expect(resendCalls()).toHaveLength(1);
    expect(props.openLoading).toHaveBeenCalledTimes(1);
    await flush(1000);
    expect(seconds()).toBeNull();
    resend();
    await flush();
    expect(resendCalls()).toHaveLength(2);
    expect(seconds()).toBe('45');
  });

  it('two quick presses send one request', async () => {
    mount();
    resend();
    resend();
    await flush();
    expect(resendCalls()).toHaveLength(1);
  });

  it('a failed resend shows a "warn" alert and keeps the lock', async () => {
    post.mockRejectedValue({ success: false, message: 'ส่งรหัสไม่สำเร็จ' });
    const { props } = mount();
    resend();
    await flush();
    expect(props.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'ส่งรหัสไม่สำเร็จ',
      desc: '',
    });
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    await flush(1000);
    expect(seconds()).toBe('44');
    resend();
    await flush();
    expect(resendCalls()).toHaveLength(1);
  });

  it('stops its timer when the screen closes', async () => {
    const { unmount } = mount();
    resend();
    await flush();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the resend group is accent-coloured when free and grey while locked', async () => {
    mount();
    const label = () => getComputedStyle(screen.getByText('ส่งอีกครั้ง')).color;
    expect(label()).toBe('rgb(241, 77, 81)');
    resend();
    await flush();
    expect(label()).toBe('rgb(196, 196, 196)');
  });
});
