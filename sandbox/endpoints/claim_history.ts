/*
 * Answers the claim-history calls from the member's claim book, kit.model.claims. The list calls
 * take claims from claimsOf, filter them and hand them to rowsOf, which writes them as rows in the
 * caller's language. A claim's status is asked of book.statusOf at each call, so the replies
 * follow what the book holds at that moment. Search and Reverse look at the request before
 * memberCall runs, because their failure replies take the place of its answer.
 */
import { memberDependants } from '../fixtures/dependants';
import { http } from 'msw';
import { parseDateTime } from '../../src/util/dates';
import { stringifyJson } from '../../src/util/lossless_json';
import { claimDetailsOf } from '../claim_details';
import type { ClaimBook } from '../claim_book';
import { DOCUMENT_STATUSES } from '../claim_book';
import { crossReferencesResults } from '../fixtures/claim_history';
import type { SandboxClaim } from '../fixtures/claim_history_lists';
import { rowInLanguage } from '../fixtures/claim_words';
import { failureReply, readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import { unlessOutage } from './help_pages';
import type { SandboxMember } from '../model';

const FAILING_SEARCH_USER = 'demo.claimfail';

/** The back end refuses to reverse a claim that is still being processed. */
const REFUSED_REVERSAL_STATUS = 'PE';

/**
 * "PE" is listed here although the Reverse call refuses it, so a claim that ReverseClaims offers
 * can still end in the reversalRefused reply.
 */
const REVERSIBLE_STATUSES = ['PAID', 'PE'];
/** The benefit keys of a claim filter, and the benefit each stands for unless it is "XX". */
export const BENEFIT_KEYS: Record<string, string> = {
  CostPlus: 'CP',
  Dental: 'DE',
  Drug: 'DR',
  Ehc: 'EH',
  Hssa: 'HS',
  Wellness: 'WE',
};

const rowsOf = (
  book: ClaimBook,
  member: SandboxMember,
  claims: readonly SandboxClaim[],
  language: Language,
) => stringifyJson(claims.map((claim) => rowInLanguage(book.rowOf(member, claim), language)));

/**
 * Midnight of the date's day in local time, so two moments can be compared by day.
 */
const dayStart = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The search's criteria, as the back end applies them to the member's claims. */
function matches(claim: SandboxClaim, status: string, body: Record<string, unknown>): boolean {
  // "sub" picks the submission date and "ser" the service date; any other value, or none, falls
  // back to the payment date.
  const when =
    body.SearchBy === 'sub'
      ? claim.submittedDate
      : body.SearchBy === 'ser'
        ? claim.serviceDate
        : claim.paidDate;
  const start = typeof body.StartDate === 'string' ? parseDateTime(body.StartDate) : undefined;
  const end = typeof body.EndDate === 'string' ? parseDateTime(body.EndDate) : undefined;
  // A claim without the chosen date, such as one with no paidDate, matches no range, and neither
  // does a search lacking a readable start or end.
  if (when === undefined || start === undefined || end === undefined) return false;
  // Both end days count in full. With a start of 10 March 15:00, a claim of 10 March 09:00 is
  // kept, as the start is moved back to midnight; with an end of 12 March 00:00, a claim of 12
  // March 18:00 is kept, as its own day start is compared.
  if (when.getTime() < dayStart(start) || dayStart(when) > end.getTime()) return false;
  // Only "XX" switches a benefit off: a key missing from the body leaves its benefit selected, and
  // a body with all six at "XX" matches nothing.
  const benefits = Object.entries(BENEFIT_KEYS)
    .filter(([key]) => body[key] !== 'XX')
    .map(([, code]) => code);
  if (!benefits.includes(claim.seed.benefit)) return false;
  // Goes by the status the caller got from the book, not by the amount paid.
  if (body.PaidOnly === true && status !== 'PAID') return false;
  const first = body.PatientFirstName;
  // "ALL", an empty name or no name at all means every patient; otherwise first and last name must
  // equal the claim's patient exactly, case included.
  if (typeof first === 'string' && first !== 'ALL' && first !== '') {
    const last = typeof body.PatientLastName === 'string' ? body.PatientLastName : '';
    return claim.seed.patient === `${first} ${last}`;
  }
  return true;
}

/** The claim-history calls: the searches, one claim, dependants and earlier certificates. */
export const claimHistoryEndpoints: HandlerGroup = (kit) => {
  const { api, memberCall } = kit;
  const book = kit.model.claims;
  const rows = (member: SandboxMember, claims: readonly SandboxClaim[], language: Language) =>
    rowsOf(book, member, claims, language);
  return [
    http.post(api('ViewClaims/Search'), async (info) => {
      // A body can be read only once, so a clone is read and the request stays usable for
      // memberCall.
      const body = await readJsonBody(info.request.clone());
      if (body === undefined) return failureReply('badRequest', info.params.language);
      // An unknown token gives undefined here and falls through to memberCall.
      if (kit.model.memberFor(info.request.headers.get('Token'))?.userId === FAILING_SEARCH_USER) {
        return failureReply('claimsUnavailable', info.params.language);
      }
      // A missing, zero or non-numeric UseCr searches the member's own list; any other number asks
      // claimsOf for the earlier one.
      const earlier = typeof body.UseCr === 'number' && body.UseCr !== 0;
      return memberCall(({ member, language }) =>
        rows(
          member,
          book
            .claimsOf(member, earlier)
            .filter((claim) => matches(claim, book.statusOf(member, claim), body)),
          language,
        ),
      )(info);
    }),
    http.get(
      api('ViewClaims/ReceiptRequired'),
      memberCall(({ member, language }) =>
        rows(
          member,
          book
            .claimsOf(member)
            .filter((claim) => DOCUMENT_STATUSES.includes(book.statusOf(member, claim))),
          language,
        ),
      ),
    ),
    http.get(
      api('ViewClaims/ReverseClaims'),
      memberCall(({ member, language }) =>
        rows(
          member,
          book
            .claimsOf(member)
            .filter(
              (claim) =>
                claim.seed.eClaim && REVERSIBLE_STATUSES.includes(book.statusOf(member, claim)),
            ),
          language,
        ),
      ),
    ),
    http.post(
      api('ViewClaims/ClaimSearchByClaimRefNo'),
      memberCall(({ member, request, language }) => {
        // Compared as text: a missing parameter is null, which equals no claim number.
        const wanted = new URL(request.url).searchParams.get('claimRefNo');
        const found = book.claimsOf(member).find((claim) => String(claim.claimNumber) === wanted);
        // The back end answers a number it does not know with an empty claim.
        return found === undefined
          ? '{ "ClaimNumber": 0 }'
          : stringifyJson(rowInLanguage(book.rowOf(member, found), language));
      }),
    ),
    http.post(
      api('ViewClaims/Claims/:claimNumber/ClaimDetails'),
      memberCall(({ member, params, language }) => {
        const wanted = Number(params.claimNumber);
        // Both lists are searched because Search can return rows from either. Should a number
        // occur in both, the first list wins.
        const found = [...book.claimsOf(member), ...book.claimsOf(member, true)].find(
          (claim) => claim.claimNumber === wanted,
        );
        return found === undefined
          ? 'null'
          : claimDetailsOf(found, book.statusOf(member, found), member, language);
      }),
    ),
    http.post(api('ViewClaims/Claims/:eClaimId/Reverse'), async (info) => {
      const wanted = Number(info.params.eClaimId);
      const owner = kit.model.memberFor(info.request.headers.get('Token'));
      // The claim is looked up ahead of memberCall so that a refusal can be sent instead of its
      // answer. Without a known owner nothing is found, and memberCall deals with the token.
      const found = owner && book.claimsOf(owner).find((claim) => claim.eClaimId === wanted);
      if (found && book.statusOf(owner, found) === REFUSED_REVERSAL_STATUS) {
        return failureReply('reversalRefused', info.params.language);
      }
      return memberCall(({ member, language }) => {
        if (found === undefined) return 'null';
        // Reverse first, then read the row, so that the reply is built from the book after the
        // change.
        book.reverse(member, found);
        return stringifyJson(rowInLanguage(book.rowOf(member, found), language));
      })(info);
    }),
    http.get(
      api('ViewClaims/CrossReferences'),
      memberCall(() => crossReferencesResults),
    ),
    http.get(
      api('BalanceCoverage/Dependents'),
      unlessOutage(kit, () => memberDependants),
    ),
  ];
};
