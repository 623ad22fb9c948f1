import type { GlobalStore } from '../../store/global_store';
import { FeatureStore } from '../../store/feature_store';

/** Booklets and forms. */
export class BookletFormsStore extends FeatureStore {
  constructor(readonly globalStore: GlobalStore) {
    super();
  }
}
