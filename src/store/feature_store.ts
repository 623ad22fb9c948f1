import { provideStoreClient } from '../di/app_component';
import { ErrorStore } from './error_store';
import type { GlobalStore } from './global_store';
import { VisitScope } from './visit_scope';

/**
 * What every feature store owns: its own error store (or one it is handed to share), its own
 * HTTP client, and its part in the member's session: it forgets the member when the session
 * ends, which it registers here, so no store can miss it.
 */
export abstract class FeatureStore {
  protected readonly dioClient = provideStoreClient();

  /** The member's session; a reply asked for in it writes nothing once it has ended. */
  protected readonly memberSession: GlobalStore['session'];

  constructor(
    globalStore: GlobalStore,
    readonly errorStore = new ErrorStore(),
  ) {
    this.memberSession = globalStore.session;
    globalStore.sessionEnd.add(() => this.endSession());
  }

  /** The visits of this store's screen, within the member's session. */
  protected newVisits(): VisitScope {
    return new VisitScope(this.memberSession);
  }

  /**
   * The member's session is over: nothing of the member may stay. A store that keeps member
   * data forgets it in its own `endSession` before calling this one.
   */
  endSession(): void {
    this.errorStore.clearMessage();
    this.errorStore.showError = false;
  }
}
