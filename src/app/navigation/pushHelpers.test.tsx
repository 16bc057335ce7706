// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

const h = vi.hoisted(() => ({ user: { isClient: false } }));
vi.mock('@/core/stores/UserStore', () => ({ UserStore: h.user }));
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('./headers.testkit')),
}));

import topLevelNavigation, {
  dispatch,
  getParams,
  route,
  routePush,
} from '@/core/navigation/helpers';
import { navigationRef } from '@/core/navigation/containerRef';
import { renderNavigation, step, view } from './navigation.testkit';

beforeEach(async () => {
  await renderNavigation();
});
// The top-level navigator is held outside the rendered tree, so unmounting does not clear it.
// Without this reset, a test that expects no current route would depend on which test ran before
// it.
afterEach(() => {
  topLevelNavigation.setTopLevelNavigator(null);
  cleanup();
});

describe('routePush', () => {
  // `route` would have cut the stack back to the first "News"; here "Payment" stays and a second
  // "News" lies above it. The caller's record is changed after the push, and the route keeps the
  // old address because it was given a copy.
  it('pushes a further instance where route would return to the existing one', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => route('News', { url: 'https://a.test' }));
    await step(() => route('Payment'));
    const params = { url: 'https://b.test' };
    await step(() => routePush('News', params));
    params.url = 'changed by the caller';
    expect(view().root).toEqual(['MainNav', 'News', 'Payment', 'News']);
    expect(view().current).toEqual({ name: 'News', params: { url: 'https://b.test' } });
  });

  // "Coins" is a tab inside "MainNav". `route` would switch to it, but a push applies to the root
  // stack only, which has no such route.
  it('drops a tab name, which the root stack cannot push', async () => {
    await step(() => dispatch('MainNav'));
    await step(() => routePush('Coins'));
    expect(view().root).toEqual(['MainNav']);
  });
});

describe('the top-level navigator', () => {
  it('navigates and reads the current route through the container it was given', async () => {
    await step(() => dispatch('MainNav'));
    // Undefined although the tabs are on screen: the reader knows only the container handed to it,
    // which happens on the next line.
    expect(topLevelNavigation.getCurrentRoute()).toBeUndefined();
    topLevelNavigation.setTopLevelNavigator(navigationRef);
    await step(() => topLevelNavigation.navigate('Payment', { quo_num: 'Q9' }));
    expect(view().root).toEqual(['MainNav', 'Payment']);
    expect(topLevelNavigation.getCurrentRoute()).toMatchObject({
      name: 'Payment',
      params: { quo_num: 'Q9' },
    });
  });
});

// Only `navigation.state.params` is read, so parameters under `route` are passed over. A missing
// record, an array in its place or null props give an empty object instead of throwing.
describe('getParams', () => {
  it.each<[unknown, Record<string, unknown>]>([
    [{ navigation: { state: { params: { quo_num: 'Q1' } } } }, { quo_num: 'Q1' }],
    [{ navigation: { state: {} } }, {}],
    [{ navigation: { state: { params: ['x'] } } }, {}],
    [{ route: { params: { quo_num: 'Q1' } } }, {}],
    [null, {}],
  ])('of %j is %j', (props, params) => {
    expect(getParams(props)).toEqual(params);
  });
});
