/*
 * Exercises the electronic claim store against a mock server: stepper moves, claim edits,
 * look-ups, submission, and providers handed over by a search. Each test builds its own store over
 * a fresh global store, changes it through the store's methods, and then reads its state or the
 * requests the server saw. Replies come from the shared sandbox handlers unless a test puts its
 * own handler in front. The device database is replaced before each test by a fake that collects
 * the claims handed to it. Many store methods start look-ups without awaiting them, so assertions
 * on their results wait, while assertions on the immediate state run synchronously.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import type { DatabaseHelper } from '../../data/local/database_helper';
import { overrideServices } from '../../di/app_component';
import { ClaimDto } from '../../models/claim_dto';
import { EClaimDto } from '../../models/e_claim_dto';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { PatientDto } from '../../models/patient_dto';
import { ProviderDto } from '../../models/provider_dto';
import { GlobalStore } from '../../store/global_store';
import { api, recordRequests, signInDemoMember } from '../../test/eCard_test_kit';
import { holdFirst } from '../../test/held_replies';
import { entryAt } from '../../test/list_entries';
import { parseJson } from '../../util/lossless_json';
import { EClaimStore, SUBMIT_TIMEOUT_MS } from './eClaim_store';

/**
 * Holds the very claim objects handed to the fake database, not copies, in the order they were
 * submitted. It is replaced before each test, so no test sees another's claims.
 */
let stored: EClaimDto[];

beforeEach(async () => {
  stored = [];
  const database = {
    insertEclaim: (claim: EClaimDto) => {
      stored.push(claim);
      // The result must be a promise, because the store chains a catch onto it without awaiting
      // it.
      return Promise.resolve(stored.length);
    },
  };
  // The cast is needed because the fake offers a single method. The store looks the database up
  // when a claim is submitted, not when the store is built, so a test can override it again later.
  overrideServices({ database: database as unknown as DatabaseHelper });
  await signInDemoMember();
});

afterEach(() => {
  // Tests below attach request listeners that count or collect posts. Left in place, they would go
  // on firing during later tests.
  server.events.removeAllListeners();
});

/** A claim store of a member with the given benefits and the demo member's two patients. */
function storeWith(codes: string[] = ['DE', 'DR', 'EH', 'HS']): EClaimStore {
  const global = new GlobalStore();
  global.benefitTypes = codes.map((code) => new MemberBenefitDetailsDto({ code }));
  // The order matters to tests that expect a patient's id, and months count from zero: 4 is May
  // and 10 is November.
  global.patients = [
    new PatientDto({ firstName: 'Élise', lastName: 'Okafor', dateOfBirth: new Date(1980, 4, 17) }),
    new PatientDto({ firstName: 'Kwame', lastName: 'Okafor', dateOfBirth: new Date(1978, 10, 3) }),
  ];
  return new EClaimStore(global);
}

/** Answers `path` with `results` (JSON text) in a success envelope. */
function answer(path: string, results: string) {
  // The results stay JSON text, so a number written as 500.0 reaches the store's parser in that
  // form. The request's token is echoed in the envelope, or an empty text when the request carries
  // none.
  server.use(
    http.get(api(path), ({ request }) =>
      jsonText(successEnvelope(results, request.headers.get('Token') ?? '')),
    ),
  );
}

describe('steps', () => {
  // Completed steps start at -1. From page 3, a move to 4 completes 3; going back to 2 and on to 3
  // changes nothing, since 2 is not beyond 3. From page 0, the moves to 1 and 2 complete 0 and
  // then 1.
  it.each([
    // [moves, completed steps after them]
    [[4], 3, 3],
    [[4, 2], 3, 3],
    [[4, 2, 3], 3, 3],
    [[1, 2], 0, 1],
  ])('moves %j from page %i leave %i steps completed', (moves, start, completed) => {
    const store = storeWith();
    // The page is set directly because changePageIndex(3) from page 0 would itself record step 0
    // as completed.
    store.currentPageIndex = start;
    moves.forEach((page) => store.changePageIndex(page));
    expect(store.completedSteps).toBe(completed);
  });

  it('moves back freely and on from the drug page only once its check passes', () => {
    const store = storeWith();
    store.chooseBenefit('DR');
    // Choosing the benefit has put the stepper on page 2 with a claim that has no amount. The drug
    // check files the Amount error and the page stays.
    store.validateChangePage(3);
    expect(store.currentPageIndex).toBe(2);
    expect(store.errorMessages[0]?.get('Amount')?.[0]).toBe('ErrorAmount');
    // A lower page returns before any check runs, so the claim that just failed does not hold the
    // member on the page.
    store.validateChangePage(0);
    expect(store.currentPageIndex).toBe(0);
  });

  it('restarts the completed steps when claim 0 changes benefit, and applies the plan setting', () => {
    const store = storeWith();
    store.completedSteps = 4;
    store.isPayBalanceFromHsaEH = true;
    const claim = new EClaimDto({ benefit: 'EH', payBalanceFromHsa: false });
    // The benefit is compared with the old claim 0 before it is replaced: a new store starts with
    // a DR claim, so EH differs and the steps fall from 4 to 1. The plan setting is written onto
    // the passed object itself, which is why the test can read it there.
    store.updateClaim(claim, 0);
    expect(store.completedSteps).toBe(1);
    expect(claim.payBalanceFromHsa).toBe(true);
  });
});

describe('claims', () => {
  // With an amount of 100, a government plan that paid 30 leaves the text 70.0, while a private
  // plan gives a plain 0. Selection 0 clears both fields even though an amount of 30 is passed.
  it.each([
    [2, 30, { hasCOB: true, cobAmount: 30, otherCOB: '70.0' }],
    [1, 30, { hasCOB: true, cobAmount: 30, otherCOB: '0' }],
    [0, 30, { hasCOB: false, cobAmount: undefined, otherCOB: undefined }],
  ])('coordination %i with %i', (selection, amount, expected) => {
    const store = storeWith();
    const claim = entryAt(store.currentClaims, 0);
    // The amount has to be there before updateCob, which derives the remainder from it at that
    // moment.
    claim.amount = 100;
    store.updateCob(selection, amount, 0);
    expect({ hasCOB: claim.hasCOB, cobAmount: claim.cobAmount, otherCOB: claim.otherCOB }).toEqual(
      expected,
    );
  });

  it('adds claims that share claim 0 and removes one with its own entries', () => {
    const store = storeWith();
    store.chooseBenefit('HS');
    store.addClaim();
    store.addClaim();
    expect(store.currentClaims.map((claim) => claim.expanded)).toEqual([false, false, true]);
    expect([
      store.drugNames.length,
      store.selectedPatients.length,
      store.errorMessages.length,
    ]).toEqual([3, 3, 3]);
    // The names are now an empty text, undefined and 'third'. Removing index 1 must drop the
    // middle entry from each per-claim list, or claim 2's name and errors would end up beside the
    // wrong claim.
    store.drugNames[2] = 'third';
    const third = store.errorMessages[2];
    store.removeClaim(1);
    expect(store.drugNames).toEqual(['', 'third']);
    // Identity is checked rather than equality, since two empty error maps would compare equal and
    // hide a shift to the wrong entry.
    expect(store.errorMessages[1]).toBe(third);
  });

  it('starts a drug claim with a first COB choice of none on every added claim', () => {
    const store = storeWith();
    store.chooseBenefit('DR');
    store.addClaim();
    // The chosen claim itself has no selection yet; addClaim fills in 0 for drug claims. The drug
    // check relies on that 0, as it writes the plan's maximum fee only onto claims whose selection
    // is exactly 0.
    expect(store.currentClaims.map((claim) => claim.cobSelection)).toEqual([undefined, 0]);
  });

  it('reuses a recent dental claim as a dental claim with one line on its date', () => {
    const store = storeWith();
    const recent = new ClaimDto({
      benefit: 'DT',
      patientName: 'Kwame Okafor',
      serviceDate: new Date(2026, 10, 2, 9, 15, 30, 400),
    });
    store.reuseRecentClaim(recent);
    const claim = entryAt(store.currentClaims, 0);
    expect(claim.benefit).toBe('DE');
    // The date is rebuilt from its parts down to the second, so the 400 milliseconds of the recent
    // claim are gone.
    expect(entryAt(claim.procedures, 0).serviceDate).toEqual(new Date(2026, 10, 2, 9, 15, 30));
    expect(claim.patientFirstName).toBe('Kwame');
    // The patient is found by comparing the whole name with the recent claim's text; Kwame is the
    // second patient of the list, under id 1.
    expect(store.selectedPatients).toEqual(['1']);
    expect(store.currentPageIndex).toBe(2);
  });
});

describe('look-ups', () => {
  it('offers the three default services, after the plan’s own, to a member with extended health', async () => {
    answer(
      'Claims/EhcCategories',
      '[{"CategoryCode":"VI","SubcategoryCode":"EX","SubcategoryId":4611},{"CategoryCode":"PP","SubcategoryCode":"CH","SubcategoryId":4569}]',
    );
    const store = storeWith();
    await store.eClaimInitializer();
    // Defaults are left out by subcategory id, not by code. The plan already holds 4569, so its
    // own CH entry stays in its place and only PH and MT are appended.
    expect(store.frequentCategories.map((entry) => entry.subcategoryCode)).toEqual([
      'EX',
      'CH',
      'PH',
      'MT',
    ]);
    // The sandbox answers the coverage screen's recent claims with these too.
    expect(store.recentClaims.length).toBe(5);
    expect(store.loading).toBe(false);
  });

  it('asks nothing of extended health for a member without it', async () => {
    const seen = recordRequests();
    const store = storeWith(['DR']);
    await store.eClaimInitializer();
    // Without a spending account there are no pay-balance or balance look-ups either, which leaves
    // the recent claims as the single request.
    expect(seen.map((request) => request.path)).toEqual(['/api/en/Claims/Recent']);
    expect(store.frequentCategories.map((entry) => entry.subcategoryCode)).toEqual([
      'CH',
      'PH',
      'MT',
    ]);
  });

  it('sends the member back to the first step on an audit of -2 and keeps the maximum', async () => {
    answer('eClaims/eClaimLevel/Benefits/DR', '{"Audit": -2, "Maximum": 500.0}');
    const store = storeWith();
    store.currentPageIndex = 2;
    await store.getEClaimLevel('DR');
    // Both effects come from one reply: the move back to step 0 does not stop the maximum from
    // being written.
    expect([store.currentPageIndex, store.maximum]).toEqual([0, 500]);
  });

  // The texts "null" and "" both count as no such drug and leave an empty name, while a JSON null
  // leaves the name undefined. All three file the DINDNE error.
  it.each([
    ['"AMOXICILLIN"', 'AMOXICILLIN', undefined],
    ['"null"', '', 'DINDNE'],
    ['""', '', 'DINDNE'],
    ['null', undefined, 'DINDNE'],
  ])('a drug name answer of %s', async (reply, name, error) => {
    answer('eClaims/DrugName/DIN/:din', reply);
    const store = storeWith();
    entryAt(store.currentClaims, 0).din = 2242903;
    // An error is planted first so that the found-drug row proves it is cleared, and the other
    // rows prove it is replaced.
    store.setError(0, 'Din', ['ErrorDIN', 'eClaims/EClaims']);
    await store.getDrugName(0);
    expect(store.drugNames[0]).toBe(name);
    expect(store.errorMessages[0]?.get('Din')?.[0]).toBe(error);
  });

  it('keeps the all-services list of each benefit apart, and asks once per benefit', async () => {
    const seen = recordRequests();
    const store = storeWith();
    await store.getCategories('EH', false);
    await store.getCategories('HS', false);
    // This third call is served from the answer kept under the language and EH. The service list
    // is emptied at the start of each call, so the codes checked below were read again from that
    // kept answer.
    await store.getCategories('EH', false);
    expect(store.serviceNames.map((category) => category.code)).toEqual(['PP', 'VI', 'HO']);
    expect(seen.map((request) => request.path)).toEqual([
      '/api/en/eClaims/Categories/Benefits/EH',
      '/api/en/eClaims/Categories/Benefits/HS',
    ]);
  });

  it.each(['massage', 'Massage', 'MASSAGE'])(
    'finds the massage service by %s, as a phone keyboard may type it',
    async (term) => {
      const store = storeWith();
      await store.getCategories('EH', true);
      // The term has to come after the categories are loaded, because loading them resets the
      // search terms to a single empty one.
      store.updateSerchTerm(term);
      const shown = store.healthServiceNames.map((category) =>
        (category.subCategories ?? []).filter((sub) => sub.show).map((sub) => sub.description),
      );
      expect(shown).toEqual([['Massage Therapist']]);
      expect(store.healthServiceCount).toBe(1);
    },
  );

  it('encodes the values it puts in an address', async () => {
    const seen = recordRequests();
    const store = storeWith();
    store.chooseBenefit('DE');
    entryAt(entryAt(store.currentClaims, 0).procedures, 0).procedureCode = '12345';
    entryAt(store.currentClaims, 0).provider = 'P-1';
    // This follows chooseBenefit because starting a claim clears the searched provider. A slash or
    // question mark left raw in the province would split the path or begin a query.
    store.updateSearchedProvider(
      ProviderDto.fromJson(parseJson('{"ProviderNumber": "P-1", "Province": "Q/C?"}')),
    );
    // The province is looked up among the recent providers first; emptying them makes the check
    // fall back to the searched provider.
    store.recentProviders = [];
    await store.isMajorPC(0);
    await store.getAccountBalance('H S');
    expect(seen.map((request) => request.path)).toContain(
      '/api/en/eClaims/ProcedureCode/12345/Province/Q%2FC%3F',
    );
    expect(seen.map((request) => request.path)).toContain(
      '/api/en/eClaims/AccountBalance/Benefits/H%20S',
    );
  });

  it('checks the form of a procedure code before asking whether it is major', async () => {
    const seen = recordRequests();
    const store = storeWith();
    store.chooseBenefit('DE');
    // The array is emptied in place, since the recorder goes on filling this same one.
    seen.length = 0;
    // Four digits fail the form check, which files its error; isMajorPC then returns before it
    // asks the server.
    entryAt(entryAt(store.currentClaims, 0).procedures, 0).procedureCode = '1234';
    await store.isMajorPC(0);
    expect(seen).toEqual([]);
    expect(store.errorMessages[0]?.get('ProcedureCode')?.[0]).toBe('ErrorSpecialist');
  });
});

describe('submitClaim', () => {
  // Leaves exactly two drug claims however often it is called on a store, because choosing a
  // benefit drops the claims after the first. Patient and service date stay empty: submitClaim
  // runs none of the page checks.
  function drugClaims(store: EClaimStore) {
    store.chooseBenefit('DR');
    const claim = entryAt(store.currentClaims, 0);
    Object.assign(claim, { amount: 48, din: 2242903, quantity: 30, cobSelection: 0 });
    store.addClaim();
    Object.assign(entryAt(store.currentClaims, 1), { amount: 12.5, din: 559407, quantity: 1 });
  }

  it('keeps each claim on the device and posts them all in one array, reals as reals', async () => {
    const bodies: string[] = [];
    // The body is read from a clone, as a request body can be consumed only once and the handler
    // still needs it. Look-ups started by choosing the benefit are filtered out by method.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST')
        void request
          .clone()
          .text()
          .then((text) => bodies.push(text));
    });
    const store = storeWith();
    drugClaims(store);
    expect(await store.submitClaim()).toBe(true);
    expect(stored).toEqual(store.currentClaims);
    const [body] = bodies;
    // A plain JSON.stringify would write 48 here; the amount has to keep its decimal form even
    // when it is whole.
    expect(body).toContain('"Amount":48.0');
    expect(body).toContain('"Amount":12.5');
    const sent = parseJson(body ?? '');
    expect(Array.isArray(sent) && sent.length).toBe(2);
    expect(store.finished).toBe(true);
    expect(store.submittedEClaims?.map((claim) => claim.status)).toEqual(['PD', 'PD']);
  });

  it('posts once however often it is pressed while a submission runs', async () => {
    let posts = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') posts += 1;
    });
    const store = storeWith();
    drugClaims(store);
    // The guard is raised before submitClaim first awaits, so the second call of the same tick
    // already finds it up and answers false without posting.
    const [first, second] = await Promise.all([store.submitClaim(), store.submitClaim()]);
    expect([first, second, posts]).toEqual([true, false, 1]);
  });

  it("posts once on a double press in a later visit, when an earlier visit's submission fails", async () => {
    let posts = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST') posts += 1;
    });
    // Only the first post is held back, and it ends as a network error once failLate is called;
    // the second visit's post is answered normally.
    const failLate = holdFirst('post', 'eClaims/Submit', () => HttpResponse.error());
    const store = storeWith();
    const leave = () => store.resetStore();
    store.visit.open(leave);
    drugClaims(store);
    const earlier = store.submitClaim();

    // Opening the next visit lowers the guard of the earlier one, so this visit can post while the
    // first request is still pending.
    store.visit.open(leave);
    drugClaims(store);
    const later = store.submitClaim();
    failLate();
    // Waiting here makes sure the earlier failure has been handled before the next press. If that
    // failure lowered the guard, the press would post a third time.
    expect(await earlier).toBe(false);
    const pressedAgain = await store.submitClaim();

    // The two posts are one for each visit. The failure of the visit already left also shows no
    // error in the new one.
    expect([pressedAgain, await later, posts]).toEqual([false, true, 2]);
    expect(store.errorStore.showError).toBe(false);
  });

  it('reports a refusal and keeps the claims to be sent again', async () => {
    server.use(
      http.post(api('eClaims/Submit'), () =>
        jsonText(failureEnvelope(['Exception: The claim is a duplicate.'])),
      ),
    );
    const store = storeWith();
    drugClaims(store);
    // submitClaim does not raise the overlay itself, so it is raised here to show that a failure
    // lowers it.
    store.setLoading(true);
    expect(await store.submitClaim()).toBe(false);
    expect(store.errorStore.errorMessage?.trim()).toBe('The claim is a duplicate.');
    expect([store.success, store.loading, store.currentClaims.length]).toEqual([false, false, 2]);
    // Removes the refusing handler so the sandbox answers again. The second attempt gets through
    // only because the failure lowered the submission guard.
    server.resetHandlers();
    expect(await store.submitClaim()).toBe(true);
  });

  it('sends the claims even when the device cannot keep them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    overrideServices({
      database: {
        insertEclaim: () => Promise.reject(new Error('disk full')),
      } as unknown as DatabaseHelper,
    });
    const store = storeWith();
    drugClaims(store);
    expect(await store.submitClaim()).toBe(true);
    // The warning comes from a promise that submitClaim does not await, so it need not have been
    // logged by the time the result is in.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });

  it('gives the request a minute', async () => {
    // The fake clock also advances with real time, so that work waiting on timers is not frozen
    // between the explicit jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(http.post(api('eClaims/Submit'), () => delay('infinite')));
    const store = storeWith();
    drugClaims(store);
    const result = store.submitClaim();
    // At 59 seconds nothing has failed yet; the next jump reaches 61 seconds and passes the
    // 60-second limit. The handler never answers, so only the timeout can end the request.
    await vi.advanceTimersByTimeAsync(SUBMIT_TIMEOUT_MS - 1000);
    expect(store.success).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBe(false);
    expect(store.errorStore.errorMessage).toBeTruthy();
  });
});

describe('services', () => {
  it('keeps the service, loads its limits and skips the provider a search already found', async () => {
    const seen = recordRequests();
    const store = storeWith();
    store.chooseBenefit('EH');
    store.updateSearchedProvider(new ProviderDto({ providerNumber: 'P-1', province: 'QC' }));
    // The middle part of EH_32_PP, 32, is what the claim keeps. The stepper goes from page 2
    // straight to 4 because a searched provider is already set; without one it would stop at 3.
    store.selectServiceName('PP', 'MT', 30118, 'EH_32_PP');
    const claim = store.currentClaims[0];
    expect([claim?.category, claim?.subCategory, claim?.benefitClaimTypeId]).toEqual([
      'PP',
      'MT',
      '32',
    ]);
    expect(store.currentPageIndex).toBe(4);
    // The duration starts at 12, so reading 6 shows that the month limit of coverage 30118 has
    // arrived.
    await vi.waitFor(() => expect(store.defDuration).toBe(6));
    expect(seen.map((request) => request.path)).toContain(
      '/api/en/eClaims/eClaimLevel/Benefits/EH/Category/PP/SubCategory/MT',
    );
  });

  it.each([
    ['25561', '2', 'Drug', true],
    ['1', '3', 'Dental', false],
    ['25570', '1', 'Health', false],
  ])('a spending-account service %s is of kind %s', (sub, category, label, din) => {
    const store = storeWith();
    store.chooseBenefit('HS');
    // The category passed here is not stored for a spending-account claim. The 2, 3 and 1 expected
    // below are derived from the service by getBenefitName.
    store.selectServiceName('1', sub, undefined, undefined);
    const claim = entryAt(store.currentClaims, 0);
    expect(store.getBenefitName(claim, 0)).toBe(label);
    expect([claim.category, store.showDin, store.currentPageIndex]).toEqual([category, din, 3]);
  });

  it('gives a chosen provider to claim 0 and moves on', () => {
    const store = storeWith();
    store.chooseBenefit('EH');
    store.changePageIndex(3);
    store.chooseProvider(new ProviderDto({ providerNumber: 'P-55120', province: 'QC' }));
    expect([store.currentClaims[0]?.provider, store.currentClaims[0]?.province]).toEqual([
      'P-55120',
      'QC',
    ]);
    expect(store.currentPageIndex).toBe(4);
  });
});

describe('a provider handed over by provider search', () => {
  // Builds a new object for each call, because the store rewrites the benefit on the provider it
  // is given.
  const provider = (benefit: string) =>
    new ProviderDto({ benefit, providerNumber: 'P-1', province: 'QC', name: 'Clinic' });

  /** A store of a member with `codes` whose look-ups answer nothing. */
  function quietStoreWith(codes: string[]) {
    const store = storeWith(codes);
    // The stubs must return promises: the drug start chains the claim level onto the dispensing
    // fee's promise.
    const loads = {
      getCategories: vi.spyOn(store, 'getCategories').mockResolvedValue(),
      getRecentProvider: vi.spyOn(store, 'getRecentProvider').mockResolvedValue(),
      getEClaimLevel: vi.spyOn(store, 'getEClaimLevel').mockResolvedValue(),
      getDispenseFee: vi.spyOn(store, 'getDispenseFee').mockResolvedValue(),
      getAccountBalance: vi.spyOn(store, 'getAccountBalance').mockResolvedValue(),
    };
    return { store, loads };
  }

  it('starts a dental claim at the dental details for a "DT" provider, with one empty line', () => {
    const { store, loads } = quietStoreWith(['DE']);
    const chosen = provider('DT');
    store.startClaimWithProvider(chosen);
    const claim = store.currentClaims[0];
    // DT is turned into DE before the look-ups are chosen, so those are asked for DE as well.
    expect([claim?.benefit, claim?.provider, claim?.province]).toEqual(['DE', 'P-1', 'QC']);
    expect(claim?.procedures?.map((line) => line.toothSurface)).toEqual([['', '', '', '', '']]);
    expect(store.currentPageIndex).toBe(3);
    expect(store.searchedProvider).toBe(chosen);
    expect(loads.getRecentProvider).toHaveBeenCalledWith('DE');
    expect(loads.getEClaimLevel).toHaveBeenCalledWith('DE');
  });

  it('starts a drug claim at its details without a provider number', async () => {
    const { store, loads } = quietStoreWith(['DR']);
    store.startClaimWithProvider(provider('DR'));
    expect(store.currentClaims[0]?.provider).toBeUndefined();
    expect(store.currentPageIndex).toBe(2);
    // The level is asked for the visit the claim was started in.
    await vi.waitFor(() =>
      expect(loads.getEClaimLevel).toHaveBeenCalledWith(
        'DR',
        expect.objectContaining({ current: true }),
      ),
    );
    expect(loads.getDispenseFee).toHaveBeenCalled();
  });

  it("asks the drug claim's level after the dispensing fee only for the visit it was started in", async () => {
    const seen = recordRequests();
    const releaseFee = holdFirst('get', 'eClaims/DispenseFee');
    // A level of audit -2 would send the next visit's claim back to its first step.
    answer('eClaims/eClaimLevel/Benefits/DR', '{"Audit":-2,"Maximum":1.0}');
    const store = storeWith(['DR', 'EH']);
    // This spy lets the real method run; it only records the call, so the test can tell when the
    // chained look-up was reached.
    const level = vi.spyOn(store, 'getEClaimLevel');
    const leave = () => store.resetStore();
    store.visit.open(leave);
    store.startClaimWithProvider(provider('DR'));

    store.visit.open(leave);
    store.chooseBenefit('EH');
    releaseFee();
    await vi.waitFor(() => expect(level).toHaveBeenCalled());
    // Choosing EH asks for no claim level, so the first recorded result belongs to the drug claim.
    // Awaiting it gives a wrongly sent request the chance to show up in the list.
    await level.mock.results[0]?.value;

    expect(seen.filter((request) => request.path.includes('eClaimLevel'))).toEqual([]);
    // Had the late level been written, these would read 0 and 1.
    expect([store.currentPageIndex, store.maximum]).toEqual([2, 0]);
  });

  it('starts an extended-health claim at its service, then skips the provider step', () => {
    const { store, loads } = quietStoreWith(['EH']);
    store.startClaimWithProvider(provider('EH'));
    expect(store.currentPageIndex).toBe(2);
    expect(loads.getCategories).toHaveBeenCalledWith('EH', false);
    expect(loads.getRecentProvider).toHaveBeenCalledWith('EH');
    store.selectServiceName('PP', 'MT', undefined, undefined);
    expect(store.currentPageIndex).toBe(4);
  });

  it('starts a spending-account claim for a benefit the member does not have', () => {
    const { store, loads } = quietStoreWith(['DE', 'HS']);
    const chosen = provider('EH');
    store.startClaimWithProvider(chosen);
    // The switch to HS is made on the provider object itself as well as on the claim, so the
    // caller's reference changes too.
    expect([chosen.benefit, store.currentClaims[0]?.benefit]).toEqual(['HS', 'HS']);
    expect(store.searchedProvider).toBe(chosen);
    expect(store.currentPageIndex).toBe(2);
    expect(loads.getCategories).toHaveBeenCalledWith('HS', false);
    expect(loads.getAccountBalance).toHaveBeenCalledWith('HS');
    expect(loads.getEClaimLevel).toHaveBeenCalledWith('HS');
  });

  it.each([
    // [benefit, the provider step, the page after it]
    ['EH', 3, 4],
    ['DE', 2, 3],
  ])('gives a %s claim on its provider step the provider, one page on', (benefit, step, next) => {
    const { store, loads } = quietStoreWith([benefit]);
    store.chooseBenefit(benefit);
    store.changePageIndex(step);
    // Choosing EH has already loaded the categories; forgetting that call makes the last assertion
    // speak of takeSearchedProvider alone.
    loads.getCategories.mockClear();
    const chosen = provider(benefit === 'DE' ? 'DT' : benefit);
    store.takeSearchedProvider(chosen);
    const claim = store.currentClaims[0];
    expect([claim?.benefit, claim?.provider, claim?.province]).toEqual([benefit, 'P-1', 'QC']);
    expect(store.searchedProvider).toBe(chosen);
    expect(store.currentPageIndex).toBe(next);
    expect(loads.getCategories).not.toHaveBeenCalled();
  });

  it('gives a claim without a provider step nothing', () => {
    const { store } = quietStoreWith(['DR']);
    store.chooseBenefit('DR');
    // The pages of a drug claim hold no provider step, so the method returns before it writes
    // anything to the claim or the store.
    store.takeSearchedProvider(provider('DR'));
    expect(store.searchedProvider).toBeUndefined();
    expect(store.currentPageIndex).toBe(2);
  });

  it('cannot read past the end of an empty claim list', () => {
    const { store } = quietStoreWith(['DE']);
    // With no claim 0, both methods return before writing, so the searched provider stays
    // undefined and the page stays at 0.
    store.currentClaims.splice(0);
    store.startClaimWithProvider(provider('DE'));
    store.takeSearchedProvider(provider('DE'));
    expect([store.searchedProvider, store.currentPageIndex]).toEqual([undefined, 0]);
  });
});
