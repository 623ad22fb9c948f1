/*
 * Checks how the address of a file that failed to load is read from an error's message, and how
 * one request to that address decides whether the file is gone for good. The mock server plays the
 * network: a test that expects a request registers its answer for `CODE`. The errors are wrapped
 * in a `ScreenLoadFailure`, because `codeGone` reads the address from the failure's `cause`.
 * Verdicts are kept per failure object, so each case builds a new one.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../sandbox/node';
import { codeGone, failedFileAddress } from './code_gone';
import { ScreenLoadFailure } from './screen_load_failure';

const CODE = 'http://localhost/assets/photoClaimHistory_route-DUF2.js';
const chromiumFailure = (address: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('failedFileAddress', () => {
  it.each([
    ['a failed dynamic import', chromiumFailure(CODE), CODE],
    [
      "a style sheet the bundler could not preload, by the site's path",
      new Error('Unable to preload CSS for /assets/photoClaimHistory_route-Brd6.css'),
      new URL('/assets/photoClaimHistory_route-Brd6.css', document.baseURI).href,
    ],
    ['a browser that names no file', new TypeError('Importing a module script failed.'), undefined],
    ['a thrown text', `Failed to fetch dynamically imported module: ${CODE}`, undefined],
  ])('reads the file of %s', (_case, error, address) => {
    // The thrown text carries the same address as the first case and still gives `undefined`,
    // because only the message of an `Error` is searched.
    expect(failedFileAddress(error)).toBe(address);
  });
});

describe('codeGone', () => {
  it.each([
    ['404', () => new HttpResponse(null, { status: 404 }), true],
    ['410', () => new HttpResponse(null, { status: 410 }), true],
    [
      "the application's page, as a host that answers every unknown path with it",
      () => HttpResponse.html('<!doctype html><title>Wendmoor</title>'),
      true,
    ],
    [
      'the script itself',
      () => new HttpResponse('export {}', { headers: { 'Content-Type': 'text/javascript' } }),
      false,
    ],
    ['an empty 500', () => new HttpResponse(null, { status: 500 }), false],
    ['a dropped connection', () => HttpResponse.error(), false],
  ])('takes a file answered with %s as gone: %s', async (_answer, answer, gone) => {
    // Holds the cache mode of each request, so one comparison proves both how the file was asked
    // for and that it was asked for once.
    const asked: string[] = [];
    server.use(
      http.get(CODE, ({ request }) => {
        asked.push(request.cache);
        return answer();
      }),
    );
    expect(await codeGone(new ScreenLoadFailure(chromiumFailure(CODE)))).toBe(gone);
    // Asked past every cache: a cached copy says nothing of what the server has now.
    expect(asked).toEqual(['no-store']);
  });

  it('takes a check that gets no answer for five seconds as a failure that may pass', async () => {
    // Must come before `codeGone` runs, so that its abort timer is a fake one. The handler never
    // answers; at 5000 ms the abort makes `fetch` reject, which counts as `false`.
    vi.useFakeTimers();
    server.use(http.get(CODE, () => delay('infinite')));
    const gone = codeGone(new ScreenLoadFailure(chromiumFailure(CODE)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await gone).toBe(false);
  });

  it('asks nothing when the failure names no file', async () => {
    const asked: string[] = [];
    // Listens to the whole server instead of one address, since the failure gives no address to
    // register.
    const listen = ({ request }: { request: Request }) => void asked.push(request.url);
    server.events.on('request:start', listen);
    const gone = await codeGone(
      new ScreenLoadFailure(new TypeError('Importing a module script failed.')),
    );
    server.events.removeListener('request:start', listen);
    expect(gone).toBe(false);
    expect(asked).toEqual([]);
  });

  it('looks at each failure once, however often its page draws', async () => {
    let asked = 0;
    server.use(
      http.get(CODE, () => {
        asked += 1;
        return new HttpResponse(null, { status: 404 });
      }),
    );
    const failure = new ScreenLoadFailure(chromiumFailure(CODE));
    // The promise itself must be the same one: the failure page hands it to `use` at each draw,
    // and a new promise each time would suspend the page again.
    expect(codeGone(failure)).toBe(codeGone(failure));
    await codeGone(failure);
    expect(asked).toBe(1);
  });
});
