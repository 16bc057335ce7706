/**
 * The app font for every text on web. react-native-web gives each outermost text and text input
 * a reset class whose font is the system stack, and a style's own font family is an atomic class
 * of the same weight that comes later in its style sheet. A rule of that weight placed between the
 * two gives the app font to every text that names none, and leaves every text that names one (the
 * theme's weights, the icon fonts) as it is; nested texts inherit.
 *
 * The rule sits in a group of its own in react-native-web's sheet: index.html carries the sheet
 * with it, and react-native-web takes a sheet it finds in the page over (as after server
 * rendering), keeping its groups in order. It cannot be added from the app's code: the library's
 * sheet exists before the entry's own code runs.
 */
import { APP_FONT } from './appFont';

/** react-native-web's sheet, which it reuses when the page already has it. */
export const RNW_SHEET_ID = 'react-native-stylesheet';

/** After react-native-web's resets (group 1), before any style's own rules (groups 2 and up). */
export const TEXT_DEFAULTS_GROUP = 1.5;

/** Outermost texts and text inputs carry `dir`; nested texts do not. */
export function textDefaultsCss(fontFamily: string = APP_FONT): string {
  // The group marker carries a declaration of no effect, so that no minifier drops it: without
  // it react-native-web would find a rule outside any group and fail to start.
  return `[stylesheet-group="${TEXT_DEFAULTS_GROUP}"]{--text-defaults:1;}\n[dir]{font-family:"${fontFamily}",sans-serif;}`;
}
