/**
 * What the stores that listen do when something happens to the member's state. The store that
 * tells owns the list; each listener adds itself when it is made. Listeners whose code loads
 * with the first member page may not be made yet: `tell` waits for them, so that none misses
 * what happened.
 */
export class StoreHooks {
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly listenersMade: () => Promise<void> = () => Promise.resolve()) {}

  add(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Tells the listeners made so far, at once: for news that stores not yet made need not hear. */
  tellNow(): void {
    for (const listener of this.listeners) listener();
  }

  /**
   * Tells every listener, once all are made. Without their code there is nobody to tell: the
   * page that needs it fetches it again.
   */
  async tell(): Promise<void> {
    try {
      await this.listenersMade();
    } catch {
      return;
    }
    this.tellNow();
  }
}
