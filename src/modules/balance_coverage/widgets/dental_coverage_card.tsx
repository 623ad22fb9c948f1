/*
 * Shows the stored dental answer inside the shared card frame, which adds the title, the note and
 * the button to the claim totals. The values that need a decision, such as the eligible amount,
 * are worked out first, and lines without a value are left out. EClaimLine and CrossBenefitLines
 * make their own choice from the same answer.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { copayText, yesNo } from '../coverage_card_rules';
import { CardLine, CardRow, CoverageCardFrame, PatientLine } from './coverage_card_frame';
import { CrossBenefitLines, EClaimLine } from './coverage_lines';

/** What the dental plan covers of the procedure asked about. */
export const DentalCoverageCard = observer(function DentalCoverageCard() {
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  const detail = store.balanceCoverageDetail;
  const coverage = detail?.myCoverage;
  if (!detail || !coverage) return null;
  // An undefined flag counts as not covered, which shows as the "no" value and hides the
  // deductible.
  const covered = coverage.covered === true;
  const description = coverage.pcDescription;
  let eligibleAmount: string | undefined;
  // The student group is tested first, so its reduced fee guide text wins over a co-pay and
  // appears even when the procedure is not covered.
  if (detail.isStudentGroup === true) eligibleAmount = t.text('ReducedFeeGuide', COVERAGE_PAGE);
  else if (
    covered &&
    coverage.hasSingleCharacterWithNote !== true &&
    (coverage.copayDetails ?? []).length === 1
  ) {
    // Reached only with exactly one co-pay tier; with none or with two, the amount stays undefined
    // and its line is left out.
    eligibleAmount = copayText(coverage, t);
  }
  return (
    <CoverageCardFrame
      benefit="DE"
      title={t.text('DentalCoverageInfoTitle', COVERAGE_PAGE)}
      conflictKey="ConflictMessageDental"
      totals="dental"
    >
      <CardRow>
        <PatientLine />
        {description !== undefined && description !== '' && (
          <CardLine label={t.text('ProcedureDesc', COVERAGE_PAGE)} value={description} />
        )}
      </CardRow>
      <CardRow>
        {!globalStore.simplifiedCoverageBalancesPermission && (
          <CardLine label={t.text('Eligible', COVERAGE_PAGE)} value={yesNo(covered, t)} />
        )}
        {eligibleAmount !== undefined && (
          <CardLine label={t.text('EligibleAmount', TRANSLATION_PAGE)} value={eligibleAmount} />
        )}
      </CardRow>
      <CardRow>
        {covered && (
          <CardLine
            label={t.text('Deductible', COVERAGE_PAGE)}
            value={yesNo(coverage.deductible, t)}
          />
        )}
        <EClaimLine detail={detail} />
      </CardRow>
      <CrossBenefitLines detail={detail} />
    </CoverageCardFrame>
  );
});
