import { describe, expect, it, vi } from 'vitest';
import { DropDownHolder } from './DropDownHolder';

describe('DropDownHolder', () => {
  it('is empty at first and hands out a harmless stand-in until the view mounts', () => {
    expect(DropDownHolder.dropDown).toBe('');
    expect(() => DropDownHolder.getDropDown().alertWithType('warn', 'ผิดพลาด', '')).not.toThrow();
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
