// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '@/core/navigation/helpers';
import { press } from '../testing';
import { WalletHome } from './WalletHome';

// Checks the balance text, the tap's target and the outer size of the coins card. Vitest lifts
// this mock above the imports, so the card gets the fake `route` and no real navigation runs.
vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn() }));

afterEach(() => {
  cleanup();
  // The fake is shared by the whole file; uncleared, its calls would carry over into later cases.
  vi.mocked(route).mockClear();
});

describe('WalletHome', () => {
  it.each([
    ['1234.50', '1,234.50'],
    ['0.00', '0'],
    ['', '0'],
  ])('balance %j reads %s', (label, shown) => {
    render(<WalletHome data={{ label }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens the Coins tab on a tap and takes its size from walletStyle', () => {
    const { container } = render(
      <WalletHome data={{ label: '10' }} walletStyle={{ width: 230, height: 38 }} />,
    );
    press(screen.getByTestId('wallet-home'));
    expect(route).toHaveBeenCalledWith('MainNav', { screen: 'Coins' });
    // The outermost element is the `CardForm` view, where `walletStyle` is merged.
    const card = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(card).width).toBe('230px');
    expect(getComputedStyle(card).height).toBe('38px');
  });
});
