/*
 * Sends real requests through the client to handlers of a mock server and checks what a caller
 * gets: the unwrapped results, or a `TransportError` whose message can be shown. A test usually
 * registers its reply with `answer`, makes a fresh client with `testClient`, and passes an
 * expected failure through `failureOf`. Most groups also watch the stored token, which a success
 * renews and a failure other than HTTP 401 must keep. The time-out tests run on a fake clock, and
 * some depend on one client being used for several calls, because its time-outs carry over.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { entryAt } from '../../test/list_entries';
import { Real } from '../../util/lossless_json';
import { testClient } from '../../test/test_clients';
import { OFF_THREAD_FROM_CHARS } from './envelope_hooks';
import { TransportError } from './transport_error';

const url = `${SANDBOX_API_URL}en/Test/Endpoint`;

/** Answers every method on the test address with `reply`, recording each request. */
function answer(reply: () => Response | Promise<Response>) {
  // Filled while the calls run, so read it only after the call has been awaited. A later `answer`
  // in the same test takes precedence over an earlier one.
  const requests: Request[] = [];
  server.use(
    http.all(url, async ({ request }) => {
      // A body can be read only once; the clone lets a test read the text after the request has
      // been handled.
      requests.push(request.clone());
      return reply();
    }),
  );
  return requests;
}

/**
 * Turns a success into `undefined`, so a call that should have failed stops at the class check
 * instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<TransportError> {
  const error = await call.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('DioClient over the envelope', () => {
  // The decimal point must survive both ways: `Real(450)` leaves as `450.0` while 3 stays `3`, and
  // `100.0` comes back as a `Real` while `100` is a plain number. Ordinary JSON parsing would make
  // the last two equal.
  it('returns "Results" losslessly and renews the stored token', async () => {
    const requests = answer(() =>
      jsonText('{"Token":"renewed","Results":{"Amount":100.0,"Count":100},"StatusCode":"OK"}'),
    );
    const { client, preferences } = testClient();
    await preferences.saveAuthToken('old');

    const results = await client.post(url, { data: { Amount: new Real(450), Count: 3 } });

    expect(results).toEqual({ Amount: new Real(100), Count: 100 });
    // Despite its name, `isLoggedIn` gives the stored token, not a yes or no.
    expect(await preferences.isLoggedIn()).toBe('renewed');
    expect(await entryAt(requests, 0).text()).toBe('{"Amount":450.0,"Count":3}');
    expect(entryAt(requests, 0).headers.get('Token')).toBe('old');
    expect(entryAt(requests, 0).headers.get('Content-Type')).toBe(
      'application/json; charset=utf-8',
    );
  });

  // The second column is raw JSON placed into the envelope, which is why the text row has quotes
  // inside its quotes.
  it.each([
    ['a list', '[1,2]', [1, 2]],
    ['none', 'null', null],
    ['a text', '"done"', 'done'],
  ])('hands back %s as it came', async (_, results, expected) => {
    answer(() => jsonText(`{"Token":"t","Results":${results},"StatusCode":"OK"}`));
    expect(await testClient().client.get(url)).toEqual(expected);
  });

  // Success needs both HTTP 200 and exactly `OK`. The line break comes before each message, so the
  // joined text also begins with one.
  it.each([
    ['a status other than OK', 200, '"Failed"', '\nFirst problem\nSecond problem'],
    ['OK in another letter case', 200, '"ok"', '\nFirst problem\nSecond problem'],
    ['HTTP 201 even with OK', 201, '"OK"', '\nFirst problem\nSecond problem'],
  ])('fails on %s with each message after a line break', async (_, status, code, message) => {
    answer(() =>
      jsonText(
        `{"Token":"new","Results":null,"ErrorMessages":["First problem","Second problem"],"StatusCode":${code}}`,
        status,
      ),
    );
    const { client, preferences } = testClient();
    await preferences.saveAuthToken('kept');

    expect((await failureOf(client.get(url))).message).toBe(message);
    // The failed reply carried the token `new`, which must not replace the stored one.
    expect(await preferences.isLoggedIn()).toBe('kept');
  });

  // None of these can be read as a complete successful envelope, so the caller gets the fixed text
  // rather than a parser's message.
  it.each([
    ['a body that is not an envelope', () => jsonText('[1,2,3]')],
    ['a text body', () => new HttpResponse('all good', { status: 200 })],
    ['an empty reply', () => new HttpResponse(null, { status: 204 })],
    ['a success without a token', () => jsonText('{"Results":{},"StatusCode":"OK"}')],
    ['malformed JSON', () => jsonText('{"Token":"x",')],
  ])('fails on %s and keeps the token', async (_, reply) => {
    answer(reply);
    const { client, preferences } = testClient();
    await preferences.saveAuthToken('kept');

    expect((await failureOf(client.get(url))).message).toBe('Connection to API server failed');
    expect(await preferences.isLoggedIn()).toBe('kept');
  });
});

describe('long replies', () => {
  // Each row mixes a whole number with a decimal one, so a long reply that lost the difference
  // would show it.
  const rows = Array.from(
    { length: 2000 },
    (_, index) => `{"ClaimNumber":${index},"PaidAmount":${index}.0,"Name":"Patient ${index}"}`,
  );
  const body = `{"Token":"t","Results":[${rows.join(',')}],"StatusCode":"OK"}`;

  it('hands back a reply past the off-thread length as losslessly as a short one', async () => {
    // Guards the test itself: if the threshold rose above this body's length, the case would no
    // longer cover the off-thread route.
    expect(body.length).toBeGreaterThan(OFF_THREAD_FROM_CHARS);
    answer(() => jsonText(body));

    const results = (await testClient().client.get(url)) as unknown[];

    expect(results).toHaveLength(2000);
    expect(results[1999]).toEqual({
      ClaimNumber: 1999,
      PaidAmount: new Real(1999),
      Name: 'Patient 1999',
    });
  });

  it('fails a malformed long reply as it fails a short one', async () => {
    // Cuts the closing quote and brace, leaving an unfinished string at the very end, so the
    // parser meets the fault only after all the rows.
    answer(() => jsonText(body.slice(0, -2)));
    const { client, preferences } = testClient();
    await preferences.saveAuthToken('kept');

    expect((await failureOf(client.get(url))).message).toBe('Connection to API server failed');
    expect(await preferences.isLoggedIn()).toBe('kept');
  });
});

describe('bad responses', () => {
  // The space between the sentences comes from the first message itself. `&eacute;`, `&agrave;`
  // and `&egrave;` are decoded, while `&amp;` and `&ecirc;` stay as sent.
  it('joins the messages without a separator and decodes the three entities', async () => {
    answer(() =>
      jsonText(
        '{"ErrorMessages":["Donn&eacute;es refus&eacute;es &agrave; la source. ","R&egrave;gle &amp; d&ecirc;"],"StatusCode":"BadRequest"}',
        400,
      ),
    );
    const error = await failureOf(testClient().client.get(url));
    expect(error.message).toBe('Données refusées à la source. Règle &amp; d&ecirc;');
  });

  // A server's text is shown only when it is short and does not look like HTML. The `<b>` row has
  // no HTML content type, so the body itself must give it away; 301 characters are already too
  // many.
  it.each([
    [
      'a text body as it is',
      () => new HttpResponse('Service unavailable', { status: 503 }),
      'Service unavailable',
    ],
    ['an envelope without messages as empty', () => jsonText('{"StatusCode":"Error"}', 500), ''],
    [
      'an HTML error page with the fixed text',
      () =>
        new HttpResponse(
          '<html><body><h1>Server Error</h1><pre>at Api.Login()</pre></body></html>',
          {
            status: 500,
            headers: { 'Content-Type': 'text/html' },
          },
        ),
      'Connection to API server failed',
    ],
    [
      'HTML sent as plain text with the fixed text',
      () => new HttpResponse('<b>Stack trace</b>', { status: 500 }),
      'Connection to API server failed',
    ],
    [
      'a long text body with the fixed text',
      () => new HttpResponse('x'.repeat(301), { status: 500 }),
      'Connection to API server failed',
    ],
  ])('reports %s', async (_, reply, message) => {
    answer(reply);
    expect((await failureOf(testClient().client.get(url))).message).toBe(message);
  });

  // The token is blanked, not removed, and the two differ on the wire: a blank one is sent as an
  // empty header, a missing one sends no header.
  it('blanks the token on HTTP 401, returns to the first page, and still fails', async () => {
    answer(() => jsonText('{"ErrorMessages":["Session expired"]}', 401));
    const { client, preferences, popToFirst } = testClient();
    await preferences.saveAuthToken('stale');

    expect((await failureOf(client.get(url))).message).toBe('Session expired');
    expect(await preferences.isLoggedIn()).toBe('');
    expect(popToFirst.count).toBe(1);

    // The blanked token goes out as an empty header on the next request.
    const requests = answer(() => jsonText('{"Token":"t","Results":null,"StatusCode":"OK"}'));
    // The newer handler answers this call, so it succeeds where the first got HTTP 401.
    await client.get(url);
    expect(entryAt(requests, 0).headers.get('Token')).toBe('');
  });
});

describe('the token header', () => {
  // Uses `has`, since an empty header would also count as sent.
  it('is left out when no token is stored, and the log says so', async () => {
    const requests = answer(() => jsonText('{"Token":"t","Results":null,"StatusCode":"OK"}'));
    const { client, lines } = testClient();
    await client.get(url);
    expect(entryAt(requests, 0).headers.has('Token')).toBe(false);
    expect(lines).toContain('Auth token is null');
  });

  // The stored token fills the header only where the call has not set it.
  it("keeps a request's own token", async () => {
    const requests = answer(() => jsonText('{"Token":"t","Results":null,"StatusCode":"OK"}'));
    const { client, preferences } = testClient();
    await preferences.saveAuthToken('stored');
    await client.get(url, { options: { headers: { Token: 'own' } } });
    expect(entryAt(requests, 0).headers.get('Token')).toBe('own');
  });

  it('is not undone by the late reply to a request sent under an earlier token', async () => {
    // A start-up call still running when the member signs in answers with its own token.
    let answerStartUpCall: () => void = () => undefined;
    // The promise runs its callback at once, so `answerStartUpCall` is the real resolver before
    // any request starts.
    const startUpAnswered = new Promise<void>((resolve) => (answerStartUpCall = resolve));
    const slowUrl = `${SANDBOX_API_URL}en/Test/Slow`;
    server.use(
      http.get(slowUrl, async () => {
        await startUpAnswered;
        return jsonText('{"Token":"anonymous","Results":"1.0.0","StatusCode":"OK"}');
      }),
    );
    answer(() => jsonText('{"Token":"member","Results":null,"StatusCode":"OK"}'));
    const { client, preferences } = testClient();

    // Left unawaited on purpose: it starts with no token stored and is held open while the post
    // finishes and stores `member`. Its own reply, released afterwards, carries `anonymous` and
    // must be ignored, or the member would lose the new session.
    const startUpCall = client.get(slowUrl);
    await client.post(url);
    answerStartUpCall();
    await startUpCall;

    expect(await preferences.isLoggedIn()).toBe('member');
  });
});

describe('time-outs', () => {
  // Runs after a failed test too, so the fake clock does not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  const never = () => {
    answer(async () => {
      // Never resolves, so the return below is not reached; it only gives the handler its type.
      await delay('infinite');
      return jsonText('{}');
    });
  };

  /** A reply whose headers arrive at once and whose body never completes. */
  const stalledBody = () =>
    answer(
      () =>
        new HttpResponse(new ReadableStream({ start: () => undefined }), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );

  // Takes a function rather than a promise, because the call must start after the fake clock is in
  // place for its timers to obey it. Time moves in steps of one second, so a time-out at 20,000 ms
  // is reported exactly and one at 20,001 ms as 21,000. The cap of 120 s ends the loop for a call
  // that does not time out.
  async function elapsedUntilFailure(call: () => Promise<unknown>) {
    vi.useFakeTimers();
    const started = Date.now();
    const outcome = failureOf(call());
    let elapsed = 0;
    let settled = false;
    void outcome.finally(() => (settled = true));
    while (!settled && elapsed < 120_000) {
      await vi.advanceTimersByTimeAsync(1_000);
      elapsed = Date.now() - started;
    }
    return { error: await outcome, elapsed };
  }

  it.each([
    [
      'a get waits 20 s for an answer',
      () => testClient().client.get(url),
      20_000,
      'Connection timeout with API server',
    ],
    [
      'a call with its own receive time-out also connects with it',
      () => testClient().client.post(url, { data: {}, options: { receiveTimeout: 40_000 } }),
      40_000,
      'Connection timeout with API server',
    ],
    [
      // 20 s for the get, then 20 s for the send time-out that the get left behind.
      'a post after a get keeps the 20 s send time-out, shorter than its own connect time-out',
      async () => {
        // Both calls need the same client, since the time-outs belong to it. The failure of the
        // get is expected and dropped; what matters is the send time-out it leaves. Had the post's
        // own 40 s applied, the total would be 60 s.
        const { client } = testClient();
        await client.get(url).catch(() => undefined);
        return client.post(url, { data: {}, options: { receiveTimeout: 40_000 } });
      },
      40_000,
      'Send timeout in connection with API server',
    ],
  ])('%s', async (_, call, expectedMs, message) => {
    never();
    const { error, elapsed } = await elapsedUntilFailure(call);
    expect(error.message).toBe(message);
    expect(elapsed).toBe(expectedMs);
  });

  // The headers have arrived, so waiting for the connection is over and the message names the
  // receive time-out instead.
  it('bounds a stalled body by the receive time-out', async () => {
    stalledBody();
    const { error, elapsed } = await elapsedUntilFailure(() => testClient().client.get(url));
    expect(error.message).toBe('Receive timeout in connection with API server');
    expect(elapsed).toBe(20_000);
  });

  it('carries overrides into later calls of the same client until a get resets them', async () => {
    answer(() => jsonText('{"Token":"t","Results":null,"StatusCode":"OK"}'));
    const { client } = testClient();
    // Reaches the private object through a cast. The client changes it in place, so this one
    // reference shows the values after each later call.
    const timeouts = (client as unknown as { dio: { timeouts: object } }).dio.timeouts;

    await client.post(url, { data: {}, options: { sendTimeout: 60_000 } });
    await client.post(url, { data: {} });
    // The second post gave no options and so kept the 60 s send time-out of the first.
    expect(timeouts).toEqual({ connectMs: 20_000, receiveMs: 20_000, sendMs: 60_000 });

    await client.post(url, { data: {}, options: { receiveTimeout: 40_000, sendTimeout: 60_000 } });
    await client.delete(url);
    // With both overrides given, the connect time-out ends at 60 s rather than 40 s, and the
    // delete changes none of the three.
    expect(timeouts).toEqual({ connectMs: 60_000, receiveMs: 40_000, sendMs: 60_000 });

    await client.get(url);
    // A get sets all three, including the send time-out, which a new client leaves undefined.
    expect(timeouts).toEqual({ connectMs: 20_000, receiveMs: 20_000, sendMs: 20_000 });
  });
});

describe('connection failures', () => {
  it('reports a refused connection with its fixed text', async () => {
    answer(() => HttpResponse.error());
    const error = await failureOf(testClient().client.get(url));
    expect(error.message).toBe('Connection to API server failed');
  });

  // Status 307 asks for the same method and body again, so following it would send the password to
  // the new address. The same origin is refused as well.
  it.each([
    ['another origin', 'https://elsewhere.example.invalid/collect'],
    ['the same origin', `${SANDBOX_API_URL}en/Other`],
  ])('refuses a redirect to %s without following it', async (_, location) => {
    const followed = vi.fn();
    server.use(http.all(location, followed));
    answer(() => new HttpResponse(null, { status: 307, headers: { Location: location } }));
    const { client, preferences } = testClient();
    await preferences.saveAuthToken('secret-token');

    const error = await failureOf(client.post(url, { data: { Password: 'pw' } }));

    expect(error.message).toBe('Connection to API server failed');
    // The message alone would not prove this, as other connection failures share it.
    expect(followed).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', 200, { 'Content-Type': 'application/json' }],
    ['an error', 500, { 'Content-Type': 'text/plain' }],
  ])('fails %s over the size limit before reading it', async (_, status, headers) => {
    // The filler alone is 5 MiB, so the envelope around it takes the body just past that size.
    const big = `{"Token":"t","StatusCode":"OK","Results":"${'x'.repeat(5 * 1024 * 1024)}"}`;
    answer(() => new HttpResponse(big, { status, headers }));
    const error = await failureOf(testClient().client.get(url));
    expect(error.message).toBe('The answer of the API server is too large to read');
  });

  // The stream hands out another 1 MiB whenever it is asked and never closes. With no length to
  // check beforehand, the call can end this way only if the client counts while it reads.
  it('counts the bytes of an endless reply that does not announce its size', async () => {
    const chunk = new Uint8Array(1024 * 1024);
    answer(
      () =>
        new HttpResponse(new ReadableStream({ pull: (controller) => controller.enqueue(chunk) }), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const error = await failureOf(testClient().client.get(url));
    expect(error.message).toBe('The answer of the API server is too large to read');
  });
});
