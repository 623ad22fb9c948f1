import { FeatureStore } from '../../store/feature_store';

/** The member card. */
export class ECardStore extends FeatureStore {}
