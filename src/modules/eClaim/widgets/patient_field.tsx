import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { EClaimDto } from '../../../models/e_claim_dto';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import { useStores } from '../../../store/stores_context';
import type { EClaimStore } from '../eClaim_store';

/**
 * The claim's patient: a choice among the member's patients, or the only one shown read-only
 * (the claim's check then names that one). A choice copies the patient into the claim.
 */
export const PatientField = observer(function PatientField({
  store,
  index,
  claim,
  errorText,
  fieldRef,
  onChosen,
}: {
  store: EClaimStore;
  index: number;
  claim: EClaimDto;
  errorText: string | undefined;
  fieldRef: Ref<DropDownDialogFieldHandle>;
  /** Runs after a patient was copied into the claim. */
  onChosen: () => void;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const patients = globalStore.eClaimPatients;
  const label = t.text('Patient', TRANSLATION_PAGE);
  if (patients.length <= 1) return <ReadOnlyField label={label} value={patients[0]?.Name} />;
  return (
    <DropDownDialogField
      ref={fieldRef}
      label={label}
      options={patients.map((patient) => ({ ...patient }))}
      displayField="Name"
      returnField="Id"
      value={store.selectedPatients[index]}
      errorText={errorText}
      onChanged={(chosen) => {
        const id = typeof chosen === 'string' ? chosen : undefined;
        store.setSelectedPatient(index, id);
        const patient = patients.find((entry) => entry.Id === id);
        if (patient) {
          claim.patientFirstName = patient.FirstName;
          claim.patientLastName = patient.LastName;
          claim.patientDoB = patient.DateOfBirth;
          claim.relationship = patient.Relationship;
          store.updateClaim(claim, index);
          onChosen();
        }
        store.validatePatient(index);
      }}
    />
  );
});
