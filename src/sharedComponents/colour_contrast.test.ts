/*
 * Checks the contrast ratio and the choice of a readable colour, including the fallback when no
 * candidate reaches 4.5.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './colour_contrast';

describe('colour contrast', () => {
  it('measures the ratio both ways round, and refuses what is not a colour', () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21);
    expect(contrastRatio('#777777', 'blue')).toBeUndefined();
  });

  // In the last row white on #777777 reaches only about 4.48, so nothing passes and the highest
  // ratio wins.
  it.each([
    ['the wanted colour when it reads', '#FBC229', ['#273378', '#000000'], '#273378'],
    ['the next colour when it does not', '#99CCFF', ['#336699', '#1D3653'], '#1D3653'],
    ['the best one when none reads', '#777777', ['#888888', '#FFFFFF'], '#FFFFFF'],
  ])('picks %s', (_case, background, candidates, expected) => {
    expect(readableOn(background, candidates)).toBe(expected);
  });
});
