import { provideStoreClient } from '../di/app_component';
import { ErrorStore } from './error_store';

/** What every feature store owns: its own error store and its own HTTP client. */
export abstract class FeatureStore {
  readonly errorStore = new ErrorStore();
  protected readonly dioClient = provideStoreClient();

  /**
   * The member's session is over: nothing of the member may stay. A store that keeps member
   * data forgets it here as well.
   */
  endSession(): void {
    this.errorStore.clearMessage();
    this.errorStore.showError = false;
  }
}
