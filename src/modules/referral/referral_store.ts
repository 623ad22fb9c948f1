import { FeatureStore } from '../../store/feature_store';

/** Referrals. */
export class ReferralStore extends FeatureStore {}
