/**
 * Where the home screen's ways in lead: deep links opened while signed in, promotion tiles and
 * the notification list, all through the one rule for routes named from outside the app.
 */
import { outsideRoute, type route_target } from '@/core/navigation/outside';

/** The three parameters every promotion tile hands to its screen. */
export function tileParams(link: string): Record<string, unknown> {
  return { url: link, enableShadow: true, header: 'ข่าวสารโปรโมชั่น' };
}

/** Whether a promotion tile's tap may go anywhere (the tile itself routes by its `link`). */
export function tileOpens(link: unknown, isClient: boolean): boolean {
  if (typeof link !== 'string' || link === '') return false;
  const name = link.startsWith('http') ? 'News' : link;
  const target = outsideRoute(name, tileParams(link), isClient, 'promotion');
  // A tab name would need "MainNav" around it, which the tile does not add.
  return target !== null && target.name === name;
}

/** Parameters of an opened link, as the deep-link service reports them. */
export type link_params = Record<string, unknown> | null | undefined;

/** Where a deep link opened while signed in leads; null when it opens nothing. */
export function deepLinkTarget(params: link_params, isClient: boolean): route_target | null {
  if (!params || params['+clicked_branch_link'] !== true) return null;
  const path = params.$deeplink_path;
  if (typeof path !== 'string' || path === '') return null;
  switch (path) {
    case 'AutoScene':
      return { name: 'AutoScene', params: { flow: 'AUTO', header: 'เช็คเบี้ยออโต้', from: 'buy' } };
    case 'ContactInfo':
      return { name: 'ContactInfo', params: { header: 'ติดต่อเจ้าหน้าที่' } };
    case 'MyInsurance':
      return outsideRoute('ประกันของฉัน', {}, isClient, 'deep link');
    default:
      return outsideRoute(path, {}, isClient, 'deep link');
  }
}

/** The four parameters every notification hands to the screen it names. */
export function notificationParams(data: unknown): Record<string, unknown> {
  const quo =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).quo_num
      : undefined;
  return {
    index: 1,
    initPolicyIndex: quo,
    title: 'กรมธรรม์ของฉัน',
    header: 'คูปองและสิทธิพิเศษ',
  };
}
