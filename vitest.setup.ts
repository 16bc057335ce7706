import { afterEach } from 'vitest';
import { installConsoleGuard, takeUnexpected } from './src/platform/console.testkit';

// A test fails on a console error or warning it did not declare with `expectConsole`.
installConsoleGuard();
/** Warnings still to mend in the code; each goes once its cause is gone. */
const STILL_TO_MEND: RegExp[] = [
  /"shadow\*" style props are deprecated/,
  /props\.pointerEvents is deprecated/,
  /forwardRef render functions accept exactly two parameters/,
  /Non-serializable values were found in the navigation state/,
  /couldn't be applied to the navigator/,
  /style\.resizeMode is deprecated/,
];
afterEach(() => {
  const unexpected = takeUnexpected().filter((line) => !STILL_TO_MEND.some((p) => p.test(line)));
  if (unexpected.length) {
    throw new Error(`console errors or warnings the test did not declare:\n${unexpected.join('\n')}`);
  }
});

// jsdom lacks these; react-native-web and the navigators touch them.
if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  if (!w.ResizeObserver) {
    w.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  }
  if (!w.matchMedia) {
    w.matchMedia = () => ({
      matches: false,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    });
  }
}

// Icons draw once their font's glyph map has loaded; component tests get every map up front.
if (typeof window !== 'undefined') {
  const { loadAllGlyphs } = await import('./src/ui/icons/glyphs');
  await loadAllGlyphs();
}
