import { screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sandbox/node';
import { RootStores } from '../../store/root_stores';
import { StoresProvider } from '../../store/stores_context';
import { recordRequests, signInDemoMember } from '../../test/eCard_test_kit';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator } from '../../toolkit/navigator';
import { LazyViewClaimScreen } from './viewClaims_route';

beforeEach(() => signInDemoMember());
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
});
