/*
 * Checks that glyph maps load lazily, are shared between simultaneous callers and can be loaded
 * again after a failure. The loader keeps its state at module level, so each test works on its own
 * new copy of it.
 */
import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module, with nothing loaded yet. */
async function freshGlyphs() {
  // Without the reset, the import would return the cached module, and a map loaded by an earlier
  // test would still be there.
  vi.resetModules();
  return import('./glyphs');
}

describe('glyph maps load on first use', () => {
  it('draws nothing before the map arrives, the glyph after, "?" for an unknown name', async () => {
    const { ICON_FONTS, glyphChar, loadGlyphs } = await freshGlyphs();
    const font = ICON_FONTS.Feather;
    expect(glyphChar(font, 'download')).toBe('');
    await loadGlyphs(font);
    expect(glyphChar(font, 'download')).not.toBe('');
    expect(glyphChar(font, 'download')).not.toBe('?');
    expect(glyphChar(font, 'no-such-glyph')).toBe('?');
  });

  it('loads a map once for callers that ask at the same time, and again after a failure', async () => {
    const { loadGlyphs, glyphChar } = await freshGlyphs();
    const map = { home: 0xe900 };
    const load = vi
      .fn<() => Promise<{ default: Record<string, number> }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: map });
    const font = { family: 'Test', file: 'Test.ttf', load };
    await expect(loadGlyphs(font)).rejects.toThrow('chunk failed');
    expect(glyphChar(font, 'home')).toBe('');
    const [a, b] = await Promise.all([loadGlyphs(font), loadGlyphs(font)]);
    expect(a).toBe(map);
    expect(b).toBe(map);
    // One rejected call plus one shared by the pair; three would mean that simultaneous callers
    // each started a load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(glyphChar(font, 'home')).toBe(String.fromCodePoint(0xe900));
  });
});
