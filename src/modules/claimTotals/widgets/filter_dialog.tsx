/*
 * Lets the user edit a private copy of the totals filter and hands it to the store only when it
 * passes the checks. The copy and the chosen period are local state, made once from the store when
 * the dialog opens; the fields write to them through one change function. Applying runs
 * filterProblems: any problem is shown as an error and keeps the dialog open, otherwise the store
 * is updated, the dialog closes and, for the lifetime maximum, the caller is told. Reset skips the
 * copy and the checks and acts on the store directly.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BENEFITS_PAGE,
  QUORVELA_PAGE,
  TRANSLATION_PAGE,
  VIEW_CLAIMS_PAGE,
} from '../../../localization/text_pages';
import { ClaimTotalFilterDto } from '../../../models/claim_total_filter_dto';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { ResetAndActionButtons } from '../../../sharedComponents/dialogs/reset_and_action_buttons';
import { CheckBoxField } from '../../../sharedComponents/fields/check_box_field';
import { DatePickerField2 } from '../../../sharedComponents/fields/date_picker_field2';
import { DropDownDialogField } from '../../../sharedComponents/fields/dropdown_dialog_field';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import {
  benefitFlagsFor,
  BETWEEN_DATES,
  CURRENT_YEAR,
  LIFETIME_MAXIMUM,
  periodDates,
  PREVIOUS_YEAR,
  shownBenefit,
} from '../claimTotals_rules';
import type { ClaimTotalsStore } from '../claimTotals_store';
import {
  ALL_PATIENTS_ID,
  filterProblems,
  patientOfEntry,
  shownPatient,
} from '../totals_filter_rules';
import { useMemberBenefitCodes } from './filter_card';
import { FILTER_RESULTS_PAGE, SEARCH_PAGE, TOTALS_PAGE } from './totals_pages';

/**
 * Given to the dialog as the id of its title, and exported so that code outside can refer to the
 * same element.
 */
export const TOTALS_FILTER_TITLE_ID = 'totals-filter-title';

/** The periods offered, with the page of each one's name. */
const PERIOD_RADIOS = [
  [PREVIOUS_YEAR, 'PreviousYear', TOTALS_PAGE],
  [CURRENT_YEAR, 'CurrentYear', TOTALS_PAGE],
  [BETWEEN_DATES, 'BetweenDates', TOTALS_PAGE],
  // Without it, nothing in the application would show the remaining lifetime maximums.
  [LIFETIME_MAXIMUM, 'LifetimeMaximum', QUORVELA_PAGE],
] as const;

export interface FilterDialogProps {
  store: ClaimTotalsStore;
  /** Runs once the dialog has closed after applying the lifetime-maximum period. */
  onLifetimeMaximumApplied: () => void;
}

/**
 * The working copy of the applied filter, made from what the dialog shows: the patient and the
 * benefit its fields show, the dates of the period its radio shows; paid only starts clear.
 */
function workingCopy(
  store: ClaimTotalsStore,
  patients: Parameters<typeof shownPatient>[1],
  codes: readonly string[],
  now: Date,
): ClaimTotalFilterDto {
  // The period lives beside the filter in the store, not in it, which is why the dialog also keeps
  // it in a state of its own.
  const { filter, timePeriodSelection: period } = store;
  // Last year and this year are worked out again from the present moment, because stored dates
  // grow old: a "this year" applied yesterday ends yesterday. For the other periods the applied
  // dates are taken as they are.
  const dates =
    period === PREVIOUS_YEAR || period === CURRENT_YEAR
      ? periodDates(period, now)
      : { startDate: filter.startDate, endDate: filter.endDate };
  // Patient and benefit go through the same functions that feed the fields. A filter whose patient
  // is not in the list thus starts as the all-patients entry that the field displays, and applying
  // it unchanged sends what the user saw.
  return new ClaimTotalFilterDto({
    ...dates,
    ...patientOfEntry(shownPatient(filter, patients)),
    ...benefitFlagsFor(shownBenefit(filter, codes)),
    useCr: 0,
    paidOnly: false,
  });
}

/** Chooses whose totals, for which benefit, over which period, and whether only paid claims. */
export const FilterDialog = observer(function FilterDialog({
  store,
  onLifetimeMaximumApplied,
}: FilterDialogProps) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  // An id of this dialog's own as the radios' shared name: the browser treats them as one group
  // and does not mix them with radios elsewhere on the page.
  const radioGroup = useId();
  const codes = useMemberBenefitCodes();
  const patients = globalStore.claimTotalPatients;
  // The function form runs on the first render only, so later changes in the store do not
  // overwrite what the user has edited.
  const [copy, setCopy] = useState(() => workingCopy(store, patients, codes, new Date()));
  const [period, setPeriod] = useState(store.timePeriodSelection);
  // Builds a new filter from the latest state instead of altering the old one: React sees a new
  // object and draws again, and two changes in a row both survive.
  const change = (values: Partial<ClaimTotalFilterDto>) =>
    setCopy((current) => new ClaimTotalFilterDto({ ...current, ...values }));

  const all = t.text('AllDropDown', TRANSLATION_PAGE);
  // The all-patients entry is recognised by its number and gets a translated name; its stored
  // names would otherwise show as "ALL ALL".
  const patientOptions = patients.map((patient) => ({
    Name:
      patient.dependentNumber === ALL_PATIENTS_ID
        ? all
        : `${patient.firstName ?? ''} ${patient.lastName ?? ''}`,
    Id: patient.dependentNumber,
  }));
  // Unlike codes, this list keeps the "ALL" entry, so that all benefits can be chosen at once.
  const benefitOptions = globalStore.viewClaimBenefit.map(({ code }) => ({
    Name: t.text(code === 'ALL' ? 'SelectAllBenefitTypes' : (code ?? ''), BENEFITS_PAGE),
    Id: code,
  }));

  // Choosing a period also fills in the two date fields. With the lifetime maximum the copy keeps
  // the dates it had, and filterProblems still checks them on applying.
  const choosePeriod = (chosen: number) => {
    setPeriod(chosen);
    // The lifetime maximums have no dates.
    if (chosen !== LIFETIME_MAXIMUM) change(periodDates(chosen, new Date()));
  };
  // Picking a date by hand moves the radio to "between dates", since the range may no longer be
  // the year that was selected. The other date stays as it was.
  const chooseDate = (key: 'startDate' | 'endDate', date: Date) => {
    setPeriod(BETWEEN_DATES);
    change({ [key]: date });
  };

  const apply = () => {
    // filterProblems cuts the end date inside the object it is given, so it gets a fresh filter
    // and the one held in state is not altered behind React's back.
    const checked = new ClaimTotalFilterDto({ ...copy });
    const problems = filterProblems(checked, codes, new Date());
    // Stored even when a check fails, so that the end date field holds the value that was checked.
    setCopy(checked);
    if (problems.length > 0) {
      // The keys of one problem are joined by a space into one line, and the problems by line
      // breaks. A filter without dates but with a benefit gives two lines, each a field's text
      // followed by the text of "Date_Specify". Trimming keeps spaces around a translation from
      // doubling up.
      const message = problems
        .map((keys) => keys.map((key) => t.text(key, VIEW_CLAIMS_PAGE).trim()).join(' '))
        .join('\n');
      // The result of show is not awaited: the handler ends at once and the dialog stays open with
      // the user's choices.
      void CustomFlushbar.createError(message, t.text('ErrorTitle', TRANSLATION_PAGE)).show();
      return;
    }
    // The order matters: the store holds the new filter and period before the dialog closes, and
    // the callback runs after the pop, so whatever it opens is not what the pop removes.
    store.updateFilter(checked, period);
    navigator.pop();
    if (period === LIFETIME_MAXIMUM) onLifetimeMaximumApplied();
  };

  return (
    <DialogWidget
      title={t.text('FiltersTitle', SEARCH_PAGE)}
      titleId={TOTALS_FILTER_TITLE_ID}
      child={
        <div className="wm-totals-filter">
          <div className="wm-totals-filter__list">
            <h3 className="wm-totals-filter__heading">{`${t.text('Patient', TRANSLATION_PAGE)}:`}</h3>
            <DropDownDialogField
              label={t.text('Patient', TRANSLATION_PAGE)}
              options={patientOptions}
              displayField="Name"
              returnField="Id"
              value={shownPatient(copy, patients)?.dependentNumber}
              onChanged={(id) =>
                change(patientOfEntry(patients.find((patient) => patient.dependentNumber === id)))
              }
            />
            <h3 className="wm-totals-filter__heading">
              {`${t.text('BenefitsTitle', VIEW_CLAIMS_PAGE)}: `}
            </h3>
            <DropDownDialogField
              label={t.text('BenefitsTitle', VIEW_CLAIMS_PAGE)}
              options={benefitOptions}
              displayField="Name"
              returnField="Id"
              value={shownBenefit(copy, codes)}
              onChanged={(code) => {
                // Any value that is not a text leaves the benefit flags as they are.
                if (typeof code === 'string') change(benefitFlagsFor(code));
              }}
            />
            <h3 id={`${radioGroup}-heading`} className="wm-totals-filter__heading">
              {t.text('TimePeriod', TOTALS_PAGE)}
            </h3>
            <div role="radiogroup" aria-labelledby={`${radioGroup}-heading`}>
              {PERIOD_RADIOS.map(([value, key, page]) => (
                <label key={value} className="wm-totals-filter__radio">
                  <input
                    type="radio"
                    name={radioGroup}
                    checked={period === value}
                    onChange={() => choosePeriod(value)}
                  />
                  {t.text(key, page)}
                </label>
              ))}
            </div>
            <div className="wm-totals-filter__dates">
              <DatePickerField2
                date={copy.startDate}
                label={t.text('From', TRANSLATION_PAGE)}
                iconIsDense
                className="wm-totals-filter__date"
                onChanged={(date) => chooseDate('startDate', date)}
              />
              <span>{t.text('And', TOTALS_PAGE)}</span>
              <DatePickerField2
                date={copy.endDate}
                label={t.text('To', TOTALS_PAGE)}
                iconIsDense
                className="wm-totals-filter__date"
                onChanged={(date) => chooseDate('endDate', date)}
              />
            </div>
            <CheckBoxField
              value={copy.paidOnly === true}
              label={t.text('PaidClaimsOnly', TOTALS_PAGE)}
              onChanged={(paidOnly) => change({ paidOnly })}
            />
          </div>
          <ResetAndActionButtons
            className="wm-totals-filter__buttons"
            globalStore={globalStore}
            resetText={t.text('ResetButton', FILTER_RESULTS_PAGE)}
            actionText={t.text('ApplyButton', FILTER_RESULTS_PAGE)}
            onReset={() => {
              // The edits in the copy are dropped with the dialog; neither the checks nor the
              // lifetime-maximum callback run here.
              store.resetFilter();
              navigator.pop();
            }}
            onAction={apply}
          />
        </div>
      }
    />
  );
});
