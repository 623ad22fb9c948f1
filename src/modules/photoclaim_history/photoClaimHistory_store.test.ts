/*
 * Runs the history store against a mocked HTTP server and checks what a load leaves in its list,
 * flags and error store. Most tests build a fresh store, call its initializer and read the state,
 * sometimes swapping the server's handler first. The later ones overlap loads or visits, so there
 * the order in which requests start, pages close and replies arrive is what is tested.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { malformedPhotoClaimHistoryResults } from '../../../sandbox/fixtures/photo_claim';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { dateFromParts } from '../../util/dates';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { holdFirst } from '../../test/held_replies';
import { PhotoClaimHistoryStore } from './photoClaimHistory_store';
import { GlobalStore } from '../../store/global_store';

/**
 * Takes the results as raw text, so a test can serve entries that do not parse into the model. The
 * envelope repeats the Token header of the request, or an empty text when there is none.
 */
const serveHistory = (results: string) =>
  server.use(
    http.get(api('ViewClaims/GetPhotoclaimHistory'), ({ request }) =>
      jsonText(successEnvelope(results, request.headers.get('Token') ?? '')),
    ),
  );

beforeEach(() => signInDemoMember());
afterEach(() => server.events.removeAllListeners());

describe('historyInitializer', () => {
  it('lists the entries in the order of the reply, with their dates read day first', async () => {
    const store = new PhotoClaimHistoryStore(new GlobalStore());
    // A new store counts as loading before its first call, and only a finished load lowers the
    // flag.
    expect(store.loading).toBe(true);

    await store.historyInitializer();

    expect(store.loading).toBe(false);
    expect(store.lang).toBe('en');
    expect(
      store.photoclaimHistories.map((entry) => [
        entry.benefit,
        entry.imageCount,
        entry.submittedDate,
      ]),
    ).toEqual([
      ['DE', 2, dateFromParts(2026, 12, 21)],
      ['HS', 1, dateFromParts(2026, 3, 15)],
      ['EH', 3, undefined],
    ]);
  });

  it('empties the list at once on a later visit, without showing as loading again', async () => {
    const store = new PhotoClaimHistoryStore(new GlobalStore());
    await store.historyInitializer();
    // The promise executors run at once, so both resolvers are real before the handler can use
    // them: `asked` reports that the request arrived, `answer` lets the reply go.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = () => undefined as void;
    const reached = new Promise<void>((resolve) => (asked = resolve));
    server.use(
      http.get(api('ViewClaims/GetPhotoclaimHistory'), async ({ request }) => {
        asked();
        await answered;
        return jsonText(successEnvelope('[]', request.headers.get('Token') ?? ''));
      }),
    );

    const loading = store.historyInitializer();
    // Waiting for the request to arrive fixes the moment of the checks: the second load is under
    // way and cannot have ended.
    await reached;

    expect(store.photoclaimHistories).toEqual([]);
    expect(store.loading).toBe(false);
    answer();
    await loading;
    expect(store.success).toBe(true);
  });

  it.each([
    ['a malformed entry', () => serveHistory(malformedPhotoClaimHistoryResults)],
    [
      'no connection',
      () =>
        server.use(http.get(api('ViewClaims/GetPhotoclaimHistory'), () => HttpResponse.error())),
    ],
  ])('after %s shows an empty list and reports the failure', async (_, serve) => {
    serve();
    const store = new PhotoClaimHistoryStore(new GlobalStore());

    await store.historyInitializer();

    // The initializer empties the list before it asks, and the failure path leaves it alone, so no
    // entries remain beside the error.
    expect(store.photoclaimHistories).toEqual([]);
    expect([store.loading, store.success, store.errorStore.showError]).toEqual([
      false,
      false,
      true,
    ]);
    expect(store.errorStore.errorMessage).not.toContain('Exception: ');
  });
});

it('keeps only the latest of two loads that overlap', async () => {
  const store = new PhotoClaimHistoryStore(new GlobalStore());
  const first = store.historyInitializer();
  const second = store.historyInitializer();
  // Both calls start before either is awaited. A load replaces the list instead of adding to it,
  // hence three entries, not six.
  await Promise.all([first, second]);
  expect(store.photoclaimHistories).toHaveLength(3);
});

it("loads the visit of a page opened while the page left still slides out; the old page's late leave changes nothing", async () => {
  const store = new PhotoClaimHistoryStore(new GlobalStore());
  const openPage = () => store.visit.open(() => store.leave());
  const left = openPage();
  await store.historyInitializer();
  const release = holdFirst('get', 'ViewClaims/GetPhotoclaimHistory');

  // The second page opens and starts its load before the first closes. Had the late close run
  // `leave`, the load would be reset and the list emptied, which the final checks would show.
  openPage();
  const loading = store.historyInitializer();
  left.close();
  release();
  await loading;

  expect(store.photoclaimHistories).toHaveLength(3);
  expect(store.historyLoad.status).toBe('loaded');
});
