// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET, POST } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { Notification } from '@/core/notification/Notification';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { UserStore } from '@/core/stores/UserStore';
import { deepLinkTestHook } from '@/platform/deeplink';
import { HomeScene, TUTORIAL_DELAY_MS } from './HomeScene';
import { wrapperProps as props } from '@/ui/screen.testkit';

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  GET: vi.fn(),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));
vi.mock('@/core/notification/Notification', () => ({
  Notification: { handleNotification: vi.fn(async () => undefined) },
}));

const NEWS = {
  success: true,
  result: { banner: [{ image: 'b1' }], couponPromtion: [{ image: 'c1', link: '' }] },
};
const PROMOS = { success: true, result: [{ no: 1, image: 'p', link: 'https://x.test/p' }] };

function answer(path: string) {
  return Promise.resolve(path === '/news/getAllNews' ? NEWS : PROMOS);
}

function customer(fields: Record<string, unknown>): void {
  runInAction(() => Object.assign(UserStore, fields));
}

const flush = async (ms = 0): Promise<void> => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(GET).mockReset().mockImplementation(answer);
  vi.mocked(POST).mockReset();
  vi.mocked(route).mockReset();
  vi.mocked(Notification.handleNotification).mockClear();
  deepLinkTestHook.reset();
  customer({
    type_user: 'customer',
    cuscode: 'KV1',
    coins: 12,
    handle_noti: false,
    car_list: [{ idcar: '1กข 1234', months_diff: 2 }],
    incomingInstallment: [{ quo_num: 'KQ1', date: '2026-12-23' }],
    incomingInstallmentRenew: [{ quo_num: 'Q1', date_exp: '2027-02-24', idcar: '1กข 1234' }],
    line_exp: 'https://line.me/x',
  });
  runInAction(() => Object.assign(TutorialStore, { Home: false }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('home screen', () => {
  it('a client sees no coins card and the client menu', async () => {
    customer({ type_user: 'client' });
    render(<HomeScene {...props()} />);
    await flush();
    expect(screen.queryByTestId('wallet-home')).toBeNull();
    expect(screen.getByTestId('menu-ประดับยนต์')).toBeTruthy();
    // "ตรวจสภาพ" names a screen the app does not have: locked, not a dead tap.
    expect(screen.getByTestId('menu-ตรวจสภาพ').getAttribute('aria-disabled')).toBe('true');
  });

  it.each([[''], [[]], [undefined]])('alert lists of %j draw no alert block', async (list) => {
    customer({ incomingInstallment: list, incomingInstallmentRenew: list });
    render(<HomeScene {...props()} />);
    await flush();
    expect(screen.queryByTestId('debt-alert-renew')).toBeNull();
    expect(screen.queryByTestId('debt-alert-default')).toBeNull();
  });

  it('a due list empty at creation stays hidden when it fills later; one that empties hides', async () => {
    customer({ incomingInstallment: '' });
    render(<HomeScene {...props()} />);
    await flush();
    customer({ incomingInstallment: [{ quo_num: 'KQ1', date: '2026-12-23' }] });
    await flush();
    expect(screen.queryByTestId('debt-alert-default')).toBeNull();
    cleanup();
    render(<HomeScene {...props()} />);
    await flush();
    expect(screen.getByTestId('debt-alert-default')).toBeTruthy();
    customer({ incomingInstallment: [] });
    await flush();
    expect(screen.queryByTestId('debt-alert-default')).toBeNull();
  });

  it('the tutorial comes 1000 ms after the news answer, only while its flag is set', async () => {
    runInAction(() => Object.assign(TutorialStore, { Home: true }));
    const p = props();
    render(<HomeScene {...p} />);
    await flush(TUTORIAL_DELAY_MS - 10);
    expect(p.openTutorial).not.toHaveBeenCalled();
    await flush(20);
    expect(p.openTutorial).toHaveBeenCalledWith({ route_tutorial: 'Home', limit_tutorail: 3 });
    cleanup();
    runInAction(() => Object.assign(TutorialStore, { Home: false }));
    const q = props();
    render(<HomeScene {...q} />);
    await flush(TUTORIAL_DELAY_MS + 10);
    expect(q.openTutorial).not.toHaveBeenCalled();
    expect(q.openButtonFloat).toHaveBeenCalledWith({ float: false });
  });

  it('a refused news request warns with its message and skips the rest of the load', async () => {
    vi.mocked(GET).mockImplementation((path) =>
      path === '/news/getAllNews'
        ? Promise.reject({ success: false, message: 'ระบบปิดปรับปรุง' })
        : Promise.resolve(PROMOS),
    );
    const p = props();
    render(<HomeScene {...p} />);
    await flush(TUTORIAL_DELAY_MS + 10);
    expect(p.closeLoading).toHaveBeenCalled();
    expect(p.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'ระบบปิดปรับปรุง',
      desc: '',
    });
    expect(vi.mocked(GET).mock.calls.map((c) => c[0])).toEqual(['/news/getAllNews']);
    expect(p.openButtonFloat).not.toHaveBeenCalled();
  });

  it('installs the push handlers once per sign-in', async () => {
    render(<HomeScene {...props()} />);
    await flush();
    expect(Notification.handleNotification).toHaveBeenCalledTimes(1);
    cleanup();
    customer({ handle_noti: true });
    render(<HomeScene {...props()} />);
    await flush();
    expect(Notification.handleNotification).toHaveBeenCalledTimes(1);
  });

  it('a renewal answer names the new order; a refusal warns with its message', async () => {
    vi.mocked(POST).mockResolvedValueOnce({ success: true, result: { quo_num: 'NEW1' } });
    const p = props();
    render(<HomeScene {...p} />);
    await flush();
    act(() => {
      fireEvent.click(screen.getByText('ต่ออายุ').closest('[role="button"]')!);
    });
    await flush(400);
    expect(POST).toHaveBeenCalledWith('/system/insertSelectPlanFromIncomming', { quo_num: 'Q1' });
    expect(route).toHaveBeenCalledWith('Payment', { flow: 'AUTO', quo_num: 'NEW1' });
    vi.mocked(POST).mockResolvedValueOnce({ success: false, message: 'ต่ออายุไม่ได้' });
    act(() => {
      fireEvent.click(screen.getByText('ต่ออายุ').closest('[role="button"]')!);
    });
    await flush(400);
    expect(p.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'ต่ออายุไม่ได้',
      desc: '',
    });
  });

  it('a deep link opens its screen; an unknown one nothing', async () => {
    render(<HomeScene {...props()} />);
    await flush();
    act(() =>
      deepLinkTestHook.inject({ '+clicked_branch_link': true, $deeplink_path: 'AutoScene' }),
    );
    expect(route).toHaveBeenCalledWith('AutoScene', {
      flow: 'AUTO',
      header: 'เช็คเบี้ยออโต้',
      from: 'buy',
    });
    vi.mocked(route).mockClear();
    act(() => deepLinkTestHook.inject({ '+clicked_branch_link': true, $deeplink_path: 'Payment' }));
    expect(route).not.toHaveBeenCalled();
  });
});
