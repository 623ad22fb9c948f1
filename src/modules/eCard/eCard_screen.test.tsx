/*
 * Renders the lazily loaded card screen inside a navigator, on top of a home page, and checks what
 * the member sees against answers from the mock server. Setup signs in the demo member and swaps
 * the device, link launcher and wallet for fakes, which the tests later read to see what was
 * opened or handed over. A typical test chooses a device or a server reply first, then opens the
 * card, waits for the load and presses buttons. Fake timers come in after the load, so that just
 * the flip or the time-out runs on the controlled clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope } from '../../../sandbox/envelope';
import {
  passFileBytes,
  savePassToken,
  scriptedTextECardResults,
} from '../../../sandbox/fixtures/e_card';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import appleWalletEn from '../../assets/images/appleWallet_en.svg';
import googlePayEn from '../../assets/images/googlePay_en.svg';
import { overrideServices, preferences } from '../../di/app_component';
import { editionSettings } from '../../environments/edition_settings';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { FixedDeviceInfo, type DeviceSystem } from '../../platform/device_info';
import { FakeLinkLauncher } from '../../test/fakes/fake_link_launcher';
import { FakeWallet } from '../../test/fakes/fake_wallet';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { LazyECardScreen } from './eCard_route';
import { FLIP_HALF_MS } from './eCard_screen';
import { BACK, FRONT } from './eCard_store';
import { api, recordRequests, serveCard, signInDemoMember } from '../../test/eCard_test_kit';
import { drawQrCode } from './widgets/card_qr_code';
import { preloadLazyModules } from '../../test/lazy_modules';

/**
 * Lets the tests read and delete a flag on the window without a cast. The scripted card text test
 * expects it to stay undefined, and the cleanup after a test deletes it so that a set flag cannot
 * leak into the next one.
 */
declare global {
  interface Window {
    cardScriptRan?: boolean;
  }
}

/**
 * The pass identifier in the form it has inside a request path, encoded as one segment, so
 * recorded paths can be compared as plain text.
 */
const ENCODED_HMAC = 'q7%2BLm2%2Fx9Z%3D%3D';

/**
 * The navigator of the tree rendered last. HomePage stores it from an effect, which gives the
 * tests a way to push and pop pages from outside React. It is undefined until a home page has
 * mounted, hence the optional calls.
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
 * Both fakes are replaced before a test starts, so their recorded requests and passes begin empty.
 */
let launcher: FakeLinkLauncher;
let wallet: FakeWallet;

/**
 * Installs the device together with the current fakes. A test that needs another system calls this
 * again before it opens the card, which replaces the "other" device of the setup and keeps the
 * same launcher and wallet.
 */
function onDevice(system: DeviceSystem, tablet = false) {
  overrideServices({
    device: new FixedDeviceInfo(system, tablet),
    linkLauncher: launcher,
    wallet,
  });
}

beforeAll(async () => {
  await preloadLazyModules();
  // The card screen's code sits behind a lazy boundary, whose first reveal React holds back
  // for a moment; showing it once here keeps that wait out of the first test.
  const { unmount } = await renderWithTexts(
    <StoresProvider stores={new RootStores()}>
      <Navigator routes={{}} initialPage={<LazyECardScreen />} />
    </StoresProvider>,
    {},
  );
  // The warm-up tree has to go before the tests start, or its heading and buttons would be found
  // along with those of the first test.
  unmount();
});

// The fakes are created before onDevice, which hands whatever the two variables hold at that
// moment to the services. Signing in comes last and is awaited, because opening the screen loads
// the member's card.
beforeEach(async () => {
  launcher = new FakeLinkLauncher();
  wallet = new FakeWallet();
  onDevice('other');
  await signInDemoMember();
});

// Undoes what a test may have left behind: listeners on the mock server, the faked timers and the
// script flag. With setTimeout still faked, the waits of the following test could hang.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  delete window.cardScriptRan;
});

/** Opens the card screen over a home page, as the dashboard tile does. */
async function openCard(stores = new RootStores()) {
  // Set before rendering so that the first paint has it. With haseCardLogo true and English texts,
  // cardLogos picks eCardEN, and as this id is not the two-logo one, the strip has a single logo.
  stores.globalStore.whiteLabel = new WhiteLabelDto({
    id: '24963',
    bgColour: '#1F3A68',
    haseCardLogo: true,
    eCardEN: 'https://cdn.example.org/ecard_en.png',
  });
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{ '/home': () => <HomePage />, '/eCard': () => <LazyECardScreen /> }}
        initialPage="/home"
      />
      <BannerOverlay />
    </StoresProvider>,
    englishTexts(),
  );
  // The void drops the result of pushNamed, so act gets a synchronous callback and does not wait
  // for a promise that might settle only when the page is left.
  act(() => void navigator?.pushNamed('/eCard'));
  await screen.findByRole('heading', { name: 'Benefits card' });
  return stores;
}

/** Waits until the card has loaded (the certificate shows). */
async function loaded() {
  // The certificate proves that the data has arrived, and the missing progress bar that the
  // loading flag is down too. Tests that fake the timers wait for this first, since these queries
  // poll with timers of their own.
  await screen.findByText('0004815162');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const panelButton = (name: string) => screen.getByRole('button', { name });

describe('ECardScreen', () => {
  it('leaves out a logo that fails to load, and the strip with it when none is left', async () => {
    await openCard();
    await loaded();
    const card = screen.getByRole('region', { name: 'Benefits card' });
    const logo = card.querySelector('img.wm-ecard__logo');
    expect(logo).not.toBeNull();

    // The test DOM does not fetch images, so the failure is fired by hand. The condition narrows
    // the type, which the expectation above does not do for TypeScript.
    if (logo) fireEvent.error(logo);

    expect(card.querySelector('img.wm-ecard__logo')).toBeNull();
    expect(card.querySelector('.wm-ecard__logos')).toBeNull();
  });

  it('shows the front with the holder, numbers, benefit icons, logo and panels', async () => {
    const stores = new RootStores();
    // Set before the card opens; it brings the information button into the bar. The QR test below
    // leaves it alone and expects no such button.
    stores.globalStore.depAreHidden = true;
    await openCard(stores);
    await loaded();
    expect(screen.getByRole('button', { name: 'More information' })).toBeVisible();

    // The QR code is drawn asynchronously, so it is awaited before the icons are collected.
    // Otherwise the list of images below could lack its last entry.
    await screen.findByRole('img', { name: 'QR code with your group and certificate numbers' });
    const card = screen.getByRole('region', { name: 'Benefits card' });
    for (const text of [
      'Tremblay-Okafor',
      'Élise',
      'G20418',
      '17/05/1980',
      'RX',
      'DTBIN',
      'DRBIN',
    ]) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    // Vision, spending and wellness accounts share the one health icon.
    expect(
      within(card)
        .getAllByRole('img')
        .map((icon) => icon.getAttribute('aria-label')),
    ).toEqual([
      'Dental',
      'Drug',
      'Extended health',
      'Out-of-country travel',
      'QR code with your group and certificate numbers',
    ]);
    // The English card logo from the white label set in openCard.
    expect(card.querySelector('img.wm-ecard__logo')).toHaveAttribute(
      'src',
      'https://cdn.example.org/ecard_en.png',
    );

    // All four panels are there, so the notice starts open.
    const headers = [
      'Out-of-country travel',
      'Health spending account',
      'Wellness account',
      'About this card',
    ];
    // The order follows shownPanels: travel, spending account, wellness account, notice. The open
    // panel goes by position, so the notice is open here because it stands fourth.
    expect(headers.map((name) => panelButton(name).getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
      'true',
    ]);
    expect(screen.getByText(/Present this card at the pharmacy/)).toBeVisible();

    // Opens the three closed panels. The notice is left as it is, because a press would close it.
    fireEvent.click(panelButton('Health spending account'));
    fireEvent.click(panelButton('Wellness account'));
    fireEvent.click(panelButton('Out-of-country travel'));
    // Formats the expected amount with Intl rather than a fixed text, so the comparison follows
    // the currency format of the runtime. For example, 1042.5 is shown with two decimals and a
    // thousands separator.
    const money = (value: number) =>
      new Intl.NumberFormat('en-CA', {
        style: 'currency',
        currency: 'CAD',
        currencyDisplay: 'narrowSymbol',
      }).format(value);
    expect(screen.getByText(`Available balance: ${money(1042.5)}`)).toBeVisible();
    expect(screen.getByText(`Available balance: ${money(350)}`)).toBeVisible();
    expect(screen.getByText('Coverage period: 60 days per trip')).toBeVisible();
    expect(screen.getByText('Termination age: Age 80')).toBeVisible();
    expect(screen.getByText('1-800-555-0142')).toBeVisible();

    // The notice has been open from the start, so one press closes it.
    fireEvent.click(panelButton('About this card'));
    expect(panelButton('About this card')).toHaveAttribute('aria-expanded', 'false');
  });

  it('draws the QR code of group and certificate', async () => {
    await openCard();
    await loaded();
    // Without hidden dependants the bar has no information icon.
    expect(screen.queryByRole('button', { name: 'More information' })).toBeNull();

    const qr = await screen.findByRole('img', {
      name: 'QR code with your group and certificate numbers',
    });
    // The expected drawing comes from the same function, fed with the text qrData builds: the
    // group, one space, the certificate. Equal path data therefore means that the screen encoded
    // exactly this text, without a scanner in the test.
    const expected = await drawQrCode('G20418 0004815162');
    expect(qr.querySelector('path')).toHaveAttribute('d', expected.path);
    expect(qr).toHaveAttribute('viewBox', `0 0 ${expected.size} ${expected.size}`);
  });

  it('turns over in two halves to the back, with statuses and dependants, and back again', async () => {
    const stores = await openCard();
    await loaded();
    const store = stores.eCardStore;
    // Just these two functions are faked, and only once the card has loaded. Promises and the
    // other clocks stay real, while the wait within the flip moves when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // At 399 ms the card is still turning edge-on and must keep its side. The next millisecond
    // ends the first half, and that is when the store changes sides.
    await act(() => vi.advanceTimersByTimeAsync(FLIP_HALF_MS - 1));
    expect(store.cardSide).toBe(FRONT);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(store.cardSide).toBe(BACK);

    const card = screen.getByRole('region', { name: 'Benefits card' });
    // Dental ends in the future and shows; drug ended in the past; vision is terminated, so the
    // health column comes from the next health entry; travel joins it.
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['DentalFamily', 'Extended healthCouple']);
    // The card lists the dependants my account shows; Maya is hidden there.
    expect(within(card).getByText('Kwame Okafor')).toBeInTheDocument();
    expect(within(card).getByText('03/11/1978')).toBeInTheDocument();
    expect(within(card).queryByText('Maya Okafor')).toBeNull();
    // The certificate is printed on the front, so its absence shows that the front is unmounted
    // and not merely turned away.
    expect(within(card).queryByText('0004815162')).toBeNull();

    // A press on the side already shown still runs the whole flip.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Pressed before the first wait is over, so two flips are pending. After 400 ms the Back press
    // finds that flips.current has moved on and returns without touching the store, and the Front
    // press changes the side.
    fireEvent.click(screen.getByRole('button', { name: 'Front' }));
    await act(() => vi.advanceTimersByTimeAsync(FLIP_HALF_MS));
    expect(store.cardSide).toBe(FRONT);
    expect(within(card).getByText('0004815162')).toBeInTheDocument();
  });

  // The columns are the case name, the system, whether it is a tablet, and the badge image
  // expected. Undefined means that there must be no button; the tablet flag changes the outcome on
  // iOS but not on Android.
  it.each<[string, DeviceSystem, boolean, string | undefined]>([
    ['an Android phone', 'android', false, googlePayEn],
    ['an Android tablet', 'android', true, googlePayEn],
    ['an iPhone', 'ios', false, appleWalletEn],
    ['an iPad', 'ios', true, undefined],
    ['another system', 'other', false, undefined],
  ])('on %s shows its wallet badge, if any', async (_case, system, tablet, badge) => {
    onDevice(system, tablet);
    await openCard();
    await loaded();

    const button = screen.queryByRole('button', { name: "Add the card to your phone's wallet" });
    if (badge === undefined) {
      expect(button).toBeNull();
    } else {
      // A missing button fails here as well, since the matcher does not accept undefined as an
      // element.
      expect(button?.querySelector('img')).toHaveAttribute('src', badge);
    }
  });

  it('on Android asks for the save-pass answer and opens it behind the prefix', async () => {
    onDevice('android');
    await openCard();
    await loaded();
    // Recording starts after the card has loaded, so the request for the card itself is not in the
    // list and the save-pass request stands alone.
    const requests = recordRequests();

    fireEvent.click(screen.getByRole('button', { name: "Add the card to your phone's wallet" }));

    await waitFor(() => expect(launcher.requests).toHaveLength(1));
    expect(requests.map((request) => request.path)).toEqual([
      `/api/en/eCard/GooglePay/${ENCODED_HMAC}`,
    ]);
    // The token does not start with "http", so savePassAddress puts the configured prefix in front
    // of it.
    expect(launcher.requests[0]).toEqual({
      url: `${editionSettings.walletSavePassPrefix}${savePassToken}`,
      mode: 'platformDefault',
      opened: true,
    });
  });

  // The second column is JSON text that goes into the reply as it is, so the address and the empty
  // text carry their own quotes while null stands bare. An address is opened without the prefix;
  // the other two open nothing.
  it.each([
    [
      'an address',
      '"https://wallet.example.org/save/xyz"',
      ['https://wallet.example.org/save/xyz'],
    ],
    ['the empty text', '""', []],
    ['no answer', 'null', []],
  ])('on Android opens %s as the rule says', async (_case, results, opened) => {
    onDevice('android');
    server.use(
      http.get(api('eCard/GooglePay/:hmac'), ({ request }) =>
        jsonText(
          `{"Token":${JSON.stringify(request.headers.get('Token'))},"Results":${results},"ErrorMessages":[],"StatusCode":"OK"}`,
        ),
      ),
    );
    const stores = await openCard();
    await loaded();

    fireEvent.click(screen.getByRole('button', { name: "Add the card to your phone's wallet" }));

    await waitFor(() => expect(stores.eCardStore.loading).toBe(false));
    // The launcher may be asked just after the loading flag drops. Letting pending promise
    // callbacks run first keeps the two cases that expect nothing from passing too early.
    await act(() => Promise.resolve());
    expect(launcher.requests.map((request) => request.url)).toEqual(opened);
  });

  it('on an iPhone hands the pass file, fetched with the sign-in token, to the wallet', async () => {
    onDevice('ios');
    await openCard();
    await loaded();
    // Read before the press, to compare with the header of the pass request.
    const token = await preferences().isLoggedIn();
    const requests = recordRequests();

    fireEvent.click(screen.getByRole('button', { name: "Add the card to your phone's wallet" }));

    await waitFor(() => expect(wallet.passes).toEqual([passFileBytes]));
    expect(requests.map((request) => [request.path, request.headers.get('Token')])).toEqual([
      [`/api/en/eCard/AppleWallet/${ENCODED_HMAC}`, token],
    ]);
    // The wallet gets the bytes while the action may still be finishing, so the end of loading is
    // awaited separately.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(launcher.requests).toEqual([]);
  });

  it('on an iPhone shows the time-out message when the pass does not come within 20 seconds', async () => {
    onDevice('ios');
    server.use(
      http.get(api('eCard/AppleWallet/:hmac'), async () => {
        // Holds the answer back far beyond the 20 seconds, so the time-out decides the outcome.
        await delay('infinite');
        return new HttpResponse(null);
      }),
    );
    await openCard();
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.click(screen.getByRole('button', { name: "Add the card to your phone's wallet" }));
    // One millisecond before the limit the action is still loading and no banner is up; the next
    // step crosses 20,000 ms and brings the message.
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(1));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong');
    expect(alert).toHaveTextContent('Connection timeout with API server');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(wallet.passes).toEqual([]);
  });

  it('shows a failed load once as a banner and stays usable with the empty card', async () => {
    // Must be in place before openCard, because the load starts with the visit.
    server.use(
      http.get(api('eCard'), () => jsonText(failureEnvelope(['The card is not available.']))),
    );
    const stores = await openCard();

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong');
    expect(alert).toHaveTextContent('The card is not available.');
    // Showing the banner uses the message up, which is what keeps it from appearing a second time.
    expect(stores.eCardStore.errorStore.errorMessage).toBeUndefined();
    // The empty card: only the notice panel, closed, since it takes the first flag.
    expect(panelButton('About this card')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'Out-of-country travel' })).toBeNull();
    // Timers are real in this test, so the text of the back appears after the first half of the
    // flip; the find query below waits for it.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The card is not the member's: its back says it failed, not that nothing is covered.
    expect(
      await screen.findByText('We could not load this list. Please try again later.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('No coverage to show.')).toBeNull();
  });

  it('says so where a card has no date of birth or no dependants, rather than leave blanks', async () => {
    serveCard(scriptedTextECardResults);
    await openCard();
    await loaded();
    const card = screen.getByRole('region', { name: 'Benefits card' });
    // The label and its value share a parent, whose text joins them without a space.
    expect(within(card).getByText('Date of birth').parentElement).toHaveTextContent(
      'Date of birthNot on file',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await within(card).findByText('No dependants on this card.')).toBeInTheDocument();
  });

  it('shows a card text that tries to run script without running any, and dials from its links', async () => {
    serveCard(scriptedTextECardResults);
    await openCard();
    await loaded();
    fireEvent.click(panelButton('About this card'));

    // Climbs from a sentence of the text to the notice's container, so the search for scripts,
    // frames and error handlers covers the whole notice.
    const notice = screen.getByText('Show this card at the counter.').closest('.wm-ecard__notice');
    expect(notice).not.toBeNull();
    expect(notice?.querySelector('script, iframe, [onerror]')).toBeNull();
    // The script link keeps its text and loses its address.
    expect(
      within(notice as HTMLElement)
        .getByText('Open')
        .closest('a'),
    ).toBeNull();
    // This DOM neither loads nor runs anything, so no handler could fire later.
    expect(window.cardScriptRan).toBeUndefined();

    // A marked number and any link that is not https dial the white label's number.
    fireEvent.click(within(notice as HTMLElement).getByRole('link', { name: 'Call us' }));
    fireEvent.click(within(notice as HTMLElement).getByRole('link', { name: 'Plain web' }));
    // Both links end at the same number: noticeLinkTarget falls back to the white label's phone
    // when the address is not https, and dialDigits leaves digits and plus signs. Two entries show
    // that both presses reached the launcher.
    expect(launcher.requests.map((request) => request.url)).toEqual([
      'tel:18005550199',
      'tel:18005550199',
    ]);
  });

  it('resets the store on leaving, and a flip under way does not outlive the screen', async () => {
    const stores = await openCard();
    await loaded();
    // Kept in a variable because the checks run after the screen is gone.
    const store = stores.eCardStore;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => navigator?.pop());
    // Well past the 400 ms of the half flip. Leaving raised flips.current, so the waiting flip
    // gives up; otherwise it would turn the freshly reset store to the back.
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(screen.queryByRole('heading', { name: 'Benefits card' })).toBeNull();
    expect(store.eCard.memberDetails).toBeUndefined();
    expect(store.cardSide).toBe(FRONT);
    expect(store.success).toBe(false);
  });
});
