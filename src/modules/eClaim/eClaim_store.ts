import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  ObservableMap,
  runInAction,
} from 'mobx';
import { addressLanguage, appComponent } from '../../di/app_component';
import { CategoryDto } from '../../models/category_dto';
import { ClaimDto } from '../../models/claim_dto';
import { DispenseFeeDto } from '../../models/dispense_fee_dto';
import { EClaimDto } from '../../models/e_claim_dto';
import { GenericCategoryDetailDto } from '../../models/generic_category_detail_dto';
import { ProcedureType } from '../../models/procedure_type';
import { ProviderDto } from '../../models/provider_dto';
import { flag, integer, list, number, readReply, text } from '../../models/record_reader';
import {
  filterServiceCategories,
  servicesOfTab,
  shownServiceCount,
} from '../../sharedComponents/benefits/service_search';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import type { ReplyTicket } from '../../store/reply_scope';
import { isJsonObject, type JsonValue } from '../../util/lossless_json';
import { API } from './api';
import { claimPages, firstPageWithProvider } from './claim_steps';
import * as rules from './eClaim_rules';
import { SPECIALIST_LABELS, type ClaimSet, type ErrorEntry } from './eClaim_rules';

/** A claim submission waits this long for each stage of its request. */
export const SUBMIT_TIMEOUT_MS = 60_000;

/** The frequent services every member is offered, after those of the plan. */
const DEFAULT_FREQUENT_SERVICES: readonly GenericCategoryDetailDto[] = [
  [4569, 'CH', 'Chiropractor', 'Chiropraticien'],
  [4582, 'PH', 'Physiotherapy', 'Physiothérapie'],
  [4575, 'MT', 'Massage Therapist', 'Massothérapeute'],
].map(
  ([subcategoryId, subcategoryCode, english, french]) =>
    new GenericCategoryDetailDto({
      categoryCode: 'PP',
      subcategoryCode: subcategoryCode as string,
      subcategoryId: subcategoryId as number,
      subcategoryName: english as string,
      subcategoryNameEnglish: english as string,
      subcategoryNameFrench: french as string,
    }),
);

// Replies that are not records of their own, each named for its failure messages.
const recentClaimsReply = list('RecentClaims', () => ClaimDto);
const frequentServicesReply = list('EhcCategories', () => GenericCategoryDetailDto);
const categoriesReply = list('Categories', () => CategoryDto);
const providersReply = list('RecentProviders', () => ProviderDto);
const submittedReply = list('SubmittedClaims', () => EClaimDto);
const payBalanceReply = flag('PayBalanceFromHsa');
const balanceReply = number('AccountBalance');
const monthLimitReply = integer('SubmissionMonthLimit');
const drugNameReply = text('DrugName');
const majorProcedureReply = flag('IsMajorProcedure');
const claimLevelReply = (json: JsonValue) => {
  if (!isJsonObject(json)) throw new Error('EClaimLevel: must be a JSON object');
  return {
    audit: readReply(integer('Audit'), json.Audit ?? null),
    maximum: readReply(number('Maximum'), json.Maximum ?? null),
  };
};

/** A claim as a flow starts it: a drug claim, open, with nothing entered. */
export const newClaim = (init: ConstructorParameters<typeof EClaimDto>[0] = {}) =>
  new EClaimDto({ benefit: 'DR', ...init });

/** A dental procedure line as the entry page starts it: five empty surfaces, open. */
export const newDetailLine = (serviceDate: Date | undefined) =>
  new ProcedureType({ toothSurface: ['', '', '', '', ''], serviceDate });

const emptyErrors = () => [new ObservableMap<string, ErrorEntry>()];

/** The language segment of addresses, and which cache serves it. */
const cacheLanguage = (language: string) => (language === 'fr' ? 'fr' : 'en');

/**
 * One electronic claim flow: the step shown, the claims of one benefit being entered (claim 0
 * decides the benefit), their field errors, the look-ups the steps show, and the outcome of the
 * last submission. It lives for the whole run; the claim screen resets it when it closes.
 */
export class EClaimStore extends FeatureStore {
  currentPageIndex = 0;
  success = true;
  loading = false;
  recentClaims: ClaimDto[] = [];
  frequentCategories: GenericCategoryDetailDto[] = [];
  recentProviders: ProviderDto[] = [];
  serviceNames: CategoryDto[] = [];
  currentClaims: EClaimDto[] = [newClaim()];
  agreeToTerms = false;
  completedSteps = -1;
  drugNames: (string | undefined)[] = [''];
  selectedPatients: (string | undefined)[] = [undefined];
  serviceNameSearchTerms: string[] = [''];
  maximum: number | undefined = 0;
  balance: number | undefined = 0;
  searchedProvider: ProviderDto | undefined = undefined;
  defDuration: number | undefined = 12;
  errorMessages: ObservableMap<string, ErrorEntry>[] = emptyErrors();
  showDin = false;
  finished = false;

  /** Category answers by language; the all-services answer also by benefit. */
  private allCategories = new Map<string, JsonValue>();
  private ehCoveredCategories = new Map<string, JsonValue>();
  private hsCoveredCategories = new Map<string, JsonValue>();
  isPayBalanceFromHsaEH = false;
  isPayBalanceFromHsaDE = false;
  dispenseFee = new DispenseFeeDto();
  submittedEClaims: EClaimDto[] | undefined = undefined;
  /**
   * A submission of this visit is on its way: a second press must not post the claims again.
   * It belongs to the visit that sent it, so no earlier visit's answer can lower it.
   */
  private submitting = false;

  /**
   * One visit of the claim flow, from its opening to its reset: replies of an earlier visit
   * write nothing, and its busy overlay and submission guard go with it.
   */
  readonly visit = this.newVisits().whenRenewed(() => {
    this.loading = false;
    this.submitting = false;
  });
  /** The loads of the lists: only the newest answer of each is kept. */
  readonly recentClaimsLoad = new NewestLoad(this.visit);
  readonly recentProvidersLoad = new NewestLoad(this.visit);
  readonly serviceNamesLoad = new NewestLoad(this.visit);

  private readonly api = new API();

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable<EClaimStore>(this, {
      currentPageIndex: observable,
      success: observable,
      loading: observable,
      recentClaims: observableShallow,
      frequentCategories: observableShallow,
      recentProviders: observableShallow,
      serviceNames: observableShallow,
      currentClaims: observableShallow,
      agreeToTerms: observable,
      completedSteps: observable,
      drugNames: observableShallow,
      selectedPatients: observableRef,
      serviceNameSearchTerms: observableShallow,
      maximum: observable,
      balance: observable,
      searchedProvider: observableRef,
      defDuration: observable,
      errorMessages: observableRef,
      showDin: observable,
      finished: observable,
      resetStore: action,
      changePageIndex: action,
      updateClaim: action,
      removeClaim: action,
      updateCob: action,
      addClaim: action,
      addDetailLine: action,
      removeDetailLine: action,
      updateDetailLine: action,
      changeAgreeToTerms: action,
      setLoading: action,
      updateSearchedProvider: action,
      setSelectedPatient: action,
      startClaim: action,
      getBenefitName: action,
      addSearchTerm: action,
      removeSearchTerm: action,
      updateSerchTerm: action,
      validateDrugClaims: action,
      validateDentalClaim: action,
      validateDentalLines: action,
      validateEHCClaims: action,
      validateHSAWellnesClaims: action,
      validateServiceDate: action,
      validateAmount: action,
      validatePatient: action,
      validateCobAmount: action,
      validateDin: action,
      validateQuatity: action,
      validateDispenseFee: action,
      validateCategory: action,
      validateSpecialist: action,
      validateProcedureCode: action,
      validateToothCode: action,
      validateToothSurface: action,
      validateDentistFee: action,
      setError: action,
      validateChangePage: action,
      chooseBenefit: action,
      reuseRecentClaim: action,
      startFrequentService: action,
      selectServiceName: action,
      chooseProvider: action,
      takeSearchedProvider: action,
      startClaimWithProvider: action,
      filteredServiceName: computed,
      healthServiceNames: computed,
      visionServiceNames: computed,
      hospitalServiceNames: computed,
      healthServiceCount: computed,
      visionServiceCount: computed,
      hospitalServiceCount: computed,
    });
  }

  private get claimSet(): ClaimSet {
    return { claims: this.currentClaims, errors: this.errorMessages };
  }

  /** The benefit of the flow: claim 0's. */
  get benefit(): string | undefined {
    return this.currentClaims[0]?.benefit;
  }

  // Editing.

  resetStore(): void {
    this.visit.renew();
    this.recentClaimsLoad.reset();
    this.recentProvidersLoad.reset();
    this.serviceNamesLoad.reset();
    this.currentPageIndex = 0;
    this.recentClaims = [];
    this.recentProviders = [];
    this.serviceNames = [];
    this.allCategories = new Map();
    this.ehCoveredCategories = new Map();
    this.hsCoveredCategories = new Map();
    this.currentClaims = [newClaim()];
    this.agreeToTerms = false;
    this.completedSteps = -1;
    this.frequentCategories = [];
    this.drugNames = [''];
    this.selectedPatients = [undefined];
    this.serviceNameSearchTerms = [''];
    this.searchedProvider = undefined;
    this.success = true;
    this.loading = false;
    this.maximum = 0;
    this.balance = 0;
    this.errorMessages = emptyErrors();
    this.errorStore.clearMessage();
    this.errorStore.showError = false;
    this.defDuration = 12;
  }

  override endSession(): void {
    this.resetStore();
    this.submittedEClaims = undefined;
    this.finished = false;
    this.showDin = false;
    super.endSession();
  }

  /** Moves the stepper; a forward move from beyond the last completed step completes it. */
  changePageIndex(page: number): void {
    const current = this.currentPageIndex;
    if (current > this.completedSteps && page > current) this.completedSteps = current;
    this.currentPageIndex = page;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  updateSearchedProvider(provider: ProviderDto | undefined): void {
    this.searchedProvider = provider;
  }

  changeAgreeToTerms(value: boolean): void {
    this.agreeToTerms = value;
  }

  setSelectedPatient(index: number, id: string | undefined): void {
    const patients = [...this.selectedPatients];
    patients[index] = id;
    this.selectedPatients = patients;
  }

  /**
   * A claim handed back by a card or step. The spending-account setting of the plan wins over
   * the member's own choice; a claim of another benefit than claim 0's restarts the flow's steps.
   */
  updateClaim(claim: EClaimDto, index: number): void {
    if (this.globalStore.hasHSA) {
      if (claim.benefit === 'EH' && this.isPayBalanceFromHsaEH) claim.payBalanceFromHsa = true;
      if (claim.benefit === 'DE' && this.isPayBalanceFromHsaDE) claim.payBalanceFromHsa = true;
    }
    if (claim.benefit !== this.currentClaims[0]?.benefit) this.completedSteps = 1;
    this.currentClaims[index] = claim;
  }

  /**
   * Starts the flow over with `claim` as its only claim: one empty entry in each per-claim list,
   * no searched provider. The benefit and recent-claim steps start claims this way.
   */
  startClaim(claim: EClaimDto, patientId?: string): void {
    this.currentClaims.splice(1);
    this.searchedProvider = undefined;
    this.selectedPatients = [patientId];
    this.drugNames = [''];
    this.serviceNameSearchTerms = [];
    this.errorMessages = emptyErrors();
    this.updateClaim(claim, 0);
  }

  /** A benefit picked on the benefit step: a new claim of it, and the look-ups of its pages. */
  chooseBenefit(code: string): void {
    const serviceDate = this.currentClaims[0]?.dateIncurred;
    const claim = newClaim({ benefit: code });
    if (code === 'DE' || code === 'DT') claim.procedures = [newDetailLine(serviceDate)];
    this.startClaim(claim);
    this.startLookUps(code);
    this.changePageIndex(2);
  }

  private startLookUps(code: string): void {
    if (code === 'EH') {
      this.loading = true;
      void this.getCategories('EH', true);
      void this.getRecentProvider('EH');
    } else if (code === 'DE' || code === 'DT') {
      this.loading = true;
      void this.getRecentProvider(code);
      void this.getEClaimLevel(code);
    } else if (code === 'DR') {
      void this.getDispenseFee();
      void this.getEClaimLevel('DR');
    } else if (code === 'HS' || code === 'WE') {
      this.loading = true;
      void this.getCategories(code, true);
      void this.getAccountBalance(code);
      void this.getEClaimLevel(code);
    }
  }

  /** A frequent extended-health service picked on step 0: its claim skips the service step. */
  startFrequentService(entry: GenericCategoryDetailDto): void {
    this.startClaim(
      newClaim({ benefit: 'EH', category: entry.categoryCode, subCategory: entry.subcategoryCode }),
    );
    this.loading = true;
    void this.getCategories('EH', true);
    void this.getRecentProvider('EH');
    void this.setEHSubmissionDate(entry.categoryCode ?? '', entry.subcategoryCode ?? '');
    this.changePageIndex(3);
  }

  /** A recent claim picked on step 0: a new claim of its benefit, service, date and patient. */
  reuseRecentClaim(recent: ClaimDto): void {
    const served = recent.serviceDate;
    const serviceDate = served
      ? new Date(
          served.getFullYear(),
          served.getMonth(),
          served.getDate(),
          served.getHours(),
          served.getMinutes(),
          served.getSeconds(),
        )
      : undefined;
    const code = recent.benefit ?? '';
    const claim = newClaim({ benefit: code === 'DT' ? 'DE' : code, dateIncurred: serviceDate });
    const patient = this.globalStore.eClaimPatients.find(
      (entry) => entry.Name === recent.patientName,
    );
    if (patient) {
      claim.patientFirstName = patient.FirstName;
      claim.patientLastName = patient.LastName;
      claim.patientDoB = patient.DateOfBirth;
      claim.relationship = patient.Relationship;
    }
    let page = 2;
    if (code === 'EH') {
      claim.category = recent.categoryCode;
      claim.subCategory = recent.subcategoryCode;
      this.loading = true;
      void this.getCategories('EH', true);
      void this.getRecentProvider('EH');
      void this.setEHSubmissionDate(recent.categoryCode ?? '', recent.subcategoryCode ?? '');
      page = 3;
    } else if (code === 'DT' || code === 'DE') {
      claim.procedures = [newDetailLine(serviceDate)];
      this.loading = true;
      void this.getRecentProvider(code);
      void this.getEClaimLevel(code);
      void this.getSubmissionMonthLimitDental();
    } else if (code === 'DR') {
      void this.getDispenseFee();
      void this.getEClaimLevel('DR');
      this.resetSubmissionMonthLimit();
    } else if (code === 'WE' || code === 'HS') {
      // A recent claim without a category keeps none rather than failing the reuse.
      claim.category = recent.categoryCode?.trim();
      claim.subCategory = recent.subcategoryCode;
      this.loading = true;
      void this.getCategories(code, true);
      void this.getAccountBalance(code);
      void this.getEClaimLevel(code);
      this.resetSubmissionMonthLimit();
      page = 3;
    }
    this.startClaim(claim, patient?.Id);
    this.changePageIndex(page);
  }

  removeClaim(index: number): void {
    this.currentClaims.splice(index, 1);
    this.selectedPatients = this.selectedPatients.filter((_, at) => at !== index);
    this.errorMessages = this.errorMessages.filter((_, at) => at !== index);
    const benefit = this.benefit;
    if (benefit === 'DR' || benefit === 'HS') this.drugNames.splice(index, 1);
  }

  /** The coordination of benefits of claim `index`: 0 none, 1 private plan, 2 government plan. */
  updateCob(selection: number, amount: number | undefined, index: number): void {
    const claim = this.currentClaims[index];
    if (!claim) return;
    claim.cobSelection = selection;
    if (selection === 0) {
      claim.hasCOB = false;
      claim.cobAmount = undefined;
      claim.otherCOB = undefined;
      return;
    }
    claim.hasCOB = true;
    claim.cobAmount = amount;
    claim.otherCOB = selection === 2 ? rules.otherCobText(claim.amount, amount) : '0';
  }

  /** Appends a claim that shares claim 0's benefit, service and provider; the last one closes. */
  addClaim(): void {
    const first = this.currentClaims[0];
    const last = this.currentClaims.at(-1);
    if (last) last.expanded = false;
    const claim = new EClaimDto({
      benefit: first?.benefit,
      subCategory: first?.subCategory,
      provider: first?.provider,
      province: first?.province,
      estimateOnly: first?.estimateOnly,
      category: first?.benefit === 'EH' ? first.category : undefined,
      cobSelection: first?.benefit === 'DR' ? 0 : undefined,
    });
    // The per-claim lists grow first, so that the new card finds its entries.
    this.selectedPatients = [...this.selectedPatients, undefined];
    this.errorMessages = [...this.errorMessages, new ObservableMap()];
    if (first?.benefit === 'DR' || first?.benefit === 'HS') this.drugNames.push(undefined);
    this.currentClaims.push(claim);
  }

  addDetailLine(): void {
    const claim = this.currentClaims[0];
    if (!claim) return;
    const lines = claim.procedures ?? [];
    const last = lines.at(-1);
    if (last) last.expanded = false;
    claim.procedures = [...lines, newDetailLine(claim.dateIncurred)];
    this.errorMessages = [...this.errorMessages, new ObservableMap()];
    this.currentClaims[0] = claim;
  }

  removeDetailLine(index: number): void {
    const claim = this.currentClaims[0];
    if (!claim?.procedures) return;
    claim.procedures = claim.procedures.filter((_, at) => at !== index);
    this.errorMessages = this.errorMessages.filter((_, at) => at !== index);
  }

  updateDetailLine(line: ProcedureType, index: number): void {
    const lines = this.currentClaims[0]?.procedures;
    if (lines) lines[index] = line;
  }

  /** Gives a spending-account claim the category of its service; answers its label's key. */
  getBenefitName(claim: EClaimDto, index: number): string {
    const kind = rules.spendingCategory(claim.subCategory);
    claim.category = kind.category;
    this.updateClaim(claim, index);
    this.validateCategory(index);
    return kind.label;
  }

  /** The description of claim 0's service, or "" when it has none. */
  serviceName(): string {
    const claim = this.currentClaims[0];
    const sub = claim?.subCategory;
    if (!claim || !sub) return '';
    if (claim.benefit === 'EH') {
      if (this.serviceNames.length === 0) {
        const frequent = this.frequentCategories.find(
          (entry) => entry.categoryCode === claim.category && entry.subcategoryCode === sub,
        );
        return frequent?.subcategoryName ?? '';
      }
      const category = this.serviceNames.find((entry) => entry.code === claim.category);
      return category?.subCategories?.find((entry) => entry.code === sub)?.description ?? '';
    }
    if (claim.benefit === 'HS') {
      for (const category of this.serviceNames) {
        const found = category.subCategories?.find((entry) => entry.code === sub)?.description;
        if (found) return found;
      }
      return '';
    }
    return this.serviceNames.find((entry) => entry.code === sub)?.description ?? '';
  }

  /** The label key of claim 0's dental specialist. */
  get specialistLabel(): string | undefined {
    const code = this.currentClaims[0]?.specialist;
    return code === undefined ? undefined : SPECIALIST_LABELS.get(code);
  }

  /** The procedure codes of a dental claim 0, one a line. */
  get procedureCodesText(): string {
    const claim = this.currentClaims[0];
    if (claim?.benefit !== 'DE') return '';
    return (claim.procedures ?? []).map((line) => line.procedureCode ?? '').join('\n');
  }

  // The service step: the categories that pass every search term, by tab.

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

  /**
   * A service picked on the service step: claim 0 takes it, its month limit (and for extended
   * health its claim level) is looked up, and the stepper moves on to the provider or details.
   */
  selectServiceName(
    category: string,
    subCategory: string,
    planCoverageId: number | undefined,
    benefitClaimTypeId: string | undefined,
  ): void {
    const claim = this.currentClaims[0];
    if (!claim) return;
    const health = claim.benefit === 'EH';
    if (health) {
      void this.getEClaimLevelEHC('EH', category, subCategory);
      if (planCoverageId === undefined) this.resetSubmissionMonthLimit();
      else void this.getSubmissionMonthLimit(planCoverageId);
      claim.category = category;
    } else {
      this.resetSubmissionMonthLimit();
    }
    claim.subCategory = subCategory;
    // The back end sends "benefit_type_kind"; the claim keeps the type (a text without "_" is kept whole).
    if (benefitClaimTypeId !== undefined) {
      claim.benefitClaimTypeId = benefitClaimTypeId.split('_')[1] ?? benefitClaimTypeId;
    }
    this.showDin = subCategory === rules.HSA_DRUG_SUBCATEGORY;
    this.updateClaim(claim, 0);
    const skipProvider =
      health && this.searchedProvider !== undefined && this.currentPageIndex === 2;
    this.changePageIndex(skipProvider ? 4 : 3);
  }

  /** A provider picked on the provider step: claim 0 takes it, and the stepper moves on. */
  chooseProvider(provider: ProviderDto): void {
    const claim = this.currentClaims[0];
    if (!claim) return;
    claim.provider = provider.providerNumber;
    claim.province = provider.province;
    this.updateClaim(claim, 0);
    this.changePageIndex(this.currentPageIndex + 1);
  }

  /**
   * The provider a search, pushed from the provider step, popped with: claim 0 takes it as
   * the searched provider, and the stepper moves to the page after the provider step.
   */
  takeSearchedProvider(provider: ProviderDto): void {
    const claim = this.currentClaims[0];
    const providerStep = claimPages(this.benefit).indexOf('recentProviders');
    if (!claim || providerStep < 0) return;
    this.writeProvider(claim, provider);
    this.changePageIndex(providerStep + 1);
  }

  /**
   * A new claim with the provider chosen in a search opened from the dashboard: of the
   * provider's benefit when the member has it, else a spending-account claim. The stepper
   * opens past the provider step, on the claim's first page after the benefit's choice.
   */
  startClaimWithProvider(provider: ProviderDto): void {
    const claim = this.currentClaims[0];
    if (!claim) return;
    this.writeProvider(claim, provider);
    const memberBenefits = (this.globalStore.benefitTypes ?? []).map((entry) => entry.code ?? '');
    switch (rules.claimStartFor(provider.benefit ?? '', memberBenefits)) {
      case 'EH':
        void this.getCategories('EH', false);
        void this.getRecentProvider('EH');
        break;
      case 'DE':
        void this.getRecentProvider('DE');
        void this.getEClaimLevel('DE');
        claim.procedures = [new ProcedureType({ toothSurface: ['', '', '', '', ''] })];
        break;
      case 'DR': {
        // The level is asked once the fee is in, for this same visit only.
        const visit = this.visit.take();
        void this.getDispenseFee().then(() => this.getEClaimLevel('DR', visit));
        break;
      }
      case 'HS':
        provider.benefit = 'HS';
        claim.benefit = 'HS';
        void this.getCategories('HS', false);
        void this.getAccountBalance('HS');
        void this.getEClaimLevel('HS');
        break;
    }
    this.changePageIndex(firstPageWithProvider(claim.benefit));
  }

  /** Claim 0 takes a searched provider; a drug claim keeps no provider number. */
  private writeProvider(claim: EClaimDto, provider: ProviderDto): void {
    if (provider.benefit === 'DT') provider.benefit = 'DE';
    if (provider.benefit !== 'DR') claim.provider = provider.providerNumber;
    claim.province = provider.province;
    claim.benefit = provider.benefit;
    this.searchedProvider = provider;
  }

  // The service search terms: the last one is being typed, the others are chips.

  addSearchTerm(term: string): void {
    this.updateSerchTerm(term);
    this.serviceNameSearchTerms.push('');
  }

  removeSearchTerm(term: string): void {
    const at = this.serviceNameSearchTerms.indexOf(term);
    if (at >= 0) this.serviceNameSearchTerms.splice(at, 1);
    if (this.serviceNameSearchTerms.length === 0) this.serviceNameSearchTerms.push('');
  }

  updateSerchTerm(term: string): void {
    const terms = this.serviceNameSearchTerms;
    // A list a benefit choice just emptied gets its term being typed here.
    if (terms.length === 0) terms.push(term);
    else terms[terms.length - 1] = term;
  }

  // Checks: the page checks answer whether the page may be left; the field rules fill the maps.

  private stampSubmitted(claim: EClaimDto): void {
    claim.submittedDate = new Date();
  }

  validateDrugClaims(): boolean {
    this.currentClaims.forEach((claim, index) => {
      this.stampSubmitted(claim);
      this.validateCobAmount(index);
      if (claim.cobSelection === 2) {
        claim.otherCOB = rules.otherCobText(claim.amount, claim.cobAmount);
      }
      this.validateDin(index);
      this.validateQuatity(index);
      this.validateDispenseFee(index);
      this.validateAmount(index);
      // Without another plan, a claim above the plan's dispensing-fee maximum carries it.
      const maximumFee = Number(this.dispenseFee.fee ?? Number.NaN);
      if (
        claim.cobSelection === 0 &&
        claim.dispenseFee === undefined &&
        Number.isFinite(maximumFee) &&
        (claim.amount ?? 0) > maximumFee
      ) {
        claim.dispenseFee = maximumFee;
      }
      this.validatePatient(index);
      this.validateServiceDate(index);
    });
    return rules.allClear(this.claimSet);
  }

  validateDentalClaim(): boolean {
    const claim = this.currentClaims[0];
    if (claim) this.stampSubmitted(claim);
    this.validateCobAmount(0);
    this.validateServiceDate(0);
    this.validatePatient(0);
    this.validateSpecialist();
    return rules.allClear(this.claimSet);
  }

  validateDentalLines(): boolean {
    const claim = this.currentClaims[0];
    (claim?.procedures ?? []).forEach((_, index) => {
      this.validateProcedureCode(index);
      this.validateToothCode(index);
      this.validateToothSurface(index);
      this.validateDentistFee(index);
    });
    if (claim) claim.amount = rules.totalFees(claim.procedures);
    return rules.allClear(this.claimSet);
  }

  validateEHCClaims(): boolean {
    this.currentClaims.forEach((claim, index) => {
      this.stampSubmitted(claim);
      this.validateServiceDate(index);
      this.validateAmount(index);
      this.validatePatient(index);
      this.validateCobAmount(index);
    });
    return rules.allClear(this.claimSet);
  }

  validateHSAWellnesClaims(): boolean {
    this.currentClaims.forEach((claim, index) => {
      this.stampSubmitted(claim);
      claim.category = '1';
      this.updateClaim(claim, index);
      this.validateServiceDate(index);
      this.validateAmount(index);
      this.validatePatient(index);
      this.validateCategory(index);
      this.validateDin(index);
    });
    return rules.allClear(this.claimSet);
  }

  validateServiceDate(index: number): void {
    const claim = this.currentClaims[index];
    const map = this.errorMessages[index];
    if (claim && map) rules.validateServiceDate(claim, map, this.defDuration, new Date());
  }

  validateAmount(index: number): void {
    const claim = this.currentClaims[index];
    const map = this.errorMessages[index];
    if (claim && map) rules.validateAmount(claim, map);
  }

  validatePatient(index: number): void {
    const claim = this.currentClaims[index];
    const map = this.errorMessages[index];
    if (claim && map) rules.validatePatient(claim, map, this.globalStore.eClaimPatients);
  }

  validateCobAmount(index: number): void {
    rules.validateCobAmount(this.claimSet, index);
  }

  validateDin(index: number): void {
    rules.validateDin(this.claimSet, index);
  }

  validateQuatity(index: number): void {
    rules.validateQuantity(this.claimSet, index);
  }

  validateDispenseFee(index: number): void {
    rules.validateDispenseFee(this.claimSet, index);
  }

  validateCategory(index: number): void {
    rules.validateCategory(this.claimSet, index);
  }

  validateSpecialist(): void {
    rules.validateSpecialist(this.claimSet);
  }

  validateProcedureCode(index: number): void {
    rules.validateProcedureCode(this.claimSet, index);
  }

  validateToothCode(index: number): void {
    rules.validateToothCode(this.claimSet, index);
  }

  validateToothSurface(index: number): void {
    rules.validateToothSurface(this.claimSet, index);
  }

  validateDentistFee(index: number): void {
    // The COB amount above the fees sends the member back to the claim page that holds it.
    if (rules.validateDentistFee(this.claimSet, index)) this.currentPageIndex = 3;
  }

  /** Files (or, with no entry, clears) the error of `field` for claim or line `index`. */
  setError(index: number, field: string, error: ErrorEntry | undefined): void {
    const map = this.errorMessages[index];
    if (!map) return;
    if (error === undefined) map.delete(field);
    else map.set(field, error);
  }

  /**
   * The stepper asks for `page`: a move back is always allowed; a move on from a details page
   * only when its check passes. The other pages move on by themselves when the member picks.
   */
  validateChangePage(page: number): void {
    const current = this.currentPageIndex;
    if (page < current) return this.changePageIndex(page);
    const benefit = this.benefit;
    let allowed = false;
    if (current === 2) allowed = benefit === 'DR' && this.validateDrugClaims();
    else if (current === 3 && benefit === 'DE') allowed = this.validateDentalClaim();
    else if (current === 3 && (benefit === 'HS' || benefit === 'WE')) {
      allowed = this.validateHSAWellnesClaims();
    } else if (current === 4 && benefit === 'EH') allowed = this.validateEHCClaims();
    else if (current === 4 && benefit === 'DE') allowed = this.validateDentalLines();
    if (allowed) this.changePageIndex(page);
  }

  // Look-ups. Each catches its failures and reports them; a failed value keeps what it had.

  private reportFailure(error: unknown, { stopLoading = true } = {}): void {
    runInAction(() => {
      this.success = false;
      if (stopLoading) this.loading = false;
      this.errorStore.reportFailure(error);
    });
  }

  async eClaimInitializer(): Promise<void> {
    const visit = this.visit.take();
    runInAction(() => (this.loading = true));
    await this.recentClaimsLoad.run(
      async () => {
        const language = await addressLanguage();
        const recent = this.dioClient.get(this.api.getRecentClaims(language));
        const withServices = this.globalStore.hasEHC;
        const services = withServices
          ? this.dioClient.get(this.api.getEhcCategories(language))
          : Promise.resolve(null);
        // Both requests are under way; a failure of either is reported once, below.
        recent.catch(() => undefined);
        services.catch(() => undefined);
        if (this.globalStore.hasHSA) {
          if (withServices) {
            const flag = await this.getIsPayBalanceFromHsa(language, 'EH', visit);
            visit.write(() => (this.isPayBalanceFromHsaEH = flag === true));
          }
          if (this.globalStore.hasDental) {
            const flag = await this.getIsPayBalanceFromHsa(language, 'DE', visit);
            visit.write(() => (this.isPayBalanceFromHsaDE = flag === true));
          }
          if (visit.current) void this.getAccountBalance('HS');
        }
        const [recentAnswer, servicesAnswer] = await Promise.all([recent, services]);
        const claims = readReply(recentClaimsReply, recentAnswer) ?? [];
        const frequent = withServices
          ? (readReply(frequentServicesReply, servicesAnswer) ?? [])
          : [];
        return { claims, frequent };
      },
      ({ claims, frequent }) => {
        this.recentClaims = claims;
        this.loading = false;
        const held = new Set(frequent.map((entry) => entry.subcategoryId));
        this.frequentCategories = [
          ...frequent,
          ...DEFAULT_FREQUENT_SERVICES.filter((entry) => !held.has(entry.subcategoryId)),
        ];
        this.errorStore.showError = false;
      },
      (error) => this.reportFailure(error),
    );
  }

  /**
   * The plan's pay-balance-from-account setting for a benefit; false when it cannot be read.
   * It writes only into the visit that asked (`visit`, taken before the caller's first await).
   */
  async getIsPayBalanceFromHsa(
    language: string,
    benefit: string,
    visit: ReplyTicket = this.visit.take(),
  ): Promise<boolean | undefined> {
    try {
      const answer = await this.dioClient.get(this.api.getIsPayBalanceFromHsa(language, benefit));
      visit.write(() => (this.loading = false));
      return readReply(payBalanceReply, answer);
    } catch (error) {
      visit.write(() => this.reportFailure(error));
      return false;
    }
  }

  async getCategories(benefit: string, coveredOnly: boolean): Promise<void> {
    runInAction(() => {
      this.serviceNameSearchTerms = [''];
      this.serviceNames = [];
    });
    await this.serviceNamesLoad.run(
      async () => {
        const language = await addressLanguage();
        const key = cacheLanguage(language);
        const cache = !coveredOnly
          ? this.allCategories
          : benefit === 'EH'
            ? this.ehCoveredCategories
            : benefit === 'HS'
              ? this.hsCoveredCategories
              : undefined;
        // The all-services list differs by benefit, so it is kept per benefit.
        const cacheKey = coveredOnly ? key : `${key}/${benefit}`;
        const cached = cache?.get(cacheKey);
        const answer =
          cached ??
          (await this.dioClient.get(this.api.getCategories(language, benefit, coveredOnly)));
        const categories = readReply(categoriesReply, answer) ?? [];
        // The answer is kept only by the load that is written, so a late one fills no cache.
        return { categories, keep: () => cache?.set(cacheKey, answer) };
      },
      ({ categories, keep }) => {
        keep();
        this.serviceNames = categories;
        this.errorStore.showError = false;
        this.loading = false;
      },
      (error) => this.reportFailure(error),
    );
  }

  /** The month limit of an extended-health service chosen without the service step. */
  async setEHSubmissionDate(categoryCode: string, subcategoryCode: string): Promise<void> {
    const visit = this.visit.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getCategories(language, 'EH', true));
      const kept = visit.write(() => {
        if (language !== 'fr') this.ehCoveredCategories.set('en', answer);
      });
      if (!kept) return;
      const categories = readReply(categoriesReply, answer) ?? [];
      const category = categories.find((entry) => entry.code === categoryCode);
      const sub = category?.subCategories?.find((entry) => entry.code === subcategoryCode);
      const id = sub?.planCoverageId;
      if (id === undefined || id === 0) return;
      const limit = await this.dioClient.get(this.api.submissionMonthLimit(language, id));
      const months = readReply(monthLimitReply, limit);
      visit.write(() => (this.defDuration = months));
    } catch (error) {
      visit.write(() => this.reportFailure(error, { stopLoading: false }));
    }
  }

  async getAccountBalance(benefit: string): Promise<void> {
    const visit = this.visit.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getAccountBalance(language, benefit));
      const balance = readReply(balanceReply, answer);
      visit.write(() => (this.balance = balance));
    } catch (error) {
      visit.write(() => this.reportFailure(error, { stopLoading: false }));
    }
  }

  async getDispenseFee(): Promise<void> {
    const visit = this.visit.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getDispenseFee(language));
      const fee = DispenseFeeDto.fromJson(answer);
      visit.write(() => (this.dispenseFee = fee));
    } catch (error) {
      visit.write(() => this.reportFailure(error, { stopLoading: false }));
    }
  }

  /**
   * The claim level of a benefit: its maximum; an audit of -2 sends the member back to step 0.
   * `visit` is the visit it is asked for, when that was taken before the caller's await.
   */
  async getEClaimLevel(benefit: string, visit?: ReplyTicket): Promise<void> {
    await this.claimLevel((language) => this.api.getEClaimLevel(language, benefit), visit);
  }

  async getEClaimLevelEHC(benefit: string, category: string, subCategory: string): Promise<void> {
    await this.claimLevel((language) =>
      this.api.getEClaimLevelEH(language, benefit, category, subCategory),
    );
  }

  private async claimLevel(
    address: (language: string) => string,
    visit: ReplyTicket = this.visit.take(),
  ): Promise<void> {
    // A visit left before the look-up was due asks nothing.
    if (!visit.current) return;
    try {
      const language = await addressLanguage();
      const level = claimLevelReply(await this.dioClient.get(address(language)));
      visit.write(() => {
        if (level.audit === -2) this.changePageIndex(0);
        this.maximum = level.maximum;
      });
    } catch (error) {
      visit.write(() => this.reportFailure(error, { stopLoading: false }));
    }
  }

  async getRecentProvider(benefit: string): Promise<void> {
    await this.recentProvidersLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getRecentProviders(language, benefit));
        return readReply(providersReply, answer) ?? [];
      },
      (providers) => {
        this.recentProviders = providers;
        this.loading = false;
        this.errorStore.showError = false;
      },
      (error) => this.reportFailure(error),
    );
  }

  async getSubmissionMonthLimit(planCoverageId: number): Promise<void> {
    await this.monthLimit((language) => this.api.submissionMonthLimit(language, planCoverageId));
  }

  async getSubmissionMonthLimitDental(): Promise<void> {
    await this.monthLimit((language) => this.api.submissionMonthLimitDental(language));
  }

  private async monthLimit(address: (language: string) => string): Promise<void> {
    const visit = this.visit.take();
    try {
      const language = await addressLanguage();
      const months = readReply(monthLimitReply, await this.dioClient.get(address(language)));
      visit.write(() => {
        this.defDuration = months;
        this.errorStore.showError = false;
      });
    } catch (error) {
      visit.write(() => this.reportFailure(error));
    }
  }

  resetSubmissionMonthLimit(): void {
    runInAction(() => {
      this.defDuration = 12;
      this.errorStore.showError = false;
    });
  }

  /** Whether the back end calls the code of dental line `index` a major procedure. */
  async isMajorPC(index: number): Promise<void> {
    const visit = this.visit.take();
    this.validateProcedureCode(index);
    const map = this.errorMessages[index];
    const line = this.currentClaims[0]?.procedures?.[index];
    if (!map || !line?.procedureCode || map.has('ProcedureCode')) return;
    try {
      const language = await addressLanguage();
      const providerNumber = this.currentClaims[0]?.provider;
      let province: string | undefined;
      if (providerNumber) {
        const provider =
          this.recentProviders.find((entry) => entry.providerNumber === providerNumber) ??
          this.searchedProvider;
        province = provider?.province;
        if (province === undefined) throw new Error('The provider has no province');
      }
      const answer = await this.dioClient.get(
        this.api.getProcedureCode(language, line.procedureCode, province),
      );
      const major = readReply(majorProcedureReply, answer);
      if (major === undefined) throw new Error('The procedure code check gave no answer');
      visit.write(() => {
        // The line may have been removed meanwhile; its answer then belongs to nobody.
        const at = this.currentClaims[0]?.procedures?.indexOf(line) ?? -1;
        if (major && at >= 0) {
          this.setError(at, 'ProcedureCode', ['ErrorMajorProcCode', rules.DENTAL_ENTRY_PAGE]);
        }
      });
    } catch (error) {
      visit.write(() => this.reportFailure(error, { stopLoading: false }));
    }
  }

  /** The drug of claim `index`'s DIN: its name, or the "no such drug" error. */
  async getDrugName(index: number): Promise<void> {
    const visit = this.visit.take();
    const claim = this.currentClaims[index];
    if (claim?.din === undefined) return;
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getDrugName(language, claim.din));
      const name = readReply(drugNameReply, answer);
      // The claim may have been removed meanwhile; its answer then belongs to nobody.
      const at = this.currentClaims.indexOf(claim);
      if (at < 0) return;
      const found = name !== undefined && name !== '' && name !== 'null';
      visit.write(() => {
        this.setError(at, 'Din', found ? undefined : ['DINDNE', rules.ECLAIMS_PAGE]);
        this.drugNames[at] = name === undefined ? undefined : found ? name : '';
      });
    } catch (error) {
      visit.write(() => this.reportFailure(error, { stopLoading: false }));
    }
  }

  // Submission.

  /**
   * Keeps a copy of every claim on the device, then posts them all in one request. True when
   * the back end's answer was read; the busy overlay then stays until the flow is reset.
   */
  async submitClaim(): Promise<boolean> {
    if (this.submitting) return false;
    const visit = this.visit.take();
    this.submitting = true;
    const claims = [...this.currentClaims];
    for (const claim of claims) {
      // A copy that cannot be kept does not hold up the submission.
      appComponent.database.insertEclaim(claim).catch((error: unknown) => {
        console.warn('A submitted claim was not kept on the device', error);
      });
    }
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.submitClaim(language), {
        data: claims.map((claim) => claim.toMap()),
        options: { receiveTimeout: SUBMIT_TIMEOUT_MS, sendTimeout: SUBMIT_TIMEOUT_MS },
      });
      const returned = readReply(submittedReply, answer) ?? [];
      // A flow left meanwhile shows no outcome; the claims went all the same.
      return visit.write(() => {
        this.submittedEClaims = returned;
        this.finished = rules.allFinished(returned);
      });
    } catch (error) {
      visit.write(() => {
        this.submitting = false;
        this.reportFailure(error);
      });
      return false;
    }
  }
}
