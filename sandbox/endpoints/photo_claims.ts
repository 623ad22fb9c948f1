/*
 * Simulates sending a claim as photographs, with per-member behaviours that can slow or refuse an
 * upload. SubmitClaim sets the member's picture count to zero, each SubmitPhoto raises it, and the
 * resulting position decides whether that picture is refused. Adding to the history then records
 * the claim twice, in the local history and in the model's claims. Counts and histories belong to
 * one call of the endpoint factory and are keyed by lower-case user ID.
 */
import { delay, http } from 'msw';
import { pictureClaimSeed } from '../claim_book';
import {
  photoClaimHeaderResults,
  photoClaimHistoryResults,
  photoUploadAcceptedResults,
  photoUploadRefusedResults,
} from '../fixtures/photo_claim';
import { photoClaimBehaviours, type PhotoClaimBehaviour } from '../fixtures/photo_claim_members';
import { demoMember, type SandboxMember } from '../model';
import { failureReply, readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import { BALANCES } from '../household';
import { unlessOutage } from './help_pages';

/**
 * A member without an entry gets an empty object, which means no delay, no refused picture and no
 * history of its own.
 */
const behaviourOf = (member: SandboxMember): PhotoClaimBehaviour =>
  photoClaimBehaviours.get(member.userId.toLowerCase()) ?? {};

/** Today as the history writes it: "dd-MM-yyyy". */
function today(): string {
  const now = new Date();
  // getMonth counts from 0, so March is 2 and needs the added 1; padding then makes it "03".
  return [now.getDate(), now.getMonth() + 1, now.getFullYear()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
}

const textParam = (value: Language) => (typeof value === 'string' ? value : '');

/**
 * The photo-claim calls: the spending account's balance, the claim envelope, the picture
 * uploads and the member's photo-claim history, which each claim sent adds to.
 */
export const photoClaimEndpoints: HandlerGroup = ({ api, memberCall, model }) => {
  /** Each member's history entries (JSON texts), newest first, kept for the sandbox's run. */
  const histories = new Map<string, string[]>();
  /** How many pictures of the current claim each member has uploaded. */
  const uploaded = new Map<string, number>();

  const historyOf = (member: SandboxMember): string[] => {
    const key = member.userId.toLowerCase();
    let entries = histories.get(key);
    if (!entries) {
      // The member's own configured history comes first, then the fixture for the demo member, and
      // an empty list for anyone else.
      const start =
        behaviourOf(member).history ??
        (key === demoMember.userId ? photoClaimHistoryResults : '[]');
      // Each entry is kept as its own JSON text, so the history call only has to join them with
      // commas inside brackets. No entries give "[]".
      entries = (JSON.parse(start) as unknown[]).map((entry) => JSON.stringify(entry));
      histories.set(key, entries);
    }
    return entries;
  };

  return [
    http.get(
      api('PhotoClaims/Balance'),
      memberCall(() => BALANCES.healthSpending),
    ),
    http.post(api('PhotoClaims/SubmitClaim'), async (info) => {
      const body = await readJsonBody(info.request.clone());
      if (typeof body?.CertNumber !== 'string')
        return failureReply('badRequest', info.params.language);
      return memberCall(({ member }) => {
        // Positions are counted within one claim, so the count must start again here. Without the
        // reset, the first picture of a second claim would carry on from the last claim's number.
        uploaded.set(member.userId.toLowerCase(), 0);
        return photoClaimHeaderResults;
      })(info);
    }),
    http.post(api('PhotoClaims/SubmitPhoto'), async (info) => {
      const body = await readJsonBody(info.request.clone());
      if (!Array.isArray(body?.Photos)) return failureReply('badRequest', info.params.language);
      return memberCall(async ({ member }) => {
        const behaviour = behaviourOf(member);
        const key = member.userId.toLowerCase();
        const position = (uploaded.get(key) ?? 0) + 1;
        // Stored before the delay, so that a second upload arriving during the wait gets the next
        // position. Refused pictures count too: with refusedPictures [2], the second upload is
        // refused, and sending that picture again makes it number 3, which is accepted.
        uploaded.set(key, position);
        if (behaviour.uploadDelayMs !== undefined) await delay(behaviour.uploadDelayMs);
        return behaviour.refusedPictures?.includes(position)
          ? photoUploadRefusedResults
          : photoUploadAcceptedResults;
      })(info);
    }),
    http.post(
      api('ViewClaims/AddPhotoclaimHistory/Benefit/:benefit/ImageCount/:count'),
      memberCall(({ member, params }) => {
        const entry = {
          PinId: 'WM1048573',
          Benefit: textParam(params.benefit),
          ImageCount: Number(textParam(params.count)),
          CreatedDate: null,
          SubmittedDate: today(),
        };
        // Put at the front because the history is sent newest first.
        historyOf(member).unshift(JSON.stringify(entry));
        // The model's claims are a separate store from this history, so the claim has to be sent
        // there as well.
        model.claims.send(member, pictureClaimSeed(entry.Benefit, 'Photo claim'), new Date());
        return '{"StatusCode":"OK"}';
      }),
    ),
    http.get(
      api('ViewClaims/GetPhotoclaimHistory'),
      unlessOutage({ memberCall, model }, ({ member }) => `[${historyOf(member).join(',')}]`),
    ),
  ];
};
