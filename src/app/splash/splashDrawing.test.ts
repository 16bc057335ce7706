/*
 * Checks the generated CSS and markup as text and the key frames as data; nothing is drawn or
 * played. Many expected values are worked out from `movingParts`, so a changed key frame or anchor
 * usually needs a change here too.
 */
import { describe, expect, it } from 'vitest';
import { getHtml, movingParts, splashCss, splashSvg, SPLASH_RUN_MS } from './splashDrawing';

describe('splash drawing', () => {
  it('keys every part over the whole 2600 ms run, about its anchor', () => {
    const css = splashCss();
    for (const part of movingParts) {
      expect(part.frames[0]?.[0], part.id).toBe(0);
      expect(part.frames.at(-1)?.[0], part.id).toBe(SPLASH_RUN_MS);
      expect(css).toContain(`transform-origin: ${part.anchor[0]}px ${part.anchor[1]}px`);
    }
    expect(css).toContain(`animation: splash-p3 ${SPLASH_RUN_MS}ms`);
  });

  // A share is the time over 2600 ms to four decimals: 600 gives 23.0769%. The bob shifts by the
  // difference from its anchor: 202.550302 − 205.030448 = −2.480146.
  it.each([
    ['p1', '23.0769% { transform: scale(0.642766); }'],
    ['p2', '0% { transform: translate(0.000001px, -2.480146px); }'],
    ['p3', '100% { transform: rotate(-60.431871deg); }'],
    ['p4', '11.5385% { transform: rotate(153.933857deg); }'],
    ['p5', '84.6154% { transform: scale(1.066999); }'],
  ])('places the key values of %s at their share of the run', (id, frame) => {
    // Each part has its own line, so a frame belonging to another part cannot match.
    const rule = splashCss()
      .split('\n')
      .find((r) => r.startsWith(`@keyframes splash-${id} `));
    expect(rule).toContain(frame);
  });

  it('turns both wheels counter-clockwise by the same amount', () => {
    const turn = (id: string) => {
      const frames = movingParts.find((p) => p.id === id)?.frames ?? [];
      return (frames.at(-1)?.[1] ?? 0) - (frames[0]?.[1] ?? 0);
    };
    // For p3, −60.431871 − 179.20481 = −239.636681; p4 starts and ends 0.795 higher, which gives
    // the same turn.
    expect(turn('p3')).toBeCloseTo(-239.64, 2);
    expect(turn('p4')).toBeCloseTo(-239.64, 2);
  });

  it('builds a self-contained page that loads nothing from outside', () => {
    const html = getHtml();
    expect(html).toContain('viewBox="0 0 237 223"');
    expect(html).toContain('width="127.334" height="127.334" rx="9"');
    expect(html).not.toMatch(/<script|src=|href=|url\(/);
    // Without classes the CSS of the run has nothing to move, which keeps the phone's drawing at
    // rest.
    expect(splashSvg('splash', false)).not.toContain('class=');
  });
});
