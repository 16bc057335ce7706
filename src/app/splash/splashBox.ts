/**
 * The splash's timing and the drawing's box, apart from the drawing itself so that the splash
 * screen does not carry the drawing where the page already shows it (SplashAnimation.web.tsx).
 */
/** One run of the logo animation, as long as the splash itself. */
export const SPLASH_RUN_MS = 2600;
export const VIEW_WIDTH = 237;
export const VIEW_HEIGHT = 223;
