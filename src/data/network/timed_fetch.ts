/**
 * fetch with the time-outs of the HTTP clients, enforced by our own timers so that fake
 * clocks drive them in tests. The browser only tells us when the answer starts (headers)
 * and when it is complete, so:
 * - until the headers arrive, the connect time-out applies; for a request with a body and
 *   a shorter send time-out, the send time-out applies instead (an unfinished upload and an
 *   unopened connection look the same from here);
 * - reading the body is bounded by the receive time-out.
 */
export interface TransportLimits {
  connectMs: number;
  sendMs: number | undefined;
  receiveMs: number;
}

export type TimeoutPhase = 'connect' | 'send' | 'receive';

export const TIMEOUT_CODES: Record<TimeoutPhase, string> = {
  connect: 'ECONNECT_TIMEOUT',
  send: 'ESEND_TIMEOUT',
  receive: 'ERECEIVE_TIMEOUT',
};

export class TimeoutError extends Error {
  readonly code: string;
  constructor(readonly phase: TimeoutPhase) {
    super(`${phase} time-out`);
    this.name = 'TimeoutError';
    this.code = TIMEOUT_CODES[phase];
  }
}

/** Request options key under which the clients hand the limits of a call to `timedFetch`. */
export const LIMITS_OPTION = 'transportLimits';

type TimedInit = RequestInit & { [LIMITS_OPTION]?: TransportLimits };

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  phase: TimeoutPhase,
  abort: AbortController,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(phase);
      abort.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export async function timedFetch(input: RequestInfo | URL, init?: TimedInit): Promise<Response> {
  const request = input instanceof Request ? input : new Request(input, init);
  const limits = init?.[LIMITS_OPTION];
  const abort = new AbortController();
  const cancel = () => abort.abort(request.signal.reason);
  if (request.signal.aborted) cancel();
  request.signal.addEventListener('abort', cancel, { once: true });
  try {
    const pending = fetch(request, { signal: abort.signal });
    if (!limits) return await pending;

    const sendFirst =
      request.body !== null && limits.sendMs !== undefined && limits.sendMs < limits.connectMs;
    const response = sendFirst
      ? await withTimeout(pending, limits.sendMs ?? limits.connectMs, 'send', abort)
      : await withTimeout(pending, limits.connectMs, 'connect', abort);
    // Read as bytes, so that binary answers (pass files) arrive intact.
    const body = await withTimeout(response.arrayBuffer(), limits.receiveMs, 'receive', abort);
    return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } finally {
    request.signal.removeEventListener('abort', cancel);
  }
}
