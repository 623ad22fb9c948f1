/*
 * Checks that the benefit tables answer undefined for unknown, lower-case and empty codes, and for
 * names that a plain object would inherit.
 */
import { describe, expect, it } from 'vitest';
import { benefitColors, benefitGradients } from '../../constants/benefit_presentation';
import { benefitIcons } from './benefit_icons';

describe('benefit tables', () => {
  it.each(['XX', 'de', '', 'constructor', 'toString'])('find nothing for the code "%s"', (code) => {
    expect(benefitColors.get(code)).toBeUndefined();
    expect(benefitGradients.get(code)).toBeUndefined();
    expect(benefitIcons.get(code)).toBeUndefined();
  });
});
