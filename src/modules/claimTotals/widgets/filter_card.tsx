/*
 * Shows a summary of the filter that the store currently applies, and supplies the hook that reads
 * the member's benefit codes. The card turns the filter's names, benefit flags and dates into
 * three translated texts and changes nothing itself. The filter dialog uses the same hook, so both
 * judge "all benefits" against the same list of codes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BENEFITS_PAGE,
  QUORVELA_PAGE,
  TRANSLATION_PAGE,
  VIEW_CLAIMS_PAGE,
} from '../../../localization/text_pages';
import { HorizontalLabelValueDisplay } from '../../../sharedComponents/horizontal_label_value_display';
import { useStores } from '../../../store/stores_context';
import { formatShownDate } from '../../../util/dates';
import {
  allMemberBenefitsSelected,
  benefitSelected,
  CURRENT_YEAR,
  LIFETIME_MAXIMUM,
  PREVIOUS_YEAR,
} from '../claimTotals_rules';
import type { ClaimTotalsStore } from '../claimTotals_store';
import { SEARCH_PAGE, TOTALS_PAGE } from './totals_pages';

const TITLE_ID = 'totals-filter-card-title';

/** The member's own benefit codes, without the closing "ALL". */
export function useMemberBenefitCodes(): string[] {
  // The store is read in the calling component's render, so an observer that uses this hook also
  // follows changes to the benefit list.
  const { globalStore } = useStores();
  // A benefit without a code stays in the list as an empty string; only "ALL" is dropped.
  return globalStore.viewClaimBenefit
    .map((benefit) => benefit.code ?? '')
    .filter((code) => code !== 'ALL');
}

/** The applied filter: patient, benefits and period. */
export const FilterCard = observer(function FilterCard({ store }: { store: ClaimTotalsStore }) {
  const t = useTranslations();
  const codes = useMemberBenefitCodes();
  // Read during render, so that the observer wrapper draws the card again when the store replaces
  // either of them.
  const { filter, timePeriodSelection: period } = store;
  const all = t.text('AllDropDown', TRANSLATION_PAGE);
  // The first name alone marks the all-patients filter. A missing first or last name becomes an
  // empty text, so "undefined" never appears in the card.
  const patient =
    filter.firstName === 'ALL' ? all : `${filter.firstName ?? ''} ${filter.lastName ?? ''}`;
  // "All patients" would be wrong here; the benefit table has its own word for all of them.
  const benefits = allMemberBenefitsSelected(filter, codes)
    ? t.text('SelectAllBenefitTypes', BENEFITS_PAGE)
    : codes
        .filter((code) => benefitSelected(filter, code))
        .map((code) => t.text(code, BENEFITS_PAGE))
        .join(', ');
  const shown = (date: Date | undefined) => (date ? formatShownDate(date) : '');
  // The three named periods show their translated name instead of dates; whatever else the store
  // holds falls through to the date range.
  let periodText: string;
  if (period === LIFETIME_MAXIMUM) periodText = t.text('LifetimeMaximum', QUORVELA_PAGE);
  else if (period === PREVIOUS_YEAR) periodText = t.text('PreviousYear', TOTALS_PAGE);
  else if (period === CURRENT_YEAR) periodText = t.text('CurrentYear', TOTALS_PAGE);
  else {
    // A missing date leaves its side of the range empty.
    periodText = `${shown(filter.startDate)} ${t.text('MsgDateTo', TOTALS_PAGE)} ${shown(filter.endDate)}`;
  }
  return (
    <section className="wm-totals-card" aria-labelledby={TITLE_ID}>
      <h2 id={TITLE_ID} className="wm-totals-card__title">
        {t.text('FilterDetails', SEARCH_PAGE)}
      </h2>
      <div className="wm-totals-card__flow">
        <HorizontalLabelValueDisplay
          label={`${t.text('Patient', TRANSLATION_PAGE)}: `}
          value={patient}
          width="calc((100% - 8px) / 2)"
        />
        <HorizontalLabelValueDisplay
          label={`${t.text('BenefitsTitle', VIEW_CLAIMS_PAGE)}: `}
          value={benefits}
          width="calc((100% - 8px) / 2)"
        />
        <HorizontalLabelValueDisplay
          label={`${t.text('TimePeriod', TOTALS_PAGE)} `}
          value={periodText}
          width="100%"
        />
      </div>
    </section>
  );
});
