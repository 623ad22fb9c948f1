/*
 * Runs the coverage store against the sandbox server and checks both what it requests and what it
 * holds afterwards. Each test starts with a signed-in member and a fresh store offering dental and
 * health benefits; a test that needs other benefits or another member type replaces that store.
 * Replies come from the sandbox unless a test puts its own handler in front. Several tests depend
 * on call order, because choosing a benefit empties the query and loading services clears the
 * search terms.
 */
import { delay, http } from 'msw';
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { unreimbursedClaimsResults } from '../../../sandbox/fixtures/spending_account';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { preferences } from '../../di/app_component';
import { CoverageEmailDto } from '../../models/coverage_email_dto';
import { DrugInfoDto } from '../../models/drug_info_dto';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { BalanceCoverageUploadDto } from '../../models/balance_coverage_upload_dto';
import { GlobalStore } from '../../store/global_store';
import { api, recordRequests, signInDemoMember } from '../../test/eCard_test_kit';
import { BalanceCoverageStore } from './balanceCoverage_store';

let store: BalanceCoverageStore;

/**
 * Builds a store for the given benefit codes, which decide what the initializer asks for: DE and
 * EH bring the full set of look-ups, DR alone just the dependants and recent claims. With the type
 * "Dependent" and no dependants there is no patient to select.
 */
function member(benefits: string[], type = 'Member') {
  const global = new GlobalStore();
  runInAction(() => {
    global.user = new PinProfileDto({ type, firstName: 'Élise', lastName: 'Okafor', group: 'G1' });
    global.benefitTypes = benefits.map((code) => new MemberBenefitDetailsDto({ code }));
  });
  return new BalanceCoverageStore(global);
}

/** Answers a GET or POST of `path` with `results` (JSON text), keeping the session going. */
function answer(method: 'get' | 'post', path: string, results: string, wait?: number) {
  // Handlers added with use are tried before those the server was set up with, so this reply wins
  // over the sandbox's own for the same path.
  server.use(
    http[method](api(path), async ({ request }) => {
      if (wait !== undefined) await delay(wait);
      return jsonText(successEnvelope(results, request.headers.get('Token') ?? ''));
    }),
  );
}

beforeEach(async () => {
  await signInDemoMember();
  store = member(['DE', 'EH']);
});

// Listeners stay on the shared server until removed; one left behind would go on reacting to the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

describe('balanceCoverageInitializer', () => {
  it('loads the dependants first, then everything else at once for the first patient', async () => {
    const seen = recordRequests();
    await store.balanceCoverageInitializer();
    const paths = seen.map((request) => request.path.replace('/api/en', ''));
    expect(paths[0]).toBe('/BalanceCoverage/Dependents');
    // These requests are started together, so their order is no part of the contract and both
    // sides are sorted. The dependants' request is checked by position, because its reply decides
    // the patient the others are for.
    expect(paths.slice(1).sort()).toEqual(
      [
        '/Claims/Recent',
        '/Claims/EhcCategories',
        '/Claims/CoveredCategories/Benefits/EH',
        '/Claims/CoveredCategories/Benefits/DE',
        '/BalanceCoverage/Specialists',
      ].sort(),
    );
    // The member heads the patient list, so "00" is chosen although five dependants were loaded.
    expect(store.selectedPatient).toBe('00');
    expect(store.dependents.map((dependant) => dependant.depNum)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
    ]);
    // The sandbox answers the claim screen's recent claims and services with these too.
    expect(store.recentClaims).toHaveLength(5);
    expect(store.frequentCategories).toHaveLength(4);
    expect(store.serviceNames.map((category) => category.code)).toEqual(['PP', 'HA', 'VI', 'HO']);
    expect(store.procedureCodes.map((category) => category.code)).toEqual(['BA', 'MA']);
    expect(store.specialistList).toEqual([
      { Name: 'General practitioner', Id: 0 },
      { Name: 'Periodontist', Id: 4 },
      { Name: 'Orthodontist', Id: 7 },
    ]);
    // The initial load also fills the cache of covered services, so a later getCategories with
    // coveredOnly true for this patient and language needs no request.
    expect(store.coveredCategoriesEn).toHaveLength(4);
    expect(store.loading).toBe(false);
    expect(store.success).toBe(true);
  });

  it('asks only for dependants and recent claims without dental and health benefits', async () => {
    // Neither hasEHC nor hasDental holds with this benefit, so the initializer puts undefined in
    // place of those requests and leaves serviceNames as it was.
    store = member(['DR']);
    const seen = recordRequests();
    await store.balanceCoverageInitializer();
    expect(seen.map((request) => request.path.replace('/api/en', ''))).toEqual([
      '/BalanceCoverage/Dependents',
      '/Claims/Recent',
    ]);
    expect(store.serviceNames).toEqual([]);
  });

  it('fails with a banner when nobody can be asked about', async () => {
    // With no patient to select, the initializer throws before it asks for claims or services. The
    // claims were then never read, which is why recentClaimsFailed ends up true.
    store = member(['DE'], 'Dependent');
    answer('get', 'BalanceCoverage/Dependents', '[]');
    await store.balanceCoverageInitializer();
    expect(store.success).toBe(false);
    expect(store.loading).toBe(false);
    // The member reads the screen's own failure text, not the store's English.
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.recentClaimsFailed).toBe(true);
  });

  it('reports a malformed reply of the second group without its diagnosis', async () => {
    // Specialties are read after the recent claims have been written, so the unreadable Id fails
    // the load at a point where the claims already count as read.
    answer('get', 'BalanceCoverage/Specialists', '[{ "Id": "four", "Name": "Periodontist" }]');
    await store.balanceCoverageInitializer();
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    // What had arrived stays, and the recent claims are the member's.
    expect(store.recentClaims).toHaveLength(5);
    expect(store.recentClaimsFailed).toBe(false);
  });
});

describe('getBalanceCoverage', () => {
  it('posts the query of the benefit and shows the answer on the result step', async () => {
    let body: unknown;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST')
        void request
          .clone()
          .text()
          .then((text) => {
            body = JSON.parse(text) as unknown;
          });
    });
    // The benefit must come first: updateBenefit replaces the query with an empty one, so in the
    // other order the procedure code and specialty would be lost before the post.
    store.updateBenefit('DE');
    store.updateClaim(new BalanceCoverageUploadDto({ procedureCode: '01202', specialtyId: 4 }));
    await store.getBalanceCoverage();
    // Fields the member did not fill in are sent as null rather than left out.
    expect(body).toEqual({
      Drug: null,
      ClaimType: null,
      Dependents: null,
      HasEHC: false,
      ProcedureCode: '01202',
      SpecialtyId: 4,
    });
    expect(store.currentPageIndex).toBe(3);
    expect(store.balanceCoverageDetail?.myCoverage?.pcDescription).toBe('Recall examination');
  });

  // The first two cases fail in the envelope. The third has status OK and fails when the record is
  // read, because Covered holds text; that happens inside the same try, so it ends like a refusal.
  // Its diagnosis stays out of the message.
  it.each([
    ['the back end refuses it', failureEnvelope(['Exception: Not available']), '\nNot available'],
    ['a failure without a message', failureEnvelope([]), ''],
    [
      'the answer has a wrong type',
      '{"Token":"t","Results":{"MyCoverage":{"Covered":"yes"}},"ErrorMessages":[],"StatusCode":"OK"}',
      '',
    ],
  ])('stays on its step when %s', async (_case, reply, message) => {
    server.use(http.post(api('BalanceCoverage/Benefits/DE'), () => jsonText(reply)));
    store.updateBenefit('DE');
    store.changePageIndex(2);
    // Raised by hand, since getBalanceCoverage does not do it; the check below then shows that a
    // failure lowers it.
    store.setLoading(true);
    await store.getBalanceCoverage();
    expect(store.currentPageIndex).toBe(2);
    expect(store.loading).toBe(false);
    expect(store.success).toBe(false);
    expect(store.errorStore.errorMessage).toBe(message);
  });
});

describe('a drug answer', () => {
  it.each([
    ['02295288', false],
    ['02242903', true],
  ])('%s is stored covered: %s, the plan settings applied once', async (din, covered) => {
    // The plan's rules are applied for the benefit DR alone, before the answer is stored. Readers
    // can therefore take covered from the stored record without deciding again.
    store.updateBenefit('DR');
    store.updateClaim(new BalanceCoverageUploadDto({ drug: new DrugInfoDto({ din }) }));
    await store.getBalanceCoverage();
    expect(store.balanceCoverageDetail?.myCoverage?.covered).toBe(covered);
  });
});

describe('getDrugByName', () => {
  // All three names become an empty string after trimming and the fallback for undefined. The
  // look-up then yields an empty list without a request, and noDrugNameFound follows from its
  // length.
  it.each([[undefined], [''], ['   ']])(
    'asks nothing for the name %o and finds nothing',
    async (name) => {
      const seen = recordRequests();
      store.updateClaim(
        new BalanceCoverageUploadDto({ drug: new DrugInfoDto({ drugName: name }) }),
      );
      await store.getDrugByName();
      expect(seen).toEqual([]);
      expect(store.noDrugNameFound).toBe(true);
    },
  );

  it('sends the trimmed name as one encoded segment', async () => {
    const seen = recordRequests();
    // The name becomes "ator/x" and then "ator%2Fx". Unencoded, the slash would split it into two
    // path segments and address something else.
    store.updateClaim(
      new BalanceCoverageUploadDto({ drug: new DrugInfoDto({ drugName: ' ator/x ' }) }),
    );
    await store.getDrugByName();
    expect(seen[0]?.path).toBe('/api/en/BalanceCoverage/DrugName/ator%2Fx');
    expect(store.drugNames.map((drug) => drug.din)).toEqual(['02242903', '02295288']);
    expect(store.noDrugNameFound).toBe(false);
  });
});

describe('getCategories', () => {
  it('asks once per choice and language, whatever the benefit, until another patient', async () => {
    const seen = recordRequests();
    await store.getCategories('EH', false, '01');
    // The cache is chosen by covered-only and language, not by benefit, so this call for HS is
    // served from the reply to EH.
    await store.getCategories('HS', false, '01');
    expect(seen).toHaveLength(1);
    // The recorded path has no host, and URL needs one to parse it; the made-up host serves to
    // separate the path from a query.
    expect(new URL(`https://x${seen[0]?.path ?? ''}`).pathname).toBe(
      '/api/en/Claims/CoveredCategories/Benefits/EH',
    );
    store.clearCategoryCaches();
    await preferences().savelanguageCode('fr');
    // An undefined coveredOnly counts as false, and the saved language selects the French caches,
    // so the reply lands in allCategoriesFr.
    await store.getCategories('EH', undefined, '01');
    expect(seen).toHaveLength(2);
    expect(store.allCategoriesFr).toHaveLength(4);
    expect(store.serviceNameSearchTerms).toEqual(['']);
  });
});

describe('search terms', () => {
  it('keep one term being typed after every change', () => {
    // The last entry is the term being typed, so the list must never be empty. Removing the sole
    // "" puts a new one back. Each add then fills the last entry and appends "", giving "x", "x",
    // "". Removing "x" takes out the first match alone, and the update overwrites the last entry,
    // leaving "x", "eye".
    store.removeSearchTerm('');
    expect(store.serviceNameSearchTerms).toEqual(['']);
    store.addSearchTerm('x');
    store.addSearchTerm('x');
    expect(store.serviceNameSearchTerms).toEqual(['x', 'x', '']);
    store.removeSearchTerm('x');
    store.updateSerchTerm('eye');
    expect(store.serviceNameSearchTerms).toEqual(['x', 'eye']);
  });

  it.each(['massage', 'Massage', 'MASSAGE'])(
    'find the massage service by %s, as a phone keyboard may type it',
    async (term) => {
      // The services must be loaded before the term is typed, because getCategories resets the
      // search terms to a single empty one.
      await store.getCategories('EH', true, '00');
      store.updateSerchTerm(term);
      // The show flag decides what is on display, so subcategories without it are left out before
      // comparing.
      const shown = store.healthServiceNames.map((category) =>
        (category.subCategories ?? []).filter((sub) => sub.show).map((sub) => sub.description),
      );
      expect(shown).toEqual([['Massage therapy']]);
      expect(store.healthServiceCount).toBe(1);
    },
  );
});

describe('validateProcedureCode', () => {
  // Exactly five characters pass: "0120" has four and "012021" six, and a missing code fails as
  // well. Length is the whole check; the characters are not looked at.
  it.each([
    ['0120', true],
    ['012021', true],
    [undefined, true],
    ['01202', false],
  ])('%s sets the error: %s', (code, error) => {
    store.updateClaim(new BalanceCoverageUploadDto({ procedureCode: code }));
    store.validateProcedureCode();
    expect(store.errorMessages.has('ProcedureCode')).toBe(error);
  });
});

describe('resetStore', () => {
  it('starts a new query and keeps the look-ups, the benefit and the answer', async () => {
    await store.balanceCoverageInitializer();
    store.updateBenefit('DE');
    store.setKeywordSelectedSpecialist(7);
    store.changePageIndex(3);
    // All three watched values change in the reset: the step from 3 to 0, the specialty from 7 to
    // 4 and the patient from "00" to undefined. Since resetStore is one action, the reaction runs
    // once, after the last of them. Outside an action it would run for each change, and observers
    // would see a half-reset query.
    const changes: number[] = [];
    const stop = reaction(
      () => [store.currentPageIndex, store.keywordSelectedSpecialist, store.selectedPatient],
      () => changes.push(1),
    );
    store.resetStore();
    stop();
    expect(changes).toHaveLength(1);
    expect(store.currentPageIndex).toBe(0);
    expect(store.selectedPatient).toBeUndefined();
    expect(store.recentClaims).toEqual([]);
    expect(store.coveredCategoriesEn).toBeUndefined();
    // The listed services survive although the raw replies cached for the patient are cleared.
    expect(store.serviceNames).toHaveLength(4);
    expect(store.dependents).toHaveLength(5);
    expect(store.benefit).toBe('DE');
  });

  it('does not notify when the held query is stored again', () => {
    let notified = 0;
    const stop = reaction(
      () => store.coverageSearch,
      () => (notified += 1),
    );
    // coverageSearch is observed by reference, so storing the same object is no change, even if
    // its fields were altered. A caller that wants observers to react has to store a new record.
    store.updateClaim(store.coverageSearch);
    stop();
    expect(notified).toBe(0);
  });
});

describe('askAQuestion', () => {
  it('answers the confirmation with its accents written out', async () => {
    answer(
      'post',
      'BalanceCoverage/Question',
      '"Re&ccedil;u, envoy&eacute;e, pr&ecirc;t, &egrave;"',
    );
    const text = await store.askAQuestion(new CoverageEmailDto('DE', 'Is this covered?'));
    // Two entities are replaced, &eacute; and &ecirc;; others, such as &ccedil; and &egrave;, come
    // through as they were sent.
    expect(text).toBe('Re&ccedil;u, envoyée, prêt, &egrave;');
    expect(store.loading).toBe(false);
  });
});

describe('getUnreimbursedClaims', () => {
  it('drops a reply that arrives after a newer request', async () => {
    let calls = 0;
    server.use(
      http.get(api('BalanceCoverage/UnreimbursedClaims'), async ({ request }) => {
        // Requests are told apart by arrival, not by year, so the call for year 3 has to be made
        // first to get the slow reply.
        calls += 1;
        // The first year's answer is slow and full; the second's is quick and empty.
        const results = calls === 1 ? unreimbursedClaimsResults : '[]';
        if (calls === 1) await delay(30);
        return jsonText(successEnvelope(results, request.headers.get('Token') ?? ''));
      }),
    );
    const older = store.getUnreimbursedClaims(3);
    const newer = store.getUnreimbursedClaims(2);
    await Promise.all([older, newer]);
    // The older request is not cancelled. It runs to its end, and its full list is dropped when it
    // arrives about 30 ms later.
    expect(calls).toBe(2);
    expect(store.unreimbursedClaims).toEqual([]);
    expect(store.unreimbursedClaimsTotal).toBe(0);
    expect(store.loading).toBe(false);
  });

  it('lists the claims of a year with their total', async () => {
    await store.getUnreimbursedClaims(2);
    const total = store.unreimbursedClaims.reduce(
      (sum, claim) => sum + (claim.unReimbursedClaimTotalAmount ?? 0),
      0,
    );
    // An empty list would match a total of 0 and prove nothing, so there must be claims. Amounts
    // are fractional sums, hence the comparison by closeness.
    expect(store.unreimbursedClaims.length).toBeGreaterThan(0);
    expect(store.unreimbursedClaimsTotal).toBeCloseTo(total);
  });
});
