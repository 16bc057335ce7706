import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateModal } from './UpdateModal';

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
    await vi.advanceTimersByTimeAsync(299);
    expect(openModal).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(openModal).toHaveBeenCalledTimes(1);
    await expect(first).resolves.toBe('opened 1.5.0');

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
    handle.current = { openModal };
    await vi.advanceTimersByTimeAsync(500);
    await opening;
    expect(openModal).toHaveBeenCalledWith('2.0.0');
  });

  it('does nothing but log when no dialog has registered', async () => {
    const opening = UpdateModal.openModalUpdate('2.0.0');
    await vi.advanceTimersByTimeAsync(500);
    await expect(opening).resolves.toBeUndefined();
  });
});
