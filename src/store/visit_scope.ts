import { runInAction } from 'mobx';
import { ReplyScope } from './reply_scope';

/** One visit of a screen, held by the page that opened it. */
export interface Visit {
  /** The visit is the screen's newest and has not been closed. */
  readonly current: boolean;
  /**
   * The page that opened the visit has left: replies still on their way are dropped, busy
   * flags are lowered and the store's leave runs. Once a newer visit has opened, this does
   * nothing, so a page still sliding out never resets the page that came after it.
   */
  close(): void;
}

/**
 * The visits of one screen. A visit belongs to the page that opened it: that page alone
 * closes it, and closing a visit that is no longer the current one does nothing. Opening a
 * visit first ends the one before it if its page has not closed it yet (it is still sliding
 * out, or React is trying the effect again), so every visit starts from the state a closed
 * visit leaves. Replies are tied to visits through tickets (`take()`): a reply of an earlier
 * visit writes nothing in a later one. A screen's visits live within the member's session: the
 * session's end drops their replies too.
 */
export class VisitScope extends ReplyScope {
  private open_: { leave: () => void } | undefined;

  /** Opens a visit; `leave` is what the store does when this visit ends (its reset). */
  open(leave: () => void): Visit {
    this.endOpenVisit();
    this.renew();
    const opened = { leave };
    this.open_ = opened;
    const ticket = this.take();
    return {
      get current() {
        return ticket.current;
      },
      close: () => {
        if (this.open_ === opened) this.endOpenVisit();
      },
    };
  }

  private endOpenVisit(): void {
    const opened = this.open_;
    if (opened === undefined) return;
    this.open_ = undefined;
    this.renew();
    runInAction(opened.leave);
  }
}
