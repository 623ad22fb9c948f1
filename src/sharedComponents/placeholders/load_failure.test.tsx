/*
 * Checks that lists tell a failed load and an unfinished load apart from an empty list. A table of
 * cases names the request to break, the screen to show and the step that starts the load; the
 * first suite runs each case against three kinds of failing reply and expects the failure text
 * without the empty text. The second suite holds the reply back for ever and expects neither text.
 * Both replace the request handler before the load under test starts, and both build fresh stores
 * for each test, so no list is left over from another case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { delay, http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices } from '../../di/app_component';
import { BalanceCoverageUploadDto } from '../../models/balance_coverage_upload_dto';
import { ClaimDto } from '../../models/claim_dto';
import { DrugInfoDto } from '../../models/drug_info_dto';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { PinProfileDto } from '../../models/pin_profile_dto';
import { WhiteLabelDto } from '../../models/white_label_dto';
import { BalanceCard } from '../../modules/balance_coverage/widgets/balance_card';
import { DrugDetails } from '../../modules/balance_coverage/widgets/drug_details';
import { KeywordLookupContent } from '../../modules/balance_coverage/widgets/keyword_lookup';
import { ServiceName as CoverageServiceName } from '../../modules/balance_coverage/widgets/service_name';
import { RecentClaims } from '../../modules/balance_coverage/widgets/recent_claims';
import { BookletsScreen } from '../../modules/booklets/booklets_screen';
import { ECardBack } from '../../modules/eCard/widgets/eCard_back';
import { defaultTotalsFilter, LIFETIME_MAXIMUM } from '../../modules/claimTotals/claimTotals_rules';
import { ClaimTotalsScreen } from '../../modules/claimTotals/claimTotals_screen';
import { DocumentationAndGuidesScreen } from '../../modules/documentationAndGuides/documentationAndGuides_screen';
import { RecentClaims as EClaimRecentClaims } from '../../modules/eClaim/widgets/recent_claims';
import { RecentProviders } from '../../modules/eClaim/widgets/recent_providers';
import { ServiceName as EClaimServiceName } from '../../modules/eClaim/widgets/service_name';
import { ServiceTypeScreen } from '../../modules/estimates/serviceType_screen';
import { MessageScreen } from '../../modules/messages/message_screen';
import { Dependents } from '../../modules/myAccount/sections/dependents';
import { PhotoClaimHistoryScreen } from '../../modules/photoclaim_history/photoClaimHistory_screen';
import { ProviderSearchScreen } from '../../modules/providerSearch/providerSearch_screen';
import { PAGE } from '../../modules/providerSearch/providerSearch_store';
import { RecallsScreen } from '../../modules/recalls/recalls_screen';
import { ReferralScreen } from '../../modules/referral/referral_screen';
import { ClaimDocumentsSection } from '../../modules/viewClaims/widgets/claim_documents_section';
import { ClaimList } from '../../modules/viewClaims/widgets/claim_list';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeDrawingSurface } from '../../test/fakes/fake_drawing_surface';
import { FakeLocation } from '../../test/fakes/fake_location';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { Navigator } from '../../toolkit/navigator';
import { BannerOverlay } from '../banners/banner_overlay';

/**
 * The English sentence that LoadFailure shows. Given as a string, it has to match an element's
 * whole text, and findByText also rejects when two elements match, so a case passes only with a
 * single failure line on the screen.
 */
const FAILED = 'We could not load this list. Please try again later.';

// The fakes are in place before the sign-in and before a test builds its RootStores, so nothing in
// a test starts with the real location or drawing surface.
beforeEach(async () => {
  overrideServices({
    location: new FakeLocation({ latitude: 45.5017, longitude: -73.5673 }),
    drawingSurface: new FakeDrawingSurface(),
  });
  await signInDemoMember();
});

/** A list screen whose load fails, and what it says when the list is empty instead. */
interface FailureCase {
  /**
   * Method and path together pick the request whose handler is replaced. Segments such as :benefit
   * match whatever value the store puts there.
   */
  readonly method: 'get' | 'post';
  readonly path: string;
  /**
   * Called with the test's own stores just before rendering, so a case can also set store state
   * here and have it in place when the screen mounts.
   */
  readonly screen: (stores: RootStores) => ReactElement;
  /** What the member does (or the flow does) to load the list once the screen shows. */
  readonly then?: (stores: RootStores) => Promise<unknown>;
  /** The empty list's text; none where the screen has no such text for this list. */
  readonly none?: RegExp;
}

/**
 * Both fields change in one action, so observers never see the new user together with the old
 * selection.
 */
const asMember = (stores: RootStores) =>
  runInAction(() => {
    stores.globalStore.user = new PinProfileDto({ type: 'Member', firstName: 'Élise' });
    stores.globalStore.selectedRecallsPatient = '';
  });

/** The spending-account cards of the firm that shows each year apart, with its claims' links. */
const asTwoYearAccount = (stores: RootStores) =>
  runInAction(() => {
    // The test does not call the store's initializer for this card, so the benefit and the
    // finished loading state are set by hand.
    stores.globalStore.whiteLabel = new WhiteLabelDto({ id: '30748' });
    stores.balanceCoverageStore.benefit = 'HS';
    stores.balanceCoverageStore.loading = false;
  });

/**
 * Shared by the three claim totals cases, as a pattern so that it can match part of a longer text.
 */
const TOTALS_NONE = /No claims for this period/;
const SERVICES_NONE = /No services found/;

/**
 * The key becomes part of the test's title. A case needs `then` only when mounting the screen does
 * not start the load, and without `none` only the presence of the failure text is checked.
 */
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
    // The same screen as the case before, but here only the receipts request fails. Since a single
    // failure line is accepted, the messages list must not report a failure as well.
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
    // The comma expression first prepares the stores and then yields the element, so the member is
    // set before the screen mounts.
    screen: (stores) => (asMember(stores), (<RecallsScreen />)),
  },
  'recalls search': {
    method: 'post',
    path: 'BalanceCoverage/DentalRecalls/:benefit',
    screen: (stores) => (asMember(stores), (<RecallsScreen />)),
    // The search is sent by the button, not by opening the screen. Finding the button
    // asynchronously lets the screen finish its own loading first.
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
  "the member card's benefits": {
    method: 'get',
    path: 'eCard',
    screen: (stores) => <ECardBack store={stores.eCardStore} />,
    then: (stores) => stores.eCardStore.eCardInitializer(),
    none: /No coverage to show/,
  },
  "an opened claim's receipts": {
    method: 'get',
    path: 'ViewClaims/Claims/:claim/Receipts',
    screen: (stores) => <ClaimDocumentsSection store={stores.viewClaimsStore} />,
    // The claim is selected and loading is cleared before the request, and the id asked for is
    // that of the selected claim, so the failure belongs to the claim on show.
    then: async (stores) => {
      const history = stores.viewClaimsStore;
      runInAction(() => {
        history.loading = false;
        history.selectedClaim = new ClaimDto({ eClaim: true, eClaimId: 7 });
      });
      await history.documents.getClaimDocument(7);
    },
  },
  "a claim's recent providers": {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    screen: (stores) => <RecentProviders store={stores.eClaimStore} />,
    // The load is started through the store, because the widget is rendered alone, without the
    // flow around it. The code passed fills the :benefit segment.
    then: (stores) => stores.eClaimStore.getRecentProvider('DE'),
    none: /You have no recent providers/,
  },
  'my recent providers': {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    screen: () => <ProviderSearchScreen />,
    // Reaches the list as a member would, through the search screen's button, whereas the case
    // before calls a store directly for the same path.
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
  "a claim's recent claims": {
    method: 'get',
    path: 'Claims/Recent',
    screen: (stores) => (
      <EClaimRecentClaims store={stores.eClaimStore} onHealthSpending={() => {}} />
    ),
    // The whole initializer runs, but only the recent claims request is made to fail; its other
    // requests keep their usual handlers.
    then: (stores) => stores.eClaimStore.eClaimInitializer(),
    none: /You have no recent claims/,
  },
  "claim totals' overview": {
    method: 'post',
    path: 'ClaimTotal/PatientsBenefit',
    screen: () => <ClaimTotalsScreen />,
    none: TOTALS_NONE,
  },
  "claim totals' breakdown": {
    method: 'post',
    path: 'ClaimTotal/PatientsBenefit',
    screen: () => <ClaimTotalsScreen />,
    // The overview and the breakdown depend on the same request. Without this click the case would
    // only repeat the one before it.
    then: async () => fireEvent.click(await screen.findByRole('tab', { name: 'Breakdown' })),
    none: TOTALS_NONE,
  },
  'remaining lifetime maximums': {
    method: 'get',
    path: 'ClaimTotal/LifeTimeMaximum',
    screen: () => <ClaimTotalsScreen />,
    then: async (stores) => {
      const totals = stores.claimTotalsStore;
      // The filter is set before the tab is opened, so the breakdown is shown for the lifetime
      // maximums, whose request is the one that fails here.
      runInAction(() => totals.updateFilter(defaultTotalsFilter(), LIFETIME_MAXIMUM));
      fireEvent.click(await screen.findByRole('tab', { name: 'Breakdown' }));
    },
    none: TOTALS_NONE,
  },
  "a spending account's unreimbursed claims": {
    method: 'get',
    path: 'BalanceCoverage/UnreimbursedClaims',
    screen: (stores) => (asTwoYearAccount(stores), (<BalanceCard />)),
    then: async () => {
      // Several buttons may carry this name, and the first is used. findAllByRole rejects when
      // there is none, so the check below only satisfies the type of an array element and cannot
      // skip the click silently.
      const [currentYear] = await screen.findAllByRole('button', { name: 'Unreimbursed claims' });
      if (currentYear) fireEvent.click(currentYear);
    },
  },
  "coverage's drugs found by name": {
    method: 'get',
    path: 'BalanceCoverage/DrugName/:name',
    screen: (stores) => <DrugDetails store={stores.balanceCoverageStore} />,
    // The order matters: the store is first left as if a search for a name had found nothing, and
    // only then is the failing search run. The old "no match" answer must give way to the failure,
    // which `none` checks.
    then: async (stores) => {
      const coverage = stores.balanceCoverageStore;
      runInAction(() => {
        coverage.setDinSelected(false);
        coverage.updateClaim(
          new BalanceCoverageUploadDto({ drug: new DrugInfoDto({ drugName: 'amox' }) }),
        );
        // An earlier search that found nothing.
        coverage.setNoDrugNameFound(true);
      });
      await coverage.getDrugByName();
    },
    none: /No drug matches/,
  },
  "coverage's procedures found by keyword": {
    method: 'get',
    path: 'BalanceCoverage/Procedures/',
    // keywordsFound is already false when the widget mounts, so the failed search has to keep the
    // "no match" text away even from that starting state.
    screen: (stores) => (
      runInAction(() => (stores.balanceCoverageStore.keywordsFound = false)),
      (<KeywordLookupContent store={stores.balanceCoverageStore} />)
    ),
    then: (stores) => stores.balanceCoverageStore.postKeywordSearch('crown', -1),
    none: /No procedures match these keywords/,
  },
  "coverage's services": {
    method: 'get',
    path: 'Claims/CoveredCategories/Benefits/:benefit',
    screen: (stores) => <CoverageServiceName store={stores.balanceCoverageStore} />,
    // Asks for the categories directly; the next case reaches the same request through the
    // initializer, so both ways into the list are covered.
    then: (stores) => stores.balanceCoverageStore.getCategories('EH', true, undefined),
    none: SERVICES_NONE,
  },
  "coverage's services, on opening": {
    method: 'get',
    path: 'Claims/CoveredCategories/Benefits/:benefit',
    // The initializer works from the member's benefits, so one benefit is put in the global store
    // before the screen mounts and before `then` runs.
    screen: (stores) => (
      runInAction(
        () => (stores.globalStore.benefitTypes = [new MemberBenefitDetailsDto({ code: 'EH' })]),
      ),
      (<CoverageServiceName store={stores.balanceCoverageStore} />)
    ),
    then: (stores) => stores.balanceCoverageStore.balanceCoverageInitializer(),
    none: SERVICES_NONE,
  },
  "a claim's services": {
    method: 'get',
    path: 'eClaims/Categories/Benefits/:benefit',
    screen: (stores) => <EClaimServiceName store={stores.eClaimStore} />,
    then: (stores) => stores.eClaimStore.getCategories('EH', false),
    none: SERVICES_NONE,
  },
  "an estimate's services": {
    method: 'get',
    path: 'eClaims/Categories/Benefits/:benefit',
    screen: (stores) => <ServiceTypeScreen store={stores.estimatesStore} />,
    then: (stores) => stores.estimatesStore.getCategories('EH'),
  },
  'providers found around a place': {
    method: 'get',
    path: 'ProviderSearch/Geocode/Lat/:lat/Lng/:lng/Benefit/:benefit',
    screen: () => <ProviderSearchScreen />,
    then: async (stores) => {
      const search = stores.providerSearchStore;
      // The page is moved to the benefit step first, since choosing a benefit is what continues
      // from there to the search around a place.
      runInAction(() => search.changePageIndex(PAGE.benefit));
      await search.chooseBenefit('DE');
    },
  },
  "coverage's recent claims": {
    method: 'get',
    path: 'Claims/Recent',
    screen: () => <RecentClaims />,
    // Uses the same path as the claim flow's recent claims, but through the coverage store and its
    // own widget, which can fail independently.
    then: (stores) => stores.balanceCoverageStore.balanceCoverageInitializer(),
    none: /You have no recent claims/,
  },
};

/** The ways a load fails: refused with a message, an empty 500, and a request that never ends. */
const failureForms = {
  'a refusal': () => jsonText(failureEnvelope(['Down'])),
  'an empty 500': () => new HttpResponse(null, { status: 500 }),
  'an aborted request': () => HttpResponse.error(),
};

// Crosses the two tables, so each list is tried with a refusal, an empty 500 and a broken
// connection.
describe.each(Object.entries(cases))('the list of %s', (_name, failure) => {
  it.each(Object.entries(failureForms))(
    'shows %s as a failure, not as an empty list',
    async (_form, reply) => {
      // A handler added by server.use takes precedence over the ones already there. It is added
      // before rendering because some screens load as soon as they mount.
      server.use(http[failure.method](api(failure.path), reply));
      const stores = new RootStores();
      await renderWithTexts(
        <StoresProvider stores={stores}>
          <Navigator routes={{}} initialPage={failure.screen(stores)} />
          <BannerOverlay />
        </StoresProvider>,
        englishTexts(),
      );
      // Cases without a `then` pass straight on. A rejected promise would fail the test here, so
      // the store loads awaited must settle without throwing even when the reply is a failure.
      await failure.then?.(stores);

      // Waiting for the failure text comes first. Checked earlier, the absence of the empty text
      // would prove nothing, as the load might not have ended.
      expect(await screen.findByText(FAILED)).toBeVisible();
      if (failure.none) expect(screen.queryByText(failure.none)).toBeNull();
    },
  );
});

/** A list whose answer is still on the way, which must not say it has none. */
interface PendingCase {
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly screen: (stores: RootStores) => ReactElement;
  /** Starts the load (a store load is not awaited: its answer never comes). */
  readonly start: (stores: RootStores) => Promise<unknown> | void;
  /** What shows that the screen is the list's. */
  readonly heading: string;
  /**
   * Required here, unlike in FailureCase, because the absence of this text is the point of the
   * test.
   */
  readonly none: RegExp;
}

const pending: Record<string, PendingCase> = {
  'photo-claim history, on a later visit': {
    method: 'get',
    path: 'ViewClaims/GetPhotoclaimHistory',
    screen: (stores) => <PhotoClaimHistoryScreen store={stores.photoClaimHistoryStore} />,
    // `void` drops the promise on purpose: it waits for a reply that never comes, so returning it
    // would hang the test at `await list.start`.
    start: (stores) => void stores.photoClaimHistoryStore.historyInitializer(),
    heading: 'Photo claim history',
    none: /You have not sent any photo claims/,
  },
  "a claim's recent providers": {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    screen: (stores) => <RecentProviders store={stores.eClaimStore} />,
    start: (stores) => void stores.eClaimStore.getRecentProvider('DE'),
    heading: 'Recent providers',
    none: /You have no recent providers/,
  },
  'my recent providers': {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    screen: () => <ProviderSearchScreen />,
    // This one can be awaited, because it ends with the click and not with the answer to the
    // request.
    start: async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'A provider I have used' })),
    heading: 'My recent providers',
    none: /You have no recent providers/,
  },
};

describe.each(Object.entries(pending))('the list of %s', (_name, list) => {
  it('says neither that it has none nor that it failed while its answer is on the way', async () => {
    // The first history load below runs before the handler is replaced; run after it, the
    // photo-claim case would wait for ever.
    const stores = new RootStores();
    // The history's first load is the one that shows progress; a later one shows none.
    await stores.photoClaimHistoryStore.historyInitializer();
    // The placeholder is replaced at once, since a promise runs its executor synchronously, so the
    // handler never calls the empty function.
    let asked = () => undefined as void;
    const reached = new Promise<void>((resolve) => (asked = resolve));
    server.use(
      http[list.method](api(list.path), () => {
        // Signals that the request has arrived, then leaves it unanswered.
        asked();
        return delay('infinite');
      }),
    );
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Navigator routes={{}} initialPage={list.screen(stores)} />
      </StoresProvider>,
      englishTexts(),
    );
    await list.start(stores);
    // Without this wait the checks could run before the load had even begun and pass for the wrong
    // reason.
    await reached;
    // An empty async act lets React apply updates still queued from the start of the load before
    // the screen is read.
    await act(async () => {});

    // Proves that the right screen is up; on a blank page the two absence checks below would pass
    // as well.
    expect(screen.getByRole('heading', { name: list.heading })).toBeVisible();
    expect(screen.queryByText(list.none)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
