import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { addressLanguage, preferences } from '../../di/app_component';
import { CoverageRecallDto } from '../../models/coverage_recall_dto';
import { DependentDto } from '../../models/dependent_dto';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';
import { NewestLoad } from '../../store/newest_load';
import { ReplyScope } from '../../store/reply_scope';
import type { JsonValue } from '../../util/lossless_json';
import { API } from './api';
import {
  MEMBER_ID,
  patientDisabled,
  recallPatients,
  type PatientDisabled,
  type RecallPatient,
} from './recalls_rules';

/** A search may wait this long for its answer. */
const RECALL_TIMEOUT_MS = 60_000;
/** The vision service subcategory of the extended-health recalls. */
const VISION_SUBCATEGORY = 4662;
export const VISION = 'VI';

/** A field's error: its translation key and page. */
export type FieldError = readonly [key: string, page: string];

function listOf(answer: JsonValue, what: string): JsonValue[] {
  if (!Array.isArray(answer)) throw new Error(`${what} must be a list`);
  return answer;
}

/**
 * The recall search: for one patient and one benefit (dental or vision), when each recall
 * service is next allowed. The results and the chosen patient live on the application-wide
 * store, so that they outlast the screen until the next sign-in.
 */
export class RecallsStore extends FeatureStore {
  success = true;
  loading = false;
  lang: string | undefined = undefined;
  dependents: DependentDto[] = [];
  selectedDependent: DependentDto | undefined = undefined;
  showPatientErrorMessage = false;
  errorMessages = new Map<string, FieldError>();
  selectedBenefit = 'DE';
  searchedBenefit = '';

  /** One visit of the recalls, held by its page, and within it the patient searched for. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  readonly patient = new ReplyScope(this.visit).whenRenewed(() => (this.loading = false));
  /** Only the newest answer of each list is kept; a failed load shows as a failure. */
  readonly dependentsLoad = new NewestLoad(this.visit);
  readonly recallsLoad = new NewestLoad(this.patient);

  private readonly api = new API();

  constructor(readonly globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      success: observable,
      loading: observable,
      lang: observable,
      dependents: observable,
      selectedDependent: observableRef,
      showPatientErrorMessage: observable,
      errorMessages: observable,
      selectedBenefit: observable,
      searchedBenefit: observable,
      patientList: computed,
      patientDisabled: computed,
      patientEndDate: computed,
      setSelectedBenefit: action,
      setSelectedDependent: action,
      setShowPatientErrorMessage: action,
      selectPatient: action,
    });
  }

  get patientList(): RecallPatient[] {
    return recallPatients(this.globalStore.user, this.dependents);
  }

  /** Re-read at each look, since coverage ends with the passing of time. */
  get patientDisabled(): PatientDisabled {
    return patientDisabled(this.globalStore.selectedRecallsPatient, this.dependents, new Date());
  }

  get patientEndDate(): Date | undefined {
    const selected = this.globalStore.selectedRecallsPatient;
    return this.dependents.find((dependent) => dependent.depNum === selected)?.termDate;
  }

  setSelectedBenefit(benefit: string): void {
    this.selectedBenefit = benefit;
  }

  setSelectedDependent(dependent: DependentDto | undefined): void {
    this.selectedDependent = dependent;
  }

  setShowPatientErrorMessage(show: boolean): void {
    this.showPatientErrorMessage = show;
  }

  /** The patient chosen on the form, by its id. */
  selectPatient(id: string): void {
    // Recalls on their way for the earlier patient are not this patient's.
    if (id !== this.globalStore.selectedRecallsPatient) this.patient.renew();
    this.globalStore.selectedRecallsPatient = id;
    this.selectedDependent = this.dependentOf(id);
  }

  /** Loads the dependants and chooses the default patient. */
  async recallsInitializer(): Promise<void> {
    runInAction(() => (this.dependents = []));
    const visit = this.visit.take();
    await this.dependentsLoad.run(
      async () => {
        const language = (await preferences().languageCode()) ?? 'en';
        visit.write(() => (this.lang = language));
        const answer = await this.dioClient.get(this.api.getDependents(language));
        return listOf(answer, 'DependentDto: the dependants').map((row) =>
          DependentDto.fromJson(row),
        );
      },
      (dependents) => {
        this.dependents = dependents;
        const global = this.globalStore;
        if (!global.selectedRecallsPatient) {
          const [first] = this.patientList;
          if (!first) throw new Error('There is no patient to search for');
          global.selectedRecallsPatient = first.Id;
        }
        this.selectedDependent = this.dependentOf(global.selectedRecallsPatient);
        this.errorStore.showError = false;
      },
      (error) => this.reportFailure(error),
    );
  }

  async getRecallEligibily(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.globalStore.recalls = [];
    });
    const dependent = this.selectedDependent;
    if (!dependent) {
      this.reportFailure(new Error('Choose a patient first'));
      return;
    }
    const vision = this.selectedBenefit === VISION;
    const searched = vision ? 'EH' : this.selectedBenefit;
    await this.recallsLoad.run(
      async () => {
        const language = await addressLanguage();
        const options = { receiveTimeout: RECALL_TIMEOUT_MS, sendTimeout: RECALL_TIMEOUT_MS };
        const answer = vision
          ? await this.dioClient.post(this.api.getRecalls(language, 'EH'), {
              data: { dependent: dependent.toMap(), subcat: VISION_SUBCATEGORY },
              options,
            })
          : await this.dioClient.post(this.api.getDentalRecalls(language, this.selectedBenefit), {
              data: dependent.toMap(),
              options,
            });
        return answer === null
          ? []
          : listOf(answer, 'CoverageRecallDto: the recalls').map((row) =>
              CoverageRecallDto.fromJson(row),
            );
      },
      (lines) => {
        this.searchedBenefit = searched;
        this.globalStore.recalls = lines;
        this.loading = false;
        this.showPatientErrorMessage = true;
      },
      (error) => this.reportFailure(error),
    );
  }

  /** The screen was left: what it asked for belongs to nothing. */
  leave(): void {
    this.visit.renew();
  }

  override endSession(): void {
    super.endSession();
    this.dependentsLoad.reset();
    this.recallsLoad.reset();
    runInAction(() => {
      this.success = true;
      this.loading = false;
      this.lang = undefined;
      this.dependents = [];
      this.selectedDependent = undefined;
      this.showPatientErrorMessage = false;
      this.errorMessages = new Map();
      this.selectedBenefit = 'DE';
      this.searchedBenefit = '';
    });
  }

  private dependentOf(id: string | undefined): DependentDto | undefined {
    if (id === MEMBER_ID) return new DependentDto({ depNum: MEMBER_ID });
    return this.dependents.find((dependent) => dependent.depNum === id);
  }

  private reportFailure(error: unknown): void {
    runInAction(() => {
      this.loading = false;
      this.success = false;
      this.errorStore.reportFailure(error);
    });
  }
}
