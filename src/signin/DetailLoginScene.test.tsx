// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EDIT_PROFILE, INVITE_BY, POST } from '@/core/api';
import { dispatch } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { KeyValueStore } from '@/platform/storage';
import { DetailLoginScene } from './DetailLoginScene';
import { FALLBACK_FAILURE_TEXT } from './rules';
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
vi.mock('@/core/stores/UserStore', () => ({ UserStore: { onLogout: vi.fn() } }));

const post = vi.mocked(POST);
const store = UserStore as unknown as Record<string, unknown>;
const IDCARD = '1103700123457';
const cars = [{ idcar: 'กข 1234', carprovince: 'กรุงเทพมหานคร' }];

/** A customer just signed in, as the store holds it after the sign-in copy. */
function signedIn(extra: Record<string, unknown> = {}): void {
  for (const key of Object.keys(store)) if (key !== 'onLogout') delete store[key];
  Object.assign(store, {
    tel: '0898765432',
    cuscode: 'KV000103',
    name: 'สมศักดิ์',
    lastname: 'ใจดีมากๆ',
    user_adviser: 'AD07',
    B2C_user_type: 'B2C',
    is_register_successful: '0',
    display_role: 'ลูกค้าของโบรกเกอร์',
    car_list: cars,
    email: 'somsak@example.com',
    province: 'กรุงเทพมหานคร',
    ...extra,
  });
}

function mount() {
  const props = wrapperProps();
  const utils = render(<DetailLoginScene {...props} />);
  return { props, ...utils };
}

const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const calls = (path: string) => post.mock.calls.filter(([p]) => p === path);

beforeEach(() => {
  vi.useFakeTimers();
  window.localStorage.clear();
  post.mockReset().mockResolvedValue({ success: true });
  vi.mocked(dispatch).mockReset();
  vi.mocked(UserStore.onLogout).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DetailLoginScene: views', () => {
  it('a registered customer sees the code and the name, and "ถัดไป" only returns to the splash', () => {
    signedIn({ is_register_successful: '1', idcard: IDCARD });
    mount();
    expect(screen.getByTestId('detail-registered')).toBeTruthy();
    expect(screen.getByText('KV000103')).toBeTruthy();
    expect(screen.getByText('สมศักดิ์ ใจดีมากๆ')).toBeTruthy();
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    press(button('ถัดไป'));
    expect(dispatch).toHaveBeenCalledWith('Splash');
    expect(post).not.toHaveBeenCalled();
  });

  it('a profile with an ID number asks for it, with the masked name and the role', () => {
    signedIn({ idcard: IDCARD });
    mount();
    expect(screen.getByTestId('detail-verify')).toBeTruthy();
    expect(screen.getByText('สมศักXXX XXXีมากๆ')).toBeTruthy();
    expect(screen.getByText('ลูกค้าของโบรกเกอร์')).toBeTruthy();
    expect(screen.getByText('กรุณา กรอกเลขบัตรประชาชนของท่านเพื่อยืืนยันตน')).toBeTruthy();
    expect(isDisabled('ยืนยัน')).toBe(true);
  });

  it('an empty role shows the fallback', () => {
    signedIn({ idcard: IDCARD, display_role: '' });
    mount();
    expect(screen.getByText('สมาชิกคนสำคัญของเรา')).toBeTruthy();
  });

  it('a profile without an ID number goes straight to the names, prefilled', () => {
    signedIn();
    mount();
    expect(screen.getByTestId('detail-register')).toBeTruthy();
    expect(fields().map((f) => f.value)).toEqual(['สมศักดิ์', 'ใจดีมากๆ']);
    expect(isDisabled('ถัดไป')).toBe(false);
  });
});

describe('DetailLoginScene: identity check', () => {
  it('a matching number opens the registration view 800 ms after the press', async () => {
    signedIn({ idcard: IDCARD });
    const { props } = mount();
    type(fields()[0]!, IDCARD);
    expect(isDisabled('ยืนยัน')).toBe(false);
    press(button('ยืนยัน'));
    expect(props.openLoading).toHaveBeenCalledTimes(1);
    await flush(799);
    expect(screen.getByTestId('detail-verify')).toBeTruthy();
    await flush(1);
    expect(screen.getByTestId('detail-register')).toBeTruthy();
    expect(fields().map((f) => f.value)).toEqual(['สมศักดิ์', 'ใจดีมากๆ']);
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(props.openFlashMessage).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('a different number shows the alert, keeps the entry and can be tried again', async () => {
    signedIn({ idcard: IDCARD });
    const { props } = mount();
    type(fields()[0]!, IDCARD.slice(0, 12));
    press(button('ยืนยัน'));
    await flush(800);
    expect(props.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'บัตรประชาชนไม่ถูกต้อง',
      desc: '',
    });
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail-verify')).toBeTruthy();
    expect(fields()[0]!.value).toBe(IDCARD.slice(0, 12));
    type(fields()[0]!, IDCARD);
    press(button('ยืนยัน'));
    await flush(800);
    expect(screen.getByTestId('detail-register')).toBeTruthy();
  });

  it('cancelling asks first; "ใช่" signs out, "ไม่" only closes', async () => {
    signedIn({ idcard: IDCARD });
    mount();
    press(screen.getByTestId('detail-cancel'));
    expect(screen.getByText('ยกเลิกการยืนยันตัวตน')).toBeTruthy();
    press(screen.getByText('ไม่'));
    await flush(500);
    expect(UserStore.onLogout).not.toHaveBeenCalled();
    press(screen.getByTestId('detail-cancel'));
    press(screen.getByText('ใช่'));
    await flush(500);
    expect(UserStore.onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('DetailLoginScene: save', () => {
  it('clearing the first name disables "ถัดไป"; a single space enables it again', () => {
    signedIn();
    mount();
    type(fields()[0]!, '');
    expect(isDisabled('ถัดไป')).toBe(true);
    type(fields()[0]!, ' ');
    expect(isDisabled('ถัดไป')).toBe(false);
  });

  it('saves the names with the loaded profile, reports no inviter as null, then the splash', async () => {
    signedIn({ idcard: '' });
    const { props } = mount();
    type(fields()[1]!, 'ใจดี');
    press(button('ถัดไป'));
    await flush(499);
    expect(props.openLoading).not.toHaveBeenCalled();
    await flush(1);
    expect(calls(EDIT_PROFILE)).toEqual([
      [
        EDIT_PROFILE,
        {
          B2C_user_type: 'B2C',
          user_obj: {
            cuscode: 'KV000103',
            name: 'สมศักดิ์',
            lastname: 'ใจดี',
            user_adviser: 'AD07',
            tel: '0898765432',
            car_list: cars,
            idcard: '',
            email: 'somsak@example.com',
            province: 'กรุงเทพมหานคร',
          },
        },
      ],
    ]);
    expect(calls(INVITE_BY)).toEqual([[INVITE_BY, { inviteBy: null }]]);
    expect(dispatch).toHaveBeenCalledWith('Splash');
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', { success: true }],
    ['not successful', { success: false }],
  ])('reports a stored inviter and removes it once INVITE_BY %s', async (_how, answer) => {
    await KeyValueStore.setItem('invitedby', 'AB12');
    post.mockImplementation(async (path) => (path === INVITE_BY ? answer : { success: true }));
    signedIn();
    mount();
    press(button('ถัดไป'));
    await flush(500);
    expect(calls(INVITE_BY)).toEqual([[INVITE_BY, { inviteBy: 'AB12' }]]);
    expect(await KeyValueStore.getItem('invitedby')).toBeNull();
    expect(dispatch).toHaveBeenCalledWith('Splash');
  });

  it('EDIT_PROFILE not successful: overlay closed, nothing reported, the screen stays', async () => {
    post.mockResolvedValue({ success: false });
    signedIn();
    const { props } = mount();
    press(button('ถัดไป'));
    await flush(500);
    expect(calls(INVITE_BY)).toHaveLength(0);
    expect(dispatch).not.toHaveBeenCalled();
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'with a message',
      { success: false, message: 'กรุณากรอกชื่อและนามสกุลให้ครบถ้วน' },
      'กรุณากรอกชื่อและนามสกุลให้ครบถ้วน',
    ],
    ['without a message', { success: false }, FALLBACK_FAILURE_TEXT],
    ['with success missing', { message: 'ยังไม่ได้ลงทะเบียน' }, 'ยังไม่ได้ลงทะเบียน'],
  ])(
    'EDIT_PROFILE not successful %s: a "warn" alert says why and the names stay',
    async (_l, answer, header) => {
      // A wire answer need not have the envelope's shape.
      post.mockResolvedValue(answer as Awaited<ReturnType<typeof POST>>);
      signedIn();
      const { props } = mount();
      press(button('ถัดไป'));
      await flush(500);
      expect(props.openFlashMessage).toHaveBeenCalledWith({ type: 'warn', header, desc: '' });
      expect(props.closeLoading).toHaveBeenCalledTimes(1);
      expect(dispatch).not.toHaveBeenCalled();
      expect(screen.getByTestId('detail-register')).toBeTruthy();
      expect(isDisabled('ถัดไป')).toBe(false);
    },
  );

  it.each([
    ['EDIT_PROFILE', EDIT_PROFILE],
    ['INVITE_BY', INVITE_BY],
  ])(
    '%s rejecting closes the overlay, keeps the inviter, and the button works again',
    async (_n, failing) => {
      await KeyValueStore.setItem('invitedby', 'AB12');
      post.mockImplementation(async (path) => {
        if (path === failing) throw { success: false, message: 'ระบบขัดข้อง' };
        return { success: true };
      });
      signedIn();
      const { props } = mount();
      press(button('ถัดไป'));
      await flush(500);
      expect(props.closeLoading).toHaveBeenCalledTimes(1);
      expect(dispatch).not.toHaveBeenCalled();
      expect(await KeyValueStore.getItem('invitedby')).toBe('AB12');
      expect(isDisabled('ถัดไป')).toBe(false);

      post.mockResolvedValue({ success: true });
      press(button('ถัดไป'));
      await flush(500);
      expect(calls(INVITE_BY).at(-1)).toEqual([INVITE_BY, { inviteBy: 'AB12' }]);
      expect(dispatch).toHaveBeenCalledWith('Splash');
    },
  );

  it('a second tap during the wait saves once', async () => {
    signedIn();
    mount();
    press(button('ถัดไป'));
    press(button('ถัดไป'));
    await flush(500);
    expect(calls(EDIT_PROFILE)).toHaveLength(1);
    expect(calls(INVITE_BY)).toHaveLength(1);
  });
});
