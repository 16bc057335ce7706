// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { MenuInsurancesScene } from './MenuInsurancesScene';
import { collectLock } from './rules';
import { liveBroker, press, settle } from '../motor.testkit';
import { wrapperProps as wrapper } from '@/ui/screen.testkit';

// Vitest hoists this call above the imports, so the screen loads with stub navigation and needs no
// navigator around it.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * Registers the broker's start, reset and stop hooks for the whole file, so it has to run at the
 * top level and not inside a test.
 */
const live = liveBroker();

afterEach(() => {
  cleanup();
  // The lock is module state that outlives a rendered screen; if a test ended with it held, the
  // next test's taps would be ignored.
  collectLock.release();
});

describe('insurance menu', () => {
  it('first visit: the codes with the view-more tile, then the tutorial; no contact button', async () => {
    // Set before the render because mounting already reads the flag to choose between the tutorial
    // and the contact button.
    TutorialStore.MenuInsur = true;
    const w = wrapper();
    render(<MenuInsurancesScene {...w} />);
    await screen.findByTestId('coupon-viewmore');
    expect(w.openTutorial).toHaveBeenCalledWith(
      expect.objectContaining({ route_tutorial: 'MenuInsur', limit_tutorail: 2 }),
    );
    expect(w.openButtonFloat).not.toHaveBeenCalledWith({ float: true });
  });

  it('sends one collect request for two quick taps, and the next tap works once it ends', async () => {
    TutorialStore.MenuInsur = false;
    const w = wrapper();
    render(<MenuInsurancesScene {...w} />);
    expect(w.openButtonFloat).toHaveBeenCalledWith({ float: true });
    const action = await screen.findByTestId('coupon-claim-KOVRA500');
    // The one delayed answer keeps the first collect running for 300 ms, so the second tap surely
    // lands while the lock is held.
    await live.control('fault', {
      path: '/coupon/user_receive_coupon',
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    press(action);
    press(action);
    await waitFor(() => expect(w.closeLoading).toHaveBeenCalled());
    // The second tap found the lock taken and returned before sending anything, hence one request
    // and not two.
    expect(await live.requests('/coupon/user_receive_coupon')).toHaveLength(1);
    expect(w.openLoading).toHaveBeenCalledWith('กำลังโหลดข้อมูล');
    // The list reloads: the code is now collected and its action is gone.
    await waitFor(() => expect(screen.queryByTestId('coupon-claim-KOVRA500')).toBeNull());
    expect(screen.getByTestId('coupon-KOVRA500').textContent).toContain('รับแล้ว');
    // The lock is freed before the reload starts, so it must be free once the reloaded list shows.
    expect(collectLock.held).toBe(false);
  });

  it('a refused collect closes the overlay, warns with the message and frees the lock', async () => {
    TutorialStore.MenuInsur = false;
    const w = wrapper();
    render(<MenuInsurancesScene {...w} />);
    const action = await screen.findByTestId('coupon-claim-KOVRA500');
    // The fault is used up by the first collect, so the second tap below reaches the normal
    // answer.
    await live.control('fault', { path: '/coupon/user_receive_coupon', kind: 'http500', times: 1 });
    press(action);
    await waitFor(() => expect(w.openFlashMessage).toHaveBeenCalled());
    expect(w.closeLoading).toHaveBeenCalled();
    expect(w.openFlashMessage.mock.calls[0]![0]).toMatchObject({ type: 'warn' });
    // Leaves time for the release and the reload that follow the warning; the button is then
    // looked up afresh in the current tree.
    await settle();
    press(screen.getByTestId('coupon-claim-KOVRA500'));
    // Two counts the refused request and the new one, which proves that the failure did not leave
    // the lock held.
    await waitFor(async () =>
      expect(await live.requests('/coupon/user_receive_coupon')).toHaveLength(2),
    );
  });

  it('a line that is not open yet answers with a warning', async () => {
    const w = wrapper();
    render(<MenuInsurancesScene {...w} />);
    // The other lines come from a constant list, so the tile is there on the first render without
    // waiting for the broker.
    press(screen.getByText('ประกันอัคคีภัย'));
    expect(w.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: 'ประกันอัคคีภัย ยังไม่เปิดให้บริการ',
      desc: '',
    });
  });
});
