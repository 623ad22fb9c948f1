import { FeatureStore } from '../../store/feature_store';

/** The photo-claim history. */
export class PhotoClaimHistoryStore extends FeatureStore {}
