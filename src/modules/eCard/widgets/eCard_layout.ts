/** The page of the card's texts. */
export const ECARD_PAGE = 'eCard/eCard.aspx';

/** The card's design width; its texts grow and shrink with the screen against it. */
const DESIGN_WIDTH = 330;
/** The widest screen the application lays out for: it is a phone application. */
const WIDEST_SCREEN = 480;

/** The factor by which the card's texts follow the screen width. */
export function textScale(): number {
  return Math.min(window.innerWidth, WIDEST_SCREEN) / DESIGN_WIDTH;
}
