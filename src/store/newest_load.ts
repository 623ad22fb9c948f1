import { computed, makeObservable, observable, runInAction } from 'mobx';

/** Where a loaded list stands: not asked for yet, on its way, read from an answer, or failed. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The loads of one list (or of one answer a screen shows in place of one). Loads are numbered so that only the newest writes the list: an
 * earlier load's answer or failure is dropped, so overlapping loads (and React's doubled
 * effects) never show a row twice. The status tells a list that was read, perhaps empty, from
 * one whose load failed.
 */
export class NewestLoad {
  status: LoadStatus = 'idle';

  private started = 0;

  constructor() {
    makeObservable(this, { status: observable, failed: computed });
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
    this.started += 1;
    const load = this.started;
    runInAction(() => (this.status = 'loading'));
    try {
      const answer = await fetch();
      if (load !== this.started) return;
      runInAction(() => {
        keep(answer);
        this.status = 'loaded';
      });
    } catch (error) {
      if (load !== this.started) return;
      runInAction(() => {
        this.status = 'failed';
        fail(error);
      });
    }
  }

  /** Forgets the list's state; answers still on the way are dropped. */
  reset(): void {
    this.started += 1;
    runInAction(() => (this.status = 'idle'));
  }
}
