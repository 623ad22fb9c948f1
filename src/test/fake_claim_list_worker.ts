import {
  answerClaimList,
  type ClaimListReply,
  type ClaimListRequest,
} from '../modules/viewClaims/claim_list_protocol';
import type { ClaimListWorker } from '../modules/viewClaims/off_thread_claims';

type Listener = (event: MessageEvent<ClaimListReply>) => void;

/**
 * A claim list worker that runs the real worker's handler, with messages copied by structured
 * clone as a browser copies them. Each message arrives after the post returns; from `holdAfter`
 * messages on, each request's messages wait until `release` or are lost with `fail`.
 */
export class FakeClaimListWorker implements ClaimListWorker {
  holdAfter = Infinity;
  private readonly held: (() => void)[] = [];
  private readonly onMessage: Listener[] = [];
  private readonly onError: (() => void)[] = [];

  postMessage(request: ClaimListRequest): void {
    let sent = 0;
    answerClaimList(structuredClone(request), (reply) => {
      const data = structuredClone(reply);
      const deliver = () => {
        for (const listener of this.onMessage) listener(new MessageEvent('message', { data }));
      };
      sent += 1;
      if (sent > this.holdAfter) this.held.push(deliver);
      else queueMicrotask(deliver);
    });
  }

  addEventListener(type: 'message' | 'error', listener: Listener | (() => void)): void {
    if (type === 'message') this.onMessage.push(listener);
    else this.onError.push(listener as () => void);
  }

  /** Hands over the messages held back so far. */
  release(): void {
    for (const deliver of this.held.splice(0)) deliver();
  }

  /** The worker stops, as a worker whose script fails to load does; held messages are lost. */
  fail(): void {
    this.held.length = 0;
    for (const listener of this.onError) listener();
  }
}
