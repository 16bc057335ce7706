/**
 * Web fonts. The app's own Thai font files are not shipped on the web, so its family names
 * (ThaiSansNeue-*) are mapped onto one variable face, Noto Sans Thai; styles keep the app's names.
 * The app's sizes were set for ThaiSansNeue, a compact loopless face: Noto Sans Thai is loopless
 * too, and drawn semi-condensed and a little smaller it gives a text about the room ThaiSansNeue
 * would, so titles fit their headers at the app's sizes. The icon fonts of
 * react-native-vector-icons are registered under the family names the icon components ask for.
 */
import notoThai from '@fontsource-variable/noto-sans-thai/files/noto-sans-thai-thai-standard-normal.woff2?url';
import notoLatin from '@fontsource-variable/noto-sans-thai/files/noto-sans-thai-latin-standard-normal.woff2?url';
import FeatherFont from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import EvilIconsFont from 'react-native-vector-icons/Fonts/EvilIcons.ttf?url';
import IoniconsFont from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import MaterialCommunityIconsFont from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import AntDesignFont from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import EntypoFont from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import FontAwesomeFont from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import MaterialIconsFont from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import SimpleLineIconsFont from 'react-native-vector-icons/Fonts/SimpleLineIcons.ttf?url';
import OcticonsFont from 'react-native-vector-icons/Fonts/Octicons.ttf?url';

const THAI_RANGE = 'U+02D7,U+0303,U+0331,U+0E01-0E5B,U+200C-200D,U+25CC';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/**
 * Each family pins the face's weight; `font-stretch` and `size-adjust` make it as compact as the
 * app's own (a single descriptor value clamps the variable axis whatever a style asks).
 */
const TEXT_FACE = { stretch: '70%', sizeAdjust: '90%' } as const;

const textFaces: { family: string; weight: number }[] = [
  { family: 'ThaiSansNeue-Black', weight: 800 },
  { family: 'ThaiSansNeue-Bold', weight: 700 },
  { family: 'ThaiSansNeue-SemiBold', weight: 600 },
  { family: 'ThaiSansNeue-Regular', weight: 400 },
  { family: 'ThaiSansNeue-Light', weight: 300 },
];

const iconFaces: { family: string; url: string }[] = [
  { family: 'Feather', url: FeatherFont },
  { family: 'EvilIcons', url: EvilIconsFont },
  { family: 'Ionicons', url: IoniconsFont },
  { family: 'MaterialCommunityIcons', url: MaterialCommunityIconsFont },
  { family: 'AntDesign', url: AntDesignFont },
  { family: 'Entypo', url: EntypoFont },
  { family: 'FontAwesome', url: FontAwesomeFont },
  { family: 'MaterialIcons', url: MaterialIconsFont },
  { family: 'SimpleLineIcons', url: SimpleLineIconsFont },
  { family: 'Octicons', url: OcticonsFont },
];

const STYLE_ID = 'app-font-faces';

/** The @font-face rules, in one style sheet. */
export function fontFaceCss(): string {
  const face = (family: string, url: string, format: string, extra = ''): string =>
    `@font-face { font-family: '${family}'; src: url('${url}') format('${format}'); ` +
    `font-display: swap;${extra} }`;
  const text = (weight: number, range: string): string =>
    ` font-weight: ${weight}; font-stretch: ${TEXT_FACE.stretch}; ` +
    `size-adjust: ${TEXT_FACE.sizeAdjust}; unicode-range: ${range};`;
  return [
    ...textFaces.flatMap((f) => [
      face(f.family, notoThai, 'woff2', text(f.weight, THAI_RANGE)),
      face(f.family, notoLatin, 'woff2', text(f.weight, LATIN_RANGE)),
    ]),
    ...iconFaces.map((f) => face(f.family, f.url, 'truetype')),
  ].join('\n');
}

/** Adds the font faces to the document once; later calls do nothing. */
export function registerFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
