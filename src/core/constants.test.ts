/*
 * Pins the constants behind the sign-in forms, the coupon stepper and the menus, so that a changed
 * text, length or route name fails here. Most cases read the copy of the module imported at the
 * top; the rounding case loads a fresh one under a mocked theme. The menu cases import on demand
 * and hold the entries against the app's route tables, so the two have to change together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/settings';
import {
  BORDER_RADIUS,
  KEY_HASH,
  KEY_STORAGE,
  coupon,
  detail_login_input,
  login_input,
  otp_input,
  verifyidcard_input,
} from './constants';

describe('core constants', () => {
  // Both steps are needed: resetModules alone leaves the theme mock registered, and a later import
  // of the constants would be evaluated with it.
  afterEach(() => {
    vi.doUnmock('@/core/theme');
    vi.resetModules();
  });

  it('takes the token settings from the build', () => {
    expect(KEY_STORAGE).toBe(settings.keyStorage);
    expect(KEY_HASH).toBe(settings.keyHash);
    expect(BORDER_RADIUS).toBe(3);
  });

  it('drops the fraction of normalize(3) instead of rounding it', async () => {
    // The import at the top has already evaluated the constants, so the cache must be emptied
    // before the mock can take effect. doMock is not hoisted and acts only on imports after it: 3
    // * 1.3 gives 3.9, cut to 3.
    vi.resetModules();
    vi.doMock('@/core/theme', () => ({ normalize: (v: number) => v * 1.3 }));
    const fresh = await import('./constants');
    expect(fresh.BORDER_RADIUS).toBe(3); // 3.9, not 4
  });

  it.each([
    ['phone number', login_input[0], 'tel', 10],
    ['one-time password', otp_input[0], 'otp', 6],
    ['identity check', verifyidcard_input[0], 'verifyIdcard', 13],
  ])('limits the %s to a numeric keyboard and its length', (_, item, ref, max) => {
    expect(item?.ref).toBe(ref);
    // toEqual on the whole object, so an additional input property fails too.
    expect(item?.inputProp).toEqual({ keyboardType: 'numeric', maxLength: max });
  });

  it('keeps the sign-in texts and the coupon stepper step', () => {
    expect(login_input[0]).toMatchObject({
      label: 'เบอร์โทรศัพท์',
      placeholder: 'กรอกเบอร์โทรศัพท์',
      iconType: 'Feather',
      iconName: 'phone',
      iconSize: 18,
    });
    expect(otp_input[0]).toMatchObject({
      label: 'ระบุรหัส otp ที่ได้รับ',
      placeholder: 'รหัส OTP',
      iconName: 'lock',
      iconSize: 24,
      inputStyle: { width: '70%' },
    });
    expect(detail_login_input.map((i) => [i.ref, i.label, i.isRequire])).toEqual([
      ['name', 'ชื่อ', true],
      ['lastname', 'นามสกุล', true],
    ]);
    expect(verifyidcard_input[0]?.placeholder).toBe('รหัสประจำตัวประชาชน 13 หลัก');
    expect(coupon).toEqual([
      {
        id: 11,
        ref: 'amount',
        label: 'จำนวน',
        type: 'NUMERIC',
        isRequire: true,
        inputProp: { numPlus: 1 },
      },
    ]);
  });
});

describe('menus that no navigator of the app answers', () => {
  it('drawer menus hold 10, 4 and 1 entries, none naming a route of the app', async () => {
    const { menu_drawer, menu_drawer_member, menu_drawer_client } = await import('./constants');
    const { hasRoute } = await import('./navigation/routes');
    expect([menu_drawer, menu_drawer_member, menu_drawer_client].map((m) => m.length)).toEqual([
      10, 4, 1,
    ]);
    // Adding a route to the app under one of these names makes this fail.
    for (const entry of [...menu_drawer, ...menu_drawer_member, ...menu_drawer_client]) {
      expect(hasRoute(entry.routeName)).toBe(false);
    }
  });

  it('the drawn tab bar has the three tabs every customer has, in order', async () => {
    const { menu_tab } = await import('./constants');
    const { TAB_ROUTES } = await import('./navigation/routes');
    expect(menu_tab.map((t) => t.label)).toEqual(['หน้าหลัก', 'แจ้งเตือน', 'โปรไฟล์']);
    for (const tab of menu_tab) {
      const real = TAB_ROUTES.find((r) => r.name === tab.routeName);
      // A tab without a matching route gives undefined here, which fails the comparison instead of
      // throwing.
      expect(real && [real.icon, real.iconActive]).toEqual([tab.icon, tab.iconActive]);
    }
  });

  it('the forgotten-sign-in form asks for the broker code alone', async () => {
    const { forgot_input } = await import('./constants');
    expect(forgot_input.map((i) => [i.ref, i.isRequire])).toEqual([['broker_code', true]]);
  });
});
