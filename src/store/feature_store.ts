import { provideStoreClient } from '../di/app_component';
import { ErrorStore } from './error_store';

/** What every feature store owns: its own error store and its own HTTP client. */
export abstract class FeatureStore {
  readonly errorStore = new ErrorStore();
  protected readonly dioClient = provideStoreClient();
}
