import type { CSSProperties } from 'react';
import { DEFAULT_ICON_SIZE, type IconGlyph } from './icons/icon_glyph';
import './shared_components.css';

export interface CircleIconButtonProps {
  /** The fill, from left to right. */
  gradientColors: readonly string[];
  onTap: () => void;
  icon: IconGlyph;
  iconSize?: number;
  iconColor: string;
  borderColor: string;
  /** Space between the circle's edge and the icon. */
  padding: CSSProperties['padding'];
  /** The button's name for assistive technology. */
  accessibleName: string;
}

/** The fill of the circle: a left-to-right gradient, or the one colour given. */
export function circleFill(colours: readonly string[]): CSSProperties {
  if (colours.length === 0) return {};
  if (colours.length === 1) return { backgroundColor: colours[0] };
  return { backgroundImage: `linear-gradient(to right, ${colours.join(', ')})` };
}

/** A round icon button with a thin border and a gradient fill. */
export function CircleIconButton({
  gradientColors,
  onTap,
  icon: Icon,
  iconSize = DEFAULT_ICON_SIZE,
  iconColor,
  borderColor,
  padding,
  accessibleName,
}: CircleIconButtonProps) {
  return (
    <button
      type="button"
      className="wm-tap wm-circle-button"
      aria-label={accessibleName}
      onClick={() => onTap()}
      style={{
        ...circleFill(gradientColors),
        margin: 6,
        padding,
        borderColor,
        color: iconColor,
      }}
    >
      <Icon size={iconSize} />
    </button>
  );
}
