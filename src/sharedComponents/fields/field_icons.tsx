import { DEFAULT_ICON_SIZE, type IconGlyph, type IconProps } from '../icons/icon_glyph';
import { DARK_BLUE } from './text_controller';

function Svg({ size = DEFAULT_ICON_SIZE, path }: IconProps & { path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** An envelope. */
export function EmailIcon(props: IconProps) {
  return <Svg {...props} path="M3 6h18v12H3z M3 6l9 7 9-7" />;
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  return <Svg {...props} path="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 1 0 0-13z M15.5 15.5 21 21" />;
}

/** A banknote: the amount beside it carries the currency sign itself. */
export function MoneyIcon(props: IconProps) {
  return (
    <Svg {...props} path="M2 6h20v12H2z M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z M5.5 9v6 M18.5 9v6" />
  );
}

/**
 * The icon at the start of a field: the picture `iconName` when given, else the glyph `icon`,
 * else nothing.
 */
export function FieldStartIcon({
  icon: Icon,
  iconName,
  showIcon = true,
}: {
  icon?: IconGlyph;
  iconName?: string;
  showIcon?: boolean;
}) {
  if (iconName) {
    return <img className="wm-field-icon-image" src={iconName} alt="" width={18} />;
  }
  if (showIcon && Icon) {
    return (
      <span className="wm-field-icon-glyph" style={{ color: DARK_BLUE }}>
        <Icon />
      </span>
    );
  }
  return null;
}
