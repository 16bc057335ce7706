/**
 * Text styles by weight and size. The style "<Weight><n>" has the family of that weight and the
 * size `s<n>` = normalize(n + 2). Sizes follow the window read at start (see scaling).
 */
import { normalize } from './scaling';

export interface FontStyle {
  fontFamily: string;
  fontSize: number;
}

/**
 * Family names as the text styles ask for them. They must match the names registered in
 * fonts.web.ts exactly, or text on the web falls back to another face; note that `medium` is the
 * SemiBold family. theme.test.ts also compares the order of these values.
 */
const fontTypeTable = {
  black: 'ThaiSansNeue-Black',
  bold: 'ThaiSansNeue-Bold',
  medium: 'ThaiSansNeue-SemiBold',
  regular: 'ThaiSansNeue-Regular',
  light: 'ThaiSansNeue-Light',
};

/**
 * The intersection keeps the known keys exactly typed and makes a read by an arbitrary string
 * possibly undefined; at run time it is the same object.
 */
export const fontType: typeof fontTypeTable & { readonly [key: string]: string | undefined } =
  fontTypeTable;

/**
 * Filled once when the module loads, with `normalize` of the starting window: s14 is
 * normalize(16), so 16 on a 375-point window, while 390 points at ratio 3 give 16.64, snapped to
 * 16.667 and rounded to 17.
 */
const sizeTable = {
  s10: normalize(12),
  s12: normalize(14),
  s14: normalize(16),
  s16: normalize(18),
  s18: normalize(20),
  s20: normalize(22),
  s22: normalize(24),
  s24: normalize(26),
  s26: normalize(28),
  s28: normalize(30),
  s30: normalize(32),
  s32: normalize(34),
  s34: normalize(36),
  // No sizes for 36 or 40.
  s38: normalize(40),
  s42: normalize(44),
};

export const size: typeof sizeTable & { readonly [key: string]: number | undefined } = sizeTable;

const style = (fontFamily: string, fontSize: number): FontStyle => ({ fontFamily, fontSize });
const { black, bold, medium, regular, light } = fontTypeTable;

/**
 * The number in a key names a size entry, not points: Bold14 takes s14, which is 16 on the design
 * width. Medium41 has no entry of its own and borrows s42, giving 44 there.
 */
const fontTable = {
  Black14: style(black, size.s14),
  Black18: style(black, size.s18),
  Black20: style(black, size.s20),
  Black22: style(black, size.s22),
  Black26: style(black, size.s26),

  Bold10: style(bold, size.s10),
  Bold14: style(bold, size.s14),
  Bold16: style(bold, size.s16),
  Bold18: style(bold, size.s18),
  Bold20: style(bold, size.s20),
  Bold22: style(bold, size.s22),
  Bold24: style(bold, size.s24),
  Bold28: style(bold, size.s28),
  Bold30: style(bold, size.s30),
  Bold34: style(bold, size.s34),
  Bold38: style(bold, size.s38),

  Medium10: style(medium, size.s10),
  Medium12: style(medium, size.s12),
  Medium14: style(medium, size.s14),
  Medium16: style(medium, size.s16),
  Medium18: style(medium, size.s18),
  Medium20: style(medium, size.s20),
  // Deliberately the size of Medium28.
  Medium24: style(medium, size.s28),
  Medium28: style(medium, size.s28),
  Medium30: style(medium, size.s30),
  Medium32: style(medium, size.s32),
  Medium34: style(medium, size.s34),
  Medium41: style(medium, size.s42),

  Regular10: style(regular, size.s10),
  Regular12: style(regular, size.s12),
  Regular14: style(regular, size.s14),
  Regular16: style(regular, size.s16),
  Regular18: style(regular, size.s18),
  Regular20: style(regular, size.s20),
  Regular24: style(regular, size.s24),
  Regular28: style(regular, size.s28),
  Regular30: style(regular, size.s30),

  Light14: style(light, size.s14),
  Light16: style(light, size.s16),
  Light20: style(light, size.s20),
  Light30: style(light, size.s30),
};

export type FontKey = keyof typeof fontTable;

export const font: typeof fontTable & { readonly [key: string]: FontStyle | undefined } = fontTable;
