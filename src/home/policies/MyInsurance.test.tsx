// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSTCACHE, type cache_receiver } from '@/core/api';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { UserStore } from '@/core/stores/UserStore';
import { MyInsuranceView } from './MyInsurance';
import { wrapperProps as props } from '@/ui/screen.testkit';

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  POSTCACHE: vi.fn(),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const policy = (quo: string) => ({
  quo_num: quo,
  card: { company: 'x', date_exp: '-' },
  detail: [],
  installment: [
    {
      current_count: '01',
      numpay: '02',
      date: '2099-01-01',
      amount: 1,
      late_fees: 0,
      status: 'wait',
    },
  ],
  timeline: [],
});

type answers = Record<string, { stored?: unknown; fresh?: unknown }>;

/** Each path answers its stored copy at once and its fresh answer when the test says so. */
function server(a: answers) {
  const pending: Array<() => void> = [];
  vi.mocked(POSTCACHE).mockImplementation(
    async (path: string, _body, receive: cache_receiver, _age, force) => {
      const { stored, fresh } = a[path] ?? {};
      if (stored && !force) receive({ success: true, result: stored }, ' cahche', 'cache');
      await new Promise<void>((resolve) =>
        pending.push(() => {
          receive({ success: true, result: fresh });
          resolve();
        }),
      );
    },
  );
  return {
    async answerAll() {
      await act(async () => {
        while (pending.length) pending.shift()!();
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}

const flush = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(POSTCACHE).mockReset();
  runInAction(() => Object.assign(TutorialStore, { MyIns: false }));
  runInAction(() => Object.assign(UserStore, { idcard: '' }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('policy list', () => {
  it('draws the stored policies at once and the instalment card only after the fresh pair', async () => {
    const s = server({
      '/system/getMyInsurance': { stored: [policy('A')], fresh: [policy('A'), policy('B')] },
      '/system/getMyInsuranceNum': { stored: { ประกันรถ: 1 }, fresh: { ประกันรถ: 2 } },
    });
    const p = props();
    render(<MyInsuranceView {...p} state={{ status: 'สำเร็จ', header: 'h' }} />);
    await flush();
    expect(screen.getByTestId('policy-card-A')).toBeTruthy();
    expect(p.closeLoading).toHaveBeenCalled();
    expect(screen.queryByTestId('installment-card')).toBeNull();
    await s.answerAll();
    expect(screen.getByTestId('policy-card-B')).toBeTruthy();
    expect(screen.getByTestId('installment-card')).toBeTruthy();
  });

  it('a chip re-tap reloads the list but not the counts', async () => {
    const s = server({
      '/system/getMyInsurance': { fresh: [policy('A')] },
      '/system/getMyInsuranceNum': { fresh: { ประกันรถ: 1 } },
    });
    render(<MyInsuranceView {...props()} state={{ status: 'สำเร็จ', header: 'h' }} />);
    await s.answerAll();
    vi.mocked(POSTCACHE).mockClear();
    act(() => {
      fireEvent.click(screen.getByTestId('filter-chip-0'));
    });
    await s.answerAll();
    expect(vi.mocked(POSTCACHE).mock.calls.map((c) => c[0])).toEqual(['/system/getMyInsurance']);
  });

  it('a chip tap that replaces a silent reload still brings the instalment card back', async () => {
    const s = server({
      '/system/getMyInsurance': { fresh: [policy('A')] },
      '/system/getMyInsuranceNum': { fresh: { ประกันรถ: 1 } },
    });
    const view = React.createRef<MyInsuranceView>();
    render(<MyInsuranceView ref={view} {...props()} state={{ status: 'สำเร็จ', header: 'h' }} />);
    await s.answerAll();
    expect(screen.getByTestId('installment-card')).toBeTruthy();
    // The silent reload is replaced by the chip tap before its counts come back.
    await act(async () => {
      void view.current!.onFetchFollows({ froceFetch: true, showLoading: false });
    });
    act(() => {
      fireEvent.click(screen.getByTestId('filter-chip-0'));
    });
    await s.answerAll();
    await flush();
    expect(screen.getByTestId('installment-card')).toBeTruthy();
  });

  it('a closed insurance type warns and loads nothing', async () => {
    const s = server({
      '/system/getMyInsurance': { fresh: [policy('A')] },
      '/system/getMyInsuranceNum': { fresh: {} },
    });
    const p = props();
    render(<MyInsuranceView {...p} state={{ status: 'สำเร็จ', header: 'h' }} />);
    await s.answerAll();
    vi.mocked(POSTCACHE).mockClear();
    act(() => {
      fireEvent.click(screen.getByTestId('filter-chip-1'));
    });
    expect(p.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'ประกันอัคคีภัย ยังไม่เปิดให้บริการ',
      desc: '',
    });
    expect(POSTCACHE).not.toHaveBeenCalled();
  });

  it.each([
    ['สำเร็จ', '', true],
    ['สำเร็จ', '3100501234561', false],
    ['รอชำระเงิน', '', false],
  ])(
    'an empty %s list with idcard %j offers the sync dialog: %s (once per load)',
    async (status, idcard, offered) => {
      runInAction(() => Object.assign(UserStore, { idcard }));
      const s = server({
        '/system/getMyInsurance': { stored: [], fresh: [] },
        '/system/getMyInsuranceNum': { stored: {}, fresh: {} },
      });
      render(<MyInsuranceView {...props()} state={{ status, header: 'h' }} />);
      await s.answerAll();
      await flush(600);
      expect(screen.queryAllByTestId('modal-sync-policy').length > 0).toBe(offered);
      if (status === 'รอชำระเงิน') expect(screen.getByText('ไม่พบข้อมูลกรมธรรม์')).toBeTruthy();
    },
  );

  it('answers of a replaced load are dropped', async () => {
    let first: cache_receiver | undefined;
    vi.mocked(POSTCACHE).mockImplementationOnce(async (_p, _b, receive) => {
      first = receive;
      await new Promise(() => undefined);
    });
    const s = server({
      '/system/getMyInsurance': { fresh: [policy('NEW')] },
      '/system/getMyInsuranceNum': { fresh: {} },
    });
    const view = React.createRef<MyInsuranceView>();
    render(<MyInsuranceView ref={view} {...props()} state={{ status: 'สำเร็จ', header: 'h' }} />);
    await flush();
    await act(async () => {
      void view.current!.onFetchFollows({ froceFetch: true });
    });
    await s.answerAll();
    await flush();
    act(() => first!({ success: true, result: [policy('OLD')] }));
    expect(screen.queryByTestId('policy-card-OLD')).toBeNull();
    expect(screen.getByTestId('policy-card-NEW')).toBeTruthy();
  });

  it('the tutorial starts on the tab only', async () => {
    runInAction(() => Object.assign(TutorialStore, { MyIns: true }));
    const s = server({
      '/system/getMyInsurance': { fresh: [policy('A')] },
      '/system/getMyInsuranceNum': { fresh: {} },
    });
    const tab = props();
    render(<MyInsuranceView {...tab} state={{ status: 'สำเร็จ' }} />);
    await s.answerAll();
    await flush();
    expect(tab.openTutorial).toHaveBeenCalledWith(
      expect.objectContaining({ route_tutorial: 'MyIns', limit_tutorail: 3 }),
    );
    cleanup();
    const follow = props();
    render(<MyInsuranceView {...follow} state={{ status: 'สำเร็จ', header: 'กรมธรรม์ของฉัน' }} />);
    await s.answerAll();
    expect(follow.openTutorial).not.toHaveBeenCalled();
  });
});
