import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage, preferences } from '../../di/app_component';
import { ClaimDetailsDto } from '../../models/claim_details_dto';
import { ClaimDto } from '../../models/claim_dto';
import { ClaimNumberDto } from '../../models/claim_number_dto';
import { CrossReferenceDto } from '../../models/cross_reference_dto';
import { DependentDto } from '../../models/dependent_dto';
import type { ViewClaimsFilterDto } from '../../models/view_claims_filter_dto';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import { ReplyScope } from '../../store/reply_scope';
import type { ReplyReader } from '../../data/network/reply_reader';
import type { JsonValue } from '../../util/lossless_json';
import { API } from './api';
import { uniqueMessages } from './claim_detail_rules';
import { ClaimDocumentsStore } from './claim_documents_store';
import { readClaims, readRows, type ClaimOrder, type ClaimTotals } from './claim_list_reading';
import { offThreadClaims, type ClaimListAnswer } from './off_thread_claims';
import type { PatientSelection } from './viewClaims_filter';
import {
  ALL_PATIENTS,
  allPatientsName,
  defaultPatient,
  patientChoices,
  patientDisabled,
  patientEndDate,
  type PatientChoice,
} from './viewClaims_patients';
import {
  claimTotals,
  dateTypeOf,
  defaultFilter,
  defaultSortItems,
  monthFilter,
  showsTotal,
  sortClaims,
  type DateType,
  type SearchOption,
  type SortItem,
} from './viewClaims_rules';

/**
 * What the worker read of the list on screen, kept while `claims` is the list it read: the
 * claims in the order of the sort items and date type it was read in, the totals and the
 * list's length (larger than `claims` while only the first screen's claims are in).
 */
interface ReadAhead {
  claims: readonly ClaimDto[];
  order: ClaimOrder;
  shown: readonly ClaimDto[];
  totals: ClaimTotals;
  count: number;
}

const RECEIPT_STATUSES = ['AU', 'MR', 'NR'];

/**
 * The claim history: the list on screen and the search behind it, the member's search option
 * and tab, the patients and earlier certificates a search may name, the claims that wait for
 * receipts or a referral, and the claim that is open. It lives for the whole run; each page of
 * the screen holds one visit of it, which starts on the search option the page was opened with
 * and resets the store when it ends.
 */
export class ViewClaimsStore extends FeatureStore {
  claims: readonly ClaimDto[] = [];
  private readAhead: ReadAhead | undefined = undefined;
  filter: ViewClaimsFilterDto = defaultFilter();
  sortItems: readonly SortItem[] = defaultSortItems();
  tabIndex = 0;
  success = false;
  loading = true;
  loadingDialog = false;
  dateType: DateType = 'SubmittedDate';
  selectedSearchOption: SearchOption = 'LD';
  selectedClaim = new ClaimDto();
  selectedClaimDetails = new ClaimDetailsDto();
  reversableClaimNumbers: (number | undefined)[] = [];
  receiptRequiredClaimNumbers: (number | undefined)[] = [];
  referralRequiredClaimNumbers: (number | undefined)[] = [];
  canUploadDocumentClaimNumbers: (number | undefined)[] = [];
  certificates: CrossReferenceDto[] = [];
  selectedDependent: DependentDto | undefined = undefined;
  dependents: DependentDto[] = [];
  selectedPatient: string | undefined = undefined;
  lang: string | undefined = undefined;
  selectedPatientNameSummary: string | undefined = undefined;
  patientList: readonly PatientChoice[] = [];

  /**
   * The visits of the history, each from its page's opening to its leave: replies of an earlier
   * visit write nothing, and the overlay they raised goes with it.
   */
  readonly visit = this.newVisits().whenRenewed(() => (this.loadingDialog = false));
  /** The claim that is open; another claim, or none, drops the replies for this one. */
  readonly openedClaim = new ReplyScope(this.visit).whenRenewed(() => (this.loadingDialog = false));

  /** The loads of the lists: only the newest answer of each, of this visit, is kept. */
  readonly claimsLoad = new NewestLoad(this.visit);
  readonly dependentsLoad = new NewestLoad(this.visit);
  readonly certificatesLoad = new NewestLoad(this.visit);
  readonly receiptNumbersLoad = new NewestLoad(this.visit);
  readonly reversableNumbersLoad = new NewestLoad(this.visit);

  private readonly api = new API();

  /** The open claim's documents and the PDF exports. */
  readonly documents: ClaimDocumentsStore;

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    this.documents = new ClaimDocumentsStore(this);
    makeObservable<this, 'readAhead'>(this, {
      claims: observableRef,
      readAhead: observableRef,
      listedCount: computed,
      filter: observableRef,
      sortItems: observableRef,
      tabIndex: observable,
      success: observable,
      loading: observable,
      loadingDialog: observable,
      dateType: observable,
      selectedSearchOption: observable,
      selectedClaim: observableRef,
      selectedClaimDetails: observableRef,
      reversableClaimNumbers: observableRef,
      receiptRequiredClaimNumbers: observableRef,
      referralRequiredClaimNumbers: observableRef,
      canUploadDocumentClaimNumbers: observableRef,
      certificates: observableRef,
      selectedDependent: observableRef,
      dependents: observableRef,
      selectedPatient: observable,
      lang: observable,
      selectedPatientNameSummary: observable,
      patientList: observableRef,
      sortedClaimList: computed,
      showTotal: computed,
      totals: computed,
      submittedTotal: computed,
      paidTotal: computed,
      patientDisabled: computed,
      patientEndDate: computed,
      uniqueRejectMessage: computed,
      isReversable: computed,
      openHistory: action,
      openClaim: action,
      changeDropDownSelection: action,
      changeActiveTab: action,
      updateFilter: action,
      choosePatient: action,
      resetFilter: action,
      filterRecieptsRequired: action,
      startOver: action,
      updateSortOrder: action,
      resetSortOrder: action,
      getPatientList: action,
      resetStore: action,
    });
  }

  // Ordering and totals.

  /** What the worker read, while it is of the list on screen. */
  private get currentReadAhead(): ReadAhead | undefined {
    const read = this.readAhead;
    return read?.claims === this.claims ? read : undefined;
  }

  get sortedClaimList(): readonly ClaimDto[] {
    const read = this.currentReadAhead;
    if (read?.order.items === this.sortItems && read.order.dateType === this.dateType) {
      return read.shown;
    }
    return sortClaims(this.claims, this.sortItems, this.dateType);
  }

  /** The list's length, known before all of a long list's claims are in. */
  get listedCount(): number {
    return this.currentReadAhead?.count ?? this.claims.length;
  }

  get showTotal(): boolean {
    return showsTotal(this.selectedSearchOption, this.tabIndex);
  }

  /** Both sums in one pass over the list, which may hold thousands of claims. */
  get totals(): ClaimTotals {
    return this.currentReadAhead?.totals ?? claimTotals(this.claims);
  }

  get submittedTotal(): number {
    return this.totals.submitted;
  }

  get paidTotal(): number {
    return this.totals.paid;
  }

  updateSortOrder(items: readonly SortItem[]): void {
    this.sortItems = [...items];
  }

  resetSortOrder(): void {
    this.sortItems = defaultSortItems();
  }

  // Patients and certificates.

  get patientDisabled(): string {
    return patientDisabled(this.selectedPatient, this.dependents);
  }

  get patientEndDate(): Date | undefined {
    return patientEndDate(this.selectedPatient, this.dependents, this.globalStore.user);
  }

  getPatientList(): void {
    this.patientList = patientChoices(
      this.lang,
      this.globalStore.user,
      this.globalStore.patients ?? [],
    );
  }

  /**
   * Loads the member's dependants and selects all patients; a failure keeps the earlier choice
   * and is reported, since the patients' coverage dates are then unknown.
   */
  async initializeDependants(): Promise<void> {
    const visit = this.visit.take();
    const language = await preferences().languageCode();
    visit.write(() => {
      this.lang = language;
      this.dependents = [];
    });
    if (language === undefined || !visit.current) return;
    await this.dependentsLoad.run(
      async () => {
        const answer = await this.dioClient.get(this.api.getDependents(language));
        return readRows(answer, 'DependentDto', (row) => DependentDto.fromJson(row));
      },
      (dependents) => {
        this.dependents = dependents;
        this.selectedPatient = ALL_PATIENTS;
        this.selectedPatientNameSummary = 'ALL';
        const all = allPatientsName(language);
        this.selectedDependent = new DependentDto({
          depNum: ALL_PATIENTS,
          firstName: all,
          lastName: all,
        });
      },
      (error) => this.reportFailure(error, false),
    );
  }

  async getCrossReferences(): Promise<void> {
    await this.certificatesLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getCrossReferences(language));
        return readRows(answer, 'CrossReferenceDto', (row) => CrossReferenceDto.fromJson(row));
      },
      (certificates) => (this.certificates = certificates),
      (error) => this.reportFailure(error, false),
    );
  }

  // The searches.

  /** Searches with `presetFilter`, else with the store's filter. */
  async getClaims(presetFilter?: ViewClaimsFilterDto): Promise<void> {
    await this.showClaims(async () => {
      const language = await addressLanguage();
      if (
        presetFilter !== undefined &&
        language.toLowerCase() === 'fr' &&
        presetFilter.patientFirstName === 'TOUS' &&
        presetFilter.patientLastName === 'TOUS'
      ) {
        // The back end knows all patients only by the English word.
        presetFilter.patientFirstName = 'ALL';
        presetFilter.patientLastName = 'ALL';
      }
      const body = (presetFilter ?? this.filter).toMap();
      return this.listedClaims((readReply) =>
        this.dioClient.post(this.api.getClaimsSearch(language), {
          data: body,
          options: { readReply },
        }),
      );
    });
  }

  async getClaimReversals(): Promise<void> {
    await this.showClaims(async () => {
      const language = await addressLanguage();
      return this.listedClaims((readReply) =>
        this.dioClient.get(this.api.getClaimsReversals(language), { options: { readReply } }),
      );
    });
  }

  /** The receipt-required claims, listed, with their numbers filed by what each waits for. */
  async getReceiptRequiredClaims(): Promise<void> {
    await this.showClaims(
      async () => {
        const language = await addressLanguage();
        return this.listedClaims((readReply) =>
          this.dioClient.get(this.api.getClaimsReceipts(language), { options: { readReply } }),
        );
      },
      (claims) => this.fileReceiptRequired(claims),
    );
  }

  /** Refreshes which claims wait for receipts or a referral, leaving the list as it is. */
  async populateReceiptRequiredNumbers(): Promise<void> {
    await this.receiptNumbersLoad.run(
      () => this.loadReceiptRequired(),
      (claims) => this.fileReceiptRequired(claims),
      (error) => this.reportFailure(error, false),
    );
  }

  private async loadReceiptRequired(): Promise<ClaimDto[]> {
    const language = await addressLanguage();
    return readClaims(await this.dioClient.get(this.api.getClaimsReceipts(language)));
  }

  private fileReceiptRequired(claims: readonly ClaimDto[]): void {
    this.receiptRequiredClaimNumbers = claims
      .filter((claim) => RECEIPT_STATUSES.includes(claim.responseStatus ?? ''))
      .map((claim) => claim.claimNumber);
    this.canUploadDocumentClaimNumbers = claims.map((claim) => claim.claimNumber);
    this.referralRequiredClaimNumbers = claims
      .filter((claim) => claim.responseStatus === 'RF')
      .map((claim) => claim.claimNumber);
  }

  async populateReversableNumbers(): Promise<void> {
    await this.reversableNumbersLoad.run(
      async () => {
        const language = await addressLanguage();
        // Only the numbers are kept, so only they are read.
        return readRows(
          await this.dioClient.get(this.api.getClaimsReversals(language)),
          'ClaimNumberDto',
          (row) => ClaimNumberDto.fromJson(row),
        );
      },
      (claims) => (this.reversableClaimNumbers = claims.map((claim) => claim.claimNumber)),
      (error) => this.reportFailure(error, false),
    );
  }

  /**
   * What the history loads when a visit opens on `option`: the patients, the option's list (the
   * last 30 days counted from now unless "RR" or "RC" is asked for), which claims wait for
   * receipts or may be reversed, and the earlier certificates. None waits for another but the
   * reversible numbers, which follow the search; the answer settles once all have ended (each
   * reports its own failure).
   */
  async openHistory(option: SearchOption = 'LD'): Promise<void> {
    // A long history arrives as replies of megabytes, which are read off the page's thread.
    offThreadClaims.warmUp();
    this.selectedSearchOption = option;
    this.getPatientList();
    const loads = [this.initializeDependants()];
    if (option === 'RR') {
      loads.push(this.getReceiptRequiredClaims());
    } else if (option === 'RC') {
      loads.push(this.getClaimReversals(), this.populateReceiptRequiredNumbers());
    } else {
      loads.push(this.populateReceiptRequiredNumbers());
      this.filter = defaultFilter();
      // The reversible numbers matter only once a claim is opened; their list is as long as
      // the history, so it is asked for once the history's own list has been read.
      loads.push(this.getClaims().then(() => this.populateReversableNumbers()));
    }
    if (option === 'RR' || option === 'RC') loads.push(this.populateReversableNumbers());
    loads.push(this.getCrossReferences());
    await Promise.all(loads);
  }

  /** Records the search option and loads its list. */
  changeDropDownSelection(option: SearchOption): void {
    this.selectedSearchOption = option;
    if (this.patientList.length > 1) {
      this.selectedPatientNameSummary = 'ALL';
      this.selectedPatient = ALL_PATIENTS;
    }
    if (option === 'RR' || option === 'RC') {
      this.filter.dropDownSelectedValue = option;
      void (option === 'RR' ? this.getReceiptRequiredClaims() : this.getClaimReversals());
    } else if (option === 'LD') {
      this.filter.dropDownSelectedValue = 'LD';
      void this.getClaims(defaultFilter());
    } else {
      const month = monthFilter(option, this.selectedDependent);
      this.filter = month;
      void this.getClaims(month);
    }
  }

  /** Tab 1 searches anew with the default filter; tab 0 reloads the search option's list. */
  changeActiveTab(index: number): void {
    this.loading = true;
    this.tabIndex = index;
    if (index === 1) {
      this.filter = defaultFilter();
      void this.getClaims();
    } else {
      this.changeDropDownSelection(this.selectedSearchOption);
    }
  }

  /** The filter dialog's search. */
  updateFilter(filter: ViewClaimsFilterDto): void {
    this.filter = filter;
    this.dateType = dateTypeOf(filter.searchBy);
    void this.getClaims();
  }

  /** The patient the filter dialog's search is for, with the names the filter card shows. */
  choosePatient(patient: PatientSelection): void {
    this.selectedPatient = patient.id;
    this.selectedDependent = patient.dependent;
    this.selectedPatientNameSummary = patient.summary;
  }

  /** All patients and the last 30 days, as after a new claim. */
  resetFilter(): void {
    this.selectPatientsAnew();
    this.filter = defaultFilter();
    void this.getClaims();
  }

  /** The claims that wait for receipts, as after a claim that needs them. */
  filterRecieptsRequired(): void {
    this.filter = defaultFilter();
    this.selectedSearchOption = 'RR';
    void this.getReceiptRequiredClaims();
  }

  /**
   * The history starts over within its visit, as after documents were sent: the first tab,
   * the default order and no open claim, on the claims that wait for receipts ("RR") or on all
   * patients' last 30 days. What the visit knows of the claims' numbers stays.
   */
  startOver(option: 'LD' | 'RR'): void {
    this.showFirstTab();
    this.selectedSearchOption = option;
    if (option === 'LD') {
      this.resetFilter();
      return;
    }
    this.selectPatientsAnew();
    this.filterRecieptsRequired();
  }

  // One claim.

  /** Sets the claim that opens and shows the busy overlay until its details arrive. */
  openClaim(claim: ClaimDto): void {
    this.openedClaim.renew();
    this.selectedClaim = claim;
    this.loadingDialog = true;
  }

  /**
   * Loads the open claim's details; true once they are written. False when they failed (the
   * failure is reported) or when the claim was closed or the history left meanwhile: the
   * reply wrote nothing, and the claim must not be shown.
   */
  async getClaimDetails(claim: ClaimDto): Promise<boolean> {
    const opened = this.openedClaim.take();
    try {
      const language = await addressLanguage();
      const address = this.api.getClaimDetails(language, claim.claimNumber);
      const details = ClaimDetailsDto.fromJson(
        await this.dioClient.post(address, { data: claim.toMap() }),
      );
      return opened.write(() => {
        this.selectedClaimDetails = details;
        this.loadingDialog = false;
      });
    } catch (error) {
      opened.write(() => this.reportFailure(error, false));
      return false;
    }
  }

  /**
   * Finds a claim by the number the member typed: the claim, "none" when there is none (a
   * number of four digits or fewer is not searched, and an answer without a claim number, or
   * with 0, found nothing), or "failed" when the search got no answer, whose failure is then
   * reported while the visit lasts.
   */
  async findClaim(claimRefNo: string): Promise<ClaimDto | 'none' | 'failed'> {
    if (claimRefNo.length <= 4) return 'none';
    const visit = this.visit.take();
    try {
      const language = await addressLanguage();
      const address = this.api.getClaimByClaimRefNo(language, claimRefNo);
      const found = ClaimDto.fromJson(
        await this.dioClient.post(address, { data: new ClaimDto().toMap() }),
      );
      return found.claimNumber === undefined || found.claimNumber === 0 ? 'none' : found;
    } catch (error) {
      visit.write(() => this.reportFailure(error, false));
      return 'failed';
    }
  }

  /** The distinct messages of the open claim, reject messages first. */
  get uniqueRejectMessage(): string[] {
    return uniqueMessages(this.selectedClaimDetails);
  }

  /** The member may reverse the open claim. */
  get isReversable(): boolean {
    return this.reversableClaimNumbers.includes(this.selectedClaim.claimNumber);
  }

  /**
   * Reverses the open claim, which the list then shows in its reversed state; true when the
   * back end reversed it. Without the claim's id nothing is sent.
   */
  async reverseClaim(eClaimId: number | undefined): Promise<boolean> {
    const claimStillOpen = this.openedClaim.take();
    const opened = this.selectedClaim;
    runInAction(() => (this.loadingDialog = true));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.post(this.api.reverseClaim(language, eClaimId), {
        data: opened.toMap(),
      });
      const reversed = ClaimDto.fromJson(answer);
      const shown = claimStillOpen.write(() => {
        this.selectedClaim = reversed;
        const row = this.claims.indexOf(opened);
        if (row >= 0)
          this.claims = this.claims.map((claim, index) => (index === row ? reversed : claim));
        const number = this.reversableClaimNumbers.indexOf(reversed.claimNumber);
        if (number >= 0) {
          this.reversableClaimNumbers = this.reversableClaimNumbers.filter(
            (_, index) => index !== number,
          );
        }
        this.loadingDialog = false;
      });
      if (shown) void this.populateReversableNumbers();
      // The back end has reversed it: the member's other lists count it, whatever is open now.
      void this.globalStore.receiptsChanged.tell();
      return shown;
    } catch (error) {
      claimStillOpen.write(() => this.reportFailure(error, false));
      return false;
    }
  }

  closeDetailPopup(): void {
    this.openedClaim.renew();
    runInAction(() => {
      this.selectedClaim = new ClaimDto();
      this.selectedClaimDetails = new ClaimDetailsDto();
      this.documents.closeClaim();
    });
  }

  /**
   * The leave of a visit: the next one starts on the last 30 days, the first tab and the
   * default order, with nothing listed.
   */
  resetStore(): void {
    this.claimsLoad.reset();
    this.showFirstTab();
    this.filter = defaultFilter();
    this.selectedSearchOption = 'LD';
    this.receiptRequiredClaimNumbers = [];
    this.referralRequiredClaimNumbers = [];
    this.reversableClaimNumbers = [];
    this.selectPatientsAnew();
  }

  /** No list, no open claim, the first tab and the default order, as a visit starts. */
  private showFirstTab(): void {
    this.openedClaim.renew();
    this.claims = [];
    this.readAhead = undefined;
    this.sortItems = defaultSortItems();
    this.tabIndex = 0;
    this.success = false;
    this.loading = true;
    this.dateType = 'SubmittedDate';
    this.selectedClaim = new ClaimDto();
    this.selectedClaimDetails = new ClaimDetailsDto();
    this.documents.clear();
  }

  override endSession(): void {
    runInAction(() => this.forgetMember());
    super.endSession();
  }

  private forgetMember(): void {
    this.resetStore();
    this.canUploadDocumentClaimNumbers = [];
    this.certificates = [];
    this.dependents = [];
    this.selectedDependent = undefined;
    this.selectedPatientNameSummary = undefined;
    this.patientList = [];
    this.selectedPatient = undefined;
  }

  private selectPatientsAnew(): void {
    this.getPatientList();
    this.selectedPatient = defaultPatient(this.patientList);
  }

  /** A list the screen shows, asked for by `ask` and read in the order it is shown in. */
  private async listedClaims(
    ask: (readReply: ReplyReader) => Promise<JsonValue>,
  ): Promise<ClaimListAnswer> {
    const reading = offThreadClaims.reading({ items: this.sortItems, dateType: this.dateType });
    return reading.answer(await ask(reading.readReply));
  }

  /**
   * Every search writes the one list on screen, so only the newest search's answer shows. A
   * long list shows its first screen's claims as soon as they are read, then all of them.
   */
  private async showClaims(
    search: () => Promise<ClaimListAnswer>,
    alsoKeep: (claims: readonly ClaimDto[]) => void = () => undefined,
  ): Promise<void> {
    runInAction(() => (this.loading = true));
    let rest: Promise<void> | undefined;
    await this.claimsLoad.run(
      search,
      (answer) => {
        this.keepList(answer.first, answer.first, answer);
        // The rest is a load of its own, started as the first part is written: a later search
        // (or the screen's reset) drops it as it drops any older answer.
        rest = this.claimsLoad.run(
          () => answer.whole,
          (list) => {
            alsoKeep(list.claims);
            this.keepList(list.claims, list.shown, answer);
          },
          (error) => this.reportFailure(error, true),
        );
      },
      (error) => this.reportFailure(error, true),
    );
    await rest;
  }

  private keepList(
    claims: readonly ClaimDto[],
    shown: readonly ClaimDto[],
    { order, totals, count }: ClaimListAnswer,
  ): void {
    // Replaced whole, never edited: frozen, the list's rows stay plain records.
    const kept = Object.freeze([...claims]);
    this.claims = kept;
    this.readAhead = { claims: kept, order, shown: Object.freeze([...shown]), totals, count };
    this.loading = false;
  }

  private reportFailure(error: unknown, endsListLoad: boolean): void {
    runInAction(() => {
      this.success = false;
      if (endsListLoad) this.loading = false;
      this.loadingDialog = false;
      this.errorStore.reportFailure(error);
    });
  }
}
