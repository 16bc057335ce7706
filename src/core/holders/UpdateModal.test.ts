/*
 * Drives the forced-update opening with fake timers through its two stages: the fixed 500 ms
 * delay, then the wait for a dialog to register. The cases share one store, so the handle is
 * cleared after each; otherwise a later case would find a dialog already there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_WAIT_MS, UpdateModal } from './UpdateModal';

describe('UpdateModal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    UpdateModal.setRefModalUpdate(undefined);
  });

  it('opens the dialog 500 ms after each call, every call with its own version', async () => {
    const openModal = vi.fn((v: string | undefined) => `opened ${v}`);
    UpdateModal.setRefModalUpdate({ current: { openModal } });

    const first = UpdateModal.openModalUpdate('1.5.0');
    await vi.advanceTimersByTimeAsync(200);
    const second = UpdateModal.openModalUpdate('1.6.0');
    // 200 + 299 puts the first call at 499 ms, one short of its delay, and the second at 299 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(openModal).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(openModal).toHaveBeenCalledTimes(1);
    await expect(first).resolves.toBe('opened 1.5.0');

    // The clock goes from 500 to 700 ms, which is 500 ms after the second call made at 200.
    await vi.advanceTimersByTimeAsync(200);
    expect(openModal).toHaveBeenCalledTimes(2);
    expect(openModal).toHaveBeenLastCalledWith('1.6.0');
    await expect(second).resolves.toBe('opened 1.6.0');
  });

  it('reads the handle when the wait ends, so a dialog that mounts meanwhile is used', async () => {
    const handle: { current: { openModal: (v: string | undefined) => void } | null } = {
      current: null,
    };
    UpdateModal.setRefModalUpdate(handle);
    const opening = UpdateModal.openModalUpdate('2.0.0');
    const openModal = vi.fn();
    // Filled before the delay ends: the store observes only the handle's reference, so writing
    // current later would not wake the wait.
    handle.current = { openModal };
    await vi.advanceTimersByTimeAsync(500);
    await opening;
    expect(openModal).toHaveBeenCalledWith('2.0.0');
  });

  it('waits for a dialog that registers after the 500 ms, as the root fetches it late', async () => {
    const opening = UpdateModal.openModalUpdate('2.0.0');
    // Past the 500 ms delay, so the call is now 1,500 ms into its wait for registration.
    await vi.advanceTimersByTimeAsync(2_000);
    const openModal = vi.fn(() => 'opened');
    UpdateModal.setRefModalUpdate({ openModal });
    await vi.advanceTimersByTimeAsync(0);
    await expect(opening).resolves.toBe('opened');
    expect(openModal).toHaveBeenCalledWith('2.0.0');
  });

  it('gives up with a log line when no dialog registers in time', async () => {
    const { log } = await import('@/core/log');
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const opening = UpdateModal.openModalUpdate('2.0.0');
    // The two times add up because the registration timeout starts only once the delay has ended.
    await vi.advanceTimersByTimeAsync(500 + DIALOG_WAIT_MS);
    await expect(opening).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'forced-update dialog not mounted; required version',
      '2.0.0',
    );
    warn.mockRestore();
  });
});
