import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { addressLanguage, appComponent, preferences } from '../../di/app_component';
import type { AppTranslations } from '../../localization/app_translations';
import { NewPasswordDto } from '../../models/new_password_dto';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { API } from './api';
import {
  PASSWORD_FIELDS,
  PASSWORD_MESSAGES,
  passwordFieldValid,
  type PasswordField,
} from './password_rules';

export const PASSWORD_PAGE = 'myAccount/Password.aspx';

/** Passwords never show in the text form, only whether one was typed. */
const masked = (value: string | undefined) =>
  value === undefined ? 'none' : value === '' ? '""' : '********';

const isPasswordField = (key: string): key is PasswordField =>
  (PASSWORD_FIELDS as readonly string[]).includes(key);

/**
 * The forced password change: the three entries, their errors as shown texts, and the change
 * itself. The entries last only as long as the screen; the store lives for the whole run.
 */
export class PasswordResetStore extends FeatureStore {
  newPasswordInfo = new NewPasswordDto();
  passwordVerification = '';
  /** Field key ("Old", "New", "Verify") to its message, translated when the error was found. */
  passwordErrors = observable.map<string, string>();

  protected readonly api = new API();
  /** One visit of the password change, held by its page: the entries and their errors. */
  readonly visit = this.newVisits();

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      newPasswordInfo: observableRef,
      passwordVerification: observable,
      passwordErrors: observableRef,
      passwordValid: computed,
      updatePasswordInfo: action,
      updatePasswordVerification: action,
      validatePassword: action,
      disposePasswordReset: action,
    });
  }

  /**
   * The what's-new toggle as the member last set it, read where the device has biometrics. A
   * failed read leaves the toggle as it was; the application-wide store reports it.
   */
  async loadWhatsNewToggle(): Promise<void> {
    const visit = this.visit.take();
    try {
      if ((await appComponent.localAuthentication.biometrics()).length === 0) return;
      const preference = await this.globalStore.getPreference();
      if (preference === undefined) return;
      visit.write(() => {
        this.globalStore.showWhatsNewToggleValue = preference.settingValue !== 'F';
      });
    } catch {
      // Without the device's answer the toggle keeps its value.
    }
  }

  get passwordValid(): boolean {
    return this.passwordErrors.size === 0;
  }

  updatePasswordInfo(info: NewPasswordDto): void {
    this.newPasswordInfo = info;
  }

  updatePasswordVerification(text: string): void {
    this.passwordVerification = text;
  }

  /** Checks one field ("Old", "New" or "Verify") and sets or removes its error. */
  validatePassword(texts: AppTranslations, key: string): void {
    if (!isPasswordField(key)) return;
    const valid = passwordFieldValid(key, {
      oldPassword: this.newPasswordInfo.oldPassword,
      newPassword: this.newPasswordInfo.newPassword,
      verification: this.passwordVerification,
    });
    if (valid) this.passwordErrors.delete(key);
    else this.passwordErrors.set(key, texts.text(PASSWORD_MESSAGES[key], PASSWORD_PAGE));
  }

  /**
   * Sends the change; on success the new password becomes the sign-in's password. Biometric
   * sign-in, when on for this member, is turned off with its saved password: it is set up
   * again with the member's own check. The entries are emptied whatever the outcome, so a
   * failed change is typed again from the start. True when the password changed while its page
   * still stands.
   */
  async submitPasswordReset(): Promise<boolean> {
    const visit = this.visit.take();
    const session = this.memberSession.take();
    try {
      const language = await addressLanguage();
      const info = this.newPasswordInfo;
      await this.dioClient.post(this.api.changePassword(language), { data: info.toMap() });
      // The change stands once the back end took it, whether or not its page is still shown.
      session.write(() => (this.globalStore.password = info.newPassword));
      if (await this.biometricOn()) await preferences().removeBiometricSignIn();
      return visit.current;
    } catch (error) {
      visit.write(() => this.errorStore.reportFailure(error));
      return false;
    } finally {
      visit.write(() => {
        this.newPasswordInfo = new NewPasswordDto();
        this.passwordVerification = '';
      });
    }
  }

  /**
   * Whether biometric sign-in is on for the signed-in member on this device: the device has
   * biometrics and the saved user ID is the member's, in any case. Unknown counts as off.
   */
  private async biometricOn(): Promise<boolean> {
    try {
      if ((await appComponent.localAuthentication.biometrics()).length === 0) return false;
      const prefs = preferences();
      const pin = this.globalStore.user?.pin;
      const biometricPin = await prefs.biometricsPin();
      return (
        (await prefs.biometricsEnabled()) === true &&
        biometricPin !== undefined &&
        pin !== undefined &&
        biometricPin.toLowerCase() === pin.toLowerCase()
      );
    } catch {
      return false;
    }
  }

  override endSession(): void {
    this.disposePasswordReset();
    super.endSession();
  }

  disposePasswordReset(): void {
    this.newPasswordInfo = new NewPasswordDto();
    this.passwordVerification = '';
    this.passwordErrors = observable.map<string, string>();
  }

  override toString(): string {
    return [
      `newPasswordInfo: OldPassword ${masked(this.newPasswordInfo.oldPassword)}, NewPassword ${masked(this.newPasswordInfo.newPassword)}`,
      `passwordVerification: ${masked(this.passwordVerification)}`,
      `passwordErrors: ${JSON.stringify(Object.fromEntries(this.passwordErrors))}`,
      `passwordValid: ${this.passwordValid}`,
    ].join('\n');
  }
}
