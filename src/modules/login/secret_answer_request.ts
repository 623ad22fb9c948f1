import { DEFAULT_TIMEOUT_MS } from '../../data/network/dio';
import { transportTexts } from '../../data/network/dio_error_util';
import {
  LIMITS_OPTION,
  TimeoutError,
  timedFetch,
  type TimeoutPhase,
} from '../../data/network/timed_fetch';
import { TransportError } from '../../data/network/transport_error';
import { stringifyJson, type JsonObject } from '../../util/lossless_json';

const TIMEOUT_TEXTS: Record<TimeoutPhase, string> = {
  connect: transportTexts.connectTimeout,
  send: transportTexts.sendTimeout,
  receive: transportTexts.receiveTimeout,
};

/**
 * The security answer's plain POST: outside the shared client (no envelope, no token renewal,
 * no sign-out on 401), so only its status counts. The body goes as UTF-8 bytes, which makes its
 * length the byte count, and the sign-in token goes along only when one is stored. It has the
 * standard 20-second time-outs, and a time-out or a lost connection fails with the fixed text.
 */
export async function postSecretAnswer(
  address: string,
  answer: JsonObject,
  token: string | undefined,
): Promise<number> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
  if (token) headers.Token = token;
  try {
    const response = await timedFetch(address, {
      method: 'POST',
      headers,
      body: new TextEncoder().encode(stringifyJson(answer)),
      [LIMITS_OPTION]: {
        connectMs: DEFAULT_TIMEOUT_MS,
        sendMs: undefined,
        receiveMs: DEFAULT_TIMEOUT_MS,
      },
    });
    return response.status;
  } catch (error) {
    if (error instanceof TimeoutError) throw new TransportError(TIMEOUT_TEXTS[error.phase]);
    throw new TransportError(transportTexts.connectionFailed);
  }
}
