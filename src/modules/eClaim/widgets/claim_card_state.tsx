import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, type RefObject } from 'react';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { DrugGlyph } from '../../../sharedComponents/benefits/benefit_glyphs';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import { NumberGlyph } from './step_glyphs';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import type { EClaimDto } from '../../../models/e_claim_dto';
import { CurrencyInputFormatter } from '../../../sharedComponents/fields/currency_input_formatter';
import { DatePickerField2 } from '../../../sharedComponents/fields/date_picker_field2';
import type { DropDownDialogFieldHandle } from '../../../sharedComponents/fields/dropdown_dialog_field';
import { MoneyIcon } from '../../../sharedComponents/fields/field_icons';
import type {
  FocusNode,
  InputFormatter,
  TextController,
} from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import type { EClaimStore } from '../eClaim_store';
import { useFieldError } from './claim_card_frame';
import { PatientField } from './patient_field';

/** Keeps the digits of what is typed. */
export const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');

/** What every claim card keeps while it is shown. */
export interface ClaimCardState {
  store: EClaimStore;
  claim: EClaimDto;
  /** The index the card was drawn with. */
  index: number;
  t: AppTranslations;
  /** The card's index now: cards behind a removed claim move up. */
  at: RefObject<number>;
  errorText: (field: string) => string | undefined;
  currency: InputFormatter;
  patientField: RefObject<DropDownDialogFieldHandle | null>;
  /** Redraws the card after it changed its claim in place. */
  rebuild: () => void;
  /** Hands the claim, changed in place, to the store and redraws the card. */
  handOver: () => void;
  /** Changes the claim in place, then hands it over. */
  edit: (change: (claim: EClaimDto) => void) => void;
}

export function useClaimCard(store: EClaimStore, index: number, claim: EClaimDto): ClaimCardState {
  const t = useTranslations();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const at = useRef(index);
  useEffect(() => {
    at.current = index;
  });
  const patientField = useRef<DropDownDialogFieldHandle>(null);
  const handOver = () => {
    store.updateClaim(claim, at.current);
    rebuild();
  };
  return {
    store,
    claim,
    index,
    t,
    at,
    errorText: useFieldError(store, index),
    currency: CurrencyInputFormatter.of(t).formatText,
    patientField,
    rebuild,
    handOver,
    edit: (change) => {
      change(claim);
      handOver();
    },
  };
}

/** The date of the claim and its patient; each choice leads on to the next field. */
export function DateAndPatient({
  card,
  dateLabel,
  afterDate,
  afterPatient,
}: {
  card: ClaimCardState;
  dateLabel: string;
  afterDate: () => void;
  afterPatient: () => void;
}) {
  const { store, claim, at } = card;
  return (
    <>
      <DatePickerField2
        date={claim.dateIncurred}
        label={dateLabel}
        errorText={card.errorText('ServiceDate')}
        onChanged={(date) => {
          card.edit((entry) => (entry.dateIncurred = date));
          afterDate();
          store.validateServiceDate(at.current);
        }}
      />
      <PatientField
        store={store}
        index={card.index}
        claim={claim}
        errorText={card.errorText('Patient')}
        fieldRef={card.patientField}
        onChosen={() => {
          card.rebuild();
          afterPatient();
        }}
      />
    </>
  );
}

/** An amount of the claim, typed as cents and shown in the language's currency format. */
export function MoneyField({
  card,
  label,
  field,
  controller,
  focusNode,
  maxLength = 12,
  enabled = true,
  next,
}: {
  card: ClaimCardState;
  label: string;
  /** The key of the field's errors. */
  field: string;
  controller: TextController;
  focusNode: FocusNode;
  maxLength?: number;
  enabled?: boolean;
  /** The field the keyboard's next key goes to; without one the key closes the keyboard. */
  next?: FocusNode;
}) {
  return (
    <TextFieldWidget
      icon={MoneyIcon}
      label={label}
      keyboardType="decimal"
      controller={controller}
      focusNode={focusNode}
      padding={0}
      maxLength={maxLength}
      inputFormatters={[card.currency]}
      errorText={card.errorText(field)}
      textInputAction={next ? 'next' : 'done'}
      onFieldSubmitted={() => (next ? next.current?.focus() : focusNode.current?.blur())}
      enabled={enabled}
    />
  );
}

/** The DIN of a drug and the name that its look-up found ("not found" while it found none). */
export const DinFields = observer(function DinFields({
  card,
  controller,
  focusNode,
  onSubmitted,
}: {
  card: ClaimCardState;
  controller: TextController;
  focusNode: FocusNode;
  onSubmitted: () => void;
}) {
  const { t } = card;
  const drugName = card.store.drugNames[card.index];
  return (
    <>
      <TextFieldWidget
        icon={NumberGlyph}
        label={t.text('DIN', TRANSLATION_PAGE)}
        keyboardType="number"
        controller={controller}
        focusNode={focusNode}
        padding={0}
        maxLength={8}
        inputFormatters={[digitsOnly]}
        errorText={card.errorText('Din')}
        textInputAction="next"
        onFieldSubmitted={onSubmitted}
      />
      <ReadOnlyField
        icon={DrugGlyph}
        label={t.text('DrugName', TRANSLATION_PAGE)}
        value={drugName === '' ? t.text('Code3045', ECLAIMS_PAGE) : drugName}
      />
    </>
  );
});
