import { channels, luminance, MINIMUM_CONTRAST } from '../colour_contrast';

/**
 * The contrast of white text on `colour` under a black layer of opacity `alpha`, blended as the
 * browser blends it; undefined when `colour` is not "#RRGGBB".
 */
export function whiteContrastUnder(colour: string, alpha: number): number | undefined {
  const rgb = channels(colour);
  if (!rgb) return undefined;
  const darkened = rgb.map((channel) => Math.round(channel * (1 - alpha)));
  return 1.05 / (luminance(darkened) + 0.05);
}

/**
 * The lightest black layer, in hundredths, under which white text reads at 4.5:1 on every one
 * of `colours`: 0 on dark fills, more on light ones. A colour that cannot be read counts as dark.
 */
export function whiteTextScrim(colours: readonly string[]): number {
  for (let hundredths = 0; hundredths < 100; hundredths += 1) {
    const alpha = hundredths / 100;
    const readable = colours.every(
      (colour) => (whiteContrastUnder(colour, alpha) ?? MINIMUM_CONTRAST) >= MINIMUM_CONTRAST,
    );
    if (readable) return alpha;
  }
  return 1;
}
