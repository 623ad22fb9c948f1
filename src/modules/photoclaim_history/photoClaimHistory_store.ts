import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { QuorvelaPhotoclaimHistoryDto } from '../../models/quorvela_photoclaim_history_dto';
import { list, readReply } from '../../models/record_reader';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { NewestLoad } from '../../store/newest_load';
import { ReplyScope } from '../../store/reply_scope';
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
  /** One visit of the history; its answer after the page was left writes nothing. */
  readonly visit = new ReplyScope();
  /** Only the newest load writes the list; a failed one shows as a failure. */
  readonly historyLoad = new NewestLoad(this.visit);

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, {
      photoclaimHistories: observableShallow,
      loading: observable,
      success: observable,
      lang: observable,
    });
  }

  async historyInitializer(): Promise<void> {
    runInAction(() => (this.photoclaimHistories = []));
    await this.historyLoad.run(
      async () => {
        const language = await addressLanguage();
        runInAction(() => (this.lang = language));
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

  /** The page was left. */
  leave(): void {
    this.visit.renew();
  }

  override endSession(): void {
    this.historyLoad.reset();
    this.photoclaimHistories = [];
    super.endSession();
  }
}
