/**
 * The app's animations by key. Each is a small description of our own (what to draw, its colour
 * and one run's length) that the animation view plays from its first drawing.
 */
import loadingQr from '../../resource/animations/loadingQr.json';
import check from '../../resource/animations/check.json';
import loading from '../../resource/animations/loading.json';
import support from '../../resource/animations/support.json';

export interface AnimationSource {
  name: string;
  /** "spinner": a turning ring; "check": a tick drawn in; "pulse": a breathing dot. */
  kind: 'spinner' | 'check' | 'pulse';
  color: string;
  durationMs: number;
  loop: boolean;
}

const animationTable = {
  loadingQr: loadingQr as AnimationSource,
  check: check as AnimationSource,
  loading: loading as AnimationSource,
  support: support as AnimationSource,
};

export const animation: typeof animationTable & {
  readonly [key: string]: AnimationSource | undefined;
} = animationTable;
