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

/** A dollar sign. */
export function MoneyIcon(props: IconProps) {
  return (
    <Svg
      {...props}
      path="M16 7.5c-.8-1.2-2.3-2-4-2-2.2 0-4 1.2-4 3s1.8 2.6 4 3.1 4 1.4 4 3.3-1.8 3-4 3c-1.8 0-3.3-.8-4-2 M12 3v18"
    />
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
