/*
 * Plays one scenario for each screen in a table: a page loads, a second page of the same screen
 * opens on the same stores, and the first closes while the second's request is still unanswered.
 * Because both pages share a store, the closing of the first could cancel or clear what the second
 * is waiting for. Each case names the request to hold and how to tell that a page has loaded; the
 * test then fixes the order of opening, request, closing and reply, and checks that the second
 * page ends loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { successEnvelope } from '../sandbox/envelope';
import { server } from '../sandbox/node';
import { jsonText } from '../sandbox/respond';
import { overrideServices } from './di/app_component';
import { MemberBenefitDetailsDto } from './models/member_benefit_details_dto';
import { MemberPrivilegeDto } from './models/member_privilege_dto';
import { PinProfileDto } from './models/pin_profile_dto';
import { BookletsScreen } from './modules/booklets/booklets_screen';
import { ContactUsScreen } from './modules/contactUs/contactUs_screen';
import { DocumentationAndGuidesScreen } from './modules/documentationAndGuides/documentationAndGuides_screen';
import { ProviderSearchScreen } from './modules/providerSearch/providerSearch_screen';
import { RecallsScreen } from './modules/recalls/recalls_screen';
import { ReferralScreen } from './modules/referral/referral_screen';
import { RegisterScreen } from './modules/register/register_screen';
import { RootStores } from './root_stores';
import { signInDemoMember } from './test/eCard_test_kit';
import { FakeLocation } from './test/fakes/fake_location';
import { holdFirst } from './test/held_replies';
import { englishTexts, renderWithTexts } from './test/render_with_texts';
import { Navigator } from './toolkit/navigator';
import { StoresProvider } from './store/stores_context';

beforeEach(async () => {
  overrideServices({ location: new FakeLocation({ latitude: 45.5017, longitude: -73.5673 }) });
  await signInDemoMember();
});
// The listeners added by arrival stay attached after it settles; removing them here keeps them
// from running in later tests.
afterEach(() => server.events.removeAllListeners());

/** A screen that loads when it opens, and what its page shows once loaded. */
interface OpenCase {
  /**
   * Receives the stores because the registration screen takes its store as a property; the other
   * screens are made without one.
   */
  readonly page: (stores: RootStores) => ReactElement;
  /** The new page's load, held back until the old page has closed. */
  readonly method: 'get' | 'post';
  /**
   * An address pattern relative to the API base, in which a segment starting with a colon stands
   * for any one segment.
   */
  readonly path: string;
  /** The new page's answer, where the old page's would read the same. */
  readonly answer?: (request: Request) => Response;
  /**
   * Runs on the fresh stores before the first render, so the old page already finds these values
   * when it opens.
   */
  readonly setUp?: (stores: RootStores) => void;
  /** Waits until the page shows its loaded content; the new page's is `answer`'s, if given. */
  readonly loaded: (page: HTMLElement, stores: RootStores, isNew: boolean) => Promise<unknown>;
  /** The screen's busy flag, down once loaded. */
  readonly busy?: (stores: RootStores) => boolean;
}

/**
 * Gives the stores a signed-in member with one benefit and one menu item. The single action makes
 * MobX observers see the three changes together, never a user without the benefits.
 */
const aMember = (stores: RootStores) =>
  runInAction(() => {
    stores.globalStore.user = new PinProfileDto({ type: 'Member', firstName: 'Élise' });
    stores.globalStore.benefitTypes = [new MemberBenefitDetailsDto({ code: 'DE' })];
    stores.globalStore.menuItems = [
      new MemberPrivilegeDto({ menuOptionId: 6, menuFileId: 41, menuFrom: 'Mobile' }),
    ];
  });

const cases: Record<string, OpenCase> = {
  'provider search': {
    page: () => <ProviderSearchScreen />,
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    // The used providers appear only after the button is pressed, and the press waits for the
    // other load to end. The request that this case holds goes out earlier, on opening: the test
    // awaits it before it calls this for the new page.
    loaded: async (page, stores) => {
      await waitFor(() => expect(stores.providerSearchStore.loadingSpeciatlies).toBe(false));
      fireEvent.click(within(page).getByRole('button', { name: 'A provider I have used' }));
      return within(page).findByRole('article', { name: 'Pharmacie Laurier' });
    },
    busy: (stores) => stores.providerSearchStore.loading,
  },
  registration: {
    page: (stores) => <RegisterScreen store={stores.registerStore} />,
    method: 'get',
    path: 'Registration/SecretQuestions',
    loaded: (_page, stores) =>
      waitFor(() => expect(stores.registerStore.secretQuestions.length).toBeGreaterThan(0)),
    busy: (stores) => stores.registerStore.loading,
  },
  'documentation and guides': {
    page: () => <DocumentationAndGuidesScreen />,
    method: 'get',
    path: 'DocumentationAndGuides',
    loaded: (page) => within(page).findByRole('button', { name: 'Your plan in three minutes' }),
    busy: (stores) => stores.documentationAndGuidesStore.loading,
  },
  booklets: {
    page: () => <BookletsScreen />,
    method: 'post',
    path: 'BenefitBookletsForms',
    setUp: aMember,
    loaded: (page) => within(page).findByRole('button', { name: 'Employee benefits booklet 2026' }),
    busy: (stores) => stores.bookletFormsStore.loading,
  },
  recalls: {
    page: () => <RecallsScreen />,
    method: 'get',
    path: 'BalanceCoverage/Dependents',
    setUp: aMember,
    loaded: (_page, stores) =>
      waitFor(() => expect(stores.recallsStore.dependents.length).toBeGreaterThan(0)),
    busy: (stores) => stores.recallsStore.loading,
  },
  referrals: {
    page: () => <ReferralScreen />,
    method: 'post',
    path: 'BalanceCoverage/Referrals',
    loaded: (page) => within(page).findByText('Maya Okafor'),
    busy: (stores) => stores.referralStore.loading,
  },
  'contact us': {
    page: () => <ContactUsScreen showAppBar />,
    method: 'get',
    path: 'Claims/CallTime',
    setUp: aMember,
    // The old page shows 95 seconds, so 120 can only come from the reply to the new page's own
    // request. The envelope carries back the token that the request sent.
    answer: (request) => jsonText(successEnvelope('120', request.headers.get('Token') ?? '')),
    loaded: (page, _stores, isNew) => within(page).findByText(isNew ? '120 seconds' : '95 seconds'),
  },
};

/** Settles once a request of `path` (the sandbox's address pattern) has reached the sandbox. */
function arrival(path: string): Promise<void> {
  // For 'eClaims/RecentProviders/Benefits/:benefit' the last segment becomes [^/]+, which matches
  // exactly one segment. The end anchor refuses longer paths, while the open start lets the API
  // base stand before it.
  const pattern = new RegExp(`/${path.replace(/:[^/]+/g, '[^/]+')}$`);
  return new Promise((resolve) =>
    server.events.on('request:start', ({ request }) => {
      // Further matching requests call resolve again, which has no effect on a settled promise.
      if (pattern.test(new URL(request.url).pathname)) resolve();
    }),
  );
}

/** The pages of one screen on show, by name: an earlier one may still be there, sliding out. */
const Pages = observer(function Pages({
  shown,
  page,
}: {
  shown: readonly string[];
  page: () => ReactElement;
}) {
  // The name as key ties each page to its entry. When the list goes from old and new to new alone,
  // React unmounts the old page and keeps the new one; with keys by position it would unmount the
  // second, which is the page under test.
  return (
    <>
      {shown.map((name) => (
        <div key={name} data-testid={name}>
          <Navigator routes={{}} initialPage={page()} />
        </div>
      ))}
    </>
  );
});

describe.each(Object.entries(cases))(
  '%s: an earlier page that closes after the next one opened',
  (_name, { page, method, path, answer, setUp, loaded, busy }) => {
    it("changes nothing of the new page's visit, which ends loaded", async () => {
      const stores = new RootStores();
      setUp?.(stores);
      const shown = observable.array(['old']);
      await renderWithTexts(
        <StoresProvider stores={stores}>
          <Pages shown={shown} page={() => page(stores)} />
        </StoresProvider>,
        englishTexts(),
      );
      // The old page has to finish its own load first, so that the hold set up next meets the new
      // page's request.
      await loaded(screen.getByTestId('old'), stores, false);

      // The member goes back and at once opens the screen again; the old page, still sliding
      // out, closes while the new page's load is on its way.
      const release = holdFirst(method, path, answer);
      // Listening starts before the new page is added, because its request may go out as soon as
      // it mounts; a later listener could miss it and the test would wait for ever.
      const asked = arrival(path);
      act(() => void runInAction(() => shown.push('new')));
      await asked;
      // Closing here, after the request has left and before the reply is released, puts the old
      // page's cleanup in the middle of the new page's load.
      act(() => void runInAction(() => shown.remove('old')));
      release();

      await loaded(screen.getByTestId('new'), stores, true);
      // A load that was dropped halfway could leave the flag up even though the content shows;
      // cases without a flag skip this check.
      if (busy) expect(busy(stores)).toBe(false);
    });
  },
);
