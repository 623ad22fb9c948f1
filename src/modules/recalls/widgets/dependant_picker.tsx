/*
 * Shows the recall form and, below it, the state or results of the search. Choosing a patient or
 * benefit only updates the store; the button starts the search, whose results are read back from
 * the application-wide store. The form needs at least one patient, so until one is known it shows
 * nothing, or a failure if the dependants could not be loaded.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BENEFITS_PAGE,
  COVERAGE_PAGE,
  RECALLS_PAGE,
  TRANSLATION_PAGE,
} from '../../../localization/text_pages';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import { useErrorBanner } from '../../../sharedComponents/banners/use_error_banner';
import {
  DropDownDialogDisabled,
  PersonIcon,
} from '../../../sharedComponents/fields/dropdown_dialog_disabled';
import { DropDownDialogField } from '../../../sharedComponents/fields/dropdown_dialog_field';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { formatShownDate } from '../../../util/dates';
import { VISION, type RecallsStore } from '../recalls_store';
import { EligibilityCard } from './eligibility_card';

const LABELS_PAGE = 'coverage/Labels';
/**
 * Compared as text, so the leading zeros count. It only decides which note stands under the
 * button.
 */
const NORTHWIND_WHITE_LABEL = '00747';

/** The patient, the benefit, the search, and when each recall service is next allowed. */
export const DependantPicker = observer(function DependantPicker({
  store,
}: {
  store: RecallsStore;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  useErrorBanner(store.errorStore, { shows: () => !store.success });

  const patients = store.patientList;
  // A plan member is listed even when the dependants fail to load, so for them the form stays
  // usable with the failure shown above it.
  if (patients.length === 0) return store.dependentsLoad.failed ? <LoadFailure /> : null;

  const onPatient = (id: unknown) => {
    if (typeof id !== 'string') return;
    store.selectPatient(id);
    // This must follow `selectPatient`, because the reason is worked out from the patient now
    // chosen in the global store.
    const reason = store.patientDisabled;
    // The flag is turned on by a successful search and off by the notice, so the notice appears at
    // most once for each such search.
    if (reason === '' || !store.showPatientErrorMessage) return;
    store.setShowPatientErrorMessage(false);
    const end = store.patientEndDate;
    // A reason is given only when the dependant has an end date, so the empty text is merely a
    // fallback for the type.
    const text = t.text(reason, COVERAGE_PAGE).replace('%date', end ? formatShownDate(end) : '');
    // The banner opens after the current event handler has finished, with its text already settled
    // for the patient just chosen.
    setTimeout(
      () => void CustomFlushbar.createError(text, t.text('ErrorTitle', TRANSLATION_PAGE)).show(),
      0,
    );
  };

  // The entry is a pair: the translation key first, then the text page it is found on.
  const patientError = store.errorMessages.get('Patient');
  const recalls = globalStore.recalls;
  // French shows the French name first. In either language a missing name falls back to English,
  // then French, then an empty text.
  const french = t.locale === 'fr';
  const note =
    globalStore.whiteLabel?.id === NORTHWIND_WHITE_LABEL ? 'InfoMessageNW' : 'InfoMessage';

  // The area under the note shows one state at a time: waiting, then failure, then results. With
  // no results, a patient whose coverage has ended gets no "no data" text, since the empty list
  // has another cause.
  return (
    <div className="wm-recalls-form">
      {store.dependentsLoad.failed && <LoadFailure />}
      {patients.length === 1 ? (
        <ReadOnlyField
          label={t.text('Patient', TRANSLATION_PAGE)}
          icon={PersonIcon}
          value={store.loading ? '' : (globalStore.eClaimPatients[0]?.Name ?? '')}
        />
      ) : (
        <DropDownDialogDisabled
          label={t.text('Patient', TRANSLATION_PAGE)}
          options={patients}
          value={globalStore.selectedRecallsPatient}
          disabled={store.loading}
          errorText={patientError && t.text(patientError[0], patientError[1])}
          onChanged={onPatient}
        />
      )}
      <DropDownDialogField
        label={t.text('Specialist', TRANSLATION_PAGE)}
        options={[
          { value: 'DE', label: t.text('DE', BENEFITS_PAGE) },
          { value: VISION, label: t.text(VISION, BENEFITS_PAGE) },
        ]}
        value={store.selectedBenefit}
        onChanged={(value) => {
          // A new benefit does not start a search. The cards take `searchedBenefit` instead, so
          // results on screen keep the icon of the benefit they were found for.
          if (typeof value === 'string') store.setSelectedBenefit(value);
        }}
      />
      <RoundedButtonWidget
        globalStore={globalStore}
        text={t.text('SearchUpper', LABELS_PAGE)}
        textColor="#FFFFFF"
        usePrimaryColor
        fontSize={18}
        onPressed={() => void store.getRecallEligibily()}
      />
      <p className="wm-recalls-form__note">
        {t.text('PleaseNote', RECALLS_PAGE)}
        {t.text(note, RECALLS_PAGE)}
      </p>
      {store.loading ? (
        <div className="wm-recalls-form__waiting" role="status">
          <span className="wm-recalls-form__spinner" aria-hidden="true" />
          {t.text('WaitingMessage', RECALLS_PAGE)}
        </div>
      ) : store.recallsLoad.failed ? (
        <LoadFailure />
      ) : recalls.length > 0 ? (
        <ul className="wm-recalls-form__results">
          {recalls.map((recall, index) => (
            <EligibilityCard
              key={`${index}-${recall.nameEnglish ?? ''}`}
              name={
                (french ? recall.nameFrench : recall.nameEnglish) ??
                recall.nameEnglish ??
                recall.nameFrench ??
                ''
              }
              recallDate={recall.recallDate ?? ''}
              benefit={store.searchedBenefit}
            />
          ))}
        </ul>
      ) : store.patientDisabled !== '' ? null : (
        <p className="wm-recalls-form__none">{t.text('NoData', RECALLS_PAGE)}</p>
      )}
    </div>
  );
});
