import { runInAction } from 'mobx';

/** Taken by an action as it starts; it holds until its scope is renewed. */
export interface ReplyTicket {
  /** Nothing the reply belongs to has left or changed since the ticket was taken. */
  readonly current: boolean;
  /** Runs `write` in one action while the ticket holds; tells whether it ran. */
  write(write: () => void): boolean;
}

/**
 * What a reply belongs to: one visit of a screen, or one subject it shows (a claim, a patient,
 * a query). An action takes a ticket as it starts and writes after each await only while its
 * ticket holds. Leaving the screen or changing the subject renews the scope: every reply still
 * on its way is then dropped, and the busy flags raised for them are lowered at once, since no
 * reply of theirs will. A scope within another (a claim within the history's visit) is renewed
 * with it.
 */
export class ReplyScope {
  private generation = 0;
  private readonly lowerings: (() => void)[] = [];

  constructor(within?: ReplyScope) {
    within?.whenRenewed(() => this.renew());
  }

  /**
   * Runs `lower` in the action that renews the scope: it puts back what the dropped replies
   * would have ended (a busy flag, a load's status). Scopes live as long as their stores, so
   * this is set up once, when the store is built.
   */
  whenRenewed(lower: () => void): this {
    this.lowerings.push(lower);
    return this;
  }

  take(): ReplyTicket {
    const generation = this.generation;
    const holds = () => generation === this.generation;
    return {
      get current() {
        return holds();
      },
      write: (write) => {
        const held = holds();
        if (held) runInAction(write);
        return held;
      },
    };
  }

  /** The screen was left or the subject changed: replies on their way belong to nothing. */
  renew(): void {
    this.generation += 1;
    runInAction(() => this.lowerings.forEach((lower) => lower()));
  }
}
