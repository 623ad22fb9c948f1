/*
 * Renders the whole provider search screen against the sandbox server and checks what the member
 * reads when a lookup fails. A test first arranges its failure, then openSearch builds new stores
 * and mounts the screen, and the helpers click and type as a member would. Server failures go
 * through msw handlers, while suggestion failures go through the shared places fake. openSearch
 * hands back the search store, so a test can jump between pages or read the current one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_PLACES_URL, server } from '../../../sandbox/node';
import { overrideServices } from '../../di/app_component';
import { editionSettings } from '../../environments/edition_settings';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { RootStores } from '../../root_stores';
import { BannerOverlay } from '../../sharedComponents/banners/banner_overlay';
import { StoresProvider } from '../../store/stores_context';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeLocation } from '../../test/fakes/fake_location';
import { FakePlaceSuggestions } from '../../test/fakes/fake_place_suggestions';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator } from '../../toolkit/navigator';
import { PAGE } from './providerSearch_store';
import { ProviderSearchScreen } from './providerSearch_screen';
import { SUGGESTION_PAUSE_MS } from './widgets/place_search_field';

const QUEEN_STREET = { description: '100 Queen St W, Toronto, ON, Canada', placeId: 'queen' };
/**
 * One instance serves the whole file, so a failure set by one test would reach the next without
 * the reset in beforeEach.
 */
const places = new FakePlaceSuggestions([QUEEN_STREET]);
/** The edition's places service, which this test points at the sandbox's. */
const edition: { placesUrl: string | undefined } = editionSettings;
const placesUrl = edition.placesUrl;

beforeEach(async () => {
  places.failure = undefined;
  edition.placesUrl = SANDBOX_PLACES_URL;
  overrideServices({
    location: new FakeLocation({ latitude: 45.5017, longitude: -73.5673 }),
    placeSuggestions: places,
  });
  await signInDemoMember();
});

// Real timers are restored here as well, because an error inside type would skip its last line and
// leave the fake clock running for later tests.
afterEach(() => {
  edition.placesUrl = placesUrl;
  vi.useRealTimers();
});

async function openSearch() {
  const stores = new RootStores();
  // The benefit is set before rendering, so the global store already holds it when the screen
  // first reads it.
  runInAction(() => {
    stores.globalStore.benefitTypes = [new MemberBenefitDetailsDto({ code: 'EH' })];
  });
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={<ProviderSearchScreen />} />
      <BannerOverlay />
    </StoresProvider>,
    englishTexts(),
  );
  return stores.providerSearchStore;
}

/** The address field's dialog, opened from the location page. */
async function openAddresses() {
  fireEvent.click(await screen.findByRole('button', { name: 'A new provider' }));
  fireEvent.click(screen.getByRole('button', { name: 'Search by name, address or city' }));
  return screen.findByRole('dialog', { name: 'Search by name, address or city' });
}

/** Types into the dialog's field and lets its pause pass. */
async function type(dialog: HTMLElement, text: string) {
  // The fake clock covers only the typing pause, because the findBy queries before and after it
  // poll on real time.
  vi.useFakeTimers();
  fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: text } });
  // Advancing inside act also lets pending promises settle and React render, so callers can query
  // the dialog at once with getBy.
  await act(() => vi.advanceTimersByTimeAsync(SUGGESTION_PAUSE_MS));
  vi.useRealTimers();
}

describe('provider search failures', () => {
  it('shows a failed specialty load as a banner and a failure to try again, then the field', async () => {
    // Only the first specialty request fails; the one sent by "Try again" falls through to the
    // sandbox's usual answer. The handler must be in place before openSearch, because the screen
    // starts loading as it opens.
    server.use(
      http.get(api('ProviderSearch/Specialty/benefit/2'), () => HttpResponse.error(), {
        once: true,
      }),
    );
    const store = await openSearch();
    expect(await screen.findByRole('alert')).toBeVisible();

    act(() => {
      store.setSelectedBenefit('EH');
      store.changePageIndex(PAGE.results);
    });
    const failure = await screen.findByRole('group', { name: 'Specialist' });
    expect(failure).toHaveTextContent('We could not load the specialties.');

    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Specialist/ })).toBeVisible();
    expect(screen.queryByRole('group', { name: 'Specialist' })).toBeNull();
  });

  it('says so when the chosen place cannot be looked up, and stays on the location page', async () => {
    // This handler has no "once", so it keeps answering 500. The suggestion itself still comes
    // from the fake, so only the step from place to position fails.
    server.use(
      http.get(
        `${SANDBOX_PLACES_URL}/place/details/json`,
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    const store = await openSearch();
    const dialog = await openAddresses();
    await type(dialog, 'queen');

    fireEvent.click(within(dialog).getByRole('button', { name: QUEEN_STREET.description }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your request could not be completed. Please try again.',
    );
    expect(store.currentPageIndex).toBe(PAGE.location);
    expect(screen.getByRole('button', { name: 'My current location' })).toBeVisible();
  });

  it('says the addresses could not be looked up, rather than listing none', async () => {
    places.failure = new Error('The places service refused the suggestions (REQUEST_DENIED)');
    await openSearch();
    const dialog = await openAddresses();

    await type(dialog, 'queen');

    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'We could not look up addresses. Please try again.',
    );
    expect(within(dialog).queryByRole('button', { name: QUEEN_STREET.description })).toBeNull();

    places.failure = undefined;
    // The text has to differ from the first entry: React raises no change for a value the field
    // already holds, so repeating "queen" would start no new lookup.
    await type(dialog, 'queen st');
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(within(dialog).getByRole('button', { name: QUEEN_STREET.description })).toBeVisible();
  });
});
