// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { cleanup } from '@testing-library/react';

/**
 * Hoisted because `vi.mock` factories run before the module's own constants are set. The tests and
 * the mocked store share this one object, so setting `h.user.isClient` in a test changes what the
 * navigators read.
 */
const h = vi.hoisted(() => ({ user: { isClient: false } }));
vi.mock('@/core/stores/UserStore', () => ({ UserStore: h.user }));
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('./headers.testkit')),
}));

import { dispatch, goBack, goBackToTop, preloadRoute, route } from '@/core/navigation/helpers';
import { navigation } from '@/core/navigation/navigationStore';
import { renderNavigation, step, view } from './navigation.testkit';
import { getScreen, registerScreens } from './screens';
import { navigationRef } from '@/core/navigation/containerRef';
import { expectConsole } from '@/platform/console.testkit';

// The flag is put back before the root is drawn; a client test would otherwise leave its shorter
// set of tabs to the test after it.
beforeEach(async () => {
  h.user.isClient = false;
  await renderNavigation();
});
afterEach(cleanup);

describe('before a navigator is stored', () => {
  it('every helper does nothing and throws nothing', async () => {
    // Overwrites the navigator that the splash stored when it mounted, so the four helpers below
    // run with none in place.
    navigation.setNavigation('');
    const before = view();
    await step(() => {
      route('Payment');
      dispatch('MainNav');
      goBack();
      goBackToTop();
    });
    expect(view().root).toEqual(before.root);
  });
});

describe('route', () => {
  it('pushes a root route, and returns to an existing one with its parameters replaced', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => route('CompareAuto'));
    await step(() => route('Payment', { quo_num: 'Q1', flow: 'AUTO' }));
    await step(() => route('SelectCoupon', { header: 'เลือกคูปอง' }));
    await step(() => route('News', { url: 'https://example.test' }));
    expect(view().root).toEqual(['MainNav', 'CompareAuto', 'Payment', 'SelectCoupon', 'News']);

    // "Payment" is third of five, so returning to it removes "SelectCoupon" and "News" above it.
    // The parameters are replaced, not merged: `flow` from the first visit is gone and only
    // `quo_num` "Q2" is left.
    await step(() => route('Payment', { quo_num: 'Q2' }));
    expect(view().root).toEqual(['MainNav', 'CompareAuto', 'Payment']);
    expect(view().current).toEqual({ name: 'Payment', params: { quo_num: 'Q2' } });
  });

  // Both forms have to remove "Work1" and "Payment" from the root stack and also switch the
  // focused tab. Checking the root alone would pass even if the tabs had stayed on the first one.
  it.each([
    ['the tab name', () => route('Coins')],
    ['"MainNav" with `screen`', () => route('MainNav', { screen: 'Coins' })],
  ])('reaches a tab from above the tabs by %s', async (_how, go) => {
    await step(() => dispatch('MainNav'));
    await step(() => route('Work1'));
    await step(() => route('Payment'));
    await step(go);
    expect(view().root).toEqual(['MainNav']);
    expect(view().nested('MainNav')?.focused).toBe('Coins');
    expect(view().current?.name).toBe('Coins');
  });

  // `status` comes from the tab's own starting parameters and `from` from the caller; the result
  // holds both. With the caller's record laid on top, a caller that passes `status` itself
  // replaces the starting value.
  it('gives a tab its starting parameters under the new ones', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => route('ประกันของฉัน', { from: 'deeplink' }));
    expect(view().current).toEqual({
      name: 'ประกันของฉัน',
      params: { status: 'สำเร็จ', from: 'deeplink' },
    });
  });

  // A sign-in route leaves the root stack at "Auth" and moves the nested one. The second "Login"
  // does not become a third entry: the stack goes back from Login, Otp to Login alone, with the
  // new parameters in place.
  it('moves inside the mounted sign-in stack, returning to a route it holds', async () => {
    await step(() => dispatch('Auth'));
    await step(() => route('Otp', { tel: '0812345678' }));
    expect(view().nested('Auth')?.names).toEqual(['Login', 'Otp']);
    await step(() => route('Login', { again: true }));
    expect(view().nested('Auth')?.names).toEqual(['Login']);
    expect(view().current).toEqual({ name: 'Login', params: { again: true } });
  });

  // The three names fail for different reasons, yet the outcome has to be the same. The root
  // names, the focused route with its parameters and the state of the tabs are compared
  // separately, since a tab could change beneath "Payment" without showing in the first two.
  it.each([
    ['a name no navigator has', () => route('CarIns', { flow: 'CAR' })],
    ['a sign-in route while the sign-in stack is not mounted', () => route('Otp')],
    ['a tab the client does not see', () => route('Coins')],
  ])('drops %s: nothing moves', async (_case, go) => {
    // Set before "MainNav" is dispatched, so the tabs are already a client's when they first
    // mount.
    h.user.isClient = true;
    await step(() => dispatch('MainNav'));
    await step(() => route('Payment', { quo_num: 'Q1' }));
    const before = view();
    await step(go);
    expect(view().root).toEqual(before.root);
    expect(view().current).toEqual(before.current);
    expect(view().nested('MainNav')).toEqual(before.nested('MainNav'));
  });

  // Unlike a hidden tab routed to by its own name, "MainNav" is a route the root stack does have.
  // So "Payment" is removed and the tabs come back, and only the inner target is refused, which
  // leaves the tab that was focused before.
  it('returns a client to the tabs, on the shown tab, when `screen` names a hidden tab', async () => {
    // React Navigation notes the hidden tab it cannot open.
    expectConsole(/couldn't be applied to the navigator/);
    h.user.isClient = true;
    await step(() => dispatch('MainNav'));
    await step(() => route('แจ้งเตือน'));
    await step(() => route('Payment'));
    await step(() => route('MainNav', { screen: 'ประกันของฉัน' }));
    expect(view().root).toEqual(['MainNav']);
    expect(view().current?.name).toBe('แจ้งเตือน');
  });

  it('copies the parameters one level deep', async () => {
    // A callback among the parameters, as the screens pass one: React Navigation notes it.
    expectConsole(/Non-serializable values were found in the navigation state/);
    const onGoBack = vi.fn();
    const car = { brand: 'TOYOTA' };
    const params: Record<string, unknown> = { car, onGoBack, flow: 'AUTO' };
    await step(() => dispatch('MainNav'));
    await step(() => route('AutoScene', params));
    // Changed after the call to show that the route holds its own record: `flow` still reads
    // "AUTO". The copy stops at the first level, so `car` and the callback are the very same
    // references the caller passed.
    params.flow = 'PRB';
    const shown = view().current?.params as Record<string, unknown>;
    expect(shown).not.toBe(params);
    expect(shown.flow).toBe('AUTO');
    expect(shown.car).toBe(car);
    expect(shown.onGoBack).toBe(onGoBack);
  });
});

describe('dispatch', () => {
  // `toBe` is meant here: where `route` copies, `dispatch` passes the same object on, so a later
  // change by the caller would show in the route's parameters too.
  it('replaces the whole root stack, handing over the caller’s record itself', async () => {
    const params = { header: 'ติดต่อเจ้าหน้าที่' };
    await step(() => dispatch('MainNav'));
    await step(() => route('CompareAuto'));
    await step(() => dispatch('ContactInfo', params));
    expect(view().root).toEqual(['ContactInfo']);
    expect(view().current?.params).toBe(params);
  });

  // The tabs had "Coins" focused before the reset. Going back lands on the first tab instead,
  // which proves that "MainNav" was built anew and not carried over from the old stack.
  it('with keepMain puts fresh tabs below, so going back shows the first tab', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => route('Coins'));
    await step(() => route('Payment'));
    await step(() =>
      dispatch(
        'FollowMyIns',
        { status: 'สำเร็จ', index: 1, header: 'กรมธรรม์ของฉัน', title: 'กรมธรรม์ของฉัน' },
        true,
      ),
    );
    expect(view().root).toEqual(['MainNav', 'FollowMyIns']);
    expect(view().current?.name).toBe('FollowMyIns');
    await step(() => goBack());
    expect(view().root).toEqual(['MainNav']);
    expect(view().current?.name).toBe('หน้าหลัก');
  });

  // The nested stack goes from Login, Otp to DetailLogin alone while the root keeps its "Auth"
  // entry. Both stacks then hold a single route, so `goBack` finds nothing to pop in either.
  it('resets only the sign-in stack for a sign-in route; going back from there changes nothing', async () => {
    await step(() => dispatch('Auth'));
    await step(() => route('Otp'));
    await step(() => dispatch('DetailLogin'));
    expect(view().root).toEqual(['Auth']);
    expect(view().nested('Auth')?.names).toEqual(['DetailLogin']);
    await step(() => goBack());
    expect(view().root).toEqual(['Auth']);
    expect(view().nested('Auth')?.names).toEqual(['DetailLogin']);
  });

  it.each([
    ['"Auth" with `screen`', 'Auth', { screen: 'DetailLogin' }, 'DetailLogin'],
    ['"MainNav" with `screen`', 'MainNav', { screen: 'โปรไฟล์' }, 'โปรไฟล์'],
  ])('opens a nested navigator on one route: %s', async (_case, name, params, shown) => {
    await step(() => dispatch(name, params));
    expect(view().root).toEqual([name]);
    expect(view().current?.name).toBe(shown);
    // Only a stack can show that the route stands alone: "DetailLogin" must not have "Login"
    // beneath it. A tab navigator lists its tabs whichever one is focused, so the same check would
    // not fit "MainNav".
    if (name === 'Auth') expect(view().nested('Auth')?.names).toEqual(['DetailLogin']);
  });

  // In the third case `keepMain` asks for the tabs with the route above them, but "Otp" belongs to
  // the sign-in stack and not to the root. The whole reset is dropped, so "Payment" stays on top
  // and no fresh tabs appear.
  it.each([
    ['an unknown name', () => dispatch('CarIns')],
    ['a sign-in route while the sign-in stack is not mounted', () => dispatch('Otp')],
    ['a sign-in route above the tabs', () => dispatch('Otp', {}, true)],
  ])('drops %s', async (_case, go) => {
    await step(() => dispatch('MainNav'));
    await step(() => route('Payment'));
    await step(go);
    expect(view().root).toEqual(['MainNav', 'Payment']);
  });
});

describe('the sign-in stack drawn ahead while the splash shows', () => {
  const drawn = { mounts: 0 };
  // The screen registry is shared by the whole module, so the registered screen is kept here and
  // put back after each test of this group.
  const realLogin = getScreen('Login');
  function CountingLogin(): React.JSX.Element {
    // An effect with no dependencies to watch runs once per mount, so the counter tells a second
    // drawing of the screen from a mere re-render.
    useEffect(() => {
      drawn.mounts += 1;
    }, []);
    return <Text>sign-in</Text>;
  }
  // React Navigation keeps routes drawn ahead in `preloadedRoutes`, apart from `routes`, so they
  // do not show in `view().root`. A state without that list reads as empty.
  const ahead = () =>
    (navigationRef.getRootState() as { preloadedRoutes?: { name: string }[] }).preloadedRoutes ??
    [];

  beforeEach(async () => {
    // The outer setup has already drawn the root with the usual sign-in screen, and the navigators
    // take their components from the registry as they draw. The root is therefore unmounted, the
    // counting screen registered and the root drawn again, in that order.
    cleanup();
    drawn.mounts = 0;
    registerScreens({ Login: CountingLogin });
    await renderNavigation();
  });
  afterEach(() => registerScreens({ Login: realLogin }));

  it('is drawn out of sight once, and the reset to it shows that drawing', async () => {
    // Asked for twice on purpose: the second call must add neither another waiting route nor
    // another mount.
    await step(() => preloadRoute('Auth'));
    await step(() => preloadRoute('Auth'));
    expect(view().root).toEqual(['Splash']);
    expect(view().current?.name).toBe('Splash');
    expect(ahead().map((r) => r.name)).toEqual(['Auth']);
    expect(drawn.mounts).toBe(1);

    await step(() => dispatch('Auth'));
    expect(view().root).toEqual(['Auth']);
    expect(view().current?.name).toBe('Login');
    expect(ahead()).toEqual([]);
    // Still one mount after the reset: the waiting stack itself moved into the root, and the list
    // of routes drawn ahead is empty again.
    expect(drawn.mounts).toBe(1);
    // It is an ordinary sign-in stack from then on.
    await step(() => route('Otp', { tel: '0812345678' }));
    expect(view().nested('Auth')?.names).toEqual(['Login', 'Otp']);
  });

  // The waiting stack stands on "Login", while these parameters ask for "DetailLogin". The reset
  // opens the requested route and leaves no unused stack waiting behind it.
  it('is left for a fresh stack when the reset brings parameters', async () => {
    await step(() => preloadRoute('Auth'));
    await step(() => dispatch('Auth', { screen: 'DetailLogin' }));
    expect(view().root).toEqual(['Auth']);
    expect(view().current?.name).toBe('DetailLogin');
    expect(ahead()).toEqual([]);
  });

  it.each([
    ['after the splash has gone', () => dispatch('MainNav')],
    ['while the tabs are shown above the splash', () => route('Payment')],
  ])('is not drawn %s', async (_case, before) => {
    await step(before);
    // Read after the first move, so the comparison covers `preloadRoute` alone. The zero mounts
    // below confirm that the sign-in screen was not drawn out of sight either.
    const root = view().root;
    await step(() => preloadRoute('Auth'));
    expect(view().root).toEqual(root);
    expect(ahead()).toEqual([]);
    expect(drawn.mounts).toBe(0);
  });
});

// Screens can read a field of `route.params` without checking the record first: a call without
// parameters yields an empty object, not undefined. The last case passes undefined explicitly to
// reach the third argument.
describe('parameters are never missing', () => {
  it.each([
    ['route of a root route', () => route('News')],
    ['route of a tab', () => route('แจ้งเตือน')],
    ['dispatch', () => dispatch('News')],
    ['dispatch with keepMain', () => dispatch('News', undefined, true)],
  ])('%s', async (_case, go) => {
    await step(() => dispatch('MainNav'));
    await step(go);
    expect(view().current?.params).toEqual({});
  });
});

describe('goBack and goBackToTop', () => {
  // The order matters: the root stack is tried first, and the sign-in stack gives up a route only
  // when the root has nothing to pop. On the tabs alone the second call leaves the first tab
  // shown. The argument passed further down has no effect on the result.
  it('goBack pops the root stack, then the sign-in stack, and otherwise does nothing', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => route('MenuInsur'));
    await step(() => goBack());
    expect(view().root).toEqual(['MainNav']);
    await step(() => goBack());
    expect(view().root).toEqual(['MainNav']);
    expect(view().current?.name).toBe('หน้าหลัก');

    await step(() => dispatch('Auth'));
    await step(() => route('Otp'));
    await step(() => goBack('ignored'));
    expect(view().nested('Auth')?.names).toEqual(['Login']);
    await step(() => goBack());
    expect(view().root).toEqual(['Auth']);
    expect(view().nested('Auth')?.names).toEqual(['Login']);
  });

  // Three routes go in one call, where `goBack` would need three. The second call meets a stack of
  // one route and must leave it as it is.
  it('goBackToTop keeps the first root route only', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => route('CompareAuto'));
    await step(() => route('Work1'));
    await step(() => route('Payment'));
    await step(() => goBackToTop());
    expect(view().root).toEqual(['MainNav']);
    await step(() => goBackToTop());
    expect(view().root).toEqual(['MainNav']);
  });
});
