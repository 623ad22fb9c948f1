import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage, appComponent, platform, preferences } from '../../di/app_component';
import { TransportError } from '../../data/network/transport_error';
import { application, type LanguageCode } from '../../localization/application';
import { LoginDto } from '../../models/login_dto';
import { PinInfoDto } from '../../models/pin_info_dto';
import { flag, readReply, text } from '../../models/record_reader';
import { SecretAnswerDto } from '../../models/secret_answer_dto';
import { SecretQuestionDto } from '../../models/secret_question_dto';
import { TwoFactorInfoDto } from '../../models/two_factor_info_dto';
import type { BiometricType } from '../../platform/biometric_authenticator';
import type { UnlockSecret } from '../../platform/secure_store';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { ReplyScope, type ReplyTicket } from '../../store/reply_scope';
import { VisitScope } from '../../store/visit_scope';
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
import {
  certificateInEffect,
  isDirectoryUserId,
  readCertificateDate,
  replyLanguage,
  requireMemberProfile,
} from './sign_in_rules';

const certificateDate = text('CertificateEffectiveDate');
const registrationVerified = flag('TwoFactorVerified');

/**
 * How a sign-in attempt ended; every attempt that ends gives a new value, which the sign-in
 * screen acts on once. A sign-in that asks for a two-factor code ends when the code is accepted.
 */
export type SignInOutcome =
  | {
      /** Home, or the password change the back end asks for first. */
      readonly kind: 'home' | 'passwordChange';
      /** The user ID of the sign-in, kept before the card forgets it. */
      readonly userId: string;
      /** A first sign-in of this user ID on the device: biometric sign-in is offered. */
      readonly offerBiometrics: boolean;
      /** No second factor is set up: enrolment is offered. */
      readonly offerTwoFactor: boolean;
    }
  | {
      readonly kind: 'refused';
      /** The sign-in page's text that says why; without one, the error store has the message. */
      readonly messageKey?: 'LoginInfo' | 'BiometricNotSetUp';
    };

/**
 * The sign-in road: what the sign-in card collects, the biometric and two-factor state of a
 * sign-in in progress, which card the sign-in screen shows, and the sign-in itself. Its error
 * store is the application-wide store's.
 */
export class LoginStore extends FeatureStore {
  userEmail: string | undefined = '';
  password: string | undefined = '';
  /** How the latest sign-in attempt ended; none while one is under way or before the first. */
  outcome: SignInOutcome | undefined = undefined;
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
  userDetails = new PinInfoDto();
  secretQuestion = new SecretQuestionDto();
  secretAnswer = new SecretAnswerDto();
  secretAnswerValid: boolean | undefined = undefined;
  forgotPasswordFieldValid = observable.map<string, boolean>();
  /** True while a password is recovered, false while a user ID is (not observed). */
  resetPassword = false;

  protected readonly api = new API();
  /**
   * The sign-in screen's visits: the card each prepares from the preferences. The screen
   * outlives the members' sessions, so its visits are not within one.
   */
  readonly visit = new VisitScope();
  /**
   * The card's errand under way: one sign-in attempt (with its two-factor code) or one
   * recovery of a forgotten user ID or password. It ends when the next attempt starts, the
   * card turns or is reset (a session's end resets it) and when the code dialog closes without
   * a code: its late replies write nothing, here or in the application-wide store, and its
   * overlay goes. An accepted sign-in renews the member's session, so an attempt is no
   * session's.
   */
  private readonly errand = new ReplyScope(this.visit).whenRenewed(() => (this.loading = false));

  constructor(readonly globalStore: GlobalStore) {
    // The sign-in screen stays below every page, so its banners also show the failures of the
    // application-wide store.
    super(globalStore, globalStore.errorStore);
    makeObservable(this, {
      userEmail: observable,
      password: observable,
      outcome: observableRef,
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
      updateAvailable: computed,
      userDetails: observableRef,
      secretQuestion: observableRef,
      secretAnswer: observableRef,
      secretAnswerValid: observable,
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

  /** The back end asks for a newer version of the application. */
  get updateAvailable(): boolean {
    return this.globalStore.updateAvailable;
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

  /** Closing the code dialog also ends the two-factor step, and the attempt with it. */
  updateDialogOpen(open: boolean): void {
    this.dialogOpen = open;
    if (open) return;
    this.is2FA = false;
    this.errand.renew();
  }

  /** Turns the card; what the card left was waiting for writes nothing. */
  changeDisplayedCard(card: number): Promise<void> {
    runInAction(() => {
      this.errand.renew();
      this.displayedCard = card;
    });
    return Promise.resolve();
  }

  /** A sign-in attempt starts: the one before it, if any, is abandoned. */
  private startAttempt(): ReplyTicket {
    this.errand.renew();
    const attempt = this.errand.take();
    runInAction(() => {
      this.loading = true;
      this.outcome = undefined;
    });
    return attempt;
  }

  /**
   * What the card asks once a member is signed in (the two-factor enrolment) belongs to the
   * member's session; before that, to the card's errand.
   */
  private cardOrSession(): ReplyTicket {
    return this.globalStore.sessionActive ? this.memberSession.take() : this.errand.take();
  }

  /** Which biometrics the device offers, for the glyph of the card's biometric button. */
  async findAvailableBiometrics(): Promise<void> {
    const visit = this.visit.take();
    try {
      const kinds = await appComponent.localAuthentication.biometrics();
      visit.write(() => this.updateAvailbleBiometrics(kinds));
    } catch {
      // The button keeps its fingerprint.
    }
  }

  /**
   * Signs in with the typed user ID and password, or with the credentials saved for biometric
   * sign-in, opened with the secret a passed prompt released, and ends in an `outcome`. Never
   * throws: a failure ends in the error store.
   */
  async login({ unlock }: { unlock?: UnlockSecret } = {}): Promise<void> {
    const biometric = unlock !== undefined;
    const attempt = this.startAttempt();
    if (!biometric && !this.password) {
      this.refuse('LoginInfo');
      return;
    }
    try {
      const version = await platform.packageInfo.version();
      const prefs = preferences();
      const username = biometric ? await prefs.biometricsPin() : (this.userEmail ?? '').trim();
      const password = unlock ? await prefs.biometricsPassword(unlock) : this.password;
      if (username === undefined || password === undefined) {
        attempt.write(() => this.refuse('BiometricNotSetUp'));
        return;
      }
      const language = await addressLanguage();
      const address = isDirectoryUserId(username)
        ? this.api.loginLDAP(language)
        : this.api.loginUser(language);
      const body: JsonObject = { Username: username, Password: password, Version: version };
      const reply = LoginDto.fromJson(await this.dioClient.post(address, { data: body }));
      requireMemberProfile(reply, { codeAsked: reply.twoFactorInfo?.isRegistered === true });
      // An abandoned attempt's answer changes nothing, the language and preferences included.
      if (!attempt.current) return;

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
      attempt.write(() => {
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
      attempt.write(() => {
        this.errorStore.reportFailure(error);
        this.refuse();
      });
    }
  }

  /** Ends a sign-in attempt that did not get through. */
  private refuse(messageKey?: 'LoginInfo' | 'BiometricNotSetUp'): void {
    runInAction(() => {
      this.loading = false;
      this.outcome = { kind: 'refused', messageKey };
    });
  }

  /**
   * Hands an accepted sign-in to the application-wide store, starts what follows it and ends
   * the attempt in its outcome; the member is known as soon as this returns. The card forgets
   * the password, and the user ID unless it is remembered.
   */
  protected completeSignIn(reply: LoginDto, password: string, biometric: boolean): void {
    if (!biometric) void this.updateBiometricPassword();
    // The sign-in renews the member's session at once; what follows it is that session's.
    const signingIn = this.globalStore.loginUser(reply, password);
    this.startReported(signingIn, this.memberSession.take());
    void this.globalStore.receiptsChanged.tell();
    void this.getCertEffectiveDate();
    void this.saveAppVersion();
    const userId = this.userEmail ?? '';
    this.password = '';
    if (this.rememberMe !== true) this.userEmail = '';
    const offerBiometrics = this.isFirstLogin === true;
    const offerTwoFactor = this.setUp2faRequired === true;
    this.globalStore.displayedLoginPopup = offerBiometrics || offerTwoFactor;
    this.outcome = {
      kind: this.globalStore.user?.needsPasswordReset === true ? 'passwordChange' : 'home',
      userId,
      offerBiometrics,
      offerTwoFactor,
    };
  }

  /** The version that signed in last, for the next start's what's-new check. */
  private async saveAppVersion(): Promise<void> {
    try {
      await preferences().saveAppVersion(await platform.packageInfo.version());
    } catch {
      // Only the next start's comparison is affected; the sign-in stands.
    }
  }

  /** Saves the language the member chose and switches the application to it. */
  switchLanguage(language: LanguageCode): void {
    void preferences().savelanguageCode(language);
    application.onLocaleChanged?.(language);
  }

  /**
   * Turns biometric sign-in on for this member once the device's prompt has passed: the user
   * ID and the flag as preferences, the password of the sign-in in the secure store only,
   * sealed under a lock that only the secret of a passed prompt opens. False when there is no
   * password of a sign-in to save, or it could not be sealed.
   */
  async enableBiometricSignIn(userId: string, unlock: UnlockSecret): Promise<boolean> {
    const password = this.globalStore.password;
    if (password === undefined) return false;
    const prefs = preferences();
    if (!(await prefs.saveBiometricsPassword(password, unlock))) return false;
    await prefs.saveBiometricsPin(userId);
    await prefs.saveBiometricsEnabled(true);
    return true;
  }

  /** Starts work that is not waited for; a failure still reaches the error store. */
  protected startReported(work: Promise<unknown>, ticket: ReplyTicket): void {
    work.catch((error: unknown) => ticket.write(() => this.errorStore.reportFailure(error)));
  }

  /** Prepares the sign-in card of the screen's visit from the remember-me and biometric preferences. */
  async loginInitializer(): Promise<void> {
    const visit = this.visit.take();
    const prefs = preferences();
    const rememberMe = (await prefs.rememberMe()) ?? false;
    const biometricEnabled = (await prefs.biometricsEnabled()) ?? false;
    const rememberedPin = rememberMe ? await prefs.rememberMePin() : undefined;
    visit.write(() => {
      this.rememberMe = rememberMe;
      this.biometricEnabled = biometricEnabled;
      if (rememberMe) this.userEmail = rememberedPin;
    });
  }

  /**
   * Whether the member's certificate is in effect. A failed request or an unreadable date
   * leaves the earlier answer and shows nothing.
   */
  async getCertEffectiveDate(): Promise<void> {
    const session = this.memberSession.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getCertificateEffectiveDate(language));
      const written = readReply(certificateDate, answer);
      const effective = written === undefined ? undefined : readCertificateDate(written);
      if (effective === undefined) return;
      session.write(() => {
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
    const ticket = this.cardOrSession();
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.sendVerificationCode(language));
    } catch (error) {
      ticket.write(() => this.errorStore.reportFailure(error));
    }
  }

  /**
   * Checks the code of a sign-in that asked for one and, when it is accepted, completes that
   * sign-in with the password kept from the first step. The code travels as a JSON string.
   */
  async verifyTwoFactorCode(code: string): Promise<boolean> {
    const attempt = this.errand.take();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.login2fa(language), { data: code });
      const reply = requireMemberProfile(LoginDto.fromJson(answer));
      return attempt.write(() => {
        const password = this.password ?? '';
        // The saved biometric password follows whenever a password was sent, biometric or not.
        this.completeSignIn(reply, password, password === '');
        this.loading = false;
        this.errorStore.showError = false;
      });
    } catch (error) {
      attempt.write(() => {
        this.loading = false;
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
    const session = this.memberSession.take();
    const record = new Map(this.twoFactorRegistration ?? []);
    if (!record.has('Id')) record.set('Id', 0);
    if (!record.has('IsActive')) record.set('IsActive', false);
    if (!record.has('Pin')) record.set('Pin', this.globalStore.user?.pin ?? null);
    record.set('Method', method ?? null);
    runInAction(() => (this.twoFactorRegistration = record));
    try {
      const language = await addressLanguage();
      const address = this.api.register2fa(language);
      const first = registrationFrom(
        await this.dioClient.post(address, { data: registrationBody(record) }),
      );
      // The member whose session ended enrols no further.
      if (!session.write(() => (this.twoFactorRegistration = first))) return;
      const second = registrationFrom(
        await this.dioClient.post(address, { data: registrationBody(first) }),
      );
      session.write(() => (this.twoFactorRegistration = second));
    } catch (error) {
      session.write(() => this.errorStore.reportFailure(error));
    }
  }

  /** Confirms the enrolment with the code sent to the chosen address. */
  async verifyTwoFactorRegistration(code: string): Promise<boolean | undefined> {
    const session = this.memberSession.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.verify2fa(language), { data: code });
      return session.current ? readReply(registrationVerified, answer) : false;
    } catch (error) {
      session.write(() => this.errorStore.reportFailure(error));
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
    const recovery = this.errand.take();
    this.resetPassword = tab === 1;
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const address = this.resetPassword
        ? this.api.forgotPassword(language)
        : this.api.forgotUserName(language);
      const answer = await this.dioClient.post(address, { data: this.userDetails.toMap() });
      const question = SecretQuestionDto.fromJson(answer);
      recovery.write(() => {
        this.loading = false;
        this.secretQuestion = question;
        this.secretAnswer.questionId = question.id;
        void this.changeDisplayedCard(2);
      });
    } catch (error) {
      recovery.write(() => {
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

  /**
   * Sends the security answer; true when the back end accepted it (HTTP 200). A refusal's body
   * is not read, so the member is told of it in the general failure text, and tries again.
   */
  async verifySecretQuestion(): Promise<boolean> {
    const recovery = this.errand.take();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const address = this.resetPassword
        ? this.api.resetPasswordAnswer(language)
        : this.api.getPinAnswer(language);
      const token = await preferences().isLoggedIn();
      // The answer's own request loads with the first answer, not with the sign-in screen.
      const { postSecretAnswer } = await import('./secret_answer_request');
      const status = await postSecretAnswer(address, this.secretAnswer.toMap(), token);
      const accepted = status === 200;
      const shown = recovery.write(() => {
        this.loading = false;
        if (accepted) this.clearSecretAnswer();
        else this.errorStore.reportFailure(new TransportError(''));
      });
      return shown && accepted;
    } catch (error) {
      recovery.write(() => {
        this.loading = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }

  /**
   * Checks the code of a forgotten user ID or password; the answer is an envelope of its own,
   * whose refusal is shown as the member's failure.
   */
  async verifyResetTwoFactor(code: string): Promise<boolean> {
    const recovery = this.errand.take();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const address = this.resetPassword
        ? this.api.resetPassword2fa(language)
        : this.api.getPin2fa(language);
      const inner = ResponseDto.fromJson(await this.dioClient.post(address, { data: code }));
      const accepted = inner.statusCode === 'OK';
      const shown = recovery.write(() => {
        this.loading = false;
        // A refusal inside the answer says why, or the general failure text does.
        if (!accepted) {
          this.errorStore.reportFailure(new TransportError((inner.errorMessages ?? []).join('\n')));
        }
      });
      return shown && accepted;
    } catch (error) {
      recovery.write(() => {
        this.loading = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }

  /**
   * Empties the sign-in card of the member whose session ended; only the user ID that
   * remember-me keeps comes back, from the preferences.
   */
  override endSession(): void {
    this.resetStore();
    this.twoFactorInfo = new TwoFactorInfoDto({ isRegistered: false });
    this.forgotPasswordFieldValid.clear();
    this.secretAnswerValid = undefined;
    super.endSession();
    void this.loginInitializer();
  }

  resetStore(): void {
    this.errand.renew();
    if (this.rememberMe !== true) this.userEmail = '';
    this.password = '';
    this.outcome = undefined;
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
