/*
 * Draws the result card for an extended-health query from the answer in the balance coverage
 * store. Three flags steer it: whether the service is covered, whether the answer carries a note,
 * and whether the member sees simplified balances. A covered answer with a note gets a contact
 * text with a phone number, and its amount and deductible are left out. Without an answer the card
 * draws nothing.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { contactText, copayText, yesNo } from '../coverage_card_rules';
import { CardLine, CardRow, CoverageCardFrame, PatientLine } from './coverage_card_frame';
import { CrossBenefitLines, EClaimLine } from './coverage_lines';
import { PhoneText } from './phone_text';

/** What the extended-health plan covers of the service asked about. */
export const EHCCoverageCard = observer(function EHCCoverageCard() {
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  const detail = store.balanceCoverageDetail;
  const coverage = detail?.myCoverage;
  if (!detail || !coverage) return null;
  // Only an explicit true counts, so an undefined answer is shown as not covered.
  const covered = coverage.covered === true;
  const noted = coverage.hasSingleCharacterWithNote === true;
  const simplified = globalStore.simplifiedCoverageBalancesPermission;
  // Set only for an answer that is both covered and noted; in the other cases the eligibility line
  // has just its yes/no value.
  const eligible =
    covered && noted ? (
      <PhoneText
        text={contactText(store.groupNo, globalStore.whiteLabel, t)}
        phone={globalStore.whiteLabel?.phoneNumber}
      />
    ) : undefined;
  // Simplified balances hide the eligibility line unless the answer is noted, because the contact
  // text has its place there. The eligible amount needs exactly one copay detail: with none or
  // with two the line is left out. The referral line depends on coverage alone and so appears for
  // noted answers too.
  return (
    <CoverageCardFrame
      benefit="EH"
      title={t.text('EHCCoverageInfoTitle', COVERAGE_PAGE)}
      conflictKey="ConflictMessage"
      totals="ehc"
    >
      <PatientLine />
      <CardRow>
        <CardLine
          label={t.text('Category', TRANSLATION_PAGE)}
          value={coverage.categoryName ?? ''}
        />
        <CardLine label={t.text('SubCategory', TRANSLATION_PAGE)} value={store.serviceName} />
      </CardRow>
      <CardRow>
        {(!simplified || noted) && (
          <CardLine
            label={t.text('Eligible', COVERAGE_PAGE)}
            value={yesNo(covered, t)}
            rich={eligible}
          />
        )}
        {covered && !noted && (coverage.copayDetails ?? []).length === 1 && (
          <CardLine
            label={t.text('EligibleAmount', TRANSLATION_PAGE)}
            value={copayText(coverage, t)}
          />
        )}
      </CardRow>
      {covered && coverage.referralRequired === true && (
        <CardLine
          label={t.text('ReferralRequired', COVERAGE_PAGE)}
          value={t.text('Yes', TRANSLATION_PAGE)}
        />
      )}
      <CardRow>
        {covered && !noted && (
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
