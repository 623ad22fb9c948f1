/*
 * Runs GlobalStore against the sandbox back end through the real HTTP client, from sign-in
 * completion to the end of the session and the application-wide calls. A test that needs a member
 * first gets an answer from the sandbox and then passes it to loginUser. Special replies are set
 * with server.use before the call that meets them. Cases that look at feature stores build
 * RootStores; others make a GlobalStore alone.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../sandbox/envelope';
import { demoMember } from '../../sandbox/model';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { jsonText } from '../../sandbox/respond';
import {
  appComponent,
  overrideServices,
  preferences,
  provideStoreClient,
} from '../di/app_component';
import { LoginDto } from '../models/login_dto';
import { NWWellnessDto } from '../models/nw_wellness_dto';
import { RootStores } from '../root_stores';
import { GlobalStore } from './global_store';

/**
 * The language in the address has to be the one beforeEach saves, or the handlers set in these
 * tests would not match the store's requests.
 */
const api = (path: string) => `${SANDBOX_API_URL}en/${path}`;

/** Every request the sandbox sees, as "METHOD path". */
function recordRequests(): string[] {
  // The array is returned while the listener goes on filling it, so a test can take it before the
  // calls it wants to watch. The query is not recorded, as only the path name is used.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname.replace('/api/en/', '')}`);
  });
  return seen;
}

/** Signs the demo member in through the sandbox, as the sign-in store does. */
async function signInAnswer(): Promise<LoginDto> {
  // loginUser expects an answer already received and posts no credentials itself, so this request
  // has to come first.
  const results = await provideStoreClient().post(api('Login/Login2'), {
    data: { Username: demoMember.userId, Password: demoMember.password, Version: '0.1.0' },
  });
  return LoginDto.fromJson(results);
}

beforeEach(async () => {
  // With no picture found at the logo's folder, the background stays one of the local ones. The
  // fixed version is the installed one that checkAppVersion compares.
  overrideServices({
    imageProbe: { exists: () => Promise.resolve(false) },
    packageInfo: { version: () => Promise.resolve('0.1.0') },
  });
  await preferences().savelanguageCode('en');
});
afterEach(() => {
  // Without this, the listener of an earlier test would go on recording the requests of later
  // ones.
  server.events.removeAllListeners();
});

describe('sign-in completion', () => {
  it('fills the store from the sandbox member and fetches what the home screen needs', async () => {
    const stores = new RootStores();
    const store = stores.globalStore;
    const answer = await signInAnswer();
    // Recording starts after the sign-in request, so the list holds only what loginUser and its
    // follow-ups send.
    const requests = recordRequests();

    await store.loginUser(answer, 'Sandbox-2026');
    // loginUser does not wait for the signedIn hooks. This flag turning true shows that the hidden
    // dependants were asked for and answered.
    await vi.waitFor(() => expect(store.depAreHidden).toBe(true));

    expect(store.user?.pin).toBe('WM1048573');
    // fillFromSignIn copies the white label's id onto the user; the database lookup below uses the
    // same id.
    expect(store.user?.whiteLabel).toBe('24963');
    expect(store.password).toBe('Sandbox-2026');
    expect(store.sessionActive).toBe(true);
    expect(store.primaryColor).toBe(0xff1f3a68);
    expect([
      store.eClaimPermission,
      store.coverageBalancesPermission,
      store.photoClaimPermission,
    ]).toEqual([true, true, true]);
    expect([store.viewClaimPermission, store.referralEnabled]).toEqual([true, true]);
    expect(store.quickLinks?.map((link) => link.quickLinkOption)).toEqual([
      6, 79, 83, 92, 93, 117, 132, 149, 157, 158, 159, 160, 163, 164,
    ]);
    expect(store.benefitTypes?.map((benefit) => benefit.code)).toEqual(['DE', 'DR', 'EH', 'HS']);
    // The picture is drawn at random from 1 to 18, so the test checks the range instead of one
    // name.
    expect(store.dashboardImage).toMatch(
      /^assets\/images\/rotatingBackground\/([1-9]|1[0-8])\.jpg$/,
    );
    expect(store.isBackgroundLocal).toBe(true);
    expect(store.paymentWaitTimes.get('PHOTOCLAIM')?.get('Total')).toBe(5);
    expect(store.ehcCoveredCategories.map((category) => category.code)).toEqual(['PARA', 'VISN']);
    expect(store.isSuspendedOLC).toBe(false);
    // The enrolment request is started without being awaited, so its answer may arrive after
    // loginUser has returned.
    await vi.waitFor(() => expect(store.eftEnrolled).toBe(true));

    // The three checks go out together, then wait times; enrolment and dependants follow.
    expect(requests.slice(0, 3).sort()).toEqual([
      'GET AccountSuspended',
      'GET Claims/WaitTimeVisibililty',
      'GET eClaims/Categories/Benefits/EH/ALL',
    ]);
    // These are sorted because enrolment runs beside the wait times and their order is not fixed.
    expect(requests.slice(3).sort()).toEqual([
      'GET Claims/WaitTimes',
      'GET EftEnrolment',
      'GET MyAccount/GetHiddenDependents',
    ]);
    expect(stores.loginStore.errorStore.showError).toBe(false);

    // The local copies are written in the background and a failed write is swallowed, so the test
    // has to poll until the user is there.
    await vi.waitFor(async () =>
      expect((await appComponent.database.getLastUser()).pin).toBe('WM1048573'),
    );
    expect((await appComponent.database.getWhiteLabelByPin('24963')).phoneNumber).toBe(
      '1-800-555-0199',
    );
  });

  it('goes on after a failed check and reports it to the sign-in store', async () => {
    server.use(
      http.get(api('AccountSuspended'), () =>
        jsonText(failureEnvelope(['Service unavailable']), 500),
      ),
    );
    const stores = new RootStores();
    const store = stores.globalStore;
    await store.loginUser(await signInAnswer(), 'pw');

    // The sign-in store shares the global error store, which is why the failure can be read here.
    expect(stores.loginStore.errorStore.errorMessage).toBe('Service unavailable');
    // The HTTP 500 ends no session: settle reports it and returns, so the wait times and the
    // categories are still fetched and written.
    expect(store.paymentWaitTimes.size).toBe(3);
    expect(store.ehcCoveredCategories).toHaveLength(2);
  });

  it('stops when the session ends, and forgets the password', async () => {
    const stores = new RootStores();
    const store = stores.globalStore;
    const answer = await signInAnswer();
    // The back end no longer knows this token: every member call answers HTTP 401.
    await preferences().saveAuthToken('expired-token');
    const requests = recordRequests();

    // This resolves instead of throwing. The three checks are refused, settle marks them as having
    // ended the session, and loginUser returns before it asks for anything more.
    await store.loginUser(answer, 'pw');

    expect(requests).not.toContain('GET Claims/WaitTimes');
    expect(requests).not.toContain('GET EftEnrolment');
    // The password was set when the answer was taken over, so its absence shows that endSession
    // ran after that.
    expect(store.password).toBeUndefined();
    expect(store.sessionActive).toBe(false);
    // The stored token is now blank rather than missing, a difference getPreference depends on
    // when it decides whether to send a request.
    expect(await preferences().isLoggedIn()).toBe('');
    // The session is already renewed when this is reported. An ordinary failure of the old session
    // would be dropped, but the refusal that ended it is written regardless.
    expect(stores.loginStore.errorStore.errorMessage).toBe(
      'Your session has ended. Please sign in again.',
    );
  });

  it('starts every sign-in from a clean member state', async () => {
    const store = new RootStores().globalStore;
    await store.loginUser(await signInAnswer(), 'pw');
    await vi.waitFor(() => expect(store.depAreHidden).toBe(true));
    // The first sign-in has to leave values that differ from the initial ones, or the second could
    // not show that they were reset.
    store.updateNotificationCount(4);

    // Both follow-ups now fail, so no new answer can set these flags again and hide a value that
    // was carried over.
    server.use(
      http.get(api('MyAccount/GetHiddenDependents'), () => HttpResponse.error()),
      http.get(api('EftEnrolment'), () => HttpResponse.error()),
    );
    await store.loginUser(await signInAnswer(), 'pw');

    expect(store.depAreHidden).toBe(false);
    expect(store.eftEnrolled).toBe(false);
    expect(store.notificationCount).toBe(0);
  });

  it("keeps none of the previous member's answers when the next member's checks fail", async () => {
    const store = new GlobalStore();
    // Both answers are the opposite of the store's initial values, true for suspended and false
    // for the claim time, so a leftover would be visible after the second sign-in.
    server.use(
      http.get(api('AccountSuspended'), ({ request }) =>
        jsonText(successEnvelope('true', request.headers.get('Token') ?? '')),
      ),
      http.get(api('Claims/WaitTimeVisibililty'), ({ request }) =>
        jsonText(successEnvelope('{"ShowClaimTime":false}', request.headers.get('Token') ?? '')),
      ),
    );
    await store.loginUser(await signInAnswer(), 'pw');
    expect([store.isSuspendedOLC, store.showClaimTime]).toEqual([true, false]);

    // Handlers added later take precedence over earlier ones, so the second sign-in gets network
    // errors and no answer to either check.
    server.use(
      http.get(api('AccountSuspended'), () => HttpResponse.error()),
      http.get(api('Claims/WaitTimeVisibililty'), () => HttpResponse.error()),
    );
    await store.loginUser(await signInAnswer(), 'pw');

    // With both checks failed, these values can only come from the reset at the start of the
    // sign-in.
    expect([store.isSuspendedOLC, store.showClaimTime]).toEqual([false, true]);
  });

  it('forgets the member, here and in every feature store, when the back end ends the session', async () => {
    const stores = new RootStores();
    const store = stores.globalStore;
    await store.loginUser(await signInAnswer(), 'Sandbox-2026');
    await vi.waitFor(() => expect(store.depAreHidden).toBe(true));
    // The feature stores are filled by hand, so that the empty values at the end prove a reset and
    // not a field that was never set.
    stores.loginStore.setUserId('demo.member');
    stores.loginStore.setPassword('Sandbox-2026');
    stores.messageStore.receiptCount.count = 2;

    await preferences().saveAuthToken('expired-token');
    // A refused call made in the session is enough to end it; this one is used because it can be
    // called directly and awaited.
    await store.getEftEnrolment();

    expect(store.sessionActive).toBe(false);
    // The user becomes an empty profile rather than undefined, so it is the pin that has to be
    // missing.
    expect(store.user?.pin).toBeUndefined();
    expect(store.password).toBeUndefined();
    expect([store.menuItems, store.quickLinks, store.benefitTypes, store.patients]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // An empty dashboardImage also makes the next sign-in draw a new local picture, as
    // fillFromSignIn keeps one that is already set.
    expect([store.depAreHidden, store.dashboardImage, store.paymentWaitTimes.size]).toEqual([
      false,
      '',
      0,
    ]);
    // These stores are reached through the sessionEnd hooks, not by GlobalStore naming them.
    expect(stores.myAccountStore.hiddenDependents).toEqual([]);
    expect(stores.messageStore.receiptCount.count).toBeUndefined();
    expect([stores.loginStore.userEmail, stores.loginStore.password]).toEqual(['', '']);
    expect(stores.loginStore.errorStore.errorMessage).toBe(
      'Your session has ended. Please sign in again.',
    );
  });

  it('skips the wait times when they are not shown and the categories without extended health', async () => {
    server.use(
      http.get(api('Claims/WaitTimeVisibililty'), ({ request }) =>
        jsonText(successEnvelope('{"ShowClaimTime":false}', request.headers.get('Token') ?? '')),
      ),
    );
    const store = new GlobalStore();
    const answer = await signInAnswer();
    // The demo member has neither VI nor HO, from which fillFromSignIn would make an EH copy.
    // Taking EH out therefore leaves hasEHC false and the categories are not asked for.
    answer.benefits = answer.benefits?.filter((benefit) => benefit.code !== 'EH');
    const requests = recordRequests();

    await store.loginUser(answer, 'pw');

    expect(store.showClaimTime).toBe(false);
    // The reply says nothing of the call time, so the initial true stays.
    expect(store.showCallTime).toBe(true);
    expect(store.paymentWaitTimes.size).toBe(0);
    expect(requests).not.toContain('GET Claims/WaitTimes');
    expect(requests).not.toContain('GET eClaims/Categories/Benefits/EH/ALL');
    expect(store.ehcCoveredCategories).toEqual([]);
  });
});

/** Answers one address with the given payload, renewing the token as the back end does. */
const answerWith = (path: string, payload: string) =>
  server.use(
    http.get(api(path), ({ request }) =>
      jsonText(successEnvelope(payload, request.headers.get('Token') ?? '')),
    ),
  );

describe('replies of the wrong JSON type', () => {
  // A refused record is reported without its diagnosis, which only developers read.
  it.each([
    ['Claims/WaitTimeVisibililty', '"yes"'],
    ['Claims/WaitTimeVisibililty', '{"ShowClaimTime":1}'],
    ['AccountSuspended', '"no"'],
    ['eClaims/Categories/Benefits/EH/ALL', '{}'],
    ['Claims/WaitTimes', '[]'],
  ])('reports %s answering %s, and the sign-in goes on', async (path, payload) => {
    // The replies are well-formed successes with the wrong content, so the request itself succeeds
    // and the failure comes later, when the value is read.
    answerWith(path, payload);
    const store = new RootStores().globalStore;

    await store.loginUser(await signInAnswer(), 'pw');

    // An empty message with the flag set means that the record reader refused the value; a
    // transport failure would have kept its text.
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.sessionActive).toBe(true);
    // The follow-up hooks run at the very end of loginUser, so this shows that the refused reply
    // did not cut the sign-in short.
    await vi.waitFor(() => expect(store.depAreHidden).toBe(true));
  });

  // The three payloads break at different depths: the reply is no list, an entry is no record, or
  // a field of an entry has the wrong type.
  it.each([
    ['an object', '{"VersionNumber":"2.0.0"}'],
    ['a list of texts', '["2.0.0"]'],
    ['a note with a numeric version', '[{"VersionNumber":2}]'],
  ])('reports release notes that are %s and shows none', async (_case, payload) => {
    answerWith('Messages/WhatsNew', payload);
    const store = new GlobalStore();
    await store.loginUser(await signInAnswer(), 'pw');

    // Undefined stands for a failure here, apart from the empty list that getWhatsNewMessages
    // gives when the reply holds no notes.
    expect(await store.getWhatsNewMessages()).toBeUndefined();
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
  });

  it('reports a minimum version that is not a text and asks for no update', async () => {
    // The payload is the JSON number 2, so it is refused while being read and never reaches the
    // comparison of versions.
    answerWith('MinimumAppVersion', '2');
    const store = new GlobalStore();
    await store.checkAppVersion();
    expect(store.updateAvailable).toBe(false);
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
  });
});

describe('application-wide actions', () => {
  // The inner quotes belong to the payload, which has to be a JSON text. A minimum equal to the
  // installed 0.1.0 asks for no update; 0.2.0 does.
  it.each([
    ['"0.1.0"', false],
    ['"0.2.0"', true],
  ])('compares the minimum version %s with the installed one', async (minimum, expected) => {
    server.use(http.get(api('MinimumAppVersion'), () => jsonText(successEnvelope(minimum, 't'))));
    const stores = new RootStores();
    const store = stores.globalStore;
    await store.checkAppVersion();
    expect(store.appVersion).toBe('0.1.0');
    expect(stores.loginStore.updateAvailable).toBe(expected);
  });

  it('keeps the answer of a version check that a session change overtook', async () => {
    // The first value is only a placeholder. A promise runs its executor at once, so answer is the
    // real resolver before the handler can be called.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api('MinimumAppVersion'), async () => {
        // The reply is held back here until the test has ended the session, which fixes the order
        // of the two.
        await answered;
        return jsonText(successEnvelope('"0.2.0"', 't'));
      }),
    );
    const store = new GlobalStore();

    // The promise is kept and not awaited, because the reply cannot come before answer is called
    // below.
    const checking = store.checkAppVersion();
    // A sign-in or a log-off while the check is on its way: the version is no member's.
    store.endSession();
    answer();
    await checking;

    // checkAppVersion takes its ticket from the application's run, which endSession does not
    // renew. With a ticket of the member's session this write would be dropped.
    expect(store.updateAvailable).toBe(true);
  });

  it('leaves the update flag alone when the back end has no minimum', async () => {
    server.use(http.get(api('MinimumAppVersion'), () => jsonText(successEnvelope('null', 't'))));
    const stores = new RootStores();
    const store = stores.globalStore;
    // The flag starts as false, so it is set to true first; otherwise an unwanted reset to false
    // would go unnoticed.
    store.updateAvailable = true;
    await store.checkAppVersion();
    expect(stores.loginStore.updateAvailable).toBe(true);
    expect(store.latestAppVersion).toBeUndefined();
  });

  it('reads the what’s-new setting only with a token, and saves it as T or F', async () => {
    const store = new GlobalStore();
    const requests = recordRequests();
    // Without a stored token the store returns an empty setting and sends nothing, as the empty
    // request list confirms.
    expect((await store.getPreference())?.settingValue).toBeUndefined();
    expect(requests).toEqual([]);

    await store.loginUser(await signInAnswer(), 'pw');
    // The values are read back through the sandbox, so the check covers both what is posted and
    // what is read.
    await store.setPreference(false);
    expect((await store.getPreference())?.settingValue).toBe('F');
    await store.setPreference(true);
    expect((await store.getPreference())?.settingValue).toBe('T');
  });

  it('keeps the saved split when a new one fails to save, and reports why', async () => {
    server.use(
      http.post(api('Wellness/Allocation'), () =>
        jsonText(failureEnvelope(['Allocation closed']), 400),
      ),
    );
    const stores = new RootStores();
    const store = stores.globalStore;
    const saved = new NWWellnessDto({ pin: 'WM1048573', wellnessAmount: 250, hssaAmount: 500 });
    // The earlier split is put in directly, as if a former save had been accepted.
    store.wellnessAllocation = saved;
    const split = new NWWellnessDto({
      pin: 'WM1048573',
      agreeTerms: true,
      wellnessAmount: 300,
      hssaAmount: 450,
      rowNumber: 1,
    });

    // Undefined marks a failure of the request; other errors would give false and an accepted
    // split true.
    expect(await store.saveWellnessAllocation(split)).toBeUndefined();
    // The comparison is by identity. The store takes the new record only after the post has
    // returned, so the refused one never replaces this object.
    expect(store.wellnessAllocation).toBe(saved);
    expect(stores.loginStore.errorStore.errorMessage).toBe('Allocation closed');
  });
});
