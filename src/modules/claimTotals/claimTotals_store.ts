import { FeatureStore } from '../../store/feature_store';

/** Claim totals. */
export class ClaimTotalsStore extends FeatureStore {}
