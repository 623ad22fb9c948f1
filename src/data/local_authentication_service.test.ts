/*
 * Drives the biometric prompt service against a fake authenticator whose outcomes are queued
 * before the call, so no device is involved. The helpers build a service with a spied log, and the
 * tests then read back the two flags, the prompts the fake was shown and the logged lines. The
 * first group covers the flow through `authenticate`, where prompts must be enabled beforehand.
 * The second covers `secretFromPrompt`, which enables them itself and returns the secret or a
 * reason.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import englishTexts from '../assets/locale/login/biometric_authentication.en.json';
import frenchTexts from '../assets/locale/login/biometric_authentication.fr.json';
import { pageTableAsset, type TableSource } from '../localization/app_translations';
import {
  BiometricUnavailableError,
  type BiometricPromptTexts,
  type BiometricType,
} from '../platform/biometric_authenticator';
import {
  FAKE_UNLOCK_SECRET,
  FakeBiometricAuthenticator,
  type FakePromptOutcome,
} from '../test/fakes/fake_biometric_authenticator';
import { LocalAuthenticationService } from './local_authentication_service';

/**
 * Taken from the English table, so the French one, used as this type below, does not type-check if
 * it lacks an English key.
 */
type PageTexts = typeof englishTexts;

/**
 * Builds the expected prompt straight from the JSON, apart from the service's own key mapping, so
 * a swapped key shows up as a difference. `goToSettings` serves both platforms.
 */
function promptOf(texts: PageTexts): BiometricPromptTexts {
  return {
    reason: texts.AuthenticateToAccess,
    android: {
      signInTitle: texts.androidSignInTitle,
      cancelButton: texts.androidCancelButton,
      goToSettingsButton: texts.goToSettings,
      goToSettingsDescription: texts.androidGoToSettingsDescription,
    },
    ios: {
      lockOut: texts.iOSLockOut,
      goToSettingsButton: texts.goToSettings,
      goToSettingsDescription: texts.iOSGoToSettingsDescription,
      okButton: texts.iOSOkButton,
    },
  };
}

/**
 * Prompts stay disabled here. Leaving out `tables` makes the service use the application's own
 * texts.
 */
function serviceWith(authenticator = new FakeBiometricAuthenticator(), tables?: TableSource) {
  const log = vi.fn<(line: string) => void>();
  const service = new LocalAuthenticationService(authenticator, { log, tables });
  return { service, authenticator, log };
}

/**
 * The outcomes are answered in order, one for each prompt: `(true, error)` passes the first and
 * refuses the second.
 */
function enabledService(...outcomes: FakePromptOutcome[]) {
  const parts = serviceWith(new FakeBiometricAuthenticator().willAnswer(...outcomes));
  parts.service.setEnabled(true);
  return parts;
}

describe('LocalAuthenticationService', () => {
  it('starts neither enabled nor authenticated', () => {
    const { service } = serviceWith();
    expect(service.isEnabled).toBe(false);
    expect(service.isAuthenticated).toBe(false);
  });

  // The fake would pass if asked, so a false flag here means that no prompt ran. The log stays
  // empty because the service returns before it writes the language.
  it('shows nothing and changes nothing while prompts are not enabled', async () => {
    const { service, authenticator, log } = serviceWith(
      new FakeBiometricAuthenticator().willAnswer(true),
    );

    await service.authenticate('en');

    expect(authenticator.shown).toEqual([]);
    expect(service.isAuthenticated).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  // Each row gives the queued outcomes and the flag after the last one. With `[true, false]` the
  // flag goes true, is reset as the second prompt starts, and stays false.
  it.each<[string, boolean[], boolean]>([
    ['a passed prompt', [true], true],
    ['a cancelled or failed prompt', [false], false],
    ['a cancelled prompt after a passed one', [true, false], false],
    ['a passed prompt after a cancelled one', [false, true], true],
  ])('keeps the outcome of the last prompt: %s', async (_case, outcomes, expected) => {
    const { service, authenticator } = enabledService(...outcomes);

    // One prompt at a time, since overlapping calls would write the same flags.
    for (let prompt = 0; prompt < outcomes.length; prompt += 1) await service.authenticate('en');

    expect(authenticator.shown).toHaveLength(outcomes.length);
    expect(service.isAuthenticated).toBe(expected);
  });

  // The error's class decides that it is swallowed; its message only reaches the log.
  it.each([
    ['not available', 'not available'],
    ['locked out', 'locked out'],
    ['already showing', 'already showing'],
  ])(
    'swallows the platform error "%s", leaving the reset outcome false',
    async (_case, message) => {
      const { service, log } = enabledService(true, new BiometricUnavailableError(message));

      await service.authenticate('en');
      expect(service.isAuthenticated).toBe(true);
      service.resetAuthenticated();

      await expect(service.authenticate('en')).resolves.toBeUndefined();
      expect(service.isAuthenticated).toBe(false);
      // The last line is checked, not the only one: each prompt logs its language before the
      // platform can refuse.
      expect(log).toHaveBeenLastCalledWith(`Biometric prompt unavailable: ${message}`);
    },
  );

  // Unlike the case above, nothing resets the flag between the prompts. The refusal branch does
  // not touch it, so without the reset at the start of `authenticate` the first success would
  // remain.
  it('never lets a platform error leave an earlier, unreset success standing', async () => {
    const { service } = enabledService(true, new BiometricUnavailableError('locked out'));

    await service.authenticate('en');
    await service.authenticate('en');

    expect(service.isAuthenticated).toBe(false);
  });

  // `toBe` asks for the same error object, so wrapping it would fail. The flag is false even
  // though the call throws, because the reset comes before the prompt.
  it('lets failures that are not the platform refusing reach the caller', async () => {
    const failure = new Error('prompt crashed');
    const { service } = enabledService(true, failure);
    await service.authenticate('en');

    await expect(service.authenticate('en')).rejects.toBe(failure);
    expect(service.isAuthenticated).toBe(false);
  });

  // Listing the kinds needs no `setEnabled`; the flag guards the prompt alone.
  it.each<[string, BiometricType[]]>([
    ['nothing enrolled', []],
    ['a fingerprint', ['fingerprint']],
    ['a face and the screen lock', ['face', 'deviceCredential']],
  ])('lists the enrolled kinds: %s', async (_case, types) => {
    const { service } = serviceWith(new FakeBiometricAuthenticator(types));

    await expect(service.biometrics()).resolves.toEqual(types);
  });

  it.each<[string, PageTexts, string]>([
    ['fr', frenchTexts, 'fr'],
    ['fr-CA', frenchTexts, 'fr'],
    ['fr_CA', frenchTexts, 'fr'],
    ['en', englishTexts, 'en'],
    ['de-DE', englishTexts, 'en'],
  ])(
    'shows the texts of locale %s whatever the device language, and logs only the language',
    async (locale, texts, language) => {
      // A device language that differs from the French rows proves that the argument chooses the
      // texts. A region is dropped (`fr_CA` gives `fr`), and `de-DE` falls back to English.
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-CA');
      const { service, authenticator, log } = enabledService(true);

      await service.authenticate(locale);

      expect(authenticator.shown).toEqual([promptOf(texts)]);
      // Compares the whole log, so an extra line, or `fr-CA` in place of `fr`, fails.
      expect(log.mock.calls).toEqual([[`Biometric prompt language: ${language}`]]);
    },
  );

  it("shows the text table's placeholder for a key the page lacks", async () => {
    // A copy, because deleting from the imported table would change it for the other tests.
    const incomplete: Partial<PageTexts> = { ...englishTexts };
    delete incomplete.iOSOkButton;
    const tables: TableSource = () =>
      Promise.resolve({ [pageTableAsset('login/biometric_authentication', 'en')]: incomplete });
    const { service, authenticator } = serviceWith(
      new FakeBiometricAuthenticator().willAnswer(true),
      tables,
    );
    service.setEnabled(true);

    await service.authenticate('en');

    expect(authenticator.shown[0]?.ios.okButton).toBe('iOSOkButton not found');
    expect(authenticator.shown[0]?.reason).toBe(englishTexts.AuthenticateToAccess);
  });

  // The autorun records false at once. The failed prompt changes nothing, the passed one adds
  // true, the reset adds false, and the last pass adds true. That prompt's own reset sets false
  // over false, which MobX does not report.
  it('tells observers of each change of the outcome, and only of changes', async () => {
    const { service } = enabledService(false, true, true);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(service.isAuthenticated));

    await service.authenticate('en');
    await service.authenticate('en');
    service.resetAuthenticated();
    await service.authenticate('en');
    stop();

    expect(seen).toEqual([false, true, false, true]);
  });
});

describe('LocalAuthenticationService.secretFromPrompt', () => {
  // The last row checks that a reason does not outlive its prompt: the first call records
  // `unavailable`, the second clears it before prompting, and the cancellation then gives
  // `notPassed`.
  it.each<[string, FakePromptOutcome[], unknown]>([
    ['a passed prompt', [true], FAKE_UNLOCK_SECRET],
    ['a failed or cancelled prompt', [false], 'notPassed'],
    ['a platform that cannot prompt', [new BiometricUnavailableError('locked out')], 'unavailable'],
    [
      'an authenticator that cannot release a secret',
      [new BiometricUnavailableError('no PRF', { reason: 'noSecret' })],
      'noSecret',
    ],
    [
      'a cancelled prompt after one that could not be shown',
      [new BiometricUnavailableError('locked out'), false],
      'notPassed',
    ],
  ])('gives, for %s, the secret or why there is none', async (_case, outcomes, expected) => {
    const { service } = serviceWith(new FakeBiometricAuthenticator().willAnswer(...outcomes));
    let result: unknown;
    for (let prompt = 0; prompt < outcomes.length; prompt += 1) {
      result = await service.secretFromPrompt('en');
    }

    expect(result).toEqual(expected);
    // Prompts stay enabled even after a failure. The success flag is false even after a pass,
    // because the method resets it once it has taken the secret.
    expect(service.isEnabled).toBe(true);
    expect(service.isAuthenticated).toBe(false);
  });
});
