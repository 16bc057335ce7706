// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_DEEPLINK_LOG, GET_OTP, POST } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { deepLinkTestHook } from '@/platform/deeplink';
import { KeyValueStore } from '@/platform/storage';
import { LoginScene } from './LoginScene';
import { button, flush, isDisabled, press, type, wrapperProps } from './scene.testkit';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const post = vi.mocked(POST);
const TEL = '0812345678';

function mount() {
  const props = wrapperProps();
  const utils = render(<LoginScene {...props} />);
  const field = screen.getByPlaceholderText('กรอกเบอร์โทรศัพท์');
  return { props, field, ...utils };
}

const link = (params: Record<string, unknown>) => {
  deepLinkTestHook.inject(params);
  return flush();
};

beforeEach(() => {
  deepLinkTestHook.reset();
  window.localStorage.clear();
  post.mockReset().mockResolvedValue({ success: true });
  vi.mocked(route).mockReset();
});
afterEach(() => {
  cleanup();
});

describe('LoginScene', () => {
  it('shows the version and starts with "ยืนยัน" disabled', () => {
    mount();
    expect(screen.getByText('Version 1.4.7')).toBeTruthy();
    expect(isDisabled('ยืนยัน')).toBe(true);
  });

  it.each([
    ['081234567', true],
    [TEL, false],
    ['081-234567', true], // "-" is stripped: nine remain
    ['081,234567', true],
    ['081234567.', false], // "." is kept: ten characters
  ])('entry %j leaves the button disabled: %s', (entry, disabled) => {
    const { field } = mount();
    type(field, entry);
    expect(isDisabled('ยืนยัน')).toBe(disabled);
  });

  it('a tenth digit enables, deleting one disables again', () => {
    const { field } = mount();
    type(field, '081234567');
    type(field, TEL);
    expect(isDisabled('ยืนยัน')).toBe(false);
    type(field, '081234567');
    expect(isDisabled('ยืนยัน')).toBe(true);
  });

  it('an enabled entry without ten digits opens the warning and sends nothing', () => {
    const { field, props } = mount();
    type(field, '081234567.');
    press(button('ยืนยัน'));
    expect(screen.getByText('กรอกเบอร์โทรศัพท์')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(props.openLoading).not.toHaveBeenCalled();
  });

  it('without a link sends only GET_OTP with the entry and opens "Otp"', async () => {
    const { field, props } = mount();
    type(field, TEL);
    press(button('ยืนยัน'));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(GET_OTP, { tel: TEL });
    expect(route).toHaveBeenCalledWith('Otp', { tel: TEL });
    expect(props.openLoading).toHaveBeenCalledTimes(1);
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
  });

  it('with a held link sends ADD_DEEPLINK_LOG alongside, with the typed number', async () => {
    const { field } = mount();
    const record = { referralId: 'KV000101', title: 'ชวนเพื่อน', '~referring_link': 'https://l/x' };
    await link(record);
    type(field, TEL);
    press(button('ยืนยัน'));
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledWith(GET_OTP, { tel: TEL });
    expect(post).toHaveBeenCalledWith(ADD_DEEPLINK_LOG, {
      og_description: JSON.stringify(record),
      og_title: 'ชวนเพื่อน',
      referring_link: 'https://l/x',
      deeplink_path: null,
      referral_id: 'KV000101',
      activity: 'info',
      participant: TEL,
    });
    expect(route).toHaveBeenCalledWith('Otp', { tel: TEL });
  });

  it('stores the inviter at once; a later link without one replaces the record, not the code', async () => {
    const { field } = mount();
    await link({ referralId: 'AB12' });
    expect(await KeyValueStore.getItem('invitedby')).toBe('AB12');
    await link({ title: 'ไม่มีรหัส', '+clicked_branch_link': false });
    expect(await KeyValueStore.getItem('invitedby')).toBe('AB12');
    type(field, TEL);
    press(button('ยืนยัน'));
    await flush();
    const logged = post.mock.calls.find(([path]) => path === ADD_DEEPLINK_LOG)?.[1];
    expect(logged).toMatchObject({ og_title: 'ไม่มีรหัส' });
    expect(logged).not.toHaveProperty('referral_id');
  });

  it.each([
    ['is written', (finish: { ok(): void; fail(): void }) => finish.ok(), 'AB12'],
    ['fails', (finish: { ok(): void; fail(): void }) => finish.fail(), null],
  ])('"Otp" opens only once the write of the inviter code %s', async (_l, end, stored) => {
    const realSet = KeyValueStore.setItem.bind(KeyValueStore);
    let finish = { ok: () => undefined as void, fail: () => undefined as void };
    const spy = vi.spyOn(KeyValueStore, 'setItem').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve, reject) => {
          finish = {
            ok: () => void realSet(key, value).then(resolve),
            fail: () => reject(new Error('storage full')),
          };
        }),
    );
    const { field } = mount();
    await link({ referralId: 'AB12' });
    type(field, TEL);
    press(button('ยืนยัน'));
    await flush();
    expect(post).toHaveBeenCalled();
    expect(route).not.toHaveBeenCalled();
    end(finish);
    await flush();
    expect(route).toHaveBeenCalledWith('Otp', { tel: TEL });
    expect(await KeyValueStore.getItem('invitedby')).toBe(stored);
    spy.mockRestore();
  });

  it('a link completed with an error is not held', async () => {
    const { field } = mount();
    deepLinkTestHook.inject({ referralId: 'ZZ' }, { error: 'link expired' });
    await flush();
    expect(await KeyValueStore.getItem('invitedby')).toBeNull();
    type(field, TEL);
    press(button('ยืนยัน'));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it unmounts; the stored code stays', async () => {
    const { unmount } = mount();
    await link({ referralId: 'FIRST' });
    unmount();
    await link({ referralId: 'LATER' });
    expect(await KeyValueStore.getItem('invitedby')).toBe('FIRST');
  });

  it.each([
    ['GET_OTP', GET_OTP],
    ['ADD_DEEPLINK_LOG', ADD_DEEPLINK_LOG],
  ])('%s rejecting shows a "warn" alert and stays', async (_name, failing) => {
    post.mockImplementation(async (path) => {
      if (path === failing) throw { success: false, message: 'ส่งรหัสไม่สำเร็จ' };
      return { success: true };
    });
    const { field, props } = mount();
    await link({ referralId: 'AB12' });
    type(field, TEL);
    press(button('ยืนยัน'));
    await flush();
    expect(route).not.toHaveBeenCalled();
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(props.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'ส่งรหัสไม่สำเร็จ',
      desc: '',
    });
    // The entry and the link stay: a new confirm sends both again.
    post.mockResolvedValue({ success: true });
    press(button('ยืนยัน'));
    await flush();
    expect(route).toHaveBeenCalledWith('Otp', { tel: TEL });
  });

  it('an answer whose success is not true closes the overlay and shows nothing', async () => {
    post.mockResolvedValue({ success: false, message: 'ไม่สำเร็จ' });
    const { field, props } = mount();
    type(field, TEL);
    press(button('ยืนยัน'));
    await flush();
    expect(route).not.toHaveBeenCalled();
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(props.openFlashMessage).not.toHaveBeenCalled();
  });
});
