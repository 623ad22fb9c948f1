import { fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices } from '../../di/app_component';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { BookletsScreen } from '../../modules/booklets/booklets_screen';
import { DocumentationAndGuidesScreen } from '../../modules/documentationAndGuides/documentationAndGuides_screen';
import { RecentProviders } from '../../modules/eClaim/widgets/recent_providers';
import { MessageScreen } from '../../modules/messages/message_screen';
import { Dependents } from '../../modules/myAccount/sections/dependents';
import { PhotoClaimHistoryScreen } from '../../modules/photoclaim_history/photoClaimHistory_screen';
import { ProviderSearchScreen } from '../../modules/providerSearch/providerSearch_screen';
import { RecallsScreen } from '../../modules/recalls/recalls_screen';
import { ReferralScreen } from '../../modules/referral/referral_screen';
import { ClaimList } from '../../modules/viewClaims/widgets/claim_list';
import { RootStores } from '../../store/root_stores';
import { StoresProvider } from '../../store/stores_context';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeDrawingSurface } from '../../test/fakes/fake_drawing_surface';
import { FakeLocation } from '../../test/fakes/fake_location';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator } from '../../toolkit/navigator';
import { BannerOverlay } from '../banners/banner_overlay';

const FAILED = 'We could not load this list. Please try again later.';

beforeEach(async () => {
  overrideServices({
    location: new FakeLocation({ latitude: 45.5017, longitude: -73.5673 }),
    drawingSurface: new FakeDrawingSurface(),
  });
  await signInDemoMember();
});

/** A list screen whose load fails, and what it says when the list is empty instead. */
interface FailureCase {
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly screen: (stores: RootStores) => ReactElement;
  /** What the member does (or the flow does) to load the list once the screen shows. */
  readonly then?: (stores: RootStores) => Promise<unknown>;
  /** The empty list's text; none where the screen has no such text for this list. */
  readonly none?: RegExp;
}

const asMember = (stores: RootStores) =>
  runInAction(() => {
    stores.globalStore.user = new PinProfileDto({ type: 'Member', firstName: 'Élise' });
    stores.globalStore.selectedRecallsPatient = '';
  });

const cases: Record<string, FailureCase> = {
  messages: {
    method: 'get',
    path: 'Messages',
    screen: () => <MessageScreen />,
    none: /You have no messages/,
  },
  'claims waiting for receipts, on messages': {
    method: 'get',
    path: 'Messages/ReceiptRequired',
    screen: () => <MessageScreen />,
    none: /Nothing needs your attention/,
  },
  booklets: {
    method: 'post',
    path: 'BenefitBookletsForms',
    screen: () => <BookletsScreen />,
    none: /No booklets or forms/,
  },
  guides: {
    method: 'get',
    path: 'DocumentationAndGuides',
    screen: () => <DocumentationAndGuidesScreen />,
    none: /are available right now/,
  },
  "recalls' patients": {
    method: 'get',
    path: 'BalanceCoverage/Dependents',
    screen: (stores) => (asMember(stores), (<RecallsScreen />)),
  },
  'recalls search': {
    method: 'post',
    path: 'BalanceCoverage/DentalRecalls/:benefit',
    screen: (stores) => (asMember(stores), (<RecallsScreen />)),
    then: async () => fireEvent.click(await screen.findByRole('button', { name: 'SEARCH' })),
    none: /No eligibility dates/,
  },
  referrals: {
    method: 'post',
    path: 'BalanceCoverage/Referrals',
    screen: () => <ReferralScreen />,
    none: /You have no referrals/,
  },
  'photo-claim history': {
    method: 'get',
    path: 'ViewClaims/GetPhotoclaimHistory',
    screen: (stores) => <PhotoClaimHistoryScreen store={stores.photoClaimHistoryStore} />,
    none: /You have not sent any photo claims/,
  },
  'claim history': {
    method: 'post',
    path: 'ViewClaims/Search',
    screen: (stores) => <ClaimList store={stores.viewClaimsStore} tabIndex={0} onOpen={() => {}} />,
    then: (stores) => stores.viewClaimsStore.getClaims(),
    none: /No claims match your search/,
  },
  "a claim's recent providers": {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    screen: (stores) => <RecentProviders store={stores.eClaimStore} />,
    then: (stores) => stores.eClaimStore.getRecentProvider('DE'),
    none: /You have no recent providers/,
  },
  'my recent providers': {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    screen: () => <ProviderSearchScreen />,
    then: async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'A provider I have used' })),
    none: /You have no recent providers/,
  },
  "my account's dependants": {
    method: 'get',
    path: 'MyAccount/GetHiddenDependents',
    screen: () => <Dependents />,
    none: /You have no hidden dependants/,
  },
};

describe.each(Object.entries(cases))('the list of %s', (_name, failure) => {
  it('shows a failed load as a failure, not as an empty list', async () => {
    server.use(http[failure.method](api(failure.path), () => jsonText(failureEnvelope(['Down']))));
    const stores = new RootStores();
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Navigator routes={{}} initialPage={failure.screen(stores)} />
        <BannerOverlay />
      </StoresProvider>,
      englishTexts(),
    );
    await failure.then?.(stores);

    expect(await screen.findByText(FAILED)).toBeVisible();
    if (failure.none) expect(screen.queryByText(failure.none)).toBeNull();
  });
});
