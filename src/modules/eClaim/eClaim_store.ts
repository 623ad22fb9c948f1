import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Step-by-step claim submission. */
export class EClaimStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
