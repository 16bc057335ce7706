/*
 * Guards the theme tables as the index exports them, so a dropped key, a mistyped colour or a
 * renamed picture file shows up here. Entry counts are fixed numbers and must be changed together
 * with the tables. The picture checks compare the key-to-file maps with the resolved tables, since
 * a missing file is silently left out of the latter. The size checks assume the design-screen
 * fallback of the scaling module.
 */
import { describe, expect, it } from 'vitest';
import { color, font, fontType, size, icon, image, animation } from './index';
import { iconFiles } from './icon';
import { imageFiles } from './image';

/**
 * Accepts hex with 3, 4, 6 or 8 digits, so '#ffff' passes as white with alpha, and `rgba` with
 * whole channels and a decimal alpha. Named colours and `rgb(...)` are rejected.
 */
const isColour = (v: unknown): boolean =>
  typeof v === 'string' &&
  (/^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) ||
    /^rgba\(\s*\d+,\s*\d+,\s*\d+,\s*[\d.]+\)$/.test(v));

describe('color', () => {
  it('holds 49 colours or gradients of two to four valid stops', () => {
    const entries = Object.entries(color);
    expect(entries).toHaveLength(49);
    for (const [key, value] of entries) {
      if (Array.isArray(value)) {
        expect(value.length, key).toBeGreaterThanOrEqual(2);
        expect(value.length, key).toBeLessThanOrEqual(4);
        value.forEach((stop) => expect(isColour(stop), `${key}: ${stop}`).toBe(true));
      } else {
        expect(isColour(value), `${key}: ${value}`).toBe(true);
      }
    }
  });

  it('keeps the values screens depend on, and lacks the keys it never had', () => {
    expect(color.black).toBe('#374C97');
    expect(color.btn_gradient).toEqual(['#FF5757', '#B90202']);
    expect(color.button_red_linear).toEqual(['#B90202', '#FF5757']);
    // Reading these through the string index signature compiles and gives undefined; adding one of
    // them to the table makes this fail.
    for (const missing of ['place', 'gray_1', 'orange', 'border', 'white', 'btn_gradient_flip']) {
      expect(color[missing], missing).toBeUndefined();
    }
  });
});

describe('font and size', () => {
  const sizes = [10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 38, 42];

  it('sizes each name n at normalize(n + 2), which is n + 2 on the design width', () => {
    // The key order is compared too, so a new size must be inserted at the same place in both
    // lists.
    expect(Object.keys(size)).toEqual(sizes.map((n) => `s${n}`));
    sizes.forEach((n) => expect(size[`s${n}`]).toBe(n + 2));
  });

  it('names every style by its weight family and size, except Medium24 and Medium41', () => {
    const families: Record<string, string> = {
      Black: 'ThaiSansNeue-Black',
      Bold: 'ThaiSansNeue-Bold',
      Medium: 'ThaiSansNeue-SemiBold',
      Regular: 'ThaiSansNeue-Regular',
      Light: 'ThaiSansNeue-Light',
    };
    // The size entry used where it differs from the number in the name: Medium41 is looked up as
    // s42, the others as their own number.
    const exceptions: Record<string, number> = { Medium24: 28, Medium41: 42 };
    const entries = Object.entries(font);
    expect(entries).toHaveLength(41);
    for (const [key, style] of entries) {
      // Splits 'Medium24' into 'Medium' and '24'. A key of another shape leaves both parts empty,
      // so no family is found and the next check fails with that key as its message.
      const [, weight = '', n = ''] = /^([A-Za-z]+?)(\d+)$/.exec(key) ?? [];
      expect(style?.fontFamily, key).toBe(families[weight]);
      expect(style?.fontSize, key).toBe(size[`s${exceptions[key] ?? Number(n)}`]);
    }
    expect(font.Medium24).toEqual(font.Medium28);
    // Compares the five families in order, from black to light.
    expect(Object.values(fontType)).toEqual(Object.values(families));
  });

  it('yields nothing for keys the tables lack', () => {
    expect(font.bold).toBeUndefined();
    expect(size.label).toBeUndefined();
  });
});

describe('pictures and animations', () => {
  it('resolves every icon and image key to a shipped file', () => {
    // Counts distinct keys, so a key repeated in the source map counts once.
    expect(Object.keys(iconFiles)).toHaveLength(123);
    expect(Object.keys(imageFiles)).toHaveLength(40);
    // A key whose file the bundler did not find has no entry, so its `uri` reads undefined and the
    // match fails, naming the key.
    for (const key of Object.keys(iconFiles)) expect(icon[key]?.uri, key).toMatch(/\S/);
    for (const key of Object.keys(imageFiles)) expect(image[key]?.uri, key).toMatch(/\S/);
  });

  it.each([
    ['home_active', 'bottomTab/home_active.png'],
    ['maintenant', 'mainMenu/maintenant.png'],
    ['car10', 'car/car10.png'],
    ['promptpay', 'ThaiQR/promt-pay-logo.jpg'],
    ['profile_qa', 'profile_q&a.png'],
    ['coins_wallet', 'coins.png'],
    ['filter_group_active', 'filter_group_active.png'],
    ['stampExp', 'stampExp.png'],
  ])('icon %s is the file %s', (key, file) => {
    expect(iconFiles[key]).toBe(file);
    // Only the last path part is compared, as the folder part of the address is up to the bundler:
    // 'ThaiQR/promt-pay-logo.jpg' is checked as 'promt-pay-logo.jpg'.
    expect(icon[key]?.uri).toContain(file.split('/').pop());
  });

  it.each([
    ['img_bg', 'bg_splashscreen.png'],
    ['flow_buy5', 'flow5.png'],
    ['kpi_logo', 'kpi_logo.jpeg'],
    ['no_permission_location', 'no_permission_location.png'],
  ])('image %s is the file %s', (key, file) => {
    expect(imageFiles[key]).toBe(file);
  });

  it('leaves unknown picture keys unset and offers the four animations', () => {
    expect(icon.pdf).toBeUndefined();
    expect(image.img_navbar2).toBeUndefined();
    // Sorted so that the table's own key order does not matter.
    expect(Object.keys(animation).sort()).toEqual(['check', 'loading', 'loadingQr', 'support']);
    expect(animation.loading.kind).toBe('spinner');
  });
});
