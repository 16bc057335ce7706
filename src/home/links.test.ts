/*
 * Checks which screens may be opened from outside the app by deep links, promotion tiles and
 * notifications. The cases run through the real `outsideRoute`, not a mock, so a change to its
 * rules can fail them as well as a change in `links`.
 */
import { describe, expect, it } from 'vitest';
import { outsideRoute } from '@/core/navigation/outside';
import { deepLinkTarget, notificationParams, tileOpens } from './links';

/**
 * Leaving out `path` omits the key altogether, and `clicked` defaults to the boolean `true`.
 */
const link = (path?: unknown, clicked: unknown = true) => ({
  '+clicked_branch_link': clicked,
  ...(path === undefined ? {} : { $deeplink_path: path }),
});

describe('deep links', () => {
  it.each([
    [
      'AutoScene',
      false,
      { name: 'AutoScene', params: { flow: 'AUTO', header: 'เช็คเบี้ยออโต้', from: 'buy' } },
    ],
    ['ContactInfo', false, { name: 'ContactInfo', params: { header: 'ติดต่อเจ้าหน้าที่' } }],
    ['MyInsurance', false, { name: 'MainNav', params: { screen: 'ประกันของฉัน' } }],
    // A client has no policies tab: home instead of a dropped navigation.
    ['MyInsurance', true, { name: 'MainNav', params: { screen: 'หน้าหลัก' } }],
    ['Reward', false, { name: 'Reward', params: {} }],
    ['โปรไฟล์', false, { name: 'MainNav', params: { screen: 'โปรไฟล์' } }],
    // Screens that need an order or a payment state, and names the app does not have.
    ['Payment', false, null],
    ['PaymentInstallment', false, null],
    ['ProtectScene', false, null],
    ['Splash', false, null],
    ['Login', false, null],
    ['News', false, null],
    ['NoSuchScene', false, null],
    ['__proto__', false, null],
    ['', false, null],
  ])('"%s" (client %s)', (path, isClient, expected) => {
    expect(deepLinkTarget(link(path), isClient)).toEqual(expected);
  });

  it.each([
    ['not clicked', link('AutoScene', false)],
    ['clicked as text', link('AutoScene', 'true')],
    ['no path', link(undefined)],
    ['no params', null],
  ])('%s opens nothing', (_label, params) => {
    // Each row is stopped by a guard in `deepLinkTarget` before any route is looked up; the text
    // 'true' fails because the flag is compared strictly.
    expect(deepLinkTarget(params, false)).toBeNull();
  });
});

describe('promotion tiles', () => {
  it.each([
    ['https://example.co.th/promo', true],
    ['http://127.0.0.1/x', true],
    ['MenuInsur', true],
    ['Reward', true],
    ['Payment', false],
    ['LuckyDrawScene', false],
    ['หน้าหลัก', false],
    ['', false],
    [undefined, false],
  ])('link %j opens: %s', (value, opens) => {
    // A web address is judged as the `News` screen with the tile's `url`, though `News` without
    // parameters is refused as a deep link above. 'หน้าหลัก' resolves to `MainNav`, which differs
    // from the link, so the tile stays shut.
    expect(tileOpens(value, false)).toBe(opens);
  });
});

describe('notifications', () => {
  it('every notification hands the same four parameters', () => {
    expect(notificationParams({ quo_num: 'KQ1' })).toEqual({
      index: 1,
      initPolicyIndex: 'KQ1',
      title: 'กรมธรรม์ของฉัน',
      header: 'คูปองและสิทธิพิเศษ',
    });
    // Missing data still gives a parameter object, with only the policy number undefined.
    expect(notificationParams(undefined).initPolicyIndex).toBeUndefined();
  });

  it('FollowMyIns opens with them; a screen needing an order does not', () => {
    const p = notificationParams({ quo_num: 'KQ1' });
    expect(outsideRoute('FollowMyIns', p, false, 't')).toEqual({ name: 'FollowMyIns', params: p });
    expect(outsideRoute('Payment', p, false, 't')).toBeNull();
    // The name may be of any type; a number gives null and does not throw.
    expect(outsideRoute(42, p, false, 't')).toBeNull();
  });
});
