import { plainRequest } from '../../data/network/plain_request';

/** The answer of the pass request: its status and, for a 200, the whole body. */
export interface PassAnswer {
  readonly status: number;
  readonly body: Uint8Array | undefined;
}

/**
 * The pass file's plain GET, with the sign-in token as its only added header. The body is
 * kept as bytes, since the pass is a binary file.
 */
export async function requestPassFile(address: string, token: string): Promise<PassAnswer> {
  const response = await plainRequest(address, { headers: { Token: token } });
  if (response.status !== 200) return { status: response.status, body: undefined };
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
}
