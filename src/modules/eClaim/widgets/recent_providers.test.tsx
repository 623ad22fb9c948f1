import { fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderDto } from '../../../models/provider_dto';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { stubDialogEnvironment } from '../../../test/dialog_test_harness';
import { englishTexts, renderWithTexts } from '../../../test/render_with_texts';
import { Navigator, useNavigator, type RouteTable } from '../../../toolkit/navigator';
import { RecentProviders } from './recent_providers';

const provider = (providerNumber: string, name: string, isAuthorized: boolean) =>
  new ProviderDto({
    benefit: 'EH',
    providerNumber,
    name,
    address1: '4120 rue Saint-Denis, Montréal',
    province: 'QC',
    isAuthorized,
  });

const found = provider('P-20771', 'Physio Plateau Mont-Royal', true);

/** Provider search, reduced to leaving with the provider found or with nothing. */
function SearchPage() {
  const navigator = useNavigator();
  return (
    <section aria-label="search">
      <button type="button" onClick={() => navigator.pop(found)}>
        Choose
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Leave
      </button>
    </section>
  );
}

const routes: RouteTable = { '/providerSearch': () => <SearchPage /> };

/** The provider step with these recent providers, claim 0 holding the provider `chosen`. */
async function renderStep(providers: ProviderDto[], chosen?: string) {
  const stores = new RootStores();
  const store = stores.eClaimStore;
  runInAction(() => {
    store.recentProviders = providers;
    store.loading = false;
    store.currentPageIndex = 3;
    const claim = store.currentClaims[0];
    if (claim) {
      claim.benefit = 'EH';
      claim.provider = chosen;
    }
  });
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={routes} initialPage={<RecentProviders store={store} />} />
    </StoresProvider>,
    englishTexts(),
  );
  return store;
}

beforeEach(stubDialogEnvironment);

describe('RecentProviders', () => {
  it.each([
    { kind: 'a recognised provider', authorized: true, chosen: false, badge: false, grey: false },
    { kind: 'an unrecognised provider', authorized: false, chosen: false, badge: true, grey: true },
    {
      kind: 'the chosen unrecognised one',
      authorized: false,
      chosen: true,
      badge: true,
      grey: false,
    },
  ])('marks $kind as provider search does', async ({ authorized, chosen, badge, grey }) => {
    await renderStep(
      [provider('P-55120', 'Clinique santé du Plateau', authorized)],
      chosen ? 'P-55120' : undefined,
    );

    const card = screen.getByRole('button', { name: /Clinique santé du Plateau/ });
    const mark = screen.queryByRole('img', { name: 'Provider not recognized' });
    expect(mark !== null && card.contains(mark)).toBe(badge);
    if (mark)
      expect(card).toHaveAccessibleName(/^Provider not recognized Clinique santé du Plateau/);
    const text = card.querySelector('.wm-eclaim-provider__text');
    expect(text?.classList.contains('wm-unrecognized-provider__text')).toBe(grey);
  });

  it('takes the provider a search pops with, and moves past the provider step', async () => {
    const store = await renderStep([]);
    fireEvent.click(screen.getByRole('button', { name: 'Search for a provider' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose' }));
    await screen.findByRole('button', { name: /Physio Plateau Mont-Royal/ });
    expect([store.currentClaims[0]?.provider, store.searchedProvider]).toEqual(['P-20771', found]);
    expect(store.currentPageIndex).toBe(4);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers a photo claim when the search is left without a provider', async () => {
    const store = await renderStep([]);
    fireEvent.click(screen.getByRole('button', { name: 'Search for a provider' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(await screen.findByRole('dialog', { name: /find your provider/ })).toBeInTheDocument();
    expect([store.searchedProvider, store.currentPageIndex]).toEqual([undefined, 3]);
  });
});
