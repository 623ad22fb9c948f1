/*
 * Drives HomeScreen through real stores and checks its bar, page view, back rule, dialogs and
 * error banner. Most tests go through renderHome, which fills the stores, pushes the screen over a
 * sign-in page and waits for the bar; the tests then tap, scroll, move the history or write to a
 * store. The what's-new request is answered by a handler that counts calls and sends whatever text
 * a shared variable holds. That variable, the counter and the captured navigator are module state,
 * set back before each test, so a test that wants release notes must set the answer before it
 * renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_API_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { editionSettings } from '../../environments/edition_settings';
import { hostileWhatsNewMessages } from '../../../sandbox/fixtures/home';
import { whatsNewMessages } from '../../../sandbox/fixtures/member_state';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { NWWellnessDto } from '../../models/nw_wellness_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { PreferenceDto } from '../../models/preference_dto';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { renderWithTexts } from '../../test/render_with_texts';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { HomeScreen } from './home_screen';
import { preloadHomePages, preloadLazyModules } from '../../test/lazy_modules';

/**
 * The accessible names queried below come from these values, so a change here has to be matched in
 * the queries. The count takes the place of %count, which is why the badge test looks for
 * 'Messages, 3 unread'.
 */
const texts = {
  localised: { close: 'Close', whats_new: "What's new", dismiss: 'Do not show again' },
  Quorvela: { WellnessPageTitle: 'Wellness split' },
  Translation: {
    UnreadCount: '%count unread',
    ErrorTitle: 'Something went wrong',
    FeatureComingSoonTitle: 'Coming soon',
    HomeHello: 'Hello',
    HomeWelcomeQuorvela: 'welcome.',
  },
  'PLQuorvelaMaster.Master': {
    Home: 'Home',
    Messages: 'Messages',
    ContactUs: 'Contact us',
    MyQuorvelaAccountTabTitle: 'My account',
    MyClaimsTitle: 'My claims',
  },
  'myAccount/PersonalInformation.aspx': { PersonalInformation: 'Personal information' },
};

/**
 * Lets code outside React push and pop routes. It is undefined until the sign-in page's effect has
 * run, and the optional calls would then do nothing, which shows up as a missing navigation bar in
 * renderHome.
 */
let navigator: NavigatorApi | undefined;
function SignIn() {
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <h1>Sign in</h1>;
}

let whatsNewRequests = 0;
/**
 * The JSON text of the message list. With an empty list whatsNewCheck ends after the request, so
 * the call is still counted but no dialog opens.
 */
let whatsNewAnswer = '[]';

/**
 * Everything is put in the stores before the render, because the first build reads the user, the
 * allocation and the page in its mount effect. Giving an allocation both permits the dialog and
 * supplies its content; leaving it out makes the first build check the release notes alone.
 */
async function renderHome({
  email = 'jane@client.test',
  options = [80],
  startPage,
  pin = 'P1',
  allocation,
}: {
  email?: string;
  options?: number[];
  startPage?: number;
  pin?: string;
  allocation?: NWWellnessDto;
} = {}) {
  const stores = new RootStores();
  stores.globalStore.updateUser(new PinProfileDto({ pin, email, firstName: 'Jane' }));
  runInAction(() => {
    stores.globalStore.menuItems = options.map(
      (menuOptionId) => new MemberPrivilegeDto({ menuOptionId }),
    );
    stores.globalStore.allowAllocation = allocation !== undefined;
    stores.globalStore.wellnessAllocation = allocation;
  });
  // Done before mounting, so the first build already sees this page: any page but 0 makes
  // homeBuildChecks return no checks, and the view is first placed there instead of sliding.
  if (startPage !== undefined) await stores.homeStore.changePage(startPage);
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{ '/home': () => <HomeScreen /> }} initialPage={<SignIn />} />
      <BannerOverlay />
    </StoresProvider>,
    texts,
  );
  // Pushed over the sign-in page, not used as the initial page, so that a back move has a route to
  // return to.
  act(() => {
    void navigator?.pushNamed('/home');
  });
  await screen.findByRole('navigation');
  return stores;
}

declare global {
  interface Window {
    __hostile?: string;
  }
}

const barItem = (name: string | RegExp) => screen.getByRole('button', { name });
const page = (index: number) => screen.getByTestId(`home-page-${index}`);
/** The page a member is shown: the one page that is not inert. */
const shownPage = () => [0, 1, 2, 3, 4].filter((index) => !page(index).hasAttribute('inert'));
/**
 * Gives a list, so that a page without a bar item reads as an empty list and two selected items at
 * once would fail the comparison.
 */
const selectedItem = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.getAttribute('aria-label'));

beforeAll(() => Promise.all([preloadLazyModules(), preloadHomePages()]));

beforeEach(() => {
  navigator = undefined;
  whatsNewRequests = 0;
  whatsNewAnswer = '[]';
  delete window.__hostile;
  // A DOM without layout reports no boxes, so each element is given one of 100 by 20. The item
  // method is added because a real rect list has it and an array does not.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => {
    const rects = [new DOMRect(0, 0, 100, 20)];
    return Object.assign(rects, { item: (index: number) => rects[index] ?? null });
  });
  // Answers that reduced motion is preferred, so slideTo sets the scroll position in one step and
  // tests can read it right after a tap, with no animation frames to wait for.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  server.use(
    http.get(`${SANDBOX_API_URL}en/Messages/WhatsNew`, () => {
      // The answer variable is read when the request arrives, so a test may still change it after
      // this hook has run.
      whatsNewRequests += 1;
      return jsonText(successEnvelope(whatsNewAnswer, 'token'));
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('HomeScreen bar', () => {
  it('shows four items, the Messages badge, and follows the count at once', async () => {
    const stores = await renderHome();
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(4);
    expect(barItem('Messages')).toBeInTheDocument();
    expect(selectedItem()).toEqual(['Home']);

    act(() => stores.globalStore.updateNotificationCount(3));
    expect(barItem('Messages, 3 unread')).toHaveTextContent('3');

    act(() => stores.globalStore.updateNotificationCount(0));
    // A count of zero must remove the badge, not show the digit.
    expect(barItem('Messages')).not.toHaveTextContent('0');
  });

  it.each([
    ['Messages', 1, 'Messages'],
    ['Contact us', 2, 'Contact us'],
  ])('a tap on %s shows page %i', async (name, index, heading) => {
    const stores = await renderHome();
    fireEvent.click(barItem(name));
    expect(stores.homeStore.pageIndex).toBe(index);
    expect(shownPage()).toEqual([index]);
    expect(selectedItem()).toEqual([name]);
    // The store and the inert attributes change within the tap, but the page's content is mounted
    // only once it is current, so its heading is awaited.
    expect(await within(page(index)).findByRole('heading', { name: heading })).toBeVisible();
    // Each page has its own page stack: it offers no way out of the home screen.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a tap on My account shows the account page with its sections', async () => {
    const stores = await renderHome();
    fireEvent.click(barItem('My account'));
    expect(stores.homeStore.pageIndex).toBe(3);
    expect(
      await within(page(3)).findByRole('button', { name: 'Personal information' }),
    ).toBeVisible();
    expect(page(3)).not.toHaveTextContent('Coming soon');
  });

  it('sends a member with the placeholder e-mail to personal information from every item', async () => {
    // Upper case shows that the placeholder address is matched whatever its case.
    const stores = await renderHome({ email: editionSettings.placeholderEmail.toUpperCase() });
    for (const name of ['Home', 'Messages', 'Contact us']) {
      fireEvent.click(barItem(name));
      expect(stores.homeStore.pageIndex).toBe(3);
      expect(stores.myAccountStore.initialRoute).toBe('myAccount/PersonalInformation');
    }
  });

  it('starts on the page chosen before it opened', async () => {
    await renderHome({ startPage: 3 });
    expect(shownPage()).toEqual([3]);
    expect(selectedItem()).toEqual(['My account']);
  });

  it('follows a swipe to the booklets page, where no item is selected', async () => {
    const stores = await renderHome();
    const view = page(0).parentElement as HTMLElement;
    // Without layout the width is 0, and onSwipe returns early on that, so the view gets a width
    // of its own.
    Object.defineProperty(view, 'clientWidth', { configurable: true, value: 390 });
    // 4 * 390 is 1560, and 1560 / 390 rounds to page 4.
    view.scrollLeft = 4 * 390;
    fireEvent.scroll(view);
    expect(stores.homeStore.pageIndex).toBe(4);
    expect(selectedItem()).toEqual([]);

    // 880 / 390 is about 2.26, which rounds to 2: a view resting off-centre counts as the nearest
    // page.
    view.scrollLeft = 2 * 390 + 100;
    fireEvent.scroll(view);
    expect(stores.homeStore.pageIndex).toBe(2);
  });

  it('slides the view to a page chosen from the bar', async () => {
    await renderHome();
    const view = page(0).parentElement as HTMLElement;
    Object.defineProperty(view, 'clientWidth', { configurable: true, value: 390 });
    fireEvent.click(barItem('My account'));
    expect(view.scrollLeft).toBe(3 * 390);
  });

  // Either claim permission is enough by itself: 80 and 119 each bring the button, while 92 brings
  // neither permission.
  it.each([
    ['a member who may claim', [80], true],
    ['a member with photo claims only', [119], true],
    ['a member who may not claim', [92], false],
  ])('shows the claim button to %s: %s', async (_case, options, shown) => {
    await renderHome({ options });
    expect(screen.queryByRole('button', { name: 'My claims' }) !== null).toBe(shown);
  });
});

describe('HomeScreen back rule', () => {
  it('leaves the home screen from the dashboard', async () => {
    await renderHome();
    // The history moves asynchronously, so the result has to be waited for.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });

  it.each([1, 2, 3])('goes back to the dashboard from page %i and stays', async (index) => {
    const stores = await renderHome({ startPage: index });
    act(() => history.back());
    await waitFor(() => expect(stores.homeStore.pageIndex).toBe(0));
    expect(shownPage()).toEqual([0]);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    expect(navigator?.currentRouteName).toBe('/home');

    // The refused back move left the history as it was: the next back leaves the dashboard.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
  });

  it('does nothing on page 3 for a member with the placeholder e-mail address', async () => {
    // Registered before the screen's guard, so it sees the refused move too.
    let moves = 0;
    const count = () => (moves += 1);
    window.addEventListener('popstate', count, { capture: true });
    const stores = await renderHome({ email: editionSettings.placeholderEmail, startPage: 3 });
    act(() => history.back());
    // The refused back move, then the forward move that undoes it.
    await waitFor(() => expect(moves).toBe(2));
    // A listener is removed only when the capture setting matches the one it was added with;
    // otherwise it would stay on the window for later tests.
    window.removeEventListener('popstate', count, { capture: true });
    expect(stores.homeStore.pageIndex).toBe(3);
    expect(navigator?.currentRouteName).toBe('/home');
  });

  it('resets the page when it is closed', async () => {
    const stores = await renderHome();
    fireEvent.click(barItem('Contact us'));
    // Pops directly, since a back move from this page would be refused by the guard and lead to
    // the dashboard.
    act(() => navigator?.pop());
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    expect(stores.homeStore.pageIndex).toBe(0);
  });
});

describe('HomeScreen builds', () => {
  // The tap on Messages is a build too, but off the dashboard it starts no checks, so the count
  // goes from 1 to 2, not 3. The second check asks again because the empty answer never led to the
  // notes being shown.
  it('checks for release notes on the dashboard, and again at a tap on Home', async () => {
    await renderHome();
    await waitFor(() => expect(whatsNewRequests).toBe(1));
    fireEvent.click(barItem('Messages'));
    fireEvent.click(barItem('Home'));
    await waitFor(() => expect(whatsNewRequests).toBe(2));
  });

  it('holds the release notes back while a sign-in offer is on screen, then clears the flag', async () => {
    const stores = new RootStores();
    // Set before mounting, because the first build reads the flag in its effect and clears it at
    // the end of that same effect.
    runInAction(() => (stores.globalStore.displayedLoginPopup = true));
    // A build that starts the check asks for the preference before its first await.
    const preference = vi.spyOn(stores.globalStore, 'getPreference');
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Navigator routes={{}} initialPage={<HomeScreen />} />
      </StoresProvider>,
      texts,
    );
    expect(preference).not.toHaveBeenCalled();
    expect(whatsNewRequests).toBe(0);
    expect(stores.globalStore.displayedLoginPopup).toBe(false);
  });

  it("writes and asks nothing more once the member's session ended during the check", async () => {
    const stores = new RootStores();
    // Holds the preference request open until the test answers it, so that the session can end
    // while the check is waiting. The promise's executor runs at once, so the real resolver is in
    // place before the render.
    let answer: (preference: PreferenceDto) => void = () => undefined;
    const preference = vi
      .spyOn(stores.globalStore, 'getPreference')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Navigator routes={{}} initialPage={<HomeScreen />} />
      </StoresProvider>,
      texts,
    );
    expect(preference).toHaveBeenCalledTimes(1);

    act(() => stores.globalStore.endSession());
    // The member had turned the release notes off.
    answer(new PreferenceDto({ settingValue: 'F' }));
    // Gives the waiting check a turn to resume with the answer.
    await act(() => Promise.resolve());

    // In a live session the answer 'F' would turn the toggle off; it stays true because the write
    // goes through the session taken when the build began, which has ended.
    expect(stores.globalStore.showWhatsNewToggleValue).toBe(true);
    expect(whatsNewRequests).toBe(0);
  });

  it('shows a message no other screen showed, once, and clears it', async () => {
    const stores = await renderHome();
    act(() =>
      runInAction(() => {
        // Written directly, so showError stays unset and the home screen's banner takes the
        // message.
        stores.loginStore.errorStore.errorMessage = 'Connection to API server failed';
      }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection to API server failed');
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(stores.loginStore.errorStore.errorMessage).toBeUndefined();
  });

  it('leaves a message reported with its flag set to the screen that shows it', async () => {
    const stores = await renderHome();
    // The banner's reaction runs, and would show the banner, within this act.
    act(() => stores.loginStore.errorStore.reportFailure('Shown elsewhere'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stores.loginStore.errorStore.errorMessage).toBe('Shown elsewhere');
  });
});

describe('HomeScreen dialogs', () => {
  it('opens the wellness allocation first, and the release notes once it has closed', async () => {
    // Set before rendering, as the first build starts the checks on mounting.
    whatsNewAnswer = whatsNewMessages;
    await renderHome({
      pin: 'ORDER-1',
      allocation: new NWWellnessDto({ pin: 'ORDER-1', wellnessAmount: 250, hssaAmount: 500 }),
    });
    const allocation = await screen.findByRole('dialog', { name: 'Wellness split' });
    expect(screen.queryByRole('dialog', { name: "What's new" })).toBeNull();
    // runHomeChecks waits for the allocation dialog to close before it begins the release notes
    // check, so nothing has been requested yet.
    expect(whatsNewRequests).toBe(0);

    // Closing the dialog settles openAllocation, and the same run goes on to the notes without a
    // new build.
    fireEvent.keyDown(allocation, { key: 'Escape' });
    expect(await screen.findByRole('dialog', { name: "What's new" })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Wellness split' })).toBeNull();
    expect(whatsNewRequests).toBe(1);
  });

  it('shows release notes that try to run script as text, and runs none of it', async () => {
    whatsNewAnswer = hostileWhatsNewMessages;
    await renderHome({ pin: 'HOSTILE-1' });
    const notes = await screen.findByRole('dialog', { name: "What's new" });
    fireEvent.click(within(notes).getByRole('button', { name: /9\.9\.9/ }));
    // Finding this text proves that the note's body was rendered, so the absences checked next
    // mean something.
    expect(await within(notes).findByText('Safe text')).toBeVisible();
    // This DOM neither loads nor runs anything, so no handler could fire later: the guard is
    // that no element able to run script was made.
    expect(window.__hostile).toBeUndefined();
    expect(document.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(within(notes).queryByRole('link', { name: 'Tap me' })).toBeNull();
  });
});
