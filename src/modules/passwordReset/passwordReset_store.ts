import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** The forced password change. */
export class PasswordResetStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
