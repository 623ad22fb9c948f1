/*
 * Exercises the claim totals store against a mocked back end: grouping and sums, loads, export and
 * the end of a session. Tests of the sums assign lines straight to the store, while the others
 * register replies by path and then check the requests sent and the state left behind. Each test
 * gets a fresh store, with the language set back to English first. Overlapping work is made
 * repeatable by holding replies back until the test releases them.
 */
import { when } from 'mobx';
import { GlobalStore } from '../../store/global_store';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices, preferences } from '../../di/app_component';
import { ClaimTotalByBenefitPatient } from '../../models/claim_total_by_benefit_patient';
import { ClaimTotalFilterDto } from '../../models/claim_total_filter_dto';
import { FakeDocumentViewer } from '../../test/fakes/fake_document_viewer';
import { holdFirst } from '../../test/held_replies';
import { entryAt } from '../../test/list_entries';
import { defaultTotalsFilter, shareTitle } from './claimTotals_rules';
import { ClaimTotalsStore } from './claimTotals_store';

/**
 * One request as the mocked back end received it, with the path cut down to the part after the
 * language.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
}

/** Answers each path with its reply (a JSON text, or a failure for a number), recording calls. */
function answer(replies: Record<string, string | number>): Sent[] {
  // Returned empty and filled as requests arrive, so a test has to wait for its load before
  // reading it.
  const sent: Sent[] = [];
  // Handlers added later take precedence in msw, so a second call to answer within a test replaces
  // the replies of the first.
  server.use(
    http.all(`${SANDBOX_API_URL}*`, async ({ request }) => {
      // Drops the API prefix and language, so /api/fr/ClaimTotal/ExportToPDF becomes
      // ClaimTotal/ExportToPDF and one reply table serves both languages.
      const path = new URL(request.url).pathname.replace(/^\/api\/\w+\//, '');
      sent.push({ method: request.method, path, body: await request.text() });
      const reply = replies[path];
      // A number is sent as the HTTP status. A path without a reply also gets a failure envelope,
      // but with status 200, so an unexpected request fails in the store instead of passing
      // unnoticed.
      if (reply === undefined || typeof reply === 'number') {
        return jsonText(
          failureEnvelope([`Refused ${path}`]),
          typeof reply === 'number' ? reply : 200,
        );
      }
      return jsonText(successEnvelope(reply, 'token-2'));
    }),
  );
  return sent;
}

/**
 * The deductible is fixed at 1, so a deductible total in these tests equals the number of lines.
 * Omitted amounts stay undefined, which lets a case cover lines without a paid amount.
 */
const line = (
  benefitCode: string,
  patientName: string,
  submittedAmount?: number,
  paidAmount?: number,
  birthDate?: Date,
) =>
  new ClaimTotalByBenefitPatient({
    benefitCode,
    patientName,
    submittedAmount,
    paidAmount,
    deductibleAmount: 1,
    birthDate,
  });

let store: ClaimTotalsStore;
// The language is a stored preference and the export tests switch it to French, so it is set again
// before each test.
beforeEach(async () => {
  await preferences().savelanguageCode('en');
  store = new ClaimTotalsStore(new GlobalStore());
});
// One test below fakes the clock; without this its date would carry over into later tests.
afterEach(() => vi.useRealTimers());

describe('grouping and sums', () => {
  // Groups read as code, amount and colour; totals as submitted, paid and deductible. In the paid
  // case, EH has 0 paid and drops out, then VI with 20 comes before DR with 5. The totals still
  // cover all three lines: 40 + 10 + 30 = 80 submitted and 20 + 5 = 25 paid.
  it.each([
    {
      name: 'an empty list',
      lines: [],
      chart: 1,
      groups: [],
      patients: [],
      totals: [0, 0, 0],
      empty: true,
    },
    {
      name: 'one benefit of two patients',
      lines: [line('DE', 'Ann', 100, 80), line('DE', 'Ben', 50, 0)],
      chart: 1,
      groups: [['DE', 150, '#2AA9FF']],
      patients: [['Ann'], ['Ben']],
      totals: [150, 80, 2],
      empty: false,
    },
    {
      name: 'paid amounts leave out the unpaid benefit, largest first',
      lines: [line('EH', 'Ann', 40, 0), line('DR', 'Ann', 10, 5), line('VI', 'Ben', 30, 20)],
      chart: 0,
      groups: [
        ['VI', 20, undefined],
        ['DR', 5, '#2E3192'],
      ],
      patients: [['Ann', 'Ann'], ['Ben']],
      totals: [80, 25, 3],
      empty: false,
    },
    {
      name: 'nothing paid at all',
      lines: [line('DE', 'Ann', 40, 0), line('EH', 'Ann', 10)],
      chart: 0,
      groups: [],
      patients: [['Ann', 'Ann']],
      totals: [50, 0, 2],
      empty: true,
    },
    {
      name: 'a zero amount starts no group, a later positive one does; equal amounts keep order',
      lines: [line('DR', 'Ann', 0), line('DE', 'Ann', 20), line('DR', 'Ann', 20)],
      chart: 1,
      groups: [
        ['DE', 20, '#2AA9FF'],
        ['DR', 20, '#2E3192'],
      ],
      patients: [['Ann', 'Ann', 'Ann']],
      totals: [40, 0, 3],
      empty: false,
    },
  ])('$name', ({ lines, chart, groups, patients, totals, empty }) => {
    store.claimTotals = lines;
    // Chooses the amount that the benefit groups add up, 0 for paid and 1 for submitted. Patient
    // groups and totals do not depend on it.
    store.changeChartIndex(chart);
    expect(
      store.groupedBenefitClaimTotal.map((group) => [group.benefitCode, group.amount, group.color]),
    ).toEqual(groups);
    expect(
      store.groupedPatientClaimTotal.map((group) => group.map((entry) => entry.patientName)),
    ).toEqual(patients);
    expect([store.submittedTotal, store.paidTotal, store.deductibleTotal]).toEqual(totals);
    // Also true when there are no groups at all, because every() holds for an empty list.
    expect(store.emptyChart).toBe(empty);
  });

  it('tells patients of one name apart by their birth dates', () => {
    // The first and third lines have equal birth dates in separate Date objects, so they join only
    // if dates are compared by value. The result is a group of two and a group of one.
    store.claimTotals = [
      line('DE', 'Sam Lee', 1, 1, new Date(1990, 1, 1)),
      line('DR', 'Sam Lee', 1, 1, new Date(2015, 1, 1)),
      line('EH', 'Sam Lee', 1, 1, new Date(1990, 1, 1)),
    ];
    expect(store.groupedPatientClaimTotal.map((group) => group.length)).toEqual([2, 1]);
  });

  it.each([
    [50, 100, '50.0 %'],
    [1, 3, '33.3 %'],
    [5.5, 100, '5.50 %'],
    [7, 7, '100 %'],
  ])('a share of %d in %d reads %s', (amount, whole, title) => {
    // The share keeps three significant digits: 1 in 3 reads 33.3, 5.5 in 100 reads 5.50, and a
    // full share reads 100 without decimals.
    expect(shareTitle(amount, whole)).toBe(title);
  });
});

describe('loads', () => {
  const totals = '[{"BenefitCode":"DE","PatientName":"Ann","SubmittedAmount":10.0}]';

  it('posts the filter and shows its lines', async () => {
    const sent = answer({ 'ClaimTotal/PatientsBenefit': totals });
    const filter = new ClaimTotalFilterDto({
      startDate: new Date(2025, 0, 1),
      endDate: new Date(2025, 11, 31),
      firstName: 'Ann',
      lastName: 'Lee',
      dental: true,
    });
    // updateFilter returns no promise. It sets loading before it returns, so waiting for loading
    // to turn false cannot finish before the request has even begun.
    store.updateFilter(filter, 3);
    await when(() => !store.loading);
    expect(store.claimTotals).toHaveLength(1);
    expect(store.timePeriodSelection).toBe(3);
    expect(sent).toHaveLength(1);
    // Dates go out as local midnight without a zone. A chosen benefit sends its own code, here DT
    // for dental, and the others send XX.
    expect(JSON.parse(entryAt(sent, 0).body)).toEqual({
      StartDate: '2025-01-01 00:00:00.000',
      EndDate: '2025-12-31 00:00:00.000',
      DateOfBirth: null,
      FirstName: 'Ann',
      LastName: 'Lee',
      CostPlus: 'XX',
      Dental: 'DT',
      Drug: 'XX',
      Ehc: 'XX',
      Hssa: 'XX',
      Wellness: 'XX',
      UseCr: 0,
      PaidOnly: null,
    });
  });

  it('loads the lifetime maximums for period 2 and leaves the totals alone', async () => {
    const sent = answer({
      'ClaimTotal/LifeTimeMaximum': '[{"Name":"Ann","RemainingBalance":250.5}]',
    });
    // Placed in the store beforehand to show that loading the maximums leaves the claim lines in
    // place.
    store.claimTotals = [line('DE', 'Ann', 1)];
    store.updateFilter(defaultTotalsFilter(), 2);
    await when(() => !store.loading);
    expect(sent.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET ClaimTotal/LifeTimeMaximum',
    ]);
    expect(store.lifetimeMaximum.map((entry) => entry.remainingBalance)).toEqual([250.5]);
    expect(store.claimTotals).toHaveLength(1);
  });

  it.each([
    ['a failure', 500, 'Refused ClaimTotal/PatientsBenefit'],
    // A refused record has no text for the member: the screen says it failed in its language.
    ['a reply that is not a list', '{"BenefitCode":"DE"}', ''],
    ['an element of the wrong type', '[{"BenefitCode":"DE"},{"BenefitCode":7}]', ''],
  ])('%s keeps the lines shown and reports', async (_, reply, message) => {
    answer({ 'ClaimTotal/PatientsBenefit': reply });
    const shown = [line('DR', 'Ben', 5)];
    store.claimTotals = shown;
    // The failure goes to the error store and is not thrown, so this await completes normally.
    await store.getPatientBenefitTotals();
    // Compares identity, not content: the store holds the list by reference, and a failed load
    // must not replace it.
    expect(store.claimTotals).toBe(shown);
    expect(store).toMatchObject({ loading: false, success: false });
    expect(store.errorStore.showError).toBe(true);
    expect(store.errorStore.errorMessage).toBe(message);
  });

  it('shows only the newest of two overlapping loads, whatever the order of the replies', async () => {
    // The empty function is a placeholder until the promise is created on the next line; that runs
    // its callback at once, so the real release is in place before any request is made.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let firstArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (firstArrived = resolve));
    let calls = 0;
    server.use(
      http.post(`${SANDBOX_API_URL}:language/ClaimTotal/PatientsBenefit`, async () => {
        calls += 1;
        const name = calls === 1 ? 'Old' : 'New';
        // Only the first request signals its arrival and then waits; the second is answered
        // straight away.
        if (calls === 1) {
          firstArrived();
          await firstHeld;
        }
        return jsonText(
          successEnvelope(`[{"BenefitCode":"DE","PatientName":"${name}"}]`, 'token-2'),
        );
      }),
    );
    const first = store.getPatientBenefitTotals();
    // Makes sure the held request is the first load's. Without this wait the second load might
    // reach the handler first and be the one held back.
    await arrived;
    await store.getPatientBenefitTotals();
    // Released after the second load is complete, so the older reply arrives last and would
    // overwrite the newer lines if the store did not discard it.
    releaseFirst();
    await first;
    expect(store.claimTotals.map((entry) => entry.patientName)).toEqual(['New']);
    expect(store.loading).toBe(false);
  });

  it('resets to last calendar year by the device clock, waiting for the next load', async () => {
    // One minute before the year ends, in local time: last year must be 2025. Reading the clock in
    // UTC would already give 2027 in zones behind it, and so 2026. Only Date is faked, so timers
    // that the requests rely on keep running.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59), toFake: ['Date'] });
    store.changeChartIndex(0);
    store.changeActiveTab(1);
    answer({ 'ClaimTotal/LifeTimeMaximum': '[{"Name":"Ann","RemainingBalance":1.0}]' });
    // Deliberately not awaited, so that the reset happens while the load is still under way.
    const asked = store.getLifetimeMaximum();
    store.resetStore();
    // awaitingTotals is true although loading is false, because the reset puts the load back to
    // idle and the screen waits until a new one is asked for.
    expect(store).toMatchObject({
      awaitingTotals: true,
      loading: false,
      chartIndex: 1,
      tabIndex: 0,
      timePeriodSelection: 0,
      claimTotals: [],
      lifetimeMaximum: [],
    });
    expect(store.filter).toMatchObject({
      startDate: new Date(2025, 0, 1),
      endDate: new Date(2025, 11, 31),
      firstName: 'ALL',
      lastName: 'ALL',
      costPlus: true,
      wellness: true,
      paidOnly: false,
    });
    // The lifetime maximums asked for before the reset arrive, and are not shown.
    await asked;
    expect(store.lifetimeMaximum).toEqual([]);
    // The late reply must not count as the new visit's load either, so the store still waits.
    expect(store.awaitingTotals).toBe(true);
  });
});

describe('export', () => {
  // The reply is a JSON string holding Base64 text, hence the quotes that stringify adds.
  const pdf = JSON.stringify(btoa('%PDF-1.7 totals'));

  it.each([
    ['en', 'Activity Dashboard.pdf'],
    ['fr', 'Tableau de bord des activités.pdf'],
  ])('in %s posts the filter and opens %s', async (language, fileName) => {
    // The export reads the language when it runs, and picks the file name from it.
    await preferences().savelanguageCode(language);
    const sent = answer({ 'ClaimTotal/ExportToPDF': pdf });
    const viewer = new FakeDocumentViewer();
    const restore = overrideServices({ documentViewer: viewer });
    await store.exportPDF();
    restore();
    // The export sends the same filter map as the totals request, so the document covers the
    // filter on screen.
    expect(sent.map((call) => call.body)).toEqual([JSON.stringify(store.filter.toMap())]);
    expect(viewer.opened.map((opened) => opened.fileName)).toEqual([fileName]);
    expect(new TextDecoder().decode(entryAt(viewer.opened, 0).bytes)).toBe('%PDF-1.7 totals');
    expect(store.loading).toBe(false);
  });

  it.each([
    ['a failed request', 500],
    ['an empty reply', '""'],
    ['a reply that is not Base64', '"not*base64"'],
    ['a number', '42'],
  ])('%s opens nothing, not even the last document', async (_, reply) => {
    // The first export succeeds, so there is an earlier document that a faulty second export could
    // wrongly open again. The count of opened documents must stay at one.
    answer({ 'ClaimTotal/ExportToPDF': pdf });
    const viewer = new FakeDocumentViewer();
    const restore = overrideServices({ documentViewer: viewer });
    await store.exportPDF();
    answer({ 'ClaimTotal/ExportToPDF': reply });
    await store.exportPDF();
    restore();
    expect(viewer.opened).toHaveLength(1);
    expect(store).toMatchObject({ loading: false, success: false });
    expect(store.errorStore.showError).toBe(true);
  });
});

describe('the end of the session', () => {
  it("forgets the member's lines and filter, and an export on its way opens nothing", async () => {
    // Kept in a variable because the session is ended through it; the store is built on it so that
    // the end reaches the store.
    const globalStore = new GlobalStore();
    store = new ClaimTotalsStore(globalStore);
    answer({
      'ClaimTotal/PatientsBenefit': '[{"BenefitCode":"DE","PatientName":"Ann"}]',
      'ClaimTotal/LifeTimeMaximum': '[{"Name":"Ann","RemainingBalance":250.5}]',
      'ClaimTotal/ExportToPDF': JSON.stringify(btoa('%PDF-1.7 totals')),
    });
    const releaseExport = holdFirst('post', 'ClaimTotal/ExportToPDF');
    const viewer = new FakeDocumentViewer();
    overrideServices({ documentViewer: viewer });
    store.visit.open(() => store.resetStore());
    // Awaited before the filter is applied: both loads share one newest-load guard, so starting
    // the second too early would discard the maximums and leave nothing for the session's end to
    // clear.
    await store.getLifetimeMaximum();
    store.updateFilter(new ClaimTotalFilterDto({ firstName: 'Ann', lastName: 'Lee' }), 3);
    await when(() => !store.loading);
    store.changeActiveTab(1);
    // Left running so that the session ends before the held reply is released.
    const exporting = store.exportPDF();

    // Resets the store and renews its visit. When the export's reply comes, its visit is no longer
    // current, so it returns before opening the document.
    globalStore.endSession();
    releaseExport();
    await exporting;

    expect(store).toMatchObject({
      claimTotals: [],
      lifetimeMaximum: [],
      filter: defaultTotalsFilter(),
      timePeriodSelection: 0,
      tabIndex: 0,
      loading: false,
    });
    expect(viewer.opened).toEqual([]);
    // An export abandoned this way is not a failure, so no error may be shown after the session.
    expect(store.errorStore.showError).toBe(false);
  });
});
