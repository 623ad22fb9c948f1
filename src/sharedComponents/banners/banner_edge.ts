/** The edge of the screen a banner stands at. */
export type BannerEdge = 'top' | 'bottom';

/** How far a box reaches down the screen, in pixels from its top. */
export interface VerticalSpan {
  readonly top: number;
  readonly bottom: number;
}

function covers(edge: BannerEdge, height: number, screenHeight: number, control: VerticalSpan) {
  const top = edge === 'top' ? 0 : screenHeight - height;
  return control.top < top + height && control.bottom > top;
}

/**
 * Where a banner of `height` stands so as not to hide the control that has the focus: where it
 * is, unless it covers part of the control there and none of it at the other edge. A control as
 * tall as the screen (a page that takes the focus as it opens) keeps the banner where it is.
 */
export function edgeClearOf(
  focused: VerticalSpan | undefined,
  height: number,
  screenHeight: number,
  edge: BannerEdge,
): BannerEdge {
  if (focused === undefined || focused.bottom <= focused.top) return edge;
  const other = edge === 'top' ? 'bottom' : 'top';
  return covers(edge, height, screenHeight, focused) &&
    !covers(other, height, screenHeight, focused)
    ? other
    : edge;
}
