/** A colour as a 32-bit ARGB value, as the back end's branding gives it. */
export type Argb = number;

/**
 * Reads a branding colour ("#1F3A68" or "1F3A68") as an opaque colour; anything that is not
 * six hexadecimal digits gives the fallback.
 */
export function brandColour(text: string | undefined, fallback: Argb): Argb {
  const digits = text?.replaceAll('#', '');
  if (!digits || !/^[0-9a-fA-F]{6}$/.test(digits)) return fallback;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

/** CSS text of an ARGB colour. */
export function cssColour(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
