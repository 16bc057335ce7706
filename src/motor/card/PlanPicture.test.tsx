// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlanPicture, pictureBackground } from './PlanPicture.web';

describe('plan card picture on the web', () => {
  // Each case looks up the one box by test id, and a box left from the case before would make that
  // lookup find two.
  afterEach(cleanup);

  it.each([
    ['an address', 'https://cdn.example/logo.png', 'url("https://cdn.example/logo.png")'],
    ['a record with uri', { uri: '/assets/shop.png' }, 'url("/assets/shop.png")'],
    // An address from the broker cannot end the CSS value early.
    ['a quote in the address', 'a.png") , url("b.png', 'url("a.png%22) , url(%22b.png")'],
    ['no picture', undefined, 'none'],
    ['an empty address', '', 'none'],
  ])('%s', (_n, source, css) => {
    render(<PlanPicture source={source} style={{ width: 40, height: 40 }} />);
    const box = screen.getByTestId('image');
    // A background style is added only when there is an address, so the last two cases still draw
    // the box and read `none`.
    expect(getComputedStyle(box).backgroundImage).toBe(css);
    expect(box.style.width).toBe('40px');
  });

  it('keeps a backslash or a line end out of the value', () => {
    // The input holds one real backslash and one line feed, each replaced by its percent code:
    // `%5C` and `%0A`.
    expect(pictureBackground('a\\b\nc')).toBe('url("a%5Cb%0Ac")');
  });
});
