/*
 * Supplies two optional pieces of a coverage card, which take the answer as a prop and render
 * nothing when it gives them nothing to show. The e-claim line depends on the claim type alone,
 * the cross-benefit lines on the coverage inside the answer.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { BalanceCoverageDetailDto } from '../../../models/balance_coverage_detail_dto';
import { crossBenefit } from '../coverage_card_rules';
import { CardLine, CardRow } from './coverage_card_frame';

/** How the claim is sent, unless the answer says it cannot be sent online. */
export function EClaimLine({ detail }: { detail: BalanceCoverageDetailDto }) {
  const t = useTranslations();
  const type = detail.eClaimType;
  if (type === undefined || type === 'NO') return null;
  return (
    <CardLine label={t.text('EClaimType', COVERAGE_PAGE)} value={t.text(type, COVERAGE_PAGE)} />
  );
}

/** The cross-benefit accumulator and deductible of a covered answer. */
export const CrossBenefitLines = observer(function CrossBenefitLines({
  detail,
}: {
  detail: BalanceCoverageDetailDto;
}) {
  const t = useTranslations();
  const coverage = detail.myCoverage;
  // Only an explicit true counts as covered, so an undefined flag hides the lines as well.
  if (!coverage || coverage.covered !== true || coverage.hasSingleCharacterWithNote === true) {
    return null;
  }
  const words = crossBenefit(coverage);
  // Leaving here keeps an empty row out of the card. With just one of the two words present, the
  // row holds that line alone.
  if (!words) return null;
  return (
    <CardRow>
      {words.accumulator && (
        <CardLine
          label={t.text('CBA', COVERAGE_PAGE)}
          value={t.text(words.accumulator, TRANSLATION_PAGE)}
        />
      )}
      {words.deductible && (
        <CardLine
          label={t.text('CBD', COVERAGE_PAGE)}
          value={t.text(words.deductible, TRANSLATION_PAGE)}
        />
      )}
    </CardRow>
  );
});
