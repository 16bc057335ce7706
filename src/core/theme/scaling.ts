/**
 * Screen scaling. Every layout is drawn for a design screen of 375 × 812 points and scaled to the
 * window the app starts in. The window is read once, when this module is first loaded: a later
 * resize or rotation changes nothing.
 */
import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface ScreenMetrics {
  width: number;
  height: number;
  /** Physical pixels per point. */
  pixelRatio: number;
}

export interface Scaling {
  width: number;
  height: number;
  isIpad: boolean;
  scale: (v: number) => number;
  verticalScale: (v: number) => number;
  normalize: (v: number) => number;
}

/** The scaling functions for one window; exported so other window sizes can be checked. */
export function createScaling({ width, height, pixelRatio }: ScreenMetrics): Scaling {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const scale = (v: number): number => (width / DESIGN_WIDTH) * v;
  const verticalScale = (v: number): number => (height / DESIGN_HEIGHT) * v;
  // Snap to a physical pixel, then to a whole point. Math.round takes halves upward (−2.5 → −2).
  const roundToNearestPixel = (v: number): number => Math.round(v * ratio) / ratio;
  const normalize = (v: number): number => Math.round(roundToNearestPixel(scale(v)));
  return { width, height, isIpad: height / width > 1.6, scale, verticalScale, normalize };
}

function readWindow(): ScreenMetrics {
  const win = Dimensions.get('window');
  // Without a laid-out window (server-side code, jsdom) sizes would all collapse to 0; the design
  // screen stands in so that sizes equal design points.
  if (!(win.width > 0) || !(win.height > 0)) {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, pixelRatio: PixelRatio.get() || 1 };
  }
  return { width: win.width, height: win.height, pixelRatio: PixelRatio.get() || 1 };
}

const screen = createScaling(readWindow());

export const width = screen.width;
export const height = screen.height;
/** Offered for completeness; nothing reads it. */
export const isIpad = screen.isIpad;
export const scale = screen.scale;
export const verticalScale = screen.verticalScale;
export const normalize = screen.normalize;
