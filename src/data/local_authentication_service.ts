import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppTranslations, type TableSource } from '../localization/app_translations';
import { deviceLanguage } from '../localization/application';
import { BIOMETRIC_PAGE } from '../localization/text_pages';
import {
  BiometricUnavailableError,
  type BiometricAuthenticator,
  type BiometricPromptTexts,
  type BiometricType,
  type BiometricUnavailableReason,
} from '../platform/biometric_authenticator';
import type { UnlockSecret } from '../platform/secure_store';
import { developmentLog, type LogSink } from './network/development_log';

export interface LocalAuthenticationOptions {
  /** The text tables (the application's own unless a test gives others). */
  tables?: TableSource;
  /** Where the prompt's language and the platform's refusals are written. */
  log?: LogSink;
}

/** Why turning biometric sign-in on gave no unlock secret, or could not keep it. */
export type BiometricFailure = 'notPassed' | 'notSaved' | BiometricUnavailableReason;

/** The text of each failure, on the page "login/biometric_authentication". */
export const BIOMETRIC_FAILURE_KEYS: Readonly<Record<BiometricFailure, string>> = {
  notPassed: 'BiometricNotPassed',
  notSaved: 'BiometricNotSaved',
  unavailable: 'BiometricUnavailable',
  noSecret: 'BiometricNoSecret',
};

/**
 * The biometric prompt for biometric sign-in, with texts in the member's language. One
 * instance is shared through the application component, so its two flags are shared by every
 * screen.
 */
export class LocalAuthenticationService {
  /** The prompt is shown only while this is true. */
  isEnabled = false;
  /** Whether the last prompt was passed. A caller that acts on a success resets it first. */
  isAuthenticated = false;

  private readonly tables: TableSource | undefined;
  private readonly log: LogSink;
  // What the last passed prompt released, until its caller takes it.
  private secret: UnlockSecret | undefined;
  // Why the platform could not prompt the last time, when it could not.
  private unavailable: BiometricUnavailableReason | undefined;

  constructor(
    private readonly authenticator: BiometricAuthenticator,
    options: LocalAuthenticationOptions = {},
  ) {
    this.tables = options.tables;
    this.log = options.log ?? developmentLog;
    makeObservable(this, {
      isEnabled: observable,
      isAuthenticated: observable,
      setEnabled: action,
      resetAuthenticated: action,
    });
  }

  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
  }

  resetAuthenticated(): void {
    this.isAuthenticated = false;
    this.secret = undefined;
  }

  /** The unlock secret of the last passed prompt, handed out once. */
  takeSecret(): UnlockSecret | undefined {
    const secret = this.secret;
    this.secret = undefined;
    return secret;
  }

  /** The biometric kinds the device has enrolled; empty when it has none. */
  biometrics(): Promise<BiometricType[]> {
    return this.authenticator.availableTypes();
  }

  /**
   * Shows the prompt in the language of the locale and, when it closes, puts its outcome in
   * {@link isAuthenticated}. Does nothing while prompts are not enabled. When the platform
   * cannot prompt, the outcome stays "not passed"; any other failure reaches the caller.
   */
  async authenticate(locale: string): Promise<void> {
    if (!this.isEnabled) return;
    // A prompt that does not end in a pass must never leave an earlier success standing.
    this.resetAuthenticated();
    this.unavailable = undefined;
    const language = deviceLanguage(locale);
    const translations = new AppTranslations(language, this.tables);
    await translations.loadBiometric();
    this.log(`Biometric prompt language: ${language}`);
    try {
      const outcome = await this.authenticator.authenticate(promptTexts(translations));
      this.secret = outcome === false ? undefined : outcome;
      runInAction(() => {
        this.isAuthenticated = outcome !== false;
      });
    } catch (error) {
      if (!(error instanceof BiometricUnavailableError)) throw error;
      this.unavailable = error.reason;
      this.log(`Biometric prompt unavailable: ${error.message}`);
    }
  }

  /**
   * Prompts for turning biometric sign-in on: the unlock secret of a passed prompt, or why
   * there is none. A failure that is not the platform's reaches the caller.
   */
  async secretFromPrompt(locale: string): Promise<UnlockSecret | BiometricFailure> {
    this.setEnabled(true);
    await this.authenticate(locale);
    const secret = this.takeSecret();
    if (!this.isAuthenticated || secret === undefined) return this.unavailable ?? 'notPassed';
    this.resetAuthenticated();
    return secret;
  }
}

function promptTexts(translations: AppTranslations): BiometricPromptTexts {
  const text = (key: string) => translations.text(key, BIOMETRIC_PAGE);
  return {
    reason: text('AuthenticateToAccess'),
    android: {
      signInTitle: text('androidSignInTitle'),
      cancelButton: text('androidCancelButton'),
      goToSettingsButton: text('goToSettings'),
      goToSettingsDescription: text('androidGoToSettingsDescription'),
    },
    ios: {
      lockOut: text('iOSLockOut'),
      goToSettingsButton: text('goToSettings'),
      goToSettingsDescription: text('iOSGoToSettingsDescription'),
      okButton: text('iOSOkButton'),
    },
  };
}
