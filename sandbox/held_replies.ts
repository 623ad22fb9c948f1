import { http, type HttpHandler } from 'msw';

/**
 * Replies an end-to-end test holds back, as a slow network would: from `hold` on, every call
 * whose address holds the text waits until `release`. Nothing is held unless a test asks.
 */
export class HeldReplies {
  private wanted: string | undefined = undefined;
  private waiting = 0;
  private letGo: () => void = () => undefined;
  private released: Promise<void> = Promise.resolve();

  hold(addressPart: string): void {
    this.wanted = addressPart;
    this.released = new Promise<void>((resolve) => (this.letGo = resolve));
  }

  /** Answers the held calls, and holds no more. */
  release(): void {
    this.wanted = undefined;
    this.letGo();
  }

  /** How many calls wait now. */
  get count(): number {
    return this.waiting;
  }

  /** Goes before every endpoint: waits while the call is held, then lets the endpoint answer. */
  handler(apiBase: string): HttpHandler {
    return http.all(`${apiBase}*`, async ({ request }) => {
      const wanted = this.wanted;
      if (wanted === undefined || !request.url.includes(wanted)) return undefined;
      this.waiting += 1;
      await this.released;
      this.waiting -= 1;
      return undefined;
    });
  }
}
