/*
 * Drives the claim history page through its rendered interface, with a mock server in place of the
 * back end. A test opens the page through openHistory, then clicks, types or presses keys and
 * checks what a member would see: cards, alerts, dialogs and the focus. Replies for the opening
 * load must be in place before openHistory, while the failures of a later tap are added once the
 * list shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { RootStores } from '../../root_stores';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { StoresProvider } from '../../store/stores_context';
import { api, recordRequests, signInDemoMember } from '../../test/eCard_test_kit';
import { stubDialogEnvironment } from '../../test/dialog_test_harness';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { LazyViewClaimScreen } from './viewClaims_route';

// The route loads the screen's code on first use; loaded here, a busy machine does not slow it.
beforeAll(() => import('./viewClaims_screen'));
beforeEach(async () => {
  stubDialogEnvironment();
  await signInDemoMember();
});
// The server object is shared by these tests, so a listener left on its events by one test would
// still be called during the next.
afterEach(() => server.events.removeAllListeners());

/** The page claim history is pushed from. */
let opener: NavigatorApi | undefined;
function Opener() {
  const navigator = useNavigator();
  // Hands the navigator out of the React tree once the opener page has mounted. Until then
  // `opener` is undefined or belongs to an earlier test, which is why openHistory awaits the
  // render before it pushes.
  useEffect(() => {
    opener = navigator;
  }, [navigator]);
  return null;
}

/**
 * Opens claim history as the application does, pushed with the route's argument `args`, under
 * strict mode, which mounts it twice.
 */
async function openHistory(stores: RootStores, args?: unknown) {
  await renderWithTexts(
    <StrictMode>
      <StoresProvider stores={stores}>
        <Navigator
          routes={{ '/viewClaims': () => <LazyViewClaimScreen /> }}
          initialPage={<Opener />}
        />
        <BannerOverlay />
      </StoresProvider>
    </StrictMode>,
    englishTexts(),
  );
  act(() => void opener?.pushNamed('/viewClaims', args));
}

/**
 * Gives a function and not a response: a response body can be read once, and a handler may be
 * asked more than once, as strict mode's double mount can cause.
 */
const answer = (results: string) => () => jsonText(successEnvelope(results, 'token-2'));

describe('ViewClaimScreen', () => {
  it('stays on the claims waiting for receipts its route was pushed with, without totals', async () => {
    const stores = new RootStores();
    const seen = recordRequests();

    await openHistory(stores, 'RR');

    await waitFor(() => expect(document.querySelectorAll('.wm-claim-card')).toHaveLength(4));
    expect(screen.getByRole('tab', { name: 'Claims that need receipts' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.queryByRole('region', { name: 'Totals' })).toBeNull();
    expect(seen.map((request) => request.path)).not.toContain('/api/en/ViewClaims/Search');
  });

  it.each([
    { kind: 'sent online', eClaim: 'true, "eClaimId": 118702', uploads: true },
    { kind: 'sent on paper', eClaim: 'false, "eClaimId": null', uploads: false },
  ])(
    'offers an upload to a claim $kind that waits for receipts only if it can take one',
    async ({ eClaim, uploads }) => {
      const claim = `[{ "ClaimNumber": 26011400302, "Benefit": "EH", "PatientName": "Kwame Okafor",
      "ResponseStatus": "MR", "SubmittedAmount": 95.0, "eClaim": ${eClaim} }]`;
      // The one claim answers both the search, which lists it, and the receipts call, which marks
      // it as waiting for documents. The two cases thus differ in nothing but the eClaim pair
      // spliced into the JSON above.
      server.use(
        http.post(api('ViewClaims/Search'), answer(claim)),
        http.get(api('ViewClaims/ReceiptRequired'), answer(claim)),
        http.post(api('ViewClaims/Claims/:claimNumber/ClaimDetails'), answer('{}')),
      );
      await openHistory(new RootStores());

      fireEvent.click(await screen.findByRole('button', { name: /Kwame Okafor/ }));

      const dialog = await screen.findByRole('dialog', { name: 'Claim summary' });
      const upload = within(dialog).queryByRole('button', { name: 'Upload a document' });
      const byMail = within(dialog).queryByText(
        /sent on paper, so its documents cannot be uploaded/,
      );
      // Compared as one pair, so exactly one of the two may show: [true, false] online, [false,
      // true] on paper.
      expect([upload !== null, byMail !== null]).toEqual([uploads, !uploads]);
    },
  );

  it.each([
    [
      'a number search',
      () => fireEvent.click(screen.getByRole('button', { name: 'Search for this claim number' })),
    ],
    [
      'a tapped claim',
      () => fireEvent.click(screen.getAllByRole('button', { name: /Kwame Okafor/ })[0]!),
    ],
  ])('shows a failure of %s as a failure only: no "not found", no empty claim', async (_, tap) => {
    await openHistory(new RootStores());
    await waitFor(() => expect(document.querySelectorAll('.wm-claim-card')).toHaveLength(11));
    // Handlers added later are tried first, so these override the sandbox's replies from here on.
    // They go in after the list has loaded, since the tapped claim is one of its cards.
    server.use(
      http.post(api('ViewClaims/ClaimSearchByClaimRefNo'), () => HttpResponse.error()),
      http.post(api('ViewClaims/Claims/:claimNumber/ClaimDetails'), () => HttpResponse.error()),
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Search by claim number' }), {
      target: { value: '2601140300' },
    });

    tap();

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Connection to API server failed');
    // searchClaimNumber returns on 'failed' before it builds its own banner, and openClaim returns
    // when getClaimDetails gives false, so the store's error is the one alert and no dialog opens.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByText(/No claim was found with this number/)).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Claim summary' })).toBeNull();
  });

  it.each([
    { kind: 'that takes documents', receipts: true, next: 'the upload' },
    { kind: 'that takes none', receipts: false, next: 'the dialog' },
  ])('after "Reverse claim" on a claim $kind, the focus goes to $next', async ({ receipts }) => {
    const claim = `{ "ClaimNumber": 26011400302, "Benefit": "EH", "PatientName": "Kwame Okafor",
      "ResponseStatus": "MR", "SubmittedAmount": 95.0, "eClaim": true, "eClaimId": 118702 }`;
    // The ReverseClaims reply gives the dialog its "Reverse claim" button; ReceiptRequired decides
    // whether an upload button is there to take the focus afterwards. The reversal answers with
    // the same claim, its status turned from "MR" to "RV".
    server.use(
      http.post(api('ViewClaims/Search'), answer(`[${claim}]`)),
      http.get(api('ViewClaims/ReceiptRequired'), answer(receipts ? `[${claim}]` : '[]')),
      http.get(api('ViewClaims/ReverseClaims'), answer(`[${claim}]`)),
      http.post(api('ViewClaims/Claims/:claimNumber/ClaimDetails'), answer('{}')),
      http.post(api('ViewClaims/Claims/:eClaimId/Reverse'), answer(claim.replace('"MR"', '"RV"'))),
    );
    await openHistory(new RootStores());
    fireEvent.click(await screen.findByRole('button', { name: /Kwame Okafor/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Claim summary' });
    const reverse = await within(dialog).findByRole('button', { name: 'Reverse claim' });

    // Pressed by keyboard while focused: the button that holds the focus disappears with the
    // reversal, and without a new target the focus would fall back to the document body.
    reverse.focus();
    await userEvent.setup().keyboard('{Enter}');

    await screen.findByText('Your claim has been reversed.');
    expect(within(dialog).queryByRole('button', { name: 'Reverse claim' })).toBeNull();
    const upload = within(dialog).queryByRole('button', { name: 'Upload a document' });
    expect(upload !== null).toBe(receipts);
    expect(document.activeElement).toBe(upload ?? dialog);
  });
});
