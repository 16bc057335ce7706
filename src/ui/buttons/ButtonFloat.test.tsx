/*
 * Checks the float button's two pure drag helpers without rendering or simulating touches. The
 * first table shows that a move of exactly 0.5 is still a tap; the second test feeds one release
 * position into the next drag, so heights add up.
 */
import { describe, expect, it } from 'vitest';
import { isDrag, releasedPosition } from './ButtonFloat';

describe('ButtonFloat drag', () => {
  it.each([
    [0, 0, false],
    [0.5, -0.5, false],
    [0.6, 0, true],
    [0, -0.6, true],
  ])('a move of (%d, %d) takes the gesture: %s', (dx, dy, drag) => {
    expect(isDrag(dx, dy)).toBe(drag);
  });

  it('springs back to its column and keeps the height across drags', () => {
    // 100 left and 200 up, then 50 up.
    const first = releasedPosition({ x: 0, y: 0 }, -200);
    expect(first).toEqual({ x: 0, y: -200 });
    expect(releasedPosition(first, -50)).toEqual({ x: 0, y: -250 });
    // Nothing bounds it.
    expect(releasedPosition({ x: 0, y: -250 }, -5000).y).toBe(-5250);
  });
});
