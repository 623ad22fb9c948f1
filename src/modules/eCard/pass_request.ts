import { DEFAULT_TIMEOUT_MS } from '../../data/network/dio';
import { transportTexts } from '../../data/network/dio_error_util';
import { TransportError } from '../../data/network/transport_error';

/** The answer of the pass request: its status and, for a 200, the whole body. */
export interface PassAnswer {
  readonly status: number;
  readonly body: Uint8Array | undefined;
}

/** Runs `work` against a 20-second limit; the limit aborts the request and fails with `text`. */
async function within<T>(work: Promise<T>, abort: AbortController, text: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TransportError(text);
      abort.abort(error);
      reject(error);
    }, DEFAULT_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The pass file's plain GET: outside the shared client (no envelope, no token renewal), with
 * the sign-in token as its only added header. The body is kept as bytes, since the pass is a
 * binary file. It has the standard time-outs: 20 seconds until the answer starts, 20 more to
 * read it.
 */
export async function requestPassFile(address: string, token: string): Promise<PassAnswer> {
  const abort = new AbortController();
  let response: Response;
  try {
    response = await within(
      fetch(address, { headers: { Token: token }, signal: abort.signal }),
      abort,
      transportTexts.connectTimeout,
    );
  } catch (error) {
    throw error instanceof TransportError
      ? error
      : new TransportError(transportTexts.connectionFailed);
  }
  if (response.status !== 200) return { status: response.status, body: undefined };
  try {
    const body = await within(response.arrayBuffer(), abort, transportTexts.receiveTimeout);
    return { status: response.status, body: new Uint8Array(body) };
  } catch (error) {
    throw error instanceof TransportError
      ? error
      : new TransportError(transportTexts.connectionFailed);
  }
}
