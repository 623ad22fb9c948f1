import { makeObservable, observable, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { FeatureStore } from '../../store/feature_store';
import type { GlobalStore } from '../../store/global_store';
import { API } from './api';

/** The wait shown until the back end gives the current one. */
const FIRST_WAIT_SECONDS = 45;

/** Contact us, with the call-centre wait time. */
export class ContactUsStore extends FeatureStore {
  /** Seconds; shown until the back end gives the current wait. None hides the call row. */
  callWaitTime: number | undefined = FIRST_WAIT_SECONDS;
  loading = false;
  success = false;

  private readonly api = new API();
  /** One visit of the page, held by it; a wait read after it was left writes nothing. */
  readonly visit = this.newVisits();

  constructor(globalStore: GlobalStore) {
    super(globalStore);
    makeObservable(this, { callWaitTime: observable, loading: observable, success: observable });
  }

  /** Loads the current wait on the telephone line; a failure keeps the last one. */
  async contactUsInitializer(): Promise<void> {
    const visit = this.visit.take();
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getCallWaitTimes(language));
      if (answer !== null && (typeof answer !== 'number' || !Number.isSafeInteger(answer))) {
        throw new Error('CallTime: the wait must be a whole number of seconds');
      }
      visit.write(() => {
        this.callWaitTime = answer ?? undefined;
        this.errorStore.showError = false;
      });
    } catch (error) {
      visit.write(() => {
        this.success = false;
        this.errorStore.reportFailure(error);
      });
    }
  }

  /** The page was left. */
  leave(): void {
    this.visit.renew();
  }

  /** The next member is shown no wait read for this one. */
  override endSession(): void {
    super.endSession();
    runInAction(() => {
      this.callWaitTime = FIRST_WAIT_SECONDS;
      this.loading = false;
      this.success = false;
    });
  }
}
