/**
 * fetch with the time-outs of the HTTP clients, enforced by our own timers so that fake
 * clocks drive them in tests. The browser only tells us when the answer starts (headers)
 * and when it is complete, so:
 * - until the headers arrive, the connect time-out applies; for a request with a body and
 *   a shorter send time-out, the send time-out applies instead (an unfinished upload and an
 *   unopened connection look the same from here);
 * - reading the body is bounded by the receive time-out.
 *
 * Redirects are never followed: the browser hides where an opaque redirect leads, and
 * following one to another origin would hand it the request's body and "Token" header. A
 * reply larger than the size limit fails before any of it is parsed.
 */
export interface TransportLimits {
  connectMs: number;
  sendMs: number | undefined;
  receiveMs: number;
}

import { editionSettings } from '../../environments/edition_settings';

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

export const TOO_LARGE_CODE = 'ERESPONSE_TOO_LARGE';

/** The reply's body is larger than the size limit. */
export class ReplyTooLargeError extends Error {
  readonly code = TOO_LARGE_CODE;
  constructor(readonly limitBytes: number) {
    super(`reply over ${limitBytes} bytes`);
    this.name = 'ReplyTooLargeError';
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

/** The whole body, or a failure as soon as its announced or counted size passes the limit. */
async function boundedBody(response: Response, limitBytes: number): Promise<ArrayBuffer> {
  const announced = Number(response.headers.get('content-length') ?? 0);
  if (announced > limitBytes) throw new ReplyTooLargeError(limitBytes);
  if (!response.body) return new ArrayBuffer(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limitBytes) {
      void reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError(limitBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body.buffer;
}

export async function timedFetch(input: RequestInfo | URL, init?: TimedInit): Promise<Response> {
  const request = input instanceof Request ? input : new Request(input, init);
  const limits = init?.[LIMITS_OPTION];
  const abort = new AbortController();
  const cancel = () => abort.abort(request.signal.reason);
  if (request.signal.aborted) cancel();
  request.signal.addEventListener('abort', cancel, { once: true });
  try {
    const pending = fetch(request, { signal: abort.signal, redirect: 'error' });
    if (!limits) return await pending;

    const sendFirst =
      request.body !== null && limits.sendMs !== undefined && limits.sendMs < limits.connectMs;
    const response = sendFirst
      ? await withTimeout(pending, limits.sendMs ?? limits.connectMs, 'send', abort)
      : await withTimeout(pending, limits.connectMs, 'connect', abort);
    // Read as bytes, so that binary answers (pass files) arrive intact.
    const body = await withTimeout(
      boundedBody(response, editionSettings.maxReplyBytes),
      limits.receiveMs,
      'receive',
      abort,
    );
    return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } finally {
    request.signal.removeEventListener('abort', cancel);
  }
}
