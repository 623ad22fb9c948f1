/*
 * Checks that a reply which arrives after its screen was left changes neither the state it would
 * have written nor the error display. Each case names a request, the action that sends it, the
 * leave and the state to compare; one shared test holds the request back, leaves, releases it and
 * compares that state with a second set of stores whose action was never started. It does so once
 * with an answer and once with a network failure. Screens held by a page's visit keep that visit
 * in a map keyed by their stores, so the leave can find and close it. The last test applies the
 * same idea to a sign-in whose session ends while it is still completing.
 */
import { HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../sandbox/node';
import { successEnvelope } from '../../sandbox/envelope';
import { demoMember } from '../../sandbox/model';
import { jsonText } from '../../sandbox/respond';
import { cameraPicture } from '../data/claim_pictures';
import { overrideServices, provideStoreClient } from '../di/app_component';
import { LoginDto } from '../models/login_dto';
import { MemberBenefitDetailsDto } from '../models/member_benefit_details_dto';
import { PinProfileDto } from '../models/pin_profile_dto';
import { RootStores } from '../root_stores';
import { api, signInDemoMember } from '../test/eCard_test_kit';
import { FakeDocumentViewer } from '../test/fakes/fake_document_viewer';
import { holdFirst } from '../test/held_replies';
import type { ErrorStore } from './error_store';
import type { Visit, VisitScope } from './visit_scope';

beforeEach(signInDemoMember);
// The server object is shared by the tests, so a listener left on it would also hear the requests
// of the next one.
afterEach(() => server.events.removeAllListeners());

/** One action a screen starts, whose reply is held back until the screen has been left. */
interface LeaveCase {
  /** The request held back; the sandbox's address pattern. */
  readonly method: 'get' | 'post';
  /**
   * Written without a host; a segment such as `:benefit` stands for the value the action puts
   * there.
   */
  readonly path: string;
  /**
   * Runs on the fresh stores as well as on the tested ones, so whatever it writes is part of the
   * expected state and is not mistaken for the work of a late reply.
   */
  readonly setUp?: (stores: RootStores) => void;
  /**
   * Must return the action's own promise: the test awaits it after the release, and without it the
   * checks could run before the reply was dealt with.
   */
  readonly start: (stores: RootStores) => Promise<unknown>;
  /** What leaving the screen does to its store. */
  readonly leave: (stores: RootStores) => void;
  /** What the reply would write; after the leave it must stay as a fresh store has it. */
  readonly written: (stores: RootStores) => unknown;
  /** The busy flag the action raised, which the leave must lower at once. */
  readonly busy?: (stores: RootStores) => boolean;
  /**
   * The error store whose `showError` must still be false at the end, whichever way the reply
   * turned out.
   */
  readonly errors: (stores: RootStores) => ErrorStore;
}

/**
 * Used where the action needs a user and benefit types other than those of the sign-in. Both are
 * set in one action, so a reaction sees them change together and not a new user with the old
 * benefits.
 */
const withSpendingAccount = (stores: RootStores) =>
  runInAction(() => {
    stores.globalStore.user = new PinProfileDto({ type: 'Member', firstName: 'Élise' });
    stores.globalStore.benefitTypes = ['HS', 'EH'].map(
      (code) => new MemberBenefitDetailsDto({ code }),
    );
  });

/** The visit each set-up opened, as the screen's page opens it. */
const openVisits = new WeakMap<RootStores, Visit>();

/**
 * A screen held by its page's visit: the set-up opens the visit and the case's leave is the
 * page's leave, which closes it (the store's own leave then runs).
 */
const heldByItsPage = (
  visits: (stores: RootStores) => VisitScope,
  storeLeave: (stores: RootStores) => void,
) => ({
  // The store's leave is only handed over here and runs when the visit closes. The visit is filed
  // under its own stores, so the fresh and the tested stores never share one; `void` drops the map
  // that `set` returns.
  setUp: (stores: RootStores) =>
    void openVisits.set(
      stores,
      visits(stores).open(() => storeLeave(stores)),
    ),
  // Looks the visit up by the same stores object that was set up. Without a set-up there is no
  // visit, and the leave would do nothing.
  leave: (stores: RootStores) => openVisits.get(stores)?.close(),
});

/**
 * One object serves all the claim history cases, because it keeps no state of its own: the visits
 * lie in the map, under each test's stores. Spread into a case, it supplies both `setUp` and
 * `leave`.
 */
const claimHistoryPage = heldByItsPage(
  (stores) => stores.viewClaimsStore.visit,
  (stores) => stores.viewClaimsStore.resetStore(),
);

type MyAccountStore = RootStores['myAccountStore'];
/** A section of my account, held by its page's visit, with what the section opens with. */
function accountSection(
  leave: (store: MyAccountStore) => void,
  open?: (store: MyAccountStore) => void,
): Pick<LeaveCase, 'setUp' | 'leave'> {
  // The scope `section` is the same for every section, while the clean-up differs, so each case
  // passes in its own dispose method.
  const page = heldByItsPage(
    (stores) => stores.myAccountStore.section,
    (stores) => leave(stores.myAccountStore),
  );
  return {
    // The visit is opened before the section's own opening step, so that step already runs within
    // an open visit.
    setUp: (stores) => {
      page.setUp(stores);
      // Given only for the dashboard preferences; the other sections need nothing beyond the open
      // visit.
      open?.(stores.myAccountStore);
    },
    leave: page.leave,
  };
}
/** What a section's save reports to the account page once it is through. */
const accountSuccess = (stores: RootStores) => [
  stores.myAccountStore.showUpdateSuccess,
  stores.myAccountStore.successMessageType,
];

/** The documents each set of stores had opened, through a viewer of its own. */
const viewers = new WeakMap<RootStores, FakeDocumentViewer>();
/**
 * Gives each set of stores its own viewer, filed in the map for the later count and handed over as
 * the service override. The test sets up the fresh stores first, so the last override given is the
 * viewer of the tested stores.
 */
const withDocumentViewer = (stores: RootStores) => {
  const viewer = new FakeDocumentViewer();
  viewers.set(stores, viewer);
  overrideServices({ documentViewer: viewer });
};

/** A dental claim of one picture by the demo member, ready to be sent. */
const withDentalPicture = (
  stores: RootStores,
  store: RootStores['photoClaimStore'] | RootStores['estimatesStore'],
) => {
  // Adds the two fields to the signed-in user in place. With no user they would land on a
  // throwaway object, so the sign-in has to come first.
  Object.assign(stores.globalStore.user ?? {}, { group: 'G20418', certificate: '0004815162' });
  store.selectBenefitType('DE');
  // One byte and a size of one by one are enough to give the claim a picture.
  store.addSingleImage(cameraPicture({ bytes: new Uint8Array([1]), width: 1, height: 1 }));
};

/**
 * The keys become the test titles, and each entry is run twice, once per kind of reply. An entry
 * without `busy` has no flag checked. A new entry should read under `written` something the reply
 * would really change, or it passes without proving anything.
 */
const cases: Record<string, LeaveCase> = {
  "a claim's dispense fee": {
    method: 'get',
    path: 'eClaims/DispenseFee',
    start: (stores) => stores.eClaimStore.getDispenseFee(),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.dispenseFee,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's dental month limit": {
    method: 'get',
    path: 'eClaims/submissionMonthLimitDE',
    start: (stores) => stores.eClaimStore.getSubmissionMonthLimitDental(),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.defDuration,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's recent providers": {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    start: (stores) => stores.eClaimStore.getRecentProvider('DE'),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.recentProviders,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's first loads": {
    method: 'get',
    path: 'Claims/Recent',
    // Only the request named in `path` is held; any other load the initializer starts is not
    // waiting for the release.
    start: (stores) => stores.eClaimStore.eClaimInitializer(),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.recentClaims,
    busy: (stores) => stores.eClaimStore.loading,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "an estimate's services": {
    method: 'get',
    path: 'eClaims/Categories/Benefits/:benefit',
    start: (stores) => stores.estimatesStore.getCategories('EH'),
    leave: (stores) => stores.estimatesStore.resetStore(),
    written: (stores) => stores.estimatesStore.serviceNames,
    errors: (stores) => stores.estimatesStore.errorStore,
  },
  "a photo claim's balance": {
    method: 'get',
    path: 'PhotoClaims/Balance',
    setUp: withSpendingAccount,
    start: (stores) => stores.photoClaimStore.getBenefitBalance(),
    leave: (stores) => stores.photoClaimStore.resetStore(),
    written: (stores) => stores.photoClaimStore.hssaBalance,
    errors: (stores) => stores.photoClaimStore.errorStore,
  },
  "a photo claim's send": {
    method: 'post',
    path: 'PhotoClaims/SubmitClaim',
    setUp: (stores) => withDentalPicture(stores, stores.photoClaimStore),
    start: (stores) => {
      // Raised by hand before the send, so that `busy` has something to prove: a flag that was
      // never up would also read false after the leave.
      stores.photoClaimStore.setLoading(true);
      // Returns each key unchanged, so a text looked up through it is the key itself.
      return stores.photoClaimStore.submitClaim((key) => key);
    },
    leave: (stores) => stores.photoClaimStore.resetStore(),
    // The error text is compared here, while the shared test checks `showError` through `errors`;
    // a late failure may touch neither.
    written: (stores) => stores.photoClaimStore.errorStore.errorMessage,
    busy: (stores) => stores.photoClaimStore.loading,
    errors: (stores) => stores.photoClaimStore.errorStore,
  },
  "an estimate's send": {
    method: 'post',
    path: 'PhotoClaims/SubmitClaim',
    setUp: (stores) => withDentalPicture(stores, stores.estimatesStore),
    start: (stores) => {
      // Raised by hand for the same reason as in the photo claim's send.
      stores.estimatesStore.setLoading(true);
      return stores.estimatesStore.submitClaim();
    },
    leave: (stores) => stores.estimatesStore.resetStore(),
    written: (stores) => stores.estimatesStore.errorStore.errorMessage,
    busy: (stores) => stores.estimatesStore.loading,
    errors: (stores) => stores.estimatesStore.errorStore,
  },
  'the member card': {
    method: 'get',
    path: 'eCard',
    start: (stores) => stores.eCardStore.eCardInitializer(),
    leave: (stores) => stores.eCardStore.resetStore(),
    // The array is compared entry by entry, so a change to either value fails the case.
    written: (stores) => [stores.eCardStore.eCard, stores.eCardStore.success],
    busy: (stores) => stores.eCardStore.loading,
    errors: (stores) => stores.eCardStore.errorStore,
  },
  'recent providers of the provider search': {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    start: (stores) => stores.providerSearchStore.getMRUProviders(),
    leave: (stores) => stores.providerSearchStore.resetStore(),
    written: (stores) => stores.providerSearchStore.mruProviders,
    busy: (stores) => stores.providerSearchStore.loading,
    errors: (stores) => stores.providerSearchStore.errorStore,
  },
  'specialties of the provider search': {
    method: 'get',
    path: 'ProviderSearch/Specialty/benefit/2',
    start: (stores) => stores.providerSearchStore.getSpecialtiesList(),
    leave: (stores) => stores.providerSearchStore.resetStore(),
    // Listed as written state and not as `busy`, so it is compared once, after the reply, with the
    // value in the fresh stores; `busy` would also demand false right after the leave.
    written: (stores) => stores.providerSearchStore.loadingSpeciatlies,
    errors: (stores) => stores.providerSearchStore.errorStore,
  },
  'documentation and guides': {
    method: 'get',
    path: 'DocumentationAndGuides',
    start: (stores) => stores.documentationAndGuidesStore.documentationAndGuidesInitializer(),
    leave: (stores) => stores.documentationAndGuidesStore.resetStore(),
    written: (stores) => stores.documentationAndGuidesStore.docsAndGuides,
    busy: (stores) => stores.documentationAndGuidesStore.loading,
    errors: (stores) => stores.documentationAndGuidesStore.errorStore,
  },
  'booklets and forms': {
    method: 'post',
    path: 'BenefitBookletsForms',
    start: (stores) => stores.bookletFormsStore.bookletsInitializer(),
    leave: (stores) => stores.bookletFormsStore.resetStore(),
    written: (stores) => stores.bookletFormsStore.booklets,
    busy: (stores) => stores.bookletFormsStore.loading,
    errors: (stores) => stores.bookletFormsStore.errorStore,
  },
  referrals: {
    method: 'post',
    path: 'BalanceCoverage/Referrals',
    start: (stores) => stores.referralStore.getReferralData(),
    // Stores differ in how they are left: some have `leave`, others `resetStore`, and each case
    // calls the one its store offers.
    leave: (stores) => stores.referralStore.leave(),
    written: (stores) => stores.referralStore.referrals,
    busy: (stores) => stores.referralStore.loading,
    errors: (stores) => stores.referralStore.errorStore,
  },
  "recalls' dependants": {
    method: 'get',
    path: 'BalanceCoverage/Dependents',
    setUp: withSpendingAccount,
    start: (stores) => stores.recallsStore.recallsInitializer(),
    leave: (stores) => stores.recallsStore.leave(),
    written: (stores) => stores.recallsStore.dependents,
    errors: (stores) => stores.recallsStore.errorStore,
  },
  "claim history's earlier certificates": {
    method: 'get',
    path: 'ViewClaims/CrossReferences',
    ...claimHistoryPage,
    start: (stores) => stores.viewClaimsStore.getCrossReferences(),
    written: (stores) => stores.viewClaimsStore.certificates,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  "claim history's dependants": {
    method: 'get',
    path: 'BalanceCoverage/Dependents',
    ...claimHistoryPage,
    start: (stores) => stores.viewClaimsStore.initializeDependants(),
    // A late answer may neither fill the list nor move the selection.
    written: (stores) => [
      stores.viewClaimsStore.dependents,
      stores.viewClaimsStore.selectedDependent,
    ],
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  "claim history's claim-number search": {
    method: 'post',
    path: 'ViewClaims/ClaimSearchByClaimRefNo',
    ...claimHistoryPage,
    start: (stores) => stores.viewClaimsStore.findClaim('2601140300'),
    written: (stores) => stores.viewClaimsStore.selectedClaim,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  "claim history's reversal": {
    method: 'post',
    path: 'ViewClaims/Claims/:eClaimId/Reverse',
    ...claimHistoryPage,
    start: (stores) => stores.viewClaimsStore.reverseClaim(118700),
    // Both the selected claim and the list are compared, so a reversal that comes through late may
    // alter neither.
    written: (stores) => [stores.viewClaimsStore.selectedClaim, stores.viewClaimsStore.claims],
    // The flag to lower here is the dialog's own, where most cases read `loading`.
    busy: (stores) => stores.viewClaimsStore.loadingDialog,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  'claim totals': {
    method: 'post',
    path: 'ClaimTotal/PatientsBenefit',
    start: (stores) => stores.claimTotalsStore.getPatientBenefitTotals(),
    leave: (stores) => stores.claimTotalsStore.resetStore(),
    written: (stores) => stores.claimTotalsStore.claimTotals,
    errors: (stores) => stores.claimTotalsStore.errorStore,
  },
  "claim totals' export": {
    method: 'post',
    path: 'ClaimTotal/ExportToPDF',
    setUp: withDocumentViewer,
    start: (stores) => stores.claimTotalsStore.exportPDF(),
    leave: (stores) => stores.claimTotalsStore.resetStore(),
    // A late answer that opened the document would raise this count above that of the fresh
    // stores' viewer. The case relies on its set-up: with no viewer in the map both sides would be
    // undefined, and the comparison would pass without testing anything.
    written: (stores) => viewers.get(stores)?.opened.length,
    busy: (stores) => stores.claimTotalsStore.loading,
    errors: (stores) => stores.claimTotalsStore.errorStore,
  },
  "my account's personal information": {
    ...accountSection((store) => store.disposePersonalInformation()),
    method: 'get',
    path: 'MyAccount/PersonalInformation',
    start: (stores) => stores.myAccountStore.personalInformationInitializer(),
    // The two marks are compared along with the data, because a late failure would write no data
    // but could still mark the section as failed.
    written: (stores) => [
      stores.myAccountStore.personalInformation,
      stores.myAccountStore.personalInformationLoaded,
      stores.myAccountStore.sectionLoadFailed,
    ],
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's direct deposit": {
    ...accountSection((store) => store.disposeDirectDeposit()),
    method: 'get',
    path: 'MyAccount/DirectDeposit',
    start: (stores) => stores.myAccountStore.eftInitializer(),
    written: (stores) => stores.myAccountStore.placeholderDirectDeposit,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's security questions": {
    ...accountSection((store) => store.disposeSecurityQuestion()),
    method: 'get',
    path: 'MyAccount/SecurityQuestions',
    start: (stores) => stores.myAccountStore.securityQuestionInitializer(),
    written: (stores) => stores.myAccountStore.secretQuestions,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's alerts": {
    ...accountSection((store) => store.disposeAlerts()),
    method: 'get',
    path: 'MyAccount/Alerts',
    start: (stores) => stores.myAccountStore.alertsInitializer(),
    written: (stores) => stores.myAccountStore.alertProfile,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's wellness topics": {
    ...accountSection((store) => store.disposeWellness()),
    method: 'get',
    path: 'MyAccount/WellnessOptions',
    start: (stores) => stores.myAccountStore.wellnessInitializer(),
    // The failure mark is what gives the run with a failed reply something to catch, since the
    // options would stay untouched there anyway.
    written: (stores) => [
      stores.myAccountStore.wellnessOptions,
      stores.myAccountStore.sectionLoadFailed,
    ],
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's dependants": {
    ...accountSection((store) => store.disposeHiddenDependents()),
    method: 'get',
    path: 'MyAccount/GetHiddenDependents',
    start: (stores) => stores.myAccountStore.hiddenDependentsInitializer(),
    // The status must match that of stores which never started the load, so it may neither stay
    // where the load put it nor move on to a result.
    written: (stores) => [
      stores.myAccountStore.hiddenDependents,
      stores.myAccountStore.hiddenDependentsLoad.status,
    ],
    busy: (stores) => stores.myAccountStore.loading,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's dashboard preferences save": {
    ...accountSection(
      (store) => store.disposeDashboardPreferences(),
      (store) => store.preferenceInitializer(),
    ),
    method: 'post',
    path: 'MyAccount/Preferences',
    // The preferences were initialised in the set-up, after the visit was opened and before this
    // save.
    start: (stores) => stores.myAccountStore.submitDashboardPreference(),
    written: accountSuccess,
    busy: (stores) => stores.myAccountStore.loading,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's personal information save": {
    ...accountSection((store) => store.disposePersonalInformation()),
    method: 'post',
    path: 'MyAccount/PersonalInformation',
    // Shares its path with the section's load; the method `post` is what makes the hold pick the
    // save.
    start: (stores) => stores.myAccountStore.submitPersonalInformation(),
    written: accountSuccess,
    busy: (stores) => stores.myAccountStore.loading,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's dependants save": {
    ...accountSection((store) => store.disposeHiddenDependents()),
    method: 'post',
    path: 'MyAccount/UpdateHiddenDependents',
    start: (stores) => stores.myAccountStore.submitHiddenDependents(),
    // The success values form a nested array, which is still compared in depth.
    written: (stores) => [stores.myAccountStore.hiddenDependents, accountSuccess(stores)],
    busy: (stores) => stores.myAccountStore.loading,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's password change": {
    ...accountSection((store) => store.disposeChangePassword()),
    method: 'post',
    path: 'MyAccount/ChangePassword',
    start: (stores) => stores.myAccountStore.submitChangePassword(false),
    written: accountSuccess,
    busy: (stores) => stores.myAccountStore.loading,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "contact us's wait time": {
    method: 'get',
    path: 'Claims/CallTime',
    start: (stores) => stores.contactUsStore.contactUsInitializer(),
    leave: (stores) => stores.contactUsStore.leave(),
    written: (stores) => stores.contactUsStore.callWaitTime,
    errors: (stores) => stores.contactUsStore.errorStore,
  },
  'photo-claim history': {
    method: 'get',
    path: 'ViewClaims/GetPhotoclaimHistory',
    ...heldByItsPage(
      (stores) => stores.photoClaimHistoryStore.visit,
      (stores) => stores.photoClaimHistoryStore.leave(),
    ),
    start: (stores) => stores.photoClaimHistoryStore.historyInitializer(),
    written: (stores) => stores.photoClaimHistoryStore.photoclaimHistories,
    errors: (stores) => stores.photoClaimHistoryStore.errorStore,
  },
  'the messages': {
    method: 'get',
    path: 'Messages',
    ...heldByItsPage(
      (stores) => stores.messageStore.visit,
      () => undefined,
    ),
    // The leave handler given for this page does nothing, so closing the visit must by itself drop
    // the reply and lower the busy flag.
    start: (stores) => stores.messageStore.getMessages(),
    written: (stores) => stores.messageStore.messages,
    busy: (stores) => stores.messageStore.loadingMessage,
    errors: (stores) => stores.messageStore.errorStore,
  },
  "registration's security questions": {
    method: 'get',
    path: 'Registration/SecretQuestions',
    start: (stores) => stores.registerStore.registrationInitializer(),
    leave: (stores) => stores.registerStore.resetStore(),
    written: (stores) => stores.registerStore.secretQuestions,
    busy: (stores) => stores.registerStore.loading,
    errors: (stores) => stores.registerStore.errorStore,
  },
};

// Each entry is a pair of name and case: the name fills `%s` in the title, and the case arrives as
// the second argument.
describe.each(Object.entries(cases))('%s asked before the screen was left', (_name, leaveCase) => {
  const { method, path, setUp, start, leave, written, busy, errors } = leaveCase;

  // `HttpResponse.error()` stands for a failed connection and not for an error status, so the
  // request itself rejects.
  it.each([
    ['answer', undefined],
    ['failure', () => HttpResponse.error()],
  ])('writes nothing with its late %s', async (_reply, older) => {
    // The expected state is read from a second set of stores with the same set-up and not written
    // out, so a changed default needs no change in the cases.
    const fresh = new RootStores();
    setUp?.(fresh);
    const untouched = written(fresh);
    const stores = new RootStores();
    // Comes after the fresh stores' set-up, so anything shared that a set-up replaces, such as the
    // document viewer, was last given for the stores under test.
    setUp?.(stores);
    // The hold has to be in place before the action starts; otherwise the reply could arrive
    // unhindered and the leave would prove nothing.
    const release = holdFirst(method, path, older);

    // Not awaited yet, since the promise waits for a reply that is only released further down.
    const asked = start(stores);
    leave(stores);
    // Read before the release, so only the leave can have lowered the flag, not the end of the
    // request.
    if (busy) expect(busy(stores)).toBe(false);
    release();
    // A late write can only be seen once the action has finished with the reply. A rejection would
    // fail the test here, so the action has to handle the failed reply itself.
    await asked;

    // Compares by content, as the two sets of stores hold different objects.
    expect(written(stores)).toEqual(untouched);
    expect(errors(stores).showError).toBe(false);
    // Checked a second time, because handling the late reply must not raise the flag again.
    if (busy) expect(busy(stores)).toBe(false);
  });
});

// Here the end of the session takes the place of leaving a screen.
describe("a sign-in's follow-up answers", () => {
  it('write nothing once the session they were asked for has ended', async () => {
    // The sign-in request is answered in full before anything is held, so only what follows it can
    // be late.
    const answer = LoginDto.fromJson(
      await provideStoreClient().post(api('Login/Login2'), {
        data: { Username: demoMember.userId, Password: demoMember.password, Version: '0.1.0' },
      }),
    );
    // The held reply says `true` while the check below expects false; a reply of `false` would
    // make a late write look the same as none. The token is taken from the request itself.
    const release = holdFirst('get', 'AccountSuspended', (request) =>
      jsonText(successEnvelope('true', request.headers.get('Token') ?? '')),
    );
    const stores = new RootStores();
    const signedIn: string[] = [];
    // Notes each time the listeners are told of a sign-in; `void` drops the length that `push`
    // returns.
    stores.globalStore.signedIn.add(() => void signedIn.push('told'));

    // Left running without an await, so that the session ends while the sign-in is still
    // completing.
    const completing = stores.globalStore.loginUser(answer, demoMember.password);
    stores.globalStore.endSession();
    release();
    await completing;

    expect(stores.globalStore.isSuspendedOLC).toBe(false);
    expect(stores.globalStore.eftEnrolled).toBe(false);
    // An empty list shows that no listener was told of a sign-in whose session was already over.
    expect(signedIn).toEqual([]);
  });
});
