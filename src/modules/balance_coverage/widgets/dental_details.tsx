/*
 * Collects the dental query and leads the member through it: picking a patient opens the
 * specialist list after a short pause, and picking a specialist moves the focus to the procedure
 * code. The values live in the store's coverageSearch record, which the handlers here change in
 * place and pass to updateClaim. The two look-ups open as dialogs on the root navigator, and the
 * query button sends what the store holds.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { useStores } from '../../../store/stores_context';
import { useRootNavigator } from '../../../toolkit/navigator';
import { DEFAULT_SPECIALTY, type BalanceCoverageStore } from '../balanceCoverage_store';
import { sendQuery } from '../coverage_choices';
import { CategoryLookupButton, categoryLookupDialog, LookupButton } from './category_lookup';
import { MedicalCrossIcon } from './coverage_icons';
import { digitsOnly, useImmersiveAgain } from './immersive_again';
import { keywordLookupDialog } from './keyword_lookup';
import { PatientField } from './patient_field';
import { QueryButton } from './query_button';

/** The next dialog follows a choice after this pause. */
export const FOLLOW_UP_MS = 100;
const PROCEDURE_CODE_LENGTH = 5;

/** The dental query: patient, specialist and procedure code, with two look-ups. */
export const DentalDetails = observer(function DentalDetails({
  store,
}: {
  store: BalanceCoverageStore;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useRootNavigator();
  // Starts from the stored code, so a code entered earlier is shown again when the step is mounted
  // anew.
  const code = useTextController(store.coverageSearch.procedureCode ?? '');
  const codeFocus = useRef<HTMLElement>(null);
  const specialist = useRef<DropDownDialogFieldHandle>(null);
  const immersiveAgain = useImmersiveAgain();
  // The query record changes in place, which nobody observes: the step redraws itself.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Kept in a ref so that the pending timer survives redraws without causing one.
  const followUp = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a pending follow-up on unmount, so no dialog is asked for once the step is gone.
  useEffect(() => () => clearTimeout(followUp.current), []);

  // Copies each change of the typed text into the query. A reaction does not run for the initial
  // text, and the disposer it returns becomes the effect's cleanup, so a new controller or store
  // does not leave the old reaction running.
  useEffect(
    () =>
      reaction(
        () => code.text,
        (text) => {
          const search = store.coverageSearch;
          search.procedureCode = text;
          store.updateClaim(search);
        },
      ),
    [code, store],
  );

  const error = store.errorMessages.get('ProcedureCode');
  // Decides whether the procedure code can be typed; the patient pick below makes the same test
  // before it goes on to the specialist.
  const covered = store.patientDisabled === '';
  return (
    <section className="wm-coverage-step wm-coverage-step--scroll">
      <div className="wm-coverage-step__head">
        <h2 className="wm-coverage-step__title">{t.text('Dental', TRANSLATION_PAGE)}</h2>
        <LookupButton
          label={t.text('ProcedureSearch', COVERAGE_PAGE)}
          onTap={() => {
            // Results and specialty are reset before the dialog opens, so it does not start from
            // the previous search.
            store.clearKeywordSearchResults();
            store.setKeywordSelectedSpecialist(DEFAULT_SPECIALTY);
            void keywordLookupDialog(navigator, t, store);
          }}
        />
      </div>
      <div className="wm-coverage-fields">
        <PatientField
          store={store}
          onPicked={() => {
            // Read from the store again, since the value worked out during the last render may
            // predate this pick.
            if (store.patientDisabled !== '') return;
            // A second pick replaces the pending follow-up: picks at 0 and 60 ms ask for the
            // dialog once, at about 160 ms.
            clearTimeout(followUp.current);
            followUp.current = setTimeout(
              () => void specialist.current?.optionsDialogBox(),
              FOLLOW_UP_MS,
            );
          }}
        />
        <DropDownDialogField
          ref={specialist}
          label={t.text('Specialist', TRANSLATION_PAGE)}
          icon={MedicalCrossIcon}
          options={store.specialistList}
          displayField="Name"
          returnField="Id"
          value={store.coverageSearch.specialtyId}
          // Specialties that failed to load would open an empty list: the failure shows instead.
          disabled={store.lookUpsFailed}
          onChanged={(value) => {
            // A value that is not a number keeps the former specialty. The record is the same
            // object afterwards, so the redraw is what brings the new choice into the field.
            const search = store.coverageSearch;
            search.specialtyId = typeof value === 'number' ? value : search.specialtyId;
            store.updateClaim(search);
            redraw();
            codeFocus.current?.focus();
          }}
        />
        {store.lookUpsFailed && <LoadFailure />}
        <div
          onBlur={() => {
            // React's blur event bubbles, so this wrapper catches the field losing focus.
            // Submitting from the keyboard blurs the field and so validates by the same path.
            store.validateProcedureCode();
            immersiveAgain();
          }}
        >
          <TextFieldWidget
            label={t.text('ProcedureCode', TRANSLATION_PAGE)}
            controller={code}
            focusNode={codeFocus}
            padding={0}
            keyboardType="number"
            textInputAction="done"
            maxLength={PROCEDURE_CODE_LENGTH}
            inputFormatters={[digitsOnly]}
            onFieldSubmitted={() => codeFocus.current?.blur()}
            enabled={covered}
            errorText={error ? t.text(error.key, error.page) : undefined}
          />
        </div>
      </div>
      <CategoryLookupButton
        onTap={() =>
          void categoryLookupDialog(navigator, t, store.procedureCodes, store.lookUpsFailed)
        }
      />
      <QueryButton globalStore={globalStore} onPressed={() => sendQuery(store)} />
    </section>
  );
});
