import { http } from 'msw';
import { successEnvelope } from '../../sandbox/envelope';
import { demoMember } from '../../sandbox/model';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { jsonText } from '../../sandbox/respond';
import { preferences, provideStoreClient } from '../di/app_component';

/** An address of the sandbox API in English. */
export const api = (path: string) => `${SANDBOX_API_URL}en/${path}`;

/**
 * Signs the demo member in, which stores the sign-in token. It takes nothing, so that it can be
 * handed to beforeEach as it is.
 */
export async function signInDemoMember(): Promise<void> {
  const userId = demoMember.userId;
  await preferences().savelanguageCode('en');
  await provideStoreClient().post(api('Login/Login2'), {
    data: { Username: userId, Password: demoMember.password, Version: '0.1.0' },
  });
}

/**
 * Makes the sandbox answer the card request with `cardJson` (the envelope's "Results"),
 * handing the caller's token back so that the session goes on.
 */
export function serveCard(cardJson: string): void {
  server.use(
    http.get(api('eCard'), ({ request }) =>
      jsonText(successEnvelope(cardJson, request.headers.get('Token') ?? '')),
    ),
  );
}

/** A request the sandbox received: its path (as sent, still encoded) and its headers. */
export interface SeenRequest {
  readonly path: string;
  readonly headers: Headers;
}

/** Records every request the sandbox receives from here on; stop with `server.events.removeAllListeners()`. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push({ path: new URL(request.url).pathname, headers: request.headers });
  });
  return seen;
}
