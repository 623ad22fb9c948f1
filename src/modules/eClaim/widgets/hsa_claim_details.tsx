import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { ClaimDetailsPage } from './claim_details_page';
import { HsaClaimCard } from './hsa_claim_card';

/** The health-spending or wellness claims of the submission, with the account's balance. */
export const HssaWellnessClaimDetails = observer(function HssaWellnessClaimDetails({
  store,
}: {
  store: EClaimStore;
}) {
  const t = useTranslations();
  const text = (key: string, page = TRANSLATION_PAGE) => t.text(key, page);
  const money = (value: number | undefined) => t.currencyFormatter.format(value ?? 0);
  const health = store.benefit === 'HS';
  const help = [
    text(health ? 'ClaimMessageHSSA' : 'ClaimMessageWellness').replaceAll(
      '{0}',
      money(store.balance),
    ),
    '<br/>',
    text(health ? 'ClaimMessageHSSAMaxClaim' : 'ClaimMessageWellnessMaxClaim').replaceAll(
      '{0}',
      money(store.maximum),
    ),
    `<br/>${text('ClaimMessageHSSAWellness')}`,
    `<br/><br/>${text('AmountTooltip', ECLAIMS_PAGE)}`,
  ].join('');
  return (
    <ClaimDetailsPage
      store={store}
      title={text(health ? 'ClaimDetailsHsa' : 'ClaimDetailsWellness')}
      help={help}
      Card={HsaClaimCard}
    />
  );
});
