import { DEFAULT_ICON_SIZE, type IconProps } from './icon_glyph';

/** A filled circle with a tick cut out of it. */
export function CheckCircleIcon({ size = DEFAULT_ICON_SIZE }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z M10.2 16.6 5.6 12l1.5-1.5 3.1 3.1 6.7-6.7 1.5 1.5Z"
      />
    </svg>
  );
}
