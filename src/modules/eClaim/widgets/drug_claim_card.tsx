/*
 * Edits one drug claim of the submission. Typed text passes from a controller to its listener, is
 * parsed into a number on the claim, and the store is then told; validation mostly waits until a
 * field is left. A text that cannot be parsed files an error at once. The choice about another
 * plan steers the rest: it sets the claim immediately, then after a short delay adjusts the amount
 * field and moves the focus on.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useRef, type RefObject } from 'react';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { EClaimDto } from '../../../models/e_claim_dto';
import { readCurrencyAmount } from '../../../sharedComponents/fields/currency_input_formatter';
import {
  DropDownDialogField,
  type DropDownDialogFieldHandle,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import {
  useTextController,
  type FocusNode,
} from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { useStores } from '../../../store/stores_context';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { ClaimCardFrame } from './claim_card_frame';
import {
  DateAndPatient,
  digitsOnly,
  DinFields,
  MoneyField,
  useClaimCard,
} from './claim_card_state';
import {
  amountText,
  followFocusTo,
  integerText,
  readInteger,
  useFocusLoss,
  useTextListener,
} from './claim_entry';
import { NumberGlyph } from './step_glyphs';

/** How long after a COB choice its amount field starts (or stops) being checked on leaving. */
const COB_FOLLOW_UP_MS = 100;

/**
 * What a claim card needs from its page; the extended-health card takes the same props, so a
 * change here touches both.
 */
export interface ClaimCardProps {
  store: EClaimStore;
  index: number;
  /**
   * Edited in place by the card's listeners, so it must be the store's own object and not a copy.
   */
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
  // The card edits its claim in place; the store hears of it, and the card redraws itself.
  const card = useClaimCard(store, index, claim);
  const { t, at, errorText, rebuild, handOver, patientField } = card;
  const language = t.locale;
  const { globalStore } = useStores();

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
  // A reducer used as a plain setter: it ignores the old value and returns the new one. It starts
  // from the claim, so a card reopened with another plan checks its amount from the start.
  const [cobChecked, setCobChecked] = useReducer(
    (_: boolean, next: boolean) => next,
    claim.hasCOB === true,
  );
  const cobField = useRef<DropDownDialogFieldHandle>(null);
  const patients = globalStore.eClaimPatients;

  /** Reads typed money; a text that is no amount files `error` under `field`. */
  const money = (text: string, field: string, error: string) => {
    // The result is returned even when it is undefined, so a text that is no amount replaces the
    // earlier value on the claim instead of leaving it to be submitted. An emptied field files no
    // error.
    const value = readCurrencyAmount(text, language);
    if (value === undefined && text !== '')
      store.setError(at.current, field, [error, ECLAIMS_PAGE]);
    return value;
  };
  // The same rule for whole numbers: unreadable text files the error and gives undefined, and an
  // empty text gives no error here.
  const whole = (text: string, field: string, error: string) => {
    const value = readInteger(text);
    if (value === undefined && text !== '')
      store.setError(at.current, field, [error, ECLAIMS_PAGE]);
    return value;
  };
  useTextListener(cob, (text) => {
    claim.cobAmount = money(text, 'COBAmount', 'ErrorCOBAmount');
    // The selection and the amount go to the store together; a claim on which nothing was chosen
    // yet counts as choice 0, none.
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

  // While cobChecked is false, the hook is told not to check the amount, so a claim without
  // another plan is not asked for one.
  useFocusLoss(cobFocus, scope, () => store.validateCobAmount(at.current), cobChecked);
  useFocusLoss(dinFocus, scope, () => {
    // The name is looked up for a DIN that is present and not 0. The lookup is not awaited, so the
    // validation below runs at once and also covers an empty field.
    if (claim.din !== undefined && claim.din !== 0) void store.getDrugName(at.current);
    store.validateDin(at.current);
  });
  useFocusLoss(quantityFocus, scope, () => store.validateQuatity(at.current));
  useFocusLoss(dispenseFeeFocus, scope, () => store.validateDispenseFee(at.current));
  useFocusLoss(amountFocus, scope, () => store.validateAmount(at.current));

  const chooseCob = (choice: unknown) => {
    // The dialog field passes an unknown value; anything but a number is ignored and changes
    // neither the claim nor the focus.
    if (typeof choice !== 'number') return;
    // Reads the amount from the field's present text, so the store gets the new choice along with
    // what the member sees.
    store.updateCob(choice, readCurrencyAmount(cob.text, language), at.current);
    rebuild();
    // Choosing Private sends 1 to the store now and, 100 ms later, switches the check on and leads
    // to the amount. Choosing None sends 0 and later empties the amount, switches the check off
    // and leads to the DIN.
    setTimeout(() => {
      if (choice === 0) {
        cob.setText('');
        setCobChecked(false);
        // Not a plain focus() call: a member who has already gone to another field during the
        // delay must keep the focus there, or the next keys would land in the DIN.
        followFocusTo(dinFocus);
      } else {
        setCobChecked(true);
        followFocusTo(cobFocus);
      }
    }, COB_FOLLOW_UP_MS);
  };

  // Returns a handler that reads the ref when the field is submitted; during the first render the
  // refs are still empty.
  const next = (node: RefObject<HTMLElement | null>) => () => node.current?.focus();

  return (
    <ClaimCardFrame store={store} index={index} claim={claim} onToggled={handOver}>
      <DateAndPatient
        card={card}
        dateLabel={t.text('DrugDispenseDate', TRANSLATION_PAGE)}
        afterDate={() => {
          // With one patient there is nothing to pick, so the dialog for the other plan opens
          // directly.
          void (patients.length > 1 ? patientField : cobField).current?.optionsDialogBox();
        }}
        afterPatient={() => void cobField.current?.optionsDialogBox()}
      />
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
      <MoneyField
        card={card}
        label={t.text('COBAmount', ECLAIMS_PAGE)}
        field="COBAmount"
        controller={cob}
        focusNode={cobFocus}
        next={dinFocus}
        enabled={claim.hasCOB === true}
      />
      <DinFields
        card={card}
        controller={din}
        focusNode={dinFocus}
        onSubmitted={next(quantityFocus)}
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
      <MoneyField
        card={card}
        label={t.text('DispenseFee', TRANSLATION_PAGE)}
        field="DispenseFee"
        controller={dispenseFee}
        focusNode={dispenseFeeFocus}
        maxLength={25}
        next={amountFocus}
      />
      <MoneyField
        card={card}
        label={t.text('Amount', TRANSLATION_PAGE)}
        field="Amount"
        controller={amount}
        focusNode={amountFocus}
        maxLength={25}
      />
    </ClaimCardFrame>
  );
});
