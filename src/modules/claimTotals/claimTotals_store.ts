import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage, platform } from '../../di/app_component';
import { ClaimTotalByBenefitPatient } from '../../models/claim_total_by_benefit_patient';
import type { ClaimTotalFilterDto } from '../../models/claim_total_filter_dto';
import { readReply, RecordFormatError, text } from '../../models/record_reader';
import { RemainingBalanceDto } from '../../models/remaining_balance_dto';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { NewestLoad } from '../../store/newest_load';
import { decodeBase64 } from '../../util/base64';
import type { JsonValue } from '../../util/lossless_json';
import { API } from './api';
import {
  defaultTotalsFilter,
  groupByBenefit,
  groupByPatient,
  LIFETIME_MAXIMUM,
  lineSums,
  PREVIOUS_YEAR,
  SUBMITTED_CHART,
  type ClaimsPerBenefit,
} from './claimTotals_rules';

const EXPORT_REPLY = 'ClaimTotal/ExportToPDF';
const pdfText = text(EXPORT_REPLY);

/** Every element of a list reply read as one record; any other shape, or a bad element, fails. */
function readRows<T>(answer: JsonValue, what: string, read: (row: JsonValue) => T): T[] {
  if (!Array.isArray(answer)) throw new RecordFormatError(what, undefined, 'must be a list');
  return answer.map(read);
}

/**
 * The member's claim totals for one filter (period, patient, benefits), grouped by patient and
 * by benefit for the totals screen, the remaining lifetime maximums, and the totals as a PDF.
 * It lives for the whole run; the screen resets it when it closes.
 */
export class ClaimTotalsStore extends FeatureStore {
  claimTotals: ClaimTotalByBenefitPatient[] = [];
  lifetimeMaximum: RemainingBalanceDto[] = [];
  filter: ClaimTotalFilterDto = defaultTotalsFilter();
  /** The totals screen's tab: 0 the overview, 1 the breakdown. */
  tabIndex = 0;
  /** The chart's amount: 0 paid, 1 submitted. */
  chartIndex = SUBMITTED_CHART;
  /** Written false by failures; nothing sets it true. */
  success = false;
  loading = false;
  timePeriodSelection = PREVIOUS_YEAR;

  private readonly api = new API();
  /** One visit of the totals, from its opening to its reset; its overlay goes with it. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  /** The period's totals or maximums: only the newest load's reply is shown. */
  readonly totalsLoad = new NewestLoad(this.visit);

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable<ClaimTotalsStore, 'finishLoad'>(this, {
      claimTotals: observableRef,
      lifetimeMaximum: observableRef,
      filter: observableRef,
      tabIndex: observable,
      chartIndex: observable,
      success: observable,
      loading: observable,
      timePeriodSelection: observable,
      awaitingTotals: computed,
      submittedTotal: computed,
      paidTotal: computed,
      deductibleTotal: computed,
      groupedPatientClaimTotal: computed,
      groupedBenefitClaimTotal: computed,
      emptyChart: computed,
      updateFilter: action,
      resetFilter: action,
      resetStore: action,
      changeChartIndex: action,
      changeActiveTab: action,
      finishLoad: action,
    });
  }

  /**
   * The screen waits for the period's lines: a load is on its way, or none has been asked for
   * since the store was reset (the screen's first frame, before its visit opens).
   */
  get awaitingTotals(): boolean {
    return this.loading || this.totalsLoad.status === 'idle';
  }

  get submittedTotal(): number {
    return lineSums(this.claimTotals).submitted;
  }

  get paidTotal(): number {
    return lineSums(this.claimTotals).paid;
  }

  get deductibleTotal(): number {
    return lineSums(this.claimTotals).deductible;
  }

  get groupedPatientClaimTotal(): ClaimTotalByBenefitPatient[][] {
    return groupByPatient(this.claimTotals);
  }

  get groupedBenefitClaimTotal(): ClaimsPerBenefit[] {
    return groupByBenefit(this.claimTotals, this.chartIndex);
  }

  get emptyChart(): boolean {
    return this.groupedBenefitClaimTotal.every((group) => group.amount === 0);
  }

  /** Applies a filter and its period, and loads its totals (or the lifetime maximums). */
  updateFilter(filter: ClaimTotalFilterDto, period: number): void {
    this.timePeriodSelection = period;
    this.filter = filter;
    void (period === LIFETIME_MAXIMUM ? this.getLifetimeMaximum() : this.getPatientBenefitTotals());
  }

  /** Last calendar year, all patients and benefits, and its totals. */
  resetFilter(): void {
    this.filter = defaultTotalsFilter();
    this.timePeriodSelection = PREVIOUS_YEAR;
    void this.getPatientBenefitTotals();
  }

  changeChartIndex(index: number): void {
    this.chartIndex = index;
  }

  changeActiveTab(index: number): void {
    this.tabIndex = index;
  }

  async getPatientBenefitTotals(): Promise<void> {
    await this.load(async (language) => {
      const answer = await this.dioClient.post(this.api.getPatientBenefitTotals(language), {
        data: this.filter.toMap(),
      });
      const lines = readRows(answer, 'ClaimTotalByBenefitPatient', (row) =>
        ClaimTotalByBenefitPatient.fromJson(row),
      );
      return () => (this.claimTotals = lines);
    });
  }

  async getLifetimeMaximum(): Promise<void> {
    await this.load(async (language) => {
      const answer = await this.dioClient.get(this.api.getLifetimeMaximum(language));
      const lines = readRows(answer, 'RemainingBalanceDto', (row) =>
        RemainingBalanceDto.fromJson(row),
      );
      return () => (this.lifetimeMaximum = lines);
    });
  }

  /**
   * Has the back end make the totals of the filter as a PDF and opens it in the device's viewer.
   * A reply that is not a PDF in Base64 opens nothing.
   */
  async exportPDF(): Promise<void> {
    const visit = this.visit.take();
    runInAction(() => (this.loading = true));
    try {
      const language = await addressLanguage();
      const title = language === 'fr' ? 'Tableau de bord des activités' : 'Activity Dashboard';
      const answer = await this.dioClient.post(this.api.exportPDF(language), {
        data: this.filter.toMap(),
      });
      const encoded = readReply(pdfText, answer);
      if (encoded === undefined || encoded === '') {
        throw new RecordFormatError(EXPORT_REPLY, undefined, 'is empty');
      }
      // Once the totals are left, their document no longer opens.
      if (!visit.current) return;
      const bytes = decodeBase64(encoded);
      if (bytes === undefined || bytes.length === 0) {
        throw new RecordFormatError(EXPORT_REPLY, undefined, 'is not Base64');
      }
      await platform.documentViewer.open({
        bytes,
        fileName: `${title}.pdf`,
        type: 'application/pdf',
      });
      visit.write(() => (this.loading = false));
    } catch (error) {
      visit.write(() => this.reportFailure(error));
    }
  }

  /** Every visit starts on last year's totals, the overview and the submitted amounts. */
  resetStore(): void {
    this.visit.renew();
    this.totalsLoad.reset();
    this.claimTotals = [];
    this.filter = defaultTotalsFilter();
    this.tabIndex = 0;
    this.success = false;
    this.loading = false;
    this.chartIndex = SUBMITTED_CHART;
    this.lifetimeMaximum = [];
    this.timePeriodSelection = PREVIOUS_YEAR;
  }

  /** The member's totals and maximums go with the session. */
  override endSession(): void {
    this.resetStore();
    super.endSession();
  }

  /**
   * One load: `fetch` reads the reply and hands back how to show it, which happens only when no
   * later load (or reset) has started meanwhile; a failure keeps the lists as they were.
   */
  private async load(fetch: (language: string) => Promise<() => void>): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.totalsLoad.run(
      async () => fetch(await addressLanguage()),
      (show) => this.finishLoad(show),
      (error) => this.reportFailure(error),
    );
  }

  private finishLoad(show: () => void): void {
    show();
    this.loading = false;
  }

  private reportFailure(error: unknown): void {
    runInAction(() => {
      this.success = false;
      this.loading = false;
      this.errorStore.reportFailure(error);
    });
  }
}
