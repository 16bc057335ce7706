// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POST } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { NotificationSceneView } from './NotificationScene';
import { wrapperProps as props } from '@/ui/screen.testkit';

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const page = (from: number, n: number, route_name = 'FollowMyIns') =>
  Array.from({ length: n }, (_, i) => ({
    title: `n${from + i}`,
    description: 'd',
    datestart: '2026-12-26 09:00:00',
    route_name,
    data: { quo_num: `KQ${from + i}` },
  }));

const flush = () => act(async () => undefined);

beforeEach(() => {
  vi.mocked(POST).mockReset();
  vi.mocked(route).mockReset();
});
afterEach(cleanup);

describe('notification list', () => {
  it('a failed further page is asked for again at the next end of the list', async () => {
    vi.mocked(POST)
      .mockResolvedValueOnce({ success: true, result: page(0, 20) })
      .mockRejectedValueOnce({ success: false, message: 'TIMEOUT_ERROR' })
      .mockResolvedValueOnce({ success: true, result: page(20, 5) });
    const view = React.createRef<NotificationSceneView>();
    const p = props();
    render(<NotificationSceneView ref={view} {...p} />);
    await flush();
    const reachEnd = async () => {
      act(() => {
        (view.current as unknown as { onEndReached(): void }).onEndReached();
      });
      await flush();
    };
    await reachEnd();
    expect(p.openFlashMessage).toHaveBeenCalledTimes(1);
    await reachEnd();
    expect(vi.mocked(POST).mock.calls.map((c) => c[1])).toEqual([
      { offset: 0 },
      { offset: 20 },
      { offset: 20 },
    ]);
    expect(view.current!.state.rows).toHaveLength(25);
  });

  it('a tap opens the screen named with the four parameters; an unknown screen opens nothing', async () => {
    vi.mocked(POST).mockResolvedValueOnce({
      success: true,
      result: [...page(0, 1), ...page(1, 1, 'ScreenFromTheFuture')],
    });
    render(<NotificationSceneView {...props()} />);
    await flush();
    act(() => {
      fireEvent.click(screen.getByTestId('notification-0'));
    });
    expect(route).toHaveBeenCalledWith('FollowMyIns', {
      index: 1,
      initPolicyIndex: 'KQ0',
      title: 'กรมธรรม์ของฉัน',
      header: 'คูปองและสิทธิพิเศษ',
    });
    vi.mocked(route).mockClear();
    act(() => {
      fireEvent.click(screen.getByTestId('notification-1'));
    });
    expect(route).not.toHaveBeenCalled();
  });

  it('an empty first page shows the empty label', async () => {
    vi.mocked(POST).mockResolvedValueOnce({ success: true, result: [] });
    render(<NotificationSceneView {...props()} />);
    await flush();
    expect(screen.getByText('ไม่มีแจ้งเตือน')).toBeTruthy();
  });
});
