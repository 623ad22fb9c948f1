/*
 * Drives the messages page as a member would, through roles, names and visible text. A mock server
 * plays the back end, and fakes stand in for the link launcher and file opener so that tests can
 * read what was asked of them. Each test opens the page through one helper, after replacing the
 * server's answers where it needs others, and gets back the stores behind the page to inspect or
 * reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../../sandbox/envelope';
import { hostileMessages } from '../../../sandbox/fixtures/help_pages';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices } from '../../di/app_component';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeFileOpener } from '../../test/fakes/fake_file_opener';
import { FakeLinkLauncher } from '../../test/fakes/fake_link_launcher';
import { entryAt } from '../../test/list_entries';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator, useRoute } from '../../toolkit/navigator';
import { formatShownDate } from '../../util/dates';
import { MessageScreen } from './message_screen';

/**
 * A script in the hostile message would set this property, so its absence shows that nothing ran.
 */
declare global {
  interface Window {
    __hostileRan?: number;
  }
}

let launcher: FakeLinkLauncher;
let opener: FakeFileOpener;

// Fresh fakes for each test keep one test's launches and opened files out of the next one's
// counts.
beforeEach(async () => {
  launcher = new FakeLinkLauncher();
  opener = new FakeFileOpener();
  overrideServices({ linkLauncher: launcher, fileOpener: opener });
  await signInDemoMember();
});

// A value left by one test would otherwise make a later check fail for the wrong reason.
afterEach(() => {
  delete window.__hostileRan;
});

/**
 * The new handler takes precedence over the sandbox's own for the same path, so call this before
 * the page opens or reloads.
 */
const answer = (path: string, results: string) =>
  server.use(http.get(api(path), () => jsonText(successEnvelope(results, 'token-2'))));

/** Claim history's page, named with the search option it was pushed with. */
function HistoryPage() {
  return <h1>Claim history on {String(useRoute().args)}</h1>;
}

/**
 * The banner overlay is rendered beside the navigator so that a check for no alert means
 * something: without it, a banner could never appear. Pass stores to share them with a test;
 * otherwise a new set is made and returned.
 */
async function openMessages(stores = new RootStores()) {
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{ '/home': () => <MessageScreen />, '/viewClaims': () => <HistoryPage /> }}
        initialPage="/home"
      />
      <BannerOverlay />
    </StoresProvider>,
    englishTexts(),
  );
  return stores;
}

/**
 * Matches the start of the name, since the card's accessible name goes on with its dates and
 * count.
 */
const attentionCard = () => screen.findByRole('button', { name: /^Claims that need receipts/ });
const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('MessageScreen', () => {
  it('lists the messages and the claims waiting for receipts, and puts the count on the badge', async () => {
    const stores = await openMessages();

    const card = await attentionCard();
    // The demo's claims that wait for receipts or a referral were sent 6 to 13 days ago.
    const daysAgo = (days: number) => formatShownDate(new Date(Date.now() - days * 86_400_000));
    // Oldest first, then newest. Both ends are computed from the current time because the demo's
    // claims move with the day.
    expect(card).toHaveTextContent(`${daysAgo(13)} - ${daysAgo(6)}`);
    expect(card).toHaveAccessibleName(/4 claims wait for receipts/);
    expect(stores.globalStore.notificationCount).toBe(4);
    // Reads the title from the first child of each list item's card, so a change to the card's
    // nesting must be followed here. The order of the list is checked too.
    const titles = screen.getAllByRole('listitem').map((item) => item.firstChild?.firstChild);
    expect(titles.map((title) => title?.textContent)).toEqual([
      'Winter bulletin',
      'Tell us how we did',
      // A coupon without a subject takes its kind's title.
      'New coupon',
      'Your dental maximum is changing',
    ]);
    expect(screen.getByText('01/02/2026 - 31/12/2026')).toBeVisible();
    // The first line is the message's text without its markup.
    expect(screen.getByText(/^Five questions, two minutes\./)).toBeVisible();
  });

  it('opens claim history on the claims waiting for receipts, through its route alone', async () => {
    const stores = await openMessages();

    fireEvent.click(await attentionCard());

    expect(await screen.findByRole('heading', { name: 'Claim history on RR' })).toBeVisible();
    // The route carries 'RR' while the claims store still holds 'LD', which proves that the tap
    // passed the option by navigation and did not write it to the store.
    expect(stores.viewClaimsStore.selectedSearchOption).toBe('LD');
  });

  it("opens an e-bulletin's document in the viewer under one plain file name", async () => {
    await openMessages();

    fireEvent.click(await screen.findByRole('button', { name: /^Winter bulletin/ }));

    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // The back end named it "../bulletins/winter_2026": no folder survives.
    expect(entryAt(opener.opened, 0).name).toBe('winter_2026.pdf');
    // The first five bytes are the signature of a PDF, so this checks that the content arrived as
    // well as the name.
    expect(new TextDecoder().decode(entryAt(opener.opened, 0).bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('shows a message in a dialog, whose link opens only after the disclaimer', async () => {
    await openMessages();

    fireEvent.click(await screen.findByRole('button', { name: /^Tell us how we did/ }));
    const message = await dialog('Tell us how we did');
    expect(within(message).getByText('two minutes')).toBeVisible();
    expect(message.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/png;base64,/),
    );
    fireEvent.click(within(message).getByRole('button', { name: 'More information' }));
    const disclaimer = await dialog('Disclaimer');
    // Nothing may be asked of the launcher while the disclaimer is still waiting for its answer.
    expect(launcher.requests).toEqual([]);
    fireEvent.click(within(disclaimer).getByRole('button', { name: 'Yes' }));

    await waitFor(() =>
      expect(launcher.launched.map((launch) => launch.url)).toEqual([
        'https://survey.example.org/s/members',
      ]),
    );
  });

  it('runs nothing of a message that carries script, and leaves its script link closed', async () => {
    answer('Messages', hostileMessages);
    await openMessages();

    fireEvent.click(await screen.findByRole('button', { name: /Plan news/ }));
    // The dialog is found by the subject's literal markup: the tags were shown as text and not
    // turned into an element.
    const message = await dialog('<img src=x onerror="window.__hostileRan=1">Plan news');
    expect(within(message).getByText(/Read this/)).toBeVisible();
    expect(message.querySelector('script, [onerror]')).toBeNull();
    expect(within(message).queryByRole('link')).toBeNull();
    // On a frozen clock, so that whatever the tap starts has run to its end below.
    vi.useFakeTimers();
    fireEvent.click(within(message).getByRole('button', { name: 'More information' }));

    // Running every pending timer inside act gives a delayed disclaimer or launch the chance to
    // appear, so the absence checks below cannot pass merely by being early.
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByRole('dialog', { name: 'Disclaimer' })).toBeNull();
    expect(launcher.requests).toEqual([]);
    expect(window.__hostileRan).toBeUndefined();
  });

  it('does nothing for a message of a kind it does not know', async () => {
    await openMessages();

    const notice = await screen.findByText('Your dental maximum is changing');

    // A kind whose tap is 'none' must not look pressable, so its card is not inside a button.
    expect(notice.closest('button')).toBeNull();
  });

  const FAILED = 'We could not load this list. Please try again later.';
  // Each row holds a function and not a finished setup, so its handlers are registered when the
  // test runs and not while the table is built.
  it.each([
    [
      'empty answers',
      () => (answer('Messages', '[]'), answer('Messages/ReceiptRequired', '{}')),
      ['Nothing needs your attention right now.', 'You have no messages.'],
    ],
    [
      'failed calls',
      () =>
        server.use(
          http.get(api('Messages'), () => jsonText(failureEnvelope(['Down']))),
          http.get(api('Messages/ReceiptRequired'), () => jsonText(failureEnvelope(['Down']))),
        ),
      [FAILED, FAILED],
    ],
  ])('after %s says so in each section, without a banner', async (_case, serve, said) => {
    serve();
    await openMessages();

    const attention = await screen.findByRole('region', { name: 'Attention required' });
    const messages = screen.getByRole('region', { name: 'Messages' });
    // Compares the full text of both sections, heading included, so a leftover card or placeholder
    // would fail it as surely as a wrong sentence. Waiting is needed because the two calls end
    // separately.
    await waitFor(() =>
      expect([attention.textContent, messages.textContent]).toEqual([
        `Attention required${said[0]}`,
        `Messages${said[1]}`,
      ]),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says that a reload failed above the cards an earlier load left', async () => {
    const stores = await openMessages();
    // The first load must have reached the screen before the handlers are replaced, or there would
    // be no earlier cards to keep.
    await attentionCard();
    server.use(
      http.get(api('Messages'), () => jsonText(failureEnvelope(['Down']))),
      http.get(api('Messages/ReceiptRequired'), () => jsonText(failureEnvelope(['Down']))),
    );

    // Both reloads are awaited inside act, so their failures are rendered before the checks.
    await act(() =>
      Promise.all([stores.messageStore.getMessages(), stores.messageStore.getReceiptMessage()]),
    );

    expect(await attentionCard()).toBeVisible();
    expect(screen.getByText('Winter bulletin')).toBeVisible();
    // One notice for each section, since each load records its own failure.
    expect(screen.getAllByText(FAILED)).toHaveLength(2);
  });

  it('shows placeholders until the first answers arrive', async () => {
    // An answer that never comes holds the page in its loading state for as long as the checks
    // need.
    const hold = () => delay('infinite');
    server.use(http.get(api('Messages'), hold), http.get(api('Messages/ReceiptRequired'), hold));

    await openMessages();

    // One placeholder for each section. The empty-list text must stay away until an answer has
    // shown that there is nothing.
    expect(document.querySelectorAll('.wm-message-card--skeleton')).toHaveLength(2);
    expect(screen.queryByText('You have no messages.')).toBeNull();
  });

  it('keeps the cards on screen while a reload runs', async () => {
    const stores = await openMessages();
    await attentionCard();
    const hold = () => delay('infinite');
    server.use(http.get(api('Messages'), hold), http.get(api('Messages/ReceiptRequired'), hold));

    // The reloads are started and not awaited: with these handlers they never finish, and awaiting
    // them would hang the test.
    act(() => {
      void stores.messageStore.getMessages();
      void stores.messageStore.getReceiptMessage();
    });

    // Confirms that a reload is really under way, without which the cards staying visible would
    // prove nothing.
    expect(stores.messageStore.loadingMessage).toBe(true);
    expect(await attentionCard()).toBeVisible();
    expect(screen.getByText('Winter bulletin')).toBeVisible();
    expect(document.querySelector('.wm-message-card--skeleton')).toBeNull();
  });
});
