import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Claim history. */
export class ViewClaimsStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
