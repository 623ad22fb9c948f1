/*
 * Answers the submission of an estimate's cover. A member whose photo-claim behaviour says so gets
 * a refusal; for others the estimate is entered in the shared claim book, where calls that read
 * sent claims can find it, and a fixed reply is returned.
 */
import { http } from 'msw';
import { failureEnvelope } from '../envelope';
import { estimateCoverResults } from '../fixtures/estimates';
import { photoClaimBehaviours } from '../fixtures/photo_claim_members';
import { pictureClaimSeed } from '../claim_book';
import { readJsonBody, type HandlerGroup } from '../handler_kit';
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
    // Checked before memberCall, so a refused cover never reaches the book. An unknown token skips
    // the refusal and is left to memberCall.
    const member = model.memberFor(info.request.headers.get('Token'));
    if (member && photoClaimBehaviours.get(member.userId.toLowerCase())?.refusesEstimateCover) {
      const message = info.params.language === 'fr' ? COVER_REFUSED.fr : COVER_REFUSED.en;
      return jsonText(failureEnvelope([message]));
    }
    const cover = await readJsonBody(info.request.clone());
    // Only the exact text "dental" gives "DE"; any other service, or a body that cannot be read,
    // is filed as "EH".
    const benefit = cover?.ServiceName === 'dental' ? 'DE' : 'EH';
    return memberCall(({ member }) => {
      model.claims.send(member, pictureClaimSeed(benefit, 'Estimate'), new Date());
      return estimateCoverResults;
    })(info);
  }),
];
