import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Photo claims. */
export class PhotoClaimStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
