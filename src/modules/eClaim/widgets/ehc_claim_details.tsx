import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { ClaimDetailsPage } from './claim_details_page';
import { EhcClaimCard } from './ehc_claim_card';

/** The extended-health claims of the submission, all of one service. */
export const EhcClaimDetails = observer(function EhcClaimDetails({
  store,
}: {
  store: EClaimStore;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const text = (key: string, page = TRANSLATION_PAGE) => t.text(key, page);
  const money = (value: number | undefined) => t.currencyFormatter.format(value ?? 0);
  let help = [
    text('ClaimNote').replace('%m', money(store.maximum)),
    `<br/><br/>${text('AmountTooltip', ECLAIMS_PAGE)}`,
    `<br/><br/><b> ${text('COB', ECLAIMS_PAGE)}</b><br/>${text('COBNote', ECLAIMS_PAGE)}`,
    `<br>${text('EHCCOBTooltip')}`,
    `<br/><br/><b>${text('COBAmount', ECLAIMS_PAGE)}</b><br/>${text('EHCCOBAmountTooltip')}`,
  ].join('');
  if (globalStore.hasHSA) {
    if (!store.isPayBalanceFromHsaEH) {
      help += `<br/><br/><b>${text('PayBalanceFromHsa', 'coverage/Labels')}</b><br/>${text('PayBalanceFromHsaTooltip', ECLAIMS_PAGE)}`;
    }
    help += `<br/><br/>${text('ClaimMessageHSSA').replaceAll('{0}', money(store.balance))}<br/>${text('ClaimMessageHSSAWellness')}`;
  }
  return (
    <ClaimDetailsPage
      store={store}
      title={text('ClaimDetailsEhc')}
      help={help}
      Card={EhcClaimCard}
    />
  );
});
