import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Estimates. */
export class EstimatesStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
