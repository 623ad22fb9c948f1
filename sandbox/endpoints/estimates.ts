import { http } from 'msw';
import { failureEnvelope } from '../envelope';
import { estimateCoverResults } from '../fixtures/estimates';
import { photoClaimBehaviours } from '../fixtures/photo_claim_members';
import type { HandlerGroup } from '../handler_kit';
import { jsonText } from '../respond';

const COVER_REFUSED = {
  en: 'Estimates cannot be recorded at the moment. Please try again later.',
  fr: 'Les estimations ne peuvent pas être enregistrées pour le moment. Veuillez réessayer plus tard.',
};

/**
 * The estimate's cover; the service categories are the claim's (e_claims.ts), and the envelope
 * and the pictures go through the photo-claim calls.
 */
export const estimateEndpoints: HandlerGroup = ({ api, memberCall, model }) => [
  http.post(api('PhotoClaims/SubmitEstimateCover'), async (info) => {
    const member = model.memberFor(info.request.headers.get('Token'));
    if (member && photoClaimBehaviours.get(member.userId.toLowerCase())?.refusesEstimateCover) {
      const message = info.params.language === 'fr' ? COVER_REFUSED.fr : COVER_REFUSED.en;
      return jsonText(failureEnvelope([message]));
    }
    return memberCall(() => estimateCoverResults)(info);
  }),
];
