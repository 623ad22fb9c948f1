/** The contrast that body text needs against its background. */
export const MINIMUM_CONTRAST = 4.5;

/** The red, green and blue channels (0 to 255) of an opaque "#RRGGBB" colour. */
export function channels(colour: string): number[] | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  return match ? match.slice(1).map((hex) => Number.parseInt(hex, 16)) : undefined;
}

/** Relative luminance of sRGB channels, as the contrast rules define it. */
export function luminance([red = 0, green = 0, blue = 0]: readonly number[]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two "#RRGGBB" colours; undefined when either is not one. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = channels(first);
  const b = channels(second);
  if (!a || !b) return undefined;
  const [lumA, lumB] = [luminance(a), luminance(b)];
  return (Math.max(lumA, lumB) + 0.05) / (Math.min(lumA, lumB) + 0.05);
}

/**
 * The first of `candidates` that reads at 4.5:1 on `background`; when none does, the one that
 * reads best.
 */
export function readableOn(background: string, candidates: readonly string[]): string {
  const scored = candidates.map((colour) => ({
    colour,
    ratio: contrastRatio(colour, background) ?? 0,
  }));
  const passing = scored.find(({ ratio }) => ratio >= MINIMUM_CONTRAST);
  if (passing) return passing.colour;
  return scored.reduce((best, next) => (next.ratio > best.ratio ? next : best)).colour;
}
