import { afterEach, beforeEach } from 'vitest';
import { installConsoleGuard, takeUnexpected } from './src/platform/console.testkit';
import { createFakeTabBus, setTabChannelOpener } from './src/platform/tabChannel';

// Node has a real BroadcastChannel that reaches every test worker: each test gets tabs of its own.
beforeEach(() => {
  setTabChannelOpener(createFakeTabBus().open);
});

// A test fails on a console error or warning it did not declare with `expectConsole`.
installConsoleGuard();
/**
 * Lines the code cannot avoid: react-native-web's own TouchableOpacity passes the deprecated
 * `pointerEvents` prop whenever it is disabled.
 */
const LIBRARY_NOTES = [/^console\.warn: props\.pointerEvents is deprecated/];
afterEach(() => {
  const unexpected = takeUnexpected().filter((line) => !LIBRARY_NOTES.some((p) => p.test(line)));
  if (unexpected.length) {
    throw new Error(
      `console errors or warnings the test did not declare:\n${unexpected.join('\n')}`,
    );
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

// A wait (`waitFor`, `findBy...`) ends once the DOM shows its state; React may still owe the
// effects of that render, and a pressable takes its new `disabled` in one, so a press right after
// the wait would meet the old state on a loaded machine. Each wait lets those effects run first.
if (typeof window !== 'undefined') {
  const { act, configure, getConfig } = await import('@testing-library/react');
  const { asyncWrapper } = getConfig();
  configure({
    asyncWrapper: async (cb) => {
      const result = await asyncWrapper(cb);
      await act(async () => {});
      return result;
    },
  });
}

// Icons draw once their font's glyph map has loaded; component tests get every map up front.
if (typeof window !== 'undefined') {
  const { loadAllGlyphs } = await import('./src/ui/icons/glyphs');
  await loadAllGlyphs();
  // Likewise the modal layer of the dialogs, which the app fetches once its first screen is drawn.
  const { loadModal } = await import('./src/ui/dialogs/loadModal');
  await loadModal();
}
