import { server } from '../../sandbox/node';
import { parseJson } from '../util/lossless_json';

/** A POST the sandbox received: its path after the language, and its body read losslessly. */
export interface SeenPost {
  readonly path: string;
  readonly body: unknown;
}

/**
 * Records the POSTs the sandbox receives from here on; the returned function resolves with
 * them once every body has been read. Stop with `server.events.removeAllListeners()`.
 */
export function recordPosts(): () => Promise<SeenPost[]> {
  const seen: Promise<SeenPost>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    const path = new URL(request.url).pathname.replace(/^\/api\/(en|fr)\//, '');
    seen.push(
      request
        .clone()
        .text()
        .then((text) => ({ path, body: text === '' ? undefined : parseJson(text) })),
    );
  });
  return () => Promise.all(seen);
}
