/*
 * Lets the user edit a search in a dialog opened from a title-bar button. The dialog holds the
 * patient and the filter in local state, and its fields replace that filter with an edited one
 * through helpers of the filter module. Apply checks the copy and passes both parts to the store,
 * while Reset goes to the store directly and ignores the copy. The button has the store build its
 * patient list before the dialog opens, because the dialog reads that list.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BENEFITS_PAGE,
  TRANSLATION_PAGE,
  VIEW_CLAIMS_PAGE,
} from '../../../localization/text_pages';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import { ButtonGroup } from '../../../sharedComponents/button_group';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { ResetAndActionButtons } from '../../../sharedComponents/dialogs/reset_and_action_buttons';
import { CheckBoxField } from '../../../sharedComponents/fields/check_box_field';
import { DatePickerField2 } from '../../../sharedComponents/fields/date_picker_field2';
import { DropDownDialogDisabled } from '../../../sharedComponents/fields/dropdown_dialog_disabled';
import { DropDownDialogField } from '../../../sharedComponents/fields/dropdown_dialog_field';
import { useStores } from '../../../store/stores_context';
import { useShowDialog } from '../../../toolkit/modal_route';
import { useNavigator } from '../../../toolkit/navigator';
import { claimFilterMessage } from '../../../util/claim_filter_rules';
import {
  ALL_BENEFITS,
  certificateOptions,
  checkedFilter,
  DATE_BASES,
  dateBasisIndex,
  editedFilter,
  isChecked,
  memberBenefitCodes,
  PAID_ONLY,
  patientSelection,
  withChecked,
  withDateBasis,
  withPatient,
  workingCopy,
} from '../viewClaims_filter';
import { ALL_PATIENTS } from '../viewClaims_patients';
import type { ViewClaimsStore } from '../viewClaims_store';
import './filter_dialog.css';

const SEARCH_PAGE = 'viewClaims/Search.aspx';
const RESULTS_PAGE = 'viewClaims/Results.aspx';
const LABELS_PAGE = 'coverage/Labels';
/**
 * The dialog puts this id on its title and the button passes it as the label of the modal; both
 * must use the same id for the dialog to be announced by its title.
 */
export const FILTER_TITLE_ID = 'claims-filter-title';

/**
 * The id goes on the heading and names the section through aria-labelledby, so it must be unique
 * on the page.
 */
function Section({ id, heading, children }: { id: string; heading: string; children: ReactNode }) {
  return (
    <section className="wm-claims-filter__section" aria-labelledby={id}>
      <h3 id={id} className="wm-claims-filter__heading">
        {heading}
      </h3>
      {children}
    </section>
  );
}

/**
 * Shapes the new search: certificate, patient, period, which claim date the period applies to,
 * benefits and paid claims only. It edits a copy, filled from what it shows, that only Apply
 * hands to the store (after the dates are checked); Reset searches the last 30 days for all
 * patients; closing it changes nothing.
 */
export const FilterDialog = observer(function FilterDialog({ store }: { store: ViewClaimsStore }) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  // Turns a patient id into the selection that the store and the filter helpers take, looked up
  // among the dependents and the patients in the store's language.
  const selectionOf = (id: string) =>
    patientSelection(id, store.dependents, globalStore.patients ?? [], store.lang);
  // The initialiser runs once per opening, so later store changes do not overwrite what the user
  // has picked. With no patient in the store, the dialog starts at all patients.
  const [patient, setPatient] = useState(() => selectionOf(store.selectedPatient ?? ALL_PATIENTS));
  // This has to follow the patient state, because the working copy is filled for the patient that
  // the dialog shows.
  const [filter, setFilter] = useState(() => workingCopy(store.filter, patient));
  const benefits = globalStore.viewClaimBenefit;
  // These codes go into both the checkbox state and the final check, so what is ticked and what is
  // applied are judged against the same benefits.
  const memberCodes = memberBenefitCodes(benefits);
  const text = (key: string) => t.text(key, VIEW_CLAIMS_PAGE);

  // Checks first, then writes to the store, then closes. An early return on failure leaves the
  // store untouched.
  const apply = () => {
    const checked = checkedFilter(filter, memberCodes);
    // The checked filter goes back into the dialog even when the check fails, so the fields show
    // what the check returned.
    setFilter(checked.filter);
    // The dialog stays open with the edits in it, and the user can correct them and apply again.
    if (checked.failures.length > 0) {
      // The banner is not waited for; apply returns while it is still on screen.
      void CustomFlushbar.createError(
        claimFilterMessage(checked.failures, text),
        t.text('ErrorTitle', TRANSLATION_PAGE),
      ).show();
      return;
    }
    // The selection and the filter built with it are separate parts of the store, so both are
    // handed over. Passing on just one would leave the shown patient and the search out of step.
    store.choosePatient(patient);
    store.updateFilter(checked.filter);
    navigator.pop();
  };
  // No date check is needed, since none of the edited values are used; they vanish with the
  // dialog.
  const reset = () => {
    store.choosePatient(selectionOf(ALL_PATIENTS));
    store.resetFilter();
    navigator.pop();
  };
  const choosePatient = (id: unknown) => {
    // The drop-down hands over an unknown value, so anything but a string is ignored. Picking the
    // current patient again also stops here and leaves the filter as it is.
    if (typeof id !== 'string' || id === patient.id) return;
    const chosen = selectionOf(id);
    setPatient(chosen);
    // Patient and filter change together: the first drives the drop-down, the second is what Apply
    // checks.
    setFilter(withPatient(filter, chosen));
  };

  // The date-basis buttons are 60 narrower than the window, which counts as 600 at most: a 390
  // window gives 330, and one of 600 or more gives 540. The width is read during render, so a
  // resize alone does not change it.
  return (
    <DialogWidget
      title={t.text('FiltersTitle', SEARCH_PAGE)}
      titleId={FILTER_TITLE_ID}
      child={
        <div className="wm-claims-filter">
          <div className="wm-claims-filter__list">
            {store.certificates.length > 0 && (
              <Section id="claims-filter-certificate" heading={text('CertificateType')}>
                <DropDownDialogField
                  label={t.text('Certificate', TRANSLATION_PAGE)}
                  options={certificateOptions(globalStore.user?.certificate, store.certificates, {
                    current: text('Current'),
                    upTo: text('UpTo'),
                  })}
                  value={filter.useCr}
                  onChanged={(value) => {
                    // The test is on the type and not on truthiness, so a value of 0 is accepted
                    // as well.
                    if (typeof value === 'number')
                      setFilter(editedFilter(filter, { useCr: value }));
                  }}
                />
              </Section>
            )}
            <Section id="claims-filter-patient" heading={t.text('PatientName', LABELS_PAGE)}>
              <DropDownDialogDisabled
                label={t.text('Patient', TRANSLATION_PAGE)}
                options={store.patientList.map((entry) => ({ Name: entry.name, Id: entry.id }))}
                value={patient.id}
                onChanged={choosePatient}
                disabled={store.loading}
              />
            </Section>
            <Section id="claims-filter-period" heading={text('TimePeriodTitle')}>
              <div className="wm-claims-filter__dates">
                {(['startDate', 'endDate'] as const).map((end) => {
                  // The same name picks the label and the field to edit: 'endDate' shows the
                  // EndDate text, reads filter.endDate and writes back only that date.
                  const label = text(end === 'startDate' ? 'StartDate' : 'EndDate');
                  return (
                    <div key={end}>
                      {/* The field names itself to assistive technology, with its date. */}
                      <span className="wm-claims-filter__caption" aria-hidden="true">
                        {label}
                      </span>
                      <DatePickerField2
                        label={label}
                        date={filter[end]}
                        onChanged={(date) => setFilter(editedFilter(filter, { [end]: date }))}
                        iconIsDense
                        padding="0"
                      />
                    </div>
                  );
                })}
              </div>
            </Section>
            <Section id="claims-filter-basis" heading={text('BasedOn')}>
              <ButtonGroup
                globalStore={globalStore}
                labels={DATE_BASES.map((basis) => text(basis.label))}
                selectedIndex={dateBasisIndex(filter.searchBy)}
                onChanged={(index) => setFilter(withDateBasis(filter, index))}
                width={Math.min(window.innerWidth, 600) - 60}
                height={44}
                centered
                groupLabel={text('BasedOn')}
              />
            </Section>
            <Section id="claims-filter-benefits" heading={text('BenefitsTitle')}>
              <div className="wm-claims-filter__grid">
                {benefits.map((benefit) => {
                  // The code serves as React key, as the flag to tick and as text key, so two
                  // benefits with the same code would clash. The entry for all benefits has a text
                  // of its own.
                  const code = benefit.code ?? '';
                  return (
                    <label key={code} className="wm-tap wm-claims-filter__cell">
                      <input
                        type="checkbox"
                        className="wm-claims-filter__box"
                        checked={isChecked(filter, code, memberCodes)}
                        onChange={(event) =>
                          setFilter(withChecked(filter, code, event.target.checked))
                        }
                      />
                      <span>
                        {code === ALL_BENEFITS
                          ? t.text('SelectAllBenefitTypes', BENEFITS_PAGE)
                          : t.text(code, BENEFITS_PAGE)}
                      </span>
                    </label>
                  );
                })}
              </div>
            </Section>
          </div>
          <CheckBoxField
            label={text('PaidClaimsOnly')}
            value={isChecked(filter, PAID_ONLY, memberCodes)}
            onChanged={(value) => setFilter(withChecked(filter, PAID_ONLY, value))}
          />
          <ResetAndActionButtons
            className="wm-claims-filter__buttons"
            globalStore={globalStore}
            resetText={t.text('ResetButton', RESULTS_PAGE)}
            actionText={t.text('ApplyButton', RESULTS_PAGE)}
            onReset={reset}
            onAction={apply}
          />
        </div>
      }
    />
  );
});

/**
 * Hidden from assistive technology, because the button around it carries the label.
 */
function FilterIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3.5 5h17l-6.5 7.5V19l-4 1.5v-8z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The title-bar button that opens the filter over a freshly built patient list. */
export function FilterButton({ store }: { store: ViewClaimsStore }) {
  const t = useTranslations();
  const showDialog = useShowDialog();
  return (
    <button
      type="button"
      className="wm-tap wm-body-scaffold__action"
      aria-label={t.text('FiltersTitle', SEARCH_PAGE)}
      aria-haspopup="dialog"
      onClick={() => {
        // This must come before the dialog opens, as the patient drop-down takes its options from
        // the list built here.
        store.getPatientList();
        // Each opening mounts a new dialog, which takes a new copy of the store's filter. The
        // result is ignored because the dialog writes to the store itself.
        void showDialog(() => <FilterDialog store={store} />, { labelledBy: FILTER_TITLE_ID });
      }}
    >
      <FilterIcon />
    </button>
  );
}
