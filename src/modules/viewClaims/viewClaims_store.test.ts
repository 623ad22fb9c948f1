/*
 * Tests the claim history store without a page: a test calls its actions, awaits the promise they
 * return or the end of loading, then checks the store's state and the requests that left.
 * answerAll stands in for the back end, giving replies by path prefix and recording what it
 * receives; a handler added after it with server.use takes precedence and leaves nothing in that
 * record. Each test starts with a fresh store in English. The helpers for patient choices and
 * ended coverage are tested directly, and the last group holds a fake worker back midway to see a
 * long list arrive in two steps.
 */
import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { preferences } from '../../di/app_component';
import { ClaimDto } from '../../models/claim_dto';
import { DependentDto } from '../../models/dependent_dto';
import { PatientDto } from '../../models/patient_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { RootStores } from '../../root_stores';
import { FakeClaimListWorker } from '../../test/fake_claim_list_worker';
import { entryAt } from '../../test/list_entries';
import { parseJson } from '../../util/lossless_json';
import { FIRST_SCREEN_CLAIMS, OffThreadClaims, offThreadClaims } from './off_thread_claims';
import { patientChoices, patientDisabled } from './viewClaims_patients';
import type { ViewClaimsStore } from './viewClaims_store';

const address = (path: string) => `${SANDBOX_API_URL}:language/${path}`;
const ok = (results: string) => jsonText(successEnvelope(results, 'token-3'));

interface Sent {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/** Answers the claim-history calls with `answers` by path, and records what was sent. */
function answerAll(answers: Record<string, string>): Sent[] {
  // The returned array keeps filling as requests arrive, so a test reads it after the action, or
  // empties it in place to record from that point.
  const sent: Sent[] = [];
  server.use(
    http.all(`${SANDBOX_API_URL}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Cuts the prefix with the language and keeps the query, so "/api/en/ViewClaims/Search" is
      // recorded as "ViewClaims/Search".
      const path = url.pathname.replace(/^\/api\/\w+\//, '') + url.search;
      const text = request.method === 'POST' ? await request.text() : '';
      sent.push({
        method: request.method,
        path,
        body: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
      });
      // The first entry that is a prefix of the path wins, in the order the object lists them: the
      // key "ViewClaims/" answers every claim call, and a narrower key must stand before it to
      // count. A path with no entry gets a failure envelope, yet is still recorded.
      const found = Object.entries(answers).find(([entry]) => path.startsWith(entry));
      return found === undefined ? jsonText(failureEnvelope(['Not here'])) : ok(found[1]);
    }),
  );
  return sent;
}

/**
 * `extra` is spliced in before the closing brace and so must start with a comma. The fixed amount
 * of 10 is what the totals further down add up.
 */
const row = (number: number, status: string, extra = '') =>
  `{"ClaimNumber":${number},"ResponseStatus":"${status}","SubmittedAmount":10.0${extra}}`;

let store: ViewClaimsStore;
// The language is a stored preference that a French test changes, so it is set back before the
// store is made.
beforeEach(async () => {
  await preferences().savelanguageCode('en');
  store = new RootStores().viewClaimsStore;
});

/** Waits until the store's list load has ended (at once when none is running). */
const loaded = () => when(() => !store.loading);

describe('the searches', () => {
  it('files the receipt-required claims by what each waits for, case-sensitively', async () => {
    answerAll({
      'ViewClaims/ReceiptRequired': `[${[
        row(1, 'AU'),
        row(2, 'MR'),
        row(3, 'NR'),
        row(4, 'RF'),
        row(5, 'PE'),
        row(6, 'mr'),
      ].join(',')}]`,
    });
    await store.getReceiptRequiredClaims();
    expect(store.claims.map((claim) => claim.claimNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    // Claims 5 ("PE") and 6 ("mr") are listed and may take documents, yet land in neither the
    // receipt nor the referral numbers; 6 shows that "MR" is matched by exact case.
    expect(store.receiptRequiredClaimNumbers).toEqual([1, 2, 3]);
    expect(store.referralRequiredClaimNumbers).toEqual([4]);
    expect(store.canUploadDocumentClaimNumbers).toEqual([1, 2, 3, 4, 5, 6]);
    expect(store.loading).toBe(false);
  });

  it.each([
    ['LD', 'POST', 'ViewClaims/Search'],
    ['RR', 'GET', 'ViewClaims/ReceiptRequired'],
    ['RC', 'GET', 'ViewClaims/ReverseClaims'],
    [2, 'POST', 'ViewClaims/Search'],
  ] as const)('option %s loads its list', async (option, method, path) => {
    const sent = answerAll({ 'ViewClaims/': `[${row(7, 'PAID')}]` });
    store.changeDropDownSelection(option);
    await loaded();
    expect(sent).toEqual([expect.objectContaining({ method, path })]);
    expect(store.selectedSearchOption).toBe(option);
    expect(store.claims).toHaveLength(1);
    if (option === 'RR' || option === 'RC') expect(store.filter.dropDownSelectedValue).toBe(option);
  });

  it('keeps the filter of the last search when the last 30 days are chosen', async () => {
    const sent = answerAll({ 'ViewClaims/Search': '[]' });
    store.updateFilter(Object.assign(store.filter, { searchBy: 'ser', paidOnly: true }));
    await loaded();
    store.changeDropDownSelection('LD');
    await loaded();
    expect(store.dateType).toBe('ServiceDate');
    expect(store.filter).toMatchObject({ paidOnly: true, dropDownSelectedValue: 'LD' });
    // The request and the kept filter part ways here: choosing "LD" sends the default search
    // (paidOnly false, by "sub"), while store.filter still says paidOnly true and the date basis
    // stays the service date.
    expect(sent.map((entry) => entry.body?.PaidOnly)).toEqual([true, false]);
    expect(entryAt(sent, 1).body?.SearchBy).toBe('sub');
  });

  it('a month searches for the chosen patient; in French all patients go out as ALL', async () => {
    await preferences().savelanguageCode('fr');
    const sent = answerAll({ 'ViewClaims/Search': '[]' });
    // "TOUS" is the French name of the all-patients choice. The back end must be sent "ALL"
    // instead, and the store's filter holds that translated value too.
    store.selectedDependent = new DependentDto({ firstName: 'TOUS', lastName: 'TOUS' });
    store.changeDropDownSelection(1);
    await loaded();
    expect(entryAt(sent, 0).body).toMatchObject({
      PatientFirstName: 'ALL',
      PatientLastName: 'ALL',
    });
    expect(store.filter.patientFirstName).toBe('ALL');

    store.selectedDependent = new DependentDto({ firstName: 'Maya', lastName: 'Okafor' });
    store.changeDropDownSelection(1);
    await loaded();
    expect(entryAt(sent, 1).body).toMatchObject({
      PatientFirstName: 'Maya',
      PatientLastName: 'Okafor',
    });
  });

  it('tab 1 searches anew with the default filter; tab 0 reloads the option', async () => {
    const sent = answerAll({ 'ViewClaims/': '[]' });
    // Set directly, which loads nothing, so the first request recorded is the one of tab 1. Under
    // "RR" the totals show on tab 1 and are hidden on tab 0.
    store.selectedSearchOption = 'RR';
    store.changeActiveTab(1);
    await loaded();
    expect(store.showTotal).toBe(true);
    store.changeActiveTab(0);
    await loaded();
    expect(store.showTotal).toBe(false);
    expect(sent.map((entry) => entry.path)).toEqual([
      'ViewClaims/Search',
      'ViewClaims/ReceiptRequired',
    ]);
  });

  // A reply is a single Response, readable once, which suffices because a case sends one search
  // after the handler is swapped. The "Exception: " prefix is dropped from the back end's message;
  // a malformed reply is reported with an empty one.
  it.each([
    [
      'a failure envelope',
      jsonText(failureEnvelope(['Exception: Service unavailable'])),
      'Service unavailable',
    ],
    ['a reply that is not a list', ok('{"ClaimNumber":1}'), ''],
    ['a row of the wrong type', ok('[{"ClaimNumber":"1"}]'), ''],
  ])('after %s the list stays and the message is reported', async (_case, reply, message) => {
    answerAll({ 'ViewClaims/Search': `[${row(8, 'PAID')}]` });
    await store.getClaims();
    server.use(http.post(address('ViewClaims/Search'), () => reply));
    await store.getClaims();
    expect(store.claims.map((claim) => claim.claimNumber)).toEqual([8]);
    expect(store.loading).toBe(false);
    expect(store.success).toBe(false);
    expect(store.errorStore.showError).toBe(true);
    expect(store.errorStore.errorMessage?.trim()).toBe(message);
  });

  it('opening the history loads the option, the numbers, the patients and certificates', async () => {
    const sent = answerAll({
      'ViewClaims/': '[]',
      'BalanceCoverage/Dependents':
        '[{"DepNum":"02","FirstName":"Maya","LastName":"Okafor","TermDate":"1/1/2020"}]',
    });
    await store.openHistory();
    // Sorted because the calls overlap and their order is not checked here; the one order that
    // matters has its own test below.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`).sort()).toEqual([
      'GET BalanceCoverage/Dependents',
      'GET ViewClaims/CrossReferences',
      'GET ViewClaims/ReceiptRequired',
      'GET ViewClaims/ReverseClaims',
      'POST ViewClaims/Search',
    ]);
    expect(store.dependents.map((dependent) => dependent.depNum)).toEqual(['02']);
    expect(store.selectedPatient).toBe('99');
    expect(store.selectedDependent).toMatchObject({ firstName: 'ALL', lastName: 'ALL' });
  });
});

describe('opening on the last 30 days', () => {
  it('asks for the reversible numbers only once the search has answered', async () => {
    const sent = answerAll({ 'ViewClaims/': '[]', 'BalanceCoverage/': '[]' });
    let answer = () => {};
    // The promise callback runs at once, so `answer` already holds the resolver when the handler
    // first waits on `held`.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(address('ViewClaims/Search'), async () => {
        await held;
        return ok(`[${row(8, 'PAID')}]`);
      }),
    );
    const opened = store.openHistory();
    // Waiting for the cross-references call shows that the opening has begun its other requests;
    // only then does the missing ReverseClaims call mean that it waits for the search.
    await vi.waitFor(() =>
      expect(sent.map((entry) => entry.path)).toContain('ViewClaims/CrossReferences'),
    );
    expect(sent.map((entry) => entry.path)).not.toContain('ViewClaims/ReverseClaims');
    answer();
    await opened;
    expect(store.claims.map((claim) => claim.claimNumber)).toEqual([8]);
    expect(sent.map((entry) => entry.path)).toContain('ViewClaims/ReverseClaims');
  });
});

describe('opening on an option of its route', () => {
  // The receipt numbers are fetched on either option, so "RC" sends that call beside the one for
  // its own list.
  it.each([
    ['RR', ['GET ViewClaims/ReceiptRequired']],
    ['RC', ['GET ViewClaims/ReceiptRequired', 'GET ViewClaims/ReverseClaims']],
  ] as const)('%s loads its own list and no search', async (option, lists) => {
    const sent = answerAll({ 'ViewClaims/': '[]', 'BalanceCoverage/': '[]' });
    await store.openHistory(option);
    const calls = sent.map((entry) => `${entry.method} ${entry.path}`);
    expect(calls).not.toContain('POST ViewClaims/Search');
    for (const list of lists) expect(calls).toContain(list);
  });

  it('after a new claim, the receipts list and then all patients for 30 days', async () => {
    const sent = answerAll({ 'ViewClaims/': '[]' });
    store.filterRecieptsRequired();
    await loaded();
    expect(store.selectedSearchOption).toBe('RR');
    store.resetFilter();
    await loaded();
    expect(sent.map((entry) => entry.path)).toEqual([
      'ViewClaims/ReceiptRequired',
      'ViewClaims/Search',
    ]);
    // null shows that no option code is left over from the receipts list: the reset goes back to a
    // filter that has none.
    expect(entryAt(sent, 1).body).toMatchObject({
      PatientFirstName: 'ALL',
      DropDownSelectedValue: null,
    });
  });
});

describe('starting over after documents were sent', () => {
  it.each([
    ['LD', 'ViewClaims/Search'],
    ['RR', 'ViewClaims/ReceiptRequired'],
  ] as const)('on %s: the first tab and its list, the numbers kept', async (option, path) => {
    const sent = answerAll({ 'ViewClaims/': '[]' });
    store.changeDropDownSelection(2);
    store.changeActiveTab(1);
    await loaded();
    store.reversableClaimNumbers = [9];
    // Emptied in place, because the handler goes on pushing into this same array.
    sent.length = 0;

    store.startOver(option);
    await loaded();

    expect([store.selectedSearchOption, store.tabIndex]).toEqual([option, 0]);
    expect(sent.map((entry) => entry.path)).toEqual([path]);
    // Every claim call is answered with an empty list here, so a refetch would have cleared the 9.
    expect(store.reversableClaimNumbers).toEqual([9]);
  });
});

describe('the claim-number search', () => {
  it.each([
    ['four digits send nothing', '1234', undefined, 0],
    ['a hit', '26011', '{"ClaimNumber":26011400387}', 1],
    ['a claim number of 0 found nothing', '26011', '{"ClaimNumber":0}', 1],
    ['an empty claim found nothing', '26011', '{}', 1],
  ])('%s', async (_case, typed, reply, requests) => {
    const sent = answerAll(reply === undefined ? {} : { 'ViewClaims/ClaimSearch': reply });
    const found = await store.findClaim(typed);
    expect(sent).toHaveLength(requests);
    // findClaim gives a claim or a word, "none" or "failed". The expected value is picked by the
    // reply: the one containing 387 is the hit, the others must give "none".
    expect(typeof found === 'string' ? found : found.claimNumber).toBe(
      reply?.includes('387') ? 26011400387 : 'none',
    );
    expect(store.errorStore.showError).toBe(false);
  });

  it('sends the typed number in the query; a failure is a failure, not an earlier hit or none', async () => {
    const sent = answerAll({ 'ViewClaims/ClaimSearch': '{"ClaimNumber":26011400387}' });
    expect(await store.findClaim('26011')).toBeInstanceOf(ClaimDto);
    server.use(
      http.post(address('ViewClaims/ClaimSearchByClaimRefNo'), () =>
        jsonText(failureEnvelope(['Down'])),
      ),
    );
    // "Down" as the message below proves that this call went out; it is not in `sent`, whose
    // handler no longer sees this path.
    expect(await store.findClaim('12&34=5')).toBe('failed');
    expect(store.errorStore.errorMessage?.trim()).toBe('Down');
    expect(entryAt(sent, 0).path).toBe('ViewClaims/ClaimSearchByClaimRefNo?claimRefNo=26011');
    expect(entryAt(sent, 0).body).toMatchObject({ ClaimNumber: null });
  });

  it.each([
    ['a refusal', () => jsonText(failureEnvelope(['Not now']))],
    ['a lost connection', () => HttpResponse.error()],
  ])(
    'a claim whose details meet %s is not shown, and the failure is reported',
    async (_, reply) => {
      server.use(http.post(address('ViewClaims/Claims/:claimNumber/ClaimDetails'), reply));
      const claim = ClaimDto.fromJson(parseJson(row(9, 'PAID')));
      store.openClaim(claim);
      // false is what makes the page stop before it opens the dialog.
      expect(await store.getClaimDetails(claim)).toBe(false);
      expect(store.errorStore.showError).toBe(true);
      expect(store.loadingDialog).toBe(false);
    },
  );

  it('a claim without a number asks for no details', async () => {
    const sent = answerAll({});
    // No request goes out, yet it counts as a failure, and the progress indicator does not stay
    // on.
    expect(await store.getClaimDetails(new ClaimDto())).toBe(false);
    expect(sent).toEqual([]);
    expect(store.errorStore.showError).toBe(true);
    expect(store.loadingDialog).toBe(false);
  });
});

describe('ordering state', () => {
  it('the sort order and the date basis apply until the store is reset', async () => {
    answerAll({ 'ViewClaims/Search': '[]' });
    store.updateSortOrder([{ name: 'Status', order: 'asc', isActive: true }]);
    // "paid" is neither "sub" nor "ser", so the date basis becomes the paid date. resetFilter
    // loads anew without changing it; it takes resetStore to bring back the submitted date.
    store.updateFilter(Object.assign(store.filter, { searchBy: 'paid' }));
    await loaded();
    store.resetFilter();
    await loaded();
    expect(store.dateType).toBe('PaidDate');
    store.resetStore();
    expect(store.dateType).toBe('SubmittedDate');
    expect(store.sortItems[0]).toEqual({ name: 'Date', order: 'desc', isActive: true });
    expect(store.selectedSearchOption).toBe('LD');
    expect(store.loading).toBe(true);
  });
});

describe('patients', () => {
  const patients = [
    new PatientDto({ firstName: 'Élise', lastName: 'Tremblay', dependentNumber: '00' }),
    new PatientDto({ firstName: 'Maya', lastName: 'Okafor', dependentNumber: '02' }),
  ];
  const profile = (values: ConstructorParameters<typeof PinProfileDto>[0]) =>
    new PinProfileDto(values);

  // Expected entries read name:id. The dependant is found by dbFirstName and dbLastName, "MAYA
  // okafor" matching Maya Okafor whatever the case; the entry then shows the profile's own "May O"
  // with the patient's id 02. A dependant without a match and another type are left with the
  // all-patients entry.
  it.each([
    [
      'a member',
      'en',
      profile({ type: 'Member' }),
      ['ALL:99', 'Élise Tremblay:00', 'Maya Okafor:02'],
    ],
    [
      'a spouse',
      'fr',
      profile({ type: 'Spouse' }),
      ['TOUS:99', 'Élise Tremblay:00', 'Maya Okafor:02'],
    ],
    [
      'a dependant, by the names on file in any case',
      'en',
      profile({
        type: 'Dependent',
        firstName: 'May',
        lastName: 'O',
        dbFirstName: 'MAYA',
        dbLastName: 'okafor',
      }),
      ['ALL:99', 'May O:02'],
    ],
    ['a dependant not found', 'en', profile({ type: 'Dependent', dbFirstName: 'Kim' }), ['ALL:99']],
    ['another type', 'en', profile({ type: 'Provider' }), ['ALL:99']],
  ])('%s', (_case, language, user, expected) => {
    expect(
      patientChoices(language, user, patients).map((choice) => `${choice.name}:${choice.id}`),
    ).toEqual(expected);
  });

  // Months count from 0, so this is 1 June 2026: `past` and `earlier` lie before it, `future`
  // after it. Passing it in keeps the results independent of the clock.
  const now = new Date(2026, 5, 1);
  const past = new Date(2026, 0, 1);
  const earlier = new Date(2025, 0, 1);
  const future = new Date(2027, 0, 1);
  // The key is empty while coverage lasts or when no dependant matches the selected number. Once
  // the term date has passed, a student gets the student key if the student date lies before the
  // term: term January 2026 with student date January 2025 gives StudentBenefitNotActive, and the
  // two swapped give PatientTerminated.
  it.each([
    ['all patients', '99', {}, ''],
    ['no such dependant', '05', {}, ''],
    ['coverage that lasts', '02', { termDate: future }, ''],
    ['no term date', '02', {}, ''],
    ['an ended coverage', '02', { termDate: past, status: 'A' }, 'PatientTerminated'],
    [
      'a student whose student date is ahead',
      '02',
      { termDate: past, status: 'ST', startEndDate: future },
      'PatientTerminated',
    ],
    [
      'a student without a student date',
      '02',
      { termDate: past, relationship: '18' },
      'PatientTerminated',
    ],
    [
      'a student date after the term',
      '02',
      { termDate: earlier, status: '1', startEndDate: past },
      'PatientTerminated',
    ],
    [
      'a student date before the term',
      '02',
      { termDate: past, status: 'ST', startEndDate: earlier },
      'StudentBenefitNotActive',
    ],
  ])('%s', (_case, selected, values, key) => {
    const dependents = [new DependentDto({ depNum: '02', ...values })];
    expect(patientDisabled(selected, dependents, now)).toBe(key);
  });
});

describe('reversal', () => {
  const opened = () => {
    const claim = ClaimDto.fromJson(parseJson(`${row(9, 'PAID', ',"eClaimId":118709')}`));
    // The selected claim is the same object as the second one listed, as when a member has opened
    // it from the list, and its number stands among the reversible ones.
    store.claims = [ClaimDto.fromJson(parseJson(row(8, 'PAID'))), claim];
    store.selectedClaim = claim;
    store.reversableClaimNumbers = [9, 3];
    return claim;
  };

  it('replaces the listed claim by its reversed state and drops its number', async () => {
    const sent = answerAll({
      'ViewClaims/Claims/118709/Reverse': row(9, 'RV', ',"eClaimId":118709'),
      'ViewClaims/ReverseClaims': `[${row(3, 'PAID')}]`,
      'Messages/ReceiptRequired': '{"Count":1}',
    });
    opened();
    expect(store.isReversable).toBe(true);
    expect(await store.reverseClaim(118709)).toBe(true);
    // The reply takes the old claim's place at the same position, and claim 8 is untouched.
    // isReversable then turns false because the numbers no longer hold 9.
    expect(store.claims.map((claim) => claim.responseStatus)).toEqual(['PAID', 'RV']);
    expect(store.selectedClaim.responseStatus).toBe('RV');
    expect(store.isReversable).toBe(false);
    expect(store.loadingDialog).toBe(false);
    expect(sent[0]).toMatchObject({ method: 'POST', body: { ClaimNumber: 9, eClaimId: 118709 } });
  });

  it.each([
    ['numbers', `[${row(3, 'PAID')},${row(5, 'PE')}]`, [3, 5], false],
    // Only the numbers are read: a field the list never uses cannot fail it.
    ['a row whose other fields are odd', `[${row(3, 'PAID', ',"Benefit":7')}]`, [3], false],
    ['a number of the wrong type', '[{"ClaimNumber":"3"}]', [], true],
    ['a reply that is not a list', '{"ClaimNumber":3}', [], true],
  ])('the reversible numbers from %s', async (_case, reply, numbers, fails) => {
    answerAll({ 'ViewClaims/ReverseClaims': reply });
    await store.populateReversableNumbers();
    expect(store.reversableClaimNumbers).toEqual(numbers);
    expect(store.errorStore.showError).toBe(fails);
  });

  it('sends nothing without the claim id, and keeps the claim when refused', async () => {
    const sent = answerAll({});
    const claim = opened();
    expect(await store.reverseClaim(undefined)).toBe(false);
    expect(sent).toEqual([]);
    server.use(
      http.post(address('ViewClaims/Claims/118709/Reverse'), () =>
        jsonText(failureEnvelope(['Not now'])),
      ),
    );
    expect(await store.reverseClaim(118709)).toBe(false);
    expect(store.selectedClaim).toBe(claim);
    expect(store.reversableClaimNumbers).toEqual([9, 3]);
    expect(store.errorStore.errorMessage?.trim()).toBe('Not now');
    expect(store.loadingDialog).toBe(false);
  });
});

describe('a long list read in a worker', () => {
  /** A list long enough to be read off the page's thread, its claims spread over a month. */
  const longList = (count: number) =>
    `[${Array.from({ length: count }, (_, index) =>
      row(
        index + 1,
        'PAID',
        `,"SubmittedDate":"${String((index % 28) + 1).padStart(2, '0')}-01-2026","PatientName":"${'Patient '.repeat(20)}"`,
      ),
    ).join(',')}]`;

  /** A search of 400 claims, once its first screen shows; the worker holds back the rest. */
  async function heldSearch() {
    const worker = new FakeClaimListWorker();
    worker.holdAfter = 1;
    const reader = new OffThreadClaims(() => worker);
    // The store reads through the shared offThreadClaims, so its `reading` is redirected to a
    // reader that runs on the fake worker.
    vi.spyOn(offThreadClaims, 'reading').mockImplementation((order) => reader.reading(order));
    answerAll({ 'ViewClaims/Search': longList(400) });
    // Not awaited here, since it ends only after the worker is released. It is returned inside an
    // object for the same reason: an async function that returned the promise itself would wait
    // for it, and the test could never get to the release.
    const search = store.getClaims();
    await when(() => !store.loading);
    return { worker, search };
  }

  it('shows the first screen’s claims with the whole list’s length and totals, then all of it', async () => {
    const { worker, search } = await heldSearch();

    expect(store.claims).toHaveLength(FIRST_SCREEN_CLAIMS);
    expect(store.listedCount).toBe(400);
    // 400 claims of 10 each give 4000, though the rows themselves are not all here yet; paid
    // amounts are missing and count as 0.
    expect(store.totals).toEqual({ submitted: 4000, paid: 0 });
    // The days run from 1 to 28 over and over, so 14 of the 400 claims fall on the 28th. The first
    // screen is filled from the whole list in sorted order, newest first, not from the first rows
    // of the reply.
    expect(store.sortedClaimList.map((claim) => claim.submittedDate?.getDate())).toEqual(
      Array.from({ length: FIRST_SCREEN_CLAIMS }, () => 28),
    );

    worker.release();
    await search;

    // The list keeps the back end's order, 1 to 400; sorting applies to sortedClaimList. There,
    // claims of equal date keep their list order, so the 28th gives 28, 56, 84 and so on.
    expect(store.claims.map((claim) => claim.claimNumber)).toEqual(
      Array.from({ length: 400 }, (_, index) => index + 1),
    );
    expect(store.sortedClaimList.slice(0, FIRST_SCREEN_CLAIMS)).toEqual(
      store.claims
        .filter((claim) => claim.submittedDate?.getDate() === 28)
        .slice(0, FIRST_SCREEN_CLAIMS),
    );
    expect(store.listedCount).toBe(400);
  });

  it('drops the rest of a search once a later search has answered', async () => {
    const { worker, search: older } = await heldSearch();

    answerAll({ 'ViewClaims/Search': `[${row(9000, 'PAID')}]` });
    await store.getClaims();
    worker.release();
    await older;

    // Released after the newer search has answered, the remaining claims of the older one must
    // neither replace nor extend its list.
    expect(store.claims.map((claim) => claim.claimNumber)).toEqual([9000]);
    expect(store.totals).toEqual({ submitted: 10, paid: 0 });
  });
});
