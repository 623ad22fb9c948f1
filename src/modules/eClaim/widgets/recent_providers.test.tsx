import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ProviderDto } from '../../../models/provider_dto';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { englishTexts, renderWithTexts } from '../../../test/render_with_texts';
import { Navigator } from '../../../toolkit/navigator';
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

/** The provider step with these recent providers, claim 0 holding the provider `chosen`. */
async function renderStep(providers: ProviderDto[], chosen?: string) {
  const stores = new RootStores();
  const store = stores.eClaimStore;
  runInAction(() => {
    store.recentProviders = providers;
    store.loading = false;
    const claim = store.currentClaims[0];
    if (claim) {
      claim.benefit = 'EH';
      claim.provider = chosen;
    }
  });
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={<RecentProviders store={store} />} />
    </StoresProvider>,
    englishTexts(),
  );
}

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
});
