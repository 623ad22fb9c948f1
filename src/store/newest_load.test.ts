/*
 * Checks that when loads overlap, only the newest one may write its answer or report its failure.
 * The first group drives NewestLoad directly, using gates to fix the moment at which an answer
 * arrives. The second group runs the same race through the list loads of the feature stores,
 * described in one table: a plain load gives the expected list, then a load whose reply is held
 * back is overtaken by a second one and released. Each case builds its own load or its own stores,
 * so no list or flag carries over between cases.
 */
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../sandbox/node';
import { MemberPrivilegeDto } from '../models/member_privilege_dto';
import { PinProfileDto } from '../models/pin_profile_dto';
import { signInDemoMember } from '../test/eCard_test_kit';
import { gate, holdFirst } from '../test/held_replies';
import type { ErrorStore } from './error_store';
import { NewestLoad } from './newest_load';
import { RootStores } from '../root_stores';

beforeEach(signInDemoMember);
// The server is shared by the cases, so listeners left on its events would still fire in the next
// one. This call removes listeners only, not request handlers.
afterEach(() => server.events.removeAllListeners());

describe('NewestLoad', () => {
  it('tells a failed load from an empty answer, and a new load clears the failure', async () => {
    const load = new NewestLoad();
    expect(load.status).toBe('idle');

    // The arguments are the request, the writer of its answer and the handler of its failure. The
    // rejection must end in that handler: if run passed it on, this await would throw and fail the
    // case.
    await load.run(() => Promise.reject(new Error('down')), fail, ignore);
    expect([load.status, load.failed]).toEqual(['failed', true]);

    const answer = gate();
    // Not awaited yet, because the answer comes only once the gate opens; awaiting here would
    // never finish.
    const running = load.run(() => answer.opened.then(() => []), ignore, fail);
    // Read straight after the call, so run has to set the status and clear the old failure before
    // it first waits.
    expect([load.status, load.failed]).toEqual(['loading', false]);
    answer.open();
    await running;
    expect(load.status).toBe('loaded');
  });

  it('counts a failure of writing the answer as the load failing', async () => {
    const load = new NewestLoad();
    const failures: unknown[] = [];

    await load.run(
      () => Promise.resolve(1),
      () => {
        // The request itself succeeds here; it is the writer that throws, and the error must still
        // reach the failure handler, exactly once.
        throw new Error('malformed');
      },
      (error) => failures.push(error),
    );

    expect(load.status).toBe('failed');
    expect(failures).toEqual([new Error('malformed')]);
  });

  // Each row holds a function rather than a ready promise, so the rejection is made only when the
  // gate opens and a handler is already attached.
  it.each([
    ['an earlier answer', () => Promise.resolve('older')],
    ['an earlier failure', () => Promise.reject(new Error('older'))],
  ])('drops %s that comes after the newest one', async (_case, older) => {
    const load = new NewestLoad();
    // Takes answers and failures of both loads, so a late result of either kind would show up as a
    // second entry after 'newer'.
    const seen: unknown[] = [];
    const first = gate();
    const earlier = load.run(
      () => first.opened.then(older),
      (answer) => seen.push(answer),
      (error) => seen.push(error),
    );

    await load.run(
      () => Promise.resolve('newer'),
      (answer) => seen.push(answer),
      fail,
    );
    // Opened only after the newer load has finished, which fixes the order without timers.
    // Awaiting the earlier load then gives its late result the chance to do harm before the
    // checks.
    first.open();
    await earlier;

    expect(seen).toEqual(['newer']);
    expect(load.status).toBe('loaded');
  });

  it('drops the answers still on the way once reset', async () => {
    const load = new NewestLoad();
    const seen: unknown[] = [];
    const first = gate();
    const running = load.run(
      () => first.opened.then(() => 'stale'),
      (answer) => seen.push(answer),
      fail,
    );

    // Resets while the request is still waiting. The late answer must neither be written nor move
    // the status from 'idle' to 'loaded'.
    load.reset();
    first.open();
    await running;

    expect(seen).toEqual([]);
    expect(load.status).toBe('idle');
  });
});

function ignore(): void {}
/** For a step that the case never reaches. */
function fail(): never {
  // Throwing makes an unexpected callback visible, and the return type never lets the function
  // stand in for either kind of callback.
  throw new Error('not expected here');
}

/** One list load of a feature store, over the sandbox's own answers. */
interface ListCase {
  /** The request whose first copy is held back; the sandbox's address pattern. */
  readonly method: 'get' | 'post';
  /**
   * Together with the method this goes to holdFirst, so it has to name the request that load
   * sends; otherwise the race would not be between two copies of it.
   */
  readonly path: string;
  /** Readies the stores (the member, the menu) as the screen would find them. */
  readonly setUp?: (stores: RootStores) => Promise<void> | void;
  /**
   * Must allow a second call on the same stores while the first is still waiting.
   */
  readonly load: (stores: RootStores) => Promise<unknown>;
  /**
   * Must not be empty after a load from the sandbox, or the race case stops at its length check.
   */
  readonly list: (stores: RootStores) => readonly unknown[];
  /** The list's failure flag and the store's errors, which a dropped failure leaves alone. */
  readonly failed: (stores: RootStores) => boolean;
  readonly errors: (stores: RootStores) => ErrorStore;
}

/**
 * Sets both fields in one MobX action, so observers react once, to the finished state. One case
 * uses this as its whole set-up, another as the first step of a longer one.
 */
const member = (stores: RootStores) =>
  runInAction(() => {
    stores.globalStore.user = new PinProfileDto({
      type: 'Member',
      firstName: 'Élise',
      lastName: 'Okafor',
    });
    stores.globalStore.selectedRecallsPatient = '';
  });

/**
 * The key becomes part of the test title, and each entry yields two cases: a late answer and a
 * late failure. Everything is reached through functions of the stores because every run creates
 * new ones.
 */
const listCases: Record<string, ListCase> = {
  messages: {
    method: 'get',
    path: 'Messages',
    load: (stores) => stores.messageStore.getMessages(),
    list: (stores) => stores.messageStore.messages,
    failed: (stores) => stores.messageStore.messagesLoad.failed,
    errors: (stores) => stores.messageStore.errorStore,
  },
  booklets: {
    method: 'post',
    path: 'BenefitBookletsForms',
    setUp: (stores) => {
      stores.globalStore.menuItems = [
        new MemberPrivilegeDto({
          menuOptionId: 6,
          menuFileId: 41,
          menuFrom: 'Mobile',
          menuBenefit: 'ALL',
        }),
      ];
    },
    load: (stores) => stores.bookletFormsStore.bookletsInitializer(),
    list: (stores) => stores.bookletFormsStore.booklets,
    failed: (stores) => stores.bookletFormsStore.bookletsLoad.failed,
    errors: (stores) => stores.bookletFormsStore.errorStore,
  },
  'guides and videos': {
    method: 'get',
    path: 'DocumentationAndGuides',
    load: (stores) => stores.documentationAndGuidesStore.getDocumentationAndGuides(),
    list: (stores) => stores.documentationAndGuidesStore.docsAndGuides,
    failed: (stores) => stores.documentationAndGuidesStore.guidesLoad.failed,
    errors: (stores) => stores.documentationAndGuidesStore.errorStore,
  },
  referrals: {
    method: 'post',
    path: 'BalanceCoverage/Referrals',
    load: (stores) => stores.referralStore.getReferralData(),
    list: (stores) => stores.referralStore.referrals,
    failed: (stores) => stores.referralStore.referralsLoad.failed,
    errors: (stores) => stores.referralStore.errorStore,
  },
  "recalls' dependants": {
    method: 'get',
    path: 'BalanceCoverage/Dependents',
    setUp: member,
    load: (stores) => stores.recallsStore.recallsInitializer(),
    list: (stores) => stores.recallsStore.dependents,
    failed: (stores) => stores.recallsStore.dependentsLoad.failed,
    errors: (stores) => stores.recallsStore.errorStore,
  },
  recalls: {
    method: 'post',
    path: 'BalanceCoverage/DentalRecalls/:benefit',
    setUp: async (stores) => {
      member(stores);
      // Awaited so that the initializer's own loading is over before the race begins, and the
      // recalls load starts from settled stores.
      await stores.recallsStore.recallsInitializer();
    },
    load: (stores) => stores.recallsStore.getRecallEligibily(),
    // This list is read from the global store, although the load and its failure flag belong to
    // the recalls store.
    list: (stores) => stores.globalStore.recalls,
    failed: (stores) => stores.recallsStore.recallsLoad.failed,
    errors: (stores) => stores.recallsStore.errorStore,
  },
  'photo-claim history': {
    method: 'get',
    path: 'ViewClaims/GetPhotoclaimHistory',
    load: (stores) => stores.photoClaimHistoryStore.historyInitializer(),
    list: (stores) => stores.photoClaimHistoryStore.photoclaimHistories,
    failed: (stores) => stores.photoClaimHistoryStore.historyLoad.failed,
    errors: (stores) => stores.photoClaimHistoryStore.errorStore,
  },
  "my account's dependants": {
    method: 'get',
    path: 'MyAccount/GetHiddenDependents',
    load: (stores) => stores.myAccountStore.hiddenDependentsInitializer(),
    list: (stores) => stores.myAccountStore.hiddenDependents,
    failed: (stores) => stores.myAccountStore.hiddenDependentsLoad.failed,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  'claim history': {
    method: 'post',
    path: 'ViewClaims/Search',
    load: (stores) => stores.viewClaimsStore.getClaims(),
    list: (stores) => stores.viewClaimsStore.claims,
    failed: (stores) => stores.viewClaimsStore.claimsLoad.failed,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  'claims waiting for receipts': {
    method: 'get',
    path: 'ViewClaims/ReceiptRequired',
    load: (stores) => stores.viewClaimsStore.getReceiptRequiredClaims(),
    // The same list and failure flag as for 'claim history'; only the request that fills them
    // differs.
    list: (stores) => stores.viewClaimsStore.claims,
    failed: (stores) => stores.viewClaimsStore.claimsLoad.failed,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  "claim history's dependants": {
    method: 'get',
    path: 'BalanceCoverage/Dependents',
    // Asks the same address as "recalls' dependants", but the answer goes to another store with
    // its own load, so it needs its own entry.
    load: (stores) => stores.viewClaimsStore.initializeDependants(),
    list: (stores) => stores.viewClaimsStore.dependents,
    failed: (stores) => stores.viewClaimsStore.dependentsLoad.failed,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  'earlier certificates': {
    method: 'get',
    path: 'ViewClaims/CrossReferences',
    load: (stores) => stores.viewClaimsStore.getCrossReferences(),
    list: (stores) => stores.viewClaimsStore.certificates,
    failed: (stores) => stores.viewClaimsStore.certificatesLoad.failed,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  "a claim's recent claims": {
    method: 'get',
    path: 'Claims/Recent',
    load: (stores) => stores.eClaimStore.eClaimInitializer(),
    list: (stores) => stores.eClaimStore.recentClaims,
    failed: (stores) => stores.eClaimStore.recentClaimsLoad.failed,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's recent providers": {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    load: (stores) => stores.eClaimStore.getRecentProvider('DE'),
    list: (stores) => stores.eClaimStore.recentProviders,
    failed: (stores) => stores.eClaimStore.recentProvidersLoad.failed,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's services": {
    method: 'get',
    path: 'eClaims/Categories/Benefits/:benefit',
    load: (stores) => stores.eClaimStore.getCategories('EH', true),
    list: (stores) => stores.eClaimStore.serviceNames,
    failed: (stores) => stores.eClaimStore.serviceNamesLoad.failed,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  'my recent providers': {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    load: (stores) => stores.providerSearchStore.getMRUProviders(),
    list: (stores) => stores.providerSearchStore.mruProviders,
    failed: (stores) => stores.providerSearchStore.mruProvidersLoad.failed,
    errors: (stores) => stores.providerSearchStore.errorStore,
  },
  'providers at a place': {
    method: 'get',
    path: 'ProviderSearch/Geocode/Lat/:lat/Lng/:lng/Benefit/:benefit/:specialty',
    load: (stores) => stores.providerSearchStore.getProviders(45.5017, -73.5673),
    list: (stores) => stores.providerSearchStore.providerList,
    failed: (stores) => stores.providerSearchStore.providersLoad.failed,
    errors: (stores) => stores.providerSearchStore.errorStore,
  },
  specialties: {
    method: 'get',
    path: 'ProviderSearch/Specialty/benefit/2',
    load: (stores) => stores.providerSearchStore.getSpecialtiesList(),
    // The list can be unset; the empty array then makes the length check fail plainly instead of
    // throwing on a missing value.
    list: (stores) => stores.providerSearchStore.specialtyList ?? [],
    failed: (stores) => stores.providerSearchStore.specialtiesLoad.failed,
    errors: (stores) => stores.providerSearchStore.errorStore,
  },
  'claim totals': {
    method: 'post',
    path: 'ClaimTotal/PatientsBenefit',
    load: (stores) => stores.claimTotalsStore.getPatientBenefitTotals(),
    list: (stores) => stores.claimTotalsStore.claimTotals,
    failed: (stores) => stores.claimTotalsStore.totalsLoad.failed,
    errors: (stores) => stores.claimTotalsStore.errorStore,
  },
  'unreimbursed spending-account claims': {
    method: 'get',
    path: 'BalanceCoverage/UnreimbursedClaims',
    load: (stores) => stores.balanceCoverageStore.getUnreimbursedClaims(2),
    list: (stores) => stores.balanceCoverageStore.unreimbursedClaims,
    failed: (stores) => stores.balanceCoverageStore.unreimbursedLoad.failed,
    errors: (stores) => stores.balanceCoverageStore.errorStore,
  },
  "coverage's services": {
    method: 'get',
    path: 'Claims/CoveredCategories/Benefits/:benefit',
    load: (stores) => stores.balanceCoverageStore.getCategories('EH', true, '00'),
    list: (stores) => stores.balanceCoverageStore.serviceNames,
    failed: (stores) => stores.balanceCoverageStore.categoriesLoad.failed,
    errors: (stores) => stores.balanceCoverageStore.errorStore,
  },
  "an estimate's services": {
    method: 'get',
    path: 'eClaims/Categories/Benefits/:benefit',
    // Shares its address pattern with "a claim's services", while the list and the failure flag
    // are those of the estimates store.
    load: (stores) => stores.estimatesStore.getCategories('EH'),
    list: (stores) => stores.estimatesStore.serviceNames,
    failed: (stores) => stores.estimatesStore.serviceNamesLoad.failed,
    errors: (stores) => stores.estimatesStore.errorStore,
  },
};

describe.each(Object.entries(listCases))('the list load of %s', (_name, listCase) => {
  const { method, path, setUp, load, list, failed, errors } = listCase;

  async function newStores() {
    const stores = new RootStores();
    // The await covers a set-up that returns a promise, one that returns nothing, and an entry
    // with no set-up at all.
    await setUp?.(stores);
    return stores;
  }

  // Gives the yardstick for the race: the list after a single load on separate stores, called
  // before any reply is held back.
  async function oneLoad() {
    const stores = await newStores();
    await load(stores);
    return list(stores);
  }

  it.each([
    ['the same answer late', undefined],
    ['a late failure', () => HttpResponse.error()],
  ])('keeps one copy of the newest answer when an earlier load gets %s', async (_, older) => {
    const expected = await oneLoad();
    // With an empty list the comparison below would prove nothing, since an empty answer written
    // twice still looks like one written once.
    expect(expected.length).toBeGreaterThan(0);
    const stores = await newStores();
    // Comes after newStores, so a request sent during set-up cannot be taken for the first copy to
    // hold.
    const release = holdFirst(method, path, older);

    // Left unawaited, as its reply is let go only by release below; awaiting it here would block
    // the case.
    const earlier = load(stores);
    // Only the first copy is held, so this newer load runs to its end before the earlier one gets
    // its reply.
    await load(stores);
    release();
    await earlier;

    // Catches a load that appends instead of replacing: if one load gives three entries, two
    // written answers would give six.
    expect(list(stores)).toEqual(expected);
    // In the late-failure case the dropped load must stay silent as well, raising neither the
    // list's flag nor the store's error display.
    expect([failed(stores), errors(stores).showError]).toEqual([false, false]);
  });
});
