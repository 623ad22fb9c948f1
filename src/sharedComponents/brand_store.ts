import { cssColour } from '../store/brand_colour';
import { readableOn } from './colour_contrast';
import type { GlobalStore } from '../store/global_store';

/** What the shared components read of the application-wide store: the member's brand. */
export type BrandStore = Pick<GlobalStore, 'primaryColor' | 'secondaryColor' | 'whiteLabel'>;

export const WHITE = '#FFFFFF';

/** The client firm whose text on the secondary colour is white rather than the primary colour. */
const WHITE_ON_SECONDARY_WHITE_LABEL = '92767';

/** The member's primary colour, as CSS. */
export function primaryCss(store: BrandStore): string {
  return cssColour(store.primaryColor);
}

/** The member's secondary colour, as CSS. */
export function secondaryCss(store: BrandStore): string {
  return cssColour(store.secondaryColor);
}

/** Dark text for a light secondary colour on which the primary colour would not read. */
const DARK_TEXT = '#1D3653';

/**
 * The colour of text drawn on the secondary colour: the primary colour (white for one client),
 * unless that would not read at 4.5:1, in which case a colour that does.
 */
export function textOnSecondaryCss(store: BrandStore): string {
  const wanted =
    store.whiteLabel?.id === WHITE_ON_SECONDARY_WHITE_LABEL ? WHITE : primaryCss(store);
  return readableOn(secondaryCss(store), [wanted, DARK_TEXT, '#000000', WHITE]);
}
