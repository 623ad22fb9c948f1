/*
 * Renders useSelectProvider inside small pages under a real Navigator and checks which page is on
 * show after a press. The first route decides the path: starting at the claim sets fromEClaims, so
 * a selection returns to it, while starting at the search opens a new claim. The claim page prints
 * what reached it, which lets the tests tell the two ways apart by text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberPrivilegeDto } from '../../models/member_privilege_dto';
import { ProviderDto } from '../../models/provider_dto';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { stubDialogEnvironment } from '../../test/dialog_test_harness';
import { Navigator, useNavigator, useRoute, type RouteTable } from '../../toolkit/navigator';
import { useSelectProvider } from './provider_select';

/**
 * Shared by all tests here. selectProvider may rewrite its benefit, but the tests rely only on its
 * number and name, which stay as they are.
 */
const chosen = new ProviderDto({ benefit: 'DE', providerNumber: 'P-1', name: 'Clinic' });

/** Provider search reduced to one card, which selects the chosen provider. */
function SearchPage() {
  const select = useSelectProvider(() => [chosen]);
  const navigator = useNavigator();
  // The sheet is a page of its own above the search, so a selection made in it has two pages
  // between itself and the claim.
  const openSheet = () => void navigator.push(<SearchSheet />);
  return (
    <section aria-label="search">
      <button type="button" onClick={() => select('P-1')}>
        Select
      </button>
      <button type="button" onClick={openSheet}>
        Marker
      </button>
    </section>
  );
}

/** A marker's sheet over the search, with a card of its own. */
function SearchSheet() {
  const select = useSelectProvider(() => [chosen]);
  return (
    <section aria-label="sheet">
      <button type="button" onClick={() => select('P-1')}>
        Select in sheet
      </button>
    </section>
  );
}

/** The claim: it pushes the search for a provider, and shows what it was given or popped with. */
function ClaimPage() {
  const navigator = useNavigator();
  // A newly opened claim would get its provider through the route's arguments, a claim already
  // open through the result of its push.
  const given = useRoute().args;
  const [popped, setPopped] = useState('none');
  const search = async () => {
    const provider = await navigator.pushNamed<ProviderDto>('/providerSearch');
    // A search popped without a value shows "nothing", which stays distinct from "none", the text
    // before any search has ended.
    setPopped(provider?.name ?? 'nothing');
  };
  return (
    <section aria-label="claim">
      <p>given {given instanceof ProviderDto ? given.name : 'nothing'}</p>
      <p>popped {popped}</p>
      <button type="button" onClick={() => void search()}>
        Search
      </button>
    </section>
  );
}

const routes: RouteTable = {
  '/eClaim': () => <ClaimPage />,
  '/providerSearch': () => <SearchPage />,
};

function renderFrom(
  first: '/eClaim' | '/providerSearch',
  { access = true, effective = true } = {},
): RootStores {
  const stores = new RootStores();
  runInAction(() => {
    stores.globalStore.eftEnrolled = access;
    stores.globalStore.certificateEffective = effective;
    stores.globalStore.menuItems = [new MemberPrivilegeDto({ menuOptionId: 80 })];
  });
  // Must be set before a card is pressed, since selectProvider chooses between returning to the
  // claim and opening one by this flag.
  stores.providerSearchStore.setFromEClaims(first === '/eClaim');
  render(
    <StoresProvider stores={stores}>
      <Navigator routes={routes} initialPage={first} />
    </StoresProvider>,
  );
  return stores;
}

beforeEach(stubDialogEnvironment);
// Unmounts the tree after each test, so that role queries in the next one do not also match
// buttons left behind.
afterEach(cleanup);

describe('selecting a provider', () => {
  it.each([
    ['its card', ['Select']],
    ["a marker's sheet", ['Marker', 'Select in sheet']],
  ])('from %s, pops the search the claim pushed with the provider', async (_case, presses) => {
    renderFrom('/eClaim');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Each press waits for its button, because the page that holds it appears only after the press
    // before. A string name has to match in full, so "Select" does not find "Select in sheet".
    for (const name of presses) fireEvent.click(await screen.findByRole('button', { name }));
    expect(await screen.findByText('popped Clinic')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'search' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'sheet' })).toBeNull();
  });

  it('opened from the dashboard, opens a new claim given the provider', async () => {
    const stores = renderFrom('/providerSearch');
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(await screen.findByText('given Clinic')).toBeInTheDocument();
    // The store is reset after a selection, but resetStore leaves fromEClaims alone, so the value
    // set by renderFrom still stands.
    expect(stores.providerSearchStore.fromEClaims).toBe(false);
  });

  it.each([
    ['no claim access', { access: false }],
    ['a certificate not yet in effect', { effective: false }],
  ])('does nothing with %s', async (_case, flags) => {
    renderFrom('/eClaim', flags);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select' }));
    // The outcome "nothing" ends the handler before it navigates or resets the store, so the
    // search stays on top and its push remains unanswered.
    expect(screen.getByRole('region', { name: 'search' })).toBeInTheDocument();
    expect(screen.queryByText('popped Clinic')).toBeNull();
  });
});
