import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, successEnvelope } from '../../sandbox/envelope';
import { demoMember } from '../../sandbox/model';
import { SANDBOX_API_URL, server } from '../../sandbox/node';
import { jsonText } from '../../sandbox/respond';
import {
  appComponent,
  overrideServices,
  preferences,
  provideStoreClient,
} from '../di/app_component';
import { LoginDto } from '../models/login_dto';
import { NWWellnessDto } from '../models/nw_wellness_dto';
import { GlobalStore } from './global_store';

const api = (path: string) => `${SANDBOX_API_URL}en/${path}`;

/** Every request the sandbox sees, as "METHOD path". */
function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname.replace('/api/en/', '')}`);
  });
  return seen;
}

/** Signs the demo member in through the sandbox, as the sign-in store does. */
async function signInAnswer(): Promise<LoginDto> {
  const results = await provideStoreClient().post(api('Login/Login2'), {
    data: { Username: demoMember.userId, Password: demoMember.password, Version: '0.1.0' },
  });
  return LoginDto.fromJson(results);
}

beforeEach(async () => {
  overrideServices({
    imageProbe: { exists: () => Promise.resolve(false) },
    packageInfo: { version: () => Promise.resolve('0.1.0') },
  });
  await preferences().savelanguageCode('en');
});
afterEach(() => {
  server.events.removeAllListeners();
});

describe('sign-in completion', () => {
  it('fills the store from the sandbox member and fetches what the home screen needs', async () => {
    const store = new GlobalStore();
    const answer = await signInAnswer();
    const requests = recordRequests();

    await store.loginUser(answer, 'Sandbox-2026');
    await vi.waitFor(() => expect(store.depAreHidden).toBe(true));

    expect(store.user?.pin).toBe('WM1048573');
    expect(store.user?.whiteLabel).toBe('24963');
    expect(store.password).toBe('Sandbox-2026');
    expect(store.sessionActive).toBe(true);
    expect(store.primaryColor).toBe(0xff1f3a68);
    expect([
      store.eClaimPermission,
      store.coverageBalancesPermission,
      store.photoClaimPermission,
    ]).toEqual([true, true, true]);
    expect([store.viewClaimPermission, store.referralEnabled]).toEqual([true, true]);
    expect(store.quickLinks?.map((link) => link.quickLinkOption)).toEqual([
      6, 79, 83, 92, 93, 117, 132, 149, 157, 158, 159, 160, 163, 164,
    ]);
    expect(store.benefitTypes?.map((benefit) => benefit.code)).toEqual(['DE', 'DR', 'EH', 'HS']);
    expect(store.dashboardImage).toMatch(
      /^assets\/images\/rotatingBackground\/([1-9]|1[0-8])\.jpg$/,
    );
    expect(store.isBackgroundLocal).toBe(true);
    expect(store.paymentWaitTimes.get('PHOTOCLAIM')?.get('Total')).toBe(5);
    expect(store.ehcCoveredCategories.map((category) => category.code)).toEqual(['PARA', 'VISN']);
    expect(store.isSuspendedOLC).toBe(false);
    await vi.waitFor(() => expect(store.eftEnrolled).toBe(true));

    // The three checks go out together, then wait times; enrolment and dependants follow.
    expect(requests.slice(0, 3).sort()).toEqual([
      'GET AccountSuspended',
      'GET Claims/WaitTimeVisibililty',
      'GET eClaims/Categories/Benefits/EH/ALL',
    ]);
    expect(requests.slice(3).sort()).toEqual([
      'GET Claims/WaitTimes',
      'GET EftEnrolment',
      'GET MyAccount/GetHiddenDependents',
    ]);
    expect(store.loginStore.errorStore.showError).toBe(false);

    await vi.waitFor(async () =>
      expect((await appComponent.database.getLastUser()).pin).toBe('WM1048573'),
    );
    expect((await appComponent.database.getWhiteLabelByPin('24963')).phoneNumber).toBe(
      '1-800-555-0199',
    );
  });

  it('goes on after a failed check and reports it to the sign-in store', async () => {
    server.use(
      http.get(api('AccountSuspended'), () =>
        jsonText(failureEnvelope(['Service unavailable']), 500),
      ),
    );
    const store = new GlobalStore();
    await store.loginUser(await signInAnswer(), 'pw');

    expect(store.loginStore.errorStore.errorMessage).toBe('Service unavailable');
    expect(store.paymentWaitTimes.size).toBe(3);
    expect(store.ehcCoveredCategories).toHaveLength(2);
  });

  it('stops when the session ends, and forgets the password', async () => {
    const store = new GlobalStore();
    const answer = await signInAnswer();
    // The back end no longer knows this token: every member call answers HTTP 401.
    await preferences().saveAuthToken('expired-token');
    const requests = recordRequests();

    await store.loginUser(answer, 'pw');

    expect(requests).not.toContain('GET Claims/WaitTimes');
    expect(requests).not.toContain('GET EftEnrolment');
    expect(store.password).toBeUndefined();
    expect(store.sessionActive).toBe(false);
    expect(await preferences().isLoggedIn()).toBe('');
    expect(store.loginStore.errorStore.errorMessage).toBe(
      'Your session has ended. Please sign in again.',
    );
  });

  it('starts every sign-in from a clean member state', async () => {
    const store = new GlobalStore();
    await store.loginUser(await signInAnswer(), 'pw');
    await vi.waitFor(() => expect(store.depAreHidden).toBe(true));
    store.updateNotificationCount(4);

    server.use(
      http.get(api('MyAccount/GetHiddenDependents'), () => HttpResponse.error()),
      http.get(api('EftEnrolment'), () => HttpResponse.error()),
    );
    await store.loginUser(await signInAnswer(), 'pw');

    expect(store.depAreHidden).toBe(false);
    expect(store.eftEnrolled).toBe(false);
    expect(store.notificationCount).toBe(0);
  });

  it('skips the wait times when they are not shown and the categories without extended health', async () => {
    server.use(
      http.get(api('Claims/WaitTimeVisibililty'), ({ request }) =>
        jsonText(successEnvelope('{"ShowClaimTime":false}', request.headers.get('Token') ?? '')),
      ),
    );
    const store = new GlobalStore();
    const answer = await signInAnswer();
    answer.benefits = answer.benefits?.filter((benefit) => benefit.code !== 'EH');
    const requests = recordRequests();

    await store.loginUser(answer, 'pw');

    expect(store.showClaimTime).toBe(false);
    expect(store.showCallTime).toBe(true);
    expect(store.paymentWaitTimes.size).toBe(0);
    expect(requests).not.toContain('GET Claims/WaitTimes');
    expect(requests).not.toContain('GET eClaims/Categories/Benefits/EH/ALL');
    expect(store.ehcCoveredCategories).toEqual([]);
  });
});

describe('application-wide actions', () => {
  it.each([
    ['"0.1.0"', false],
    ['"0.2.0"', true],
  ])('compares the minimum version %s with the installed one', async (minimum, expected) => {
    server.use(http.get(api('MinimumAppVersion'), () => jsonText(successEnvelope(minimum, 't'))));
    const store = new GlobalStore();
    await store.checkAppVersion();
    expect(store.appVersion).toBe('0.1.0');
    expect(store.loginStore.updateAvailable).toBe(expected);
  });

  it('leaves the update flag alone when the back end has no minimum', async () => {
    server.use(http.get(api('MinimumAppVersion'), () => jsonText(successEnvelope('null', 't'))));
    const store = new GlobalStore();
    store.loginStore.setUpdateAvailable(true);
    await store.checkAppVersion();
    expect(store.loginStore.updateAvailable).toBe(true);
    expect(store.latestAppVersion).toBeUndefined();
  });

  it('reads the what’s-new setting only with a token, and saves it as T or F', async () => {
    const store = new GlobalStore();
    const requests = recordRequests();
    expect((await store.getPreference())?.settingValue).toBeUndefined();
    expect(requests).toEqual([]);

    await store.loginUser(await signInAnswer(), 'pw');
    await store.setPreference(false);
    expect((await store.getPreference())?.settingValue).toBe('F');
    await store.setPreference(true);
    expect((await store.getPreference())?.settingValue).toBe('T');
  });

  it('keeps the saved split when a new one fails to save, and reports why', async () => {
    server.use(
      http.post(api('Wellness/Allocation'), () =>
        jsonText(failureEnvelope(['Allocation closed']), 400),
      ),
    );
    const store = new GlobalStore();
    const saved = new NWWellnessDto({ pin: 'WM1048573', wellnessAmount: 250, hssaAmount: 500 });
    store.wellnessAllocation = saved;
    const split = new NWWellnessDto({
      pin: 'WM1048573',
      agreeTerms: true,
      wellnessAmount: 300,
      hssaAmount: 450,
      rowNumber: 1,
    });

    expect(await store.saveWellnessAllocation(split)).toBeUndefined();
    expect(store.wellnessAllocation).toBe(saved);
    expect(store.loginStore.errorStore.errorMessage).toBe('Allocation closed');
  });
});
