// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { size } from '@/core/theme';
import { glyphChar, iconFont, loadGlyphs, ICON_FONTS } from '../icons/glyphs';
import { Icon } from '../icons/Icon';
import { press } from '../testing';
import { HeadLineDash } from './HeadLineDash';
import { HeadRounded } from './HeadRounded';
import { ImageComponent } from './ImageComponent';
import { crossLineEnds, TextWithCrossLine } from './TextWithCrossLine';

// Renders the display components and the icon in jsdom and checks what a customer would meet:
// which parts exist, which text shows, which computed colours and sizes apply, and what a press
// hands to the callback. Most checks are tables in which one row is one combination of props. The
// cases share one document, and a `getBy...` query throws on a second match, so the page is
// emptied after each case. A case that renders twice empties it itself in between.
afterEach(cleanup);

describe('ImageComponent', () => {
  const src = { uri: 'https://example.test/a.png' };
  // Columns: name, touch wrapper expected, ribbon expected, props. A `tag` makes the picture
  // touchable even without `onPress`. An `icon` brings no ribbon by itself; it needs `onPress` or
  // `tag` beside it.
  it.each([
    ['plain', false, false, {}],
    ['onPress', true, false, { onPress: vi.fn() }],
    ['tag', true, true, { tag: 'แก้ไข' }],
    ['icon alone', false, false, { icon: 'draw' }],
    ['onPress + icon', true, true, { onPress: vi.fn(), icon: 'draw' }],
    ['tag + icon', true, true, { tag: 'แก้ไข', icon: 'draw' }],
  ])('%s: touchable %s, ribbon %s', (_n, touchable, ribbon, props) => {
    render(<ImageComponent source={src} {...props} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line can check both presence and absence.
    expect(screen.queryByTestId('image-touch') !== null).toBe(touchable);
    expect(screen.queryByTestId('image-ribbon') !== null).toBe(ribbon);
  });

  it('a tap calls onPress; with tag alone a tap does nothing', () => {
    const onPress = vi.fn();
    render(<ImageComponent source={src} onPress={onPress} />);
    press(screen.getByTestId('image'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both renders carry the test id `image`; without this the next `getByTestId` would find two
    // and throw.
    cleanup();
    render(<ImageComponent source={src} tag="แก้ไข" />);
    expect(() => press(screen.getByTestId('image'))).not.toThrow();
  });
});

describe('TextWithCrossLine', () => {
  // SVG y grows downwards, so ends of 70% and 30% mean that the line starts low and finishes high.
  // Size 12 expects the same pair as size 16.
  it.each([
    [14, ['70%', '30%']],
    [16, ['75%', '35%']],
    [18, ['75%', '30%']],
    [20, ['70%', '35%']],
    [12, ['75%', '35%']],
  ])('fontSize %i strikes from %j', (fontSize, ends) => {
    // The pure function is checked before the drawn line, so a failure tells a wrong calculation
    // from a wrong `y1` or `y2`.
    expect(crossLineEnds(fontSize)).toEqual(ends);
    render(
      <TextWithCrossLine lebel="1,200" leftLabel="จาก" rightLabel="บาท" fontSize={fontSize} />,
    );
    const line = screen.getByTestId('cross-line').querySelector('line');
    expect([line?.getAttribute('y1'), line?.getAttribute('y2')]).toEqual(ends);
    // `fontSize` names a theme step and is not itself the pixel size: 14 is looked up as
    // `size.s14`, so the check follows the theme.
    expect(getComputedStyle(screen.getByText('1,200')).fontSize).toBe(`${size[`s${fontSize}`]}px`);
  });

  it('without side labels shows the struck value alone', () => {
    const { container } = render(<TextWithCrossLine lebel="990" />);
    // Compares the text of the whole container, so any stray side label would fail it.
    expect(container.textContent).toBe('990');
  });
});

describe('HeadRounded', () => {
  it('with rightMenu alone the link calls onPress with nothing; without onPress nothing happens', () => {
    const onPress = vi.fn();
    render(<HeadRounded title="ข้อมูลรถยนต์" rightMenu="กดเพื่อเลือกรถคันอื่น" onPress={onPress} />);
    press(screen.getByText('กดเพื่อเลือกรถคันอื่น'));
    // An empty argument list is part of the check: handing the press event on to `onPress` would
    // fail here.
    expect(onPress).toHaveBeenCalledWith();
    cleanup();
    render(<HeadRounded title="ข้อมูลรถยนต์" rightMenu="เพิ่มรถยนต์" />);
    expect(() => press(screen.getByText('เพิ่มรถยนต์'))).not.toThrow();
  });

  it('with rightMenu and QR shows the save button, not the link', () => {
    // The brackets tell the two outputs apart. `getByText` matches the full text, so "[บันทึกรูป]"
    // can only come from this renderer, and the bare words would only match a plain link.
    const renderQRsave = vi.fn(({ title }: { title: string }) => <>{`[${title}]`}</>);
    render(
      <HeadRounded title="ชำระเงิน (QRcode)" rightMenu="บันทึกรูป" QR renderQRsave={renderQRsave} />,
    );
    expect(screen.getByText('[บันทึกรูป]')).toBeTruthy();
    expect(screen.queryByText('บันทึกรูป')).toBeNull();
  });

  it('the layout toggles highlight typeView and hand back the tapped record', () => {
    const onPress = vi.fn();
    render(<HeadRounded title="ประเภทประกัน" onRightMenu typeView="horizon" onPress={onPress} />);
    expect(screen.getByText('การจัดเรียง')).toBeTruthy();
    const bg = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;
    // White marks the layout named by `typeView`; the other toggle only has to differ from white,
    // so its exact shade may change.
    expect(bg('toggle-horizon')).toBe('rgb(255, 255, 255)');
    expect(bg('toggle-vertical')).not.toBe('rgb(255, 255, 255)');
    press(screen.getByTestId('toggle-vertical'));
    expect(onPress).toHaveBeenCalledWith({ ref: 'vertical', name: 'align-vertical-distribute' });
  });

  it.each([
    [true, '20px'],
    [false, '0px'],
  ])('enableMargin %s → vertical margin %s', (enableMargin, margin) => {
    render(<HeadRounded title="t" enableMargin={enableMargin} />);
    // The margin sits on the parent of `head-tag`. Wrapping the tag in another element would make
    // this read the wrong box.
    const row = screen.getByTestId('head-tag').parentElement as Element;
    expect(getComputedStyle(row).marginTop).toBe(margin);
  });
});

describe('HeadLineDash', () => {
  it.each([
    [true, false],
    [false, true],
  ])('hideDash %s → dashed rule %s', (hideDash, dashed) => {
    render(<HeadLineDash title="กรุณาแนบเอกสาร" hideDash={hideDash} />);
    expect(screen.queryByTestId('dashed-rule') !== null).toBe(dashed);
  });
});

/**
 * The value the style sheets' one-class rules give an element's property (the later wins):
 * jsdom lets the text base class's `font` shorthand hide a later class's `font-size`.
 */
function declared(el: Element, prop: string): string {
  // Stays empty when no rule sets the property, so a size that is never declared fails the
  // comparison instead of passing.
  let value = '';
  for (const sheet of [...document.styleSheets])
    for (const rule of [...sheet.cssRules]) {
      // The cast only satisfies the type checker. Rules without a `style`, such as media blocks,
      // are passed over by the optional chaining on the next line, and the rules nested in them
      // are not searched.
      const r = rule as CSSStyleRule;
      const v = r.style?.getPropertyValue(prop);
      // Only the simple class rules: jsdom cannot match some browser-specific selectors.
      if (v && /^\.[\w-]+$/.test(r.selectorText) && el.matches(r.selectorText)) value = v;
    }
  return value;
}

describe('Icon', () => {
  it.each([
    ['Entypo', 'chevron-thin-left', 'Entypo'],
    ['AntDesign', 'closecircle', 'AntDesign'],
    ['MaterialCommunityIcons', 'draw', 'MaterialCommunityIcons'],
    ['Feather', 'download', 'Feather'],
    ['Ionic', 'close-outline', 'Ionicons'],
    [undefined, 'close-outline', 'Ionicons'],
  ])('iconType %s draws %s from %s', (iconType, iconName, family) => {
    const font = iconFont(iconType);
    // `Ionic` and a missing type both resolve to the Ionicons font.
    expect(font.family).toBe(family);
    const char = glyphChar(font, iconName);
    // `?` is the answer for an unknown name. Without this check a misspelt icon could still pass,
    // because the lookup below would search for the same `?`.
    expect(char).not.toBe('?');
    render(<Icon iconType={iconType} iconName={iconName} iconSize={20} />);
    const glyph = screen.getByText(char);
    expect(getComputedStyle(glyph).fontFamily).toContain(family);
    // Without iconColor the glyph is `color_bar` (#848484).
    expect(getComputedStyle(glyph).color).toBe('rgb(132, 132, 132)');
    expect(declared(glyph, 'font-size')).toBe('20px');
  });

  it('every font the kit names has its glyph map and file', async () => {
    for (const font of Object.values(ICON_FONTS)) {
      // The floor of 50 entries catches a map that loads but is empty or cut short, without tying
      // the test to an exact glyph count.
      expect(Object.keys(await loadGlyphs(font)).length).toBeGreaterThan(50);
      expect(font.file).toMatch(/\.ttf$/);
    }
    // The loop has loaded the Ionicons map by now, so the `?` comes from the unknown name and not
    // from a map still to be loaded.
    expect(glyphChar(ICON_FONTS.Ionicons, 'no-such-glyph')).toBe('?');
  });
});
