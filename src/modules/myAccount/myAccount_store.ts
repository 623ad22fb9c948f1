import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { addressLanguage, platform, preferences } from '../../di/app_component';
import { TransportError } from '../../data/network/transport_error';
import { editionSettings } from '../../environments/edition_settings';
import type { AppTranslations } from '../../localization/app_translations';
import { PERSONAL_INFORMATION_PAGE } from '../../localization/text_pages';
import { BankNameDto } from '../../models/bank_name_dto';
import { EFTEnrolmentHistoryDto } from '../../models/eft_enrolment_history_dto';
import { HealthTopicOptionDto, SELECT_ALL_TOPIC } from '../../models/health_topic_option_dto';
import { HealthTopicProfileDto } from '../../models/health_topic_profile_dto';
import type { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { QuickLinkDto } from '../../models/quick_link_dto';
import { topicXmlOf } from '../../models/registration_dto';
import { HiddenDependentsDto } from '../../models/hidden_dependents_dto';
import type { NewPasswordDto } from '../../models/new_password_dto';
import { PatientDto } from '../../models/patient_dto';
import {
  ClientProfile,
  PersonalInformationDto,
  UserProfile,
} from '../../models/personal_information_dto';
import { AlertDto } from '../../models/alert_dto';
import type { AlertOptionDto } from '../../models/alert_option_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { SecretAnswerDto } from '../../models/secret_answer_dto';
import { SecretQuestion } from '../../models/secret_question';
import { TwoFactorInfoDto } from '../../models/two_factor_info_dto';
import type { QuorvelaSurvey } from '../../models/quorvela_survey';
import { list, readReply, RecordFormatError, text } from '../../models/record_reader';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import type { ReplyTicket } from '../../store/reply_scope';
import { applyQuickLinkRules } from '../../store/quick_link_rules';
import { API } from './api';
import { isEftField, isInstitutionNumber } from '../../util/bank_numbers';
import { EFT_SUBMIT_ORDER, eftFieldError } from './eft_rules';
import { emailAddressError, isEmailAddress } from './email_rules';
import { LanguageChangeReply } from './language_reply';
import { addableMenus, reorderTarget } from './dashboard_preferences_rules';
import { applyChoices, tickTopics, untickAll } from './wellness_rules';
import { copyAlertProfile, hasMobileNumberWhereNeeded } from './alert_rules';
import {
  copyTwoFactorInfo,
  hasUsableMobileNumber,
  isVerificationCode,
  registered,
  workingTwoFactorInfo,
} from './two_factor_rules';

/** The first page of the account's own page stack: the account's home page. */
export const MY_ACCOUNT_HOME = 'myAccount';
const DIRECT_DEPOSIT_PAGE = 'registration/DirectDeposit.aspx';
/** The white label whose members answer the wellness release on their personal information. */
export const WELLNESS_RELEASE_LABEL = '00747';

const hiddenDependentRows = list('HiddenDependents', () => HiddenDependentsDto);
const patientRows = list('Patients', () => PatientDto);
const pdfText = text('ExportPersonalInfoToPDF');
const secretQuestionRows = list('SecretQuestions', () => SecretQuestion);
const wellnessTopicRows = list('WellnessOptions', () => HealthTopicOptionDto);
const wellnessChoiceRows = list('WellnessProfiles', () => HealthTopicProfileDto);
const QUESTION_GROUPS = [1, 2, 3] as const;
const emptyAnswers = () => QUESTION_GROUPS.map(() => new SecretAnswerDto());

const emptyPersonalInformation = () =>
  new PersonalInformationDto({
    clientProfile: new ClientProfile(),
    userProfile: new UserProfile(),
  });
const newEnrolment = () => new EFTEnrolmentHistoryDto({ optIn: true });

/** A copy of the enrolment, bank account included (the record keeps that one apart). */
function copyEnrolment(record: EFTEnrolmentHistoryDto): EFTEnrolmentHistoryDto {
  const copy = Object.assign(new EFTEnrolmentHistoryDto(), record);
  copy.bankAccount = record.bankAccount;
  return copy;
}

/** Copies of quick links, so that edits of one list never reach another. */
const copyLinks = (links: readonly QuickLinkDto[]) =>
  links.map((link) => QuickLinkDto.fromJson(link.toMap()));

const sameDay = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

function decodeBase64(encoded: string): Uint8Array {
  const binary = atob(encoded);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** What the change of password needs of the password form it shares with the forced change. */
export interface PasswordForm {
  readonly newPasswordInfo: NewPasswordDto;
  disposePasswordReset(): void;
}

/**
 * My account: the state of every section of the account page, the busy and success flags the
 * page turns into its overlay and banners, and the calls under "MyAccount/".
 */
export class MyAccountStore extends FeatureStore {
  readonly api = new API();
  /** Written false by failures; nothing waits for it. */
  success = false;
  /** The account page's busy overlay. */
  loading = false;
  /** Asks the account page for a success banner; `successMessageType` picks its text. */
  showUpdateSuccess = false;
  successMessageType: string | undefined = undefined;
  /** The open section's load failed: the section shows a failure in place of its form. */
  sectionLoadFailed = false;
  /**
   * The visits of the sections, the pages of the account's own page stack. A visit is held by
   * the page that opened it: replies for a section that was left write nothing, and the
   * overlay and load failure they raised go with it.
   */
  readonly section = this.newVisits().whenRenewed(() => {
    this.loading = false;
    this.sectionLoadFailed = false;
  });
  /** The first section the account's own page stack opens. */
  initialRoute = MY_ACCOUNT_HOME;

  /** The record on screen; the member's edits are written into its user profile. */
  personalInformation = emptyPersonalInformation();
  /** True once an answer of the personal-information load has been read. */
  personalInformationLoaded = false;
  enableMobilePhoneChange = true;
  enableEmailChange = true;
  /** The last exported PDF, as base64 text. */
  fileBytesEncoded = '';
  /** Field errors of the contact fields, already translated, by field key. */
  alertErrors = new Map<string, string>();

  /** The member's dependants with whether each is hidden; rows are changed in place. */
  hiddenDependents: HiddenDependentsDto[] = [];
  /** The member ticked the agreement to delete the online account. */
  deleteAccountAccept = false;
  /** Only the newest load of the section fills the rows; a failed one shows as a failure. */
  readonly hiddenDependentsLoad = new NewestLoad(this.section);

  /** The enrolment being edited: what is sent. */
  directDeposit = newEnrolment();
  /** The enrolment on file: the empty fields' hints and the empty-field rule. */
  placeholderDirectDeposit = newEnrolment();
  /** Names of the institution of the last completed look-up; none when it had none. */
  bankNameEn: string | undefined = '';
  bankNameFr: string | undefined = '';
  /** The institution number those names were looked up for. */
  private bankNamesOf: string | undefined = undefined;
  /** Field errors of the direct-deposit form, already translated, by field key. */
  eftErrors = new Map<string, string>();

  /** The security questions offered, each in one of three groups. */
  secretQuestions: SecretQuestion[] = [];
  /** The member's three answers; answer n goes with a question of group n. */
  secretAnswers: SecretAnswerDto[] = emptyAnswers();
  /** Field errors of the security-question form, already translated, by field key. */
  errorMessage = new Map<string, string>();

  constructor(
    readonly globalStore: GlobalStore,
    /** The password form, which the change of password shares with the forced change. */
    private readonly passwordForm: PasswordForm,
  ) {
    super(globalStore);
    // A sign-in learns whether the member hides a dependant.
    globalStore.signedIn.add(() => void this.learnWhetherDependantsHidden());
    makeObservable<MyAccountStore, 'bankNamesOf'>(this, {
      success: observable,
      loading: observable,
      sectionLoadFailed: observable,
      showUpdateSuccess: observable,
      successMessageType: observable,
      initialRoute: observable,
      deleteAccountAccept: observable,
      changeDeleteAccountAccept: action,
      disposeDeleteAccount: action,
      personalInformation: observableRef,
      personalInformationLoaded: observable,
      enableMobilePhoneChange: observable,
      enableEmailChange: observable,
      fileBytesEncoded: observable,
      alertErrors: observable,
      hiddenDependents: observableShallow,
      directDeposit: observableRef,
      placeholderDirectDeposit: observableRef,
      bankNameEn: observable,
      bankNameFr: observable,
      bankNamesOf: observable,
      eftErrors: observable,
      secretQuestions: observableRef,
      secretAnswers: observableRef,
      errorMessage: observable,
      secretQuestionsGroup1: computed,
      secretQuestionsGroup2: computed,
      secretQuestionsGroup3: computed,
      updateSecurityQuestion: action,
      updateSecurityAnswer: action,
      validateSecurityQuestion: action,
      validateSecurityAnswer: action,
      disposeSecurityQuestion: action,
      isCanada: computed,
      isUSA: computed,
      directDepositChecked: computed,
      eftValid: computed,
      closeSuccessMessage: action,
      setInitialRoute: action,
      replacePersonalInformation: action,
      validateEmailWithNW: action,
      disposePersonalInformation: action,
      populateHiddenDependents: action,
      setDependentHidden: action,
      disposeHiddenDependents: action,
      checkTFACell: action,
      checkTFAEmail: action,
      disposeChangePassword: action,
      updateEftProfile: action,
      validateEft: action,
      optOutOfDirectDeposit: action,
      disposeDirectDeposit: action,
      endSession: action,
    });
    makeObservable(this, {
      alertProfile: observableRef,
      mandatoryAlerts: computed,
      optionalAlerts: computed,
      updateAlertProfile: action,
      editAlertProfile: action,
      validateEmail: action,
      disposeAlerts: action,
      twoFactorInfo: observableRef,
      showCurrentlyEnabled: observable,
      twoFactorInitializer: action,
      updateTwoFactorInfo: action,
      disposeTwoFactor: action,
    });
    makeObservable(this, {
      wellnessOptions: observableRef,
      selectAllChecked: observable,
      optOutChecked: observable,
      updateWellnessProfile: action,
      changeAgreeToWellness: action,
      disposeWellness: action,
      quickLinks: observableShallow,
      unselectedMenus: computed,
      updateDashboardPreference: action,
      removeDashboardPreference: action,
      reorderDashboardPreferences: action,
      preferenceInitializer: action,
      disposeDashboardPreferences: action,
    });
  }

  // The frame shared by every section.

  setInitialRoute(route: string): void {
    this.initialRoute = route;
  }

  changeDeleteAccountAccept(accept: boolean): void {
    this.deleteAccountAccept = accept;
  }

  /**
   * Asks the back end to delete the member's online account; true once it has, while the
   * member's session lasts, so that a late answer never makes another member forgotten.
   */
  async submitDeleteAccount(): Promise<boolean> {
    const section = this.section.take();
    const session = this.memberSession.take();
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.deleteAccount(language));
      return session.current;
    } catch (error) {
      section.write(() => {
        this.success = false;
        this.errorStore.reportFailure(error);
      });
      return false;
    }
  }

  disposeDeleteAccount(): void {
    this.deleteAccountAccept = false;
    this.initialRoute = MY_ACCOUNT_HOME;
  }

  closeSuccessMessage(): void {
    this.showUpdateSuccess = false;
    this.successMessageType = '';
  }

  /** A finished save: the overlay comes down, then the banner of `type` is asked for. */
  private reportSuccess(type?: string): void {
    runInAction(() => {
      this.loading = false;
      if (type !== undefined) this.successMessageType = type;
      this.showUpdateSuccess = true;
    });
  }

  private reportFailure(error: unknown, { failsSuccess = false } = {}): void {
    runInAction(() => {
      if (failsSuccess) this.success = false;
      this.loading = false;
      this.errorStore.reportFailure(error);
    });
  }

  /** A section's load failed: it says so in place of its form, and the banner tells why. */
  private reportLoadFailure(error: unknown, options?: { failsSuccess: boolean }): void {
    this.sectionLoadFailed = true;
    this.reportFailure(error, options);
  }

  /**
   * Tells the back end the member's new language, then takes its menu options and quick links
   * in that language. They replace the old ones only once both have been read, so a failed or
   * malformed answer leaves the menu as it was.
   */
  async changeLanguage(language: string): Promise<void> {
    // The menu follows the member's language wherever the member has gone meanwhile, but only
    // within the session that chose it.
    const session = this.memberSession.take();
    const memberType = this.globalStore.user?.type;
    try {
      const answer = await this.dioClient.post(this.api.changeLanguage(language));
      const reply = LanguageChangeReply.fromJson(answer);
      const links = applyQuickLinkRules(reply.preferences ?? [], memberType, { dropTwin: false });
      session.write(() => {
        this.globalStore.menuItems = reply.menuItems;
        this.globalStore.quickLinks = links;
      });
    } catch (error) {
      session.write(() => this.errorStore.reportFailure(error));
    }
  }

  /** Sends the rate-the-app answer; the reply is not used. */
  async submitAppFeedback(survey: QuorvelaSurvey): Promise<void> {
    const session = this.memberSession.take();
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.submitAppFeedback(language), { data: survey.toMap() });
    } catch (error) {
      session.write(() => {
        this.success = false;
        this.errorStore.reportFailure(error);
      });
    }
  }

  // Personal information.

  /** True when the country begins with "C", and when there is none. */
  get isCanada(): boolean {
    const country = this.personalInformation.userProfile?.country;
    return country === undefined || country.startsWith('C');
  }

  get isUSA(): boolean {
    return this.personalInformation.userProfile?.country?.startsWith('U') === true;
  }

  async personalInformationInitializer(): Promise<void> {
    const section = this.section.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getPersonalInformation(language));
      const record = PersonalInformationDto.fromJson(answer);
      section.write(() => {
        this.personalInformation = record;
        this.personalInformationLoaded = true;
      });
    } catch (error) {
      section.write(() => this.reportLoadFailure(error));
    }
  }

  /** Stores the record and tells every observer, also when it is the record already shown. */
  replacePersonalInformation(record: PersonalInformationDto): void {
    this.personalInformation = Object.assign(new PersonalInformationDto(), record);
  }

  /**
   * Whether the typed address may be saved. Members of the client employer's own divisions
   * must give an address of the employer; everyone else a well-formed one.
   */
  validateEmailWithNW(texts: AppTranslations): boolean {
    const { clientProfile, userProfile } = this.personalInformation;
    const failure = emailAddressError(
      userProfile?.emailAddress,
      {
        group: clientProfile?.group,
        division: clientProfile?.division,
        memberType: this.globalStore.user?.type,
      },
      editionSettings.employerEmailSuffix,
    );
    if (failure === undefined) {
      this.alertErrors.delete('Email');
      return true;
    }
    this.alertErrors.set('Email', texts.text(failure, PERSONAL_INFORMATION_PAGE));
    return false;
  }

  /** Locks the mobile number while it receives the two-factor codes. */
  checkTFACell(): void {
    if (this.twoFactorMethodIs('SMS')) this.enableMobilePhoneChange = false;
  }

  /** Locks the e-mail address while it receives the two-factor codes. */
  checkTFAEmail(): void {
    if (this.twoFactorMethodIs('EMAIL')) this.enableEmailChange = false;
  }

  private twoFactorMethodIs(method: string): boolean {
    const info = this.globalStore.twoFactorInfo;
    return info?.isRegistered === true && info.method?.toUpperCase() === method;
  }

  /**
   * Saves the phone numbers and the e-mail address; the signed-in member takes them on. What
   * is sent is what the section shows when Submit is pressed, and the saved contacts are the
   * member's of that session only.
   */
  async submitPersonalInformation(): Promise<void> {
    const section = this.section.take();
    const session = this.memberSession.take();
    const { userProfile, wellnessRelease } = this.personalInformation;
    const email = userProfile?.emailAddress;
    const mobileNumber = userProfile?.mobileNumber;
    const data = {
      PhoneNumber: userProfile?.phoneNumber ?? null,
      PhoneExtension: userProfile?.phoneExtension ?? null,
      MobileNumber: mobileNumber ?? null,
      OldEmail: this.globalStore.user?.email ?? null,
      NewEmail: email ?? null,
    };
    const release =
      this.globalStore.whiteLabel?.id === WELLNESS_RELEASE_LABEL ? wellnessRelease : undefined;
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.getPersonalInformation(language), { data });
      // Another member's session sends nothing more of this one.
      if (!session.write(() => this.updateMemberContacts(email, mobileNumber))) return;
      if (release !== undefined) {
        // The save only counts as done once the release has been stored too.
        await this.dioClient.post(this.api.savePersonalInformationWellness(language, release));
      }
      section.write(() => this.reportSuccess());
    } catch (error) {
      section.write(() => this.reportFailure(error));
    }
  }

  /** The signed-in member takes on the saved address and mobile number. */
  private updateMemberContacts(email: string | undefined, mobileNumber: string | undefined): void {
    const member = this.globalStore.user;
    if (!member) return;
    this.globalStore.updateUser(
      Object.assign(new PinProfileDto(), member, { email, mobileNumber }),
    );
  }

  /** Fetches the personal information as a PDF and opens it in the device's viewer. */
  async exportToPDF(): Promise<void> {
    const section = this.section.take();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const title = language === 'fr' ? 'Renseignements personnels' : 'Personal Information';
      const encoded = readReply(pdfText, await this.dioClient.post(this.api.exportPDF(language)));
      if (encoded === undefined) {
        throw new RecordFormatError('ExportPersonalInfoToPDF', undefined, 'is empty');
      }
      const bytes = decodeBase64(encoded);
      // A section closed meanwhile opens no document.
      if (!section.write(() => (this.fileBytesEncoded = encoded))) return;
      await platform.documentViewer.open({
        bytes,
        fileName: `${title}.pdf`,
        type: 'application/pdf',
      });
      section.write(() => (this.loading = false));
    } catch (error) {
      section.write(() => this.reportFailure(error, { failsSuccess: true }));
    }
  }

  disposePersonalInformation(): void {
    this.alertErrors = new Map();
    this.personalInformation = emptyPersonalInformation();
    this.personalInformationLoaded = false;
    this.initialRoute = MY_ACCOUNT_HOME;
    this.enableMobilePhoneChange = true;
    this.enableEmailChange = true;
  }

  // Dependants.

  /**
   * The sign-in's look at the dependants: whether one of them is hidden, for the top bar's
   * notice. It belongs to the member's session, not to a visit of the section.
   */
  async learnWhetherDependantsHidden(): Promise<void> {
    const session = this.memberSession.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getHiddenDependents(language));
      const rows = readReply(hiddenDependentRows, answer) ?? [];
      session.write(() => this.globalStore.setDepAreHidden(rows.some((row) => row.isHidden)));
    } catch (error) {
      session.write(() => this.errorStore.reportFailure(error));
    }
  }

  /**
   * The section's load of the dependants' visibility; raises `depAreHidden` when one of them
   * is hidden. When loads overlap, only the newest answer is kept.
   */
  async hiddenDependentsInitializer(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.hiddenDependentsLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getHiddenDependents(language));
        return readReply(hiddenDependentRows, answer) ?? [];
      },
      (rows) => {
        this.hiddenDependents.splice(0);
        rows.forEach((row) => this.populateHiddenDependents(row));
        this.loading = false;
      },
      (error) => this.reportFailure(error, { failsSuccess: error instanceof TransportError }),
    );
  }

  /** The member's tick on a row; nothing is sent until the save. */
  setDependentHidden(row: HiddenDependentsDto, hidden: boolean): void {
    row.isHidden = hidden;
  }

  populateHiddenDependents(row: HiddenDependentsDto): void {
    this.hiddenDependents.push(row);
    if (row.isHidden) this.globalStore.setDepAreHidden(true);
  }

  /**
   * Saves the ticks, then takes the back end's verdict on whether any dependant is hidden and
   * its patient list, which the other features' patient pickers offer.
   */
  async submitHiddenDependents(): Promise<void> {
    const section = this.section.take();
    const session = this.memberSession.take();
    const ticks = this.hiddenDependents.map((row) => row.toMap());
    runInAction(() => (this.loading = true));
    let language = 'en';
    try {
      language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.updateHiddenDependents(language), {
        data: ticks,
      });
      const stored = readReply(hiddenDependentRows, answer) ?? [];
      // The verdict and the patient list are the member's of this session only.
      const hidden = stored.some((row) => row.isHidden);
      if (!session.write(() => this.globalStore.setDepAreHidden(hidden))) return;
      const patients = readReply(
        patientRows,
        await this.dioClient.get(this.api.getPatientsList(language)),
      );
      session.write(() => (this.globalStore.patients = patients ?? []));
      section.write(() => this.reportSuccess());
    } catch (error) {
      // A section that was left has no rows to put back.
      if (!section.current) return;
      if (
        error instanceof TransportError ||
        (await this.restoreHiddenDependents(language, section))
      ) {
        section.write(() => this.reportFailure(error));
      } else {
        section.write(() => (this.loading = false));
      }
    }
  }

  /** Puts the stored ticks back on the rows; false when they could not be fetched. */
  private async restoreHiddenDependents(language: string, section: ReplyTicket): Promise<boolean> {
    try {
      const answer = await this.dioClient.get(this.api.getHiddenDependents(language));
      const stored = readReply(hiddenDependentRows, answer) ?? [];
      section.write(() => {
        for (const row of this.hiddenDependents) {
          const match = stored.find(
            (candidate) =>
              candidate.firstName === row.firstName &&
              candidate.lastName === row.lastName &&
              sameDay(candidate.doB, row.doB),
          );
          if (match) row.isHidden = match.isHidden;
        }
        // The rows were changed in place; a new list tells the section to show them again.
        this.hiddenDependents = [...this.hiddenDependents];
      });
      return true;
    } catch {
      return false;
    }
  }

  disposeHiddenDependents(): void {
    this.hiddenDependents = [];
    this.initialRoute = MY_ACCOUNT_HOME;
  }

  // Direct deposit.

  /** The opt-out box is ticked. */
  get directDepositChecked(): boolean {
    return this.directDeposit.optIn !== true;
  }

  /** Nothing stops the save: no field error, or the member opts out. */
  get eftValid(): boolean {
    return this.eftErrors.size === 0 || this.directDeposit.optIn === false;
  }

  async eftInitializer(): Promise<void> {
    const section = this.section.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getSaveDirectDeposit(language));
      const record = EFTEnrolmentHistoryDto.fromJson(answer);
      section.write(() => {
        this.placeholderDirectDeposit = record;
        this.errorStore.showError = false;
      });
    } catch (error) {
      section.write(() => this.reportLoadFailure(error));
    }
  }

  /**
   * Looks up the institution of the typed number. Only a number of three or four digits is
   * asked about; the names remember which number they belong to.
   */
  async getBankName(): Promise<void> {
    const section = this.section.take();
    const bankId = this.directDeposit.bankId;
    if (!isInstitutionNumber(bankId)) return;
    try {
      const language = await addressLanguage();
      const names = BankNameDto.fromJson(
        await this.dioClient.get(this.api.getBankName(language, bankId)),
      );
      section.write(() => {
        this.bankNameEn = names.englishBankName;
        this.bankNameFr = names.frenchBankName;
        this.bankNamesOf = bankId;
      });
    } catch (error) {
      section.write(() => this.reportFailure(error));
    }
  }

  /** The member left the institution field: its verdict follows the look-up of the number. */
  async checkInstitution(texts: AppTranslations): Promise<void> {
    const section = this.section.take();
    await this.getBankName();
    section.write(() => this.validateEft('Bank', texts));
  }

  /** Whether the look-up of the typed number, once made, found no institution. */
  private get institutionUnknown(): boolean {
    return (
      this.bankNamesOf === this.directDeposit.bankId &&
      (this.bankNameEn === undefined || this.bankNameFr === undefined)
    );
  }

  updateEftProfile(record: EFTEnrolmentHistoryDto): void {
    this.directDeposit = copyEnrolment(record);
  }

  /** Checks one field of the form ("Transit", "Bank" or "Account"); any other name does nothing. */
  validateEft(field: string, texts: AppTranslations): void {
    if (!isEftField(field)) return;
    const key = { Transit: 'transit', Bank: 'bankId', Account: 'bankAccount' } as const;
    const failure = eftFieldError(field, {
      edited: this.directDeposit[key[field]],
      current: this.placeholderDirectDeposit[key[field]],
      institutionKnown: !this.institutionUnknown,
    });
    if (failure === undefined) this.eftErrors.delete(field);
    else this.eftErrors.set(field, texts.text(failure, DIRECT_DEPOSIT_PAGE));
  }

  /**
   * The form's submit: an enrolled member's fields are checked first, the institution against
   * a look-up of the number now typed, and nothing is sent while one fails.
   */
  async submitEftForm(texts: AppTranslations): Promise<void> {
    const section = this.section.take();
    if (this.directDeposit.optIn === true) {
      const bankId = this.directDeposit.bankId;
      if (isInstitutionNumber(bankId) && this.bankNamesOf !== bankId) await this.getBankName();
      // A section left during the look-up has nothing left to check or send.
      const checked = section.write(() => {
        for (const field of EFT_SUBMIT_ORDER) this.validateEft(field, texts);
      });
      if (!checked) return;
    }
    if (this.eftValid) await this.submitEftProfile();
  }

  async submitEftProfile(): Promise<void> {
    const section = this.section.take();
    runInAction(() => {
      this.loading = true;
      this.directDeposit.pin = this.globalStore.user?.pin;
    });
    const data = this.directDeposit.toMap();
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.getSaveDirectDeposit(language), { data });
      section.write(() => this.reportSuccess('DirectDeposit'));
    } catch (error) {
      section.write(() => this.reportFailure(error));
    }
  }

  /** The member confirmed the opt-out: no bank details are kept, on screen or as hints. */
  optOutOfDirectDeposit(): void {
    const cleared = { transit: '', bankId: '', bankAccount: '' };
    const edited = copyEnrolment(this.directDeposit);
    Object.assign(edited, cleared, { optIn: false });
    const current = copyEnrolment(this.placeholderDirectDeposit);
    Object.assign(current, cleared);
    this.directDeposit = edited;
    this.placeholderDirectDeposit = current;
  }

  disposeDirectDeposit(): void {
    this.directDeposit = newEnrolment();
    this.placeholderDirectDeposit = newEnrolment();
    this.bankNameEn = '';
    this.bankNameFr = '';
    this.bankNamesOf = undefined;
    this.eftErrors = new Map();
    this.initialRoute = MY_ACCOUNT_HOME;
  }

  // Security questions.

  private questionsOf(group: number) {
    return this.secretQuestions
      .filter((question) => question.secretQuestionGroup === group)
      .map((question) => question.toMap());
  }

  get secretQuestionsGroup1() {
    return this.questionsOf(1);
  }

  get secretQuestionsGroup2() {
    return this.questionsOf(2);
  }

  get secretQuestionsGroup3() {
    return this.questionsOf(3);
  }

  /**
   * Loads the questions and picks the first of each group. A group without any question fails
   * the load, as the member could not answer three.
   */
  async securityQuestionInitializer(): Promise<void> {
    const section = this.section.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getSaveSecretQuestions(language));
      const questions = readReply(secretQuestionRows, answer) ?? [];
      const firsts = QUESTION_GROUPS.map((group) =>
        questions.find((question) => question.secretQuestionGroup === group),
      );
      section.write(() => {
        this.secretQuestions = questions;
        this.secretAnswers = this.secretAnswers.map(
          (entry, index) =>
            new SecretAnswerDto({ questionId: firsts[index]?.id, answer: entry.answer }),
        );
      });
      const missing = firsts.findIndex((question) => question === undefined);
      if (missing >= 0) {
        throw new RecordFormatError(
          'SecretQuestion',
          'SecretQuestionGroup',
          `has no question of group ${missing + 1}`,
        );
      }
      section.write(() => (this.errorStore.showError = false));
    } catch (error) {
      section.write(() => this.reportLoadFailure(error, { failsSuccess: true }));
    }
  }

  /** Answer `index` goes with the question `id`; a new list tells the form. */
  updateSecurityQuestion(index: number, id: number): void {
    this.secretAnswers = this.secretAnswers.map((entry, at) =>
      at === index ? new SecretAnswerDto({ questionId: id, answer: entry.answer }) : entry,
    );
  }

  /** The answer is kept as typed, spaces included. */
  updateSecurityAnswer(index: number, answer: string): void {
    const entry = this.secretAnswers[index];
    if (entry === undefined || entry.answer === answer) return;
    this.secretAnswers = this.secretAnswers.map((current, at) =>
      at === index ? new SecretAnswerDto({ questionId: current.questionId, answer }) : current,
    );
  }

  validateSecurityQuestion(index: number, message: string): void {
    const key = `SecurityQuestion${index + 1}`;
    if (this.secretAnswers[index]?.questionId !== undefined) this.errorMessage.delete(key);
    else this.errorMessage.set(key, message);
  }

  validateSecurityAnswer(index: number, message: string): void {
    const key = `SecurityAnswer${index + 1}`;
    const answer = this.secretAnswers[index]?.answer;
    if (answer !== undefined && answer !== '') this.errorMessage.delete(key);
    else this.errorMessage.set(key, message);
  }

  /** Saves the three answers; each question id is sent with the language ("12fr"). */
  async submitSecurityQuestion(): Promise<boolean> {
    const section = this.section.take();
    const answers = this.secretAnswers;
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.getSaveSecretQuestions(language), {
        data: answers.map((entry) => entry.toMapMyAccount(language)),
      });
      return section.write(() => this.reportSuccess());
    } catch (error) {
      section.write(() => this.reportFailure(error));
      return false;
    }
  }

  disposeSecurityQuestion(): void {
    this.secretAnswers = emptyAnswers();
    this.secretQuestions = [];
    this.errorMessage = new Map();
  }

  // Change password: the form, its rules and its messages are those of the forced change.

  /**
   * Sends the change typed into the password form. On success the new password becomes the
   * sign-in's, and, where biometric sign-in is on for the member, the password it keeps sealed
   * in the secure store. The typed passwords are forgotten whatever the outcome.
   */
  async submitChangePassword(biometricEnabled: boolean): Promise<void> {
    const section = this.section.take();
    const session = this.memberSession.take();
    const form = this.passwordForm;
    const { newPassword } = form.newPasswordInfo;
    const data = form.newPasswordInfo.toMap();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.changePassword(language), { data });
      // Only the member who changed it keeps it, and seals it for biometric sign-in.
      const kept = session.write(() => (this.globalStore.password = newPassword));
      if (kept && biometricEnabled && newPassword !== undefined) {
        void preferences().saveBiometricsPassword(newPassword);
      }
      section.write(() => this.reportSuccess('ChangePassword'));
    } catch (error) {
      section.write(() => this.reportFailure(error, { failsSuccess: true }));
    } finally {
      // A section left meanwhile forgot them as it closed; a newer visit keeps what it typed.
      section.write(() => form.disposePasswordReset());
    }
  }

  /** Leaving the section forgets the passwords typed into the form. */
  disposeChangePassword(): void {
    this.passwordForm.disposePasswordReset();
  }

  // Wellness profile.

  /** Every topic offered, in the order received, with the member's choice in `selected`. */
  wellnessOptions: HealthTopicOptionDto[] = [];
  /** The drug tab's select-all row. */
  selectAllChecked = false;
  /** The member opts out of every topic. */
  optOutChecked = false;

  /** Loads the topics, then puts the member's stored choices on them. */
  async wellnessInitializer(): Promise<void> {
    const section = this.section.take();
    try {
      const language = await addressLanguage();
      const topics =
        readReply(
          wellnessTopicRows,
          await this.dioClient.get(this.api.getWellnessOptions(language)),
        ) ?? [];
      // A section left meanwhile asks for nothing more.
      if (!section.write(() => (this.wellnessOptions = topics))) return;
      const choices = readReply(
        wellnessChoiceRows,
        await this.dioClient.get(this.api.getSaveWellnessProfiles(language)),
      );
      const marked = applyChoices(topics, choices ?? []);
      section.write(() => (this.wellnessOptions = marked.topics));
      if (marked.unknown) throw marked.unknown;
      section.write(() => (this.errorStore.showError = false));
    } catch (error) {
      section.write(() => this.reportLoadFailure(error));
    }
  }

  /** A topic's tick, or with `SELECT_ALL_TOPIC` every drug topic's; a tick ends the opt-out. */
  updateWellnessProfile(value: boolean, topicId: number): void {
    if (value) this.optOutChecked = false;
    if (topicId === SELECT_ALL_TOPIC) this.selectAllChecked = value;
    this.wellnessOptions = tickTopics(this.wellnessOptions, value, topicId);
  }

  /** Turns the opt-out over; opting out unticks every topic. */
  changeAgreeToWellness(): void {
    this.optOutChecked = !this.optOutChecked;
    if (!this.optOutChecked) return;
    this.wellnessOptions = untickAll(this.wellnessOptions);
    this.selectAllChecked = false;
  }

  /** Saves the ticked topics' ids ("12,15"; none when opted out); true once stored. */
  async submitWellnessProfile(): Promise<boolean> {
    const section = this.section.take();
    const data = topicXmlOf(this.wellnessOptions);
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.getSaveWellnessProfiles(language), { data });
      return section.write(() => this.reportSuccess());
    } catch (error) {
      section.write(() => this.reportFailure(error));
      return false;
    }
  }

  disposeWellness(): void {
    this.wellnessOptions = [];
    this.selectAllChecked = false;
    this.optOutChecked = false;
  }

  // Dashboard preferences.

  /** The page's working copy of the dashboard's quick links, in their order. */
  quickLinks: QuickLinkDto[] = [];

  /** The menu options the member may add, in menu order. */
  get unselectedMenus(): MemberPrivilegeDto[] {
    return addableMenus(this.globalStore.menuItems ?? [], this.quickLinks);
  }

  /** A fresh copy of the dashboard's links: edits never reach the dashboard before a save. */
  preferenceInitializer(): void {
    try {
      this.quickLinks = copyLinks(this.globalStore.quickLinks ?? []);
      this.errorStore.showError = false;
    } catch (error) {
      this.reportFailure(error, { failsSuccess: true });
    }
  }

  disposeDashboardPreferences(): void {
    this.quickLinks = [];
  }

  /** Adds a link at the end of the list. */
  updateDashboardPreference(link: QuickLinkDto): void {
    this.quickLinks.push(link);
  }

  /** Takes every link of the option off the list. */
  removeDashboardPreference(option: number): void {
    this.quickLinks = this.quickLinks.filter((link) => link.quickLinkOption !== option);
  }

  /** Moves one link; `to` counts the places before it was taken out, as a drag reports it. */
  reorderDashboardPreferences(from: number, to: number): void {
    if (from < 0 || from >= this.quickLinks.length) return;
    const [moved] = this.quickLinks.splice(from, 1);
    if (moved) this.quickLinks.splice(reorderTarget(from, to), 0, moved);
  }

  /** Numbers the links in their order and saves them; the dashboard then shows them. */
  async submitDashboardPreference(): Promise<boolean> {
    const section = this.section.take();
    const session = this.memberSession.take();
    runInAction(() => {
      this.loading = true;
      this.quickLinks.forEach((link, index) => (link.quickLinkOrder = index + 1));
    });
    // The dashboard gets links of its own, so that later edits wait for their own save.
    const links = copyLinks(this.quickLinks);
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.savePreferences(language), {
        data: links.map((link) => link.toMap()),
      });
      // Saved for the member of this session: the dashboard shows them, wherever the member is.
      session.write(() => (this.globalStore.quickLinks = links));
      return section.write(() => this.reportSuccess());
    } catch (error) {
      section.write(() => this.reportFailure(error));
      return false;
    }
  }

  // Alerts: which channel each alert uses, and the language of correspondence.

  /** The member's alert settings being edited; an edit replaces the record whole. */
  alertProfile = new AlertDto();

  get mandatoryAlerts(): AlertOptionDto[] {
    return this.alertProfile.alerts.filter((option) => option.mandatory === true);
  }

  /** An alert that does not say it is mandatory is optional. */
  get optionalAlerts(): AlertOptionDto[] {
    return this.alertProfile.alerts.filter((option) => option.mandatory !== true);
  }

  /** Loads the profile; the member's own mobile number and address replace the reply's. */
  async alertsInitializer(): Promise<void> {
    const section = this.section.take();
    try {
      const language = await addressLanguage();
      const record = AlertDto.fromJson(await this.dioClient.get(this.api.getSaveAlerts(language)));
      const member = this.globalStore.user;
      record.mobileNumber = member?.mobileNumber;
      record.emailAddress = member?.email;
      section.write(() => (this.alertProfile = record));
    } catch (error) {
      section.write(() => this.reportLoadFailure(error));
    }
  }

  updateAlertProfile(profile: AlertDto): void {
    this.alertProfile = copyAlertProfile(profile);
  }

  /** Applies the member's change to a copy of the profile, which then replaces it. */
  editAlertProfile(edit: (profile: AlertDto) => void): void {
    const copy = copyAlertProfile(this.alertProfile);
    edit(copy);
    this.alertProfile = copy;
  }

  validateEmail(texts: AppTranslations): boolean {
    if (isEmailAddress(this.alertProfile.emailAddress)) {
      this.alertErrors.delete('Email');
      return true;
    }
    this.alertErrors.set('Email', texts.text('SpecifyValidEmail', 'registration/SignupForm.aspx'));
    return false;
  }

  validateMobileNumber(): boolean {
    return hasMobileNumberWhereNeeded(this.alertProfile);
  }

  /**
   * Saves the profile; without a language of correspondence, `message` is reported and nothing
   * is sent. The signed-in member then has the profile's address and mobile number.
   */
  async submitAlertProfile(message: string): Promise<boolean> {
    const section = this.section.take();
    const session = this.memberSession.take();
    const profile = this.alertProfile;
    if (profile.alertLanguage === undefined) {
      runInAction(() => this.errorStore.reportFailure(message));
      return false;
    }
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.getSaveAlerts(language), { data: profile.toMap() });
      session.write(() => this.updateMemberContacts(profile.emailAddress, profile.mobileNumber));
      return section.write(() => this.reportSuccess());
    } catch (error) {
      section.write(() => this.reportFailure(error));
      return false;
    }
  }

  disposeAlerts(): void {
    this.alertProfile = new AlertDto();
    this.alertErrors = new Map();
  }

  // Two-factor settings: edited on a working copy, saved only with the code sent for them.

  /** The settings being edited; the saved ones stay in the application-wide store. */
  twoFactorInfo = new TwoFactorInfoDto({ isRegistered: false });
  /** The saved settings have two-factor sign-in on. */
  showCurrentlyEnabled = true;

  /** A fresh working copy of the saved settings; e-mail is the method when none is saved. */
  twoFactorInitializer(): void {
    let saved = this.globalStore.twoFactorInfo;
    if (saved?.method === undefined) {
      saved = copyTwoFactorInfo(saved, { method: 'Email' });
      this.globalStore.updateTwoFactorInfo(saved);
    }
    this.twoFactorInfo = workingTwoFactorInfo(saved, this.globalStore.user);
    this.showCurrentlyEnabled = registered(saved);
  }

  updateTwoFactorInfo(info: TwoFactorInfoDto): void {
    this.twoFactorInfo = copyTwoFactorInfo(info);
  }

  /** Leaving the section forgets the working copy; the saved settings stay. */
  disposeTwoFactor(): void {
    this.twoFactorInfo = new TwoFactorInfoDto({ isRegistered: false });
    this.showCurrentlyEnabled = true;
  }

  isValidMobileNumber(): boolean {
    return hasUsableMobileNumber(this.twoFactorInfo);
  }

  isValidEmail(): boolean {
    return isEmailAddress(this.twoFactorInfo.email);
  }

  /** Asks the back end to send a code for the working settings. */
  async sendVerificationCode(): Promise<boolean> {
    const section = this.section.take();
    const data = this.twoFactorInfo.toMap();
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.sendTwoFactorCode(language), { data });
      return section.write(() => this.reportSuccess('SendCode'));
    } catch (error) {
      section.write(() => this.reportFailure(error));
      return false;
    }
  }

  /**
   * Sends the code with the working settings; once the back end accepts it, they are the saved
   * settings. Anything but six digits is not sent.
   */
  async saveTwoFactorInfo(code: string): Promise<boolean> {
    const section = this.section.take();
    const session = this.memberSession.take();
    if (!isVerificationCode(code)) return false;
    const working = this.twoFactorInfo;
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.saveTwoFactor(language, code), {
        data: working.toMap(),
      });
      // The saved settings are the member's of this session, whether or not the section is open.
      session.write(() => this.globalStore.updateTwoFactorInfo(copyTwoFactorInfo(working)));
      section.write(() => {
        this.reportSuccess();
        this.showCurrentlyEnabled = registered(working);
      });
      return true;
    } catch (error) {
      section.write(() => this.reportFailure(error));
      return false;
    }
  }

  override endSession(): void {
    this.disposeWellness();
    this.disposeDashboardPreferences();
    this.disposeSecurityQuestion();
    this.disposePersonalInformation();
    this.disposeHiddenDependents();
    this.disposeDirectDeposit();
    this.disposeAlerts();
    this.disposeTwoFactor();
    this.disposeDeleteAccount();
    this.hiddenDependentsLoad.reset();
    this.loading = false;
    this.sectionLoadFailed = false;
    this.success = false;
    this.fileBytesEncoded = '';
    this.closeSuccessMessage();
    super.endSession();
  }
}
