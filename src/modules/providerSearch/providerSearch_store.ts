import { action, makeObservable, observable } from 'mobx';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Provider search. */
export class ProviderSearchStore extends FeatureStore {
  /** The search was opened from a claim (to pick the claim's provider), not from the dashboard. */
  fromEClaims = false;

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, { fromEClaims: observable, setFromEClaims: action });
  }

  setFromEClaims(fromEClaims: boolean): void {
    this.fromEClaims = fromEClaims;
  }
}
