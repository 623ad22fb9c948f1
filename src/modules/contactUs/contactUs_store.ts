import { makeObservable, observable } from 'mobx';
import { FeatureStore } from '../../store/feature_store';

/** Contact us, with the call-centre wait time. */
export class ContactUsStore extends FeatureStore {
  /** Minutes; shown until the back end gives the current wait. */
  callWaitTime = 45;
  loading = false;
  success = false;

  constructor() {
    super();
    makeObservable(this, { callWaitTime: observable, loading: observable, success: observable });
  }
}
