/*
 * Edits one extended-health claim in place and hands it to the store after each change. Amounts
 * are parsed as they are typed, with an error for unreadable text, and validated when their field
 * is left. Unlike the drug card, another plan is a simple tick here, whose follow-up empties the
 * amount but does not move the focus.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useRef } from 'react';
import { BENEFITS_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { HealthGlyph } from '../../../sharedComponents/benefits/benefit_glyphs';
import { CheckBoxField } from '../../../sharedComponents/fields/check_box_field';
import { readCurrencyAmount } from '../../../sharedComponents/fields/currency_input_formatter';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { useStores } from '../../../store/stores_context';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import { ClaimCardFrame } from './claim_card_frame';
import { DateAndPatient, MoneyField, useClaimCard } from './claim_card_state';
import { amountText, useFocusLoss, useTextListener } from './claim_entry';
import type { ClaimCardProps } from './drug_claim_card';

/**
 * Milliseconds from a change of the other-plan box to its follow-up in the timeout below.
 */
const COB_FOLLOW_UP_MS = 100;
const LABELS_PAGE = 'coverage/Labels';

/** One extended-health claim: when and for whom, the amount, the other plan and the account. */
export const EhcClaimCard = observer(function EhcClaimCard({
  store,
  index,
  claim,
  scope,
}: ClaimCardProps) {
  const card = useClaimCard(store, index, claim);
  const { t, at, handOver, patientField } = card;
  const language = t.locale;
  const { globalStore } = useStores();
  const cob = useTextController(amountText(claim.cobAmount, language));
  const amount = useTextController(amountText(claim.amount, language));
  const cobFocus = useRef<HTMLElement>(null);
  const amountFocus = useRef<HTMLElement>(null);
  // Works as a setter, since the old value is ignored. It follows claim.hasCOB with a delay and
  // decides whether leaving the other plan's amount validates it.
  const [cobChecked, setCobChecked] = useReducer(
    (_: boolean, next: boolean) => next,
    claim.hasCOB === true,
  );

  useTextListener(cob, (text) => {
    claim.cobAmount = readCurrencyAmount(text, language);
    // An emptied field is not an error while typing; whether an amount is required is left to the
    // check on leaving.
    if (claim.cobAmount === undefined && text !== '') {
      store.setError(at.current, 'COBAmount', ['ErrorCOBAmount', ECLAIMS_PAGE]);
    }
    handOver();
  });
  useTextListener(amount, (text) => {
    claim.amount = readCurrencyAmount(text, language);
    if (claim.amount === undefined && text !== '') {
      store.setError(at.current, 'Amount', ['ErrorAmount', ECLAIMS_PAGE]);
      if (store.currentClaims[0]?.hasCOB === false) store.setError(0, 'COBAmount', undefined);
    }
    handOver();
  });
  useFocusLoss(amountFocus, scope, () => store.validateAmount(at.current));
  useFocusLoss(cobFocus, scope, () => store.validateCobAmount(at.current), cobChecked);

  // The box is offered to members with an account when the store's own setting is off, so a claim
  // with no choice yet shows it unticked.
  const showPayFromAccount = globalStore.hasHSA && !store.isPayBalanceFromHsaEH;
  return (
    <ClaimCardFrame store={store} index={index} claim={claim} onToggled={handOver}>
      <DateAndPatient
        card={card}
        dateLabel={t.text('ServiceDate', TRANSLATION_PAGE)}
        afterDate={() => {
          // A single patient needs no choice, so the focus goes straight to the amount; otherwise
          // the patient dialog opens, and its choice leads there.
          if (globalStore.eClaimPatients.length > 1) void patientField.current?.optionsDialogBox();
          else amountFocus.current?.focus();
        }}
        afterPatient={() => amountFocus.current?.focus()}
      />
      <ReadOnlyField
        icon={HealthGlyph}
        label={t.text('ServiceType', BENEFITS_PAGE)}
        value={store.serviceName()}
      />
      <MoneyField
        card={card}
        label={t.text('Amount', TRANSLATION_PAGE)}
        field="Amount"
        controller={amount}
        focusNode={amountFocus}
      />
      <CheckBoxField
        value={claim.hasCOB === true}
        label={t.text('COB', ECLAIMS_PAGE)}
        onChanged={(value) => {
          // The claim is changed and handed over first, so the redraw enables or disables the
          // amount field without waiting for the timeout.
          claim.hasCOB = value;
          handOver();
          setTimeout(() => {
            // Ticking needs no more than the check switched on; the lines below are for unticking.
            if (value) return setCobChecked(true);
            cob.setText('');
            // Follows the emptying of the field, whose listener may write its own reading of the
            // empty text to the claim. Set last, 0 is what stays: an amount of 50 ends as an empty
            // field and a stored 0.
            claim.cobAmount = 0;
            // The timeout runs after the first hand-over, so the store must be told again about
            // the zeroed amount.
            store.updateClaim(claim, at.current);
            setCobChecked(false);
          }, COB_FOLLOW_UP_MS);
        }}
      />
      <MoneyField
        card={card}
        label={t.text('COBAmount', ECLAIMS_PAGE)}
        field="COBAmount"
        controller={cob}
        focusNode={cobFocus}
        enabled={claim.hasCOB === true}
      />
      {showPayFromAccount && (
        <CheckBoxField
          value={claim.payBalanceFromHsa ?? store.isPayBalanceFromHsaEH}
          label={t.text('PayBalanceFromHsa', LABELS_PAGE)}
          onChanged={(value) => {
            // Once set, true or false, the claim's own value takes precedence over the store's
            // setting.
            claim.payBalanceFromHsa = value;
            handOver();
          }}
        />
      )}
    </ClaimCardFrame>
  );
});
