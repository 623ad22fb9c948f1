import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { api, recordRequests, signInDemoMember } from '../../test/eCard_test_kit';
import { stubDialogEnvironment } from '../../test/dialog_test_harness';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator } from '../../toolkit/navigator';
import { LazyViewClaimScreen } from './viewClaims_route';

// The route loads the screen's code on first use; loaded here, a busy machine does not slow it.
beforeAll(() => import('./viewClaims_screen'));
beforeEach(async () => {
  stubDialogEnvironment();
  await signInDemoMember();
});
afterEach(() => server.events.removeAllListeners());

/** Opens claim history as the application does, under strict mode, which mounts it twice. */
async function openHistory(stores: RootStores) {
  await renderWithTexts(
    <StrictMode>
      <StoresProvider stores={stores}>
        <Navigator
          routes={{ '/viewClaims': () => <LazyViewClaimScreen /> }}
          initialPage="/viewClaims"
        />
      </StoresProvider>
    </StrictMode>,
    englishTexts(),
  );
}

describe('ViewClaimScreen', () => {
  it('stays on the claims waiting for receipts it was opened on, without totals', async () => {
    const stores = new RootStores();
    stores.viewClaimsStore.setSelectedSearchOption('RR');
    const seen = recordRequests();

    await openHistory(stores);

    await waitFor(() => expect(document.querySelectorAll('.wm-claim-card')).toHaveLength(4));
    expect(screen.getByRole('tab', { name: 'Claims that need receipts' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.queryByRole('region', { name: 'Totals' })).toBeNull();
    console.log(
      stores.viewClaimsStore.selectedSearchOption,
      seen.map((r) => r.path),
    );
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
      const answer = () => jsonText(successEnvelope(claim, 'token-2'));
      server.use(
        http.post(api('ViewClaims/Search'), answer),
        http.get(api('ViewClaims/ReceiptRequired'), answer),
      );
      await openHistory(new RootStores());

      fireEvent.click(await screen.findByRole('button', { name: /Kwame Okafor/ }));

      const dialog = await screen.findByRole('dialog', { name: 'Claim summary' });
      const upload = within(dialog).queryByRole('button', { name: 'Upload a document' });
      const byMail = within(dialog).queryByText(
        /sent on paper, so its documents cannot be uploaded/,
      );
      expect([upload !== null, byMail !== null]).toEqual([uploads, !uploads]);
    },
  );
});
