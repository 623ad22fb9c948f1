import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Next-eligibility recalls. */
export class RecallsStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
