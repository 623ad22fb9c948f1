/*
 * Draws two crossing diagonal strokes in the current text colour, scaled to the requested size and
 * hidden from assistive technology.
 */
import { DEFAULT_ICON_SIZE, type IconProps } from './icon_glyph';

/** A cross, for closing. */
export function CloseIcon({ size = DEFAULT_ICON_SIZE }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6 18 18 M18 6 6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}
