// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createWebDeviceInfo, DEVICE_ID_KEY } from './deviceInfo';

describe('device id on web', () => {
  it('stays the same across starts and lives under its own key', async () => {
    localStorage.clear();
    const id = await createWebDeviceInfo().getUniqueId();
    // A version 4 UUID has 4 at the start of its third group and 8, 9, a or b at the start of its
    // fourth.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await createWebDeviceInfo().getUniqueId()).toBe(id);
    // The module also remembers the id in memory, so equal ids alone would not prove it was
    // stored.
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });
});
