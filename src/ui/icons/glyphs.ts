/**
 * The icon fonts the app draws glyphs from: their glyph maps (name → code point, shipped by
 * react-native-vector-icons) and the font family each font file is registered under. The web
 * start-up registers the .ttf files with @font-face under exactly these family names. The maps
 * are large (the Material Community set alone is 190 KB), so each loads on its first use and an
 * icon draws once its map is there, the way its font file arrives too.
 */
export type GlyphMap = Readonly<Record<string, number>>;

export interface IconFont {
  /** CSS / native font family name. */
  family: string;
  /** File name under react-native-vector-icons/Fonts. */
  file: string;
  load: () => Promise<{ default: GlyphMap }>;
}

export const ICON_FONTS = {
  Feather: { family: 'Feather', file: 'Feather.ttf', load: () => import('react-native-vector-icons/glyphmaps/Feather.json') },
  Entypo: { family: 'Entypo', file: 'Entypo.ttf', load: () => import('react-native-vector-icons/glyphmaps/Entypo.json') },
  EvilIcons: { family: 'EvilIcons', file: 'EvilIcons.ttf', load: () => import('react-native-vector-icons/glyphmaps/EvilIcons.json') },
  AntDesign: { family: 'AntDesign', file: 'AntDesign.ttf', load: () => import('react-native-vector-icons/glyphmaps/AntDesign.json') },
  Ionicons: { family: 'Ionicons', file: 'Ionicons.ttf', load: () => import('react-native-vector-icons/glyphmaps/Ionicons.json') },
  MaterialCommunityIcons: {
    family: 'MaterialCommunityIcons',
    file: 'MaterialCommunityIcons.ttf',
    load: () => import('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  },
  FontAwesome: { family: 'FontAwesome', file: 'FontAwesome.ttf', load: () => import('react-native-vector-icons/glyphmaps/FontAwesome.json') },
  // The free solid face, as the native set draws it by default.
  FontAwesome6: {
    family: 'FontAwesome6Free-Solid',
    file: 'FontAwesome6_Solid.ttf',
    load: () => import('react-native-vector-icons/glyphmaps/FontAwesome6Free.json'),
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

const loaded = new Map<IconFont, GlyphMap>();
const loading = new Map<IconFont, Promise<GlyphMap>>();

/** The font's glyph map if it has arrived. */
export function loadedGlyphs(font: IconFont): GlyphMap | undefined {
  return loaded.get(font);
}

/** Loads the font's glyph map once; a failed load is tried again on the next call. */
export function loadGlyphs(font: IconFont): Promise<GlyphMap> {
  const ready = loaded.get(font);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(font);
  if (!pending) {
    pending = font.load().then(
      (mod) => {
        loaded.set(font, mod.default);
        loading.delete(font);
        return mod.default;
      },
      (err: unknown) => {
        loading.delete(font);
        throw err;
      },
    );
    loading.set(font, pending);
  }
  return pending;
}

/** Loads every glyph map (tests draw icons synchronously after this). */
export function loadAllGlyphs(): Promise<GlyphMap[]> {
  return Promise.all(Object.values(ICON_FONTS).map((f: IconFont) => loadGlyphs(f)));
}

/**
 * The character of a glyph, "?" like the native sets when the name is unknown, or "" while the
 * font's map is still loading.
 */
export function glyphChar(font: IconFont, name: string | undefined): string {
  const glyphs = loaded.get(font);
  if (!glyphs) return '';
  const code = name !== undefined ? glyphs[name] : undefined;
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}
