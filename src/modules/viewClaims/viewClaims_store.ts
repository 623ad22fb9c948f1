import { action, makeObservable, observable } from 'mobx';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Claim history. */
export class ViewClaimsStore extends FeatureStore {
  /** The search the claim history screen runs when it opens: "RR" lists the claims waiting for receipts. */
  selectedSearchOption = 'LD';

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      selectedSearchOption: observable,
      setSelectedSearchOption: action,
    });
  }

  setSelectedSearchOption(option: string): void {
    this.selectedSearchOption = option;
  }
}
