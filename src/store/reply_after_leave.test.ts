import { HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../sandbox/node';
import { successEnvelope } from '../../sandbox/envelope';
import { demoMember } from '../../sandbox/model';
import { jsonText } from '../../sandbox/respond';
import { cameraPicture } from '../data/claim_pictures';
import { provideStoreClient } from '../di/app_component';
import { LoginDto } from '../models/login_dto';
import { MemberBenefitDetailsDto } from '../models/member_benefit_details_dto';
import { PinProfileDto } from '../models/pin_profile_dto';
import { RootStores } from '../root_stores';
import { api, signInDemoMember } from '../test/eCard_test_kit';
import { holdFirst } from '../test/held_replies';
import type { ErrorStore } from './error_store';

beforeEach(signInDemoMember);
afterEach(() => server.events.removeAllListeners());

/** One action a screen starts, whose reply is held back until the screen has been left. */
interface LeaveCase {
  /** The request held back; the sandbox's address pattern. */
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly setUp?: (stores: RootStores) => void;
  readonly start: (stores: RootStores) => Promise<unknown>;
  /** What leaving the screen does to its store. */
  readonly leave: (stores: RootStores) => void;
  /** What the reply would write; after the leave it must stay as a fresh store has it. */
  readonly written: (stores: RootStores) => unknown;
  /** The busy flag the action raised, which the leave must lower at once. */
  readonly busy?: (stores: RootStores) => boolean;
  readonly errors: (stores: RootStores) => ErrorStore;
}

const withSpendingAccount = (stores: RootStores) =>
  runInAction(() => {
    stores.globalStore.user = new PinProfileDto({ type: 'Member', firstName: 'Élise' });
    stores.globalStore.benefitTypes = ['HS', 'EH'].map(
      (code) => new MemberBenefitDetailsDto({ code }),
    );
  });

/** A dental claim of one picture by the demo member, ready to be sent. */
const withDentalPicture = (
  stores: RootStores,
  store: RootStores['photoClaimStore'] | RootStores['estimatesStore'],
) => {
  Object.assign(stores.globalStore.user ?? {}, { group: 'G20418', certificate: '0004815162' });
  store.selectBenefitType('DE');
  store.addSingleImage(cameraPicture({ bytes: new Uint8Array([1]), width: 1, height: 1 }));
};

const cases: Record<string, LeaveCase> = {
  "a claim's dispense fee": {
    method: 'get',
    path: 'eClaims/DispenseFee',
    start: (stores) => stores.eClaimStore.getDispenseFee(),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.dispenseFee,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's dental month limit": {
    method: 'get',
    path: 'eClaims/submissionMonthLimitDE',
    start: (stores) => stores.eClaimStore.getSubmissionMonthLimitDental(),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.defDuration,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's recent providers": {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    start: (stores) => stores.eClaimStore.getRecentProvider('DE'),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.recentProviders,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "a claim's first loads": {
    method: 'get',
    path: 'Claims/Recent',
    start: (stores) => stores.eClaimStore.eClaimInitializer(),
    leave: (stores) => stores.eClaimStore.resetStore(),
    written: (stores) => stores.eClaimStore.recentClaims,
    busy: (stores) => stores.eClaimStore.loading,
    errors: (stores) => stores.eClaimStore.errorStore,
  },
  "an estimate's services": {
    method: 'get',
    path: 'eClaims/Categories/Benefits/:benefit',
    start: (stores) => stores.estimatesStore.getCategories('EH'),
    leave: (stores) => stores.estimatesStore.resetStore(),
    written: (stores) => stores.estimatesStore.serviceNames,
    errors: (stores) => stores.estimatesStore.errorStore,
  },
  "a photo claim's balance": {
    method: 'get',
    path: 'PhotoClaims/Balance',
    setUp: withSpendingAccount,
    start: (stores) => stores.photoClaimStore.getBenefitBalance(),
    leave: (stores) => stores.photoClaimStore.resetStore(),
    written: (stores) => stores.photoClaimStore.hssaBalance,
    errors: (stores) => stores.photoClaimStore.errorStore,
  },
  "a photo claim's send": {
    method: 'post',
    path: 'PhotoClaims/SubmitClaim',
    setUp: (stores) => withDentalPicture(stores, stores.photoClaimStore),
    start: (stores) => {
      stores.photoClaimStore.setLoading(true);
      return stores.photoClaimStore.submitClaim((key) => key);
    },
    leave: (stores) => stores.photoClaimStore.resetStore(),
    written: (stores) => stores.photoClaimStore.errorStore.errorMessage,
    busy: (stores) => stores.photoClaimStore.loading,
    errors: (stores) => stores.photoClaimStore.errorStore,
  },
  "an estimate's send": {
    method: 'post',
    path: 'PhotoClaims/SubmitClaim',
    setUp: (stores) => withDentalPicture(stores, stores.estimatesStore),
    start: (stores) => {
      stores.estimatesStore.setLoading(true);
      return stores.estimatesStore.submitClaim();
    },
    leave: (stores) => stores.estimatesStore.resetStore(),
    written: (stores) => stores.estimatesStore.errorStore.errorMessage,
    busy: (stores) => stores.estimatesStore.loading,
    errors: (stores) => stores.estimatesStore.errorStore,
  },
  'the member card': {
    method: 'get',
    path: 'eCard',
    start: (stores) => stores.eCardStore.eCardInitializer(),
    leave: (stores) => stores.eCardStore.resetStore(),
    written: (stores) => [stores.eCardStore.eCard, stores.eCardStore.success],
    busy: (stores) => stores.eCardStore.loading,
    errors: (stores) => stores.eCardStore.errorStore,
  },
  'recent providers of the provider search': {
    method: 'get',
    path: 'eClaims/RecentProviders/Benefits/:benefit',
    start: (stores) => stores.providerSearchStore.getMRUProviders(),
    leave: (stores) => stores.providerSearchStore.resetStore(),
    written: (stores) => stores.providerSearchStore.mruProviders,
    busy: (stores) => stores.providerSearchStore.loading,
    errors: (stores) => stores.providerSearchStore.errorStore,
  },
  referrals: {
    method: 'post',
    path: 'BalanceCoverage/Referrals',
    start: (stores) => stores.referralStore.getReferralData(),
    leave: (stores) => stores.referralStore.leave(),
    written: (stores) => stores.referralStore.referrals,
    busy: (stores) => stores.referralStore.loading,
    errors: (stores) => stores.referralStore.errorStore,
  },
  "recalls' dependants": {
    method: 'get',
    path: 'BalanceCoverage/Dependents',
    setUp: withSpendingAccount,
    start: (stores) => stores.recallsStore.recallsInitializer(),
    leave: (stores) => stores.recallsStore.leave(),
    written: (stores) => stores.recallsStore.dependents,
    errors: (stores) => stores.recallsStore.errorStore,
  },
  "claim history's earlier certificates": {
    method: 'get',
    path: 'ViewClaims/CrossReferences',
    start: (stores) => stores.viewClaimsStore.getCrossReferences(),
    leave: (stores) => stores.viewClaimsStore.resetStore(),
    written: (stores) => stores.viewClaimsStore.certificates,
    errors: (stores) => stores.viewClaimsStore.errorStore,
  },
  'claim totals': {
    method: 'post',
    path: 'ClaimTotal/PatientsBenefit',
    start: (stores) => stores.claimTotalsStore.getPatientBenefitTotals(),
    leave: (stores) => stores.claimTotalsStore.resetStore(),
    written: (stores) => stores.claimTotalsStore.claimTotals,
    errors: (stores) => stores.claimTotalsStore.errorStore,
  },
  "claim totals' export": {
    method: 'post',
    path: 'ClaimTotal/ExportToPDF',
    start: (stores) => stores.claimTotalsStore.exportPDF(),
    leave: (stores) => stores.claimTotalsStore.resetStore(),
    written: (stores) => stores.claimTotalsStore.fileBytesEncoded,
    errors: (stores) => stores.claimTotalsStore.errorStore,
  },
  "my account's personal information": {
    method: 'get',
    path: 'MyAccount/PersonalInformation',
    start: (stores) => stores.myAccountStore.personalInformationInitializer(),
    leave: (stores) => stores.myAccountStore.disposePersonalInformation(),
    written: (stores) => [
      stores.myAccountStore.personalInformation,
      stores.myAccountStore.personalInformationLoaded,
    ],
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's direct deposit": {
    method: 'get',
    path: 'MyAccount/DirectDeposit',
    start: (stores) => stores.myAccountStore.eftInitializer(),
    leave: (stores) => stores.myAccountStore.disposeDirectDeposit(),
    written: (stores) => stores.myAccountStore.placeholderDirectDeposit,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's security questions": {
    method: 'get',
    path: 'MyAccount/SecurityQuestions',
    start: (stores) => stores.myAccountStore.securityQuestionInitializer(),
    leave: (stores) => stores.myAccountStore.disposeSecurityQuestion(),
    written: (stores) => stores.myAccountStore.secretQuestions,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "my account's alerts": {
    method: 'get',
    path: 'MyAccount/Alerts',
    start: (stores) => stores.myAccountStore.alertsInitializer(),
    leave: (stores) => stores.myAccountStore.disposeAlerts(),
    written: (stores) => stores.myAccountStore.alertProfile,
    errors: (stores) => stores.myAccountStore.errorStore,
  },
  "contact us's wait time": {
    method: 'get',
    path: 'Claims/CallTime',
    start: (stores) => stores.contactUsStore.contactUsInitializer(),
    leave: (stores) => stores.contactUsStore.leave(),
    written: (stores) => stores.contactUsStore.callWaitTime,
    errors: (stores) => stores.contactUsStore.errorStore,
  },
  'photo-claim history': {
    method: 'get',
    path: 'ViewClaims/GetPhotoclaimHistory',
    start: (stores) => stores.photoClaimHistoryStore.historyInitializer(),
    leave: (stores) => stores.photoClaimHistoryStore.leave(),
    written: (stores) => stores.photoClaimHistoryStore.photoclaimHistories,
    errors: (stores) => stores.photoClaimHistoryStore.errorStore,
  },
  "registration's security questions": {
    method: 'get',
    path: 'Registration/SecretQuestions',
    start: (stores) => stores.registerStore.registrationInitializer(),
    leave: (stores) => stores.registerStore.resetStore(),
    written: (stores) => stores.registerStore.secretQuestions,
    busy: (stores) => stores.registerStore.loading,
    errors: (stores) => stores.registerStore.errorStore,
  },
};

describe.each(Object.entries(cases))('%s asked before the screen was left', (_name, leaveCase) => {
  const { method, path, setUp, start, leave, written, busy, errors } = leaveCase;

  it.each([
    ['answer', undefined],
    ['failure', () => HttpResponse.error()],
  ])('writes nothing with its late %s', async (_reply, older) => {
    const fresh = new RootStores();
    setUp?.(fresh);
    const untouched = written(fresh);
    const stores = new RootStores();
    setUp?.(stores);
    const release = holdFirst(method, path, older);

    const asked = start(stores);
    leave(stores);
    if (busy) expect(busy(stores)).toBe(false);
    release();
    await asked;

    expect(written(stores)).toEqual(untouched);
    expect(errors(stores).showError).toBe(false);
    if (busy) expect(busy(stores)).toBe(false);
  });
});

describe("a sign-in's follow-up answers", () => {
  it('write nothing once the session they were asked for has ended', async () => {
    const answer = LoginDto.fromJson(
      await provideStoreClient().post(api('Login/Login2'), {
        data: { Username: demoMember.userId, Password: demoMember.password, Version: '0.1.0' },
      }),
    );
    const release = holdFirst('get', 'AccountSuspended', (request) =>
      jsonText(successEnvelope('true', request.headers.get('Token') ?? '')),
    );
    const stores = new RootStores();
    const signedIn: string[] = [];
    stores.globalStore.signedIn.add(() => void signedIn.push('told'));

    const completing = stores.globalStore.loginUser(answer, demoMember.password);
    stores.globalStore.endSession();
    release();
    await completing;

    expect(stores.globalStore.isSuspendedOLC).toBe(false);
    expect(stores.globalStore.eftEnrolled).toBe(false);
    expect(signedIn).toEqual([]);
  });
});
