import type { HttpHandler } from 'msw';
import { accountAlertsTwoFactorEndpoints } from './endpoints/account_alerts_two_factor';
import { claimHistoryEndpoints } from './endpoints/claim_history';
import { claimDocumentEndpoints } from './endpoints/claim_documents';
import { claimTotalsEndpoints } from './endpoints/claim_totals';
import { balanceCoverageEndpoints } from './endpoints/balance_coverage';
import { contentDialogEndpoints } from './endpoints/content_dialogs';
import { eCardEndpoints } from './endpoints/e_card';
import { eClaimEndpoints } from './endpoints/e_claims';
import { helpPageEndpoints } from './endpoints/help_pages';
import { estimateEndpoints } from './endpoints/estimates';
import { memberStateEndpoints } from './endpoints/member_state';
import { messageEndpoints } from './endpoints/messages';
import { photoClaimEndpoints } from './endpoints/photo_claims';
import { providerSearchEndpoints } from './endpoints/provider_search';
import { recallsReferralsEndpoints } from './endpoints/recalls_referrals';
import { registrationEndpoints } from './endpoints/registration';
import { myAccountEndpoints } from './endpoints/my_account';
import { dashboardPreferenceEndpoints } from './endpoints/dashboard_preferences';
import { wellnessProfileEndpoints } from './endpoints/wellness_profile';
import { signInEndpoints } from './endpoints/sign_in';
import { twoFactorEndpoints } from './endpoints/two_factor';
import { makeKit, type HandlerGroup } from './handler_kit';
import { SandboxModel } from './model';

/** Every group of endpoints; each feature adds its own file under endpoints/. */
const groups: HandlerGroup[] = [
  signInEndpoints,
  // Before the member state: it answers one member's wait-time visibility its own way.
  helpPageEndpoints,
  memberStateEndpoints,
  messageEndpoints,
  contentDialogEndpoints,
  eCardEndpoints,
  twoFactorEndpoints,
  // Before the claim calls: it answers the recent providers of every benefit ("ALL").
  providerSearchEndpoints,
  eClaimEndpoints,
  photoClaimEndpoints,
  estimateEndpoints,
  claimHistoryEndpoints,
  claimDocumentEndpoints,
  claimTotalsEndpoints,
  balanceCoverageEndpoints,
  recallsReferralsEndpoints,
  registrationEndpoints,
  myAccountEndpoints,
  wellnessProfileEndpoints,
  dashboardPreferenceEndpoints,
  accountAlertsTwoFactorEndpoints,
];

/** The sandbox back end's endpoints under `apiBase` (ending in "/api/"). */
export function createHandlers(apiBase: string, model = new SandboxModel()): HttpHandler[] {
  const kit = makeKit(apiBase, model);
  return [model.heldReplies.handler(apiBase), ...groups.flatMap((group) => group(kit))];
}
