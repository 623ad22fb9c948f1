import type { IconGlyph } from '../icons/icon_glyph';
import { whiteTextScrim } from '../benefits/white_text_scrim';
import type { Argb } from '../../store/brand_colour';
import {
  BookletsIcon,
  CareServicesIcon,
  ClaimsIcon,
  CouponIcon,
  CoverageIcon,
  EstimatesIcon,
  HourglassIcon,
  InstitutionIcon,
  LeafIcon,
  LifeEventsIcon,
  MemberCardIcon,
  PortableBenefitsIcon,
  ProviderSearchIcon,
  RecallsIcon,
  ReferralsIcon,
  VirtualHealthIcon,
} from './tile_icons';

/** The look of one menu option's tile: its colours (none for the default) and its icon. */
export interface TileLook {
  readonly tile?: Argb;
  readonly circle?: Argb;
  readonly icon?: IconGlyph;
}

/** The tiles' colours and icons by menu option; the coverage dialog reads them too. */
export const TILE_LOOKS: Readonly<Record<number, TileLook>> = {
  6: { tile: 0xff6dd930, circle: 0xc96dd930, icon: BookletsIcon },
  79: { tile: 0xff11348a, circle: 0xff4e78c9, icon: ClaimsIcon },
  83: { tile: 0xfff7ae3f, circle: 0xfff8d197, icon: MemberCardIcon },
  92: { tile: 0xff32838b, circle: 0xff4eb7b6, icon: CoverageIcon },
  93: { tile: 0xff933fc9, circle: 0xffc788ff, icon: LeafIcon },
  117: { tile: 0xff9528ea, circle: 0xaa9528ea, icon: CouponIcon },
  132: { tile: 0xffde7724, circle: 0xfff7b47e, icon: ProviderSearchIcon },
  133: { tile: 0xffde7724, circle: 0xfff7b47e, icon: ProviderSearchIcon },
  149: { tile: 0xff25b3e4, circle: 0xff51a2d5, icon: EstimatesIcon },
  150: { tile: 0xff32838b, circle: 0xff4eb7b6, icon: RecallsIcon },
  152: { tile: 0xff32838b, circle: 0xff4eb7b6, icon: CoverageIcon },
  156: { tile: 0xffba0c2f, circle: 0xffba0c2f, icon: InstitutionIcon },
  157: { tile: 0xff838271, circle: 0xff838271, icon: LifeEventsIcon },
  158: { tile: 0xff497d3b, circle: 0xff497d3b, icon: HourglassIcon },
  159: { tile: 0xffba0c2f, circle: 0xffba0c2f, icon: InstitutionIcon },
  160: { tile: 0xff351f65, circle: 0xff351f65, icon: VirtualHealthIcon },
  161: { icon: ReferralsIcon },
  163: { tile: 0xff51534a, circle: 0xff51534a, icon: PortableBenefitsIcon },
  164: { tile: 0xff383838, circle: 0xff383838, icon: CareServicesIcon },
};

const hex = (rgb: number) => `#${rgb.toString(16).padStart(6, '0')}`;

/**
 * The fill, as CSS "#rrggbb", on which white text reads at 4.5:1: the colour laid over
 * `backdrop` (white unless given) as its opacity says, then darkened just as much as needed.
 * Bright brand colours would otherwise leave white labels unreadable.
 */
export function whiteTextFill(colour: Argb, backdrop = 0xffffff): string {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const blend = (shift: number) => {
    const over = (colour >>> shift) & 0xff;
    const under = (backdrop >>> shift) & 0xff;
    return Math.round(over * alpha + under * (1 - alpha));
  };
  const opaque = (blend(16) << 16) | (blend(8) << 8) | blend(0);
  const scrim = whiteTextScrim([hex(opaque)]);
  const darken = (shift: number) => Math.round(((opaque >>> shift) & 0xff) * (1 - scrim));
  return hex((darken(16) << 16) | (darken(8) << 8) | darken(0));
}
