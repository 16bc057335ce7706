// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fontFaceCss, registerFonts } from './fonts.web';

describe('registerFonts', () => {
  it('maps every app family and icon family once, however often it is called', () => {
    registerFonts();
    // The second call finds the element by its id and returns, so the count below stays at one.
    registerFonts();
    const sheets = document.querySelectorAll('style#app-font-faces');
    expect(sheets).toHaveLength(1);
    const css = sheets[0]?.textContent ?? '';
    for (const family of ['Black', 'Bold', 'SemiBold', 'Regular', 'Light']) {
      // Two matches per text family: one rule with the Thai range and one with the Latin range,
      // both under the same name.
      expect(css.match(new RegExp(`'ThaiSansNeue-${family}'`, 'g')), family).toHaveLength(2);
    }
    for (const family of ['Feather', 'EvilIcons', 'MaterialCommunityIcons', 'Octicons']) {
      expect(css).toContain(`font-family: '${family}'; src: url('`);
    }
    expect(css).toContain('U+0E01-0E5B');
    expect(fontFaceCss()).toBe(css);
  });
});
