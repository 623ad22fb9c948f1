import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BENEFITS_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { HealthGlyph } from '../../../sharedComponents/benefits/benefit_glyphs';
import { readCurrencyAmount } from '../../../sharedComponents/fields/currency_input_formatter';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { useStores } from '../../../store/stores_context';
import { ECLAIMS_PAGE, spendingCategory } from '../eClaim_rules';
import { ClaimCardFrame } from './claim_card_frame';
import { DateAndPatient, DinFields, MoneyField, useClaimCard } from './claim_card_state';
import { amountText, integerText, readInteger, useFocusLoss, useTextListener } from './claim_entry';
import type { ClaimCardProps } from './drug_claim_card';

/** One spending-account claim: when and for whom, the service's kind, the amount, a drug's DIN. */
export const HsaClaimCard = observer(function HsaClaimCard({
  store,
  index,
  claim,
  scope,
}: ClaimCardProps) {
  const card = useClaimCard(store, index, claim);
  const { t, at, handOver, patientField } = card;
  const language = t.locale;
  const { globalStore } = useStores();
  const amount = useTextController(amountText(claim.amount, language));
  const din = useTextController(integerText(claim.din));
  const amountFocus = useRef<HTMLElement>(null);
  const dinFocus = useRef<HTMLElement>(null);
  const health = store.benefit === 'HS';

  useTextListener(amount, (text) => {
    claim.amount = readCurrencyAmount(text, language);
    if (claim.amount === undefined && text !== '') {
      store.setError(at.current, 'Amount', ['ErrorAmount', ECLAIMS_PAGE]);
    }
    handOver();
  });
  useTextListener(din, (text) => {
    claim.din = readInteger(text);
    if (claim.din === undefined && text !== '') {
      store.setError(at.current, 'Din', ['InvalidDIN', ECLAIMS_PAGE]);
    }
    handOver();
  });
  useFocusLoss(amountFocus, scope, () => store.validateAmount(at.current));
  useFocusLoss(dinFocus, scope, () => {
    if (claim.din !== undefined && claim.din !== 0) void store.getDrugName(at.current);
    store.validateDin(at.current);
  });

  // A health-spending claim counts as the kind its service makes it.
  useEffect(() => {
    if (health) store.getBenefitName(claim, at.current);
  }, [health, store, claim, at]);

  return (
    <ClaimCardFrame store={store} index={index} claim={claim} onToggled={handOver}>
      <DateAndPatient
        card={card}
        dateLabel={t.text('ServiceDate', TRANSLATION_PAGE)}
        afterDate={() => {
          if (globalStore.eClaimPatients.length > 1) void patientField.current?.optionsDialogBox();
        }}
        afterPatient={() => undefined}
      />
      <ReadOnlyField
        icon={HealthGlyph}
        label={t.text('ServiceType', BENEFITS_PAGE)}
        value={store.serviceName()}
      />
      {health && (
        <ReadOnlyField
          label={t.text('Benefit', TRANSLATION_PAGE)}
          value={t.text(spendingCategory(claim.subCategory).label, TRANSLATION_PAGE)}
        />
      )}
      <MoneyField
        card={card}
        label={t.text('Amount', TRANSLATION_PAGE)}
        field="Amount"
        controller={amount}
        focusNode={amountFocus}
      />
      {health && store.showDin && (
        <DinFields
          card={card}
          controller={din}
          focusNode={dinFocus}
          onSubmitted={() => dinFocus.current?.blur()}
        />
      )}
    </ClaimCardFrame>
  );
});
