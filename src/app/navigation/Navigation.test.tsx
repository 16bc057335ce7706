// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';

/**
 * vi.mock factories run before the file's ordinary declarations, so the object they share with the
 * tests has to be created by vi.hoisted. Tests change the user by writing to this one object.
 */
const h = vi.hoisted(() => ({ user: { isClient: false } }));
vi.mock('@/core/stores/UserStore', () => ({ UserStore: h.user }));
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('./headers.testkit')),
}));

import { analytics } from '@/platform/analytics';
import { dispatch, route } from '@/core/navigation/helpers';
import { renderNavigation, step, view } from './navigation.testkit';
import { expectConsole } from '@/platform/console.testkit';
import { EVENTUALLY_MS } from '@/ui/screen.testkit';

// The flag and the analytics are reset before rendering, so what the first render reads and logs
// belongs to this test alone.
beforeEach(async () => {
  h.user.isClient = false;
  analytics.reset();
  await renderNavigation();
});
// Restoring matters because one test spies on the shared analytics object; its spy would otherwise
// reach the tests after it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const logged = () => analytics.views.map((v) => v.screen_name);
/**
 * Keeps its own fixed order, so it proves which labels are drawn but not their order; the route
 * names of the nested navigator prove that. queryAllByText also accepts a label drawn more than
 * once.
 */
const tabLabels = () =>
  ['หน้าหลัก', 'แจ้งเตือน', 'ประกันของฉัน', 'Coins', 'โปรไฟล์'].filter(
    (name) => screen.queryAllByText(name).length > 0,
  );

describe('bottom tabs', () => {
  it.each([
    [true, ['หน้าหลัก', 'แจ้งเตือน', 'โปรไฟล์']],
    [false, ['หน้าหลัก', 'แจ้งเตือน', 'ประกันของฉัน', 'Coins', 'โปรไฟล์']],
  ])('client %s sees the tabs %j', async (isClient, tabs) => {
    // The mocked store is a plain object and changing it redraws nothing, so the flag is set
    // before the tabs are opened.
    h.user.isClient = isClient;
    await step(() => dispatch('MainNav'));
    expect(view().nested('MainNav')?.names).toEqual(tabs);
    expect(tabLabels()).toEqual(tabs);
    expect(view().current?.name).toBe('หน้าหลัก');
  });

  it('starts the policies tab with status "สำเร็จ" and draws the blank icon header there only', async () => {
    await step(() => dispatch('MainNav'));
    expect(screen.queryByTestId('header-icon')).toBeNull();
    // No parameters are passed here, so the status found below has to be the tab's own starting
    // value.
    await step(() => route('ประกันของฉัน'));
    expect(view().current?.params).toEqual({ status: 'สำเร็จ' });
    // The route headers come in a chunk of their own: the header draws once it has arrived.
    expect(await screen.findByTestId('header-icon', {}, { timeout: EVENTUALLY_MS })).toBeTruthy();
  });

  it('opens on the tab named by `goTo`', async () => {
    await step(() => dispatch('MainNav', { goTo: 'แจ้งเตือน' }));
    expect(view().current?.name).toBe('แจ้งเตือน');
  });
});

describe('screen views', () => {
  // Eight steps give six views: the second 'หน้าหลัก' with `refresh` and the second 'Payment' with
  // Q2 change only parameters. Opening 'Auth' or 'MainNav' is logged under the inner route shown,
  // 'Login' or 'หน้าหลัก'.
  it('logs one view per change of the deepest route name, never the splash nor new parameters', async () => {
    await step(() => dispatch('Auth'));
    await step(() => route('Otp'));
    await step(() => dispatch('MainNav'));
    await step(() => route('แจ้งเตือน'));
    await step(() => route('หน้าหลัก'));
    await step(() => route('หน้าหลัก', { refresh: 1 }));
    await step(() => route('Payment', { quo_num: 'Q1' }));
    await step(() => route('Payment', { quo_num: 'Q2' }));
    expect(logged()).toEqual(['Login', 'Otp', 'หน้าหลัก', 'แจ้งเตือน', 'หน้าหลัก', 'Payment']);
    expect(analytics.views[0]).toEqual({ screen_name: 'Login', screen_class: 'Login' });
  });

  // Only the first call rejects. The second step changes nothing but a parameter, which would
  // normally log no view, so the repeated name shows that the failed one was retried.
  it('logs again after a failed log, since the failed name is not remembered', async () => {
    const spy = vi.spyOn(analytics, 'logScreenView');
    spy.mockRejectedValueOnce(new Error('offline'));
    await step(() => dispatch('MainNav'));
    await step(() => route('หน้าหลัก', { refresh: 1 }));
    expect(spy.mock.calls.map(([v]) => v.screen_name)).toEqual(['หน้าหลัก', 'หน้าหลัก']);
  });
});

describe('route headers', () => {
  // The expected text joins the header's parts with bars, so no parameters gives
  // 'back||shadow:false|logo:false', with an empty title between the first two. null stands for
  // the blank header and no back header; leaving `hidenbar` out acts like false.
  it.each([
    ['hidenbar true', { hidenbar: true, header: 'ข้อกำหนดและเงื่อนไข' }, null],
    [
      'hidenbar false',
      { hidenbar: false, header: 'ข้อกำหนดและเงื่อนไข' },
      'back|ข้อกำหนดและเงื่อนไข|shadow:false|logo:false',
    ],
    [
      'a shadow asked for',
      { header: 'ข่าวสาร', enableShadow: true },
      'back|ข่าวสาร|shadow:true|logo:false',
    ],
    ['no parameters', {}, 'back||shadow:false|logo:false'],
  ])('parameter header with %s', async (_case, params, back) => {
    await step(() => dispatch('PDPAScene', params));
    const blank = screen.queryByTestId('blank-header');
    if (back === null) {
      expect(blank).toBeTruthy();
      expect(screen.queryByTestId('header-back')).toBeNull();
    } else {
      expect(blank).toBeNull();
      expect(screen.getByTestId('header-back').textContent).toBe(back);
    }
  });

  // The same route draws a plain back header for a client and step 1 of the purchase for anyone
  // else.
  it.each([
    [true, 'header-back', 'back|ดูแพ็คเกจ|shadow:false|logo:false'],
    [false, 'header-step', 'step 1|เลือกแผนประกัน'],
  ])('price list header for client %s', async (isClient, testID, text) => {
    h.user.isClient = isClient;
    await step(() => dispatch('CompareAuto'));
    expect(screen.getByTestId(testID).textContent).toBe(text);
  });

  // FollowMyIns gets both `title` and `header`, and the expected text holds only the title: its
  // header does not read the `header` parameter.
  it.each([
    ['MenuInsur', {}, 'header-back', 'back|เลือกประเภทประกัน|shadow:false|logo:false'],
    ['Work1', {}, 'header-step', 'step 2|กรอกข้อมูลเอาประกัน'],
    ['Payment', {}, 'header-step', 'step 3|ดำเนินการชำระเงิน'],
    [
      'FollowMyIns',
      { title: 'กรมธรรม์ของฉัน', header: 'x' },
      'header-back',
      'back|กรมธรรม์ของฉัน|shadow:false|logo:false',
    ],
  ])('fixed header of %s', async (name, params, testID, text) => {
    await step(() => dispatch(name, params));
    expect(screen.getByTestId(testID).textContent).toBe(text);
  });

  // The blank header is checked too, since a hidden bar draws that one and looking for the other
  // two alone would miss it.
  it('draws no header over the map, the tabs without one, or the sign-in screens', async () => {
    for (const go of [() => dispatch('Map'), () => dispatch('MainNav'), () => dispatch('Auth')]) {
      await step(go);
      expect(screen.queryByTestId('header-back')).toBeNull();
      expect(screen.queryByTestId('header-step')).toBeNull();
      expect(screen.queryByTestId('blank-header')).toBeNull();
    }
  });

  // The root stack is four routes deep before the click. Going back one would land on Work1; these
  // headers must leave MainNav alone.
  it.each([
    ['Payment', 'header-step'],
    ['FollowMyIns', 'header-back'],
  ])('the back action of %s returns to the first root route', async (name, testID) => {
    await step(() => dispatch('MainNav'));
    await step(() => route('CompareAuto'));
    await step(() => route('Work1'));
    await step(() => route(name, { title: 'ติดตาม' }));
    // Screens lower in the stack can stay mounted with headers of their own: CompareAuto and Work1
    // also draw 'header-step'. The last match belongs to the route on top.
    const headers = screen.getAllByTestId(testID);
    await step(() => fireEvent.click(headers[headers.length - 1]!));
    expect(view().root).toEqual(['MainNav']);
    expect(view().current?.name).toBe('หน้าหลัก');
  });

  // Unlike the step headers, this one removes only ContactInfo and leaves News on the stack.
  it('the parameter header goes back one route', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => route('News', { header: 'ข่าวสาร' }));
    await step(() => route('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' }));
    const headers = screen.getAllByTestId('header-back');
    await step(() => fireEvent.click(headers[headers.length - 1]!));
    expect(view().root).toEqual(['MainNav', 'News']);
  });
});

describe('placeholder screens', () => {
  it('show their route name and parameters, Thai as typed and callbacks named', async () => {
    // The callback passed as a parameter sets off the navigation library's warning, so it is
    // announced before the dispatch that causes it.
    expectConsole(/Non-serializable values were found in the navigation state/);
    await step(() => dispatch('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่', onGoBack: () => {} }));
    const shown = screen.getByTestId('placeholder-ContactInfo');
    expect(shown.textContent).toContain('ContactInfo');
    expect(shown.textContent).toContain('"header": "ติดต่อเจ้าหน้าที่"');
    // Plain JSON.stringify leaves out properties that hold functions, so the placeholder has to
    // put a text in their place for the callback to show.
    expect(shown.textContent).toContain('"onGoBack": "[function]"');
  });
});
