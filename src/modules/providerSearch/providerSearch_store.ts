import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Provider search. */
export class ProviderSearchStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
