/*
 * Checks the name lookups and the tab filter against the real route tables, so changing a listed
 * route there can fail these cases.
 */
import { describe, expect, it } from 'vitest';
import { hasRoute, isRootRoute, nestedNavigatorOf, visibleTabs } from './routes';

describe('route table', () => {
  // DetailProfile is registered in both the root and sign-in stacks, so it is a root route and
  // still reports Auth. Names match exactly: lower-case "payment" is unknown.
  it.each([
    ['Payment', true, true, undefined],
    ['MainNav', true, true, undefined],
    ['DetailProfile', true, true, 'Auth'],
    ['Otp', true, false, 'Auth'],
    ['Coins', true, false, 'MainNav'],
    ['ประกันของฉัน', true, false, 'MainNav'],
    ['CarIns', false, false, undefined],
    ['', false, false, undefined],
    ['payment', false, false, undefined],
  ])('%s: known %s, root %s, nested in %s', (name, known, root, nested) => {
    expect(hasRoute(name)).toBe(known);
    expect(isRootRoute(name)).toBe(root);
    expect(nestedNavigatorOf(name)).toBe(nested);
  });

  it('shows clients three tabs and everyone else five, in bar order', () => {
    expect(visibleTabs(true).map((t) => t.name)).toEqual(['หน้าหลัก', 'แจ้งเตือน', 'โปรไฟล์']);
    expect(visibleTabs(false).map((t) => t.name)).toEqual([
      'หน้าหลัก',
      'แจ้งเตือน',
      'ประกันของฉัน',
      'Coins',
      'โปรไฟล์',
    ]);
  });
});
