// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { color } from '@/core/theme';
import { press } from '../testing';
import { ButtonFloat } from './ButtonFloat';
import { ButtonMain, mainButtonColors } from './ButtonMain';
import { ButtonAttIns, attachColors, attachIconName } from './ButtonAttIns';
import { ButtonGradient } from './ButtonGradient';
import { ButtonIcon, iconButtonColors } from './ButtonIcon';
import { ButtonMenuCar } from './ButtonMenuCar';
import { ButtonNum, numButtonBackground } from './ButtonNum';
import { ButtonSelect, selectLabelColor } from './ButtonSelect';
import { ButtonSquare } from './ButtonSquare';
import { ButtonSquareIcon } from './ButtonSquareIcon';
import { selectLabel, squareLabel } from './labels';

/**
 * vi.mock is lifted above the imports, so its factory can only use values created through
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ route: vi.fn(), goBack: vi.fn(), goBackToTop: vi.fn() }));
// The buttons call this route mock in place of the real navigation, which lets the tests read the
// screen name and parameters they pass.
vi.mock('@/core/navigation/helpers', () => nav);

// Calls recorded by one test would otherwise add to the counts and call lists checked in the next.
beforeEach(() => nav.route.mockReset());
// Removes the rendered tree, since screen searches the whole document and would also find buttons
// left by earlier tests.
afterEach(cleanup);

/**
 * The few props that the buttons in the table have in common, so one test body can drive them all.
 */
type Pressable = (p: {
  title: string;
  disabled: boolean;
  onPress: () => void;
}) => React.JSX.Element;

/**
 * ButtonSelect is listed twice because its flat look returns from a separate branch with its own
 * touchable. A new button that takes these three props can join the test by adding a row.
 */
const members: [string, Pressable][] = [
  ['ButtonMain', (p) => <ButtonMain {...p} />],
  ['ButtonNum', (p) => <ButtonNum {...p} />],
  ['ButtonIcon', (p) => <ButtonIcon {...p} />],
  ['ButtonSelect', (p) => <ButtonSelect {...p} />],
  ['ButtonSelect flat', (p) => <ButtonSelect {...p} flat />],
  ['ButtonSquare', (p) => <ButtonSquare {...p} />],
  ['ButtonSquareIcon', (p) => <ButtonSquareIcon {...p} />],
  ['ButtonAttIns', (p) => <ButtonAttIns {...p} />],
];

describe('pressing', () => {
  it.each(members)('%s reacts when enabled and not when disabled', (_name, draw) => {
    // One mock serves both renders: the enabled press brings the count to 1, and the disabled
    // press must leave it at 1. The first tree is unmounted in between, so the text search meets a
    // single match.
    const onPress = vi.fn();
    const { unmount } = render(draw({ title: 'ตกลง', disabled: false, onPress }));
    press(screen.getByText(/ตกลง/));
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
    render(draw({ title: 'ตกลง', disabled: true, onPress }));
    press(screen.getByText(/ตกลง/));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ButtonGradient: disabled takes no press and keeps its look', () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<ButtonGradient title="ใช้คูปอง" onPress={onPress} />);
    // Reads the svg markup and the background of the nearest ancestor with an inline gradient. The
    // optional chaining yields undefined when either is absent.
    const look = () => {
      const svg = container.querySelector('svg');
      const frame = svg?.closest('[style*="linear-gradient"]') as HTMLElement | null;
      return [svg?.outerHTML, frame?.style.backgroundImage];
    };
    const enabledLook = look();
    // Proves that look really found the gradient. Without this check, two empty results would
    // compare equal at the end and the test would pass on nothing.
    expect(enabledLook[1]).toContain('linear-gradient');
    press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // rerender updates the mounted button in place, so the later comparison is between two states
    // of the same tree.
    rerender(<ButtonGradient title="ใช้คูปอง" onPress={onPress} disabled />);
    press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(look()).toEqual(enabledLook);
  });

  it('ButtonMain without onPress can be pressed and nothing happens', () => {
    render(<ButtonMain title="ถัดไป" />);
    expect(() => press(screen.getByText('ถัดไป'))).not.toThrow();
  });
});

describe('colours', () => {
  // The last two rows differ only in disabled and expect the same pair, which pins the rule that
  // the caller's colours win over the disabled grey.
  it.each([
    [undefined, false, color.btn_gradient],
    [undefined, true, color.btn_disabled],
    [['#111111', '#222222'], false, ['#111111', '#222222']],
    [['#111111', '#222222'], true, ['#111111', '#222222']],
  ])('ButtonMain colorStyle %j disabled %s → %j', (colorStyle, disabled, expected) => {
    expect(mainButtonColors(colorStyle, disabled)).toEqual(expected);
  });

  it('ButtonMain draws its colours as a 240° gradient and keeps colorStyle when disabled', () => {
    const onPress = vi.fn();
    render(
      <ButtonMain title="ซื้อ" disabled colorStyle={['#123456', '#654321']} onPress={onPress} />,
    );
    const body = screen.getByTestId('button-body');
    expect(body.style.backgroundImage).toContain('240deg');
    // The colour may be serialised as hex or as rgb, so both spellings are accepted: 0x12, 0x34
    // and 0x56 are 18, 52 and 86.
    expect(body.style.backgroundImage).toMatch(/#123456|rgb\(18, 52, 86\)/);
    press(screen.getByText('ซื้อ'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The two disabled rows expect one grey for either value of available, which fixes the order of
  // the checks in numButtonBackground.
  it.each([
    [false, false, '#FFF'],
    [false, true, color.red_main],
    [true, true, '#CCC'],
    [true, false, '#CCC'],
  ])('ButtonNum disabled %s available %s → %s', (disabled, available, bg) => {
    expect(numButtonBackground(disabled, available)).toBe(bg);
  });

  // The disabled grey here is a pair of equal stops from gray_input, unlike ButtonMain's
  // btn_disabled, so the two colour functions are not interchangeable.
  it.each([
    [undefined, false, color.btn_gradient],
    [undefined, true, [color.gray_input, color.gray_input]],
    [['#0062b7', '#0062b7'], true, ['#0062b7', '#0062b7']],
  ])('ButtonIcon colorStyle %j disabled %s', (colorStyle, disabled, expected) => {
    expect(iconButtonColors(colorStyle, disabled)).toEqual(expected);
  });

  // The columns are flat, active, disabled, gpf. The idle gpf row expects the ordinary grey,
  // showing that the blue needs active as well, and the row with all four set expects the disabled
  // colour.
  it.each([
    [false, false, false, false, color.color_bar],
    [false, true, false, false, color.red_main],
    [false, true, true, false, color.gray],
    [true, true, false, false, color.red_main],
    [true, true, false, true, '#0062b7'],
    [true, false, false, true, color.gray_input],
    [true, true, true, true, color.gray],
  ])(
    'ButtonSelect flat %s active %s disabled %s gpf %s → %s',
    (flat, active, disabled, gpf, expected) => {
      expect(selectLabelColor({ flat, active, disabled, gpf })).toBe(expected);
    },
  );

  // For 'load', active swaps a red outline for a filled body with white content. An undefined body
  // or border is part of the expected result and stands for a colour that is not set.
  it.each([
    [
      false,
      'load',
      { body: undefined, border: color.red_main, fg: color.red_main },
      'download-outline',
    ],
    [true, 'load', { body: '#F14D51', border: undefined, fg: '#fff' }, 'download-outline'],
    [
      true,
      'file',
      { body: undefined, border: color.green, fg: color.green },
      'document-attach-outline',
    ],
    [true, 'preview', { body: undefined, border: color.green, fg: color.green }, 'eye-outline'],
  ])('ButtonAttIns active %s status %s', (active, status, colors, iconName) => {
    expect(attachColors(active, status)).toEqual(colors);
    expect(attachIconName(status)).toBe(iconName);
  });
});

describe('labels', () => {
  // The chip label keeps the joining space when one part is missing, as in 'ชั้น 1 ' or '
  // (แนะนำ)', while the square label drops it. With both parts present the two agree.
  it.each([
    ['ชั้น 1', 'ซ่อมห้าง', 'ชั้น 1 (ซ่อมห้าง)', 'ชั้น 1 (ซ่อมห้าง)'],
    ['ชั้น 1', undefined, 'ชั้น 1 ', 'ชั้น 1'],
    [undefined, 'แนะนำ', ' (แนะนำ)', '(แนะนำ)'],
  ])('title %j attach %j → chip %j, square %j', (title, attach, chip, square) => {
    expect(selectLabel(title, attach)).toBe(chip);
    expect(squareLabel(title, attach)).toBe(square);
  });

  it('the gradient chip shows sub_title; the flat look never does', () => {
    const { unmount } = render(<ButtonSelect title="ผ่อน" sub_title="0%" />);
    expect(screen.queryByText('0%')).not.toBeNull();
    unmount();
    render(<ButtonSelect title="ผ่อน" sub_title="0%" flat />);
    expect(screen.queryByText('0%')).toBeNull();
  });
});

describe('ButtonMenuCar', () => {
  // The undefined row renders the button without the prop, so it checks the default of 105 and not
  // a value passed in.
  it.each([
    [undefined, 105],
    [120, 120],
  ])('heightMenu %s → %i high', (heightMenu, h) => {
    render(
      heightMenu === undefined ? <ButtonMenuCar /> : <ButtonMenuCar heightMenu={heightMenu} />,
    );
    // The component passes the height through normalize, so this equality holds only while
    // normalize leaves 105 and 120 unchanged in the test environment.
    expect(getComputedStyle(screen.getByTestId('menu-car')).height).toBe(`${h}px`);
  });

  it('each half opens the vehicle selection with its own flow', () => {
    render(<ButtonMenuCar />);
    press(screen.getByTestId('menu-car-AUTO'));
    press(screen.getByTestId('menu-car-PRB'));
    // Comparing the whole call list checks the order, the parameters and that no extra navigation
    // took place.
    expect(nav.route.mock.calls).toEqual([
      ['AutoScene', { flow: 'AUTO' }],
      ['AutoScene', { flow: 'PRB' }],
    ]);
    // textContent joins the two nested texts, so this also guards the space at the start of each
    // label.
    expect(screen.getByTestId('menu-car-AUTO').textContent).toBe('ซื้อ ประกันรถ');
    expect(screen.getByTestId('menu-car-PRB').textContent).toBe('ซื้อ พ.ร.บ.');
  });
});

describe('ButtonFloat', () => {
  it('a tap opens the contact screen; the close mark hides it', () => {
    render(<ButtonFloat />);
    press(screen.getByText('ติดต่อเจ้าหน้าที่'));
    expect(nav.route).toHaveBeenCalledWith('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' });
    press(screen.getByTestId('button-float-close'));
    expect(screen.queryByText('ติดต่อเจ้าหน้าที่')).toBeNull();
    // The count is still 1 from the first tap, so closing must not open the contact screen as
    // well.
    expect(nav.route).toHaveBeenCalledTimes(1);
  });

  // Closing hides only the mounted button: a fresh mount starts visible, so the hidden state must
  // not outlive the component.
  it('is back when mounted anew', () => {
    const { unmount } = render(<ButtonFloat />);
    press(screen.getByTestId('button-float-close'));
    unmount();
    render(<ButtonFloat />);
    expect(screen.getByText('ติดต่อเจ้าหน้าที่')).toBeTruthy();
  });
});
