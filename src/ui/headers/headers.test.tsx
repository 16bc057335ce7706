// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '../testing';
import { HeaderBack, HeaderIcon, HeaderMap, HeaderStep, mapIconSize } from '.';
import { StepComponent } from './StepComponent';

/**
 * Draws the headers and the step indicator in jsdom with the navigation helpers mocked, so that a
 * press can be judged by the helper it reaches. The mocks are created through `vi.hoisted` because
 * `vi.mock` is lifted above the imports, and its factory needs them to exist by then. The same
 * mocks serve all the cases, so they are reset before each one, and the page is emptied after it.
 */
const nav = vi.hoisted(() => ({ route: vi.fn(), goBack: vi.fn(), goBackToTop: vi.fn() }));
vi.mock('@/core/navigation/helpers', () => nav);

beforeEach(() => {
  // The checks below compare exact call counts, so a call left from an earlier case would break
  // them.
  nav.route.mockReset();
  nav.goBack.mockReset();
  nav.goBackToTop.mockReset();
});
afterEach(cleanup);

const RED = 'rgb(241, 77, 81)';

/**
 * Reads circles 1 to 3 in order, true for red. A missing circle makes `getByTestId` throw, so a
 * shortened row cannot pass as unfilled.
 */
const filled = (): boolean[] =>
  [1, 2, 3].map(
    (id) => getComputedStyle(screen.getByTestId(`step-circle-${id}`)).backgroundColor === RED,
  );

describe('StepComponent', () => {
  // 0 and 4 lie outside the step ids on purpose: they fill none and all, with no error.
  it.each([
    [undefined, [true, false, false]],
    [0, [false, false, false]],
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    [4, [true, true, true]],
  ])('step %s fills %j', (step, expected) => {
    // The undefined row leaves the prop out altogether, which checks the default of step 1.
    render(step === undefined ? <StepComponent /> : <StepComponent step={step} />);
    expect(filled()).toEqual(expected);
  });

  it('shows the three purchase steps with two connectors; a reached circle is red with a white number', () => {
    render(<StepComponent step={2} />);
    for (const label of ['เลือกแผน', 'กรอกข้อมูล', 'ชำระเงิน']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getAllByTestId('step-connector')).toHaveLength(2);
    const reached = screen.getByTestId('step-circle-2');
    const open = screen.getByTestId('step-circle-3');
    expect(getComputedStyle(reached).backgroundColor).toBe('rgb(241, 77, 81)');
    expect(getComputedStyle(open).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('3')).color).toBe('rgb(241, 77, 81)');
    expect(getComputedStyle(screen.getByText('2')).color).toBe('rgb(255, 255, 255)');
  });
});

describe('HeaderStep back rule', () => {
  // The table below holds this very mock, so it is reset before each row and not replaced by a new
  // one.
  const onPress = vi.fn();
  beforeEach(() => onPress.mockReset());

  it.each([
    ['onPress and backTo', { onPress, backTo: 'MainNav' }, 'onPress'],
    ['onPress only', { onPress }, 'onPress'],
    ['backTo only', { backTo: 'CompareAuto' }, 'route'],
    ['neither', {}, 'goBack'],
  ] as const)('%s → %s only', (_name, props, expected) => {
    render(<HeaderStep title="ดำเนินการชำระเงิน" step={3} {...props} />);
    press(screen.getByTestId('header-back'));
    // Counting all three ways back also catches a press that runs the right one and a second one
    // besides.
    const calls = {
      onPress: onPress.mock.calls.length,
      route: nav.route.mock.calls.length,
      goBack: nav.goBack.mock.calls.length,
    };
    expect(calls).toEqual({
      onPress: expected === 'onPress' ? 1 : 0,
      route: expected === 'route' ? 1 : 0,
      goBack: expected === 'goBack' ? 1 : 0,
    });
    // Compares the whole argument list, so anything passed beyond the screen name would fail.
    if (expected === 'route') expect(nav.route.mock.calls[0]).toEqual(['CompareAuto']);
  });

  it('without a title shows only the chevron; the step row is unchanged', () => {
    render(<HeaderStep step={2} />);
    // The chevron is a font glyph and counts as one character of text, so a length of 1 means that
    // no title was drawn.
    expect(screen.getByTestId('header-back').textContent).toHaveLength(1);
    expect(filled()).toEqual([true, true, false]);
  });
});

describe('HeaderBack', () => {
  it('goes back by default, also without title and logo', () => {
    render(<HeaderBack logoShow={false} />);
    expect(screen.queryAllByTestId('image')).toHaveLength(0);
    press(screen.getByTestId('header-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('calls the given onPress instead, and shows the logo by default', () => {
    const onPress = vi.fn();
    render(<HeaderBack title="ติดตามกรมธรรม์" onPress={onPress} />);
    expect(screen.getAllByTestId('image')).toHaveLength(1);
    // Presses the title and not the wrapper, which shows that the text belongs to the back area.
    press(screen.getByText('ติดตามกรมธรรม์'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('HeaderMap', () => {
  it.each([
    ['สถานีตำรวจ', 24, 26],
    ['โรงพยาบาล', 24, 24],
    ['อู่รถ', 32, 32],
    [undefined, 32, 32],
  ])('%s shows a %i × %i picture', (header, w, h) => {
    // A place type without a size of its own and a missing one both get 32 × 32.
    expect(mapIconSize(header)).toEqual({ width: w, height: h });
    render(<HeaderMap header={header} icon={{ uri: 'https://example.test/p.png' }} />);
    const style = getComputedStyle(screen.getByTestId('header-map-icon'));
    // Expects design points and pixels to be equal, so it relies on `normalize` leaving these
    // sizes unchanged in the test environment.
    expect([style.width, style.height]).toEqual([`${w}px`, `${h}px`]);
  });

  it('without icon shows no picture; the pill goes back', () => {
    render(<HeaderMap header="โรงพยาบาล" />);
    expect(screen.queryByTestId('header-map-icon')).toBeNull();
    press(screen.getByText('โรงพยาบาล'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderIcon', () => {
  it('without image is a blank strip 65 high', () => {
    render(<HeaderIcon />);
    const strip = screen.getByTestId('header-icon');
    expect(strip.querySelector('img')).toBeNull();
    // The full height is 65 even though the status bar padding lies within it.
    expect(getComputedStyle(strip).height).toBe('65px');
  });
});
