/*
 * Drives the sign-in store from typed credentials to its outcome, against a sandbox back end
 * served by msw. One helper records the sign-in requests, another replaces the sandbox's reply,
 * and a third fills the card and runs the sign-in. The tests then read the outcome, the error
 * store, the application-wide store and the preferences. Some work goes on after the sign-in
 * promise resolves, so its results are polled with `vi.waitFor` rather than read at once. The
 * later groups cover biometric enrolment, language switching, the certificate date, resetting and
 * overlapping visits.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { signInResultsWith } from '../../../sandbox/fixtures/sign_in_members';
import { demoMember, SANDBOX_PASSWORD } from '../../../sandbox/model';
import { SANDBOX_API_URL, sandboxModel, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { appComponent, preferences } from '../../di/app_component';
import { application } from '../../localization/application';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { FAKE_UNLOCK_SECRET } from '../../test/fakes/fake_biometric_authenticator';
import { entryAt } from '../../test/list_entries';
import type { LoginStore } from './login_store';
import { setUpLoginStore } from '../../test/login_store_test_kit';

/** The request bodies and paths of every sign-in the sandbox sees. */
function recordSignIns(): { path: string; body: unknown }[] {
  const seen: { path: string; body: unknown }[] = [];
  // The caller gets the array before anything is in it. Bodies are read asynchronously, so a test
  // has to wait for an entry even after its sign-in has finished.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Other calls, such as the certificate date request that follows a sign-in, must not count as
    // sign-ins.
    if (!path.includes('/Login/')) return;
    // A request body can be read once. Reading a clone leaves the original for the handler that
    // answers it.
    void request
      .clone()
      .json()
      .then((body: unknown) => seen.push({ path, body }));
  });
  return seen;
}

/** Answers every sign-in with the demo reply changed as given. */
function answerSignIn(results: string) {
  // Built per request, so each answer carries a token issued at that moment.
  const reply = () => jsonText(successEnvelope(results, sandboxModel.issueToken(demoMember)));
  // Both addresses are covered because the form of the user ID decides which one the store calls.
  // `:language` matches either language segment.
  server.use(
    http.post(`${SANDBOX_API_URL}:language/Login/Login2`, reply),
    http.post(`${SANDBOX_API_URL}:language/Login/LDAP`, reply),
  );
}

let store: LoginStore;
setUpLoginStore((made) => (store = made));
// The `application` object is shared by the tests, so a spy left here would receive the next
// test's language switch.
afterEach(() => {
  application.onLocaleChanged = undefined;
});

/**
 * Sets the remember-me choice on each call, so leaving the argument out turns off a choice that an
 * earlier step loaded or set.
 */
async function signIn(userId: string, password = SANDBOX_PASSWORD, rememberMe = false) {
  store.setUserId(userId);
  store.setPassword(password);
  store.changeRememberMe(rememberMe);
  await store.login();
}

describe('LoginStore.login', () => {
  // The rows mark the edge of the directory form: "NW" in either case, then digits with at most
  // one hyphen before them. A letter, a second hyphen or no digits at all leads to the ordinary
  // address. The padded row shows that spaces are trimmed before the form is tested.
  it.each([
    ['nw12345', '/Login/LDAP'],
    ['Nw-20418', '/Login/LDAP'],
    ['  NW20418 ', '/Login/LDAP'],
    ['NWA12345', '/Login/Login2'],
    ['NW', '/Login/Login2'],
    ['N', '/Login/Login2'],
    ['NW--1', '/Login/Login2'],
    ['demo.member', '/Login/Login2'],
  ])('sends the user ID %j to %s, trimmed, with the version', async (userId, path) => {
    // 'E' stands for the English already in use, so the reply causes no language switch.
    answerSignIn(signInResultsWith({ language: 'E' }));
    const seen = recordSignIns();

    await signIn(userId, 'secret');

    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({
      path: `/api/en${path}`,
      body: { Username: userId.trim(), Password: 'secret', Version: '2.4.1' },
    });
  });

  // The password is checked before the first `await` in `login`. The user ID has no such check: an
  // empty string is not `undefined`, so it passes as a value and the back end decides.
  it('refuses an empty password without sending anything; an empty user ID is sent', async () => {
    const seen = recordSignIns();
    await signIn('demo.member', '');

    expect(store.loading).toBe(false);
    expect(store.outcome).toEqual({ kind: 'refused', messageKey: 'LoginInfo' });

    await signIn('', 'secret');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Entry 0 belongs to the second attempt, which shows that the refused one put no request
    // before it.
    expect(entryAt(seen, 0).body).toMatchObject({ Username: '' });
  });

  it('signs the demo member in: the application-wide store, the badge and the certificate', async () => {
    await signIn('demo.member');

    // The outcome still has the user ID, although the card's own field is emptied, because
    // `completeSignIn` copies it first.
    expect(store.outcome).toEqual({
      kind: 'home',
      userId: 'demo.member',
      offerBiometrics: true,
      offerTwoFactor: false,
    });
    expect(store.loading).toBe(false);
    expect(store.errorStore.errorMessage).toBeUndefined();
    // The card forgets what was typed; the member is known to the application-wide store.
    expect([store.password, store.userEmail]).toEqual(['', '']);
    // `completeSignIn` starts saving the version without waiting for it, so the preference may lag
    // behind the outcome.
    await vi.waitFor(async () => expect(await preferences().appVersion()).toBe('2.4.1'));
    const global = store.globalStore;
    expect(global.user?.pin).toBe('WM1048573');
    // This copy outlives the card's password field; `enableBiometricSignIn` reads it later.
    expect(global.password).toBe(SANDBOX_PASSWORD);
    await vi.waitFor(() => expect(global.notificationCount).toBe(4));
    await vi.waitFor(() => expect(global.certificateEffective).toBe(true));
  });

  // Columns are the reply's language, the stored preference and the expected switch. In the third
  // row 'en' is not the reply's code for English: it maps to 'fr', which differs from the stored
  // 'en', so a switch follows. Without a language in the reply the whole step is skipped.
  it.each([
    ['E', 'fr', 'en'],
    ['F', 'en', 'fr'],
    ['en', 'en', 'fr'],
    [undefined, 'fr', undefined],
  ])('reply language %j with the preference %j switches to %j', async (reply, stored, wanted) => {
    await preferences().savelanguageCode(stored);
    const switched = vi.fn();
    application.onLocaleChanged = switched;
    answerSignIn(signInResultsWith({ language: reply }));

    await signIn('demo.member');

    expect(store.outcome?.kind).toBe('home');
    expect(await preferences().languageCode()).toBe(wanted ?? stored);
    // Comparing the full call list proves one call with one argument, or no call when nothing is
    // to switch.
    expect(switched.mock.calls).toEqual(wanted ? [[wanted]] : []);
  });

  // Missing settings lead to an enrolment offer, while settings that say "not registered" do not.
  // A registered member has no outcome yet, hence the `undefined` offer in the last row.
  it.each([
    ['no two-factor settings', undefined, { offerTwoFactor: true, signedIn: true, is2FA: false }],
    [
      'a member without a second factor',
      { IsRegistered: false, Method: 'SMS' },
      { offerTwoFactor: false, signedIn: true, is2FA: false },
    ],
    [
      'a member with a second factor',
      { IsRegistered: true, Method: 'SMS', CellPhone: '+15145550147' },
      { offerTwoFactor: undefined, signedIn: false, is2FA: true },
    ],
  ])('with %s', async (_case, twoFactorInfo, expected) => {
    answerSignIn(signInResultsWith({ language: 'E', twoFactorInfo }));

    await signIn('demo.member', 'typed-secret');

    const { outcome } = store;
    expect({
      offerTwoFactor: outcome?.kind === 'home' ? outcome.offerTwoFactor : undefined,
      signedIn: outcome?.kind === 'home',
      is2FA: store.is2FA,
    }).toEqual(expected);
    // `completeSignIn` has not run here, so the card keeps the password; `verifyTwoFactorCode`
    // needs it to complete the sign-in once the code is accepted.
    if (expected.is2FA) {
      // The code step finishes the sign-in; until then no member is signed in.
      expect(store.password).toBe('typed-secret');
      expect(store.twoFactorInfo?.method).toBe('SMS');
      expect(store.globalStore.twoFactorInfo?.isRegistered).toBe(true);
      expect(store.globalStore.sessionActive).toBe(false);
    }
  });

  // The two replies fail at different points: the empty one at the profile check right after
  // parsing, the other later, just before the store's state is written. Both end in the same
  // `catch`.
  it.each([
    [
      'two-factor settings that do not say whether the member uses them',
      signInResultsWith({ language: 'E', twoFactorInfo: { Method: 'SMS' } }),
    ],
    ['no member profile (an empty reply)', '{}'],
  ])('fails a reply with %s and signs nobody in', async (_case, results) => {
    answerSignIn(results);

    await signIn('demo.member');

    // `refuse()` sets `messageKey` to `undefined`, which `toEqual` treats as absent. With no key,
    // the screen takes its text from the error store.
    expect(store.outcome).toEqual({ kind: 'refused' });
    expect(store.loading).toBe(false);
    // The member is told of a failure, in the member's language, not of the record.
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.globalStore.sessionActive).toBe(false);
    expect(store.globalStore.password).toBeUndefined();
  });

  // The first row also shows that the "Exception: " prefix is dropped from what the member reads.
  it.each([
    [
      'a failure envelope',
      () => jsonText(failureEnvelope(['Exception: Account locked'])),
      'Account locked',
    ],
    [
      'an HTTP 500',
      () => jsonText(failureEnvelope(['Down for maintenance']), 500),
      'Down for maintenance',
    ],
  ])('shows %s as the message', async (_case, reply, message) => {
    // Replacing this one address is enough, because "demo.member" does not have the directory
    // form.
    server.use(http.post(`${SANDBOX_API_URL}:language/Login/Login2`, reply));

    await signIn('demo.member');

    expect(store).toMatchObject({ loading: false, outcome: { kind: 'refused' } });
    expect(store.errorStore.showError).toBe(true);
    expect(store.errorStore.errorMessage?.trim()).toBe(message);
  });

  // The request carries the trimmed user ID, but the preference keeps the spaces and capitals as
  // typed.
  it('remembers the user ID as typed only with remember-me, and forgets it otherwise', async () => {
    await signIn(' Demo.Member ', SANDBOX_PASSWORD, true);
    expect(await preferences().rememberMe()).toBe(true);
    expect(await preferences().rememberMePin()).toBe(' Demo.Member ');

    // `resetStore` looks at `rememberMe` before clearing it, so the user ID survives this reset
    // while the flag does not. `loginInitializer` then restores the flag from the preferences.
    store.resetStore();
    expect(store.userEmail).toBe(' Demo.Member ');
    expect(store.rememberMe).toBe(false);
    await store.loginInitializer();
    expect(store.rememberMe).toBe(true);

    await signIn('demo.member', SANDBOX_PASSWORD, false);
    expect(await preferences().rememberMe()).toBe(false);
    store.resetStore();
    expect(store.userEmail).toBe('');
  });

  // The saved profile is in capitals and the typed ID in small letters; they must match, or
  // biometric sign-in would be offered again.
  it('knows a user ID signed in on this device before, whatever its case', async () => {
    await appComponent.database.insertUser(
      PinProfileDto.fromJson({ Pin: 'DEMO.MEMBER', WhiteLabel: '24963' }),
    );

    await signIn('demo.member');

    expect(store.outcome).toMatchObject({ offerBiometrics: false });
  });

  describe('with biometrics', () => {
    it('signs in with the saved credentials and changes none of them', async () => {
      const prefs = preferences();
      await prefs.saveBiometricsPin('demo.member');
      await prefs.saveBiometricsPassword(SANDBOX_PASSWORD, FAKE_UNLOCK_SECRET);
      await prefs.saveRememberMePin('someone.else');
      const seen = recordSignIns();
      // With remember-me on, a typed sign-in would save the card's user ID. A biometric one must
      // skip that, since the card's field is not what signed in, so "someone.else" has to stay.
      store.changeRememberMe(true);

      await store.login({ unlock: FAKE_UNLOCK_SECRET });

      expect(store.outcome).toMatchObject({ kind: 'home', offerBiometrics: false });
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(entryAt(seen, 0).body).toMatchObject({
        Username: 'demo.member',
        Password: SANDBOX_PASSWORD,
      });
      expect(await prefs.rememberMePin()).toBe('someone.else');
      expect(await prefs.biometricsPassword(FAKE_UNLOCK_SECRET)).toBe(SANDBOX_PASSWORD);
    });

    // With no saved user ID, `login` stops before it builds an address, so the request list stays
    // empty.
    it('fails with a clear message when biometric sign-in was never set up', async () => {
      const seen = recordSignIns();

      await store.login({ unlock: FAKE_UNLOCK_SECRET });

      expect(store).toMatchObject({
        loading: false,
        outcome: { kind: 'refused', messageKey: 'BiometricNotSetUp' },
      });
      expect(seen).toEqual([]);
    });

    it('keeps the saved password in step after a typed sign-in of the enrolled member', async () => {
      const prefs = preferences();
      await prefs.saveBiometricsEnabled(true);
      await prefs.saveBiometricsPin('demo.member');
      await prefs.saveBiometricsPassword('old-password', FAKE_UNLOCK_SECRET);
      // Loads the enabled flag into the store. Without this step `updateBiometricPassword` would
      // return early and the old password would stay.
      await store.loginInitializer();

      // The update reads the typed password before its first `await`, so `completeSignIn` can
      // empty the field right afterwards.
      await signIn('demo.member');

      // Sealing the new password needs no prompt; opening it does.
      await vi.waitFor(async () =>
        expect(await prefs.biometricsPassword(FAKE_UNLOCK_SECRET)).toBe(SANDBOX_PASSWORD),
      );
      expect(await prefs.biometricsPassword(new Uint8Array([1]))).toBeUndefined();
    });
  });
});

describe('LoginStore preferences', () => {
  it('turns biometric sign-in on with the password of the sign-in, sealed in the secure store', async () => {
    const prefs = preferences();
    // Before a sign-in the application-wide store has no password, so the call returns false
    // before it writes any preference.
    await expect(store.enableBiometricSignIn('demo.member', FAKE_UNLOCK_SECRET)).resolves.toBe(
      false,
    );
    expect(await prefs.biometricsEnabled()).toBeUndefined();

    await signIn('demo.member');
    await expect(store.enableBiometricSignIn('demo.member', FAKE_UNLOCK_SECRET)).resolves.toBe(
      true,
    );

    // The flag is saved last, after the password has been sealed, so a failed sealing does not
    // leave biometric sign-in switched on.
    expect(await prefs.biometricsEnabled()).toBe(true);
    expect(await prefs.biometricsPin()).toBe('demo.member');
    expect(await prefs.biometricsPassword(FAKE_UNLOCK_SECRET)).toBe(SANDBOX_PASSWORD);
    expect(localStorage.getItem('biometricsPassword')).toBeNull();
  });

  it('saves the language the member switches to, then switches', async () => {
    const switched = vi.fn();
    application.onLocaleChanged = switched;

    store.switchLanguage('fr');

    // The switch happens within the call, while the save has merely been started; that is why the
    // preference is polled.
    expect(switched).toHaveBeenCalledWith('fr');
    await vi.waitFor(async () => expect(await preferences().languageCode()).toBe('fr'));
  });
});

describe('LoginStore.getCertEffectiveDate', () => {
  const answerDate = (date: string) =>
    server.use(
      http.get(`${SANDBOX_API_URL}:language/eClaims/CertificateEffectiveDate`, () =>
        jsonText(successEnvelope(JSON.stringify(date), 'token-2')),
      ),
    );
  // Taken from the clock, so the later dates stay in the future whatever year the tests run in.
  const nextYear = new Date().getFullYear() + 1;

  // A past date is in effect whatever the menu holds. A later one counts as in effect when a menu
  // is present without option 162; with that option, or with no menu at all, it does not.
  it.each([
    ['a past date', '01/01/2020', [80], true],
    ['a later date without option 162', `01-06-${nextYear}`, [80], true],
    ['a later date with option 162', `01/06/${nextYear}`, [80, 162], false],
    ['a later date and no menu', `01/06/${nextYear}`, undefined, false],
  ])('with %s', async (_case, date, options, expected) => {
    answerDate(date);
    const global = store.globalStore;
    // The menu must be in place before the call, because it is read when the answer arrives.
    global.menuItems = options?.map((id) => ({ menuOptionId: id }) as never);

    await store.getCertEffectiveDate();

    expect(global.certificateEffective).toBe(expected);
  });

  it('leaves the answer as it was for an unreadable date or a failed call', async () => {
    const global = store.globalStore;
    // Starts from true, so a failure that wrote false or `undefined` would show up at the end.
    global.certificateEffective = true;
    // February has no 31st day, so the date reads as `undefined` and the method returns before
    // writing.
    answerDate('31/02/2026');
    await store.getCertEffectiveDate();
    server.use(
      http.get(`${SANDBOX_API_URL}:language/eClaims/CertificateEffectiveDate`, () =>
        jsonText('', 500),
      ),
    );
    await store.getCertEffectiveDate();

    expect(global.certificateEffective).toBe(true);
    expect(store.errorStore.showError).toBe(false);
  });
});

describe('LoginStore.resetStore', () => {
  it('clears the sign-in state but keeps the update flag and the two-factor settings', () => {
    // The store's `updateAvailable` is computed from this field, which a reset does not touch. The
    // two-factor settings are replaced in `endSession`, not in `resetStore`.
    store.globalStore.updateAvailable = true;
    store.setUserId('demo.member');
    store.setPassword('secret');
    store.updateAvailbleBiometrics(['face']);
    store.updateDialogOpen(true);
    void store.changeDisplayedCard(2);
    store.errorStore.reportFailure(new Error('x'));

    store.resetStore();

    expect(store).toMatchObject({
      userEmail: '',
      password: '',
      displayedCard: 0,
      availableBiometrics: [],
      dialogOpen: false,
      updateAvailable: true,
      setUp2faRequired: false,
    });
    expect(store.errorStore.errorMessage).toBeUndefined();
  });
});

describe('LoginStore visits', () => {
  it('keeps the card of the sign-in page that opened while the one before it left', async () => {
    const prefs = preferences();
    await prefs.saveRememberMe(true);
    await prefs.saveRememberMePin('demo.member');
    const leaving = store.visit.open(() => store.resetStore());
    // `loginInitializer` takes its visit ticket before its first `await`, so this preparation
    // belongs to the first page even though it finishes later.
    const preparing = store.loginInitializer();
    // A session's end makes sign-in the only page: a new page opens over the one sliding out.
    store.visit.open(() => store.resetStore());
    const prepared = store.loginInitializer();

    // The old page closes after the new one has opened. If that reset the card once the new
    // preparation had written it, both the flag and the user ID would be lost.
    leaving.close();
    await Promise.all([preparing, prepared]);

    expect([store.rememberMe, store.userEmail]).toEqual([true, 'demo.member']);
  });
});
