/*
 * Checks the password rule by itself and then the store against the sandbox back end, with device
 * services replaced by fakes. Before each test the fakes are renewed and a member signs in through
 * the real login store, so the session, its password and its user are in place. Tests then type
 * entries directly into the store, submit or validate, and look at three places: the store, the
 * saved preferences and the request that was sent.
 */
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_PASSWORD } from '../../../sandbox/model';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices, preferences } from '../../di/app_component';
import { AppTranslations } from '../../localization/app_translations';
import { NewPasswordDto } from '../../models/new_password_dto';
import {
  FakeBiometricAuthenticator,
  FAKE_UNLOCK_SECRET,
} from '../../test/fakes/fake_biometric_authenticator';
import { MemorySecureStore } from '../../test/fakes/memory_secure_store';
import { RootStores } from '../../root_stores';
import { newPasswordAllowed } from './password_rules';
import type { PasswordResetStore } from './passwordReset_store';

/**
 * A small in-memory table stands in for the translation assets, so the expected messages are fixed
 * here. It is loaded once, as the tests only read it.
 */
const texts = new AppTranslations('en', () =>
  Promise.resolve({
    'assets/locale/myAccount/Password.aspx.en.json': {
      EnterOldPassword: 'Enter your current password.',
      NewPasswordInIncorrectFormat: 'Wrong format.',
      NewPasswordsDontMatch: 'They differ.',
    },
  }),
);

beforeAll(() => texts.load());

describe('the new-password rule', () => {
  // The first two rows mark the minimum length: ten characters pass, nine fail. The next ones each
  // break one condition: a space, no capital, no small letter, no digit, no symbol, an accented
  // letter. The 203-character row shows that the rule itself sets no upper limit there, though the
  // screen's fields stop at 128.
  it.each([
    ['Abcdefg1!x', true],
    ['Abcdef1!x', false],
    ['Abcdefg1! x', false],
    ['abcdefg1!x', false],
    ['ABCDEFG1!X', false],
    ['Abcdefgh!x', false],
    ['Abcdefgh1x', false],
    ['Abcdéfg1!x', false],
    ['Ab1~{|}`[]\\^_@?>=<;:/.-,+*)(\'&%$#"!', true],
    ['A'.repeat(200) + 'a1!', true],
    [undefined, false],
  ])('%j passes: %j', (password, allowed) => {
    expect(newPasswordAllowed(password)).toBe(allowed);
  });
});

let store: PasswordResetStore;
let secureStore: MemorySecureStore;
let authenticator: FakeBiometricAuthenticator;
beforeEach(async () => {
  secureStore = new MemorySecureStore();
  authenticator = new FakeBiometricAuthenticator(['fingerprint']);
  // The fakes go in before the preferences are written and the stores are built. The authenticator
  // stays in a variable so that a test can change its kinds after the sign-in.
  overrideServices({
    biometrics: authenticator,
    imageProbe: { exists: () => Promise.resolve(false) },
    packageInfo: { version: () => Promise.resolve('2.4.1') },
    secureStore,
  });
  await preferences().savelanguageCode('en');
  const stores = new RootStores();
  const login = stores.loginStore;
  login.setUserId('demo.reset');
  login.setPassword(SANDBOX_PASSWORD);
  await login.login();
  store = stores.passwordResetStore;
});
// Removes the request listener a test may have added, so it does not go on recording the requests
// of later tests.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Replaces the whole entry object, so undefined can stand for a password that was never typed.
 */
function enter(oldPassword: string | undefined, newPassword: string | undefined, verify: string) {
  store.updatePasswordInfo(new NewPasswordDto({ oldPassword, newPassword }));
  store.updatePasswordVerification(verify);
}

describe('PasswordResetStore', () => {
  it('keeps one translated message per failing field and drops it once the field passes', () => {
    enter('', 'short', 'other');
    // The fourth key names no field; the store ignores it, which is why only three messages are
    // expected.
    for (const key of ['Old', 'New', 'Verify', 'Other']) store.validatePassword(texts, key);
    expect(Object.fromEntries(store.passwordErrors)).toEqual({
      Old: 'Enter your current password.',
      New: 'Wrong format.',
      Verify: 'They differ.',
    });
    expect(store.passwordValid).toBe(false);

    enter(SANDBOX_PASSWORD, 'Abcdefg1!x', 'Abcdefg1!x');
    // Validating again removes each message whose field now passes, and the empty map is what
    // makes the form valid.
    for (const key of ['Old', 'New', 'Verify']) store.validatePassword(texts, key);
    expect(store.passwordValid).toBe(true);
  });

  it('never matches the verification against an absent new password', () => {
    // An absent new password and an empty verification both look blank, yet they must not count as
    // a match.
    enter(undefined, undefined, '');
    store.validatePassword(texts, 'Verify');
    expect(store.passwordErrors.get('Verify')).toBe('They differ.');
  });

  it('changes the password, keeps it for the sign-in, turns biometric sign-in off with its saved password, and empties the entries', async () => {
    await preferences().saveBiometricsEnabled(true);
    await preferences().saveBiometricsPassword(SANDBOX_PASSWORD, FAKE_UNLOCK_SECRET);
    const seen: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/MyAccount/ChangePassword')) {
        // The body is read from a clone because a request body can be consumed only once and the
        // sandbox handler needs it too. Reading is asynchronous, so the assertion further down
        // waits for it.
        void request
          .clone()
          .json()
          .then((body: unknown) => seen.push(body));
      }
    });
    await preferences().saveBiometricsEnabled(true);
    // Saved in small letters on purpose: the comparison with the member's user ID ignores case, so
    // biometric sign-in still counts as this member's and is removed.
    await preferences().saveBiometricsPin('wm1048573');
    enter(SANDBOX_PASSWORD, 'Abcdefg1!x', 'Abcdefg1!x');

    await expect(store.submitPasswordReset()).resolves.toBe(true);

    await vi.waitFor(() =>
      expect(seen).toEqual([{ OldPassword: SANDBOX_PASSWORD, NewPassword: 'Abcdefg1!x' }]),
    );
    expect(store.globalStore.password).toBe('Abcdefg1!x');
    expect(await preferences().biometricsPassword(FAKE_UNLOCK_SECRET)).toBeUndefined();
    expect(await preferences().biometricsEnabled()).toBe(false);
    expect(store.newPasswordInfo.oldPassword).toBeUndefined();
    expect(store.newPasswordInfo.newPassword).toBeUndefined();
    expect(store.passwordVerification).toBe('');
    expect(String(store)).not.toContain('Abcdefg1!x');
  });

  // Each row fails exactly one of the conditions for removal: switched on, same member, device
  // with biometrics. The password change succeeds in all three, while the saved sign-in stays.
  it.each([
    ['off', false, 'WM1048573', ['fingerprint'] as const],
    ['on for another member', true, 'demo.member', ['fingerprint'] as const],
    ['on, on a device without biometrics', true, 'WM1048573', [] as const],
  ])(
    'leaves biometric sign-in and its saved password alone when it is %s',
    async (_case, enabled, biometricPin, kinds) => {
      await preferences().saveBiometricsEnabled(enabled);
      await preferences().saveBiometricsPin(biometricPin);
      await preferences().saveBiometricsPassword(SANDBOX_PASSWORD, FAKE_UNLOCK_SECRET);
      authenticator.types = [...kinds];
      enter(SANDBOX_PASSWORD, 'Abcdefg1!x', 'Abcdefg1!x');
      await expect(store.submitPasswordReset()).resolves.toBe(true);
      expect(await preferences().biometricsEnabled()).toBe(enabled);
      expect(await preferences().biometricsPassword(FAKE_UNLOCK_SECRET)).toBe(SANDBOX_PASSWORD);
    },
  );

  it('reports a refused change and empties the entries all the same', async () => {
    // The new password equals the current one. Submitting does not validate by itself, so the
    // request goes out and the refusal comes from the back end.
    enter(SANDBOX_PASSWORD, SANDBOX_PASSWORD, SANDBOX_PASSWORD);
    await expect(store.submitPasswordReset()).resolves.toBe(false);
    expect(store.errorStore.errorMessage).toContain('must differ from your current password');
    // The session's password is written only after the request succeeds, so a refusal leaves the
    // old one in place.
    expect(store.globalStore.password).toBe(SANDBOX_PASSWORD);
    expect(store.passwordVerification).toBe('');
    expect(store.newPasswordInfo.newPassword).toBeUndefined();
  });

  it('reports a transport failure with its fixed text', async () => {
    server.use(
      http.post(`${SANDBOX_API_URL}:language/MyAccount/ChangePassword`, () =>
        jsonText(failureEnvelope(['Exception: Server busy'])),
      ),
    );
    enter(SANDBOX_PASSWORD, 'Abcdefg1!x', 'Abcdefg1!x');
    await expect(store.submitPasswordReset()).resolves.toBe(false);
    // The shown text drops the exception prefix of the reply and starts with a line break.
    expect(store.errorStore.errorMessage).toBe('\nServer busy');
  });

  it('forgets everything when the screen is left', () => {
    enter('a', 'b', 'c');
    // The one-letter new password breaks the rule, so there is an error for the disposal to clear.
    store.validatePassword(texts, 'New');
    store.disposePasswordReset();
    expect(store.passwordErrors.size).toBe(0);
    expect(store.passwordVerification).toBe('');
    expect(store.newPasswordInfo.oldPassword).toBeUndefined();
  });

  it("reads the what's-new toggle for the page that opened while the one before it left", async () => {
    const global = store.globalStore;
    // Starting from false makes the final true proof that a load wrote the value.
    runInAction(() => (global.showWhatsNewToggleValue = false));
    const leaving = store.visit.open(() => store.disposePasswordReset());
    const earlier = store.loadWhatsNewToggle();
    store.visit.open(() => store.disposePasswordReset());
    const loaded = store.loadWhatsNewToggle();
    enter('a', 'b', 'c');

    // The first page closes after the second has opened and been typed into. Its closing must not
    // run the disposal, or the verification would be empty instead of c, and the second page's
    // load must still be allowed to write the toggle.
    leaving.close();
    await Promise.all([earlier, loaded]);

    expect(global.showWhatsNewToggleValue).toBe(true);
    expect(store.passwordVerification).toBe('c');
  });
});
