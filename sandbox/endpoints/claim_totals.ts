/*
 * Adds up claims into totals per patient and benefit, and answers the lifetime-maximum and PDF
 * calls from fixtures. For a filter, claimsOf joins the claims sent during the visit with seeded
 * ones, hidden and counts drop those that do not apply, and totalsLines sums the rest. Sent claims
 * are read from the model at each call, so a new submission or a reversal shows in the next
 * totals. The JSON is assembled as text to keep the amounts in the form real gives them.
 */
import { http } from 'msw';
import { parseDateTime } from '../../src/util/dates';
import { isJsonObject, parseJson } from '../../src/util/lossless_json';
import {
  demoTotalsClaims,
  lifetimeMaximumRows,
  TOTALS_BENEFIT_NAMES,
  TOTALS_PATIENTS,
  TOTALS_UNPAID_MEMBER,
  totalsPdfResults,
  unpaidTotalsClaims,
  type TotalsClaim,
} from '../fixtures/claim_totals';
import { failureReply, readJsonBody, type HandlerGroup, type Language } from '../handler_kit';
import type { SandboxClaim } from '../fixtures/claim_history_lists';
import type { SandboxMember, SandboxModel } from '../model';
import { NO_CLAIMS_USER } from '../claim_book';
import { BENEFIT_KEYS } from './claim_history';

type Patient = (typeof TOTALS_PATIENTS)[keyof typeof TOTALS_PATIENTS];
/**
 * Must give the same text as a claim's seed.patient, since sentTotal finds the patient by
 * comparing the two.
 */
const fullName = (patient: Patient) => `${patient.first} ${patient.last}`;

const patientKeys = Object.keys(TOTALS_PATIENTS) as (keyof typeof TOTALS_PATIENTS)[];

/** A claim sent during the visit, as the totals count it: on its day of service. */
function sentTotal(claim: SandboxClaim): TotalsClaim | undefined {
  // The match is exact; a claim for a name outside TOTALS_PATIENTS is left out of the totals.
  const patient = patientKeys.find((key) => fullName(TOTALS_PATIENTS[key]) === claim.seed.patient);
  // Photo claims and estimates count once an amount is known.
  if (patient === undefined || claim.seed.submitted === 0) return undefined;
  // dateOf uses date when it is set, so yearsBack, month and day do not decide when a sent claim
  // counts. A claim still waiting for receipts has no paid amount and adds 0 to the paid sum.
  return {
    benefit: claim.seed.benefit,
    patient,
    yearsBack: 0,
    month: claim.serviceDate.getMonth(),
    day: claim.serviceDate.getDate(),
    submitted: claim.seed.submitted,
    paid: claim.seed.paid ?? 0,
    deductible: 0,
    date: claim.serviceDate,
  };
}

/**
 * Reversed claims are dropped before conversion, while the book's SandboxClaim is still at hand
 * for isReversed.
 */
function claimsOf(model: SandboxModel, member: SandboxMember): readonly TotalsClaim[] {
  const sent = model.claims
    .sentBy(member)
    .filter((claim) => !model.claims.isReversed(member, claim))
    .map(sentTotal)
    .filter((entry) => entry !== undefined);
  // This member has no seeded claims, but those sent during the visit still count.
  if (member.userId === NO_CLAIMS_USER) return sent;
  const seeded = member.userId === TOTALS_UNPAID_MEMBER ? unpaidTotalsClaims : demoTotalsClaims;
  return [...sent, ...seeded];
}

/** The back end leaves out the dependants the member hides. */
function hidden(member: SandboxMember, patient: Patient): boolean {
  // hiddenDependents is JSON text; if it does not hold an array, nobody is hidden. A row hides a
  // patient only when IsHidden is true and both names are equal.
  const rows = parseJson(member.hiddenDependents);
  return (
    Array.isArray(rows) &&
    rows.some(
      (row) =>
        isJsonObject(row) &&
        row.IsHidden === true &&
        row.FirstName === patient.first &&
        row.LastName === patient.last,
    )
  );
}

/**
 * An exact date wins. A seeded entry of this year is put on 1 January, whatever its month and day,
 * so it never lies in the future. Months count from zero: in 2025, yearsBack 2, month 4, day 10
 * gives 10 May 2023.
 */
const dateOf = (entry: TotalsClaim, now: Date) =>
  entry.date ??
  (entry.yearsBack === 0
    ? new Date(now.getFullYear(), 0, 1)
    : new Date(now.getFullYear() - entry.yearsBack, entry.month, entry.day));

/** The filter's criteria, as the back end applies them to one claim. */
function counts(entry: TotalsClaim, body: Record<string, unknown>, now: Date): boolean {
  const start = typeof body.StartDate === 'string' ? parseDateTime(body.StartDate) : undefined;
  const end = typeof body.EndDate === 'string' ? parseDateTime(body.EndDate) : undefined;
  const when = dateOf(entry, now).getTime();
  // Both limits are inclusive and compared as exact moments, without the widening to whole days
  // that the claim search does. A missing or unreadable date counts nothing.
  if (start === undefined || end === undefined || when < start.getTime() || when > end.getTime()) {
    return false;
  }
  const benefits = Object.entries(BENEFIT_KEYS)
    .filter(([key]) => body[key] !== 'XX')
    .map(([, code]) => code);
  if (!benefits.includes(entry.benefit)) return false;
  // Judged by amount, as a TotalsClaim carries no status.
  if (body.PaidOnly === true && entry.paid === 0) return false;
  const patient = TOTALS_PATIENTS[entry.patient];
  // Only "ALL" opens the filter to every patient; an empty or missing FirstName matches none,
  // unlike in the claim search.
  return (
    body.FirstName === 'ALL' || (body.FirstName === patient.first && body.LastName === patient.last)
  );
}

/** Cents, written as a real ("450.0"), as the back end writes amounts. */
function real(value: number): string {
  // Rounding clears the residue of adding fractions: 0.1 + 0.2 becomes 0.3. Whole amounts get one
  // decimal, 450 giving "450.0", and others keep what they have, 12.5 giving "12.5".
  const cents = Math.round(value * 100) / 100;
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}

/** One line per patient and benefit of the claims that count, as the back end writes them. */
function totalsLines(
  model: SandboxModel,
  member: SandboxMember,
  body: Record<string, unknown>,
  language: Language,
): string {
  // Taken once, so that all entries are dated against the same year.
  const now = new Date();
  // A Map keeps insertion order, so lines appear in the order their patient and benefit first
  // occur, sent claims ahead of seeded ones.
  const lines = new Map<string, { entry: TotalsClaim; sums: [number, number, number] }>();
  for (const entry of claimsOf(model, member)) {
    if (hidden(member, TOTALS_PATIENTS[entry.patient]) || !counts(entry, body, now)) continue;
    const key = `${entry.patient}:${entry.benefit}`;
    const line = lines.get(key) ?? { entry, sums: [0, 0, 0] };
    // Two claims under one key, 40 paid 32 and 60 paid 48, end as [100, 80, 0].
    line.sums = [
      line.sums[0] + entry.submitted,
      line.sums[1] + entry.paid,
      line.sums[2] + entry.deductible,
    ];
    lines.set(key, line);
  }
  const rows = [...lines.values()].map(({ entry, sums: [submitted, paid, deductible] }) => {
    const patient = TOTALS_PATIENTS[entry.patient];
    const name = TOTALS_BENEFIT_NAMES[entry.benefit]?.[language === 'fr' ? 1 : 0];
    // Written by hand because JSON.stringify would turn the number 450.0 into 450.
    return `{"BenefitCode":"${entry.benefit}","SubBenefitCode":null,"SubSubBenefitCode":null,"Benefit":"${name}","PatientName":"${fullName(patient)}","BirthDate":"${patient.birth}","SubmittedAmount":${real(submitted)},"PaidAmount":${real(paid)},"DeductibleAmount":${real(deductible)}}`;
  });
  return `[${rows.join(',')}]`;
}

/**
 * Hidden dependants are left out here too, but no date or benefit filter applies.
 */
function lifetimeLines(member: SandboxMember): string {
  const rows = lifetimeMaximumRows
    .filter((row) => !hidden(member, TOTALS_PATIENTS[row.patient]))
    .map(
      (row) =>
        `{"Name":"${fullName(TOTALS_PATIENTS[row.patient])}","RemainingBalance":${row.RemainingBalance}}`,
    );
  return `[${rows.join(',')}]`;
}

/** The claim totals: by patient and benefit for a filter, lifetime maximums, the PDF. */
export const claimTotalsEndpoints: HandlerGroup = ({ api, memberCall, model }) => [
  http.post(api('ClaimTotal/PatientsBenefit'), async (info) => {
    const body = await readJsonBody(info.request.clone());
    if (body === undefined) return failureReply('badRequest', info.params.language);
    return memberCall(({ member, language }) => totalsLines(model, member, body, language))(info);
  }),
  http.get(
    api('ClaimTotal/LifeTimeMaximum'),
    memberCall(({ member }) => lifetimeLines(member)),
  ),
  http.post(
    api('ClaimTotal/ExportToPDF'),
    memberCall(() => totalsPdfResults),
  ),
];
