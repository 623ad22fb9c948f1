import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Messages. */
export class MessageStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
