// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { strikeBackground } from './FromPrice.web';

describe('struck price on the web', () => {
  // The band spans the line's two end heights; its diagonal is the line.
  it.each([
    ['rising, as the kit strikes', '75%', '35%', '100% 40%', `${(35 / 60) * 100}%`, 'to bottom right'],
    ['falling', '30%', '70%', '100% 40%', `${(30 / 60) * 100}%`, 'to bottom left'],
    ['corner to corner', '100%', '0%', '100% 100%', '0%', 'to bottom right'],
  ])('%s', (_n, left, right, size, position, direction) => {
    const s = strikeBackground(left, right);
    expect(s.backgroundSize).toBe(size);
    expect(s.backgroundPositionY).toBe(position);
    expect(s.backgroundImage).toContain(direction);
  });
});
