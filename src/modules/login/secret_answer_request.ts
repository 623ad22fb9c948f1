import { plainRequest } from '../../data/network/plain_request';
import { stringifyJson, type JsonObject } from '../../util/lossless_json';

/**
 * The security answer's plain POST: outside the shared client, so only its status counts. The
 * body goes as UTF-8 bytes, which makes its length the byte count, and the sign-in token goes
 * along only when one is stored.
 */
export async function postSecretAnswer(
  address: string,
  answer: JsonObject,
  token: string | undefined,
): Promise<number> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
  if (token) headers.Token = token;
  const response = await plainRequest(address, {
    method: 'POST',
    headers,
    body: new TextEncoder().encode(stringifyJson(answer)),
  });
  return response.status;
}
