/*
 * Makes each kind of submission fail in each of two ways and checks what the member is left with.
 * The mock server answers the submission's path with the failure, the store sends, and the
 * reporting store must then have its spinner off and an error showing. The stored message goes
 * through failureText, so the comparison is with the banner's wording and not with the raw
 * message. Each case builds new stores after the demo member is signed in, so no error passes from
 * one case to the next.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../sandbox/node';
import { cameraPicture } from '../../data/claim_pictures';
import { AppTranslations } from '../../localization/app_translations';
import { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import { RootStores } from '../../root_stores';
import type { ErrorStore } from '../../store/error_store';
import { api, signInDemoMember } from '../../test/eCard_test_kit';
import { preloadLazyModules } from '../../test/lazy_modules';
import { failureText } from './failure_text';

const texts = new AppTranslations('en');
/**
 * An arrow function rather than `texts.text` itself, so that the method is still called on `texts`
 * when a store calls it.
 */
const lookup = (key: string, page: string) => texts.text(key, page);
const picture = () => cameraPicture({ bytes: new Uint8Array([1, 2, 3]), width: 4, height: 3 });

beforeAll(async () => {
  // The texts must be in before the first case, because failureText looks them up without waiting.
  await Promise.all([preloadLazyModules(), texts.load()]);
});
beforeEach(() => signInDemoMember());

/** The stores of the signed-in demo member, whose claims carry the plan's numbers. */
function memberStores(): RootStores {
  const stores = new RootStores();
  // If the store had no user, the numbers would land on a throwaway object and nothing would
  // complain, so the sign-in before each case matters here.
  Object.assign(stores.globalStore.user ?? {}, { group: 'G20418', certificate: '0004815162' });
  return stores;
}
afterEach(() => vi.restoreAllMocks());

/** A submission: the call that fails, how the member sends it, and the store that reports. */
interface Submission {
  readonly path: string;
  readonly send: (stores: RootStores) => Promise<unknown>;
  readonly reporter: (stores: RootStores) => { errorStore: ErrorStore; loading: boolean };
}

/**
 * Serves two table entries: the path made to fail decides which call of the claim breaks, while
 * the steps to send it stay the same.
 */
const photoClaim = (stores: RootStores) => {
  // Store state is written from outside the store here, hence the action. The chosen code also has
  // its entry among the member's benefit types.
  runInAction(() => {
    stores.globalStore.benefitTypes = [new MemberBenefitDetailsDto({ code: 'DE' })];
    stores.photoClaimStore.benefitTypeCode = 'DE';
  });
  stores.photoClaimStore.addSingleImage(picture());
  return stores.photoClaimStore.submitClaim(lookup);
};

const estimate = (stores: RootStores) => {
  stores.estimatesStore.selectBenefitType('DE');
  stores.estimatesStore.addSingleImage(picture());
  return stores.estimatesStore.submitClaim();
};

/**
 * The keys become the test titles. With eleven submissions and two forms of failure this makes 22
 * cases, and a new entry is tested against both forms without further code.
 */
const submissions: Record<string, Submission> = {
  'an electronic claim': {
    path: 'eClaims/Submit',
    send: (stores) => stores.eClaimStore.submitClaim(),
    reporter: (stores) => stores.eClaimStore,
  },
  "a photo claim's envelope": {
    path: 'PhotoClaims/SubmitClaim',
    send: photoClaim,
    reporter: (stores) => stores.photoClaimStore,
  },
  "a photo claim's pictures": {
    path: 'PhotoClaims/SubmitPhoto',
    send: photoClaim,
    reporter: (stores) => stores.photoClaimStore,
  },
  "an estimate's cover": {
    path: 'PhotoClaims/SubmitEstimateCover',
    send: estimate,
    reporter: (stores) => stores.estimatesStore,
  },
  "an estimate's pictures": {
    path: 'PhotoClaims/SubmitPhoto',
    send: estimate,
    reporter: (stores) => stores.estimatesStore,
  },
  'the personal information': {
    path: 'MyAccount/PersonalInformation',
    send: (stores) => stores.myAccountStore.submitPersonalInformation(),
    reporter: (stores) => stores.myAccountStore,
  },
  'the hidden dependants': {
    path: 'MyAccount/UpdateHiddenDependents',
    send: (stores) => stores.myAccountStore.submitHiddenDependents(),
    reporter: (stores) => stores.myAccountStore,
  },
  'the direct deposit': {
    path: 'MyAccount/DirectDeposit',
    send: (stores) => stores.myAccountStore.submitEftProfile(),
    reporter: (stores) => stores.myAccountStore,
  },
  'the security questions': {
    path: 'MyAccount/SecurityQuestions',
    send: (stores) => stores.myAccountStore.submitSecurityQuestion(),
    reporter: (stores) => stores.myAccountStore,
  },
  'a password change': {
    path: 'MyAccount/ChangePassword',
    send: (stores) => stores.myAccountStore.submitChangePassword(false),
    reporter: (stores) => stores.myAccountStore,
  },
  'the alerts': {
    path: 'MyAccount/Alerts',
    send: (stores) => {
      runInAction(() => (stores.myAccountStore.alertProfile.alertLanguage = 'E'));
      return stores.myAccountStore.submitAlertProfile('Choose a language');
    },
    reporter: (stores) => stores.myAccountStore,
  },
};

/** How a submission fails, and what the member's banner then says. */
const failureForms = {
  'an empty 500': {
    // With no body the failure has no text of its own. No fallback is passed to failureText below,
    // so it ends at the general RequestFailed text.
    reply: () => new HttpResponse(null, { status: 500 }),
    shown: 'Your request could not be completed. Please try again.',
  },
  'an aborted request': {
    // The request itself fails, with no status or reply to read. The message stored for it is not
    // blank, so failureText hands it on unchanged.
    reply: () => HttpResponse.error(),
    shown: 'Connection to API server failed',
  },
};

describe.each(Object.entries(submissions))('%s', (_, submission) => {
  it.each(Object.entries(failureForms))(
    'failing with %s, tells the member and stops its spinner',
    async (_form, { reply, shown }) => {
      // Takes precedence for this one path only; other calls of the same submission are left to
      // the handlers already in place.
      server.use(http.post(api(submission.path), reply));
      // A claim the device could not keep only warns; it is not what this test is about.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const stores = memberStores();

      // The send has to resolve even though the request failed: a rejection would end the case
      // here, before the store is looked at.
      await submission.send(stores);

      // Read after the send, since destructuring copies `loading` and an earlier copy would not
      // change.
      const { errorStore, loading } = submission.reporter(stores);
      expect(loading).toBe(false);
      expect(errorStore.showError).toBe(true);
      // A missing message becomes words that match neither expected text. Were it replaced by an
      // empty string, failureText would turn it into the general failure text, and the empty 500
      // would pass with nothing reported.
      expect(failureText(errorStore.errorMessage ?? 'nothing reported', texts)).toBe(shown);
    },
  );
});
