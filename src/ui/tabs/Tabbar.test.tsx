// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { color } from '@/core/theme';
import { press, rgb } from '../testing';
import { Tabbar } from './Tabbar';
import { TabbarComponent } from './TabbarComponent';

/**
 * Vitest lifts `vi.mock` above the imports, so the mock object must be created by `vi.hoisted`; an
 * ordinary constant would not be initialised yet when the factory needs it.
 */
const nav = vi.hoisted(() => ({ route: vi.fn() }));
// Replaces the navigation helpers, so the default tap handler of `TabbarComponent` is recorded
// here and no navigator is needed.
vi.mock('@/core/navigation/helpers', () => nav);

// The mock is shared by the whole file; a clean start for each case keeps the call count at the
// end meaningful.
beforeEach(() => nav.route.mockReset());
afterEach(cleanup);

describe('Tabbar', () => {
  const tabs = [{ title: 'ทั้งหมด' }, { title: 'ใช้แล้ว' }, { title: 'หมดอายุ', disable: true }];

  it('marks the current title and reports taps on enabled tabs, the current one included', () => {
    const onPress = vi.fn();
    render(<Tabbar item={tabs} index={1} onPress={onPress} />);
    // The title colours are literals in the component's stylesheet, not theme colours, so they are
    // compared with literal text here.
    expect(getComputedStyle(screen.getByText('ใช้แล้ว')).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('ทั้งหมด')).color).toBe('rgba(255, 255, 255, 0.6)');
    press(screen.getByText('ทั้งหมด'));
    press(screen.getByText('ใช้แล้ว'));
    press(screen.getByText('หมดอายุ'));
    // The current tab, position 1, is reported like the others; the disabled third one leaves no
    // call.
    expect(onPress.mock.calls).toEqual([[0], [1]]);
  });

  it('draws an empty strip without tabs', () => {
    render(<Tabbar />);
    expect(screen.getByTestId('tabbar').textContent).toBe('');
  });
});

describe('TabbarComponent', () => {
  it('draws the three tabs with the current one active', () => {
    render(<TabbarComponent index={2} />);
    // The labels joined in one string pin both their order and that nothing else is written on the
    // bar.
    expect(screen.getByTestId('tabbar-component').textContent).toBe('หน้าหลักแจ้งเตือนโปรไฟล์');
    // The icon's test id is built from the picture name in use, so it shows that position 2 took
    // its active picture while the first tab kept the plain one.
    expect(screen.getByTestId('tabbar-icon-profile_active')).toBeTruthy();
    expect(screen.getByTestId('tabbar-icon-home')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('โปรไฟล์')).color).toBe(rgb(color.red_main));
  });

  it('a tap opens that tab of the main tabs, or goes to the holder when it listens', () => {
    // Starts without a handler, so the first tap goes through the default that navigates; the
    // later `rerender` swaps in a handler on the same bar.
    const { rerender } = render(<TabbarComponent />);
    press(screen.getByText('แจ้งเตือน'));
    expect(nav.route).toHaveBeenCalledWith('MainNav', { screen: 'แจ้งเตือน' });
    const onPress = vi.fn();
    rerender(<TabbarComponent onPress={onPress} />);
    press(screen.getByText('โปรไฟล์'));
    // The handler receives the whole tab entry, not a position, so only the field of interest is
    // matched.
    expect(onPress.mock.calls[0]?.[0]).toMatchObject({ routeName: 'โปรไฟล์' });
    // Still the single call from the first tap: a given handler replaces the navigation instead of
    // adding to it.
    expect(nav.route).toHaveBeenCalledTimes(1);
  });
});
