import { http } from 'msw';
import { server } from '../../sandbox/node';
import { api } from './eCard_test_kit';

/** A promise with its resolver, for answers a test lets go of when it chooses. */
export function gate() {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Holds back the first request of `path` (the sandbox's address pattern) until the returned
 * function is called, then gives it the sandbox's own answer, or `older`'s when given; later
 * requests get the sandbox's answer at once.
 */
export function holdFirst(
  method: 'get' | 'post',
  path: string,
  older?: (request: Request) => Response,
) {
  const first = gate();
  let seen = 0;
  server.use(
    http[method](api(path), async ({ request }) => {
      seen += 1;
      if (seen > 1) return undefined;
      await first.opened;
      return older?.(request);
    }),
  );
  return first.open;
}
