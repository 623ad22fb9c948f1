/*
 * Runs the card store without any screen, against the mock server, with a fake wallet and the demo
 * member signed in. The tests check the loading and success flags, the error store and the card
 * after loads, wallet actions, flips and resets, both when things go well and when they fail. Most
 * start from a store that has loaded its card, because the wallet requests need the card's pass
 * identifier, and then replace a server reply or a service before the action under test.
 */
import { delay, http, HttpResponse } from 'msw';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope } from '../../../sandbox/envelope';
import { malformedECardResults } from '../../../sandbox/fixtures/card_message_help';
import { passFileBytes, savePassToken } from '../../../sandbox/fixtures/e_card';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices, preferences } from '../../di/app_component';
import { FakeLinkLauncher } from '../../test/fakes/fake_link_launcher';
import { FakeWallet } from '../../test/fakes/fake_wallet';
import { GlobalStore } from '../../store/global_store';
import { BACK, ECardStore, FRONT } from './eCard_store';
import { api, recordRequests, signInDemoMember } from '../../test/eCard_test_kit';

/** The demo member's pass identifier, and the same as one encoded path segment. */
const DEMO_HMAC = 'q7+Lm2/x9Z==';
const ENCODED_HMAC = 'q7%2BLm2%2Fx9Z%3D%3D';

let wallet: FakeWallet;

// A new wallet is installed for the coming test, so its list of passes starts empty and a failure
// set by an earlier test is gone. The sign-in provides the token that the requests send.
beforeEach(async () => {
  wallet = new FakeWallet();
  overrideServices({ wallet });
  await signInDemoMember();
});

// Removes request listeners and puts real timers back, which the time-out test at the end of the
// wallet group replaces.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * Gives a store after a successful load: the card is there, success is true and loading is false.
 * The check inside makes a broken load fail here rather than in a later expectation. Tests that
 * expect success to be false therefore see a real change.
 */
async function loadedStore(): Promise<ECardStore> {
  const store = new ECardStore(new GlobalStore());
  expect(await store.eCardInitializer()).toBe(true);
  return store;
}

describe('eCardInitializer', () => {
  it('loads the card, then stops loading, succeeds and clears the error flag', async () => {
    const store = new ECardStore(new GlobalStore());
    // Raised by hand so that the load has a flag to clear.
    store.errorStore.showError = true;
    const order: string[] = [];
    // Watches the three values together and notes them whenever one changes. If the card, the end
    // of loading and the success were set in separate steps, the list would have extra entries,
    // such as a loaded card still marked as loading.
    const stop = reaction(
      () => [store.eCard, store.loading, store.success] as const,
      ([card, loading, success]) =>
        order.push(`${card.hmac ?? 'empty'}/${String(loading)}/${String(success)}`),
    );

    // Not awaited yet, because the loading flag must be up as soon as the call returns its
    // promise.
    const loading = store.eCardInitializer();
    expect(store.loading).toBe(true);
    expect(await loading).toBe(true);
    stop();

    expect(store.eCard.memberDetails?.certificate).toBe('0004815162');
    expect(store.eCard.wellnessBalance).toBe(350);
    expect(store.eCard.hmac).toBe(DEMO_HMAC);
    expect(store.errorStore.showError).toBe(false);
    // The card, the end of loading and the success land together, in one batch.
    expect(order).toEqual(['empty/true/false', `${DEMO_HMAC}/false/true`]);
  });

  // The last column is the message left in the error store. It is empty for an answer that arrives
  // but cannot be used as a card. For the refused request, both "Exception: " pieces are dropped
  // and a line break leads the text; the server failure passes its body on.
  it.each([
    [
      'a malformed card',
      () =>
        jsonText(
          `{"Token":"t","Results":${malformedECardResults},"ErrorMessages":[],"StatusCode":"OK"}`,
        ),
      // A refused record tells the member nothing of its own.
      '',
    ],
    [
      'a card without its holder',
      () =>
        jsonText('{"Token":"t","Results":{"WhiteLabel":{}},"ErrorMessages":[],"StatusCode":"OK"}'),
      '',
    ],
    [
      'a refused request',
      () => jsonText(failureEnvelope(['Exception: Card Exception: unavailable'])),
      '\nCard unavailable',
    ],
    [
      'a server failure',
      () => new HttpResponse('Internal error', { status: 500 }),
      'Internal error',
    ],
  ])('fails on %s, keeps the card and reports the message', async (_case, reply, message) => {
    // A good load comes first, so there is a card to keep and a success to take back.
    const store = await loadedStore();
    const card = store.eCard;
    server.use(http.get(api('eCard'), reply));

    expect(await store.eCardInitializer()).toBe(false);

    // Compares identity: the failed load must leave the very same card object in place, not an
    // equal copy or an empty one.
    expect(store.eCard).toBe(card);
    expect(store.success).toBe(false);
    expect(store.loading).toBe(false);
    expect(store.errorStore.showError).toBe(true);
    expect(store.errorStore.errorMessage).toBe(message);
  });
});

describe('addECardGoogleWallet', () => {
  it('asks with the encoded pass identifier and returns the answer unchanged', async () => {
    const store = await loadedStore();
    const requests = recordRequests();

    // The token comes back without a prefix; turning it into an address is the work of
    // savePassAddress.
    expect(await store.addECardGoogleWallet()).toBe(savePassToken);

    expect(requests.map((request) => request.path)).toEqual([
      `/api/en/eCard/GooglePay/${ENCODED_HMAC}`,
    ]);
    expect(store.loading).toBe(false);
    expect(store.success).toBe(true);
  });

  // A null in the reply reaches the caller as undefined, which differs from the "" that stands for
  // a failure in the next test.
  it.each([
    ['an address', '"https://pay.example.org/save/abc"', 'https://pay.example.org/save/abc'],
    ['no answer', 'null', undefined],
  ])('hands back %s as it came', async (_case, results, expected) => {
    const store = await loadedStore();
    server.use(
      http.get(api('eCard/GooglePay/:hmac'), ({ request }) =>
        jsonText(
          `{"Token":${JSON.stringify(request.headers.get('Token'))},"Results":${results},"ErrorMessages":[],"StatusCode":"OK"}`,
        ),
      ),
    );
    expect(await store.addECardGoogleWallet()).toBe(expected);
  });

  it('answers "" after a failure, reports it and keeps the card', async () => {
    const store = await loadedStore();
    // Simulates a broken connection rather than an error status, hence the connection message
    // below.
    server.use(http.get(api('eCard/GooglePay/:hmac'), () => HttpResponse.error()));

    expect(await store.addECardGoogleWallet()).toBe('');

    expect(store.success).toBe(false);
    expect(store.loading).toBe(false);
    expect(store.errorStore.errorMessage).toBe('Connection to API server failed');
    expect(store.eCard.hmac).toBe(DEMO_HMAC);
  });

  it('sends nothing for a card without a pass identifier', async () => {
    // Built without loading, so its card has no pass identifier. The failure is flagged with an
    // empty message, and no request goes out.
    const store = new ECardStore(new GlobalStore());
    const requests = recordRequests();

    expect(await store.addECardGoogleWallet()).toBe('');

    expect(requests).toEqual([]);
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
  });
});

describe('openSavePass', () => {
  // Ends in a slash because savePassAddress joins the prefix and the answer without adding one.
  const PREFIX = 'https://pay.example.org/save/';

  /** The save-pass request answers `results` (JSON text). */
  const answering = (results: string) =>
    server.use(
      http.get(api('eCard/GooglePay/:hmac'), ({ request }) =>
        jsonText(
          `{"Token":${JSON.stringify(request.headers.get('Token'))},"Results":${results},"ErrorMessages":[],"StatusCode":"OK"}`,
        ),
      ),
    );

  it.each([
    // [the answer, the address the launcher is asked to open, or none, and whether it fails]
    ['a token, behind the prefix', '"abc/1"', `${PREFIX}abc%2F1`, false],
    ['an address the device refuses', '"http-pass:opaque"', 'http-pass:opaque', true],
    ['an answer that makes no address', '"http://["', undefined, true],
  ])('opens %s, and reports what cannot be opened', async (_case, results, asked, fails) => {
    const launcher = new FakeLinkLauncher();
    overrideServices({ linkLauncher: launcher });
    const store = await loadedStore();
    answering(results);

    await store.openSavePass(PREFIX);

    expect(launcher.requests.map((request) => request.url)).toEqual(asked ? [asked] : []);
    // The two failing rows end alike in the store, whether the launcher refused the address or was
    // not reached.
    expect([store.errorStore.showError, store.success, store.loading]).toEqual([
      fails,
      !fails,
      false,
    ]);
  });
});

describe('addECardAppleWallet', () => {
  it('fetches the pass with the sign-in token alone and hands its exact bytes to the wallet', async () => {
    const store = await loadedStore();
    // Read before the action, to compare both with the request header and with the stored token
    // afterwards.
    const token = await preferences().isLoggedIn();
    const requests = recordRequests();

    await store.addECardAppleWallet();

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request?.path).toBe(`/api/en/eCard/AppleWallet/${ENCODED_HMAC}`);
    expect(request?.headers.get('Token')).toBe(token);
    // A plain request: no JSON content type of the shared client.
    expect(request?.headers.get('Content-Type')).toBeNull();
    expect(wallet.passes).toEqual([passFileBytes]);
    expect(store.loading).toBe(false);
    expect(store.errorStore.errorMessage).toBeUndefined();
    // The plain request leaves the stored token as it was.
    expect(await preferences().isLoggedIn()).toBe(token);
  });

  it('ends quietly on an answer other than 200', async () => {
    const store = await loadedStore();
    // The server answers here, but without a pass. That counts neither as a message nor as a
    // raised flag, unlike the failures in the table below.
    server.use(
      http.get(api('eCard/AppleWallet/:hmac'), () => new HttpResponse(null, { status: 404 })),
    );

    await store.addECardAppleWallet();

    expect(wallet.passes).toEqual([]);
    expect(store.loading).toBe(false);
    expect(store.errorStore.showError).toBe(false);
    expect(store.errorStore.errorMessage).toBeUndefined();
  });

  // The middle column changes one thing after the card has loaded, so the failure belongs to the
  // pass and not to the load. The wallet's own error text is not passed on: the message stays
  // empty, as it does without a token.
  it.each([
    ['no stored token', () => preferences().removeAuthToken(), ''],
    [
      'a failing wallet',
      () => {
        wallet.failure = new Error('Exception: The wallet refused the pass');
        return Promise.resolve();
      },
      '',
    ],
    [
      'no connection',
      () => {
        server.use(http.get(api('eCard/AppleWallet/:hmac'), () => HttpResponse.error()));
        return Promise.resolve();
      },
      'Connection to API server failed',
    ],
  ])('reports %s', async (_case, arrange, message) => {
    const store = await loadedStore();
    await arrange();

    await store.addECardAppleWallet();

    expect(store.errorStore.errorMessage).toBe(message);
    expect(store.success).toBe(false);
    expect(store.loading).toBe(false);
    expect(wallet.passes).toEqual([]);
  });

  it('gives up after 20 seconds without an answer, with the connection time-out text', async () => {
    const store = await loadedStore();
    server.use(
      http.get(api('eCard/AppleWallet/:hmac'), async () => {
        await delay('infinite');
        return new HttpResponse(null);
      }),
    );
    // Faked after the load and before the action, so the 20-second timer is created on the
    // controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Kept as a promise, since awaiting it here would block before the clock could be advanced.
    const adding = store.addECardAppleWallet();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(store.loading).toBe(true);
    expect(store.errorStore.errorMessage).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    await adding;
    expect(store.loading).toBe(false);
    expect(store.errorStore.errorMessage).toBe('Connection timeout with API server');
    expect(wallet.passes).toEqual([]);
  });
});

describe('flipCard and resetStore', () => {
  it('turns the card, then empties it on reset and clears the message but not the flag', async () => {
    const store = await loadedStore();
    store.flipCard(BACK);
    expect(store.cardSide).toBe(BACK);
    // Leaves a message and a raised flag behind, so the reset has both to deal with.
    store.errorStore.reportFailure(new Error('Left over'));

    store.resetStore();

    expect(store.eCard.memberDetails).toBeUndefined();
    expect(store.eCard.hmac).toBeUndefined();
    expect(store.cardSide).toBe(FRONT);
    expect(store.success).toBe(false);
    expect(store.loading).toBe(false);
    expect(store.errorStore.errorMessage).toBeUndefined();
    // The reset drops the message but leaves the flag up; a later successful load is what lowers
    // it.
    expect(store.errorStore.showError).toBe(true);
  });
});
