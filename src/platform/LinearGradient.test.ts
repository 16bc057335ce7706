/*
 * Checks how gradient props become CSS: the angle worked out from two points, then the full text
 * with a given angle, with stop positions and with a single colour.
 */
import { describe, expect, it } from 'vitest';
import { gradientCss, pointsToAngle } from './LinearGradient';

describe('gradientCss', () => {
  it.each([
    // start, end, CSS angle: 0 points up and grows clockwise
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 180],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 270],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 135],
  ])('from %j to %j is %i°', (start, end, deg) => {
    // For the leftward row atan2 gives -90, which the wrap into 0 to 359 turns into 270.
    expect(pointsToAngle(start, end)).toBe(deg);
  });

  it('uses the angle as given when useAngle is set, with stops in order', () => {
    expect(gradientCss({ colors: ['#FF5757', '#B90202'], useAngle: true, angle: 240 })).toBe(
      'linear-gradient(240deg, #FF5757, #B90202)',
    );
    expect(gradientCss({ colors: ['#a', '#b'], locations: [0, 0.5] })).toBe(
      'linear-gradient(180deg, #a 0%, #b 50%)',
    );
    expect(gradientCss({ colors: ['#ccc'] })).toBe('linear-gradient(180deg, #ccc, #ccc)');
  });
});
