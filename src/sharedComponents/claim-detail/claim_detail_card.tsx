import type { CSSProperties } from 'react';
import { benefitColors } from '../../constants/benefit_presentation';
import type { CategoryDto } from '../../models/category_dto';
import type { ClaimDto } from '../../models/claim_dto';
import '../shared_components.css';
import './claim_detail.css';
import { ClaimDetailSummary } from './claim_detail_summary';

/** Width of the benefit's strip along the card's left edge. */
const STRIP_WIDTH = 18;

export interface ClaimDetailCardProps {
  /** Which date the card shows, and the key of its label. */
  dateField: string;
  claim: ClaimDto;
  /** The claim's extended-health subcategory, when the caller found one. */
  category?: CategoryDto;
  onTap: () => void;
}

/** The strip's background by its colour, made once per colour rather than once per card drawn. */
const stripStyles = new Map<string, CSSProperties>();
function stripStyle(strip: string): CSSProperties {
  let style = stripStyles.get(strip);
  if (style === undefined) {
    style = {
      backgroundImage: `linear-gradient(to right, ${strip} ${STRIP_WIDTH}px, transparent ${STRIP_WIDTH}px)`,
    };
    stripStyles.set(strip, style);
  }
  return style;
}

/** One claim of a list: a card with its benefit's colour along the left edge; a tap opens it. */
export function ClaimDetailCard({ dateField, claim, category, onTap }: ClaimDetailCardProps) {
  const strip = claim.benefit === undefined ? undefined : benefitColors.get(claim.benefit);
  return (
    <button type="button" className="wm-tap wm-claim-card" onClick={() => onTap()}>
      <div
        className="wm-claim-card__box"
        data-testid="claim-card-box"
        style={strip ? stripStyle(strip) : undefined}
      >
        <ClaimDetailSummary claim={claim} category={category} dateField={dateField} />
      </div>
    </button>
  );
}
