import { isEftField, isInstitutionNumber } from '../../util/bank_numbers';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { TransportError } from '../../data/network/transport_error';
import type { AppTranslations } from '../../localization/app_translations';
import { AlertDto } from '../../models/alert_dto';
import { AlertOptionDto } from '../../models/alert_option_dto';
import { EFTEnrolmentHistoryDto } from '../../models/eft_enrolment_history_dto';
import {
  DRUG_BENEFIT,
  HealthTopicOptionDto,
  SELECT_ALL_TOPIC,
} from '../../models/health_topic_option_dto';
import { defineRecord, flag, list, object, readReply, text } from '../../models/record_reader';
import { RegistrationDto, topicXmlOf } from '../../models/registration_dto';
import { SecretQuestion } from '../../models/secret_question';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import type { ReplyTicket } from '../../store/reply_scope';
import { API } from './api';
import {
  DIRECT_DEPOSIT_PAGE,
  PROFILE_CHECKS,
  SIGNUP_FORM_PAGE,
  eftFieldMessage,
  filled,
  withoutIntranetLink,
  type ProfileCheck,
} from './register_rules';

/** Wizard steps, by `currentPageIndex`. */
export const TERMS_STEP = 0;
export const WELLNESS_STEP = 1;
export const USER_PROFILE_STEP = 2;
export const DIRECT_DEPOSIT_STEP = 3;
export const ALERTS_STEP = 4;

class BankNameDto extends defineRecord('BankName', {
  englishBankName: text('EnglishBankName'),
  frenchBankName: text('FrenchBankName'),
}) {}

const wellnessReply = list('WellnessOptions', () => HealthTopicOptionDto);
const questionsReply = list('SecretQuestions', () => SecretQuestion);
const alertOptionsReply = list('AlertOptions', () => AlertOptionDto);
const bankNameReply = object('BankName', () => BankNameDto);
const signUpReply = flag('SignUp');

const emptyAnswers = () => new RegistrationDto().questionList;
const newEftProfile = () => new EFTEnrolmentHistoryDto({ optIn: true });
const masked = (value: string | undefined) => (value === undefined ? 'none' : '********');

/**
 * The registration wizard: the step and tab shown, the new member's answers, the lists the
 * back end offers for them, the field errors, and the sign-up, direct-deposit and alert
 * submissions. One store serves every attempt of the run; leaving the wizard resets it.
 */
export class RegisterStore extends FeatureStore {
  /**
   * One visit of the wizard, held by its page; replies of an earlier one go. Its overlays and
   * its running look-up belong to it: a reopened wizard starts with none.
   */
  readonly visit = this.newVisits().whenRenewed(() => {
    this.loading = false;
    this.submitting = false;
    this.bankNameLookUp = undefined;
  });
  currentPageIndex = TERMS_STEP;
  agreeToTerms = false;
  refuseWellness = false;
  displayWellnessDescription = true;
  wellnessTabIndex = 0;
  userProfileTab = 0;
  alertsTabIndex = 0;
  agreeToCommunication = false;
  wellnessOptions: HealthTopicOptionDto[] = [];
  secretQuestions: SecretQuestion[] = [];
  registrationProfile = new RegistrationDto();
  eftProfile = newEftProfile();
  alertProfile = new AlertDto();
  bankNameFr: string | undefined = '';
  bankNameEn: string | undefined = '';
  /** Field key of the user-profile step to its message, translated when the check ran. */
  errorMessage = observable.map<string, string>();
  /** Field key of the direct-deposit step ("Bank", "Account", "Transit") to its message. */
  eftErrors = observable.map<string, string>();
  /** Whether the sign-up reply offered direct deposit to this member. */
  eftEnabled: boolean | undefined = true;
  selectAllChecked: boolean | undefined = false;
  /** The start-up load runs. */
  loading = false;
  /** A submission runs: further taps on the wizard's buttons send nothing. */
  submitting = false;
  success = false;

  protected readonly api = new API();
  private bankNameLookUp: Promise<void> | undefined;

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      currentPageIndex: observable,
      agreeToTerms: observable,
      refuseWellness: observable,
      displayWellnessDescription: observable,
      wellnessTabIndex: observable,
      userProfileTab: observable,
      alertsTabIndex: observable,
      agreeToCommunication: observable,
      wellnessOptions: observableShallow,
      secretQuestions: observableShallow,
      registrationProfile: observableRef,
      eftProfile: observableRef,
      alertProfile: observableRef,
      bankNameFr: observable,
      bankNameEn: observable,
      errorMessage: observableRef,
      eftErrors: observableRef,
      eftEnabled: observable,
      selectAllChecked: observable,
      loading: observable,
      submitting: observable,
      success: observable,
      userProfileValid: computed,
      eftValid: computed,
      secretQuestionsGroup1: computed,
      secretQuestionsGroup2: computed,
      secretQuestionsGroup3: computed,
      changePageIndex: action,
      changeUserProfileTab: action,
      changeWellnessTab: action,
      changeAlertsTab: action,
      changeDisplayWellnessDescription: action,
      changeAgreeToTerms: action,
      changeAgreeToWellness: action,
      changeAgreeToCommunication: action,
      updateUserProfile: action,
      updateEftProfile: action,
      updateAlertProfile: action,
      updateWellnessProfile: action,
      resetStore: action,
      validateUsername: action,
      validateGroupNumber: action,
      validateCertificateNumber: action,
      validateNonEmpty: action,
      validateDateOfBirth: action,
      validateEmail: action,
      validateSecurityQuestion: action,
      validateSecurityAnswer: action,
      validateEft: action,
    });
  }

  // The profiles are edited in place, so what is worked out from them is read afresh each time.

  /** The member opted out of direct deposit. */
  get directDepositChecked(): boolean {
    return this.eftProfile.optIn !== true;
  }

  /** The selected topics' ids, as the sign-up sends them. */
  get topicXml(): string {
    return topicXmlOf(this.wellnessOptions);
  }

  get mandatoryAlerts(): AlertOptionDto[] {
    return this.alertProfile.alerts.filter((option) => option.mandatory === true);
  }

  get optionalAlerts(): AlertOptionDto[] {
    return this.alertProfile.alerts.filter((option) => option.mandatory === false);
  }

  /** No error of the general-information tab; those of the security tab do not count. */
  get userProfileValid(): boolean {
    return [...this.errorMessage.keys()].every((key) => key.includes('Security'));
  }

  get eftValid(): boolean {
    return this.eftErrors.size === 0;
  }

  get secretQuestionsGroup1() {
    return this.questionsOfGroup(1);
  }

  get secretQuestionsGroup2() {
    return this.questionsOfGroup(2);
  }

  get secretQuestionsGroup3() {
    return this.questionsOfGroup(3);
  }

  private questionsOfGroup(group: number) {
    return this.secretQuestions
      .filter((question) => question.secretQuestionGroup === group)
      .map((question) => question.toMap());
  }

  changePageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  changeUserProfileTab(index: number): void {
    this.userProfileTab = index;
  }

  changeWellnessTab(index: number): void {
    this.wellnessTabIndex = index;
  }

  changeAlertsTab(index: number): void {
    this.alertsTabIndex = index;
  }

  changeDisplayWellnessDescription(value: boolean): void {
    this.displayWellnessDescription = value;
  }

  changeAgreeToTerms(): void {
    this.agreeToTerms = !this.agreeToTerms;
  }

  /** Turns the refusal of the wellness profile over. */
  changeAgreeToWellness(): void {
    this.refuseWellness = !this.refuseWellness;
  }

  changeAgreeToCommunication(): void {
    this.agreeToCommunication = !this.agreeToCommunication;
  }

  updateUserProfile(profile: RegistrationDto): void {
    this.registrationProfile = profile;
  }

  updateEftProfile(profile: EFTEnrolmentHistoryDto): void {
    this.eftProfile = profile;
  }

  updateAlertProfile(profile: AlertDto): void {
    this.alertProfile = profile;
  }

  /**
   * Ticks or unticks one topic, or with the select-all row's id every drug topic. The topics
   * change in place: the wellness step redraws itself.
   */
  updateWellnessProfile(selected: boolean | undefined, topicId: number): void {
    if (topicId === SELECT_ALL_TOPIC) {
      this.selectAllChecked = selected;
      for (const option of this.wellnessOptions) {
        if (option.benefit === DRUG_BENEFIT) option.selected = selected;
      }
      return;
    }
    const option = this.wellnessOptions.find((candidate) => candidate.topicId === topicId);
    if (option) option.selected = selected;
  }

  /** Back to the first step with an empty form; nothing of the previous registrant stays. */
  resetStore(): void {
    this.visit.renew();
    this.currentPageIndex = TERMS_STEP;
    this.agreeToTerms = false;
    this.agreeToCommunication = false;
    this.registrationProfile = new RegistrationDto();
    this.secretQuestions = [];
    this.success = false;
    this.loading = false;
    this.wellnessTabIndex = 0;
    this.userProfileTab = 0;
    this.alertsTabIndex = 0;
    this.refuseWellness = false;
    this.displayWellnessDescription = true;
    this.errorMessage = observable.map<string, string>();
    this.wellnessOptions = [];
    this.errorStore.clearMessage();
    this.selectAllChecked = false;
    // The bank and alert answers are the previous registrant's too.
    this.eftProfile = newEftProfile();
    this.alertProfile = new AlertDto();
    this.bankNameEn = '';
    this.bankNameFr = '';
    this.eftErrors = observable.map<string, string>();
    this.eftEnabled = true;
  }

  /** Whatever a session's end finds of a registrant goes with it. */
  override endSession(): void {
    this.resetStore();
    super.endSession();
  }

  /** Loads the wellness topics and the security questions, both at once. */
  async registrationInitializer(): Promise<void> {
    const visit = this.visit.take();
    runInAction(() => {
      this.loading = true;
      this.registrationProfile.questionList = emptyAnswers();
    });
    try {
      const language = await addressLanguage();
      const [wellness, questions] = await Promise.all([
        this.dioClient.get(this.api.getWellnessOptions(language)),
        this.dioClient.get(this.api.getSecretQuestions(language)),
      ]);
      const options = readReply(wellnessReply, wellness) ?? [];
      const offered = readReply(questionsReply, questions) ?? [];
      visit.write(() => {
        // A fresh list each time: a second load never doubles the choices.
        this.wellnessOptions = options;
        this.secretQuestions = offered;
        this.loading = false;
        this.errorStore.showError = false;
      });
    } catch (error) {
      visit.write(() => {
        this.loading = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      });
    }
  }

  // Checks of the user-profile step: each sets or removes its field's entry of `errorMessage`.

  private check(key: string, valid: boolean, message: string, texts: AppTranslations): void {
    if (valid) this.errorMessage.delete(key);
    else this.errorMessage.set(key, texts.text(message, SIGNUP_FORM_PAGE));
  }

  private checkProfile(key: ProfileCheck, texts: AppTranslations): void {
    const { message, valid } = PROFILE_CHECKS[key];
    this.check(key, valid(this.registrationProfile), message, texts);
  }

  validateUsername(texts: AppTranslations): void {
    this.checkProfile('Username', texts);
  }

  validateGroupNumber(texts: AppTranslations): void {
    this.checkProfile('GroupNumber', texts);
  }

  validateCertificateNumber(texts: AppTranslations): void {
    this.checkProfile('CertificateNumber', texts);
  }

  validateNonEmpty(key: string, value: string | undefined, texts: AppTranslations): void {
    this.check(key, filled(value), 'NotEmptyField', texts);
  }

  validateDateOfBirth(texts: AppTranslations): void {
    this.checkProfile('DateOfBirth', texts);
  }

  validateEmail(texts: AppTranslations): void {
    this.checkProfile('EmailAddress', texts);
  }

  validateSecurityQuestion(index: number, texts: AppTranslations): void {
    const answer = this.registrationProfile.questionList[index];
    this.check(
      `SecurityQuestion${index + 1}`,
      answer?.questionId !== undefined,
      'NotEmptyField',
      texts,
    );
  }

  validateSecurityAnswer(index: number, texts: AppTranslations): void {
    const answer = this.registrationProfile.questionList[index];
    this.check(`SecurityAnswer${index + 1}`, filled(answer?.answer), 'NotEmptyField', texts);
  }

  /** Checks one field of the direct-deposit step ("Bank", "Account" or "Transit"). */
  validateEft(field: string, texts: AppTranslations): void {
    if (!isEftField(field)) return;
    const message = eftFieldMessage(field, this.eftProfile, this);
    if (message === undefined) this.eftErrors.delete(field);
    else this.eftErrors.set(field, texts.text(message, DIRECT_DEPOSIT_PAGE));
  }

  /**
   * Runs one submission unless another one runs; false when it did not run or failed. The
   * failure shows through the error store, and `describe` may reword a failure the transport
   * did not report.
   */
  private async submit(
    send: (visit: ReplyTicket) => Promise<void>,
    describe: (error: unknown) => unknown = (error) => error,
  ): Promise<boolean> {
    if (this.submitting) return false;
    const visit = this.visit.take();
    runInAction(() => (this.submitting = true));
    try {
      await send(visit);
      // A wizard left meanwhile goes on to no next step.
      return visit.current;
    } catch (error) {
      visit.write(() => this.errorStore.reportFailure(describe(error)));
      return false;
    } finally {
      // A wizard left meanwhile lowered its overlay as it left; a later one's is not this one's.
      visit.write(() => (this.submitting = false));
    }
  }

  /**
   * Creates the account once every field of the user-profile step is right, then loads the
   * alert options and moves on to direct deposit when it is offered, else to the alerts.
   */
  async submitRegistration(): Promise<void> {
    if (this.errorMessage.size > 0) return;
    // What is sent is this visit's, read before anything is awaited.
    const profile = this.registrationProfile;
    profile.topicXml = this.topicXml;
    await this.submit(
      async (visit) => {
        const language = await addressLanguage();
        const reply = await this.dioClient.post(this.api.signupUser(language), {
          data: profile.toMap(),
        });
        const offered = readReply(signUpReply, reply);
        if (offered === undefined) throw new Error('The sign-up reply carries no flag');
        if (!visit.write(() => (this.eftEnabled = offered))) return;
        const options = await this.dioClient.get(this.api.getAlertOptions(language));
        const alerts = readReply(alertOptionsReply, options) ?? [];
        visit.write(() => {
          const alertProfile = this.alertProfile;
          alertProfile.alerts = alerts;
          alertProfile.emailAddress = profile.email;
          alertProfile.alertLanguage = language === 'en' ? 'E' : 'F';
          this.changePageIndex(offered ? DIRECT_DEPOSIT_STEP : ALERTS_STEP);
        });
      },
      (error) =>
        error instanceof TransportError || !(error instanceof Error)
          ? error
          : new Error(withoutIntranetLink(error.message)),
    );
  }

  /**
   * Looks up the names of the entered institution. Only a well-formed number is looked up;
   * a failed look-up keeps the names of the last one.
   */
  getBankName(): Promise<void> {
    const lookUp = this.lookUpBankName();
    this.bankNameLookUp = lookUp;
    return lookUp;
  }

  /** Settles once the last look-up of an institution has answered (at once when none ran). */
  bankNameAnswered(): Promise<void> {
    return this.bankNameLookUp ?? Promise.resolve();
  }

  private async lookUpBankName(): Promise<void> {
    const bankId = this.eftProfile.bankId;
    if (!isInstitutionNumber(bankId)) return;
    const visit = this.visit.take();
    try {
      const language = await addressLanguage();
      const reply = await this.dioClient.get(this.api.getBankName(bankId, language));
      const names = readReply(bankNameReply, reply);
      visit.write(() => {
        this.bankNameEn = names?.englishBankName;
        this.bankNameFr = names?.frenchBankName;
      });
    } catch (error) {
      visit.write(() => this.errorStore.reportFailure(error));
    }
  }

  /** Enrols the new member in direct deposit and moves on to the alerts. */
  async submitEftProfile(): Promise<void> {
    if (this.eftProfile.optIn !== true) return;
    const profile = this.eftProfile;
    profile.pin = this.registrationProfile.pin;
    await this.submit(async (visit) => {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.saveEft(language), { data: profile.toMap() });
      visit.write(() => this.changePageIndex(ALERTS_STEP));
    });
  }

  /** Saves the alert profile, with the consent as ticked; true once it is saved. */
  async submitAlertProfile(): Promise<boolean> {
    const profile = this.alertProfile;
    profile.pin = this.registrationProfile.pin;
    profile.consent = this.agreeToCommunication;
    return this.submit(async () => {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.saveAlert(language), { data: profile.toMap() });
    });
  }

  override toString(): string {
    const profile = this.registrationProfile;
    const eft = this.eftProfile;
    const answers = profile.questionList
      .map((answer) => `${answer.questionId ?? 'none'} ${masked(answer.answer)}`)
      .join(', ');
    return [
      `currentPageIndex: ${this.currentPageIndex}`,
      `agreeToTerms: ${this.agreeToTerms}`,
      `refuseWellness: ${this.refuseWellness}`,
      `displayWellnessDescription: ${this.displayWellnessDescription}`,
      `wellnessTabIndex: ${this.wellnessTabIndex}`,
      `userProfileTab: ${this.userProfileTab}`,
      `alertsTabIndex: ${this.alertsTabIndex}`,
      `agreeToCommunication: ${this.agreeToCommunication}`,
      `wellnessOptions: ${this.wellnessOptions.length}`,
      `secretQuestions: ${this.secretQuestions.length}`,
      `registrationProfile: Pin ${profile.pin ?? 'none'}, QuestionList [${answers}]`,
      `eftProfile: OptIn ${eft.optIn}, BankId ${masked(eft.bankId)}, Transit ${masked(eft.transit)}, BankAccount ${masked(eft.bankAccount)}`,
      `alertProfile: ${this.alertProfile.alerts.length} alerts`,
      `bankNameFr: ${this.bankNameFr}`,
      `bankNameEn: ${this.bankNameEn}`,
      `errorMessage: ${JSON.stringify(Object.fromEntries(this.errorMessage))}`,
      `eftErrors: ${JSON.stringify(Object.fromEntries(this.eftErrors))}`,
      `eftEnabled: ${this.eftEnabled}`,
      `selectAllChecked: ${this.selectAllChecked}`,
      `loading: ${this.loading}`,
      `success: ${this.success}`,
      `directDepositChecked: ${this.directDepositChecked}`,
      `userProfileValid: ${this.userProfileValid}`,
      `eftValid: ${this.eftValid}`,
      `topicXml: ${this.topicXml}`,
      `mandatoryAlerts: ${this.mandatoryAlerts.length}`,
      `optionalAlerts: ${this.optionalAlerts.length}`,
    ].join('\n');
  }
}
