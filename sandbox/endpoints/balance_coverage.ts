/*
 * Answers the coverage screens with canned results: service lists, specialists, drug and procedure
 * searches, coverage queries and spending account amounts. Each handler picks a fixture by a part
 * of the address or the posted body, and falls back to an empty or "not covered" answer when
 * nothing matches. Designated codes are refused with a failure envelope instead. No state is kept,
 * so the same request gets the same answer.
 */
import { http } from 'msw';
import { failureEnvelope } from '../envelope';
import {
  allServices,
  coveredServices,
  dentalAnswers,
  dentalCategories,
  dentalNotCovered,
  dentalSpecialists,
  drugAnswers,
  drugNameResults,
  drugNotCovered,
  extendedHealthAnswers,
  procedureResults,
  refusedQueries,
} from '../fixtures/balance_coverage';
import {
  hsaAmountsResults,
  unreimbursedClaimsResults,
  wellnessAmountsResults,
} from '../fixtures/spending_account';
import { readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import { jsonText } from '../respond';

const isFrench = (language: Language) => language === 'fr';

/** A nested value of a posted query, or undefined. */
function entry(body: Record<string, unknown> | undefined, part: string, key: string): unknown {
  // The null check matters because typeof null is also "object". A missing body, part or key gives
  // undefined rather than an error.
  const value = body?.[part];
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The coverage answer of one query, or undefined when the query is refused. */
function coverageAnswer(benefit: Language, body: Record<string, unknown> | undefined) {
  // undefined means refused and nothing else; a query without a usable code is looked up as an
  // empty one. The refused code is tested before the lookup, so an answer listed for it would not
  // be used.
  if (benefit === 'DE') {
    const code = typeof body?.ProcedureCode === 'string' ? body.ProcedureCode : '';
    if (code === refusedQueries.procedureCode) return undefined;
    return dentalAnswers[code] ?? dentalNotCovered;
  }
  if (benefit === 'DR') {
    const din = entry(body, 'Drug', 'DIN');
    // A DIN sent as a number counts as missing, since only text is looked up.
    const code = typeof din === 'string' ? din : '';
    if (code === refusedQueries.din) return undefined;
    return drugAnswers[code] ?? drugNotCovered;
  }
  const service = entry(body, 'ClaimType', 'SubCategory');
  // Any benefit other than dental and drugs ends here. The || covers a service that is not text as
  // well as one without an answer.
  return (typeof service === 'string' && extendedHealthAnswers[service]) || '{ "MyCoverage": {} }';
}

/** The first word of a search, lower-cased, to find its canned results. */
const firstWord = (text: string | null) => (text ?? '').split(',')[0]?.toLowerCase() ?? '';

/** The coverage query: dependants, look-ups, searches, answers and balances. */
export const balanceCoverageEndpoints: HandlerGroup = ({ api, memberCall }) => [
  http.get(
    api('Claims/CoveredCategories/Benefits/:benefit'),
    memberCall(({ request, params }) => {
      const coveredOnly = new URL(request.url).searchParams.get('coveredOnly') === 'true';
      // Dental has one list, whatever coveredOnly says.
      if (params.benefit === 'DE') return dentalCategories;
      return coveredOnly ? coveredServices : allServices;
    }),
  ),
  http.get(
    api('BalanceCoverage/Specialists'),
    memberCall(() => dentalSpecialists),
  ),
  http.post(api('BalanceCoverage/Benefits/:benefit'), async (info) => {
    // A request body can be read only once, so a copy is read here and the original is left for
    // memberCall.
    const body = await readJsonBody(info.request.clone());
    const answer = coverageAnswer(info.params.benefit, body);
    // The refusal is returned directly, without going through memberCall.
    if (answer === undefined) {
      const language = isFrench(info.params.language) ? 'fr' : 'en';
      return jsonText(failureEnvelope([refusedQueries.message[language]]));
    }
    return memberCall(() => answer)(info);
  }),
  http.get(
    api('BalanceCoverage/DrugName/:name'),
    memberCall(({ params }) => {
      const name = typeof params.name === 'string' ? decodeURIComponent(params.name) : '';
      // Only the first four letters count, in either case: "Amoxicillin" and "AMOX" both look up
      // "amox". An unknown name gives an empty list.
      return drugNameResults[name.slice(0, 4).toLowerCase()] ?? '[]';
    }),
  ),
  http.get(
    api('BalanceCoverage/Procedures/'),
    memberCall(({ request }) => {
      const keywords = new URL(request.url).searchParams.get('keywords');
      // Keywords are cut at the first comma, not at a space: "Crown,porcelain" looks up "crown".
      return procedureResults[firstWord(keywords)] ?? '[]';
    }),
  ),
  http.get(
    api('HSAAmounts/:health'),
    memberCall(({ params }) =>
      params.health === 'false' ? wellnessAmountsResults : hsaAmountsResults,
    ),
  ),
  http.get(
    api('BalanceCoverage/UnreimbursedClaims'),
    // This year's claims (2) wait for their money; last year's (3) were all paid.
    memberCall(({ request }) =>
      new URL(request.url).searchParams.get('year') === '2' ? unreimbursedClaimsResults : '[]',
    ),
  ),
];
