// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color } from '@/core/theme';
import { rgb } from '../testing';
import { ContentRaduis, ContentRed, ContentRedRaduis, DashLine, RowRight } from '.';

// Unmounts after each case; otherwise boxes from earlier rows would stay in the document and
// `getByTestId('box')` would fail on several matches.
afterEach(cleanup);

const styleOf = (el: Element) => getComputedStyle(el);

describe('more layout pieces', () => {
  // The second case overrides one axis only and shows that the other keeps its far-end default.
  it.each([
    [{}, 'flex-end', 'flex-end'],
    [{ alignItems: 'center' as const }, 'center', 'flex-end'],
  ])('RowRight %j aligns %s / %s', (props, align, justify) => {
    render(
      <RowRight {...props}>
        <Text>ก</Text>
      </RowRight>,
    );
    // The Text is a direct child of the row, so its parent element is the View that carries the
    // row styles.
    const row = screen.getByText('ก').parentElement as Element;
    expect([
      styleOf(row).flexDirection,
      styleOf(row).alignItems,
      styleOf(row).justifyContent,
    ]).toEqual(['row', align, justify]);
  });

  it.each([
    ['ContentRed', ContentRed, color.red_main, 0],
    ['ContentRaduis', ContentRaduis, color.bg, BORDER_RADIUS],
    ['ContentRedRaduis', ContentRedRaduis, color.red_main, BORDER_RADIUS],
  ])('%s fills and rounds its box', (_name, Box, fill, radius) => {
    // The margin stands for a caller's own style; none of the three looks sets one, so finding it
    // proves that `style` is passed on.
    render(
      <Box testID="box" style={{ marginTop: 4 }}>
        <Text>ข</Text>
      </Box>,
    );
    const box = styleOf(screen.getByTestId('box'));
    expect(box.backgroundColor).toBe(rgb(fill));
    // `ContentRed` sets no radius, and an empty computed value would parse to NaN, so it is read
    // as 0.
    expect(parseFloat(box.borderTopLeftRadius || '0')).toBe(radius);
    expect(box.marginTop).toBe('4px');
  });

  it('DashLine draws a dashed rule in its colour', () => {
    render(<DashLine color="#123456" />);
    const line = screen.getByTestId('dash-line').querySelector('line');
    expect(line?.getAttribute('stroke')).toBe('#123456');
    expect(line?.getAttribute('stroke-dasharray')).toBeTruthy();
  });
});
