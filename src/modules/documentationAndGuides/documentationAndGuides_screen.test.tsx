/*
 * Runs the guides page against a mocked server, from the list call to the opening of a guide. Each
 * test opens the page through openGuides, which pushes it over a start page so that leaving it can
 * be tested too. Fake openers record what would have gone to the device, and the banner overlay is
 * rendered beside the navigator so that a test can tell a banner from a message in the page.
 * Handlers that change an answer to the list call are installed before the page opens, because
 * opening starts the load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices } from '../../di/app_component';
import { appGlobals } from '../../environments/app_globals';
import { RootStores } from '../../root_stores';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { StoresProvider } from '../../store/stores_context';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeFileOpener } from '../../test/fakes/fake_file_opener';
import { FakeLinkLauncher } from '../../test/fakes/fake_link_launcher';
import { entryAt } from '../../test/list_entries';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { DocumentationAndGuidesScreen } from './documentationAndGuides_screen';

/** Without its final "/", as a base URL may be set. */
const PORTAL = 'https://portal.test';

/**
 * Both fakes are made anew before each test, so their records start empty and a count such as one
 * opened document belongs to that test alone.
 */
let opener: FakeFileOpener;
let launcher: FakeLinkLauncher;

beforeEach(async () => {
  opener = new FakeFileOpener();
  launcher = new FakeLinkLauncher();
  overrideServices({ fileOpener: opener, linkLauncher: launcher });
  // A module-wide setting that openGuideDocument reads at the moment of the tap; afterEach clears
  // it so that it does not leak into later tests.
  appGlobals.portalBaseUrl = PORTAL;
  await signInDemoMember();
});

afterEach(() => {
  appGlobals.portalBaseUrl = '';
});

/**
 * Filled by the effect in Start, so it can be used only after the start page has been rendered. It
 * lets code outside React push and pop pages.
 */
let navigator: NavigatorApi | undefined;
function Start() {
  const current = useNavigator();
  useEffect(() => {
    navigator = current;
  }, [current]);
  return <h1>Start</h1>;
}

/**
 * Resolves once the page heading shows, which can be before the list has loaded; tests that need a
 * row must still wait for it. Pass stores to share them, or use the returned ones to look at state
 * the page does not show.
 */
async function openGuides(stores = new RootStores()) {
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{ '/start': () => <Start />, '/guides': () => <DocumentationAndGuidesScreen /> }}
        initialPage="/start"
      />
      <BannerOverlay />
    </StoresProvider>,
    englishTexts(),
  );
  act(() => void navigator?.pushNamed('/guides'));
  await screen.findByRole('heading', { name: 'Guides and videos' });
  return stores;
}

const section = (name: string) => screen.getByRole('region', { name });

describe('DocumentationAndGuidesScreen', () => {
  it('lists the videos and documents of each kind, and no other kind', async () => {
    await openGuides();

    // Waiting for one row proves the list has been read, so the checks after it can query at once.
    expect(await screen.findByRole('button', { name: 'Your plan in three minutes' })).toBeVisible();
    // The two titles run together because text content has no separator between list items; this
    // also fixes their order.
    expect(section('How-to videos')).toHaveTextContent(
      'Submitting a photo claimFinding a provider (English only)',
    );
    expect(section('Guides')).toHaveTextContent('Setting up direct deposit');
    expect(screen.queryByText('Internal notes')).toBeNull();
  });

  it('fetches a document from the portal without the token and opens it under its own name', async () => {
    const asked: Request[] = [];
    server.use(
      http.get(`${PORTAL}/Assets/Guides/:file`, ({ request }) => {
        asked.push(request);
        return new HttpResponse(new Uint8Array([0x25, 0x50, 0x44, 0x46]), { status: 200 });
      }),
    );
    await openGuides();

    fireEvent.click(await screen.findByRole('button', { name: 'Setting up direct deposit' }));

    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // PORTAL has no final "/", so this covers the added slash as well as the blanks encoded as
    // "%20".
    expect(entryAt(asked, 0).url).toBe(`${PORTAL}/Assets/Guides/Direct%20deposit%20guide.pdf`);
    expect(entryAt(asked, 0).headers.get('Token')).toBeNull();
    expect(entryAt(opener.opened, 0).name).toBe('Direct deposit guide.pdf.pdf');
  });

  it('opens nothing and says so when the portal does not have the document', async () => {
    server.use(
      http.get(`${PORTAL}/Assets/Guides/:file`, () => new HttpResponse(null, { status: 404 })),
    );
    const fetched: string[] = [];
    // The same banner would show if the request had never been made. Recording the answered
    // requests proves that the 404 caused it. The listener sits on the shared server and is
    // therefore removed at the end.
    server.events.on('response:mocked', ({ request }) => fetched.push(request.url));
    await openGuides();

    fireEvent.click(await screen.findByRole('button', { name: 'Setting up direct deposit' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'We could not open this guide. Please try again later.',
    );
    expect(fetched).toContain(`${PORTAL}/Assets/Guides/Direct%20deposit%20guide.pdf`);
    expect(opener.opened).toEqual([]);
    server.events.removeAllListeners();
  });

  it('opens a video at its address', async () => {
    await openGuides();

    fireEvent.click(await screen.findByRole('button', { name: 'Submitting a photo claim' }));

    await waitFor(() =>
      expect(launcher.launched.map((launch) => launch.url)).toEqual([
        'https://media.example.org/guides/photo-claim-en',
      ]),
    );
  });

  it('shows each section empty after an empty list, without a banner', async () => {
    server.use(
      http.get(api('DocumentationAndGuides'), () => jsonText(successEnvelope('[]', 't-2'))),
    );
    const stores = await openGuides();

    // Both video sections use the same empty text, hence two matches, while the document section
    // has its own.
    expect(await screen.findAllByText('No videos are available right now.')).toHaveLength(2);
    expect(screen.getByText('No guides are available right now.')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stores.documentationAndGuidesStore.errorStore.showError).toBe(false);
  });

  it('shows a failed call as a failure, not as empty sections, without a banner', async () => {
    server.use(http.get(api('DocumentationAndGuides'), () => jsonText(failureEnvelope(['Down']))));
    const stores = await openGuides();

    expect(
      await screen.findByText('We could not load this list. Please try again later.'),
    ).toBeVisible();
    // The pattern matches the empty text of videos and of guides alike, so one query rules out all
    // three sections.
    expect(screen.queryByText(/are available right now/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stores.documentationAndGuidesStore.errorStore.showError).toBe(false);
  });

  it('empties the list on leaving, and shows its progress again on the next visit', async () => {
    const stores = await openGuides();
    await screen.findByRole('button', { name: 'Your plan in three minutes' });

    act(() => navigator?.pop());
    // The reset may come after the pop, while the page is still sliding out, so the empty list is
    // waited for.
    await waitFor(() => expect(stores.documentationAndGuidesStore.docsAndGuides).toEqual([]));
    // An answer that never arrives holds the second load open; otherwise the progress indicator
    // could vanish before it is seen.
    server.use(http.get(api('DocumentationAndGuides'), () => delay('infinite')));
    act(() => void navigator?.pushNamed('/guides'));

    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByText('No videos are available right now.')).toBeNull();
  });
});
