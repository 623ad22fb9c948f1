import { makeObservable, observable, runInAction } from 'mobx';
import { addressLanguage } from '../../di/app_component';
import { FeatureStore } from '../../store/feature_store';
import { API } from './api';

/** Contact us, with the call-centre wait time. */
export class ContactUsStore extends FeatureStore {
  /** Seconds; shown until the back end gives the current wait. None hides the call row. */
  callWaitTime: number | undefined = 45;
  loading = false;
  success = false;

  private readonly api = new API();

  constructor() {
    super();
    makeObservable(this, { callWaitTime: observable, loading: observable, success: observable });
  }

  /** Loads the current wait on the telephone line; a failure keeps the last one. */
  async contactUsInitializer(): Promise<void> {
    try {
      const language = await addressLanguage();
      const answer = await this.dioClient.get(this.api.getCallWaitTimes(language));
      if (answer !== null && (typeof answer !== 'number' || !Number.isSafeInteger(answer))) {
        throw new Error('CallTime: the wait must be a whole number of seconds');
      }
      runInAction(() => {
        this.callWaitTime = answer ?? undefined;
        this.errorStore.showError = false;
      });
    } catch (error) {
      runInAction(() => {
        this.success = false;
        this.errorStore.reportFailure(error);
      });
    }
  }
}
