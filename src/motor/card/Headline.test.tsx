// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Headline } from './Headline.web';

describe('plan card headline on the web', () => {
  afterEach(cleanup);

  it.each([
    // The icon is the line's background and the name starts after its room.
    ['an icon', { uri: '/assets/shop.png' }, 'url("/assets/shop.png")'],
    ['no icon', undefined, 'none'],
  ])('%s', (_n, icon, css) => {
    render(<Headline icon={icon} label="ทุนประกัน" amount="100,000 บาท" labelStyle={null} amountStyle={null} />);
    const line = screen.getByTestId('plan-headline');
    const look = getComputedStyle(line);
    expect(look.backgroundImage).toBe(css);
    expect(look.paddingLeft).toBe('22px');
    expect(line.textContent).toBe('ทุนประกัน100,000 บาท');
    // Only the two texts: no element of its own for the icon.
    expect(line.children).toHaveLength(2);
  });
});
