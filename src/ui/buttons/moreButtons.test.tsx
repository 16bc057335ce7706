// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { color } from '@/core/theme';
import { gradientCss } from '@/platform/LinearGradient';
import { createMemoryFileSystem, setFileSystem } from '@/platform/files';
import { setPhotoLibrary } from '@/platform/photoLibrary';
import { createFakePermissions, setPermissions } from '@/platform/permissions';
import { advance, press, rgb } from '../testing';
import { ButtonFileCovid, fileCovidIconName } from './ButtonFileCovid';
import { ButtonFollow } from './ButtonFollow';
import { ButtonRate } from './ButtonRate';
import { ButtonReward } from './ButtonReward';
import { ButtonSeeMore } from './ButtonSeeMore';
import { ButtonShare } from './ButtonShare';
import { ButtonView } from './ButtonView';

// Several cases draw the same title, and getByText throws on more than one match, so each render
// must be unmounted before the next.
afterEach(cleanup);

/**
 * Reads the inline style, so it sees what the button set itself; it needs exactly one button body
 * on the page.
 */
const bodyImage = (): string =>
  (screen.getByTestId('button-body') as HTMLElement).style.backgroundImage;
/** The background the browser keeps for a gradient of these colours. */
const cssOf = (colors: readonly string[]): string => {
  // The expected gradient passes through a real element's style, so both sides of the comparison
  // have been rewritten by the same parser and differences in spelling, such as hex against rgb,
  // do not matter. The angle of 240 is part of the check: a button drawn at another angle fails
  // even with the right colours.
  const probe = document.createElement('div');
  probe.style.backgroundImage = gradientCss({ colors, useAngle: true, angle: 240 });
  return probe.style.backgroundImage;
};

describe('gradient title buttons', () => {
  // Each row carries a draw function instead of a bare component, so one test body can render any
  // of them with its own mock.
  it.each([
    ['ButtonView', (p: { onPress: () => void }) => <ButtonView title="ดู" {...p} />, color.btn_main],
    [
      'ButtonFollow',
      (p: { onPress: () => void }) => <ButtonFollow title="ดู" {...p} />,
      ['#f2934e', '#ff8a37'],
    ],
    [
      'ButtonReward',
      (p: { onPress: () => void }) => <ButtonReward title="ดู" {...p} />,
      color.btn_main,
    ],
  ])('%s draws its gradient and takes a press', (_name, draw, colors) => {
    // A new mock for each row keeps the count of 1 independent of the other rows.
    const onPress = vi.fn();
    render(draw({ onPress }));
    expect(bodyImage()).toBe(cssOf(colors));
    press(screen.getByText('ดู'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Checks look and behaviour together, since a grey button that still called its handler would
  // pass a colour check alone.
  it('ButtonReward disabled turns grey and takes no press', () => {
    const onPress = vi.fn();
    render(<ButtonReward title="แลก" disabled onPress={onPress} />);
    expect(bodyImage()).toBe(cssOf(color.btn_disabled));
    press(screen.getByText('แลก'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ButtonFileCovid', () => {
  // The undefined row pins the fallback: a missing status shows the same glyph as 'file'.
  it.each([
    ['idcard', 'card-outline'],
    ['file', 'document-text-outline'],
    [undefined, 'document-text-outline'],
  ])('status %j shows %s', (status, glyph) => {
    expect(fileCovidIconName(status)).toBe(glyph);
  });

  it('takes a press unless disabled', () => {
    const onPress = vi.fn();
    // The same mock spans both renders. The first press counts and the one after the disabled
    // rerender must not, so a total of 1 proves both halves.
    const { rerender } = render(
      <ButtonFileCovid title="แนบบัตร" status="idcard" onPress={onPress} />,
    );
    press(screen.getByText('แนบบัตร'));
    rerender(<ButtonFileCovid title="แนบบัตร" status="idcard" disabled onPress={onPress} />);
    press(screen.getByText('แนบบัตร'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonSeeMore and ButtonRate', () => {
  // No title is passed in either render, so the text found must come from the component. The
  // second render also drops the icon, and the gradient is checked in that disabled state.
  it('ButtonSeeMore always reads "ดูเพิ่มเติม" and takes no press when disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ButtonSeeMore icon="chevron-down" onPress={onPress} />);
    press(screen.getByText('ดูเพิ่มเติม'));
    rerender(<ButtonSeeMore disabled onPress={onPress} />);
    press(screen.getByText('ดูเพิ่มเติม'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect((screen.getByTestId('see-more-body') as HTMLElement).style.backgroundImage).toContain(
      'linear-gradient',
    );
  });

  it('ButtonRate reads "ปกติ" by default and turns to the accent when active', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ButtonRate onPress={onPress} />);
    // Computed colours come back in rgb form, so the theme's value is converted before comparing.
    expect(getComputedStyle(screen.getByText('ปกติ')).color).toBe(rgb(color.gray_input));
    rerender(<ButtonRate title="ดีมาก" active onPress={onPress} />);
    expect(getComputedStyle(screen.getByText('ดีมาก')).color).toBe(rgb(color.red_main));
    // One side's colour is read because the computed style is queried per side; the lookup by test
    // id also fails if the active marker is absent.
    expect(getComputedStyle(screen.getByTestId('button-rate-active')).borderTopColor).toBe(
      rgb(color.red_main),
    );
    press(screen.getByText('ดีมาก'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonShare', () => {
  // The fake photo library closes over this array, so it is emptied in place before each test
  // instead of being replaced.
  const saved: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    saved.length = 0;
    setPermissions(createFakePermissions('ios'));
    // The comma expression records the uri and then returns it; without the trailing uri the fake
    // would resolve to the array length that push returns.
    setPhotoLibrary({ save: async (uri) => (saved.push(uri), uri) });
    setFileSystem(
      createMemoryFileSystem({
        // Addresses containing "gone" get a 500 and all others a small body, so a test picks
        // success or failure by its url alone.
        fetchImpl: async (url) =>
          url.includes('gone') ? new Response('', { status: 500 }) : new Response('PNG'),
      }),
    );
  });
  // Restores the real clock and hands null to the setters, so the fakes do not stay in place for
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
    setPermissions(null);
    setPhotoLibrary(null);
    setFileSystem(null);
  });

  it('downloads the picture, saves it to the gallery and says so', async () => {
    const flash = vi.fn();
    render(<ButtonShare url="https://img.test/coupon.png" openFlashMessage={flash} />);
    press(screen.getByText('บันทึกรูป'));
    await advance(0);
    // The saved file keeps the last part of the url as its name.
    expect(saved).toEqual(['file:///Documents/coupon.png']);
    expect(flash).toHaveBeenCalledWith({ type: 'success', header: 'ดาวน์โหลดรูปภาพสำเร็จ' });
  });

  // Three different failures: a server error, a local file address and no address at all. Each
  // must leave the library untouched and show no message.
  it.each(['https://img.test/gone.png', 'file:///etc/passwd', undefined])(
    'says nothing and saves nothing for %j',
    async (url) => {
      const flash = vi.fn();
      render(<ButtonShare url={url} openFlashMessage={flash} />);
      press(screen.getByText('บันทึกรูป'));
      await advance(0);
      expect(saved).toEqual([]);
      expect(flash).not.toHaveBeenCalled();
    },
  );
});
