import { DEFAULT_ICON_SIZE, type IconGlyph, type IconProps } from './icon_glyph';

/**
 * One of our glyphs, drawn on a 24-unit square in the current text colour: each path is filled
 * on its own, and the shapes within one path cut holes into each other (even-odd).
 */
export function pathGlyph(paths: readonly string[]): IconGlyph {
  return function PathGlyph({ size = DEFAULT_ICON_SIZE }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        {paths.map((d) => (
          <path key={d} fillRule="evenodd" d={d} />
        ))}
      </svg>
    );
  };
}
