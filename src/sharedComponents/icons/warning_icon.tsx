import { DEFAULT_ICON_SIZE, type IconProps } from './icon_glyph';

/** A warning triangle with an exclamation mark cut out of it. */
export function WarningIcon({ size = DEFAULT_ICON_SIZE }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2.5 22.6 21H1.4Z M10.9 9h2.2v6.2h-2.2Z M10.9 16.6h2.2v2.2h-2.2Z"
      />
    </svg>
  );
}
