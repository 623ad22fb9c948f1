import { observer } from 'mobx-react-lite';
import { useReducer, useRef, type RefObject } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { EClaimDto } from '../../../models/e_claim_dto';
import { DrugGlyph } from '../../../sharedComponents/benefits/benefit_glyphs';
import {
  CurrencyInputFormatter,
  readCurrencyAmount,
} from '../../../sharedComponents/fields/currency_input_formatter';
import { DatePickerField2 } from '../../../sharedComponents/fields/date_picker_field2';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import { MoneyIcon } from '../../../sharedComponents/fields/field_icons';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import {
  useTextController,
  type FocusNode,
} from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { useStores } from '../../../store/stores_context';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { ClaimCardFrame, useFieldError } from './claim_card_frame';
import { amountText, integerText, readInteger, useFocusLoss, useTextListener } from './claim_entry';
import { NumberGlyph } from './step_glyphs';

/** How long after a COB choice its amount field starts (or stops) being checked on leaving. */
const COB_FOLLOW_UP_MS = 100;

export const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');

export interface ClaimCardProps {
  store: EClaimStore;
  index: number;
  claim: EClaimDto;
  /** The page whose fields count for the delayed hiding of the system bars. */
  scope: FocusNode;
}

/** One drug claim: when and for whom, the other plan, the drug and what was paid. */
export const DrugClaimCard = observer(function DrugClaimCard({
  store,
  index,
  claim,
  scope,
}: ClaimCardProps) {
  const t = useTranslations();
  const language = t.locale;
  const { globalStore } = useStores();
  // The card edits its claim in place; the store hears of it, and the card redraws itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const at = useRef(index);
  at.current = index;
  const errorText = useFieldError(store, index);

  const cob = useTextController(amountText(claim.cobAmount, language));
  const din = useTextController(integerText(claim.din));
  const quantity = useTextController(integerText(claim.quantity));
  const dispenseFee = useTextController(amountText(claim.dispenseFee, language));
  const amount = useTextController(amountText(claim.amount, language));
  const cobFocus = useRef<HTMLElement>(null);
  const dinFocus = useRef<HTMLElement>(null);
  const quantityFocus = useRef<HTMLElement>(null);
  const dispenseFeeFocus = useRef<HTMLElement>(null);
  const amountFocus = useRef<HTMLElement>(null);
  const [cobChecked, setCobChecked] = useReducer(
    (_: boolean, next: boolean) => next,
    claim.hasCOB === true,
  );
  const patientField = useRef<DropDownDialogFieldHandle>(null);
  const cobField = useRef<DropDownDialogFieldHandle>(null);
  const currency = CurrencyInputFormatter.of(t).formatText;
  const patients = globalStore.eClaimPatients;

  /** Reads typed money; a text that is no amount files `error` under `field`. */
  const money = (text: string, field: string, error: string) => {
    const value = readCurrencyAmount(text, language);
    if (value === undefined && text !== '')
      store.setError(at.current, field, [error, ECLAIMS_PAGE]);
    return value;
  };
  const whole = (text: string, field: string, error: string) => {
    const value = readInteger(text);
    if (value === undefined && text !== '')
      store.setError(at.current, field, [error, ECLAIMS_PAGE]);
    return value;
  };
  const handOver = () => {
    store.updateClaim(claim, at.current);
    rebuild();
  };

  useTextListener(cob, (text) => {
    claim.cobAmount = money(text, 'COBAmount', 'ErrorCOBAmount');
    store.updateCob(claim.cobSelection ?? 0, claim.cobAmount, at.current);
    rebuild();
  });
  useTextListener(din, (text) => {
    claim.din = whole(text, 'Din', 'InvalidDIN');
    handOver();
  });
  useTextListener(quantity, (text) => {
    claim.quantity = whole(text, 'Quantity', 'InvalidQuantity');
    handOver();
  });
  useTextListener(dispenseFee, (text) => {
    claim.dispenseFee = money(text, 'DispenseFee', 'InvalidDispFee');
    handOver();
  });
  useTextListener(amount, (text) => {
    claim.amount = money(text, 'Amount', 'ErrorAmount');
    if (claim.amount === undefined && store.currentClaims[0]?.hasCOB === false) {
      store.setError(0, 'COBAmount', undefined);
    }
    handOver();
  });

  useFocusLoss(cobFocus, scope, () => store.validateCobAmount(at.current), cobChecked);
  useFocusLoss(dinFocus, scope, () => {
    if (claim.din !== undefined && claim.din !== 0) void store.getDrugName(at.current);
    store.validateDin(at.current);
  });
  useFocusLoss(quantityFocus, scope, () => store.validateQuatity(at.current));
  useFocusLoss(dispenseFeeFocus, scope, () => store.validateDispenseFee(at.current));
  useFocusLoss(amountFocus, scope, () => store.validateAmount(at.current));

  const chooseCob = (choice: unknown) => {
    if (typeof choice !== 'number') return;
    store.updateCob(choice, readCurrencyAmount(cob.text, language), at.current);
    rebuild();
    setTimeout(() => {
      if (choice === 0) {
        cob.setText('');
        setCobChecked(false);
        dinFocus.current?.focus();
      } else {
        setCobChecked(true);
        cobFocus.current?.focus();
      }
    }, COB_FOLLOW_UP_MS);
  };

  const drugName = store.drugNames[index];
  const next = (node: RefObject<HTMLElement | null>) => () => node.current?.focus();

  return (
    <ClaimCardFrame store={store} index={index} claim={claim} onToggled={handOver}>
      <DatePickerField2
        date={claim.dateIncurred}
        label={t.text('DrugDispenseDate', TRANSLATION_PAGE)}
        errorText={errorText('ServiceDate')}
        onChanged={(date) => {
          claim.dateIncurred = date;
          handOver();
          void (patients.length > 1 ? patientField : cobField).current?.optionsDialogBox();
          store.validateServiceDate(at.current);
        }}
      />
      {patients.length > 1 ? (
        <DropDownDialogField
          ref={patientField}
          label={t.text('Patient', TRANSLATION_PAGE)}
          options={patients.map((patient) => ({ ...patient }))}
          displayField="Name"
          returnField="Id"
          value={store.selectedPatients[index]}
          errorText={errorText('Patient')}
          onChanged={(chosen) => {
            const id = typeof chosen === 'string' ? chosen : undefined;
            store.setSelectedPatient(at.current, id);
            const patient = patients.find((entry) => entry.Id === id);
            if (patient) {
              claim.patientFirstName = patient.FirstName;
              claim.patientLastName = patient.LastName;
              claim.patientDoB = patient.DateOfBirth;
              claim.relationship = patient.Relationship;
              store.updateClaim(claim, at.current);
              void cobField.current?.optionsDialogBox();
            }
            store.validatePatient(at.current);
            rebuild();
          }}
        />
      ) : (
        <ReadOnlyField label={t.text('Patient', TRANSLATION_PAGE)} value={patients[0]?.Name} />
      )}
      <DropDownDialogField
        ref={cobField}
        label={t.text('COB', ECLAIMS_PAGE)}
        options={[
          { label: t.text('None', TRANSLATION_PAGE), value: 0 },
          { label: t.text('Private', TRANSLATION_PAGE), value: 1 },
          { label: t.text('Government', TRANSLATION_PAGE), value: 2 },
        ]}
        value={claim.cobSelection}
        onChanged={chooseCob}
      />
      <TextFieldWidget
        icon={MoneyIcon}
        label={t.text('COBAmount', ECLAIMS_PAGE)}
        keyboardType="decimal"
        controller={cob}
        focusNode={cobFocus}
        padding={0}
        maxLength={12}
        inputFormatters={[currency]}
        errorText={errorText('COBAmount')}
        textInputAction="next"
        onFieldSubmitted={next(dinFocus)}
        enabled={claim.hasCOB === true}
      />
      <TextFieldWidget
        icon={NumberGlyph}
        label={t.text('DIN', TRANSLATION_PAGE)}
        keyboardType="number"
        controller={din}
        focusNode={dinFocus}
        padding={0}
        maxLength={8}
        inputFormatters={[digitsOnly]}
        errorText={errorText('Din')}
        textInputAction="next"
        onFieldSubmitted={next(quantityFocus)}
      />
      <ReadOnlyField
        icon={DrugGlyph}
        label={t.text('DrugName', TRANSLATION_PAGE)}
        value={drugName === '' ? t.text('Code3045', ECLAIMS_PAGE) : drugName}
      />
      <TextFieldWidget
        icon={NumberGlyph}
        label={t.text('Quantity', TRANSLATION_PAGE)}
        keyboardType="number"
        controller={quantity}
        focusNode={quantityFocus}
        padding={0}
        maxLength={25}
        inputFormatters={[digitsOnly]}
        errorText={errorText('Quantity')}
        textInputAction="next"
        onFieldSubmitted={next(dispenseFeeFocus)}
      />
      <TextFieldWidget
        icon={MoneyIcon}
        label={t.text('DispenseFee', TRANSLATION_PAGE)}
        keyboardType="decimal"
        controller={dispenseFee}
        focusNode={dispenseFeeFocus}
        padding={0}
        maxLength={25}
        inputFormatters={[currency]}
        errorText={errorText('DispenseFee')}
        textInputAction="next"
        onFieldSubmitted={next(amountFocus)}
      />
      <TextFieldWidget
        icon={MoneyIcon}
        label={t.text('Amount', TRANSLATION_PAGE)}
        keyboardType="decimal"
        controller={amount}
        focusNode={amountFocus}
        padding={0}
        maxLength={25}
        inputFormatters={[currency]}
        errorText={errorText('Amount')}
        textInputAction="done"
        onFieldSubmitted={() => amountFocus.current?.blur()}
      />
    </ClaimCardFrame>
  );
});
