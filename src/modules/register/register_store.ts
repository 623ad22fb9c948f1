import { FeatureStore } from '../../store/feature_store';

/** The registration wizard. */
export class RegisterStore extends FeatureStore {}
