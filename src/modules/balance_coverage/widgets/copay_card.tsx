/*
 * Draws the co-pay tiers of the stored answer as a table, one row per tier in the order of their
 * numbers. Before drawing, it decides for the whole table whether a visits column is needed and
 * whether single amounts apply; the coverage status then picks each row's ceiling. Without
 * coverage in the answer, nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { CopayDetails } from '../../../models/copay_details';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { useStores } from '../../../store/stores_context';
import { BalanceCoverageUtil, LABELS_PAGE } from '../balance_coverage_util';
import { CardLine, CoverageCard } from './coverage_card_frame';

/** What the tier amounts accumulate on, by the answer's code. */
const ACCUMULATION: Readonly<Record<string, string>> = {
  Submitted_1: 'SubmittedAmount',
  Eligible_2: 'EligibleAmount',
  OutOfPocket_3: 'OutOfPocket',
  Paid_4: 'PaidAmount',
  Visits_5: 'Visits',
};

/**
 * Tests for undefined only, so an amount of 0 still counts as given.
 */
const singleOnly = (tier: CopayDetails) =>
  tier.singleAmount !== undefined &&
  tier.coupleAmount === undefined &&
  tier.familyAmount === undefined;

/** The co-pay tiers of the service as a table: the rule, its visits and its ceiling. */
export const CopayCard = observer(function CopayCard() {
  const { balanceCoverageStore: store } = useStores();
  const t = useTranslations();
  const coverage = store.balanceCoverageDetail?.myCoverage;
  if (!coverage) return null;
  // Copied first, because sort works in place and would reorder the store's own array. A tier
  // without a number sorts as 0: 2, none, 1 becomes none, 1, 2.
  const tiers = [...(coverage.copayDetails ?? [])].sort(
    (a, b) => (a.tierNumber ?? 0) - (b.tierNumber ?? 0),
  );
  // One tier with at least 1 visit brings in the column for all rows; a tier without a visit
  // amount then shows a blank cell.
  const visits = tiers.some((tier) => (tier.visitAmount ?? 0) >= 1);
  // A single such tier switches every row to its single amount, and the note to the per-individual
  // text.
  const single = tiers.some(singleOnly);
  const status = coverage.coverageStatus;
  // With status F and amounts of 500, 1000 and 1500 for single, couple and family, the ceiling is
  // 1500; if any tier is single-only, the same row shows 500. An unknown status gives no ceiling.
  const ceiling = (tier: CopayDetails) => {
    if (status === 'S' || single) return tier.singleAmount;
    if (status === 'C') return tier.coupleAmount;
    return status === 'F' ? tier.familyAmount : undefined;
  };
  // A missing ceiling leaves the cell blank, while 0 is formatted as an amount.
  const money = (value: number | undefined) =>
    value === undefined ? '' : t.currencyFormatter.format(value);
  // A missing or unlisted code reads as the paid amount.
  const accumulation = ACCUMULATION[coverage.accumulateTypeId ?? ''] ?? 'PaidAmount';
  return (
    <CoverageCard benefit={store.benefit} label={t.text('EligibleAmount', TRANSLATION_PAGE)}>
      <CardLine
        label={t.text('EligibleAmount', TRANSLATION_PAGE)}
        value={t.text('TierInfo', LABELS_PAGE)}
      />
      <table className="wm-coverage-tiers">
        <thead>
          <tr>
            <th scope="col">{t.text('CoinsurancePerClaim', COVERAGE_PAGE)}</th>
            {visits && <th scope="col">{t.text('Visit', LABELS_PAGE)}</th>}
            <th scope="col">{t.text('ToAMaximum', COVERAGE_PAGE)}</th>
            <td>
              <IconWigdet
                isHtml={false}
                title={t.text('PleaseNote', TRANSLATION_PAGE)}
                text={t.text(single ? 'PerIndividual' : 'PerCert', COVERAGE_PAGE)}
              />
            </td>
          </tr>
        </thead>
        <tbody>
          {tiers.map((tier, index) => (
            <tr key={`${index}-${tier.tierNumber ?? ''}`}>
              <td>
                {BalanceCoverageUtil.setTierInfo(
                  tier.copayProcessRuleTypeId,
                  tier.copayAmount,
                  tier.copayPercent,
                  tier.copayMinimumAmount,
                  tier.copayMaximumAmount,
                  t,
                )}
              </td>
              {visits && <td>{tier.visitAmount === undefined ? '' : String(tier.visitAmount)}</td>}
              <td>{money(ceiling(tier))}</td>
              <td />
            </tr>
          ))}
        </tbody>
      </table>
      <p className="wm-coverage-tiers__accumulation">
        {`${t.text('AccumulateBy', LABELS_PAGE)} ${t.text(accumulation, LABELS_PAGE)}`}
      </p>
    </CoverageCard>
  );
});
