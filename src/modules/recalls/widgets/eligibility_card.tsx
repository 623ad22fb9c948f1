/*
 * Draws one line of recall results, with the icon and colours looked up by benefit code.
 */
import { benefitGradients } from '../../../constants/benefit_presentation';
import { BenefitIconImage } from '../../../sharedComponents/benefits/benefit_icon_image';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';

export interface EligibilityCardProps {
  readonly name: string;
  readonly recallDate: string;
  /**
   * The code that was searched, so vision arrives as 'EH' and not 'VI'.
   */
  readonly benefit: string;
}

/** One recall service and when the patient is next eligible for it. */
export function EligibilityCard({ name, recallDate, benefit }: EligibilityCardProps) {
  const icon = benefitIcons.get(benefit);
  // A code without colours gives undefined, and the circle then has no inline style. Colours "red"
  // and "blue" would give "linear-gradient(to right, red, blue)".
  const gradient = benefitGradients.get(benefit);
  return (
    <li className="wm-eligibility-card">
      <span className="wm-eligibility-card__name">{name.trim()}</span>
      <span className="wm-eligibility-card__date">{recallDate.trim()}</span>
      <span
        className="wm-eligibility-card__circle"
        aria-hidden="true"
        style={gradient && { backgroundImage: `linear-gradient(to right, ${gradient.join(', ')})` }}
      >
        <BenefitIconImage icon={icon} size={24} />
      </span>
    </li>
  );
}
