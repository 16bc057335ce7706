/**
 * The icon fonts the app draws glyphs from: their glyph maps (name → code point, shipped by
 * react-native-vector-icons) and the font family each font file is registered under. The web
 * start-up registers the .ttf files with @font-face under exactly these family names.
 */
import AntDesign from 'react-native-vector-icons/glyphmaps/AntDesign.json';
import Entypo from 'react-native-vector-icons/glyphmaps/Entypo.json';
import EvilIcons from 'react-native-vector-icons/glyphmaps/EvilIcons.json';
import Feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import FontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import FontAwesome6 from 'react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import Ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import MaterialCommunityIcons from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

export type GlyphMap = Readonly<Record<string, number>>;

export interface IconFont {
  /** CSS / native font family name. */
  family: string;
  /** File name under react-native-vector-icons/Fonts. */
  file: string;
  glyphs: GlyphMap;
}

export const ICON_FONTS = {
  Feather: { family: 'Feather', file: 'Feather.ttf', glyphs: Feather },
  Entypo: { family: 'Entypo', file: 'Entypo.ttf', glyphs: Entypo },
  EvilIcons: { family: 'EvilIcons', file: 'EvilIcons.ttf', glyphs: EvilIcons },
  AntDesign: { family: 'AntDesign', file: 'AntDesign.ttf', glyphs: AntDesign },
  Ionicons: { family: 'Ionicons', file: 'Ionicons.ttf', glyphs: Ionicons },
  MaterialCommunityIcons: {
    family: 'MaterialCommunityIcons',
    file: 'MaterialCommunityIcons.ttf',
    glyphs: MaterialCommunityIcons,
  },
  FontAwesome: { family: 'FontAwesome', file: 'FontAwesome.ttf', glyphs: FontAwesome },
  // The free solid face, as the native set draws it by default.
  FontAwesome6: {
    family: 'FontAwesome6Free-Solid',
    file: 'FontAwesome6_Solid.ttf',
    glyphs: FontAwesome6,
  },
} satisfies Record<string, IconFont>;

export type IconFontKey = keyof typeof ICON_FONTS;

/** The font for an `iconType`; anything unknown (or nothing) draws from Ionicons. */
export function iconFont(iconType: string | undefined): IconFont {
  if (iconType && Object.prototype.hasOwnProperty.call(ICON_FONTS, iconType)) {
    return ICON_FONTS[iconType as IconFontKey];
  }
  return ICON_FONTS.Ionicons;
}

/** The character of a glyph, or "?" like the native sets when the name is unknown. */
export function glyphChar(font: IconFont, name: string | undefined): string {
  const code = name !== undefined ? font.glyphs[name] : undefined;
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}
