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
import { BalanceCoverageDetailDto } from '../../models/balance_coverage_detail_dto';
import { BalanceCoverageUploadDto } from '../../models/balance_coverage_upload_dto';
import { CategoryDto } from '../../models/category_dto';
import { ClaimDto } from '../../models/claim_dto';
import type { CoverageEmailDto } from '../../models/coverage_email_dto';
import { DependentDto } from '../../models/dependent_dto';
import { DrugInfoDto } from '../../models/drug_info_dto';
import { GenericCategoryDetailDto } from '../../models/generic_category_detail_dto';
import { HsaUnReimbursedClaimDetailDto } from '../../models/hsa_un_reimbursed_claim_detail_dto';
import { HsaWellnessBalanceDetailDto } from '../../models/hsa_wellness_balance_detail_dto';
import { LookupDto } from '../../models/lookup_dto';
import { list, readReply, text } from '../../models/record_reader';
import {
  filterServiceCategories,
  servicesOfTab,
  shownServiceCount,
} from '../../sharedComponents/benefits/service_search';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import { ReplyScope } from '../../store/reply_scope';
import type { JsonValue } from '../../util/lossless_json';
import { API } from './api';
import { drugCoverageWithdrawn } from './drug_card_rules';
import {
  benefitEnded,
  dependentOf,
  patientDisabled,
  patientList,
  serviceName,
  specialistList,
  type FieldMessage,
  type PatientEntry,
} from './coverage_rules';

// The replies that are lists or texts rather than records, each named for its failure messages.
const dependentsReply = list('Dependents', () => DependentDto);
const recentClaimsReply = list('RecentClaims', () => ClaimDto);
const ehcCategoriesReply = list('EhcCategories', () => GenericCategoryDetailDto);
const categoriesReply = list('Categories', () => CategoryDto);
const specialistsReply = list('Specialists', () => LookupDto);
const drugNamesReply = list('DrugNames', () => DrugInfoDto);
const proceduresReply = list('Procedures', () => CategoryDto);
const questionReply = text('Question');

/** A list reply kept as received for the category caches; it must at least be a list. */
function rawList(reply: JsonValue): JsonValue[] {
  readReply(categoriesReply, reply);
  return Array.isArray(reply) ? reply : [];
}

/** The time-outs of the slow coverage calls. */
const COVERAGE_RECEIVE_MS = 40_000;
const RECENT_CLAIMS_SEND_MS = 30_000;
/** The dental specialty a procedure search starts with. */
export const DEFAULT_SPECIALTY = 4;

/** Steps of the coverage screen. */
export const RESULT_STEP = 3;

/**
 * The coverage query: the patient, the benefit and the query record the member builds step by
 * step, the look-ups loaded when the screen opens, the answers and the step on show.
 */
export class BalanceCoverageStore extends FeatureStore {
  currentPageIndex = 0;
  success = true;
  loading = false;
  recentClaims: ClaimDto[] = [];
  /** The first step's load failed before the recent claims came: the list is not the member's. */
  recentClaimsFailed = false;
  /** The newest load of the services offered for the query failed. */
  servicesFailed = false;
  /** The first step's load failed before the dental specialties and procedures came. */
  lookUpsFailed = false;
  frequentCategories: GenericCategoryDetailDto[] = [];
  serviceNames: CategoryDto[] = [];
  procedureCodes: CategoryDto[] = [];
  keywordSearchResults: CategoryDto[] = [];
  coverageSearch = new BalanceCoverageUploadDto();
  errorMessages = new Map<string, FieldMessage>();
  selectedPatient: string | undefined = undefined;
  dinSelected = true;
  specialists: LookupDto[] = [];
  serviceNameSearchTerms: string[] = [''];
  dependents: DependentDto[] = [];
  drugNames: DrugInfoDto[] = [];
  benefit: string | undefined = undefined;
  balance: number | undefined = undefined;
  balanceCoverageDetail: BalanceCoverageDetailDto | undefined = undefined;
  noDrugNameFound = false;
  showPatientErrorMessage = false;
  showBenefitErrorMessage = false;
  hsaBalanceDetails: HsaWellnessBalanceDetailDto | undefined = undefined;
  keywordsFound = true;
  keywordSelectedSpecialist = DEFAULT_SPECIALTY;
  unreimbursedClaims: HsaUnReimbursedClaimDetailDto[] = [];
  unreimbursedClaimsTotal = 0;

  /** Raw category replies, by covered-only choice and by French or not. */
  coveredCategoriesEn: JsonValue[] | undefined = undefined;
  allCategoriesEn: JsonValue[] | undefined = undefined;
  coveredCategoriesFr: JsonValue[] | undefined = undefined;
  allCategoriesFr: JsonValue[] | undefined = undefined;

  readonly api = new API();

  /** A query is on its way: its busy flag goes when the query is left. */
  private asking = false;
  /** The services asked for and still on their way, asked again when the patient changes. */
  private categoriesAsked: { benefit: string; coveredOnly: boolean | undefined } | undefined =
    undefined;
  /** One visit of the screen, from its opening to its reset. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  /** The query asked from a step; a step back (or leaving) drops its answer. */
  readonly query = new ReplyScope(this.visit).whenRenewed(() => {
    if (this.asking) this.loading = false;
    this.asking = false;
  });
  /** The patient whose services are listed; another patient drops the answers for this one. */
  readonly servicePatient = new ReplyScope(this.visit).whenRenewed(
    () => (this.categoriesAsked = undefined),
  );

  /** The loads of the lists: only the newest answer of each, for what is on screen, is kept. */
  readonly unreimbursedLoad = new NewestLoad(this.query);
  readonly drugNamesLoad = new NewestLoad(this.query);
  readonly keywordSearchLoad = new NewestLoad(this.query);
  readonly categoriesLoad = new NewestLoad(this.servicePatient);

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      currentPageIndex: observable,
      success: observable,
      loading: observable,
      recentClaims: observableRef,
      recentClaimsFailed: observable,
      servicesFailed: observable,
      lookUpsFailed: observable,
      frequentCategories: observableRef,
      serviceNames: observableRef,
      procedureCodes: observableRef,
      keywordSearchResults: observableRef,
      coverageSearch: observableRef,
      errorMessages: observableShallow,
      selectedPatient: observable,
      dinSelected: observable,
      specialists: observableRef,
      serviceNameSearchTerms: observableShallow,
      dependents: observableRef,
      drugNames: observableRef,
      benefit: observable,
      balance: observable,
      balanceCoverageDetail: observableRef,
      noDrugNameFound: observable,
      showPatientErrorMessage: observable,
      showBenefitErrorMessage: observable,
      hsaBalanceDetails: observableRef,
      keywordsFound: observable,
      keywordSelectedSpecialist: observable,
      unreimbursedClaims: observableShallow,
      unreimbursedClaimsTotal: observable,
      groupNo: computed,
      serviceName: computed,
      filteredServiceName: computed,
      healthServiceNames: computed,
      visionServiceNames: computed,
      hospitalServiceNames: computed,
      healthServiceCount: computed,
      visionServiceCount: computed,
      hospitalServiceCount: computed,
      patientList: computed,
      specialistList: computed,
      disabled: computed,
      patientDisabled: computed,
      patientEndDate: computed,
      resetStore: action,
      changePageIndex: action,
      updateBenefit: action,
      updateClaim: action,
      addSearchTerm: action,
      removeSearchTerm: action,
      updateSerchTerm: action,
      validateProcedureCode: action,
      setLoading: action,
      setSelectedPatient: action,
      setShowPatientErrorMessage: action,
      setShowBenefitErrorMessage: action,
      setDinSelected: action,
      setNoDrugNameFound: action,
      setKeywordSelectedSpecialist: action,
      clearKeywordSearchResults: action,
      clearDrugNames: action,
      clearErrorMessages: action,
      clearCategoryCaches: action,
      endSession: action,
    });
  }

  // Derived values.

  get groupNo(): string | undefined {
    return this.globalStore.user?.group;
  }

  get patientList(): PatientEntry[] {
    return patientList(this.globalStore.user, this.dependents);
  }

  get specialistList() {
    return specialistList(this.specialists);
  }

  /** The chosen benefit has ended. */
  get disabled(): boolean {
    return benefitEnded(this.globalStore.benefitTypes, this.benefit, new Date());
  }

  /** The translation key of why the chosen patient is not covered, or "". */
  get patientDisabled(): string {
    return patientDisabled(this.dependents, this.selectedPatient, new Date());
  }

  get patientEndDate(): Date | undefined {
    return dependentOf(this.dependents, this.selectedPatient)?.termDate;
  }

  get serviceName(): string {
    return serviceName(this.benefit, this.serviceNames, this.coverageSearch.claimType);
  }

  get filteredServiceName(): CategoryDto[] {
    return filterServiceCategories(this.serviceNames, this.serviceNameSearchTerms);
  }

  get healthServiceNames(): CategoryDto[] {
    return servicesOfTab(this.filteredServiceName, 'health');
  }

  get visionServiceNames(): CategoryDto[] {
    return servicesOfTab(this.filteredServiceName, 'vision');
  }

  get hospitalServiceNames(): CategoryDto[] {
    return servicesOfTab(this.filteredServiceName, 'hospital');
  }

  get healthServiceCount(): number {
    return shownServiceCount(this.healthServiceNames);
  }

  get visionServiceCount(): number {
    return shownServiceCount(this.visionServiceNames);
  }

  get hospitalServiceCount(): number {
    return shownServiceCount(this.hospitalServiceNames);
  }

  // Plain actions.

  /** Back to a fresh query; the look-ups, the benefit and the last answer stay. */
  resetStore(): void {
    this.visit.renew();
    this.currentPageIndex = 0;
    this.recentClaims = [];
    this.recentClaimsFailed = false;
    this.servicesFailed = false;
    this.lookUpsFailed = false;
    this.coverageSearch = new BalanceCoverageUploadDto();
    this.frequentCategories = [];
    this.keywordSearchResults = [];
    this.keywordSearchLoad.reset();
    this.selectedPatient = undefined;
    this.errorMessages = new Map();
    this.serviceNameSearchTerms = [''];
    this.clearCategoryCaches();
    this.keywordSelectedSpecialist = DEFAULT_SPECIALTY;
    this.loading = false;
    this.dinSelected = true;
    this.showPatientErrorMessage = false;
    this.showBenefitErrorMessage = false;
  }

  changePageIndex(index: number): void {
    // A step back leaves the query asked from the step above.
    if (index < this.currentPageIndex) this.query.renew();
    this.currentPageIndex = index;
  }

  updateBenefit(benefit: string | undefined): void {
    this.benefit = benefit;
    this.showBenefitErrorMessage = true;
    this.coverageSearch = new BalanceCoverageUploadDto();
  }

  /** Stores the query; the held record changed in place notifies nobody. */
  updateClaim(search: BalanceCoverageUploadDto): void {
    this.coverageSearch = search;
  }

  addSearchTerm(term: string): void {
    this.serviceNameSearchTerms[this.serviceNameSearchTerms.length - 1] = term;
    this.serviceNameSearchTerms.push('');
  }

  removeSearchTerm(term: string): void {
    const index = this.serviceNameSearchTerms.indexOf(term);
    if (index >= 0) this.serviceNameSearchTerms.splice(index, 1);
    if (this.serviceNameSearchTerms.length === 0) this.serviceNameSearchTerms.push('');
  }

  updateSerchTerm(term: string): void {
    this.serviceNameSearchTerms[this.serviceNameSearchTerms.length - 1] = term;
  }

  validateProcedureCode(): void {
    if (this.coverageSearch.procedureCode?.length === 5) {
      this.errorMessages.delete('ProcedureCode');
    } else {
      this.errorMessages.set('ProcedureCode', {
        key: 'ErrorProcedureCode',
        page: 'eClaims/DentalEntry',
      });
    }
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setSelectedPatient(patient: string | undefined): void {
    this.selectedPatient = patient;
  }

  setShowPatientErrorMessage(show: boolean): void {
    this.showPatientErrorMessage = show;
  }

  setShowBenefitErrorMessage(show: boolean): void {
    this.showBenefitErrorMessage = show;
  }

  setDinSelected(selected: boolean): void {
    this.dinSelected = selected;
  }

  setNoDrugNameFound(none: boolean): void {
    this.noDrugNameFound = none;
  }

  setKeywordSelectedSpecialist(specialty: number): void {
    this.keywordSelectedSpecialist = specialty;
  }

  clearKeywordSearchResults(): void {
    this.keywordSearchResults = [];
  }

  clearDrugNames(): void {
    this.drugNames = [];
  }

  clearErrorMessages(): void {
    this.errorMessages = new Map();
  }

  /** The services asked for the patient and still on their way, if any. */
  get categoriesOnTheirWay() {
    return this.categoriesAsked;
  }

  /** Another patient's services must be asked for anew; those on their way are dropped. */
  clearCategoryCaches(): void {
    this.servicePatient.renew();
    this.coveredCategoriesEn = undefined;
    this.allCategoriesEn = undefined;
    this.coveredCategoriesFr = undefined;
    this.allCategoriesFr = undefined;
  }

  /** Nothing of the member outlives the session. */
  override endSession(): void {
    this.resetStore();
    this.success = true;
    this.serviceNames = [];
    this.procedureCodes = [];
    this.specialists = [];
    this.dependents = [];
    this.drugNames = [];
    this.drugNamesLoad.reset();
    this.benefit = undefined;
    this.balance = undefined;
    this.balanceCoverageDetail = undefined;
    this.hsaBalanceDetails = undefined;
    this.noDrugNameFound = false;
    this.keywordsFound = true;
    this.unreimbursedLoad.reset();
    this.unreimbursedClaims = [];
    this.unreimbursedClaimsTotal = 0;
    super.endSession();
  }

  // Requests.

  /**
   * Loads what the coverage screen offers: the dependants first (they decide the first
   * patient), then recent claims and categories, and specialties, all at once.
   */
  async balanceCoverageInitializer(): Promise<void> {
    const visit = this.visit.take();
    let claimsRead = false;
    try {
      runInAction(() => {
        this.loading = true;
        this.recentClaimsFailed = false;
        this.servicesFailed = false;
        this.lookUpsFailed = false;
      });
      const language = await addressLanguage();
      const dependents = readReply(
        dependentsReply,
        await this.dioClient.get(this.api.getDependents(language)),
      );
      const written = visit.write(() => {
        this.dependents = dependents ?? [];
        this.selectedPatient = this.patientList[0]?.Id;
      });
      if (!written) return;
      const forPatient = this.servicePatient.take();
      const patient = this.selectedPatient;
      if (patient === undefined) throw new Error('There is no patient to ask about');
      const { hasEHC, hasDental } = this.globalStore;
      const firstGroup = Promise.all([
        this.dioClient.get(this.api.getRecentClaims(language), {
          options: { sendTimeout: RECENT_CLAIMS_SEND_MS, receiveTimeout: COVERAGE_RECEIVE_MS },
        }),
        hasEHC ? this.dioClient.get(this.api.getEhcCategories(language)) : undefined,
      ]);
      const secondGroup = Promise.all([
        hasEHC
          ? this.dioClient.get(this.api.getCoveredCategories(language, 'EH', true, patient))
          : undefined,
        hasDental
          ? this.dioClient.get(this.api.getCoveredCategories(language, 'DE', true, '00'))
          : undefined,
        hasDental ? this.dioClient.get(this.api.getDentalSpecialist(language)) : undefined,
      ]);
      // Both groups are under way; a failure of the second must not go unheard while the
      // first is awaited.
      secondGroup.catch(() => undefined);
      const [claims, frequent] = await firstGroup;
      const recentClaims = readReply(recentClaimsReply, claims) ?? [];
      const frequentCategories = hasEHC
        ? (readReply(ehcCategoriesReply, frequent ?? []) ?? [])
        : [];
      if (
        !visit.write(() => {
          this.recentClaims = recentClaims;
          if (hasEHC) this.frequentCategories = frequentCategories;
        })
      )
        return;
      claimsRead = true;
      const [ehc, dental, specialists] = await secondGroup;
      const ehcCache = hasEHC ? rawList(ehc ?? []) : undefined;
      const services = ehcCache ? (readReply(categoriesReply, ehcCache) ?? []) : [];
      const procedures = hasDental ? (readReply(categoriesReply, dental ?? []) ?? []) : [];
      const specialties = hasDental ? (readReply(specialistsReply, specialists ?? []) ?? []) : [];
      visit.write(() => {
        this.loading = false;
        this.showPatientErrorMessage = true;
        if (ehcCache && forPatient.current) {
          if (language === 'fr') this.coveredCategoriesFr = ehcCache;
          else this.coveredCategoriesEn = ehcCache;
          this.serviceNames = services;
        }
        if (hasDental) {
          this.procedureCodes = procedures;
          this.specialists = specialties;
        }
        this.errorStore.showError = false;
      });
    } catch (error) {
      visit.write(() => {
        if (!claimsRead) this.recentClaimsFailed = true;
        // The services and look-ups come with the claims or after them: none were read.
        this.servicesFailed = true;
        this.lookUpsFailed = true;
        this.reportFailure(error);
      });
    }
  }

  /** Posts the query of the chosen benefit and shows its answer. */
  async getBalanceCoverage(): Promise<void> {
    const query = this.startQuery();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(
        this.api.getBalanceCoverage(language, this.benefit ?? ''),
        { data: this.coverageSearch.toMap(), options: { receiveTimeout: COVERAGE_RECEIVE_MS } },
      );
      const detail = BalanceCoverageDetailDto.fromJson(answer);
      // The plan's own rules can withdraw a drug's coverage; decided once, as it arrives.
      if (this.benefit === 'DR' && detail.myCoverage && drugCoverageWithdrawn(detail)) {
        detail.myCoverage.covered = false;
      }
      query.write(() => {
        this.balanceCoverageDetail = detail;
        this.currentPageIndex = RESULT_STEP;
        this.endQuery();
      });
    } catch (error) {
      query.write(() => this.reportFailure(error));
    }
  }

  /** The amounts of the chosen spending account: wellness, or else the health account. */
  async getBalance(): Promise<void> {
    const query = this.startQuery();
    try {
      const language = await addressLanguage();
      const flag = this.benefit === 'WE' ? 'false' : 'true';
      const answer = await this.dioClient.get(this.api.getHSAAmounts(language, flag));
      const details = HsaWellnessBalanceDetailDto.fromJson(answer);
      query.write(() => {
        this.hsaBalanceDetails = details;
        this.balance = details.balanceTotal;
        this.endQuery();
      });
    } catch (error) {
      query.write(() => this.reportFailure(error));
    }
  }

  /** Looks the typed drug name up; a blank name asks nothing and finds nothing. */
  async getDrugByName(): Promise<void> {
    const name = this.coverageSearch.drug?.drugName?.trim() ?? '';
    await this.drugNamesLoad.run(
      async (): Promise<DrugInfoDto[]> => {
        if (name === '') return [];
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getDrugNames(language, name));
        return readReply(drugNamesReply, answer) ?? [];
      },
      (found) => {
        this.drugNames = found;
        this.noDrugNameFound = found.length === 0;
      },
      (error) => this.reportFailure(error),
    );
  }

  /** The procedures whose descriptions hold the comma-separated keywords. */
  async postKeywordSearch(keywords: string, specialty: number): Promise<void> {
    this.startQuery();
    runInAction(() => (this.keywordSearchResults = []));
    await this.keywordSearchLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(
          this.api.postKeywordSearch(language, keywords, specialty),
        );
        return readReply(proceduresReply, answer) ?? [];
      },
      (results) => {
        this.keywordSearchResults = results;
        this.keywordsFound = results.length > 0;
        this.endQuery();
      },
      (error) => this.reportFailure(error),
    );
  }

  /**
   * The unreimbursed spending-account claims of a year and their total. A reply that arrives
   * after a newer request was made is dropped, so two years never mix in one list.
   */
  async getUnreimbursedClaims(year: number): Promise<void> {
    this.startQuery();
    runInAction(() => {
      this.loading = true;
      this.unreimbursedClaims.splice(0);
      this.unreimbursedClaimsTotal = 0;
    });
    await this.unreimbursedLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getUnreimbursedClaims(language, year));
        if (!Array.isArray(answer)) throw new Error('UnreimbursedClaims: must be a list');
        return answer;
      },
      (answer) => {
        // Claims are listed as they are read: those before a malformed one stay, with their
        // total.
        this.unreimbursedClaims.splice(0);
        this.unreimbursedClaimsTotal = 0;
        for (const element of answer) {
          const claim = HsaUnReimbursedClaimDetailDto.fromJson(element);
          this.unreimbursedClaims.push(claim);
          this.unreimbursedClaimsTotal += claim.unReimbursedClaimTotalAmount ?? 0;
        }
        this.endQuery();
      },
      (error) => this.reportFailure(error),
    );
  }

  /** Sends a coverage question; the confirmation text, or none when it failed. */
  async askAQuestion(question: CoverageEmailDto): Promise<string | undefined> {
    const query = this.startQuery();
    try {
      runInAction(() => (this.loading = true));
      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.askQuestion(language), {
        data: { Category: question.category ?? null, Message: question.message ?? null },
      });
      const confirmation = readReply(questionReply, answer) ?? '';
      // Sent all the same; a query left meanwhile shows no confirmation.
      if (!query.write(() => this.endQuery())) return undefined;
      return confirmation.replaceAll('&eacute;', 'é').replaceAll('&ecirc;', 'ê');
    } catch (error) {
      query.write(() => this.reportFailure(error));
      return undefined;
    }
  }

  /**
   * The services of a benefit, covered ones only or all, for a patient. Replies are kept per
   * choice and language until another patient is picked or the screen is left.
   */
  async getCategories(
    benefit: string,
    coveredOnly: boolean | undefined,
    patientId: string | undefined,
  ): Promise<void> {
    runInAction(() => {
      this.serviceNameSearchTerms = [''];
      this.serviceNames = [];
      this.servicesFailed = false;
    });
    this.categoriesAsked = { benefit, coveredOnly };
    const covered = coveredOnly ?? false;
    await this.categoriesLoad.run(
      async () => {
        const language = await addressLanguage();
        const cached = this.cachedCategories(covered, language);
        if (cached !== undefined) return { language, reply: cached, asked: false };
        const answer = await this.dioClient.get(
          this.api.getCoveredCategories(language, benefit, covered, patientId),
        );
        return { language, reply: rawList(answer), asked: true };
      },
      // Written only while the patient is the one asked about: the cache is that patient's.
      ({ language, reply, asked }) => {
        this.categoriesAsked = undefined;
        if (asked) this.cacheCategories(covered, language, reply);
        this.serviceNames = readReply(categoriesReply, reply) ?? [];
        this.errorStore.showError = false;
      },
      (error) => {
        this.categoriesAsked = undefined;
        this.servicesFailed = true;
        this.success = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  private cachedCategories(covered: boolean, language: string): JsonValue[] | undefined {
    if (language === 'fr') return covered ? this.coveredCategoriesFr : this.allCategoriesFr;
    return covered ? this.coveredCategoriesEn : this.allCategoriesEn;
  }

  private cacheCategories(covered: boolean, language: string, reply: JsonValue[]): void {
    if (language === 'fr') {
      if (covered) this.coveredCategoriesFr = reply;
      else this.allCategoriesFr = reply;
    } else if (covered) this.coveredCategoriesEn = reply;
    else this.allCategoriesEn = reply;
  }

  /** A query starts: its answer is for the step it was asked from. */
  private startQuery() {
    this.asking = true;
    return this.query.take();
  }

  private endQuery(): void {
    this.asking = false;
    this.loading = false;
  }

  private reportFailure(error: unknown): void {
    runInAction(() => {
      this.asking = false;
      this.loading = false;
      this.success = false;
      this.errorStore.reportFailure(error);
    });
  }
}
