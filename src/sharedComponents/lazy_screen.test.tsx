/*
 * Drives lazy screens through loading, arrival and failure, with the screen's code faked by a load
 * function that resolves or rejects as the case needs. The first group holds back the feature
 * stores and looks at the wait; the second opens the screen over a home page, so that Back has
 * somewhere to lead, and looks at the failure page. Counting the calls to the load function shows
 * when code is fetched again and when it is not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sandbox/node';
import { lazyScreen } from './lazy_screen';
import { RootStores } from '../root_stores';
import { StoresProvider } from '../store/stores_context';
import { englishTexts, renderWithTexts } from '../test/render_with_texts';
import { Navigator, useNavigator } from '../toolkit/navigator';

/** The application's stores, whose feature code arrives when the test says so. */
class StoresLoadingLater extends RootStores {
  /**
   * Must stay above the promise: the promise's executor runs at once and puts the real resolver
   * here. Declared after it, this empty function would overwrite the resolver and the wait would
   * never end.
   */
  private resolveWait = () => {};
  private readonly wait = new Promise<void>((resolve) => (this.resolveWait = resolve));

  override loadFeatureStores(): Promise<void> {
    return this.wait;
  }

  /**
   * May be called more than once, since resolving a settled promise does nothing.
   */
  arrive(): Promise<void> {
    this.resolveWait();
    return this.wait;
  }
}

function Greeting() {
  return <p>Hello</p>;
}

const TEXTS = { localised: { loading: 'Loading' } };

describe('lazyScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['whose feature stores arrive after it', false],
    ['whose feature stores are there already', true],
  ])('draws a screen %s without React reporting a broken rule', async (_case, before) => {
    // The spy keeps React's reports out of the output and records them; the case ends by expecting
    // none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stores = new StoresLoadingLater();
    // Even with the stores there already, the lazy screen still suspends for a moment, because its
    // promises settle asynchronously.
    if (before) await stores.arrive();
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Screen />
      </StoresProvider>,
      TEXTS,
    );
    // Runs in act so that the render that follows the arrival is finished inside it. In the second
    // row the stores have arrived and this changes nothing.
    await act(() => stores.arrive());
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    expect(errors.mock.calls).toEqual([]);
  });

  it('shows the busy overlay while the feature stores load, fetching the screen meanwhile', async () => {
    const stores = new StoresLoadingLater();
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Screen />
      </StoresProvider>,
      TEXTS,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Hello')).not.toBeInTheDocument();
    // The stores are still pending here, so this call shows that the screen's code is fetched
    // alongside them and not after them.
    expect(load).toHaveBeenCalledOnce();
  });
});

/** The home page under the screen, with the way to open it. */
function HomePage() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Home page</h1>
      <button type="button" onClick={() => void navigator.pushNamed('/screen')}>
        Open
      </button>
    </main>
  );
}

/** Opens the lazy screen over the home page, as a member does, with the application's texts. */
async function openScreen(Screen: ComponentType, stores = new RootStores()) {
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{ '/home': () => <HomePage />, '/screen': () => <Screen /> }}
        initialPage="/home"
      />
    </StoresProvider>,
    englishTexts(),
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  return stores;
}

const LOAD_FAILED = 'This page could not be loaded. Check your connection, then try again.';
const SHOW_FAILED = 'Something went wrong while showing this page. Please try again.';
const STILL_FAILING = 'If this keeps happening, reload the application.';
const ENDS_SESSION =
  'Reloading the application ends your session, and you will need to sign in again.';
/**
 * Both the 404 handler and the import error use this address, so a request for the address named
 * in the error is answered with 404.
 */
const GONE = 'http://localhost/assets/greeting-B4d2.js';

/**
 * Waits for the heading, because a failure page appears some time after the click. The button
 * lookup below does not wait and gives null for a missing button, so it can also check absence,
 * but belongs after an awaited step.
 */
const heading = (name: string) => screen.findByRole('heading', { name, level: 1 });
const button = (name: string) => screen.queryByRole('button', { name });

describe('lazyScreen, when the screen fails', () => {
  beforeEach(() => {
    // Says yes to a media query containing "reduce", such as prefers-reduced-motion: reduce, and
    // no to others. The object has nothing but matches, so code that listens for changes on it
    // would throw.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    // React reports every fault a boundary catches; the page is what these tests look at.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Restoring mocks does not undo stubbed globals, so they need their own clean-up.
  afterEach(() => vi.unstubAllGlobals());

  // The two ways reach the next lazy screen differently: Try again swaps it inside the mounted
  // screen, while Back and Open mount the screen anew.
  it.each([
    ['Try again', () => fireEvent.click(screen.getByRole('button', { name: 'Try again' }))],
    [
      'the next showing',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Back' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
      },
    ],
  ])(
    'shows the failure page with its Back when the code does not arrive, and loads it again at %s',
    async (_way, again) => {
      // Just the first call fails, so seeing the greeting later proves that a second load took
      // place.
      const load = vi
        .fn<() => Promise<ComponentType>>()
        .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
        .mockResolvedValue(Greeting);
      await openScreen(lazyScreen(load));

      expect(await heading('Page unavailable')).toBeVisible();
      expect(screen.getByText(LOAD_FAILED)).toBeVisible();
      expect(button('Back')).toBeVisible();
      expect(button('Reload the application')).toBeNull();
      // React draws a failed lazy screen again before the failure page shows; the screen holds on
      // to the one it began with, so that does not load the code twice.
      expect(load).toHaveBeenCalledOnce();

      await again();
      expect(await screen.findByText('Hello')).toBeVisible();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      // The rejected promise was dropped when it failed. Had it been kept, the second showing
      // would get the same rejection without a new call.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('also offers a reload once trying again has failed, saying that it ends the session', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Importing a module script failed.')));
    const stores = new RootStores();
    // Set before the screen opens, so that the failure page finds a session that a reload would
    // end.
    runInAction(() => (stores.globalStore.sessionActive = true));
    await openScreen(lazyScreen(load), stores);
    await heading('Page unavailable');
    // The first failure offers no reload, so there is nothing to warn about yet.
    expect(screen.queryByText(ENDS_SESSION)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Waits for the text that is new at the second failure. The load message was already on the
    // first failure page, so waiting for that could succeed too early.
    expect(await screen.findByText(STILL_FAILING)).toBeVisible();
    expect(screen.getByText(LOAD_FAILED)).toBeVisible();
    expect(screen.getByText(ENDS_SESSION)).toBeVisible();
    expect(button('Try again')).toBeVisible();
    expect(button('Reload the application')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says the application was updated, and offers only a reload, when the code is no longer served', async () => {
    server.use(http.get(GONE, () => new HttpResponse(null, { status: 404 })));
    const load = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${GONE}`)),
    );
    await openScreen(lazyScreen(load));

    expect(await heading('Application updated')).toBeVisible();
    expect(
      screen.getByText(
        'A new version of the application has been released. Reload the application to open this page.',
      ),
    ).toBeVisible();
    expect(button('Reload the application')).toBeVisible();
    expect(button('Try again')).toBeNull();
    expect(button('Back')).toBeVisible();
  });

  it('shows the failure page for a screen that throws while it draws, and Back leads to a working page', async () => {
    // The flag lets one and the same component fail at first and draw later, without loading
    // different code.
    let fault = true;
    function Throwing() {
      if (fault) throw new Error('The screen met a record it cannot draw');
      return <p>Drawn</p>;
    }
    await openScreen(lazyScreen(() => Promise.resolve(Throwing)));

    expect(await heading('Page unavailable')).toBeVisible();
    expect(screen.getByText(SHOW_FAILED)).toBeVisible();
    // Cleared before leaving, so that the second opening can draw.
    fault = false;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await heading('Home page')).toBeVisible();

    // The next showing is a new screen, with no failure left over.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The code did load the first time, so the same lazy screen is reused; what is new is the
    // failure boundary mounted with this showing.
    expect(await screen.findByText('Drawn')).toBeVisible();
    expect(screen.queryByText(SHOW_FAILED)).toBeNull();
  });
});
