import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** The coverage and balance query. */
export class BalanceCoverageStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
