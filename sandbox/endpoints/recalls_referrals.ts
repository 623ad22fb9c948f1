import { http } from 'msw';
import { referralResults } from '../fixtures/provider_place';
import { dentalRecallResults, visionRecallResults } from '../fixtures/recalls_referrals';
import { failureReply, type HandlerGroup } from '../handler_kit';
import { unlessOutage } from './help_pages';

/** Members whose referrals list is empty, and whose account deletion the back end refuses. */
const WITHOUT_REFERRALS = new Set(['demo.partner']);
const DELETION_REFUSED = new Set(['demo.partner']);

/** Recalls, referrals and the online account's deletion. */
export const recallsReferralsEndpoints: HandlerGroup = ({ api, memberCall, model }) => [
  http.post(
    api('BalanceCoverage/DentalRecalls/:benefit'),
    memberCall(({ language }) => dentalRecallResults(new Date(), language === 'fr' ? 'fr' : 'en')),
  ),
  http.post(
    api('BalanceCoverage/Recalls/:benefit'),
    memberCall(({ language }) => visionRecallResults(new Date(), language === 'fr' ? 'fr' : 'en')),
  ),
  http.post(
    api('BalanceCoverage/Referrals'),
    unlessOutage({ memberCall, model }, ({ member }) =>
      WITHOUT_REFERRALS.has(member.userId.toLowerCase()) ? '[]' : referralResults,
    ),
  ),
  // The deletion is accepted and not kept, so that the sandbox's members stay as they are.
  http.post(api('MyAccount/Delete'), async (info) => {
    const member = model.memberFor(info.request.headers.get('Token'));
    if (member && DELETION_REFUSED.has(member.userId.toLowerCase())) {
      return failureReply('deletionRefused', info.params.language);
    }
    return memberCall(() => 'true')(info);
  }),
];
