/*
 * Mounts the tab bar of a feature screen in a working navigator with fresh stores, taps its
 * buttons, and checks which home page is picked and which route ends up on top. The page component
 * publishes its navigator in a module variable; the render helper pushes the feature screen
 * through it, and the tests read the route name and stack depth from it afterwards. The variable
 * is cleared before each test, so a test waits for its own navigator instead of using the last
 * one's.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { renderWithTexts } from '../../test/render_with_texts';
import { EmptyBottomNavigation } from './empty_bottom_navigation';

const texts = {
  Translation: { UnreadCount: '%count unread' },
  'PLQuorvelaMaster.Master': {
    Home: 'Home',
    Messages: 'Messages',
    ContactUs: 'Contact us',
    MyQuorvelaAccountTabTitle: 'My account',
  },
};

/**
 * Undefined until the effect of a mounted HomePage has run, which is the signal the render helper
 * waits for.
 */
let navigator: NavigatorApi | undefined;
function HomePage() {
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <h1>Home page</h1>;
}

/**
 * Pushes the feature screen over initialPage, so the bar is tapped with one screen below it.
 * Starting from '/signIn' gives a stack without a '/home' route, although the same component is
 * drawn there.
 */
async function renderFeatureScreen(stores: RootStores, onTap?: () => void, initialPage = '/home') {
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{
          '/home': () => <HomePage />,
          '/signIn': () => <HomePage />,
          '/feature': () => (
            <main>
              <h1>Feature</h1>
              <EmptyBottomNavigation onTap={onTap} />
            </main>
          ),
        }}
        initialPage={initialPage}
      />
    </StoresProvider>,
    texts,
  );
  // Without this wait the optional call below could find no navigator and silently push nothing.
  await vi.waitFor(() => expect(navigator).toBeDefined());
  act(() => void navigator?.pushNamed('/feature'));
  await screen.findByRole('heading', { name: 'Feature' });
}

beforeEach(() => {
  navigator = undefined;
  // Matches a media query that contains "reduce", such as prefers-reduced-motion: reduce, and no
  // other.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
});
afterEach(() => vi.unstubAllGlobals());

describe('EmptyBottomNavigation', () => {
  it.each([
    ['Home', 0],
    ['Messages', 1],
    ['Contact us', 2],
    ['My account', 3],
  ])(
    'a tap on %s resets the screen, picks home tab %i and replaces the screen by home',
    async (name, index) => {
      const stores = new RootStores();
      const seenBeforeReset: number[] = [];
      // Notes the store's page at the moment the callback runs. For Messages the note must be 0
      // while the page ends at 1, which shows that onTap runs before the page changes.
      const onTap = vi.fn(() => seenBeforeReset.push(stores.homeStore.pageIndex));
      await renderFeatureScreen(stores, onTap);

      fireEvent.click(screen.getByRole('button', { name }));

      expect(onTap).toHaveBeenCalledOnce();
      expect(seenBeforeReset).toEqual([0]);
      expect(stores.homeStore.pageIndex).toBe(index);
      expect(await screen.findByRole('heading', { name: 'Home page' })).toBeVisible();
      expect(screen.queryByRole('heading', { name: 'Feature' })).toBeNull();
      expect(navigator?.currentRouteName).toBe('/home');
    },
  );

  // From '/home' the stack is home, feature: popping back leaves home alone, so canPop is false.
  // From '/signIn' nothing can be popped to, so home replaces the feature screen and sign-in stays
  // below: canPop is true.
  it.each([
    ['the home screen below is the one that shows again', '/home', false],
    ['with no home screen below, one takes the place of the screen', '/signIn', true],
  ])('%s', async (_, initialPage, homeOverFirst) => {
    const stores = new RootStores();
    await renderFeatureScreen(stores, undefined, initialPage);

    fireEvent.click(screen.getByRole('button', { name: 'My account' }));

    await vi.waitFor(() => expect(navigator?.currentRouteName).toBe('/home'));
    expect(screen.queryByRole('heading', { name: 'Feature' })).toBeNull();
    expect(navigator?.canPop()).toBe(homeOverFirst);
  });

  it('works without a reset callback', async () => {
    const stores = new RootStores();
    await renderFeatureScreen(stores);
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    // Read straight after the click: the handler does not await changePage, so the index has to
    // change within the call itself.
    expect(stores.homeStore.pageIndex).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Home page' })).toBeVisible();
  });

  it('selects no tab and follows the notification count of the store', async () => {
    const stores = new RootStores();
    await renderFeatureScreen(stores);
    // The bar gets -1 as its selected index, so no button may be marked as the current one.
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Messages' })).toBeVisible();

    act(() => stores.globalStore.updateNotificationCount(12));
    const messages = screen.getByRole('button', { name: 'Messages, 12 unread' });
    expect(messages).toHaveTextContent('12');

    // An undefined count has to remove both the number and the "unread" part of the button's name.
    act(() => stores.globalStore.updateNotificationCount(undefined));
    expect(screen.getByRole('button', { name: 'Messages' })).not.toHaveTextContent(/\d/);
  });

  it('draws the bar in the member primary colour', async () => {
    const stores = new RootStores();
    await renderFeatureScreen(stores);
    expect(screen.getByRole('navigation')).toHaveStyle({
      backgroundColor: `rgb(${0x33}, ${0x66}, ${0x99})`,
    });
  });
});
