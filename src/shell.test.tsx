/*
 * Checks where the named routes lead a visitor, and what start-up restores and opens first. The
 * route tests draw a `Navigator` on an extra `/start` page, whose component hands the navigator
 * out through the shared `root`; `open` then pushes names onto it. `root` is cleared before each
 * test, so `renderShell` waits for the navigator of its own test. The start-up tests call
 * `prepareStartUp` directly and draw nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appComponent, overrideServices, preferences } from './di/app_component';
import { PinProfileDto } from './models/pin_profile_dto';
import { prepareStartUp } from './modules/splash_screen/start_up';
import { Routes } from './routes';
import { renderWithTexts } from './test/render_with_texts';
import { RootStores } from './root_stores';
import { StoresProvider } from './store/stores_context';
import { Navigator, useNavigator, type NavigatorApi } from './toolkit/navigator';

const texts = {
  Translation: {
    BackButton: 'Back',
  },
  'login/app_introduction': {
    SkipButton: 'Skip',
    DoneButton: 'Get started',
    Page1: 'One',
    Page4: 'Four',
  },
};

let root: NavigatorApi | undefined;
function Handle() {
  const navigator = useNavigator();
  useEffect(() => {
    root = navigator;
  }, [navigator]);
  return null;
}

async function renderShell(stores: RootStores) {
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{ ...Routes.routes, '/start': () => <Handle /> }} initialPage="/start" />
    </StoresProvider>,
    texts,
  );
  await vi.waitFor(() => expect(root).toBeDefined());
}

function open(name: string) {
  // `void` drops what `pushNamed` returns, so `act` gets no promise to wait for; the tests wait
  // for the resulting page or route themselves.
  act(() => void root?.pushNamed(name));
}

beforeEach(() => {
  root = undefined;
  // Says yes to a query that contains `reduce`, as a device set to reduced motion does. The answer
  // carries `matches` alone, so code that also listens for changes needs a fuller stub.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  overrideServices({ packageInfo: { version: () => Promise.resolve('0.1.0') } });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A route added to `Routes.routes` is tested as closed to visitors without further work; one that
 * visitors may open has to join this list.
 */
const memberRoutes = Object.keys(Routes.routes).filter(
  (name) => !['/login', '/register', '/appIntro'].includes(name),
);

describe('named routes', () => {
  it.each(memberRoutes)('%s sends a visitor to sign-in, alone on the stack', async (name) => {
    await renderShell(new RootStores());
    open(name);
    await vi.waitFor(() => expect(root?.currentRouteName).toBe('/login'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('reopens the introduction from a page and returns to it when done', async () => {
    await renderShell(new RootStores());
    open('/register');
    open('/appIntro');
    const pages = (await screen.findByText('Four')).closest('.intro-pages') as HTMLElement;
    // There is no real layout here, so the width is set by hand. A scroll offset of 3 * 390 = 1170
    // then stands for the fourth page, index 3, where Skip is gone and the closing button shows.
    Object.defineProperty(pages, 'clientWidth', { value: 390 });
    pages.scrollLeft = 3 * 390;
    fireEvent.scroll(pages);

    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    await vi.waitFor(() => expect(root?.currentRouteName).toBe('/register'));
    expect(await preferences().appIntroVersion()).toBe(1);
  });
});

describe('start-up', () => {
  it('fixes the device language on a first run, restores an empty member and opens the introduction', async () => {
    const stores = new RootStores();
    expect(await prepareStartUp(stores, 'fr')).toBe('introduction');
    expect(await preferences().languageCode()).toBe('fr');
    expect(stores.globalStore.user?.pin).toBeUndefined();
  });

  // Only version 1 of these counts as an introduction already seen. The comparison is not "at
  // least 1": 1000 opens the introduction just as 0 and -2 do.
  it.each([
    [1, 'signIn'],
    [0, 'introduction'],
    [-2, 'introduction'],
    [1000, 'introduction'],
  ])('with introduction version %i opens %s', async (version, expected) => {
    await preferences().saveAppIntroVersion(version);
    expect(await prepareStartUp(new RootStores(), 'en')).toBe(expected);
  });

  it('keeps a stored language and restores the last member with an empty white label', async () => {
    await preferences().savelanguageCode('fr');
    // A label that matches nothing must not cost the member the restore: the pin comes back, and
    // the white label simply has no id.
    await appComponent.database.insertUser(
      new PinProfileDto({ pin: 'WM77', whiteLabel: 'no-such-label' }),
    );
    const stores = new RootStores();
    await prepareStartUp(stores, 'en');
    expect(await preferences().languageCode()).toBe('fr');
    expect(stores.globalStore.user?.pin).toBe('WM77');
    expect(stores.globalStore.whiteLabel?.id).toBeUndefined();
  });

  it('restores the last member only while nobody has signed in meanwhile', async () => {
    await appComponent.database.insertUser(new PinProfileDto({ pin: 'WM77', whiteLabel: 'WL' }));
    const stores = new RootStores();
    const signedIn = new PinProfileDto({ pin: 'WM88' });

    // Left without `await` on purpose: the sign-in below has to happen while the local reads are
    // still under way. Awaiting here would restore WM77 first and leave the race untested.
    const starting = prepareStartUp(stores, 'en');
    // A sign-in starts a session of its own before the local reads are done.
    stores.globalStore.endSession();
    stores.globalStore.updateUser(signedIn);
    await starting;

    // Compares the object itself, so it fails if the late restore replaces the member who signed
    // in.
    expect(stores.globalStore.user).toBe(signedIn);
  });

  it('goes on to sign-in when the local database cannot be read', async () => {
    // Only the read of the last member rejects; `prepareStartUp` must still resolve, since a
    // rejection here would leave the application without a first page.
    vi.spyOn(appComponent.database, 'getLastUser').mockRejectedValue(new Error('unusable'));
    expect(await prepareStartUp(new RootStores(), 'en')).toBe('signIn');
  });
});
