/*
 * Checks the lookup tables that turn a benefit code into a colour, a gradient and an icon. The
 * cases cover codes known to all three tables, codes known to only some of them and codes known to
 * none. A lookup that misses must give undefined, so a caller can tell "no gradient" from a real
 * one.
 */
import { describe, expect, it } from 'vitest';
import chiropractorIcon from '../assets/icons/chiropractor_icon.svg';
import massageTherapyIcon from '../assets/icons/massage_therapy_icon.svg';
import physiotherapyIcon from '../assets/icons/physiotherapy_icon.svg';
import {
  DentalGlyph,
  DrugGlyph,
  HssaGlyph,
  LeafGlyph,
  TravelGlyph,
} from '../sharedComponents/benefits/benefit_glyphs';
import { benefitColors, benefitGradients, benefitIcons } from './benefit_presentation';

describe('benefit presentation tables', () => {
  it.each([
    ['DE', '#2AA9FF', ['#2AA9FF', '#2A85FF'], DentalGlyph],
    ['DT', '#2AA9FF', ['#2AA9FF', '#2A85FF'], DentalGlyph],
    ['DR', '#2E3192', ['#2E3192', '#1D3653'], DrugGlyph],
    ['WE', '#FBB03B', ['#FBB03B', '#F7931E'], LeafGlyph],
    ['HA', '#93278F', ['#93278F', '#662D91'], HssaGlyph],
    ['OC', '#8E2D8D', ['#8E2D8D', '#6D318F'], TravelGlyph],
  ])('gives %s its colour, gradient and glyph', (code, colour, gradient, glyph) => {
    expect(benefitColors.get(code)).toBe(colour);
    // The expected gradient is a separate array with the same colours, so it is compared by
    // content; glyphs and pictures must be the very same imported value.
    expect(benefitGradients.get(code)).toEqual(gradient);
    expect(benefitIcons.get(code)).toBe(glyph);
  });

  it('gives cost plus a colour only', () => {
    expect(benefitColors.get('CP')).toBe('#40D6F7');
    expect(benefitGradients.get('CP')).toBeUndefined();
    expect(benefitIcons.get('CP')).toBeUndefined();
  });

  it.each([
    ['MT', massageTherapyIcon],
    ['CH', chiropractorIcon],
    ['PH', physiotherapyIcon],
  ])('gives %s a picture and no colour', (code, picture) => {
    expect(benefitIcons.get(code)).toBe(picture);
    expect(benefitColors.get(code)).toBeUndefined();
    expect(benefitGradients.get(code)).toBeUndefined();
  });

  // "de" shows that lookups respect letter case, and the last two are names that a plain object
  // would inherit.
  it.each(['XX', 'de', '', 'constructor', 'toString'])(
    'finds nothing for the code "%s"',
    (code) => {
      expect(benefitColors.get(code)).toBeUndefined();
      expect(benefitGradients.get(code)).toBeUndefined();
      expect(benefitIcons.get(code)).toBeUndefined();
    },
  );
});
