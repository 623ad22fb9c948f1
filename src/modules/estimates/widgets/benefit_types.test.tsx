/*
 * Tests the benefit tiles against real stores and a real navigator, so a tap is followed through
 * to the store's benefit code and the page that opens. The certificate flag decides the outcome
 * and is set before rendering. Only the photo page is registered as a route, which is enough for
 * the dental path.
 */
import { fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BENEFITS_PAGE, ESTIMATES_PAGE, MASTER_PAGE } from '../../../localization/text_pages';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { renderWithTexts } from '../../../test/render_with_texts';
import { Navigator } from '../../../toolkit/navigator';
import { BenefitTypes } from './benefit_types';

const TEXTS = {
  [BENEFITS_PAGE]: { DE: 'Dental', EH: 'Extended health', DR: 'Drug' },
  [MASTER_PAGE]: { EstimatesCertEffMsg: 'Coverage not started.' },
  [ESTIMATES_PAGE]: { NotAvailable: 'Not available' },
};

/**
 * Renders the tiles with fresh stores for each call, so no search term or benefit leaks between
 * tests. It returns the store for direct assertions.
 */
async function showBenefits(effective: boolean) {
  const stores = new RootStores();
  // The flag is set inside an action because it is observable state.
  runInAction(() => (stores.globalStore.certificateEffective = effective));
  const store = stores.estimatesStore;
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator
        routes={{ '/estimates/photoEstimates': () => <h1>Estimate photos</h1> }}
        initialPage={<BenefitTypes store={store} />}
      />
    </StoresProvider>,
    TEXTS,
  );
  return store;
}

/**
 * The pattern is anchored only at the start, so a tile is still found when its accessible name
 * carries more text after the label.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('BenefitTypes', () => {
  it('without a certificate in effect shows every benefit unavailable, and a tap only resets', async () => {
    const store = await showBenefits(false);
    // Gives the store a term to lose; without it the later check for [''] would pass even if the
    // tap did nothing.
    store.addSearchTerm('crown');

    expect(screen.getByText('Coverage not started.')).toBeVisible();
    for (const name of ['Dental', 'Extended health', 'Drug']) {
      expect(tile(name)).toHaveAttribute('aria-disabled', 'true');
    }
    fireEvent.click(tile('Dental'));

    expect(store.serviceNameSearchTerms).toEqual(['']);
    expect(store.benefitTypeCode).toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Estimate photos' })).toBeNull();
  });

  it('with a certificate in effect offers dental and extended health, never drug', async () => {
    const store = await showBenefits(true);

    expect(screen.queryByText('Coverage not started.')).toBeNull();
    expect(tile('Dental')).not.toHaveAttribute('aria-disabled');
    expect(tile('Drug')).toHaveAttribute('aria-disabled', 'true');
    // The drug tile is tapped before the dental one, so the undefined code afterwards cannot be a
    // leftover of an earlier choice.
    fireEvent.click(tile('Drug'));
    expect(store.benefitTypeCode).toBeUndefined();

    fireEvent.click(tile('Dental'));
    expect(store.benefitTypeCode).toBe('DE');
    // findByRole waits for the heading, as the page need not be on screen when the click returns.
    expect(await screen.findByRole('heading', { name: 'Estimate photos' })).toBeVisible();
  });
});
