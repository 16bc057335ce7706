// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import { press } from '../testing';
import { badgeCount, iconKey } from './filterItem';
import { RenderBank } from './RenderBank';
import { RenderBrands, brandPairs } from './RenderBrands';
import { RenderFilterNonmotor } from './RenderFilterNonmotor';
import { RenderMenuNonmotor } from './RenderMenuNonmotor';
import { RenderNewsB2C, newsTarget } from './RenderNewsB2C';

/**
 * The spies are made in the hoisted phase because `vi.mock` is lifted above the imports. A plain
 * `const` would not be initialised yet when the mock factory returns it.
 */
const nav = vi.hoisted(() => ({ route: vi.fn(), dispatch: vi.fn() }));
vi.mock('@/core/navigation/helpers', () => nav);

// Clears only the recorded calls. Without it, the "ignores the tap" cases would still see the
// routes opened by the link cases before them.
beforeEach(() => nav.route.mockClear());
afterEach(cleanup);

/**
 * There is no `active` field here, so cases add their own. The id is 0, which the menu tile must
 * still carry into its test id as `menu-tile-0`.
 */
const car = { id: 0, label: 'ประกันรถ', value: 'ประกันรถ', icon: 'filter_car', enable: 1 as const };

describe('insurance-type chips', () => {
  // The active flag may arrive as a number or a boolean: 1 and true both add the `_active` suffix,
  // while 0 leaves the plain icon name.
  it.each([
    [{ ...car, active: 0 as const }, 'filter_car'],
    [{ ...car, active: 1 as const }, 'filter_car_active'],
    [{ ...car, active: true }, 'filter_car_active'],
  ])('icon key of %j is %s', (item, key) => {
    expect(iconKey(item)).toBe(key);
  });

  // The count is looked up by label and comes back as text. Zero, an empty string, a record
  // without that label and no record at all give null, which means no badge.
  it.each([
    [{ ประกันรถ: 3 }, '3'],
    [{ ประกันรถ: 0 }, null],
    [{ ประกันรถ: '' }, null],
    [{ ประกันบ้าน: 2 }, null],
    [undefined, null],
  ])('badge of %j is %j', (num, badge) => {
    expect(badgeCount(num, 'ประกันรถ')).toBe(badge);
  });

  it('draws the active icon and badge, and hands the id back', () => {
    const onPress = vi.fn();
    render(
      <RenderFilterNonmotor
        item={{ ...car, id: 4, active: 1 }}
        state={{ num: { ประกันรถ: 2 } }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('filter-icon-filter_car_active')).toBeTruthy();
    // The label finds the count: `num` holds 2 under the same text as the item's label, so the
    // chip shows "2".
    expect(screen.getByTestId('filter-badge').textContent).toBe('2');
    press(screen.getByTestId('filter-chip-4'));
    expect(onPress).toHaveBeenCalledWith(4);
  });

  it('shows no badge without state, and the menu tile hands the whole line', () => {
    const onPress = vi.fn();
    render(
      <View>
        <RenderFilterNonmotor item={car} />
        <RenderMenuNonmotor item={car} onPress={onPress} />
      </View>,
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('filter-badge')).toBeNull();
    press(screen.getByTestId('menu-tile-0'));
    expect(onPress).toHaveBeenCalledWith(car);
  });
});

describe('bank tiles and brand cards', () => {
  it('a bank tile reports its id', () => {
    const onPress = vi.fn();
    render(
      <RenderBank item={{ id: 2, label: 'กรุงศรี', icon: 'bay', active: 1 }} onPress={onPress} />,
    );
    press(screen.getByText('กรุงศรี'));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  // The pairs are filled in order: entries 0 and 1, then 2 and 3, then 4 alone. For the last
  // column `p[1]` is therefore undefined, and the component has to accept that empty second place.
  it('five brands make three columns, the last with one card', () => {
    const brands = ['TOYOTA', 'HONDA', 'MAZDA', 'ISUZU', 'NISSAN'].map((brand, no) => ({
      brand,
      no,
      icon: `http://127.0.0.1/${brand}.png`,
    }));
    const pairs = brandPairs(brands);
    expect(pairs.map((p) => p.length)).toEqual([2, 2, 1]);
    const onPress = vi.fn();
    render(
      <View>
        {pairs.map((p, i) => (
          <RenderBrands key={i} item={[p[0], p[1]]} value="MAZDA" onPress={onPress} />
        ))}
      </View>,
    );
    // Three columns have six places, so a count of five shows that the empty place draws no card.
    expect(screen.getAllByTestId(/^brand-/)).toHaveLength(5);
    press(screen.getByText('NISSAN'));
    expect(onPress).toHaveBeenCalledWith(brands[4]);
    // `value` is the same for the three columns, and the colour is checked on the card whose brand
    // equals it.
    expect(getComputedStyle(screen.getByText('MAZDA')).color).toBe('rgb(241, 77, 81)');
  });
});

describe('news tiles', () => {
  // A web address goes to the `News` screen, while a link that is itself a screen name opens that
  // screen. The link is handed on as `url` in both cases.
  it.each([
    ['https://example.test/promo', 'News'],
    ['AutoScene', 'AutoScene'],
  ])('link %s opens %s with the link as url', (link, name) => {
    render(<RenderNewsB2C item={{ image: 'http://127.0.0.1/a.png', link }} />);
    press(screen.getByTestId('news-tile'));
    expect(nav.route).toHaveBeenCalledWith(name, {
      url: link,
      enableShadow: true,
      header: 'ข่าวสารโปรโมชั่น',
    });
  });

  // The last case has a usable link, so only `disabled` can stop its tap. The first two fail for
  // want of a target.
  it.each([
    ['no link', { image: 'x' }, false],
    ['an empty link', { link: '' }, false],
    ['disabled', { link: 'https://example.test' }, true],
  ])('%s ignores the tap', (_n, item, disabled) => {
    render(<RenderNewsB2C item={item} disabled={disabled} />);
    press(screen.getByTestId('news-tile'));
    expect(nav.route).not.toHaveBeenCalled();
    expect(newsTarget(undefined)).toBeNull();
  });
});
