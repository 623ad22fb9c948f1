import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ReplyScope } from './reply_scope';

/** Where a loaded list stands: not asked for yet, on its way, read from an answer, or failed. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The loads of one list (or of one answer a screen shows in place of one). Loads are numbered so that only the newest writes the list: an
 * earlier load's answer or failure is dropped, so overlapping loads (and React's doubled
 * effects) never show a row twice. The status tells a list that was read, perhaps empty, from
 * one whose load failed. A load made within a screen's visit (or a subject's scope) also drops
 * its answer once that scope is renewed.
 */
export class NewestLoad {
  status: LoadStatus = 'idle';

  /** Renewed by each load, so that only the newest one's ticket holds. */
  private readonly loads = new ReplyScope();

  constructor(within?: ReplyScope) {
    makeObservable(this, { status: observable, failed: computed });
    within?.whenRenewed(() => {
      this.loads.renew();
      // Only a load on its way is dropped; a list already read stays what it was.
      if (this.status === 'loading') this.status = 'idle';
    });
  }

  /** The newest load failed: the list on screen is not the member's. */
  get failed(): boolean {
    return this.status === 'failed';
  }

  /**
   * Runs one load: `fetch` asks and reads the answer; then, only while no later load has
   * started, `keep` writes it or `fail` reports the failure, in one action. A failure of
   * `keep` itself counts as the load's failure.
   */
  async run<T>(
    fetch: () => Promise<T>,
    keep: (answer: T) => void,
    fail: (error: unknown) => void,
  ): Promise<void> {
    this.loads.renew();
    const load = this.loads.take();
    runInAction(() => (this.status = 'loading'));
    try {
      const answer = await fetch();
      load.write(() => {
        keep(answer);
        this.status = 'loaded';
      });
    } catch (error) {
      load.write(() => {
        this.status = 'failed';
        fail(error);
      });
    }
  }

  /** Forgets the list's state; answers still on the way are dropped. */
  reset(): void {
    this.loads.renew();
    runInAction(() => (this.status = 'idle'));
  }
}
