/**
 * Capture of a view as a picture. Phones write a temporary file ("file://..."); a browser draws
 * the element into a canvas and hands back a data address, which the photo library's web layer
 * saves as a download. Tests swap in a fake with `setViewCapture`.
 */
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface CaptureSettings {
  format?: 'jpg' | 'png';
  /** 0 to 1, for "jpg". */
  quality?: number;
}

/** A ref to a mounted view (on web its element). */
export type CaptureTarget = { current: unknown };

export interface ViewCapture {
  /** Resolves with the picture's address; rejects when the view cannot be drawn. */
  capture(target: CaptureTarget, settings?: CaptureSettings): Promise<string>;
}

export function createViewShotCapture(): ViewCapture {
  return {
    async capture(target, settings = {}) {
      const view = target.current;
      if (!view) throw new Error('Nothing to capture: the view is not mounted');
      return captureRef(view as Parameters<typeof captureRef>[0], {
        format: settings.format ?? 'png',
        quality: settings.quality ?? 1,
        // A browser has no temporary files; ask for the data address it gives anyway.
        result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
      });
    },
  };
}

/** A fake whose answer a test sets; records the settings of every capture. */
export interface FakeViewCapture extends ViewCapture {
  readonly calls: CaptureSettings[];
  /** What each capture was given to draw. */
  readonly targets: unknown[];
  setResult(result: string | Error): void;
}

export function createFakeViewCapture(
  result: string | Error = 'file:///tmp/capture.jpg',
): FakeViewCapture {
  let answer = result;
  const calls: CaptureSettings[] = [];
  const targets: unknown[] = [];
  return {
    calls,
    targets,
    async capture(target, settings = {}) {
      calls.push(settings);
      targets.push(target.current);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setResult(r) {
      answer = r;
    },
  };
}

let current: ViewCapture = createViewShotCapture();

export const viewCapture: ViewCapture = {
  capture: (t, s) => current.capture(t, s),
};

export function setViewCapture(c: ViewCapture | null): void {
  current = c ?? createViewShotCapture();
}
