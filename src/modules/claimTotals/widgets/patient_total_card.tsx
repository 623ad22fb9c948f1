/*
 * Draws a patient's claim totals as an entry of a stacked list, with the patient's benefits folded
 * away until the button is pressed. The totals and the benefit lines both come from the parent,
 * and this code adds nothing up. Patient and benefit cards share one helper for their three
 * amounts, so labels, order and currency format stay the same in both.
 */
import { useState } from 'react';
import { OTHER_BENEFIT_COLOUR } from '../claimTotals_rules';
import { benefitColors } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import type { ClaimTotalByBenefitPatient } from '../../../models/claim_total_by_benefit_patient';
import { CircleIconButton } from '../../../sharedComponents/circle_icon_button';
import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { SmallLabel, StackedCard } from './stacked_card';
import { DETAIL_PAGE, TOTALS_PAGE } from './totals_pages';

const ChevronUp = pathGlyph(['M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z']);
const ChevronDown = pathGlyph(['M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z']);

export interface PatientTotalCardProps {
  patientName: string;
  /**
   * The three totals are shown as given and are not compared with lines, so the caller has to
   * derive both from the same claims.
   */
  submittedTotal: number;
  paidTotal: number;
  deductibleTotal: number;
  lines: readonly ClaimTotalByBenefitPatient[];
  isFirst: boolean;
  isLast: boolean;
}

/** Three amounts, each a capitalised label over its value. */
function Amounts({
  amounts,
  className,
}: {
  /**
   * Matched to the labels by position: submitted, paid, deductible. A caller that changes the
   * order puts amounts under the wrong labels.
   */
  amounts: readonly (number | undefined)[];
  className: string;
}) {
  const t = useTranslations();
  // The index of a key picks its amount, so the paid label at index 1 shows amounts[1]. A missing
  // amount is shown as zero in the currency format.
  const keys = ['SubmittedAmountLabel', 'PaidAmountLabel', 'Deductible'];
  return (
    <div className={className}>
      {keys.map((key, index) => (
        <LabelValueDisplay
          key={key}
          label={t.text(key, DETAIL_PAGE).toUpperCase()}
          value={t.currencyFormatter.format(amounts[index] ?? 0)}
          textScaleFactorLabel={1.2}
          textScaleFactorValue={0.9}
        />
      ))}
    </div>
  );
}

/** One benefit of a patient: a card with the benefit's colour along its left edge. */
export function BenefitTotalCard({ line }: { line: ClaimTotalByBenefitPatient }) {
  // A missing code is looked up as an empty text, and a code without a colour of its own gets the
  // shared fallback colour, so the edge is coloured either way.
  const colour = benefitColors.get(line.benefitCode ?? '') ?? OTHER_BENEFIT_COLOUR;
  return (
    <li className="wm-totals-benefit" style={{ borderLeftColor: colour }}>
      <p className="wm-totals-benefit__patient">{line.patientName}</p>
      <p className="wm-totals-benefit__name">{line.benefit}</p>
      <Amounts
        className="wm-totals-benefit__amounts"
        amounts={[line.submittedAmount, line.paidAmount, line.deductibleAmount]}
      />
    </li>
  );
}

/** A patient's totals; its button shows and hides the patient's benefits. */
export function PatientTotalCard(props: PatientTotalCardProps) {
  const { patientName, lines, isFirst, isLast } = props;
  const t = useTranslations();
  // Each card keeps its own state and starts closed, so opening one patient leaves the others as
  // they are.
  const [expanded, setExpanded] = useState(false);
  // Names what the next press will do, not the present state. The patient's name replaces {0} in
  // the text, which lets a screen reader tell the buttons of several cards apart.
  const nameKey = expanded ? 'HideBenefits' : 'ShowBenefits';
  // The benefit cards exist only while expanded. Their keys join code and benefit name, so lines
  // that share a code stay distinct as long as their names differ.
  return (
    <StackedCard isFirst={isFirst} isLast={isLast}>
      <div className="wm-totals-row">
        <span className="wm-totals-row__label">
          <SmallLabel text={t.text('PatientName', DETAIL_PAGE)} />
        </span>
        <span className="wm-totals-row__name">{patientName}</span>
        <CircleIconButton
          gradientColors={['transparent']}
          borderColor="transparent"
          iconColor="#384D65"
          padding={8}
          icon={expanded ? ChevronUp : ChevronDown}
          accessibleName={t.text(nameKey, TOTALS_PAGE).replace('{0}', patientName)}
          onTap={() => setExpanded(!expanded)}
        />
      </div>
      {expanded && (
        <ul className="wm-totals-benefits">
          {lines.map((line) => (
            <BenefitTotalCard key={`${line.benefitCode}-${line.benefit}`} line={line} />
          ))}
        </ul>
      )}
      <div className="wm-totals-row">
        <span className="wm-totals-row__label">
          <SmallLabel text={t.text('Total', TOTALS_PAGE)} />
        </span>
        <Amounts
          className="wm-totals-row__amounts"
          amounts={[props.submittedTotal, props.paidTotal, props.deductibleTotal]}
        />
      </div>
    </StackedCard>
  );
}
