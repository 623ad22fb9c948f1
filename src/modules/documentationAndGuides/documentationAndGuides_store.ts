import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { DocumentationAndGuidesDto } from '../../models/documentation_and_guides_dto';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { API } from './api';

/** Documentation and video guides, loaded anew each time their page opens. */
export class DocumentationAndGuidesStore extends FeatureStore {
  docsAndGuides: DocumentationAndGuidesDto[] = [];
  /** The page shows its progress indicator until the list has been read. */
  loading = true;
  success = false;

  private readonly api = new API();

  constructor(globalStore: GlobalStore) {
    super();
    globalStore.sessionEnd.add(() => this.endSession());
    makeObservable(this, {
      docsAndGuides: observableShallow,
      loading: observable,
      success: observable,
      setLoading: action,
      resetStore: action,
    });
  }

  /** Loads the list; the page shows no banner for a failure, only empty sections. */
  async documentationAndGuidesInitializer(): Promise<void> {
    await this.getDocumentationAndGuides();
    runInAction(() => (this.errorStore.showError = false));
  }

  async getDocumentationAndGuides(): Promise<void> {
    runInAction(() => (this.docsAndGuides = []));
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getDocumentationAndGuides(language));
      if (!Array.isArray(answer)) {
        throw new Error('DocumentationAndGuidesDto: the guides must be a list');
      }
      runInAction(() => {
        for (const entry of answer) {
          this.docsAndGuides.push(DocumentationAndGuidesDto.fromJson(entry));
        }
        this.loading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.errorStore.reportFailure(error);
        this.success = false;
        this.loading = false;
      });
    }
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  resetStore(): void {
    this.success = false;
    this.loading = false;
    this.docsAndGuides = [];
  }

  override endSession(): void {
    this.resetStore();
    super.endSession();
  }
}
