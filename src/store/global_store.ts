import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import {
  addressLanguage,
  appComponent,
  platform,
  preferences,
  provideStoreClient,
} from '../di/app_component';
import { isSessionEnd, TransportError } from '../data/network/transport_error';
import { CategoryDto } from '../models/category_dto';
import type { CoverageRecallDto } from '../models/coverage_recall_dto';
import type { LoginDto } from '../models/login_dto';
import { MemberBenefitDetailsDto } from '../models/member_benefit_details_dto';
import type { MemberPrivilegeDto } from '../models/member_privilege_dto';
import type { NWWellnessDto } from '../models/nw_wellness_dto';
import type { PatientDto } from '../models/patient_dto';
import { PinProfileDto } from '../models/pin_profile_dto';
import { PreferenceDto } from '../models/preference_dto';
import type { QuickLinkDto } from '../models/quick_link_dto';
import { TwoFactorInfoDto } from '../models/two_factor_info_dto';
import { WhiteLabelDto } from '../models/white_label_dto';
import { ReleaseNoteDto } from '../models/release_note_dto';
import { flag, list, object, readReply, text } from '../models/record_reader';
import { WaitTimeVisibilityDto } from '../models/wait_time_visibility_dto';
import type { JsonValue } from '../util/lossless_json';
import { API } from './api';
import { isUpdateRequired } from './app_version';
import { brandColour, type Argb } from './brand_colour';
import { ErrorStore } from './error_store';
import {
  claimSubmissionBenefit,
  claimTotalPatients,
  eClaimPatients,
  viewClaimBenefit,
  type EClaimPatient,
} from './member_lists';
import { applyQuickLinkRules } from './quick_link_rules';
import { ReplyScope, type ReplyTicket } from './reply_scope';
import { StoreHooks } from './store_hooks';
import { readPaymentWaitTimes, type PaymentWaitTimes } from './wait_times';

const DEFAULT_PRIMARY: Argb = 0xff336699;
const DEFAULT_SECONDARY: Argb = 0xff99ccff;
const LOCAL_PICTURES = 18;

const hasOption = (items: readonly MemberPrivilegeDto[] | undefined, options: number[]) =>
  (items ?? []).some((item) => options.includes(item.menuOptionId ?? -1));

/** The folder of a logo address (up to its last "/") with the home picture's file name. */
export function homePictureAddress(logoPath: string | undefined): string {
  const path = logoPath ?? '';
  return `${path.slice(0, path.lastIndexOf('/') + 1)}home_image.jpg`;
}

// The replies that are not records of their own, each named for its failure messages.
const waitTimeVisibility = object('WaitTimeVisibility', () => WaitTimeVisibilityDto);
const accountSuspended = flag('AccountSuspended');
const ehcCategories = list('Categories', () => CategoryDto);
const minimumAppVersion = text('MinimumAppVersion');
const releaseNotes = list('WhatsNew', () => ReleaseNoteDto);

type Settled = { ok: true; value: JsonValue } | { ok: false; sessionEnded: boolean };

export interface GlobalStoreOptions {
  /**
   * Makes the feature stores, fetching their code first, so that the hooks told during a
   * sign-in reach them. The composition at the entry decides when they load.
   */
  readonly featureStoresMade?: () => Promise<void>;
}

/**
 * The application-wide store: the signed-in member and what the back end says about them,
 * and the values derived from it. It knows no feature: each feature store takes what it needs
 * of it and adds itself to the hooks below. The sign-in store shares its error store.
 */
export class GlobalStore {
  recalls: CoverageRecallDto[] = [];
  selectedRecallsPatient: string | undefined = undefined;
  appVersion = '1.1.1';
  latestAppVersion: string | undefined = undefined;
  updateAvailable = false;
  dashboardImage = '';
  user: PinProfileDto | undefined = new PinProfileDto();
  whiteLabel: WhiteLabelDto | undefined = new WhiteLabelDto();
  twoFactorInfo: TwoFactorInfoDto | undefined = new TwoFactorInfoDto({ isRegistered: false });
  menuItems: MemberPrivilegeDto[] | undefined = [];
  quickLinks: QuickLinkDto[] | undefined = [];
  benefitTypes: MemberBenefitDetailsDto[] | undefined = [];
  showClaimTime = true;
  showCallTime = true;
  paymentWaitTimes: PaymentWaitTimes = new Map();
  patients: PatientDto[] | undefined = [];
  eftEnrolled = false;
  isSuspendedOLC: boolean | undefined = false;
  notificationCount: number | undefined = 0;
  ehcCoveredCategories: CategoryDto[] = [];
  showMemberSurvey = true;
  allowAllocation: boolean | undefined = false;
  wellnessAllocation: NWWellnessDto | undefined = undefined;
  tflActive: boolean | undefined = false;
  displayedWhatsNew = false;
  showWhatsNewToggleValue = true;
  displayedLoginPopup = false;
  depAreHidden = false;
  certificateEffective = false;
  isBackgroundLocal = true;
  /** A sign-in of this run was accepted and the back end has not refused its token since. */
  sessionActive = false;

  /** The password of the current sign-in, for biometric enrolment; cleared when the session ends. */
  password: string | undefined = undefined;

  readonly dioClient = provideStoreClient();
  readonly api = new API();
  readonly errorStore = new ErrorStore();

  /** What each feature store forgets when the member's session ends. */
  readonly sessionEnd = new StoreHooks();
  /** The member's session: a reply asked for in an earlier one writes nothing in this one. */
  readonly session = new ReplyScope();
  /**
   * The application's run, which no member's session ends: the installed version and the back
   * end's minimum belong to it, so a sign-in made while the check is on its way keeps its answer.
   */
  private readonly run = new ReplyScope();
  /** What follows a claim sent, a document sent or a sign-in: the receipts asked for may have changed. */
  readonly receiptsChanged: StoreHooks;
  /** What follows a sign-in once its follow-up requests are answered. */
  readonly signedIn: StoreHooks;

  constructor({ featureStoresMade }: GlobalStoreOptions = {}) {
    this.receiptsChanged = new StoreHooks(featureStoresMade);
    this.signedIn = new StoreHooks(featureStoresMade);

    makeObservable(this, {
      recalls: observableShallow,
      selectedRecallsPatient: observable,
      appVersion: observable,
      latestAppVersion: observable,
      updateAvailable: observable,
      dashboardImage: observable,
      user: observableRef,
      whiteLabel: observableRef,
      twoFactorInfo: observableRef,
      menuItems: observableShallow,
      quickLinks: observableShallow,
      benefitTypes: observableShallow,
      showClaimTime: observable,
      showCallTime: observable,
      paymentWaitTimes: observableRef,
      patients: observableShallow,
      eftEnrolled: observable,
      isSuspendedOLC: observable,
      notificationCount: observable,
      ehcCoveredCategories: observableShallow,
      showMemberSurvey: observable,
      allowAllocation: observable,
      wellnessAllocation: observableRef,
      tflActive: observable,
      displayedWhatsNew: observable,
      showWhatsNewToggleValue: observable,
      displayedLoginPopup: observable,
      depAreHidden: observable,
      certificateEffective: observable,
      isBackgroundLocal: observable,
      sessionActive: observable,
      primaryColor: computed,
      secondaryColor: computed,
      logoPathEn: computed,
      logoPathFr: computed,
      eClaimPermission: computed,
      photoClaimPermission: computed,
      viewClaimPermission: computed,
      claimTotalPermission: computed,
      photoClaimsHistoryPermission: computed,
      coverageBalancesModal: computed,
      coverageBalancesPermission: computed,
      coverageBalancesRecallsPermission: computed,
      simplifiedCoverageBalancesPermission: computed,
      referralEnabled: computed,
      viewClaimBenefit: computed,
      claimTotalPatients: computed,
      hasEHC: computed,
      hasDental: computed,
      hasHSA: computed,
      updateUser: action,
      updateTwoFactorInfo: action,
      updateNotificationCount: action,
      setDepAreHidden: action,
      endSession: action,
    });

    // A refused token ends the session: nothing of the member may outlive it.
    // The sign-in's own refusals end no session and keep what the member typed.
    appComponent.localModule.onUnauthorized(() => {
      if (this.sessionActive) this.endSession();
    });
  }

  /**
   * The member's session is over (HTTP 401, log-off): every value of the member goes, here
   * and in every feature store, so the sign-in screen shows nothing of them.
   */
  endSession(): void {
    this.session.renew();
    this.clearMemberData();
    this.user = new PinProfileDto();
    this.dashboardImage = '';
    this.isBackgroundLocal = true;
    this.displayedLoginPopup = false;
    this.password = undefined;
    this.sessionActive = false;
    // A feature store not made yet holds nothing of the member.
    this.sessionEnd.tellNow();
  }

  /** The values that come from one member's sign-in, back to those of nobody's. */
  private clearMemberData(): void {
    this.eftEnrolled = false;
    this.certificateEffective = false;
    this.notificationCount = 0;
    this.depAreHidden = false;
    this.wellnessAllocation = undefined;
    this.twoFactorInfo = new TwoFactorInfoDto({ isRegistered: false });
    this.recalls = [];
    this.selectedRecallsPatient = '';
    this.displayedWhatsNew = false;
    this.showWhatsNewToggleValue = true;
    this.showMemberSurvey = true;
    this.menuItems = [];
    this.quickLinks = [];
    this.benefitTypes = [];
    this.patients = [];
    this.showClaimTime = true;
    this.showCallTime = true;
    this.paymentWaitTimes = new Map();
    this.isSuspendedOLC = false;
    this.ehcCoveredCategories = [];
    this.allowAllocation = false;
    this.tflActive = false;
  }

  // Derived values.

  get primaryColor(): Argb {
    return brandColour(this.whiteLabel?.bgColour, DEFAULT_PRIMARY);
  }

  get secondaryColor(): Argb {
    return brandColour(this.whiteLabel?.lightColour, DEFAULT_SECONDARY);
  }

  get logoPathEn(): string | undefined {
    return this.whiteLabel?.hcLogoPathEn;
  }

  get logoPathFr(): string | undefined {
    return this.whiteLabel?.hcLogoPathFr;
  }

  get eClaimPermission() {
    return hasOption(this.menuItems, [80]);
  }

  get photoClaimPermission() {
    return hasOption(this.menuItems, [119]);
  }

  get viewClaimPermission() {
    return hasOption(this.menuItems, [7, 81, 82]);
  }

  get claimTotalPermission() {
    return hasOption(this.menuItems, [120]);
  }

  get photoClaimsHistoryPermission() {
    return hasOption(this.menuItems, [119]);
  }

  /** At least two coverage-type options (the same option twice counts twice). */
  get coverageBalancesModal() {
    const options = [92, 150, 152];
    return (
      (this.menuItems ?? []).filter((item) => options.includes(item.menuOptionId ?? -1)).length >= 2
    );
  }

  get coverageBalancesPermission() {
    return hasOption(this.menuItems, [92]);
  }

  get coverageBalancesRecallsPermission() {
    return hasOption(this.menuItems, [150]);
  }

  get simplifiedCoverageBalancesPermission() {
    return hasOption(this.menuItems, [152]);
  }

  get referralEnabled() {
    return hasOption(this.menuItems, [161]);
  }

  get viewClaimBenefit(): MemberBenefitDetailsDto[] {
    return viewClaimBenefit(this.benefitTypes ?? []);
  }

  get claimTotalPatients(): PatientDto[] {
    return claimTotalPatients(this.patients ?? [], this.user);
  }

  /** Worked out at every read. */
  get eClaimPatients(): EClaimPatient[] {
    return eClaimPatients(this.patients ?? [], this.user);
  }

  get hasEHC() {
    return (this.benefitTypes ?? []).some((benefit) => benefit.code === 'EH');
  }

  get hasDental() {
    return (this.benefitTypes ?? []).some((benefit) => benefit.code === 'DE');
  }

  get hasHSA() {
    return (this.benefitTypes ?? []).some(
      (benefit) => benefit.code?.startsWith('H') === true && !benefit.code.startsWith('HO'),
    );
  }

  // Sign-in completion and restore.

  /**
   * Fills the store from an accepted sign-in and fetches what the home screen needs. Each
   * follow-up request settles on its own: a failure is reported and the rest still runs;
   * only the end of the session (HTTP 401) stops it.
   */
  async loginUser(answer: LoginDto, password: string): Promise<void> {
    const candidate = homePictureAddress(answer.whiteLabel?.hcLogoPathEn);
    // A new member's session: what an earlier sign-in still waits for is not theirs.
    this.session.renew();
    const session = this.session.take();
    runInAction(() => this.fillFromSignIn(answer, password));
    void this.showHomePictureWhenFound(candidate);
    this.saveMemberLocally();

    const language = await addressLanguage();
    const [visibility, suspended, categories] = await Promise.all([
      this.settle(this.api.getWaitTimeVisibility(language), session),
      this.settle(this.api.getIsSuspended(language), session),
      this.hasEHC ? this.settle(this.api.getCategories(language), session) : undefined,
    ]);
    if (
      [visibility, suspended, categories].some(
        (result) => result?.ok === false && result.sessionEnded,
      )
    ) {
      return;
    }
    if (!session.current) return;
    void this.getEftEnrolment();

    session.write(() => {
      this.paymentWaitTimes = new Map();
      if (!visibility.ok) return;
      this.reportingFailures(() => {
        const shown = readReply(waitTimeVisibility, visibility.value);
        this.showClaimTime = shown?.showClaimTime ?? this.showClaimTime;
        this.showCallTime = shown?.showCallTime ?? this.showCallTime;
      });
    });
    if (this.showClaimTime) {
      const waitTimes = await this.settle(this.api.getClaimPaymentTime(language), session);
      if (!waitTimes.ok && waitTimes.sessionEnded) return;
      const written = session.write(() => {
        if (!waitTimes.ok) return;
        this.reportingFailures(
          () => (this.paymentWaitTimes = readPaymentWaitTimes(waitTimes.value)),
        );
      });
      if (!written) return;
    }
    session.write(() => {
      this.ehcCoveredCategories = [];
      if (suspended.ok) {
        this.reportingFailures(() => {
          this.isSuspendedOLC = readReply(accountSuspended, suspended.value);
        });
      }
      if (categories?.ok) {
        this.reportingFailures(() => {
          this.ehcCoveredCategories = readReply(ehcCategories, categories.value) ?? [];
        });
      }
    });
    void this.signedIn.tell();
  }

  /** The synchronous part of a sign-in: a clean member state, then the answer's values. */
  private fillFromSignIn(answer: LoginDto, password: string): void {
    // Nothing of a previous member may carry over into this sign-in.
    this.clearMemberData();
    this.whiteLabel = answer.whiteLabel;
    if (this.dashboardImage === '') {
      const picture = 1 + Math.floor(Math.random() * LOCAL_PICTURES);
      this.dashboardImage = `assets/images/rotatingBackground/${picture}.jpg`;
    }
    this.user = answer.userProfile;
    this.password = password;
    this.sessionActive = true;

    const benefits = answer.benefits ?? [];
    if (!benefits.some((benefit) => benefit.code === 'EH')) {
      const stand_in = benefits.find((benefit) => benefit.code === 'VI' || benefit.code === 'HO');
      if (stand_in) {
        const copy = MemberBenefitDetailsDto.fromJson(stand_in.toMap());
        copy.code = 'EH';
        benefits.push(copy);
      }
    }
    this.benefitTypes = benefits;
    this.patients = answer.patients;
    this.menuItems = answer.menuItems;
    this.allowAllocation = answer.allowAllocation;
    if (this.allowAllocation === true) this.wellnessAllocation = answer.wellnessAllocation;
    this.tflActive = answer.tflActive;
    this.quickLinks = applyQuickLinkRules(answer.preferences ?? [], this.user?.type);
    if (this.user) this.user.whiteLabel = this.whiteLabel?.id;
    if (answer.twoFactorInfo) this.twoFactorInfo = answer.twoFactorInfo;
  }

  private async showHomePictureWhenFound(candidate: string): Promise<void> {
    const session = this.session.take();
    const found = await this.checkImageUrl(candidate);
    session.write(() => {
      this.isBackgroundLocal = !found;
      if (found) this.dashboardImage = candidate;
    });
  }

  /** The local copies are a convenience for the next start; a failed write loses nothing. */
  private saveMemberLocally(): void {
    const database = appComponent.database;
    if (this.user) void database.insertUser(this.user).catch(() => undefined);
    if (this.whiteLabel) void database.insertWhiteLabel(this.whiteLabel).catch(() => undefined);
  }

  /** One GET of the session that reports its own failure instead of throwing. */
  private async settle(url: string, session: ReplyTicket): Promise<Settled> {
    try {
      return { ok: true, value: await this.dioClient.get(url) };
    } catch (error) {
      this.report(error, session);
      return { ok: false, sessionEnded: isSessionEnd(error) };
    }
  }

  private reportingFailures(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.errorStore.reportFailure(error);
    }
  }

  /**
   * A failure is shown while the session it was asked in lasts; the refusal that ended the
   * session is shown whatever the session, as the sign-in screen says why the member is back.
   */
  private report(error: unknown, session: ReplyTicket): void {
    if (isSessionEnd(error)) runInAction(() => this.errorStore.reportFailure(error));
    else session.write(() => this.errorStore.reportFailure(error));
  }

  updateUser(
    member: PinProfileDto,
    { newWhiteLabel }: { newWhiteLabel?: WhiteLabelDto } = {},
  ): void {
    this.user = member;
    if (newWhiteLabel) this.whiteLabel = newWhiteLabel;
  }

  updateTwoFactorInfo(info: TwoFactorInfoDto | undefined): void {
    this.twoFactorInfo = info;
  }

  updateNotificationCount(count: number | undefined): void {
    this.notificationCount = count;
  }

  setDepAreHidden(hidden: boolean): void {
    this.depAreHidden = hidden;
  }

  /** Whether the picture at the address can be shown. */
  checkImageUrl(url: string): Promise<boolean> {
    return platform.imageProbe.exists(url);
  }

  // Other application-wide actions.

  /** Compares the installed version with the back end's minimum. */
  async checkAppVersion(): Promise<void> {
    const run = this.run.take();
    const installed = await platform.packageInfo.version();
    run.write(() => (this.appVersion = installed));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getMinimumAppVersion(language));
      const minimum = readReply(minimumAppVersion, answer);
      run.write(() => {
        this.latestAppVersion = minimum;
        if (minimum !== undefined) this.updateAvailable = isUpdateRequired(installed, minimum);
      });
    } catch (error) {
      this.report(error, run);
    }
  }

  async getEftEnrolment(): Promise<void> {
    const session = this.session.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getEftEnrolment(language));
      session.write(() => (this.eftEnrolled = answer === true));
    } catch (error) {
      this.report(error, session);
    }
  }

  /** The member's what's-new setting; no request without a stored token (a blank one counts). */
  async getPreference(): Promise<PreferenceDto | undefined> {
    const session = this.session.take();
    try {
      const language = await addressLanguage();
      if ((await preferences().isLoggedIn()) === undefined) return new PreferenceDto();
      const answer = await this.dioClient.get(this.api.getPreference(language));
      return answer === null ? new PreferenceDto() : PreferenceDto.fromJson(answer);
    } catch (error) {
      this.report(error, session);
      return undefined;
    }
  }

  /** The what's-new switch takes the member's setting from the back end; off when it fails. */
  async refreshWhatsNewSwitch(): Promise<void> {
    const session = this.session.take();
    const setting = await this.getPreference();
    session.write(
      () => (this.showWhatsNewToggleValue = setting !== undefined && setting.settingValue !== 'F'),
    );
  }

  async setPreference(show: boolean): Promise<JsonValue | false | undefined> {
    const session = this.session.take();
    try {
      const language = await addressLanguage();
      return await this.dioClient.post(this.api.setPreference(language), {
        data: { type: 'W', value: show ? 'T' : 'F' },
      });
    } catch (error) {
      this.report(error, session);
      return error instanceof TransportError ? undefined : false;
    }
  }

  /** The release notes, newest first; none when they could not be fetched or read. */
  async getWhatsNewMessages(): Promise<ReleaseNoteDto[] | undefined> {
    const session = this.session.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getWhatsNewMessages(language));
      return readReply(releaseNotes, answer) ?? [];
    } catch (error) {
      this.report(error, session);
      return undefined;
    }
  }

  /**
   * Sends the new split; true once the back end took it. Only then does the store keep it, so
   * that a refused split never shows as the member's allocation.
   */
  async saveWellnessAllocation(record: NWWellnessDto): Promise<boolean | undefined> {
    const session = this.session.take();
    try {
      const language = await addressLanguage();
      await this.dioClient.post(this.api.saveWellnessAllocation(language), {
        data: record.toMap(),
      });
      // The split is the member's who sent it; another session shows nothing of it.
      return session.write(() => (this.wellnessAllocation = record));
    } catch (error) {
      this.report(error, session);
      return error instanceof TransportError ? undefined : false;
    }
  }

  claimSubmissionBenefit(language: string): MemberBenefitDetailsDto[] {
    return claimSubmissionBenefit(this.benefitTypes ?? [], language);
  }
}
