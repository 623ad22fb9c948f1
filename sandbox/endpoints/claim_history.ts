import { memberDependants } from '../fixtures/dependants';
import { http } from 'msw';
import { parseDateTime } from '../../src/util/dates';
import { stringifyJson } from '../../src/util/lossless_json';
import { claimDetailsResults, crossReferencesResults } from '../fixtures/claim_history';
import {
  demoClaimSeeds,
  earlierCertificateSeeds,
  manyClaimSeeds,
  sandboxClaims,
  type ClaimSeed,
  type SandboxClaim,
} from '../fixtures/claim_history_lists';
import { failureReply, readJsonBody, type HandlerGroup } from '../handler_kit';
import { unlessOutage } from './help_pages';
import type { SandboxMember } from '../model';

/** The long-list member's history, and the member who has never claimed. */
export const MANY_CLAIMS_USER = 'demo.history';
export const NO_CLAIMS_USER = 'demo.noclaims';
const FAILING_SEARCH_USER = 'demo.claimfail';
const MANY_CLAIMS = 5000;

const longHistory = manyClaimSeeds(MANY_CLAIMS);

// One empty list, so that the day's lists below are kept once for it.
const NO_SEEDS: readonly ClaimSeed[] = [];

/** A search with "UseCr" other than 0 looks at the earlier certificate's claims. */
function seedsOf(member: SandboxMember, earlierCertificate = false): readonly ClaimSeed[] {
  if (member.userId === MANY_CLAIMS_USER) return earlierCertificate ? NO_SEEDS : longHistory;
  if (member.userId === NO_CLAIMS_USER) return NO_SEEDS;
  return earlierCertificate ? earlierCertificateSeeds : demoClaimSeeds;
}

// The long history is made once a day: every list the history asks for at once reads it.
const madeToday = new Map<readonly ClaimSeed[], { day: string; claims: SandboxClaim[] }>();
function claimsOf(member: SandboxMember, earlierCertificate = false): SandboxClaim[] {
  const seeds = seedsOf(member, earlierCertificate);
  const now = new Date();
  const made = madeToday.get(seeds);
  if (made?.day === now.toDateString()) return made.claims;
  const claims = sandboxClaims(seeds, now);
  madeToday.set(seeds, { day: now.toDateString(), claims });
  return claims;
}
// Reversals last as long as the page: a reversed claim is listed with its new status.
const reversedClaims = new Set<string>();
const reversalKey = (member: SandboxMember, claimNumber: number) =>
  `${member.userId}:${claimNumber}`;
const isReversed = (member: SandboxMember, claim: SandboxClaim) =>
  reversedClaims.has(reversalKey(member, claim.claimNumber));
const rowOf = (member: SandboxMember, claim: SandboxClaim) =>
  isReversed(member, claim) ? { ...claim.row, ResponseStatus: 'RV' } : claim.row;
const rows = (member: SandboxMember, claims: readonly SandboxClaim[]) =>
  stringifyJson(claims.map((claim) => rowOf(member, claim)));
/** The back end refuses to reverse a claim that is still being processed. */
const REFUSED_REVERSAL_STATUS = 'PE';

const RECEIPT_STATUSES = ['AU', 'MR', 'NR', 'RF'];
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

const dayStart = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The search's criteria, as the back end applies them to the member's claims. */
function matches(claim: SandboxClaim, body: Record<string, unknown>): boolean {
  const when =
    body.SearchBy === 'sub'
      ? claim.submittedDate
      : body.SearchBy === 'ser'
        ? claim.serviceDate
        : claim.paidDate;
  const start = typeof body.StartDate === 'string' ? parseDateTime(body.StartDate) : undefined;
  const end = typeof body.EndDate === 'string' ? parseDateTime(body.EndDate) : undefined;
  if (when === undefined || start === undefined || end === undefined) return false;
  if (when.getTime() < dayStart(start) || dayStart(when) > end.getTime()) return false;
  const benefits = Object.entries(BENEFIT_KEYS)
    .filter(([key]) => body[key] !== 'XX')
    .map(([, code]) => code);
  if (!benefits.includes(claim.seed.benefit)) return false;
  if (body.PaidOnly === true && claim.seed.status !== 'PAID') return false;
  const first = body.PatientFirstName;
  if (typeof first === 'string' && first !== 'ALL' && first !== '') {
    const last = typeof body.PatientLastName === 'string' ? body.PatientLastName : '';
    return claim.seed.patient === `${first} ${last}`;
  }
  return true;
}

/** The claim-history calls: the searches, one claim, dependants and earlier certificates. */
export const claimHistoryEndpoints: HandlerGroup = (kit) => {
  const { api, memberCall } = kit;
  return [
    http.post(api('ViewClaims/Search'), async (info) => {
      const body = await readJsonBody(info.request.clone());
      if (body === undefined) return failureReply('badRequest', info.params.language);
      if (kit.model.memberFor(info.request.headers.get('Token'))?.userId === FAILING_SEARCH_USER) {
        return failureReply('claimsUnavailable', info.params.language);
      }
      return memberCall(({ member }) =>
        rows(
          member,
          claimsOf(member, typeof body.UseCr === 'number' && body.UseCr !== 0).filter((claim) =>
            matches(claim, body),
          ),
        ),
      )(info);
    }),
    http.get(
      api('ViewClaims/ReceiptRequired'),
      memberCall(({ member }) =>
        rows(
          member,
          claimsOf(member).filter((claim) => RECEIPT_STATUSES.includes(claim.seed.status)),
        ),
      ),
    ),
    http.get(
      api('ViewClaims/ReverseClaims'),
      memberCall(({ member }) =>
        rows(
          member,
          claimsOf(member).filter(
            (claim) =>
              claim.seed.eClaim &&
              REVERSIBLE_STATUSES.includes(claim.seed.status) &&
              !isReversed(member, claim),
          ),
        ),
      ),
    ),
    http.post(
      api('ViewClaims/ClaimSearchByClaimRefNo'),
      memberCall(({ member, request }) => {
        const wanted = new URL(request.url).searchParams.get('claimRefNo');
        const found = claimsOf(member).find((claim) => String(claim.claimNumber) === wanted);
        // The back end answers a number it does not know with an empty claim.
        return found === undefined ? '{ "ClaimNumber": 0 }' : stringifyJson(rowOf(member, found));
      }),
    ),
    http.post(
      api('ViewClaims/Claims/:claimNumber/ClaimDetails'),
      // Every claim has the dental claim's details, under its own number.
      memberCall(({ params }) =>
        claimDetailsResults.replace(
          '"ReferenceNo": 26011400387',
          `"ReferenceNo": ${Number(params.claimNumber)}`,
        ),
      ),
    ),
    http.post(api('ViewClaims/Claims/:eClaimId/Reverse'), async (info) => {
      const wanted = Number(info.params.eClaimId);
      const owner = kit.model.memberFor(info.request.headers.get('Token'));
      const found = owner && claimsOf(owner).find((claim) => claim.row.eClaimId === wanted);
      if (found?.seed.status === REFUSED_REVERSAL_STATUS) {
        return failureReply('reversalRefused', info.params.language);
      }
      return memberCall(({ member }) => {
        if (found === undefined) return 'null';
        reversedClaims.add(reversalKey(member, found.claimNumber));
        return stringifyJson(rowOf(member, found));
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
