// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';

vi.mock('@/core/stores/UserStore', () => ({ UserStore: { isClient: false } }));
// The factory spreads the real kit first and the test headers second, so the later spread wins:
// `HeaderBack`, `HeaderStep` and `HeaderIcon` are replaced while the rest of the kit stays real.
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('./headers.testkit')),
}));

import { dispatch, route } from '@/core/navigation/helpers';
import { renderNavigation, step, view } from './navigation.testkit';
import { ROOT_ROUTES, SIGNIN_ROUTES, TAB_ROUTES } from '@/core/navigation/routes';

beforeEach(async () => {
  await renderNavigation();
  await step(() => dispatch('MainNav'));
});
afterEach(cleanup);

/**
 * The splash and the two routes that hold a navigator are left out: opening a holder leaves one of
 * its inner routes focused, so comparing the current name with the holder's would fail.
 */
const names = (list: readonly { name: string }[]) =>
  list.map((r) => r.name).filter((n) => n !== 'Splash' && n !== 'MainNav' && n !== 'Auth');

describe('every route of the table opens by name', () => {
  it.each([...names(ROOT_ROUTES), ...names(TAB_ROUTES), ...names(SIGNIN_ROUTES)])(
    '%s',
    async (name) => {
      // A name found only in the sign-in list can be reached only with that stack mounted, so
      // "Auth" takes the tabs' place first. A name in both lists, such as "DetailProfile", is
      // opened from the tabs through the root stack.
      if (names(SIGNIN_ROUTES).includes(name) && !names(ROOT_ROUTES).includes(name)) {
        await step(() => dispatch('Auth'));
      }
      await step(() => route(name, { probe: 1 }));
      // Matched loosely because a tab may add starting parameters of its own beside `probe`.
      expect(view().current).toEqual({ name, params: expect.objectContaining({ probe: 1 }) });
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    },
  );
});
