import { cssColour } from '../store/brand_colour';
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

/** The colour of text drawn on the secondary colour. */
export function textOnSecondaryCss(store: BrandStore): string {
  return store.whiteLabel?.id === WHITE_ON_SECONDARY_WHITE_LABEL ? WHITE : primaryCss(store);
}
