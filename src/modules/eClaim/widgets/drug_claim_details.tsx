/*
 * Builds the title and help text for the drug claims and hands them to ClaimDetailsPage together
 * with DrugClaimCard. The card is passed as a component, not as an element, so the shared page can
 * supply its props.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { ClaimDetailsPage } from './claim_details_page';
import { DrugClaimCard } from './drug_claim_card';

/** The drug claims of the submission, one card each, and the row that adds one. */
export const DrugClaimDetails = observer(function DrugClaimDetails({
  store,
}: {
  store: EClaimStore;
}) {
  const t = useTranslations();
  const text = (key: string, page = TRANSLATION_PAGE) => t.text(key, page);
  // The pieces are HTML and are joined with nothing between them, so each brings its own line
  // breaks. An undefined maximum appears as a formatted zero in place of %m.
  const help = [
    text('ClaimMessageDrug').replace('%m', t.currencyFormatter.format(store.maximum ?? 0)),
    `<br/><br/><b>${text('DrugDispenseDate')}</b><br/>${text('DrugDateDispensedTooltip')}`,
    `<br/><br/><b>${text('DIN')}</b><br/>${text('DinInfoTooltip', ECLAIMS_PAGE)}`,
    `<br/><br/><b>${text('Quantity')}</b><br/>${text('QuantityTooltip', ECLAIMS_PAGE)}`,
    `<br/><br/><b>${text('COB', ECLAIMS_PAGE)}</b><br/>${text('COBNote', ECLAIMS_PAGE)}`,
    `<br/>${text('DrugCOBTooltip')}`,
    `<br/><br/><b>${text('COBAmount', ECLAIMS_PAGE)}</b><br/>${text('EHCCOBAmountTooltip')}`,
    `<br/><br/>${text('AmountTooltip', ECLAIMS_PAGE)}`,
  ].join('');
  return (
    <ClaimDetailsPage
      store={store}
      title={text('ClaimDetailsDrug')}
      help={help}
      Card={DrugClaimCard}
    />
  );
});
