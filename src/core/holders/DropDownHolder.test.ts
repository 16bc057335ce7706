/*
 * Exercises the alert queue and the hand-over to a mounted view. All cases share the one exported
 * store, so whatever a case leaves queued or registered is carried into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { DropDownHolder } from './DropDownHolder';

describe('DropDownHolder', () => {
  it('is empty at first and hands out a harmless stand-in until the view mounts', () => {
    expect(DropDownHolder.dropDown).toBe('');
    expect(() => DropDownHolder.getDropDown().alertWithType('warn', 'ผิดพลาด', '')).not.toThrow();
  });

  it('keeps the newest three alerts asked for before the view mounts and shows them on mount', async () => {
    const { log } = await import('@/core/log');
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    // The first case's alert is still queued here. With four more and room for three, that one and
    // number 1 fall out, leaving 2, 3 and 4.
    for (const n of [1, 2, 3, 4])
      DropDownHolder.getDropDown().alertWithType('warn', `ผิดพลาด ${n}`, '');
    const view = { alertWithType: vi.fn() };
    DropDownHolder.setDropDown(view);
    expect(view.alertWithType.mock.calls.map((c) => c[1])).toEqual([
      'ผิดพลาด 2',
      'ผิดพลาด 3',
      'ผิดพลาด 4',
    ]);
    // Shown once: a view mounted again does not repeat them.
    DropDownHolder.setDropDown(null);
    DropDownHolder.setDropDown(view);
    expect(view.alertWithType).toHaveBeenCalledTimes(3);
    // Unregisters the view so the next case starts without one; the queue was already emptied at
    // the first mount.
    DropDownHolder.setDropDown(null);
    warn.mockRestore();
  });

  it('returns the registered view', () => {
    const view = { alertWithType: vi.fn() };
    DropDownHolder.setDropDown(view);
    DropDownHolder.getDropDown().alertWithType('success', 'สำเร็จ', 'บันทึกแล้ว');
    expect(view.alertWithType).toHaveBeenCalledWith('success', 'สำเร็จ', 'บันทึกแล้ว');
    DropDownHolder.setDropDown(null);
    expect(DropDownHolder.dropDown).toBe('');
  });
});
