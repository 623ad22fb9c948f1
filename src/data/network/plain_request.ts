import { DEFAULT_TIMEOUT_MS } from './dio';
import { transportTexts } from './transport_texts';
import {
  LIMITS_OPTION,
  ReplyTooLargeError,
  TimeoutError,
  timedFetch,
  type TimeoutPhase,
} from './timed_fetch';
import { TransportError } from './transport_error';

const TIMEOUT_TEXTS: Record<TimeoutPhase, string> = {
  connect: transportTexts.connectTimeout,
  send: transportTexts.sendTimeout,
  receive: transportTexts.receiveTimeout,
};

/**
 * A request outside the shared client (no envelope, no token renewal, no sign-out on 401) for
 * the few calls that need one. It has the standard 20-second time-outs, and a time-out or a
 * lost connection fails with the clients' fixed texts. The answer's body is read whole, bytes
 * intact, before this resolves.
 */
export async function plainRequest(address: string, init: RequestInit): Promise<Response> {
  try {
    return await timedFetch(address, {
      ...init,
      [LIMITS_OPTION]: {
        connectMs: DEFAULT_TIMEOUT_MS,
        sendMs: undefined,
        receiveMs: DEFAULT_TIMEOUT_MS,
      },
    });
  } catch (error) {
    if (error instanceof TimeoutError) throw new TransportError(TIMEOUT_TEXTS[error.phase]);
    if (error instanceof ReplyTooLargeError) throw new TransportError(transportTexts.tooLarge);
    throw new TransportError(transportTexts.connectionFailed);
  }
}
