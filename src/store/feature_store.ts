import { provideStoreClient } from '../di/app_component';
import { ErrorStore } from './error_store';

/**
 * What every feature store owns: its own error store (or one it is handed to share) and its
 * own HTTP client.
 */
export abstract class FeatureStore {
  protected readonly dioClient = provideStoreClient();

  constructor(readonly errorStore = new ErrorStore()) {}

  /**
   * The member's session is over: nothing of the member may stay. A store that keeps member
   * data forgets it here as well, and adds this to the application-wide store's session end.
   */
  endSession(): void {
    this.errorStore.clearMessage();
    this.errorStore.showError = false;
  }
}
