/*
 * Builds the JSON text of one claim's details from the claim, its current status, the member and
 * the language. Most fields come straight from the claim's seed and row, while payment fields are
 * filled only when money was really paid. The first demo claim takes its procedure lines and
 * messages from a fixture, and other claims get messages chosen by status. Nothing is stored
 * between calls, so a status changed by an upload or a reversal shows as soon as the caller passes
 * it in.
 */
import { isJsonObject, parseJson, Real, stringifyJson } from '../src/util/lossless_json';
import type { JsonObject, JsonValue } from '../src/util/lossless_json';
import { claimDetailsResults } from './fixtures/claim_history';
import { demoClaimSeeds, type SandboxClaim } from './fixtures/claim_history_lists';
import { detailTexts, frenchService } from './fixtures/claim_words';
import type { Language } from './handler_kit';
import type { SandboxMember } from './model';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Day first, in local time; getMonth counts from 0, hence the 1 added. 5 March 2024 becomes
 * "05/03/2024".
 */
const written = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** The dental claim's procedure lines and messages, in French. */
const FRENCH_DETAIL_TEXTS: Readonly<Record<string, string>> = {
  'Lab fee above the plan maximum; the excess is not eligible.':
    "Frais de laboratoire au-delà du maximum du régime; l'excédent n'est pas admissible.",
  'Part of this claim was paid by the other plan.':
    "Une partie de cette demande a été payée par l'autre régime.",
  'Payment deposited to the account on file.': 'Paiement déposé dans le compte au dossier.',
  'Recall examination': 'Examen de rappel',
  'Restoration, two surfaces, permanent molar': 'Restauration, deux surfaces, molaire permanente',
  'Fee above the provincial fee guide; eligible amount reduced.':
    'Honoraires au-delà du guide provincial; montant admissible réduit.',
};

/** The lists of the demo's dental claim: procedure lines of its own day, texts in the language. */
function dentalLists(claim: SandboxClaim, french: boolean): JsonObject {
  const fixture = parseJson(claimDetailsResults);
  if (!isJsonObject(fixture)) return {};
  // Walks the fixture to any depth and builds new values as it goes. Keys are never translated, a
  // text without a French entry stays as it is, and values that are neither text, list nor object
  // pass through.
  const translate = (value: JsonValue): JsonValue => {
    if (typeof value === 'string') return french ? (FRENCH_DETAIL_TEXTS[value] ?? value) : value;
    if (Array.isArray(value)) return value.map(translate);
    if (!isJsonObject(value)) return value;
    // A ServiceDate at any level is replaced by the claim's own day, so the procedure lines agree
    // with the claim's date instead of the fixture's fixed one.
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) =>
        key === 'ServiceDate' ? [key, written(claim.serviceDate)] : [key, translate(entry)],
      ),
    );
  };
  return {
    RejectMessages: translate(fixture.RejectMessages ?? []),
    ClaimMessages: translate(fixture.ClaimMessages ?? []),
    DentalProcedures: translate(fixture.DentalProcedures ?? []),
  };
}

/** What the claim's messages say, from its status. */
function messagesOf(status: string, texts: (typeof detailTexts)['en' | 'fr']): JsonObject {
  // Returns only the list that has something to say; the caller spreads it over empty lists, so
  // the others remain present and empty.
  if (status === 'REJECTED') {
    return { RejectMessages: [{ RejectCode: 'R12', RejectMessage: texts.rejected }] };
  }
  // "RV" is the status that ClaimBook.reverse sets; the written-out word is handled the same way.
  if (status === 'RV' || status === 'REVERSED') {
    return { ClaimMessages: [{ RejectCode: null, Message: texts.reversed }] };
  }
  if (['AU', 'MR', 'NR'].includes(status)) {
    return { ClaimMessages: [{ RejectCode: 'M21', Message: texts.waiting }] };
  }
  return {};
}

/**
 * The details of one claim, from the claim itself: its service, amounts and status, and a
 * payment only when it was paid (a claim paid in a reversed state keeps its payment).
 */
export function claimDetailsOf(
  claim: SandboxClaim,
  status: string,
  member: SandboxMember,
  language: Language,
): string {
  const french = language === 'fr';
  const texts = french ? detailTexts.fr : detailTexts.en;
  const { seed } = claim;
  // A paid amount of 0 is not a payment: such a claim has no payee, payment date or deposit
  // status, though AdjudDate is still filled when it has a paidDate.
  const paid = claim.paidDate !== undefined && seed.paid !== undefined && seed.paid > 0;
  const service = (name: string) => (name === '' ? null : french ? frenchService(name) : name);
  // The seed is compared by identity, so the fixture's lists belong to whichever seed stands first
  // in demoClaimSeeds. Reordering that list would give them to another claim.
  const lists =
    seed === demoClaimSeeds[0]
      ? dentalLists(claim, french)
      : {
          RejectMessages: [],
          ClaimMessages: [],
          DentalProcedures: [],
          ...messagesOf(status, texts),
        };
  // ResponseStatus is the status passed in, not the seed's, which never changes. Amounts of an
  // unpaid claim are written as 0, while its payment date is null.
  const details: JsonObject = {
    ReferenceNo: claim.claimNumber,
    Category: claim.row.CategoryCode ?? null,
    SubCategory: claim.row.SubcategoryCode ?? null,
    PreviouslyPaid: new Real(0),
    Din: seed.din ?? null,
    SubCatDesc: service(seed.subcategory),
    CategoryDesc: service(seed.category),
    ProviderName: claim.row.Provider ?? null,
    Payee: paid ? texts.payee : null,
    DinName: seed.drugName ?? null,
    PaidDate: paid && claim.paidDate ? written(claim.paidDate) : null,
    ReIssuedDate: null,
    EFTStatus: paid ? (member.eftEnrolled ? texts.deposited : texts.cheque) : null,
    ...lists,
    DeductibleCoInsurance: new Real(0),
    Benefit: seed.benefit,
    ResponseStatus: status,
    PatientName: seed.patient,
    ServiceDate: written(claim.serviceDate),
    Language: french ? 'FR' : 'EN',
    GrpName: 'Wendmoor Logistics Inc.',
    AdjudDate: claim.paidDate ? written(claim.paidDate) : null,
    SubmittedGross: new Real(seed.submitted),
    PaidAmt: new Real(seed.paid ?? 0),
    TotalSubmitted: new Real(seed.submitted),
    TotalPaid: new Real(seed.paid ?? 0),
    PlanPays: new Real(seed.paid ?? 0),
    Documents: [],
  };
  return stringifyJson(details);
}
