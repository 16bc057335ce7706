// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBar, Text, TouchableOpacity } from 'react-native';
import { BORDER_RADIUS } from '@/core/constants';
import { color } from '@/core/theme';
import { press, rgb } from '../testing';
import {
  Content,
  ContentNoScroll,
  ContentRaduis,
  ContentRed,
  ContentRedRaduis,
  DashLine,
  EmptyComponent,
  NormalLine,
  Row,
  RowRight,
  SeparatorComponent,
  StatusModal,
  Touchable,
} from '.';
import { PAGE_STATUS_BAR, appliedStatusBar, currentStatusBar, requestStatusBar } from './statusBar';

// Unmounting also runs effect cleanups, so a Content or StatusModal left on screen gives back its
// status-bar request. That matters because the request stack is module state shared by all the
// tests here; requests made by calling requestStatusBar directly are not covered and each such
// test must release its own.
afterEach(cleanup);

/**
 * Reads the resolved style, so it makes no difference whether a value came from a class or from an
 * inline style. Colours come back in rgb() form and lengths in px, which is why the expectations
 * are written that way.
 */
const styleOf = (el: Element) => getComputedStyle(el);

describe('layout primitives', () => {
  // Each case lists the props, then the expected alignItems and justifyContent. The empty case
  // pins both defaults; the other two change one prop and check that the other keeps its default.
  it.each([
    [{}, 'center', 'center'],
    [{ justifyContent: 'space-between' as const }, 'center', 'space-between'],
    [{ alignItems: 'flex-end' as const }, 'flex-end', 'center'],
  ])('Row %j aligns %s / %s', (props, align, justify) => {
    render(
      <Row {...props}>
        <Text>a</Text>
      </Row>,
    );
    // Row has no testID, so its element is reached as the direct parent of the text. An extra view
    // put between Row and its children would break this lookup.
    const row = screen.getByText('a').parentElement as Element;
    expect(styleOf(row).flexDirection).toBe('row');
    expect(styleOf(row).alignItems).toBe(align);
    expect(styleOf(row).justifyContent).toBe(justify);
  });

  it('caller styles win over the built-in ones', () => {
    render(
      <Touchable style={{ paddingVertical: 2 }} testID="t">
        <Text>x</Text>
      </Touchable>,
    );
    // The shorthand paddingVertical ends up as paddingTop and paddingBottom. The caller's 2
    // replaces the built-in padding rather than adding to it, and it is not rescaled.
    expect(styleOf(screen.getByTestId('t')).paddingTop).toBe('2px');
    cleanup();
    render(<NormalLine dashStyle={{ marginVertical: 7, backgroundColor: '#000000' }} />);
    const line = screen.getByTestId('normal-line');
    expect(styleOf(line).marginTop).toBe('7px');
    expect(styleOf(line).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('Touchable calls onPress unless disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <Touchable onPress={onPress} testID="t">
        <Text>x</Text>
      </Touchable>,
    );
    press(screen.getByTestId('t'));
    // The same element is redrawn with the same mock, so the final count covers both presses: 1
    // means the enabled press arrived and the disabled one did not.
    rerender(
      <Touchable onPress={onPress} disabled testID="t">
        <Text>x</Text>
      </Touchable>,
    );
    press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Touchables hold buttons without a button inside a button; each takes its own tap and key', () => {
    const pressed: string[] = [];
    // Every handler writes to one shared array, which records both who was pressed and in which
    // order. A tap that also reached the card around it would leave an extra 'card' entry.
    render(
      <Touchable testID="card" onPress={() => pressed.push('card')}>
        <Text>card</Text>
        <Touchable testID="inner" onPress={() => pressed.push('inner')}>
          <Text>inner</Text>
        </Touchable>
        <TouchableOpacity
          testID="link"
          accessibilityRole="button"
          onPress={() => pressed.push('link')}
        >
          <Text>link</Text>
        </TouchableOpacity>
      </Touchable>,
    );
    // React warns of a nested <button> (the console guard fails the test on it); the page holds none.
    expect(document.querySelector('button button')).toBeNull();
    // With no nested button elements allowed, the role is what still tells assistive technology
    // that all three are buttons.
    for (const id of ['card', 'inner', 'link']) {
      expect(screen.getByTestId(id).getAttribute('role')).toBe('button');
    }
    // A tabIndex of 0 puts the inner control in the normal tab order, which the key strokes below
    // rely on for a real keyboard user.
    expect(screen.getByTestId('inner').tabIndex).toBe(0);
    press(screen.getByTestId('inner'));
    press(screen.getByTestId('link'));
    press(screen.getByTestId('card'));
    // Down and up are both sent so that each pass is one complete key stroke. Enter and Space each
    // have to press the inner control exactly once.
    for (const key of ['Enter', ' ']) {
      act(() => {
        fireEvent.keyDown(screen.getByTestId('inner'), { key });
        fireEvent.keyUp(screen.getByTestId('inner'), { key });
      });
    }
    // Three taps give 'inner', 'link', 'card', then the two key strokes add 'inner' twice, five
    // entries in all. 'card' appearing once shows that neither taps nor keys on the inner controls
    // pass up to it.
    expect(pressed).toEqual(['inner', 'link', 'card', 'inner', 'inner']);
  });

  it('defaults: light grey rule, 80% separator, white ContentNoScroll without padding; padding is 25', () => {
    render(
      <>
        <NormalLine />
        <SeparatorComponent />
      </>,
    );
    // The default #E2E2E2 is 226 in each channel, since E2 is 14 × 16 + 2.
    expect(styleOf(screen.getByTestId('normal-line')).backgroundColor).toBe('rgb(226, 226, 226)');
    expect(styleOf(screen.getByTestId('separator')).width).toBe('80%');
    cleanup();
    render(
      <ContentNoScroll>
        <Text>in</Text>
      </ContentNoScroll>,
    );
    const box = screen.getByText('in').parentElement as Element;
    expect(styleOf(box).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(styleOf(box).paddingTop).toBe('0px');
    // The first box has to go before the second is drawn: both hold the text 'in', and getByText
    // throws when it finds two matches.
    cleanup();
    render(
      <ContentNoScroll padding>
        <Text>in</Text>
      </ContentNoScroll>,
    );
    expect(styleOf(screen.getByText('in').parentElement as Element).paddingLeft).toBe('25px');
  });

  it('EmptyComponent without label shows the picture alone', () => {
    render(<EmptyComponent />);
    expect(screen.getByTestId('image')).toBeTruthy();
    // Looks at the whole body, so text drawn by any part of the component, not just the label,
    // would fail the check.
    expect(document.body.textContent).toBe('');
    cleanup();
    render(<EmptyComponent label="ยังไม่มีคูปอง" />);
    expect(screen.getByText('ยังไม่มีคูปอง')).toBeTruthy();
  });
});

describe('status bar', () => {
  it('a dialog’s request holds while shown; removing it gives the bar back to the page', () => {
    const page = render(<Content />);
    expect(currentStatusBar()).toEqual({ barStyle: 'dark-content' });
    // Each render call mounts a tree of its own, so page, sheet and dialog can be unmounted
    // separately and in any order. Their effects push the requests in mount order, leaving the
    // stack as page, sheet, dialog.
    const sheet = render(<StatusModal />);
    expect(currentStatusBar()?.backgroundColor).toBe('rgba(240,240,240,0.5)');
    const dialog = render(<StatusModal color="rgba(60,60,60,0.5)" hidden />);
    // A partial match, because the request that StatusModal makes also names barStyle.
    expect(currentStatusBar()).toMatchObject({
      backgroundColor: 'rgba(60,60,60,0.5)',
      hidden: true,
    });
    // Releasing an older request leaves the newer one on top.
    sheet.unmount();
    // The stack is now page, dialog: a release filters by the request's own id instead of popping
    // the top, so closing out of order cannot drop the dialog's request.
    expect(currentStatusBar()).toMatchObject({ hidden: true });
    dialog.unmount();
    // Compares the page's request exactly as it was made. currentStatusBar does not fill in the
    // settings a request leaves out; appliedStatusBar does.
    expect(currentStatusBar()).toEqual({ barStyle: 'dark-content' });
    page.unmount();
    expect(currentStatusBar()).toBeUndefined();
  });

  it('releasing a dialog’s request gives the bar back the page’s colour and style', () => {
    // The spies go in before anything is rendered because the requests are made in mount effects,
    // and each request calls the setters at once.
    const setColour = vi.spyOn(StatusBar, 'setBackgroundColor');
    const setStyle = vi.spyOn(StatusBar, 'setBarStyle');
    const setHidden = vi.spyOn(StatusBar, 'setHidden');
    const page = render(<Content />);
    const dialog = render(<StatusModal color="rgba(60,60,60,0.5)" hidden />);
    // Only the last call counts: every push or release sets the whole bar again, so earlier calls
    // from the page's own request are in the list too.
    expect(setColour.mock.calls.at(-1)?.[0]).toBe('rgba(60,60,60,0.5)');
    expect(setHidden.mock.calls.at(-1)?.[0]).toBe(true);
    dialog.unmount();
    // The page's request names only barStyle, so the colour and the hidden flag have to come from
    // PAGE_STATUS_BAR. Setting only what the top request names would leave the dialog's colour on
    // the bar.
    expect(setColour.mock.calls.at(-1)?.[0]).toBe(PAGE_STATUS_BAR.backgroundColor);
    expect(setStyle.mock.calls.at(-1)?.[0]).toBe('dark-content');
    expect(setHidden.mock.calls.at(-1)?.[0]).toBe(false);
    expect(appliedStatusBar()).toEqual(PAGE_STATUS_BAR);
    page.unmount();
    vi.restoreAllMocks();
  });

  it('a page that names its own colour gets it back when a sheet above it closes', () => {
    const setColour = vi.spyOn(StatusBar, 'setBackgroundColor');
    // Requested outside React, so no unmount gives it back; the release call at the end of the
    // test does.
    const release = requestStatusBar({ barStyle: 'light-content', backgroundColor: '#d61f26' });
    const sheet = render(<StatusModal />);
    expect(appliedStatusBar()).toMatchObject({ backgroundColor: 'rgba(240,240,240,0.5)' });
    sheet.unmount();
    expect(setColour.mock.calls.at(-1)?.[0]).toBe('#d61f26');
    // The request never mentioned hidden, so false is filled in from the page defaults while the
    // other two settings are its own.
    expect(appliedStatusBar()).toEqual({
      barStyle: 'light-content',
      backgroundColor: '#d61f26',
      hidden: false,
    });
    release();
    vi.restoreAllMocks();
  });

  it('a release is idempotent', () => {
    const a = requestStatusBar({ barStyle: 'dark-content' });
    const b = requestStatusBar({ backgroundColor: '#000' });
    // The second call finds no entry with its id, so the stack keeps its length and the bar is not
    // applied again. The request of b must survive both calls.
    a();
    a();
    expect(currentStatusBar()).toEqual({ backgroundColor: '#000' });
    b();
    expect(currentStatusBar()).toBeUndefined();
  });
});

describe('more layout pieces', () => {
  // RowRight defaults both axes to flex-end; the second case shows that overriding alignItems
  // leaves justifyContent alone.
  it.each([
    [{}, 'flex-end', 'flex-end'],
    [{ alignItems: 'center' as const }, 'center', 'flex-end'],
  ])('RowRight %j aligns %s / %s', (props, align, justify) => {
    render(
      <RowRight {...props}>
        <Text>ก</Text>
      </RowRight>,
    );
    const row = screen.getByText('ก').parentElement as Element;
    expect([
      styleOf(row).flexDirection,
      styleOf(row).alignItems,
      styleOf(row).justifyContent,
    ]).toEqual(['row', align, justify]);
  });

  // The first column serves only the test title, hence the unused _name. A radius of 0 stands for
  // a box that is not rounded.
  it.each([
    ['ContentRed', ContentRed, color.red_main, 0],
    ['ContentRaduis', ContentRaduis, color.bg, BORDER_RADIUS],
    ['ContentRedRaduis', ContentRedRaduis, color.red_main, BORDER_RADIUS],
  ])('%s fills and rounds its box', (_name, Box, fill, radius) => {
    render(
      <Box testID="box" style={{ marginTop: 4 }}>
        <Text>ข</Text>
      </Box>,
    );
    const box = styleOf(screen.getByTestId('box'));
    expect(box.backgroundColor).toBe(rgb(fill));
    // A box without a radius may report an empty string, which parseFloat would turn into NaN; the
    // '0' fallback makes it compare as 0.
    expect(parseFloat(box.borderTopLeftRadius || '0')).toBe(radius);
    // The caller's margin has to arrive alongside the built-in fill and radius, not in place of
    // them.
    expect(box.marginTop).toBe('4px');
  });

  it('DashLine draws a dashed rule in its colour', () => {
    render(<DashLine color="#123456" />);
    // Found by tag name inside the SVG. The dash pattern is only checked for being there, so its
    // lengths can change without touching this test.
    const line = screen.getByTestId('dash-line').querySelector('line');
    expect(line?.getAttribute('stroke')).toBe('#123456');
    expect(line?.getAttribute('stroke-dasharray')).toBeTruthy();
  });
});
