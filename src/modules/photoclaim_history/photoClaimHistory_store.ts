import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { QuorvelaPhotoclaimHistoryDto } from '../../models/quorvela_photoclaim_history_dto';
import { list, readReply } from '../../models/record_reader';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { API } from './api';

const historyReply = list('PhotoclaimHistory', () => QuorvelaPhotoclaimHistoryDto);

/** The photo claims the member has sent, loaded anew at each visit of the history. */
export class PhotoClaimHistoryStore extends FeatureStore {
  photoclaimHistories: QuorvelaPhotoclaimHistoryDto[] = [];
  /** Only the run's first load shows as loading. */
  loading = true;
  success = true;
  lang: string | undefined = undefined;

  private readonly api = new API();
  /** Numbers the loads, so that only the latest one writes the list. */
  private loads = 0;

  constructor(globalStore: GlobalStore) {
    super();
    globalStore.sessionEnd.add(() => this.endSession());
    makeObservable(this, {
      photoclaimHistories: observableShallow,
      loading: observable,
      success: observable,
      lang: observable,
    });
  }

  async historyInitializer(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    try {
      const language = await addressLanguage();
      runInAction(() => {
        this.lang = language;
        this.photoclaimHistories = [];
      });
      const answer = await this.dioClient.get(this.api.getPhotoclaimHistory(language));
      const entries = readReply(historyReply, answer) ?? [];
      if (load !== this.loads) return;
      runInAction(() => {
        this.photoclaimHistories = entries;
        this.errorStore.showError = false;
        this.loading = false;
      });
    } catch (error) {
      if (load !== this.loads) return;
      runInAction(() => {
        this.loading = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      });
    }
  }

  override endSession(): void {
    this.photoclaimHistories = [];
    super.endSession();
  }
}
