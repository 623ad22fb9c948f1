import chiropractorIcon from '../../assets/icons/chiropractor_icon.svg';
import massageTherapyIcon from '../../assets/icons/massage_therapy_icon.svg';
import physiotherapyIcon from '../../assets/icons/physiotherapy_icon.svg';
import type { IconGlyph } from '../icons/icon_glyph';
import {
  DentalGlyph,
  DrugGlyph,
  HealthGlyph,
  HssaGlyph,
  LeafGlyph,
  TravelGlyph,
} from './benefit_glyphs';

/** A benefit's icon: one of our glyphs, or the address of a picture. */
export type BenefitIcon = IconGlyph | string;

/** The benefit's icon by benefit code (a map, so that "constructor" finds nothing). */
export const benefitIcons: ReadonlyMap<string, BenefitIcon> = new Map<string, BenefitIcon>([
  ['DE', DentalGlyph],
  ['DT', DentalGlyph],
  ['DR', DrugGlyph],
  ['EH', HealthGlyph],
  ['WE', LeafGlyph],
  ['HS', HssaGlyph],
  ['HA', HssaGlyph],
  ['OC', TravelGlyph],
  ['MT', massageTherapyIcon],
  ['CH', chiropractorIcon],
  ['PH', physiotherapyIcon],
]);
