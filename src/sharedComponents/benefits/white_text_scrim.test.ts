/*
 * Checks the black layer chosen for white text, on known colours and on every fill in the benefit
 * tables, so a colour added there is tested too.
 */
import { describe, expect, it } from 'vitest';
import { benefitColors, benefitGradients } from '../../constants/benefit_presentation';
import { whiteContrastUnder, whiteTextScrim } from './white_text_scrim';

/**
 * Single colours are wrapped in a list to look like gradients; `it.each` spreads each list into
 * arguments, which the test gathers again.
 */
const fills = [
  ...[...benefitGradients.values()],
  ...[...benefitColors.values()].map((colour) => [colour]),
];

describe('whiteTextScrim', () => {
  it.each([[['#2E3192', '#1D3653']], [['#93278F', '#662D91']], [['#273378']]])(
    'needs no layer on the dark fill %j',
    (colours) => {
      expect(whiteTextScrim(colours)).toBe(0);
    },
  );

  it.each(fills)('finds the lightest readable layer for %s and %s', (...colours: string[]) => {
    const alpha = whiteTextScrim(colours);
    for (const colour of colours) {
      expect(whiteContrastUnder(colour, alpha)).toBeGreaterThanOrEqual(4.5);
    }
    // One hundredth less must fail on at least one colour, which proves the layer is no darker
    // than needed. A layer of 0 has nothing lighter to try.
    if (alpha > 0) {
      const lighter = Math.round(alpha * 100 - 1) / 100;
      expect(colours.some((colour) => (whiteContrastUnder(colour, lighter) ?? 0) < 4.5)).toBe(true);
    }
  });

  it('darkens the lightest benefit colour, cost plus, enough for white text', () => {
    expect(whiteContrastUnder('#40D6F7', 0)).toBeLessThan(2);
    // At 0.4 the channels 64, 214 and 247 become 38, 128 and 148, giving about 4.6:1.
    expect(whiteTextScrim(['#40D6F7'])).toBe(0.4);
  });

  it('treats a colour it cannot read as dark', () => {
    expect(whiteContrastUnder('teal', 0)).toBeUndefined();
    expect(whiteTextScrim(['teal'])).toBe(0);
  });
});
