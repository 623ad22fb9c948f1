import { delay, http } from 'msw';
import { formatDayFirst, parseDateTime } from '../../src/util/dates';
import {
  isJsonObject,
  parseJson,
  Real,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../src/util/lossless_json';
import {
  accountBalances,
  claimMaximums,
  dispenseFee,
  drugNames,
  frequentServices,
  monthLimits,
  recentClaims,
  recentProviders,
  serviceCategories,
} from '../fixtures/e_claim_flow';
import { coverageFrequentCategories, coverageRecentClaims } from '../fixtures/balance_coverage';
import { failureReply, type HandlerGroup, type Language } from '../handler_kit';
import { unlessOutage } from './help_pages';

/** One answer for the claim and the coverage screens, which share these calls. */
const bothLists = (first: string, second: string) =>
  stringifyJson([first, second].flatMap((list) => parseJson(list) as JsonValue[]));

/** The largest amount the sandbox accepts online; a claim above it is refused. */
const ONLINE_LIMIT = 5000;
/** A claim above this amount is accepted but asks for receipts ("NR"). */
const RECEIPTS_ABOVE = 500;
/** A claim of exactly this amount is answered slowly, as a busy back end would. */
export const SLOW_CLAIM_AMOUNT = 1234.56;
export const SLOW_SUBMIT_MS = 2000;

const one = (value: Language) => (typeof value === 'string' ? value : '');

const amountOf = (claim: JsonObject) => {
  const amount = claim.Amount;
  return amount instanceof Real ? amount.value : typeof amount === 'number' ? amount : 0;
};

/** A date-time the application sent, as the back end writes dates back: day first. */
function dayFirst(value: JsonValue | undefined): JsonValue {
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  return date ? formatDayFirst(date) : null;
}

/** A claim as sent, read back with its claim number, result and the dates day first. */
function adjudicated(claim: JsonObject, index: number): JsonObject {
  const status = amountOf(claim) > RECEIPTS_ABOVE ? 'NR' : 'PD';
  const lines = Array.isArray(claim.Procedures) ? claim.Procedures : null;
  return {
    ...claim,
    EClaimId: `EC-SANDBOX-${index + 1}`,
    ClaimNumber: `261226-${String(index + 1).padStart(5, '0')}`,
    DateIncurred: dayFirst(claim.DateIncurred),
    PatientDoB: dayFirst(claim.PatientDoB),
    SubmittedDate: dayFirst(claim.SubmittedDate),
    AdjudDate: null,
    Status: status,
    Procedures:
      lines?.map((line) =>
        isJsonObject(line) ? { ...line, ServiceDate: dayFirst(line.ServiceDate) } : line,
      ) ?? null,
  };
}

/** The look-ups of the claim steps and the submission. */
export const eClaimEndpoints: HandlerGroup = ({ api, memberCall, model }) => [
  http.get(
    api('Claims/Recent'),
    memberCall(() => bothLists(recentClaims, coverageRecentClaims)),
  ),
  http.get(
    api('Claims/EhcCategories'),
    memberCall(() => bothLists(frequentServices, coverageFrequentCategories)),
  ),
  http.get(
    api('PayBalanceFromHsa/:benefit'),
    memberCall(() => 'false'),
  ),
  http.get(
    api('eClaims/AccountBalance/Benefits/:benefit'),
    memberCall(({ params }) => accountBalances[one(params.benefit)] ?? '0.0'),
  ),
  http.get(
    api('eClaims/DispenseFee'),
    memberCall(() => dispenseFee),
  ),
  http.get(
    api('eClaims/eClaimLevel/Benefits/:benefit'),
    memberCall(
      ({ params }) => `{"Audit": 0, "Maximum": ${claimMaximums[one(params.benefit)] ?? '0.0'}}`,
    ),
  ),
  http.get(
    api('eClaims/eClaimLevel/Benefits/:benefit/Category/:category/SubCategory/:subCategory'),
    memberCall(
      ({ params }) => `{"Audit": 0, "Maximum": ${claimMaximums[one(params.benefit)] ?? '0.0'}}`,
    ),
  ),
  http.get(
    api('eClaims/RecentProviders/Benefits/:benefit'),
    unlessOutage({ memberCall, model }, ({ params }) => recentProviders(one(params.benefit))),
  ),
  http.get(
    api('eClaims/Categories/Benefits/:benefit'),
    memberCall(({ params }) => {
      const benefit = one(params.benefit);
      return benefit in serviceCategories
        ? serviceCategories[benefit as keyof typeof serviceCategories]
        : '[]';
    }),
  ),
  http.get(
    api('eClaims/submissionMonthLimit/PlanCoverageID/:id'),
    memberCall(({ params }) => monthLimits.get(one(params.id)) ?? '12'),
  ),
  http.get(
    api('eClaims/submissionMonthLimitDE'),
    memberCall(() => '12'),
  ),
  // Crowns and bridges (codes of the 20000s and 60000s) are major procedures.
  http.get(
    api('eClaims/ProcedureCode/:code'),
    memberCall(({ params }) => String(/^[26]/.test(one(params.code)))),
  ),
  http.get(
    api('eClaims/ProcedureCode/:code/Province/:province'),
    memberCall(({ params }) => String(/^[26]/.test(one(params.code)))),
  ),
  http.get(
    api('eClaims/DrugName/DIN/:din'),
    memberCall(({ params }) => JSON.stringify(drugNames.get(Number(one(params.din))) ?? '')),
  ),
  http.post(api('eClaims/Submit'), async (info) => {
    const { request, params } = info;
    let claims: JsonValue;
    try {
      claims = parseJson(await request.clone().text());
    } catch {
      return failureReply('badRequest', params.language);
    }
    if (!Array.isArray(claims) || !claims.every(isJsonObject)) {
      return failureReply('badRequest', params.language);
    }
    const signedIn = model.memberFor(request.headers.get('Token')) !== undefined;
    if (signedIn && claims.some((claim) => amountOf(claim) > ONLINE_LIMIT)) {
      return failureReply('claimAboveOnlineLimit', params.language);
    }
    if (claims.some((claim) => amountOf(claim) === SLOW_CLAIM_AMOUNT)) await delay(SLOW_SUBMIT_MS);
    return memberCall(() => stringifyJson(claims.map(adjudicated)))(info);
  }),
];
