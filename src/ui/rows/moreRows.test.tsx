// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { icon } from '@/core/theme';
import { press } from '../testing';
import { HistoryCoins } from './HistoryCoins';
import { RenderDrawer } from './RenderDrawer';

// Removes the row rendered by the previous test; otherwise the icon from the first drawer test
// would still be found by the one that expects none.
afterEach(cleanup);

describe('RenderDrawer', () => {
  it('shows the label with its icon and reports the entry on a tap', () => {
    const onPress = vi.fn();
    const entry = { label: 'ประกันของฉัน', icon: icon.my_ins };
    render(<RenderDrawer item={entry} onPress={onPress} />);
    expect(screen.getByTestId('drawer-icon')).toBeTruthy();
    press(screen.getByText('ประกันของฉัน'));
    expect(onPress).toHaveBeenCalledWith(entry);
  });

  it('leaves the icon out when the entry has none', () => {
    render(<RenderDrawer item={{ label: 'ติดต่อเรา' }} />);
    expect(screen.queryByTestId('drawer-icon')).toBeNull();
    // No `onPress` is passed, so this press has no assertion after it: it checks that a tap
    // without a handler does not throw.
    press(screen.getByText('ติดต่อเรา'));
  });
});

describe('HistoryCoins', () => {
  // `textContent` joins the two texts with nothing between them, so "Q-0001" runs straight into "+
  // 120". The number -50 covers the conversion to text, and the empty row shows that missing
  // fields do not print "undefined".
  it.each([
    [{ des: 'ซื้อประกันรถ Q-0001', receive: '+ 120' }, 'ซื้อประกันรถ Q-0001+ 120'],
    [{ des: 'ใช้ Coins แทนเงินสด', receive: -50 }, 'ใช้ Coins แทนเงินสด-50'],
    [{}, ''],
  ])('%j reads %j', (item, text) => {
    render(<HistoryCoins item={item} />);
    expect(screen.getByTestId('history-coins').textContent).toBe(text);
  });
});
