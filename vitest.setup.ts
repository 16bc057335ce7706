export {};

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
