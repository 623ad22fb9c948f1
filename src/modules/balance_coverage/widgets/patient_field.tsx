/*
 * Shows whom a coverage query is for and is shared by the query steps. With several patients it is
 * a picker that passes the chosen id to the step's own write function, or to the plain one by
 * default, and then tells the step about it. With one patient or none it is plain text that writes
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import { useStores } from '../../../store/stores_context';
import type { BalanceCoverageStore } from '../balanceCoverage_store';
import { choosePatient } from '../coverage_choices';
import { PersonIcon } from './coverage_icons';
import type { Ref } from 'react';

export interface PatientFieldProps {
  store: BalanceCoverageStore;
  /** Writes the picked patient into the query; the plain choice unless a step has its own. */
  choose?: (store: BalanceCoverageStore, patientId: string | undefined) => void;
  /** Runs after a patient was picked. */
  onPicked?: (patientId: string | undefined) => void;
  /**
   * Reaches the picker only; in the read-only case the ref is never attached, so callers must
   * expect it to be empty.
   */
  ref?: Ref<DropDownDialogFieldHandle>;
}

/** Whom the query is for: a picker, or the only patient as read-only text. */
export const PatientField = observer(function PatientField({
  store,
  choose = choosePatient,
  onPicked,
  ref,
}: PatientFieldProps) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const label = t.text('Patient', TRANSLATION_PAGE);
  const patients = globalStore.eClaimPatients;
  // An empty list lands here too and shows the label without a name. Neither choose nor onPicked
  // runs in this branch.
  if (patients.length <= 1) {
    return <ReadOnlyField label={label} value={patients[0]?.Name} icon={PersonIcon} />;
  }
  // The store keeps a text key and page, not a finished message, so the error is translated when
  // it is drawn.
  const error = store.errorMessages.get('Patient');
  return (
    <DropDownDialogField
      ref={ref}
      label={label}
      icon={PersonIcon}
      options={store.patientList}
      displayField="Name"
      returnField="Id"
      value={store.selectedPatient}
      errorText={error ? t.text(error.key, error.page) : ''}
      onChanged={(value) => {
        // A value that is no string becomes undefined and is still passed on. The query is written
        // before onPicked runs, so a follow-up step already finds the new patient there.
        const id = typeof value === 'string' ? value : undefined;
        choose(store, id);
        onPicked?.(id);
      }}
    />
  );
});
