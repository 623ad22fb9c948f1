import { action, makeObservable, observable } from 'mobx';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Provider search. */
export class ProviderSearchStore extends FeatureStore {
  /** The search was opened from a claim (to pick the claim's provider), not from the dashboard. */
  fromEClaims = false;
  /** The benefit whose providers the search shows. */
  selectedBenefit: string | undefined = undefined;

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      fromEClaims: observable,
      selectedBenefit: observable,
      setFromEClaims: action,
      setSelectedBenefit: action,
    });
  }

  setFromEClaims(fromEClaims: boolean): void {
    this.fromEClaims = fromEClaims;
  }

  setSelectedBenefit(benefit: string | undefined): void {
    this.selectedBenefit = benefit;
  }
}
