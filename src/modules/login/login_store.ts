import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage, appComponent, platform, preferences } from '../../di/app_component';
import { application } from '../../localization/application';
import type { AppTranslations } from '../../localization/app_translations';
import { LoginDto } from '../../models/login_dto';
import { PinInfoDto } from '../../models/pin_info_dto';
import { SecretAnswerDto } from '../../models/secret_answer_dto';
import { SecretQuestionDto } from '../../models/secret_question_dto';
import { TwoFactorInfoDto } from '../../models/two_factor_info_dto';
import type { BiometricType } from '../../platform/biometric_authenticator';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { ResponseDto } from '../../models/response_dto';
import type { JsonObject, JsonValue } from '../../util/lossless_json';
import { API } from './api';
import {
  TAB_FIELDS,
  identityFieldValid,
  registrationBody,
  registrationFrom,
  tabValid,
} from './recovery_rules';
import { postSecretAnswer } from './secret_answer_request';
import {
  certificateInEffect,
  isDirectoryUserId,
  readCertificateDate,
  replyLanguage,
} from './sign_in_rules';

const LOGIN_PAGE = 'login/external_login.aspx';

/** A sign-in that cannot go on; its message is what the member sees. */
class SignInRefused extends Error {}

/**
 * The sign-in road: what the sign-in card collects, the biometric and two-factor state of a
 * sign-in in progress, which card the sign-in screen shows, and the sign-in itself. Its error
 * store also carries the failures of the application-wide store.
 */
export class LoginStore extends FeatureStore {
  userEmail: string | undefined = '';
  password: string | undefined = '';
  success = false;
  loading = false;
  rememberMe: boolean | undefined = false;
  /** 0 sign-in card, 1 forgotten user ID or password, 2 identity verification. */
  displayedCard = 0;
  availableBiometrics: BiometricType[] | undefined = undefined;
  biometricEnabled: boolean | undefined = false;
  /** The current typed sign-in is the first of this user ID on this device. */
  isFirstLogin: boolean | undefined = undefined;
  /** The sign-in reply asked for a two-factor code. */
  is2FA = false;
  /** The two-factor code dialog is open. */
  dialogOpen = false;
  /** After this sign-in the member is offered two-factor enrolment. */
  setUp2faRequired: boolean | undefined = undefined;
  twoFactorInfo: TwoFactorInfoDto | undefined = new TwoFactorInfoDto({ isRegistered: false });
  twoFactorRegistration: Map<string, JsonValue> | undefined = new Map();
  /** The back end asks for a newer version of the application. */
  updateAvailable = false;
  userDetails = new PinInfoDto();
  secretQuestion = new SecretQuestionDto();
  secretAnswer = new SecretAnswerDto();
  secretAnswerValid: boolean | undefined = undefined;
  forgotPasswordFieldValid = observable.map<string, boolean>();
  /** True while a password is recovered, false while a user ID is (not observed). */
  resetPassword = false;
  showBiometricPopup = false;
  /** True until the first preparation of the sign-in screen in this run. */
  appJustOpened = true;

  protected readonly api = new API();

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      userEmail: observable,
      password: observable,
      success: observable,
      loading: observable,
      rememberMe: observable,
      displayedCard: observable,
      availableBiometrics: observableRef,
      biometricEnabled: observable,
      isFirstLogin: observable,
      is2FA: observable,
      dialogOpen: observable,
      setUp2faRequired: observable,
      twoFactorInfo: observableRef,
      twoFactorRegistration: observableRef,
      updateAvailable: observable,
      userDetails: observableRef,
      secretQuestion: observableRef,
      secretAnswer: observableRef,
      secretAnswerValid: observable,
      showBiometricPopup: observable,
      appJustOpened: observable,
      setUpdateAvailable: action,
      setLoading: action,
      setSuccess: action,
      changeRememberMe: action,
      setUserId: action,
      setPassword: action,
      updateAvailbleBiometrics: action,
      updateDialogOpen: action,
      resetStore: action,
      validateForgotPasswordField: action,
      forgotUserNameValid: action,
      forgotPasswordValid: action,
      updateUserDetails: action,
      resetUserDetails: action,
      updateSecretAnswer: action,
      clearSecretAnswer: action,
    });
  }

  setUpdateAvailable(available: boolean): void {
    this.updateAvailable = available;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setSuccess(success: boolean): void {
    this.success = success;
  }

  changeRememberMe(value: boolean | undefined): void {
    this.rememberMe = value;
  }

  setUserId(text: string): void {
    this.userEmail = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  updateAvailbleBiometrics(kinds: BiometricType[]): void {
    this.availableBiometrics = kinds;
  }

  /** Closing the code dialog also ends the two-factor step. */
  updateDialogOpen(open: boolean): void {
    this.dialogOpen = open;
    if (!open) this.is2FA = false;
  }

  changeDisplayedCard(card: number): Promise<void> {
    runInAction(() => (this.displayedCard = card));
    return Promise.resolve();
  }

  /**
   * Signs in with the typed user ID and password, or with the credentials saved for biometric
   * sign-in. The caller has set `loading`. Never throws: a failure ends in the error store.
   */
  async login(texts: AppTranslations, { biometric = false } = {}): Promise<void> {
    if (!biometric && !this.password) {
      runInAction(() => {
        this.loading = false;
        this.success = false;
        this.errorStore.showError = true;
        this.errorStore.errorMessage = texts.text('LoginInfo', LOGIN_PAGE);
      });
      return;
    }
    try {
      const version = await platform.packageInfo.version();
      const prefs = preferences();
      const username = biometric ? await prefs.biometricsPin() : (this.userEmail ?? '').trim();
      const password = biometric ? await prefs.biometricsPassword() : this.password;
      if (username === undefined || password === undefined) {
        throw new SignInRefused(texts.text('BiometricNotSetUp', LOGIN_PAGE));
      }
      const language = await addressLanguage();
      const address = isDirectoryUserId(username)
        ? this.api.loginLDAP(language)
        : this.api.loginUser(language);
      const body: JsonObject = { Username: username, Password: password, Version: version };
      const reply = LoginDto.fromJson(await this.dioClient.post(address, { data: body }));

      if (reply.language !== undefined) {
        const wanted = replyLanguage(reply.language);
        if (wanted !== language) {
          await prefs.savelanguageCode(wanted);
          application.onLocaleChanged?.(wanted);
        }
      }
      const firstLogin = biometric
        ? false
        : await appComponent.database.isFirstLogin(this.userEmail ?? '');
      const rememberMe = this.rememberMe ?? false;
      await prefs.saveRememberMe(rememberMe);
      if (rememberMe && !biometric) await prefs.saveRememberMePin(this.userEmail ?? '');

      const twoFactor = reply.twoFactorInfo;
      if (twoFactor !== undefined && twoFactor.isRegistered === undefined) {
        throw new Error('TwoFactorInfoDto: "IsRegistered" is missing');
      }
      runInAction(() => {
        this.isFirstLogin = firstLogin;
        this.loading = false;
        if (twoFactor === undefined) {
          this.setUp2faRequired = true;
        } else {
          this.setUp2faRequired = false;
          this.globalStore.updateTwoFactorInfo(twoFactor);
        }
        if (twoFactor?.isRegistered === true) {
          this.is2FA = true;
          this.twoFactorInfo = twoFactor;
          this.dialogOpen = false;
          this.password = password;
        } else {
          this.completeSignIn(reply, password, biometric);
        }
        this.errorStore.errorMessage = undefined;
      });
    } catch (error) {
      runInAction(() => {
        this.loading = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      });
    }
  }

  /**
   * Hands an accepted sign-in to the application-wide store and starts what follows it; the
   * member is known as soon as this returns.
   */
  protected completeSignIn(reply: LoginDto, password: string, biometric: boolean): void {
    if (!biometric) void this.updateBiometricPassword();
    this.startReported(this.globalStore.loginUser(reply, password));
    void this.globalStore.messageStore.getReceiptMessage();
    void this.getCertEffectiveDate();
    this.success = true;
  }

  /** Starts work that is not waited for; a failure still reaches the error store. */
  protected startReported(work: Promise<unknown>): void {
    work.catch((error: unknown) => runInAction(() => this.errorStore.reportFailure(error)));
  }

  /** Prepares the sign-in screen from the remember-me and biometric preferences. */
  async loginInitializer(): Promise<void> {
    const prefs = preferences();
    const rememberMe = (await prefs.rememberMe()) ?? false;
    const biometricEnabled = (await prefs.biometricsEnabled()) ?? false;
    const rememberedPin = rememberMe ? await prefs.rememberMePin() : undefined;
    runInAction(() => {
      this.rememberMe = rememberMe;
      this.biometricEnabled = biometricEnabled;
      if (rememberMe) this.userEmail = rememberedPin;
      this.showBiometricPopup = biometricEnabled && this.appJustOpened;
      this.appJustOpened = false;
    });
  }

  /**
   * Whether the member's certificate is in effect. A failed request or an unreadable date
   * leaves the earlier answer and shows nothing.
   */
  async getCertEffectiveDate(): Promise<void> {
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getCertificateEffectiveDate(language));
      const effective = typeof answer === 'string' ? readCertificateDate(answer) : undefined;
      if (effective === undefined) return;
      runInAction(() => {
        this.globalStore.certificateEffective = certificateInEffect(
          effective,
          new Date(),
          this.globalStore.menuItems,
        );
      });
    } catch {
      // Nothing to show: the claims dialog keeps treating the certificate as before.
    }
  }

  /** Keeps the saved biometric password in step when its member signs in with a new one. */
  async updateBiometricPassword(): Promise<void> {
    const prefs = preferences();
    const { password, userEmail } = this;
    if (this.biometricEnabled !== true || password === undefined) return;
    if ((await prefs.biometricsPin()) !== userEmail) return;
    await prefs.saveBiometricsPassword(password);
  }

  /** Asks the back end to send the member a new code; the reply is not used. */
  async sendVerificationCode(): Promise<void> {
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.sendVerificationCode(language));
    } catch (error) {
      runInAction(() => this.errorStore.reportFailure(error));
    }
  }

  /**
   * Checks the code of a sign-in that asked for one and, when it is accepted, completes that
   * sign-in with the password kept from the first step. The code travels as a JSON string.
   */
  async verifyTwoFactorCode(code: string): Promise<boolean> {
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.login2fa(language), { data: code });
      const reply = LoginDto.fromJson(answer);
      runInAction(() => {
        const password = this.password ?? '';
        // The saved biometric password follows whenever a password was sent, biometric or not.
        this.completeSignIn(reply, password, password === '');
        this.loading = false;
        this.errorStore.showError = false;
      });
      return true;
    } catch (error) {
      runInAction(() => {
        this.loading = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }

  /**
   * Registers the member's choice of second factor (1 text message, 2 e-mail, none to decline).
   * The back end wants the record twice: once as built here, then once more as it answered.
   */
  async signUpTwoFactor(method: number | undefined): Promise<void> {
    try {
      const language = await addressLanguage();
      const address = this.api.register2fa(language);
      const record = new Map(this.twoFactorRegistration ?? []);
      if (!record.has('Id')) record.set('Id', 0);
      if (!record.has('IsActive')) record.set('IsActive', false);
      if (!record.has('Pin')) record.set('Pin', this.globalStore.user?.pin ?? null);
      record.set('Method', method ?? null);
      runInAction(() => (this.twoFactorRegistration = record));
      const first = registrationFrom(
        await this.dioClient.post(address, { data: registrationBody(record) }),
      );
      runInAction(() => (this.twoFactorRegistration = first));
      const second = registrationFrom(
        await this.dioClient.post(address, { data: registrationBody(first) }),
      );
      runInAction(() => (this.twoFactorRegistration = second));
    } catch (error) {
      runInAction(() => this.errorStore.reportFailure(error));
    }
  }

  /** Confirms the enrolment with the code sent to the chosen address. */
  async verifyTwoFactorRegistration(code: string): Promise<boolean | undefined> {
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.verify2fa(language), { data: code });
      return typeof answer === 'boolean' ? answer : undefined;
    } catch (error) {
      runInAction(() => this.errorStore.reportFailure(error));
      return false;
    }
  }

  /** Stores whether one identity field of the forgotten-credentials form is usable. */
  validateForgotPasswordField(key: string): void {
    const valid = identityFieldValid(key, this.userDetails);
    if (valid !== undefined) this.forgotPasswordFieldValid.set(key, valid);
  }

  /** The whole-form test of the forgotten user ID tab. */
  forgotUserNameValid(): boolean {
    return tabValid(this.forgotPasswordFieldValid, TAB_FIELDS[0]);
  }

  /** The whole-form test of the forgotten password tab. */
  forgotPasswordValid(): boolean {
    return tabValid(this.forgotPasswordFieldValid, TAB_FIELDS[1]);
  }

  updateUserDetails(details: PinInfoDto): void {
    this.userDetails = details;
  }

  resetUserDetails(): void {
    this.userDetails = new PinInfoDto();
  }

  /**
   * Sends the typed identity (tab 0 forgotten user ID, tab 1 forgotten password); the back end
   * answers with the member's security question, and the verification card follows.
   */
  async verifyIdentity(tab: number): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      this.resetPassword = tab === 1;
      const address = this.resetPassword
        ? this.api.forgotPassword(language)
        : this.api.forgotUserName(language);
      const answer = await this.dioClient.post(address, { data: this.userDetails.toMap() });
      runInAction(() => (this.loading = false));
      const question = SecretQuestionDto.fromJson(answer);
      runInAction(() => {
        this.secretQuestion = question;
        this.secretAnswer.questionId = question.id;
      });
      await this.changeDisplayedCard(2);
    } catch (error) {
      runInAction(() => {
        this.loading = false;
        this.errorStore.reportFailure(error);
      });
    }
  }

  updateSecretAnswer(text: string): void {
    this.secretAnswer.answer = text;
    this.secretAnswerValid = text !== '';
  }

  /**
   * Forgets the typed security answer, so that it never waits in memory for a later identity
   * check; the field starts empty and untouched again.
   */
  clearSecretAnswer(): void {
    this.secretAnswer.answer = undefined;
    this.secretAnswerValid = undefined;
  }

  /** Sends the security answer; true when the back end accepted it (HTTP 200). */
  async verifySecretQuestion(): Promise<boolean> {
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const address = this.resetPassword
        ? this.api.resetPasswordAnswer(language)
        : this.api.getPinAnswer(language);
      const token = await preferences().isLoggedIn();
      const status = await postSecretAnswer(address, this.secretAnswer.toMap(), token);
      const accepted = status === 200;
      runInAction(() => {
        this.loading = false;
        if (accepted) this.clearSecretAnswer();
      });
      return accepted;
    } catch (error) {
      runInAction(() => {
        this.loading = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }

  /** Checks the code of a forgotten user ID or password; the answer is an envelope of its own. */
  async verifyResetTwoFactor(code: string): Promise<boolean> {
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const address = this.resetPassword
        ? this.api.resetPassword2fa(language)
        : this.api.getPin2fa(language);
      const inner = ResponseDto.fromJson(await this.dioClient.post(address, { data: code }));
      runInAction(() => (this.loading = false));
      return inner.statusCode === 'OK';
    } catch (error) {
      runInAction(() => {
        this.loading = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }

  resetStore(): void {
    if (this.rememberMe !== true) this.userEmail = '';
    this.password = '';
    this.success = false;
    this.loading = false;
    this.rememberMe = false;
    this.displayedCard = 0;
    this.userDetails = new PinInfoDto();
    this.secretQuestion = new SecretQuestionDto();
    this.secretAnswer = new SecretAnswerDto();
    this.availableBiometrics = [];
    this.biometricEnabled = false;
    this.isFirstLogin = undefined;
    this.is2FA = false;
    this.dialogOpen = false;
    this.setUp2faRequired = false;
    this.errorStore.errorMessage = undefined;
    this.twoFactorRegistration = new Map();
  }
}
