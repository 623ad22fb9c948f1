import { action, makeObservable, observable, observableShallow } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { DocumentationAndGuidesDto } from '../../models/documentation_and_guides_dto';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { NewestLoad } from '../../store/newest_load';
import { API } from './api';
import { openGuideDocument, openGuideVideo } from './guide_opening';

/** Documentation and video guides, loaded anew each time their page opens. */
export class DocumentationAndGuidesStore extends FeatureStore {
  docsAndGuides: DocumentationAndGuidesDto[] = [];
  /** The page shows its progress indicator until the list has been read. */
  loading = true;
  success = false;

  /** One visit of the page, held by it; its progress indicator goes with it. */
  readonly visit = this.newVisits().whenRenewed(() => (this.loading = false));
  /** A failed load shows as one, not as empty sections. */
  readonly guidesLoad = new NewestLoad(this.visit);

  private readonly api = new API();

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      docsAndGuides: observableShallow,
      loading: observable,
      success: observable,
      setLoading: action,
      resetStore: action,
    });
  }

  /** Loads the list; a failure shows in place of the sections, with no banner. */
  async documentationAndGuidesInitializer(): Promise<void> {
    const visit = this.visit.take();
    await this.getDocumentationAndGuides();
    visit.write(() => (this.errorStore.showError = false));
  }

  async getDocumentationAndGuides(): Promise<void> {
    await this.guidesLoad.run(
      async () => {
        const language = await addressLanguage();
        const answer = await this.dioClient.get(this.api.getDocumentationAndGuides(language));
        if (!Array.isArray(answer)) {
          throw new Error('DocumentationAndGuidesDto: the guides must be a list');
        }
        return answer.map((entry) => DocumentationAndGuidesDto.fromJson(entry));
      },
      (guides) => {
        this.docsAndGuides = guides;
        this.loading = false;
      },
      (error) => {
        this.errorStore.reportFailure(error);
        // The failure stands in the list's place: its message is kept for no banner.
        this.errorStore.clearMessage();
        this.success = false;
        this.loading = false;
      },
    );
  }

  /** Opens a video at its address or a document in the viewer; one that does not open says so. */
  async openGuide(address: string, video: boolean): Promise<void> {
    const visit = this.visit.take();
    try {
      await (video ? openGuideVideo(address) : openGuideDocument(address));
    } catch (error) {
      visit.write(() => this.errorStore.reportFailure(error));
    }
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  resetStore(): void {
    this.visit.renew();
    this.guidesLoad.reset();
    this.success = false;
    this.loading = false;
    this.docsAndGuides = [];
  }

  override endSession(): void {
    this.resetStore();
    super.endSession();
  }
}
