/*
 * Draws an inline SVG in the surrounding text colour, hidden from assistive technology; even-odd
 * filling leaves a ring-shaped gap between the two lens circles, so the centre stays filled.
 */
import { DEFAULT_ICON_SIZE, type IconProps } from '../icons/icon_glyph';

/** A camera body with its lens cut out. */
export function CameraIcon({ size = DEFAULT_ICON_SIZE }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M9 3.5h6l1.6 2.3H20a2 2 0 0 1 2 2v10.7a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7.8a2 2 0 0 1 2-2h3.4Z M12 8.2a4.6 4.6 0 1 0 0 9.2 4.6 4.6 0 1 0 0-9.2Z M12 10a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 1 1 0-5.6Z"
      />
    </svg>
  );
}
