/** On phones the font files ship inside the app build, so nothing is registered at run time. */
export function registerFonts(): void {}
