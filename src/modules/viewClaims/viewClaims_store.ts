import { action, makeObservable, observable } from 'mobx';
import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Claim history. */
export class ViewClaimsStore extends FeatureStore {
  /** Which claims the history shows: "LD" those of the last 30 days, "RR" those needing receipts. */
  selectedSearchOption = 'LD';

  constructor(readonly globalStore: GlobalStore) {
    super();
    makeObservable(this, {
      selectedSearchOption: observable,
      setSelectedSearchOption: action,
      resetFilter: action,
      filterRecieptsRequired: action,
    });
  }

  setSelectedSearchOption(option: string): void {
    this.selectedSearchOption = option;
  }

  /** Back to the default filter: the claims of the last 30 days. */
  resetFilter(): void {
    this.selectedSearchOption = 'LD';
  }

  /** The default filter, narrowed to the claims that need receipts. */
  filterRecieptsRequired(): void {
    this.selectedSearchOption = 'RR';
  }
}
