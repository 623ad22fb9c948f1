/*
 * Shows the patient, the period and the benefits of the store's current filter as a read-only,
 * labelled section. Values are read from the stores during render, and the observer wrapper draws
 * the card again when observable ones change. Nothing is kept or edited here.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BENEFITS_PAGE,
  TRANSLATION_PAGE,
  VIEW_CLAIMS_PAGE,
} from '../../../localization/text_pages';
import { HorizontalLabelValueDisplay } from '../../../sharedComponents/horizontal_label_value_display';
import { useStores } from '../../../store/stores_context';
import { formatShownDate } from '../../../util/dates';
import { chosenBenefitNames, memberBenefitCodes } from '../viewClaims_filter';
import { ALL_PATIENTS } from '../viewClaims_patients';
import type { ViewClaimsStore } from '../viewClaims_store';
import './filter_dialog.css';

const SEARCH_PAGE = 'viewClaims/Search.aspx';
const LABELS_PAGE = 'coverage/Labels';
const TOTAL_PAGE = 'viewClaims/ClaimTotal.aspx';
const TITLE_ID = 'claims-filter-card-title';

/**
 * A missing date leaves the label with an empty value instead of passing undefined to the
 * formatter.
 */
const shown = (date: Date | undefined) => (date ? formatShownDate(date) : '');

/** The search the new-search list comes from: its patient, period and benefits. */
export const FilterCard = observer(function FilterCard({ store }: { store: ViewClaimsStore }) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const { filter } = store;
  // The summary can hold the marker 'ALL', which is not a text to show, so it is swapped for the
  // translated word. A missing summary reads the same way.
  const summary = store.selectedPatientNameSummary;
  // All patients read as such even when an earlier visit's name is still in the summary.
  const patient =
    store.selectedPatient === ALL_PATIENTS || summary === undefined || summary === 'ALL'
      ? t.text('ALL', TRANSLATION_PAGE)
      : summary;
  // The member's own benefit codes limit the names: a flag set in the filter for a benefit the
  // member lacks is not listed. With EH and DE both held and chosen, the value reads "Extended
  // health, Dental".
  const benefits = chosenBenefitNames(
    filter,
    memberBenefitCodes(globalStore.viewClaimBenefit),
    (code) => t.text(code, BENEFITS_PAGE),
  );
  return (
    <section className="wm-claims-filter-card" aria-labelledby={TITLE_ID}>
      <h2 id={TITLE_ID} className="wm-claims-filter-card__title">
        {t.text('FilterDetails', SEARCH_PAGE)}
      </h2>
      <HorizontalLabelValueDisplay
        label={`${t.text('PatientName', LABELS_PAGE)}: `}
        value={patient}
        width="100%"
      />
      <div className="wm-claims-filter-card__dates">
        <HorizontalLabelValueDisplay
          label={`${t.text('From', TRANSLATION_PAGE)}: `}
          value={shown(filter.startDate)}
          width="auto"
        />
        <HorizontalLabelValueDisplay
          label={`${t.text('To', TOTAL_PAGE)}: `}
          value={shown(filter.endDate)}
          width="auto"
        />
      </div>
      <HorizontalLabelValueDisplay
        label={`${t.text('BenefitsTitle', VIEW_CLAIMS_PAGE)}: `}
        value={benefits}
        width="100%"
      />
    </section>
  );
});
