import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { QuorvelaPhotoclaimHistoryDto } from '../../models/quorvela_photoclaim_history_dto';
import { list, readReply } from '../../models/record_reader';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { NewestLoad } from '../../store/newest_load';
import { API } from './api';

const historyReply = list('PhotoclaimHistory', () => QuorvelaPhotoclaimHistoryDto);

/**
 * The photo claims the member has sent, loaded anew at each visit of the history; each page of
 * the screen holds its own visit.
 */
export class PhotoClaimHistoryStore extends FeatureStore {
  photoclaimHistories: QuorvelaPhotoclaimHistoryDto[] = [];
  /** Only the run's first load shows as loading. */
  loading = true;
  success = true;
  lang: string | undefined = undefined;

  private readonly api = new API();
  /** The visits of the history; an answer after its page was left writes nothing. */
  readonly visit = this.newVisits();
  /** Only the newest load writes the list; a failed one shows as a failure. */
  readonly historyLoad = new NewestLoad(this.visit);

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      photoclaimHistories: observableShallow,
      loading: observable,
      success: observable,
      lang: observable,
      leave: action,
    });
  }

  async historyInitializer(): Promise<void> {
    const visit = this.visit.take();
    runInAction(() => (this.photoclaimHistories = []));
    await this.historyLoad.run(
      async () => {
        const language = await addressLanguage();
        visit.write(() => (this.lang = language));
        const answer = await this.dioClient.get(this.api.getPhotoclaimHistory(language));
        return readReply(historyReply, answer) ?? [];
      },
      (entries) => {
        this.photoclaimHistories = entries;
        this.errorStore.showError = false;
        this.loading = false;
      },
      (error) => {
        this.loading = false;
        this.success = false;
        this.errorStore.reportFailure(error);
      },
    );
  }

  /** The visit's page has left: the next visit starts from no list. */
  leave(): void {
    this.historyLoad.reset();
    this.photoclaimHistories = [];
  }

  override endSession(): void {
    this.leave();
    super.endSession();
  }
}
