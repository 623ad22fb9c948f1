import { brandColors } from '../../constants/brand_colors';
import type { BenefitIcon } from './benefit_icons';
import { useTranslations } from '../../localization/translations_provider';
import { CornerCircleClipper } from '../clip_shapes';
import '../shared_components.css';
import './benefit_type_button.css';
import { whiteTextScrim } from './white_text_scrim';

/** Size of a glyph in the corner circle, and the space around it. */
const GLYPH_SIZE = 30;
const GLYPH_PADDING = 11;
/** Width of a picture in the corner circle, which has no space around it. */
const IMAGE_WIDTH = 52;

export interface BenefitTypeButtonProps {
  /** The benefit code, handed to `onTap`. */
  code: string;
  /** The benefit's name, shown at the bottom of the tile. */
  label: string;
  /** The icon in the corner circle; the circle stays empty without one. */
  icon?: BenefitIcon;
  /** Called with `code` on every tap, also when the tile is disabled: the owner decides. */
  onTap: (code: string) => void;
  /** The fill when there is no gradient; the brand's primary colour without either. */
  color?: string;
  /** A left-to-right fill that takes the place of `color`. */
  gradient?: readonly string[];
  /** Marks the benefit as not available; the tile still reports taps. */
  disabled?: boolean;
}

/** The large tile with which a member picks a benefit: its colour, its icon and its name. */
export function BenefitTypeButton({
  code,
  label,
  icon,
  onTap,
  color,
  gradient,
  disabled = false,
}: BenefitTypeButtonProps) {
  const translations = useTranslations();
  const hasGradient = gradient !== undefined && gradient.length > 0;
  const fillColours = hasGradient ? gradient : [color ?? brandColors.primary];
  const background =
    fillColours.length > 1
      ? { backgroundImage: `linear-gradient(to right, ${fillColours.join(', ')})` }
      : { backgroundColor: fillColours[0] };
  // The fills are the benefits' own colours; where white cannot be read on them, a black layer
  // just dark enough sits under the name.
  const scrim = whiteTextScrim(fillColours);

  return (
    <button
      type="button"
      className={`wm-tap wm-benefit-tile ${hasGradient ? 'wm-benefit-tile--flat' : 'wm-benefit-tile--raised'}`}
      aria-disabled={disabled || undefined}
      onClick={() => onTap(code)}
      style={background}
    >
      <CornerCircleClipper style={{ position: 'absolute', top: 0, right: 0 }}>
        <CornerIcon icon={icon} />
      </CornerCircleClipper>
      <div
        className="wm-benefit-tile__label"
        style={scrim > 0 ? { backgroundColor: `rgb(0 0 0 / ${scrim})` } : undefined}
      >
        {label}
      </div>
      {disabled && (
        <div className="wm-benefit-tile__unavailable">
          {translations.text('NotAvailable', 'estimates/Estimates')}
        </div>
      )}
    </button>
  );
}

/** The icon on the corner circle's white layer: a glyph with space around it, or a picture. */
function CornerIcon({ icon: Icon }: { icon: BenefitIcon | undefined }) {
  if (typeof Icon === 'string') {
    return (
      <span className="wm-benefit-tile__corner" data-testid="benefit-corner">
        <img src={Icon} alt="" width={IMAGE_WIDTH} style={{ display: 'block' }} />
      </span>
    );
  }
  return (
    <span
      className="wm-benefit-tile__corner"
      data-testid="benefit-corner"
      style={{ padding: GLYPH_PADDING }}
    >
      {Icon ? (
        <Icon size={GLYPH_SIZE} />
      ) : (
        <span style={{ display: 'block', width: GLYPH_SIZE, height: GLYPH_SIZE }} />
      )}
    </span>
  );
}
