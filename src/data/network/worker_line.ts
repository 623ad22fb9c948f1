/** The part of a worker a line uses, so that tests can hand it one of their own. */
export interface LineWorker<Request, Reply> {
  postMessage(request: Request): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<Reply>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/** What a line does with the answers of its worker and with the requests it leaves unanswered. */
export interface LineHandlers<Reply> {
  /** One message of the worker. */
  answered(reply: Reply): void;
  /** The worker could not start or stopped: the requests on their way are done in place. */
  lost(): void;
}

/**
 * One worker, started by its first request or ahead of it. Once it cannot start or has failed
 * it is never started again, and `post` answers false so that the caller works in place.
 */
export class WorkerLine<Request, Reply> {
  private worker: LineWorker<Request, Reply> | undefined;
  private broken = false;

  constructor(
    private readonly makeWorker: (() => LineWorker<Request, Reply>) | undefined,
    private readonly handlers: LineHandlers<Reply>,
  ) {}

  /** Starts the worker ahead of the requests it will get, so that none waits for its script. */
  warmUp(): void {
    this.started();
  }

  /** Hands the worker a request; false when there is no worker to take it. */
  post(request: Request): boolean {
    const worker = this.started();
    if (worker === undefined) return false;
    worker.postMessage(request);
    return true;
  }

  private started(): LineWorker<Request, Reply> | undefined {
    if (this.worker !== undefined || this.broken || this.makeWorker === undefined) {
      return this.worker;
    }
    try {
      const worker = this.makeWorker();
      worker.addEventListener('message', (event) => this.handlers.answered(event.data));
      worker.addEventListener('error', () => this.failed());
      this.worker = worker;
    } catch {
      this.broken = true;
    }
    return this.worker;
  }

  private failed(): void {
    this.worker = undefined;
    this.broken = true;
    this.handlers.lost();
  }
}
