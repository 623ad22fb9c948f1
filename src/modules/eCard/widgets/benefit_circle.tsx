import { benefitGradients } from '../../../constants/benefit_presentation';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import { circleFill } from '../../../sharedComponents/circle_icon_button';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';

const GLYPH_SIZE = 32;

function Glyph({ icon: Icon }: { icon: IconGlyph }) {
  return <Icon size={GLYPH_SIZE} />;
}

/**
 * A benefit's round icon on the card: its glyph in white on its gradient. It is a picture,
 * not a control; its name is the benefit's.
 */
export function BenefitCircle({ code, name }: { code: string; name: string }) {
  const icon = benefitIcons.get(code);
  if (icon === undefined || typeof icon === 'string') return null;
  return (
    <span
      role="img"
      aria-label={name}
      className="wm-ecard__benefit-circle"
      style={circleFill(benefitGradients.get(code) ?? [])}
    >
      <Glyph icon={icon} />
    </span>
  );
}
