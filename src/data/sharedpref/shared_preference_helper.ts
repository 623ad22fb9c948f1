import type { SecureStore, UnlockSecret } from '../../platform/secure_store';
import { Preferences } from './preference_keys';
import type { PreferenceStore } from './preference_store';

/**
 * Typed access to the preferences. Holds no values of its own: every read waits for the
 * store and answers from it. The biometric password lives in the secure store, never in
 * the plain preferences, sealed so that only a passed biometric prompt opens it.
 */
export class SharedPreferenceHelper {
  constructor(
    private readonly preferences: Promise<PreferenceStore>,
    private readonly secureStore: SecureStore,
  ) {}

  /** The sign-in token: the empty text after an HTTP 401, undefined once removed. */
  async isLoggedIn(): Promise<string | undefined> {
    return (await this.preferences).getString(Preferences.authToken);
  }

  async saveAuthToken(token: string): Promise<void> {
    (await this.preferences).set(Preferences.authToken, token);
  }

  async removeAuthToken(): Promise<void> {
    (await this.preferences).remove(Preferences.authToken);
  }

  async languageCode(): Promise<string | undefined> {
    return (await this.preferences).getString(Preferences.languageCode);
  }

  async savelanguageCode(code: string): Promise<void> {
    (await this.preferences).set(Preferences.languageCode, code);
  }

  async appIntroVersion(): Promise<number> {
    return (await this.preferences).getInt(Preferences.appIntroVersion) ?? 0;
  }

  async saveAppIntroVersion(version: number): Promise<void> {
    (await this.preferences).set(Preferences.appIntroVersion, version);
  }

  async rememberMe(): Promise<boolean | undefined> {
    return (await this.preferences).getBool(Preferences.rememberUser);
  }

  async saveRememberMe(remember: boolean): Promise<void> {
    (await this.preferences).set(Preferences.rememberUser, remember);
  }

  async rememberMePin(): Promise<string | undefined> {
    return (await this.preferences).getString(Preferences.rememberUserPin);
  }

  async saveRememberMePin(pin: string): Promise<void> {
    (await this.preferences).set(Preferences.rememberUserPin, pin);
  }

  async biometricsEnabled(): Promise<boolean | undefined> {
    return (await this.preferences).getBool(Preferences.biometricsEnabled);
  }

  async saveBiometricsEnabled(enabled: boolean): Promise<void> {
    (await this.preferences).set(Preferences.biometricsEnabled, enabled);
  }

  async biometricsPin(): Promise<string | undefined> {
    return (await this.preferences).getString(Preferences.biometricsPin);
  }

  async saveBiometricsPin(pin: string): Promise<boolean> {
    (await this.preferences).set(Preferences.biometricsPin, pin);
    return true;
  }

  /** The saved password, opened with the secret of a passed prompt; none without it. */
  async biometricsPassword(secret: UnlockSecret): Promise<string | undefined> {
    try {
      return await this.secureStore.read(Preferences.biometricsPassword, secret);
    } catch {
      return undefined;
    }
  }

  /**
   * Completes when the sealed password is stored; false when the secure store failed. The
   * secret of a passed prompt makes a new lock first (enrolment); without one the password is
   * sealed under the lock made then.
   */
  async saveBiometricsPassword(password: string, secret?: UnlockSecret): Promise<boolean> {
    try {
      if (secret !== undefined) await this.secureStore.createLock(secret);
      await this.secureStore.write(Preferences.biometricsPassword, password);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Turns biometric sign-in off and removes the saved password (switching it off, a password
   * change, the account's deletion).
   */
  async removeBiometricSignIn(): Promise<void> {
    (await this.preferences).set(Preferences.biometricsEnabled, false);
    try {
      await this.secureStore.remove(Preferences.biometricsPassword);
    } catch {
      // Biometric sign-in is off; a sealed value left behind opens only with a passed prompt.
    }
  }

  async appVersion(): Promise<string | undefined> {
    return (await this.preferences).getString(Preferences.appVersion);
  }

  async saveAppVersion(version: string): Promise<void> {
    (await this.preferences).set(Preferences.appVersion, version);
  }
}
