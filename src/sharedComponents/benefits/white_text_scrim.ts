/** The contrast that body text needs against its background. */
const MINIMUM_CONTRAST = 4.5;

/** The red, green and blue channels (0 to 255) of an opaque "#RRGGBB" colour. */
function channels(colour: string): number[] | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  return match ? match.slice(1).map((hex) => Number.parseInt(hex, 16)) : undefined;
}

/** Relative luminance of sRGB channels, as the contrast rules define it. */
function luminance([red = 0, green = 0, blue = 0]: readonly number[]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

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
