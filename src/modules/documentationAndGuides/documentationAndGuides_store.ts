import { FeatureStore } from '../../store/feature_store';

/** Documentation and video guides. */
export class DocumentationAndGuidesStore extends FeatureStore {}
