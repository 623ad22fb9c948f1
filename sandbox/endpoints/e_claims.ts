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
import type { ClaimSeed, SandboxClaim } from '../fixtures/claim_history_lists';
import { rowInLanguage } from '../fixtures/claim_words';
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

const textOf = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
const round = (value: number) => Math.round(value * 100) / 100;

/** What the plan pays at once of a claim that asks for no receipts. */
const PAID_SHARE = 0.8;
/** The services a claim of each benefit is listed under when it names none of its own. */
const SERVICES: Readonly<Record<string, [string, string]>> = {
  DR: ['', 'Prescription drugs'],
  DE: ['Dental', 'Dental'],
  EH: ['Health care', 'Health care'],
  HS: ['Health spending', 'Health spending'],
  WE: ['Wellness', 'Wellness'],
};

/** The claim as the history will list it: paid at once, or waiting for receipts. */
function claimSeed(claim: JsonObject): ClaimSeed {
  const amount = amountOf(claim);
  const waits = amount > RECEIPTS_ABOVE;
  const benefit = textOf(claim.Benefit);
  const din = typeof claim.DIN === 'number' && claim.DIN !== 0 ? claim.DIN : undefined;
  const [category, subcategory] = SERVICES[benefit] ?? ['', benefit];
  const provider = textOf(claim.Provider);
  return {
    patient: `${textOf(claim.PatientFirstName)} ${textOf(claim.PatientLastName)}`.trim(),
    benefit,
    category,
    subcategory,
    status: waits ? 'NR' : 'PAID',
    daysAgo: 0,
    submitted: amount,
    paid: waits ? undefined : round(amount * PAID_SHARE),
    eClaim: true,
    provider: provider === '' ? (benefit === 'DR' ? 'Pharmacie Saint-Roch' : undefined) : provider,
    din,
    drugName: din === undefined ? undefined : drugNames.get(din),
  };
}

/** A claim as sent, read back with its claim number, result and the dates day first. */
function adjudicated(claim: JsonObject, listed: SandboxClaim): JsonObject {
  const lines = Array.isArray(claim.Procedures) ? claim.Procedures : null;
  const { seed } = listed;
  return {
    ...claim,
    EClaimId: String(listed.eClaimId),
    ClaimNumber: String(listed.claimNumber),
    DateIncurred: dayFirst(claim.DateIncurred),
    PatientDoB: dayFirst(claim.PatientDoB),
    SubmittedDate: dayFirst(claim.SubmittedDate),
    AdjudDate: seed.paid === undefined ? null : formatDayFirst(listed.submittedDate),
    PaidAmount: new Real(seed.paid ?? 0),
    Status: seed.paid === undefined ? 'NR' : 'PD',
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
    // The claims sent during the visit come first, all in the address's language.
    memberCall(({ member, language }) =>
      stringifyJson(
        [
          ...model.claims.sentBy(member).map((claim) => model.claims.rowOf(member, claim)),
          ...(parseJson(bothLists(recentClaims, coverageRecentClaims)) as JsonValue[]),
        ].map((row) => (isJsonObject(row) ? rowInLanguage(row, language) : row)),
      ),
    ),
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
    const sent = claims;
    return memberCall(({ member }) =>
      stringifyJson(
        sent.map((claim) => {
          const incurred = typeof claim.DateIncurred === 'string' ? claim.DateIncurred : '';
          const serviceDate = parseDateTime(incurred) ?? new Date();
          return adjudicated(claim, model.claims.send(member, claimSeed(claim), serviceDate));
        }),
      ),
    )(info);
  }),
];
