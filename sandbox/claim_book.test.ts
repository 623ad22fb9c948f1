/*
 * These tests drive the mock back end through real HTTP-style calls, so they check what a client
 * would read rather than the claim store itself. A test looks up a member, posts with a token
 * issued for that member, and then compares the history, recent claims, details, totals or receipt
 * count with what they held before. The model behind the address is shared by the whole run, so
 * whatever a test sends, uploads or reverses stays there for later tests. Baselines are therefore
 * read inside each test that needs one, before it changes anything.
 */
import { describe, expect, it } from 'vitest';
import { entryAt, firstEntries } from '../src/test/list_entries';
import { formatDateTime, formatShownDate } from '../src/util/dates';
import { sandboxMembers, type SandboxMember } from './model';
import { SANDBOX_API_URL, sandboxModel } from './node';

type Row = Record<string, unknown>;

/** Each test claims as a member of its own, so that what one visit changed stays its own. */
const memberNamed = (userId: string): SandboxMember => {
  // Only the stored id is lower-cased, so the argument must already be in lower case: "nw20418"
  // can match an id stored in capitals, but "NW20418" would match nothing.
  const found = sandboxMembers.find((entry) => entry.userId.toLowerCase() === userId);
  if (!found) throw new Error(`no sandbox member ${userId}`);
  return found;
};

/**
 * The language is the first part of the path and defaults to English. A call without a body sends
 * none at all, which GET requires, while the POSTs with nothing to say pass an empty object.
 */
async function call(
  member: SandboxMember,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
  language = 'en',
): Promise<unknown> {
  const response = await fetch(`${SANDBOX_API_URL}${language}/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Token: sandboxModel.issueToken(member),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Unwraps the envelope so that tests see the bare Results. The casts made by the callers check
  // nothing at run time; only their expectations do.
  return ((await response.json()) as { Results: unknown }).Results;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The history's search of the last 30 days, every benefit and patient. */
const lastThirtyDays = () => ({
  StartDate: formatDateTime(new Date(Date.now() - 30 * DAY_MS)),
  EndDate: formatDateTime(new Date()),
  SearchBy: 'sub',
  CostPlus: 'CP',
  Dental: 'DT',
  Drug: 'DR',
  Ehc: 'EH',
  Hssa: 'HS',
  Wellness: 'WE',
  PatientFirstName: 'ALL',
  PaidOnly: false,
});

/**
 * The search range is computed anew for each call, so its end is the moment of the search and not
 * the moment the test file was loaded.
 */
const search = async (member: SandboxMember, language = 'en') =>
  (await call(member, 'POST', 'ViewClaims/Search', lastThirtyDays(), language)) as Row[];

/**
 * The service day is two days ago, well inside the thirty days that the search covers. The amount
 * alone varies, and the tests expect it to decide between payment and a wait for receipts.
 */
const drugClaim = (amount: number) => ({
  Benefit: 'DR',
  DateIncurred: formatDateTime(new Date(Date.now() - 2 * DAY_MS)),
  PatientFirstName: 'Élise',
  PatientLastName: 'Tremblay-Okafor',
  Amount: amount,
  DIN: 2242903,
});

/**
 * The endpoint takes a list of claims and answers with a list; one claim goes in, so its reply is
 * the first entry.
 */
const send = async (member: SandboxMember, amount: number) =>
  entryAt((await call(member, 'POST', 'eClaims/Submit', [drugClaim(amount)])) as Row[], 0);

const detailsOf = async (member: SandboxMember, claimNumber: unknown) =>
  (await call(member, 'POST', `ViewClaims/Claims/${String(claimNumber)}/ClaimDetails`, {})) as Row;

/**
 * Count is left as unknown, which is why the tests wrap it in Number before doing sums with it.
 */
const receiptCount = async (member: SandboxMember) =>
  ((await call(member, 'GET', 'Messages/ReceiptRequired')) as Row).Count;

describe('the claims of a visit', () => {
  // The paid amount is 80% of the amount sent: 48.50 gives 38.80. The claim of 612 is expected to
  // wait for receipts instead, so it has no paid amount at all, which is null and not 0.
  it.each([
    ['paid at once', 48.5, 'demo.member', 'PAID', 38.8],
    ['waiting for receipts', 612, 'nw20418', 'NR', null],
  ])(
    'a drug claim %s is listed first, in the recent claims and with its own details',
    async (_, amount, userId, status, paid) => {
      const member = memberNamed(userId);
      // Both baselines have to be read before the claim is sent, because this member may already
      // have claims, some of them waiting for receipts.
      const before = await search(member);
      const waitingBefore = await receiptCount(member);
      const reply = await send(member, amount);

      const listed = await search(member);
      expect(listed).toHaveLength(before.length + 1);
      const first = entryAt(listed, 0);
      // The reply's ids go through Number because the listed row holds them as numbers, and
      // toMatchObject would not accept "12" for 12.
      expect(first).toMatchObject({
        ClaimNumber: Number(reply.ClaimNumber),
        eClaimId: Number(reply.EClaimId),
        SubmittedAmount: amount,
        PaidAmount: paid,
        ResponseStatus: status,
      });
      const recent = (await call(member, 'GET', 'Claims/Recent')) as Row[];
      expect(recent[0]).toMatchObject({ ClaimNumber: first.ClaimNumber });
      // Only the claim with status NR joins the count: it rises by one for the 612 claim and stays
      // the same for the 48.50 one.
      expect(await receiptCount(member)).toBe(Number(waitingBefore) + (status === 'NR' ? 1 : 0));

      const details = await detailsOf(member, first.ClaimNumber);
      expect(details).toMatchObject({
        ReferenceNo: first.ClaimNumber,
        DinName: 'AMOXICILLIN 500 MG CAPSULE',
        ResponseStatus: status,
        PaidDate: paid === null ? null : formatShownDate(new Date()),
        EFTStatus: paid === null ? null : 'Deposited',
        ReIssuedDate: null,
      });
    },
  );

  it('an upload makes a waiting claim pending, and deleting the last document undoes it', async () => {
    const member = memberNamed('demo.reset');
    // The seeded glasses claim starts in AU, one of the statuses that ask for documents. An upload
    // to a claim in any other status would leave that status alone.
    const glasses = (await search(member)).find((row) => row.SubcategoryDescription === 'Glasses');
    expect(glasses?.ResponseStatus).toBe('AU');
    const eClaimId = String(glasses?.eClaimId);
    const waiting = await receiptCount(member);
    // The file travels as a JSON array of byte values. It begins like a PDF because the upload
    // endpoint refuses content it does not recognise.
    const pdf = [...new TextEncoder().encode('%PDF-1.4 receipt')];
    await call(member, 'POST', `ViewClaims/Claims/${eClaimId}/Receipts`, {
      FileName: 'optician.pdf',
      File: pdf,
      FileSize: pdf.length,
    });
    // Searches again on each call, since the row found earlier keeps the status it had then.
    const statusOf = async () =>
      (await search(member)).find((row) => row.eClaimId === glasses?.eClaimId)?.ResponseStatus;
    expect(await statusOf()).toBe('PE');
    expect(await receiptCount(member)).toBe(Number(waiting) - 1);

    const receipts = (await call(member, 'GET', `ViewClaims/Claims/${eClaimId}/Receipts`)) as Row[];
    // Every listed receipt goes, including those the claim had before the upload: the old status
    // returns only when the list is empty.
    for (const receipt of receipts) {
      await call(member, 'DELETE', `ViewClaims/Receipts/${String(receipt.DocumentId)}`);
    }
    expect(await statusOf()).toBe('AU');
  });

  it('a reversed claim stays reversed and leaves the claims that may be reversed', async () => {
    const member = memberNamed('demo.enrol');
    const reply = await send(member, 20);
    // Reversal is addressed by the electronic claim id, whereas the rows are compared by claim
    // number.
    await call(member, 'POST', `ViewClaims/Claims/${String(reply.EClaimId)}/Reverse`, {});
    // A reversed claim is still listed, and still first; only its status changes.
    const [first] = firstEntries(await search(member), 1);
    expect(first).toMatchObject({ ClaimNumber: Number(reply.ClaimNumber), ResponseStatus: 'RV' });
    const reversible = (await call(member, 'GET', 'ViewClaims/ReverseClaims')) as Row[];
    expect(reversible.map((row) => row.ClaimNumber)).not.toContain(first.ClaimNumber);
  });

  it('a claim sent counts in the claim totals of its year, and no longer once reversed', async () => {
    const member = memberNamed('demo.twofactor');
    const year = new Date().getFullYear();
    // The totals request has its own field names and codes: dental is "DE" and the patient is
    // FirstName, where the history search uses "DT" and PatientFirstName.
    const thisYear = {
      StartDate: `${year}-01-01 00:00:00.000`,
      EndDate: `${year}-12-31 23:59:59.000`,
      CostPlus: 'CP',
      Dental: 'DE',
      Drug: 'DR',
      Ehc: 'EH',
      Hssa: 'HS',
      Wellness: 'WE',
      FirstName: 'ALL',
      PaidOnly: false,
    };
    const drugLine = async () =>
      ((await call(member, 'POST', 'ClaimTotal/PatientsBenefit', thisYear)) as Row[]).find(
        (line) => line.BenefitCode === 'DR' && line.PatientName === 'Élise Tremblay-Okafor',
      );
    // The member needs a drug line for this patient already; without one, the sums below would be
    // NaN.
    const before = await drugLine();
    const reply = await send(member, 40);
    // A claim of 40 is paid at 80%, so the line grows by 40 submitted and 32 paid.
    expect(await drugLine()).toMatchObject({
      SubmittedAmount: Number(before?.SubmittedAmount) + 40,
      PaidAmount: Number(before?.PaidAmount) + 32,
    });
    await call(member, 'POST', `ViewClaims/Claims/${String(reply.EClaimId)}/Reverse`, {});
    expect(await drugLine()).toEqual(before);
  });

  it('an unpaid claim has no payment in its details', async () => {
    const member = memberNamed('demo.member');
    const rows = await search(member);
    for (const status of ['PE', 'MR', 'AU', 'NR', 'RF', 'RECEIVED']) {
      const row = rows.find((entry) => entry.ResponseStatus === status);
      const details = await detailsOf(member, row?.ClaimNumber);
      // The status is compared along with the two nulls so that a failure shows which status
      // caused it.
      expect([status, details.PaidDate, details.EFTStatus]).toEqual([status, null, null]);
    }
  });

  it('pays no claim of the long history after today', async () => {
    const rows = await search(memberNamed('demo.history'));
    // Turns day-month-year into year-month-day, so "05-03-2024" becomes "2024-03-05" and comparing
    // text also compares dates. Rows without a payment date are dropped.
    const paidDays = rows.flatMap((row) =>
      typeof row.PaidDate === 'string' ? [row.PaidDate.split('-').reverse().join('-')] : [],
    );
    // Without this, a history with no payments at all would pass the check below.
    expect(paidDays.length).toBeGreaterThan(0);
    const today = formatDateTime(new Date()).slice(0, 10);
    expect(paidDays.filter((day) => day > today)).toEqual([]);
  });

  it('answers in French at a French address', async () => {
    const member = memberNamed('demo.wellness');
    const rows = await search(member, 'fr');
    // Service names are translated, but not every status is: "AU" stays a code in French, next to
    // words such as "PAYÉE".
    const words = rows.map((row) => [row.SubcategoryDescription, row.ResponseStatus]);
    expect(words).toContainEqual(['Examen de rappel', 'PAYÉE']);
    expect(words).toContainEqual(['Lunettes', 'AU']);
    expect(words).toContainEqual(['Abonnement à un centre de conditionnement', 'REJETÉ']);
    const recent = (await call(member, 'GET', 'Claims/Recent', undefined, 'fr')) as Row[];
    expect(recent.map((row) => row.SubcategoryDescription)).toContain('Massothérapeute');
    // The recent claims' "Paid" is written in mixed case.
    expect(recent.map((row) => row.ResponseStatus)).not.toContain('Paid');
  });
});
