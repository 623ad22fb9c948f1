/*
 * Checks that what happens on a page the member has left cannot disturb the page opened after it,
 * for the photo claim and estimate stores. Tables of small adapters let one test body drive both
 * stores as their screens would: open a visit, act, close it. The first suite leaves during a
 * send, the second reopens during a load, and both hold the first reply back until the new page
 * has finished. The last suite fills each store and checks that ending the session returns it to
 * its fresh state.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { cameraPicture, type ClaimPicture } from '../../data/claim_pictures';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { RootStores } from '../../root_stores';
import type { ErrorStore } from '../../store/error_store';
import type { NewestLoad } from '../../store/newest_load';
import type { VisitScope } from '../../store/visit_scope';
import { signInDemoMember } from '../../test/eCard_test_kit';
import { holdFirst } from '../../test/held_replies';
import { preloadLazyModules } from '../../test/lazy_modules';

const picture = (): ClaimPicture =>
  cameraPicture({ bytes: new Uint8Array([7]), width: 4, height: 3 });

/** The pictures page of a feature, as its screen drives its store. */
interface SendingPage {
  readonly visits: VisitScope;
  /**
   * Handed to visits.open as the clean-up that belongs to that visit.
   */
  readonly leave: () => void;
  /** What the member does on a fresh page before sending. */
  readonly prepare: () => void;
  readonly store: {
    readonly loading: boolean;
    setLoading(loading: boolean): void;
    readonly errorStore: ErrorStore;
  };
  /**
   * Resolves to true once sent, and to false when its page was left in the meantime.
   */
  readonly submit: () => Promise<boolean>;
}

const pages: Record<string, (stores: RootStores) => SendingPage> = {
  'a photo claim': ({ photoClaimStore: store }) => ({
    visits: store.visit,
    leave: () => store.resetStore(),
    prepare: () => {
      store.selectBenefitType('DE');
      store.addSingleImage(picture());
    },
    store,
    // The identity function returns each key as its own text, so no translations have to be
    // loaded.
    submit: () => store.submitClaim((key) => key),
  }),
  'an estimate': ({ estimatesStore: store }) => ({
    visits: store.picturesVisit,
    // The pictures page of an estimate has its own visit and clean-up, apart from the store-wide
    // visit and resetStore used in the loading suite.
    leave: () => store.leavePictures(),
    prepare: () => {
      store.selectBenefitType('DE');
      store.addSingleImage(picture());
    },
    store,
    submit: () => store.submitClaim(),
  }),
};

/** Stores of the demo member, whose envelopes name the plan and certificate. */
function demoStores(): RootStores {
  const stores = new RootStores();
  Object.assign(stores.globalStore.user ?? {}, { group: 'G20418', certificate: '0004815162' });
  return stores;
}

/** Counts the envelopes the sandbox receives from here on. */
function countEnvelopes(): () => number {
  // Counts when a request starts, not when it is answered, so an envelope whose reply is held back
  // is already included. Requests sent before this call are missed.
  let count = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/PhotoClaims/SubmitClaim')) count += 1;
  });
  return () => count;
}

beforeAll(() => preloadLazyModules());
beforeEach(() => signInDemoMember());
// Otherwise the counter of one test would go on listening during the next.
afterEach(() => server.events.removeAllListeners());

describe.each(Object.entries(pages))('%s sent again after its page was left', (_name, made) => {
  it('sends a new envelope, ends its overlay, and the left send writes nothing', async () => {
    const page = made(demoStores());
    const envelopes = countEnvelopes();
    // Has to be in place before the first submit; the second submit is answered normally while
    // this one waits.
    const release = holdFirst('post', 'PhotoClaims/SubmitClaim');

    const left = page.visits.open(page.leave);
    page.prepare();
    page.store.setLoading(true);
    const slow = page.submit();
    // Makes sure the first envelope is really under way before the page is left.
    await vi.waitFor(() => expect(envelopes()).toBe(1));
    left.close();
    // Leaving ends the overlay at once, although the first send is still unanswered.
    expect(page.store.loading).toBe(false);

    page.visits.open(page.leave);
    page.prepare();
    page.store.setLoading(true);
    expect(await page.submit()).toBe(true);
    expect(page.store.loading).toBe(false);

    release();
    // The late reply reports false to its own caller, the count stays at two because nothing is
    // resent, and neither the overlay nor an error message comes back.
    expect(await slow).toBe(false);
    expect(envelopes()).toBe(2);
    expect([page.store.loading, page.store.errorStore.errorMessage]).toEqual([false, undefined]);
  });
});

/** A screen that loads as its page opens, as its screen drives its store. */
interface LoadingPage {
  readonly visits: VisitScope;
  readonly leave: () => void;
  readonly open: () => void;
  /** The load the page starts, and the call the first page's load waits on. */
  readonly load: NewestLoad;
  /**
   * Method and path, spread into holdFirst as its first two arguments.
   */
  readonly held: readonly ['get' | 'post', string];
  /** The held call's answer ("Results"), unlike the one the new page gets. */
  readonly older: string;
  /** What the opened page shows once loaded. */
  readonly shown: () => unknown;
  /**
   * Compared with the result of shown entry by entry, so both lists must keep the same order.
   */
  readonly loaded: unknown;
}

const openings: Record<string, (stores: RootStores) => LoadingPage> = {
  "the photo screen's balance": ({ globalStore, photoClaimStore: store }) => {
    runInAction(() => {
      globalStore.benefitTypes = ['EH', 'HS'].map((code) => new MemberBenefitDetailsDto({ code }));
    });
    return {
      visits: store.visit,
      leave: () => store.resetStore(),
      // Choosing the type is itself what starts the balance load, so no separate call is needed.
      open: () => store.selectBenefitType('EH'),
      load: store.balanceLoad,
      held: ['get', 'PhotoClaims/Balance'],
      older: '{"Balance":5.0}',
      // The new page gets 1042.5 and the held reply carries 5.0, so a late write would show up as
      // a balance of 5.
      shown: () => [store.benefitTypeCode, store.balanceLoad.status, store.hssaBalance],
      loaded: ['EH', 'loaded', 1042.5],
    };
  },
  "estimates' services": ({ estimatesStore: store }) => ({
    visits: store.visit,
    leave: () => store.resetStore(),
    open: () => void store.eClaimInitializer(),
    load: store.frequentCategoriesLoad,
    held: ['get', 'eClaims/Categories/Benefits/EH/ALL'],
    older: '{"Categories":[]}',
    // The held reply has an empty category list; if it were written, the last entry would turn
    // from true to false.
    shown: () => [
      store.frequentCategoriesLoad.status,
      store.loading,
      store.frequentCategories.length > 0,
    ],
    loaded: ['loaded', false, true],
  }),
};

describe.each(Object.entries(openings))(
  '%s opened again while the left page slides out',
  (_name, made) => {
    it("loads for the new page; the left page's late close and reply change nothing", async () => {
      const page = made(demoStores());
      // The held answer is wrapped with the Token header of its own request, or an empty one when
      // the header is absent.
      const release = holdFirst(...page.held, (request) =>
        jsonText(successEnvelope(page.older, request.headers.get('Token') ?? '')),
      );

      const left = page.visits.open(page.leave);
      page.open();
      // Opened before the first visit is closed, as when the old page is still sliding out.
      page.visits.open(page.leave);
      page.open();
      await vi.waitFor(() => expect(page.shown()).toEqual(page.loaded));

      // This close comes after the new page has loaded, so running the old clean-up now would wipe
      // the new page's data.
      left.close();
      release();
      await vi.waitFor(() => expect(page.shown()).toEqual(page.loaded));
    });
  },
);

/** A feature's store as the member left it: how to fill it in, and what it then keeps. */
interface MemberData {
  readonly fill: (stores: RootStores) => Promise<void>;
  readonly kept: (stores: RootStores) => unknown;
}

const memberData: Record<string, MemberData> = {
  'a photo claim': {
    fill: async ({ globalStore, photoClaimStore: store }) => {
      runInAction(() => {
        globalStore.benefitTypes = ['EH', 'HS'].map(
          (code) => new MemberBenefitDetailsDto({ code }),
        );
      });
      store.selectBenefitType('EH');
      await store.getBenefitBalance();
      store.addSingleImage(picture());
      store.displayFullSizeImage(picture());
      store.changePayFromHssa(true);
      store.errorStore.reportFailure('refused');
    },
    // The pictures are spread into a new array, so the snapshot does not change when the store's
    // list does.
    kept: ({ photoClaimStore: store }) => [
      store.benefitTypeCode,
      [...store.imagePaths],
      store.selectedImage,
      store.hssaBalance,
      store.payFromHssa,
      store.balanceLoad.status,
      store.errorStore.errorMessage,
    ],
  },
  'an estimate': {
    fill: async ({ estimatesStore: store }) => {
      await store.eClaimInitializer();
      await store.getCategories('EH');
      store.selectBenefitType('EH');
      // Picks the first category with at least one subcategory; a missing or an empty list is
      // passed over.
      const [category] = store.healthServiceNames.filter((entry) => entry.subCategories?.length);
      if (category) store.selectService(category, category.subCategories?.[0]);
      store.addSearchTerm('massage');
      store.addSingleImage(picture());
      runInAction(() => (store.success = false));
      store.errorStore.reportFailure('refused');
    },
    kept: ({ estimatesStore: store }) => [
      store.benefitTypeCode,
      [...store.imagePaths],
      store.selectedService,
      store.serviceName(),
      store.serviceNames.length,
      store.frequentCategories.length,
      [...store.serviceNameSearchTerms],
      store.serviceNamesLoad.status,
      store.currentPageIndex,
      store.completedSteps,
      store.success,
      store.errorStore.errorMessage,
    ],
  },
};

describe.each(Object.entries(memberData))('%s at the end of the session', (_name, data) => {
  it('forgets everything of the member', async () => {
    // The baseline comes from separate stores that are never filled in.
    const fresh = data.kept(demoStores());
    const stores = demoStores();
    await data.fill(stores);
    // Guards against a fill that does nothing, with which the final comparison would pass without
    // proving anything.
    expect(data.kept(stores)).not.toEqual(fresh);

    // Called on the global store alone; the feature stores have to be cleared through it.
    stores.globalStore.endSession();

    expect(data.kept(stores)).toEqual(fresh);
  });
});
